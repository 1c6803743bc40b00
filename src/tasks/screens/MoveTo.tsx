import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { GroupState } from '../../groups/groupReducer';
import { appAlert } from '../../platform/alert';
import { sameId } from '../../shell/kit/ids';
import type { Dispatch, Thunk } from '../../shell/kit/store/types';
import { GLOBALSTYLES, headerPaddingStyles } from '../../shell/kit/styles/globalStyles';
import { useTranslate } from '../../shell/kit/texts';
import { BackButton, Loader } from '../../shell/kit/widgets';
import { AddListBar } from '../components/AddListBar';
import { taskRowStyles } from '../components/taskRowStyles';
import { getLists } from '../listsActions';
import type { ListsState } from '../listsReducer';
import { cancelAction, getTasks, moveTaskTo } from '../tasksActions';
import { hasId, type Id, type TaskList } from '../taskTypes';

type Slices = { listsReducer: ListsState; groupReducer: GroupState };

type Params = { tasksToDeleteOrMove?: unknown; listId?: Id };

/** Picks the list that the given tasks move to; the target may be created here first. */
export function MoveTo() {
  const t = useTranslate();
  const texts = t('lists_task');
  const dispatch = useDispatch<Dispatch>();
  const navigation = useNavigation();
  const params = (useRoute().params ?? {}) as Params;
  const lists = useSelector((state: Slices) => state.listsReducer.lists);
  const isFetching = useSelector((state: Slices) => state.listsReducer.isFetching);
  const openList = useSelector((state: Slices) => state.listsReducer.listId);
  const groupId = useSelector((state: Slices) => state.groupReducer.groupId);
  const source = params.listId ?? openList;
  const records = Array.isArray(params.tasksToDeleteOrMove) ? params.tasksToDeleteOrMove.filter(hasId) : [];

  useEffect(() => {
    if (groupId !== null && groupId !== undefined) dispatch(getLists(groupId)).catch(() => undefined);
  }, [dispatch, groupId]);

  const back = () => {
    dispatch(cancelAction());
    if (source !== undefined) dispatch(getTasks(source) as Thunk<Promise<boolean>>).catch(() => undefined);
    navigation.goBack();
  };

  const moveTo = (list: TaskList) => {
    if (records.length === 0 || source === undefined) {
      appAlert.alert('Alert', "You didn't select tasks to move. \nGo back and select some.");
      return;
    }
    dispatch(moveTaskTo(source, records, list.id)).catch(() => undefined);
    navigation.goBack();
  };

  if (isFetching) return <Loader />;

  const byHash = lists.listsByHash ?? {};
  const all = (lists.listsById ?? []).map((id) => byHash[id]).filter((list): list is TaskList => list !== undefined);
  const targets = all.filter((list) => !sameId(list.id, source));

  const renderList = ({ item }: { item: TaskList }) => (
    <Pressable
      testID={`move-to-${String(item.id)}`}
      accessibilityRole="button"
      accessibilityLabel={item.name}
      onPress={() => moveTo(item)}
      style={[taskRowStyles.element, taskRowStyles.TasksContainer]}
    >
      <View style={taskRowStyles.leftElement}>
        <Ionicons name="list" style={taskRowStyles.listItem__icon} />
        <Text numberOfLines={1} style={styles.name}>
          {item.name}
        </Text>
      </View>
      <Ionicons name="chevron-forward" style={[taskRowStyles.tasksN__icon, styles.chevron]} />
    </Pressable>
  );

  return (
    <View style={styles.screen} testID="move-to">
      <View style={[styles.header, headerPaddingStyles.headerPaddingCreateEvent]}>
        <Pressable testID="move-to-back" accessibilityRole="button" accessibilityLabel={t('back_button').back} onPress={back} style={styles.control}>
          <BackButton />
        </Pressable>
        <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
          {texts.tasks_options.move}
        </Text>
        <View style={styles.control} />
      </View>
      <AddListBar />
      {all.length > 1 ? (
        <FlatList data={targets} keyExtractor={(list) => String(list.id)} renderItem={renderList} />
      ) : all.length === 1 ? (
        <Text style={styles.none} testID="no-available-lists">
          {texts.no_available_lists}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFF' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    backgroundColor: GLOBALSTYLES.BrandPrimaryColor,
    paddingHorizontal: GLOBALSTYLES.golden,
  },
  control: { minHeight: 44, minWidth: 80, justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: '600', color: GLOBALSTYLES.LightColor },
  name: { flex: 1, fontSize: 16, color: GLOBALSTYLES.DarkColor },
  chevron: { marginRight: 12 },
  none: { textAlign: 'center', color: GLOBALSTYLES.LightDarkColor, marginTop: 24 },
});

export default MoveTo;
