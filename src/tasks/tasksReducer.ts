import type { AnyAction } from 'redux';

export const SET_TASK_ID = 'SET_TASK_ID';

export type TasksState = {
  tasks: { tasksById?: string[]; tasksByHash?: Record<string, unknown> };
  tasks_to_delete_or_move: unknown[];
  taskId?: string | number;
  listId?: string | number;
  counterTask: number;
  sortType?: string;
  isFetching: boolean;
  error: boolean;
  delete: boolean;
  move: boolean;
  actionMD: boolean;
  cancel: boolean;
  newListId?: string | number;
  isFetchingTask: boolean;
  hasErrorFetchingTask?: unknown;
  taskDataBackup: Record<string, unknown>;
  clearingTasks?: boolean;
};

export const initialState: TasksState = {
  tasks: {},
  tasks_to_delete_or_move: [],
  counterTask: 0,
  isFetching: false,
  error: false,
  delete: false,
  move: false,
  actionMD: false,
  cancel: false,
  isFetchingTask: false,
  taskDataBackup: {},
  clearingTasks: false,
};

// The status travels with the action but is not stored.
export const setTaskId = (id: string | number, status: boolean, listID: string | number) => ({
  type: SET_TASK_ID,
  payload: { id, status, listID },
});

export function tasksReducer(state: TasksState = initialState, action: AnyAction): TasksState {
  switch (action.type) {
    case SET_TASK_ID:
      return { ...state, taskId: action.payload.id, listId: action.payload.listID, newListId: action.payload.listID };
    default:
      return state;
  }
}
