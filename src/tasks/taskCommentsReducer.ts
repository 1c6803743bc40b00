import type { AnyAction } from 'redux';

export type TaskCommentsState = {
  taskComments: { commentsById?: string[]; commentsByHash?: Record<string, unknown> };
  members: unknown[];
  isFetching: boolean;
  error: boolean;
};

export const initialState: TaskCommentsState = { taskComments: {}, members: [], isFetching: false, error: false };

export function taskCommentsReducer(state: TaskCommentsState = initialState, _action: AnyAction): TaskCommentsState {
  return state;
}
