import { useRoute } from '@react-navigation/native';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { AddTaskBar } from '../components/AddTaskBar';
import { ListTasks } from '../components/ListTasks';
import { TaskViewHeader } from '../components/TaskViewHeader';
import type { ListsState } from '../listsReducer';
import type { Id } from '../taskTypes';

type Params = {
  title?: string;
  listId?: Id;
  fromFeed?: boolean;
  fromNotification?: boolean;
  onGoBack?: () => void;
};

/** One list: its header with the menus, the add-task bar and the tasks. */
export function TaskView() {
  const params = (useRoute().params ?? {}) as Params;
  const openList = useSelector((state: { listsReducer: ListsState }) => state.listsReducer.listId);
  // Kept as the screen was opened with them.
  const [{ title, fromNotification }] = useState(() => ({ title: params.title, fromNotification: params.fromNotification === true }));
  const hasListIdParam = params.listId !== undefined && params.listId !== null;
  const listId = hasListIdParam ? params.listId : openList;

  return (
    <View style={styles.screen} testID="task-view">
      <TaskViewHeader listId={listId} title={title} fromNotification={fromNotification} />
      <AddTaskBar listId={listId} />
      <ListTasks
        listId={listId}
        fromFeed={params.fromFeed === true}
        fromNotification={fromNotification}
        hasListIdParam={hasListIdParam}
        onGoBack={params.onGoBack}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFF' },
});

export default TaskView;
