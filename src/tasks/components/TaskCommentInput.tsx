import React, { useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import type { AccountState } from '../../account/accountReducer';
import { MessageComposer, pendingItem, pictureFields } from '../../shell/kit/messages';
import type { Dispatch } from '../../shell/kit/store/types';
import { useTranslate } from '../../shell/kit/texts';
import type { ImagePickerResponse } from '../../shell/kit/widgets';
import { sendCommentTask } from '../taskCommentsActions';
import type { TasksState } from '../tasksReducer';
import type { Id, TaskComment } from '../taskTypes';

type Slices = { accountReducer: AccountState; tasksReducer: TasksState };


/** The comment bar of a task: a text or a picture, shown at once and sent. */
export function TaskCommentInput({ listId: givenListId, taskId: givenTaskId }: { listId?: Id; taskId?: Id }) {
  const dispatch = useDispatch<Dispatch>();
  const requestErrors = useTranslate()('request_errors');
  const user = useSelector((state: Slices) => state.accountReducer.user);
  const listId = useSelector((state: Slices) => givenListId ?? state.tasksReducer.listId);
  const taskId = useSelector((state: Slices) => givenTaskId ?? state.tasksReducer.taskId);
  const [postContent, setPostContent] = useState('');

  const displayAndSend = (fields: Pick<TaskComment, 'content' | 'image' | 'imageURI'>) => {
    if (listId === undefined || taskId === undefined) return;
    const item: TaskComment = pendingItem(user, fields);
    void dispatch(sendCommentTask(item, taskId, listId, requestErrors));
  };

  const send = () => {
    const content = postContent.trim();
    if (content === '') return;
    displayAndSend({ content });
    setPostContent('');
  };

  const selectImage = (response: ImagePickerResponse) => {
    const picture = pictureFields(response);
    if (picture) displayAndSend(picture);
  };

  return <MessageComposer value={postContent} onChangeText={setPostContent} send={send} selectImage={selectImage} testID="task-comment" />;
}
