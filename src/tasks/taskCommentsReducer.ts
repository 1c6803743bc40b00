import type { AnyAction } from 'redux';

import type { GroupMember } from '../groups/groupTypes';
import {
  ADD_TASK_COMMENT_BEGIN,
  ADD_TASK_COMMENT_ERROR,
  ADD_TASK_COMMENT_SUCCESS,
  FETCH_TASKC_BEGIN,
  FETCH_TASKC_FAILURE,
  GET_MEMBERS,
  GET_TASK_COMMENTS,
} from './taskCommentsActionTypes';
import { hasId, idKey, type Id, type TaskComment } from './taskTypes';

export type CommentCollection = { commentsById?: string[]; commentsByHash?: Record<string, TaskComment> };

export type TaskCommentsState = {
  taskComments: CommentCollection;
  members: GroupMember[];
  isFetching: boolean;
  error: boolean;
};

export const initialState: TaskCommentsState = { taskComments: {}, members: [], isFetching: false, error: false };

function rebuilt(records: unknown): CommentCollection {
  const commentsById: string[] = [];
  const commentsByHash: Record<string, TaskComment> = {};
  for (const record of Array.isArray(records) ? records : []) {
    if (!hasId(record)) continue;
    const key = idKey(record.id);
    if (!(key in commentsByHash)) commentsById.push(key);
    commentsByHash[key] = record as TaskComment;
  }
  return { commentsById, commentsByHash };
}

function begun(state: TaskCommentsState, item: TaskComment): TaskCommentsState {
  const key = idKey(item.id);
  const ids = state.taskComments.commentsById ?? [];
  const byHash = state.taskComments.commentsByHash ?? {};
  const held = byHash[key];
  if (held) {
    // A resend: the same item, sending again, without the failure's text.
    const { error: _gone, ...kept } = held;
    return { ...state, taskComments: { commentsById: ids, commentsByHash: { ...byHash, [key]: { ...kept, sending: true } } } };
  }
  return { ...state, taskComments: { commentsById: [key, ...ids], commentsByHash: { ...byHash, [key]: item } } };
}

function confirmed(state: TaskCommentsState, fromApi: TaskComment, temporaryId: Id): TaskCommentsState {
  const tempKey = idKey(temporaryId);
  const byHash = { ...state.taskComments.commentsByHash };
  const held = byHash[tempKey];
  if (!held || !hasId(fromApi)) return state;
  const serverKey = idKey(fromApi.id);
  const { error: _gone, ...kept } = held;
  delete byHash[tempKey];
  byHash[serverKey] = {
    ...kept,
    id: fromApi.id,
    name: fromApi.name,
    image: fromApi.image,
    profile_picture: fromApi.profile_picture,
    sending: false,
  };
  const commentsById = (state.taskComments.commentsById ?? []).map((id) => (id === tempKey ? serverKey : id));
  return { ...state, taskComments: { commentsById, commentsByHash: byHash } };
}

function failed(state: TaskCommentsState, temporaryId: Id, err: string | undefined): TaskCommentsState {
  const key = idKey(temporaryId);
  const held = state.taskComments.commentsByHash?.[key];
  if (!held) return state;
  return {
    ...state,
    taskComments: { ...state.taskComments, commentsByHash: { ...state.taskComments.commentsByHash, [key]: { ...held, sending: false, error: err } } },
  };
}

export function taskCommentsReducer(state: TaskCommentsState = initialState, action: AnyAction): TaskCommentsState {
  switch (action.type) {
    case FETCH_TASKC_BEGIN:
      return { ...state, isFetching: true, error: false };
    case FETCH_TASKC_FAILURE:
      return { ...state, isFetching: false, error: true };
    case GET_TASK_COMMENTS:
      return { ...state, taskComments: rebuilt(action.payload), isFetching: false };
    case GET_MEMBERS:
      return { ...state, members: Array.isArray(action.payload) ? action.payload : [], isFetching: false };
    case ADD_TASK_COMMENT_BEGIN:
      return hasId(action.payload) ? begun(state, action.payload as TaskComment) : state;
    case ADD_TASK_COMMENT_SUCCESS:
      return confirmed(state, action.payload?.commentFromAPI, action.payload?.commentFromUserId);
    case ADD_TASK_COMMENT_ERROR:
      return failed(state, action.payload?.commentFromUserId, action.payload?.err);
    default:
      return state;
  }
}
