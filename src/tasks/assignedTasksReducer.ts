import type { AnyAction } from 'redux';

export type AssignedTasksState = {
  assignedTasks: { assignedTasksById?: string[]; assignedTasksByHash?: Record<string, unknown> };
  isFetching: boolean;
  error: boolean;
};

export const initialState: AssignedTasksState = { assignedTasks: {}, isFetching: false, error: false };

export function assignedTasksReducer(state: AssignedTasksState = initialState, _action: AnyAction): AssignedTasksState {
  return state;
}
