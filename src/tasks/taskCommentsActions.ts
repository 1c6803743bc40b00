import type { AnyAction } from 'redux';

import type { GroupMember } from '../groups/groupTypes';
import { COMMENT_SENT, trackEvent } from '../shell/kit/analytics';
import type { Thunk } from '../shell/kit/store/types';
import {
  ADD_TASK_COMMENT_BEGIN,
  ADD_TASK_COMMENT_ERROR,
  ADD_TASK_COMMENT_SUCCESS,
  FETCH_TASKC_BEGIN,
  FETCH_TASKC_FAILURE,
  GET_MEMBERS,
  GET_TASK_COMMENTS,
} from './taskCommentsActionTypes';
import { TaskCommentsAPI } from './TaskCommentsAPI';
import { dataOf } from './tasksHttp';
import type { Id, TaskComment } from './taskTypes';

export * from './taskCommentsActionTypes';

/** The `request_errors` texts the screens hand in. */
export type CommentTexts = { home_group?: { send_message_error?: string } };

const SEND_ERROR_FALLBACK = 'Error sending your message, tap to try again.';

export const getMemberSuccess = (members: GroupMember[]): AnyAction => ({ type: GET_MEMBERS, payload: members });

export const getTasksComments =
  (listId: Id, taskId: Id): Thunk<Promise<boolean>> =>
  async (dispatch) => {
    dispatch({ type: FETCH_TASKC_BEGIN });
    try {
      const comments = dataOf<TaskComment[]>(await TaskCommentsAPI.getTasksComments(listId, taskId));
      if (comments) {
        dispatch({ type: GET_TASK_COMMENTS, payload: comments });
        return true;
      }
    } catch {
      // reported below, like an answer without comments
    }
    dispatch({ type: FETCH_TASKC_FAILURE });
    return false;
  };

export const getMembers =
  (groupId: Id): Thunk<Promise<boolean>> =>
  async (dispatch) => {
    dispatch({ type: FETCH_TASKC_BEGIN });
    try {
      const data = dataOf<{ members?: GroupMember[] }>(await TaskCommentsAPI.getMembers(groupId));
      if (data) {
        dispatch(getMemberSuccess(Array.isArray(data.members) ? data.members : []));
        return true;
      }
    } catch {
      // reported below, like an answer without members
    }
    dispatch({ type: FETCH_TASKC_FAILURE });
    return false;
  };

/** Sends one comment; a resend hands in the same item, whose temporary id stays until the server's record replaces it. */
export const sendCommentTask =
  (item: TaskComment, taskId: Id, listId: Id, texts?: CommentTexts): Thunk<Promise<boolean>> =>
  async (dispatch) => {
    dispatch({ type: ADD_TASK_COMMENT_BEGIN, payload: item });
    try {
      const comment = dataOf<TaskComment>(await TaskCommentsAPI.sendTasksComments(item, taskId, listId));
      if (comment) {
        trackEvent(COMMENT_SENT);
        dispatch({ type: ADD_TASK_COMMENT_SUCCESS, payload: { commentFromAPI: comment, commentFromUserId: item.id } });
        return true;
      }
    } catch {
      // reported below, like an answer without a comment
    }
    dispatch({
      type: ADD_TASK_COMMENT_ERROR,
      payload: { commentFromUserId: item.id, err: texts?.home_group?.send_message_error ?? SEND_ERROR_FALLBACK },
    });
    return false;
  };
