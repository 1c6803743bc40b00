import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, RefreshControl, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import DraggableFlatList, { type RenderItemParams } from 'react-native-draggable-flatlist';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { useDispatch, useSelector } from 'react-redux';

import type { GroupState } from '../../groups/groupReducer';
import type { Dispatch } from '../../shell/kit/store/types';
import { useTranslate } from '../../shell/kit/texts';
import { rowName } from '../../shell/kit/texts/controlNames';
import { Loader, toastError } from '../../shell/kit/widgets';
import { changeOrder, getLists, setListId } from '../listsActions';
import { handleSocketService } from '../listsLive';
import type { ListsState } from '../listsReducer';
import type { TaskList } from '../taskTypes';
import { taskRowStyles } from './taskRowStyles';

type Slices = { listsReducer: ListsState; groupReducer: GroupState };

export const MAX_LIST_REFETCHES = 10;

// One lists page exists at a time; the count of refetches after failures starts again at each mount.
let fetchRetries = 0;

type Navigate = { navigate: (route: string, params?: Record<string, unknown>) => void };

/** The group's lists with their open-task counts, kept current from the group's channel. */
export function GroupLists() {
  const t = useTranslate();
  const listTexts = t('lists_task');
  const tabTexts = t('tabs');
  const serverError = t('request_errors').server_error;
  const dispatch = useDispatch<Dispatch>();
  const navigation = useNavigation() as unknown as Navigate;
  const lists = useSelector((state: Slices) => state.listsReducer.lists);
  const isFetching = useSelector((state: Slices) => state.listsReducer.isFetching);
  const error = useSelector((state: Slices) => state.listsReducer.error);
  const assignedToMeNumber = useSelector((state: Slices) => state.listsReducer.assignedToMeNumber);
  const groupId = useSelector((state: Slices) => state.groupReducer.groupId);
  const [listHeight, setListHeight] = useState(0);

  useEffect(() => {
    fetchRetries = 0;
  }, []);

  useEffect(() => {
    if (groupId === null || groupId === undefined) return;
    dispatch(getLists(groupId)).catch(() => undefined);
    handleSocketService(groupId, dispatch).catch(() => console.log('group channel could not be joined'));
  }, [groupId, dispatch]);

  // After every redraw: a failed lists operation is followed by a refetch, ten at most per mount.
  useEffect(() => {
    if (!error) return;
    if (fetchRetries < MAX_LIST_REFETCHES && groupId !== null && groupId !== undefined) {
      fetchRetries += 1;
      dispatch(getLists(groupId)).catch(() => undefined);
    } else {
      toastError(serverError);
    }
  });

  const refetch = useCallback(() => {
    if (groupId !== null && groupId !== undefined) dispatch(getLists(groupId)).catch(() => undefined);
  }, [dispatch, groupId]);

  const openList = useCallback(
    (list: TaskList) => {
      dispatch(setListId(list.id));
      navigation.navigate('TaskView', { title: list.name, onGoBack: refetch });
    },
    [dispatch, navigation, refetch],
  );

  const byHash = lists.listsByHash ?? {};
  const shown = (lists.listsById ?? []).filter((id) => byHash[id] !== undefined);

  const renderItem = ({ item: id, drag, isActive }: RenderItemParams<string>) => {
    const list = byHash[id] as TaskList;
    return (
      <Pressable
        testID={`list-row-${id}`}
        accessibilityRole="button"
        {...rowName(list.name, `${list.tasks_number ?? 0} ${tabTexts.tasks}`)}
        onPress={() => openList(list)}
        onLongPress={drag}
        delayLongPress={300}
        disabled={isActive}
        style={[taskRowStyles.element, taskRowStyles.TasksContainer, isActive ? styles.dragged : null]}
      >
        <View style={taskRowStyles.leftElement}>
          <Ionicons name="list" style={taskRowStyles.listItem__icon} aria-hidden />
          <Text numberOfLines={1} style={styles.name} testID={`list-name-${id}`}>
            {list.name}
          </Text>
        </View>
        <View style={styles.right}>
          <Text style={taskRowStyles.task_number_text} testID={`list-count-${id}`}>
            {`${list.tasks_number ?? 0} ${tabTexts.tasks}`}
          </Text>
          <Ionicons name="chevron-forward" style={[taskRowStyles.tasksN__icon, styles.chevron]} aria-hidden />
        </View>
      </Pressable>
    );
  };

  if (isFetching) return <Loader />;

  const assignedRow =
    typeof assignedToMeNumber === 'number' && assignedToMeNumber > 0 ? (
      <Pressable
        testID="assigned-row"
        accessibilityRole="button"
        {...rowName(listTexts.assigned, `${assignedToMeNumber} Tasks`)}
        onPress={() => navigation.navigate('AssignToMe', { title: listTexts.assigned, onGoBack: refetch })}
        style={[taskRowStyles.element, taskRowStyles.TasksContainer]}
      >
        <View style={taskRowStyles.leftElement}>
          <Ionicons name="list" style={taskRowStyles.listItem__icon} aria-hidden />
          <Text style={[styles.name, styles.bold]}>{listTexts.assigned}</Text>
        </View>
        <View style={styles.right}>
          <Text style={taskRowStyles.task_number_text} testID="assigned-count">{`${assignedToMeNumber} Tasks`}</Text>
          <Ionicons name="chevron-forward" style={[taskRowStyles.tasksN__icon, styles.chevron]} aria-hidden />
        </View>
      </Pressable>
    ) : undefined;

  return (
    <GestureHandlerRootView style={styles.fill}>
      <View style={styles.fill} onLayout={(event: LayoutChangeEvent) => setListHeight(event.nativeEvent.layout.height)} testID="group-lists">
        <DraggableFlatList
          data={shown}
          keyExtractor={(id) => id}
          extraData={byHash}
          renderItem={renderItem}
          onDragEnd={({ data }) => dispatch(changeOrder(data))}
          ListHeaderComponent={assignedRow}
          autoscrollThreshold={Math.max(1, listHeight * 0.05)}
          refreshControl={<RefreshControl refreshing={false} onRefresh={refetch} />}
          containerStyle={styles.fill}
        />
      </View>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  name: { flex: 1, fontSize: 16, color: '#212121' },
  bold: { fontWeight: 'bold' },
  right: { flexDirection: 'row', alignItems: 'center', marginRight: 12 },
  chevron: { marginLeft: 24 },
  dragged: { opacity: 0.8, backgroundColor: '#F4F4F4' },
});
