import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useState } from 'react';
import { FlatList, Keyboard, Platform, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { AccountState } from '../../account/accountReducer';
import { sameId } from '../../shell/kit/ids';
import { COMPOSER_HEIGHT, MessageRow, shouldDisplayDateHelper, type RowNavigation } from '../../shell/kit/messages';
import type { Dispatch } from '../../shell/kit/store/types';
import { GLOBALSTYLES } from '../../shell/kit/styles/globalStyles';
import { getTasksComments, sendCommentTask } from '../taskCommentsActions';
import type { TaskCommentsState } from '../taskCommentsReducer';
import type { TasksState } from '../tasksReducer';
import type { Id } from '../taskTypes';

type Slices = { accountReducer: AccountState; tasksReducer: TasksState; taskCommentsReducer: TaskCommentsState };

const Gap = () => <View style={styles.gap} />;

/** A task's comments as a conversation, the newest at the bottom beside the comment bar. */
export function TaskCommentList({ comments, listId: givenListId, taskId: givenTaskId }: { comments: readonly string[]; listId?: Id; taskId?: Id }) {
  const dispatch = useDispatch<Dispatch>();
  const navigation = useNavigation() as unknown as RowNavigation;
  const byHash = useSelector((state: Slices) => state.taskCommentsReducer.taskComments.commentsByHash);
  const isFetching = useSelector((state: Slices) => state.taskCommentsReducer.isFetching);
  const userId = useSelector((state: Slices) => state.accountReducer.user?.user_id);
  const listId = useSelector((state: Slices) => givenListId ?? state.tasksReducer.listId);
  const taskId = useSelector((state: Slices) => givenTaskId ?? state.tasksReducer.taskId);
  const [keyboardHeight, setKeyboardHeight] = useState(0);

  useEffect(() => {
    if (taskId !== undefined && listId !== undefined) void dispatch(getTasksComments(listId, taskId));
    if (Platform.OS !== 'ios') return undefined;
    const shown = Keyboard.addListener('keyboardWillShow', (event) => setKeyboardHeight(event.endCoordinates.height + COMPOSER_HEIGHT));
    const hidden = Keyboard.addListener('keyboardWillHide', () => setKeyboardHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
    // Fetched once per opening of the task.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const renderItem: ListRenderItem<string> = useCallback(
    ({ item: id, index }) => {
      const record = byHash?.[id];
      if (!record) return null;
      const olderId = comments[index + 1];
      const older = olderId === undefined ? undefined : byHash?.[olderId];
      return (
        <MessageRow
          item={record}
          outgoing={sameId(record.user_id, userId)}
          shouldDisplayDate={shouldDisplayDateHelper(record.created_at, older)}
          resendPost={sendCommentTask}
          listId={listId}
          taskId={taskId}
          navigation={navigation}
        />
      );
    },
    [byHash, comments, userId, listId, taskId, navigation],
  );

  if (isFetching) return <View style={styles.list} testID="task-comments-loading" />;
  const bottom = keyboardHeight === 0 ? COMPOSER_HEIGHT : keyboardHeight;
  return (
    <View style={[styles.list, { marginBottom: bottom }]} testID="task-comments">
      {comments.length === 0 ? (
        <Text style={styles.empty} testID="task-comments-empty">
          Messages
        </Text>
      ) : null}
      <FlatList
        inverted
        data={comments}
        keyExtractor={(id) => id}
        renderItem={renderItem}
        extraData={byHash}
        ItemSeparatorComponent={Gap}
        contentContainerStyle={styles.content}
        testID="task-comments-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { padding: 20 },
  gap: { height: 20 },
  empty: { textAlign: 'center', color: GLOBALSTYLES.DarkLightColor, fontSize: 12, marginTop: 10, marginHorizontal: 56 },
});
