import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useLayoutEffect } from 'react';
import { FlatList, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { AccountState } from '../../account/accountReducer';
import type { GroupState } from '../../groups/groupReducer';
import type { Dispatch } from '../../shell/kit/store/types';
import { GLOBALSTYLES, headerPaddingStyles } from '../../shell/kit/styles/globalStyles';
import { useTranslate } from '../../shell/kit/texts';
import { BackButton, Loader } from '../../shell/kit/widgets';
import { addTaskToList, moveTasks } from '../assignedTasksActions';
import { taskRowStyles } from '../components/taskRowStyles';
import { getLists } from '../listsActions';
import type { ListsState } from '../listsReducer';
import type { Id, TaskList } from '../taskTypes';

type Slices = { accountReducer: AccountState; listsReducer: ListsState; groupReducer: GroupState };

type ActionsParams = {
  /** 1 adds `taskName` to the picked list; 2 moves `task_array` into it; anything else only goes back. */
  option?: number;
  taskName?: string;
  task_array?: { id: Id }[];
  action_Completed?: () => void;
};

/** The list picker of the assigned view: adds a task assigned to the user, or moves the picked tasks. */
export function ActionsToLists() {
  const t = useTranslate();
  const dispatch = useDispatch<Dispatch>();
  const navigation = useNavigation();
  const params = (useRoute().params ?? {}) as ActionsParams;
  const userId = useSelector((state: Slices) => state.accountReducer.user?.user_id);
  const lists = useSelector((state: Slices) => state.listsReducer.lists);
  const isFetching = useSelector((state: Slices) => state.listsReducer.isFetching);
  const groupId = useSelector((state: Slices) => state.groupReducer.groupId);

  useLayoutEffect(() => {
    if (groupId !== null && groupId !== undefined) dispatch(getLists(groupId)).catch(() => undefined);
    // Once per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The result reaches the assigned view through its slice; this screen does not wait for it.
  const pick = (list: TaskList) => {
    const known = groupId !== null && groupId !== undefined;
    if (params.option === 1 && known && userId !== undefined) {
      dispatch(addTaskToList(list.id, params.taskName ?? '', userId, groupId)).catch(() => undefined);
      params.action_Completed?.();
    } else if (params.option === 2 && known) {
      dispatch(moveTasks(params.task_array ?? [], list.id, groupId)).catch(() => undefined);
      params.action_Completed?.();
    }
    navigation.goBack();
  };

  if (isFetching) return <Loader />;

  const byHash = lists.listsByHash ?? {};
  const shown = (lists.listsById ?? []).flatMap((id) => (byHash[id] ? [byHash[id] as TaskList] : []));

  return (
    <View style={styles.screen} testID="actions-to-lists">
      <View style={[styles.header, headerPaddingStyles.headerPadding4]}>
        <Pressable
          testID="pick-list-back"
          accessibilityRole="button"
          accessibilityLabel={t('back_button').back}
          onPress={() => navigation.goBack()}
          style={styles.back}
        >
          <BackButton />
        </Pressable>
        <Text style={[styles.title, Platform.OS === 'ios' ? styles.titleIos : styles.titleAndroid]} numberOfLines={1} accessibilityRole="header">
          {t('assigned_to').pick_list}
        </Text>
        {Platform.OS === 'ios' ? <View style={styles.back} /> : null}
      </View>
      <FlatList
        data={shown}
        keyExtractor={(list) => String(list.id)}
        renderItem={({ item: list }) => (
          <Pressable
            testID={`pick-list-${list.id}`}
            accessibilityRole="button"
            accessibilityLabel={list.name}
            onPress={() => pick(list)}
            style={[taskRowStyles.element, taskRowStyles.TasksContainer]}
          >
            <View style={taskRowStyles.leftElement}>
              <Ionicons name="list" style={taskRowStyles.listItem__icon} />
              <Text numberOfLines={1} style={styles.name}>
                {list.name}
              </Text>
            </View>
            <Ionicons name="chevron-forward" style={[taskRowStyles.tasksN__icon, styles.chevron]} />
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: GLOBALSTYLES.LightColor },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    backgroundColor: GLOBALSTYLES.BrandPrimaryColor,
    paddingHorizontal: GLOBALSTYLES.golden,
  },
  back: { minWidth: 44, minHeight: 44, justifyContent: 'center' },
  title: { fontSize: 17, fontWeight: '600', color: GLOBALSTYLES.LightColor },
  titleIos: { flex: 1, textAlign: 'center' },
  titleAndroid: { flex: 1, marginLeft: 30 },
  name: { flex: 1, fontSize: 16, color: GLOBALSTYLES.DarkColor, marginLeft: 20 - GLOBALSTYLES.golden, marginRight: 10 },
  chevron: { marginLeft: 22, marginRight: 16 },
});

export default ActionsToLists;
