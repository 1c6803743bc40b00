import moment from 'moment';
import React, { useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import type { AccountState } from '../../account/accountReducer';
import { SERVER_DATE_PATTERN } from '../../shell/kit/dates';
import { MessageComposer } from '../../shell/kit/messages';
import type { Dispatch } from '../../shell/kit/store/types';
import { useTranslate } from '../../shell/kit/texts';
import type { ImagePickerResponse } from '../../shell/kit/widgets';
import { sendCommentTask } from '../taskCommentsActions';
import type { TasksState } from '../tasksReducer';
import type { Id, TaskComment } from '../taskTypes';

type Slices = { accountReducer: AccountState; tasksReducer: TasksState };

const temporaryId = () => Math.random().toString(36).slice(2);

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
    const item: TaskComment = {
      id: temporaryId(),
      user_id: user?.user_id,
      name: user?.name,
      profile_picture: user?.profile_picture,
      ...fields,
      created_at: moment.utc().format(SERVER_DATE_PATTERN),
      sending: true,
    };
    void dispatch(sendCommentTask(item, taskId, listId, requestErrors));
  };

  const send = () => {
    const content = postContent.trim();
    if (content === '') return;
    displayAndSend({ content });
    setPostContent('');
  };

  const selectImage = (response: ImagePickerResponse) => {
    if (!response.uri) return;
    displayAndSend({ image: `data:${response.type || 'image/jpeg'};base64,${response.data ?? ''}`, imageURI: response.uri });
  };

  return <MessageComposer value={postContent} onChangeText={setPostContent} send={send} selectImage={selectImage} testID="task-comment" />;
}
