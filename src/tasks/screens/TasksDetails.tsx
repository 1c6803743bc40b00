import { useRoute } from '@react-navigation/native';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { GLOBALSTYLES } from '../../shell/kit/styles/globalStyles';
import { TaskCommentInput } from '../components/TaskCommentInput';
import { TaskCommentList } from '../components/TaskCommentList';
import { TaskDetailForm, type TaskDetailParams } from '../components/TaskDetailForm';
import type { TaskCommentsState } from '../taskCommentsReducer';

const NO_COMMENTS: string[] = [];

/** One task: the detail form on top, its comments below and the comment bar at the bottom. */
export function TasksDetails() {
  const routeParams = (useRoute().params ?? {}) as TaskDetailParams;
  // Where the screen came from is read once, as it was opened.
  const [params] = useState(routeParams);
  const comments = useSelector(
    (state: { taskCommentsReducer: TaskCommentsState }) => state.taskCommentsReducer.taskComments.commentsById ?? NO_COMMENTS,
  );
  return (
    <View style={styles.screen} testID="tasks-details">
      <TaskDetailForm params={params} />
      <TaskCommentList comments={comments} listId={params.listId} taskId={params.taskId} />
      <TaskCommentInput listId={params.listId} taskId={params.taskId} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: GLOBALSTYLES.DividerColor },
});

export default TasksDetails;
