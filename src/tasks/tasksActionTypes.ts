export const FETCH_ALL_TASKS_BEGIN = 'FETCH_ALL_TASKS_BEGIN';
export const FETCH_ALL_TASKS_SUCCESS = 'FETCH_ALL_TASKS_SUCCESS';
export const FETCH_ALL_TASKS_ERROR = 'FETCH_ALL_TASKS_ERROR';
export const ADD_TASK = 'ADD_TASK';
export const REMOVE_TASK = 'REMOVE_TASK';
export const CHANGE_TASK_STATUS = 'CHANGE_TASK_STATUS';
export const CLEAR_TASKS = 'CLEAR_TASKS';
export const SET_TASK_ID = 'SET_TASK_ID';
export const SORT_TASK = 'SORT_TASK';
export const DELETE_TASKS = 'DELETE_TASKS';
export const DELETE_TASKS_SUCCESS = 'DELETE_TASKS_SUCCESS';
export const MOVE_TASKS = 'MOVE_TASKS';
export const MOVE_TASKS_SUCCESS = 'MOVE_TASKS_SUCCESS';
export const CANCEL_ACTION = 'CANCEL_ACTION';
export const MOVE_TASKS_TO_SUCCESS = 'MOVE_TASKS_TO_SUCCESS';
export const ADD_TASKS_TO_DELETE_OR_MOVE = 'ADD_TASKS_TO_DELETE_OR_MOVE';
export const FETCH_ONE_TASK_BEGIN = 'FETCH_ONE_TASK_BEGIN';
export const FETCH_ONE_TASK_SUCCESS = 'FETCH_ONE_TASK_SUCCESS';
export const FETCH_ONE_TASK_ERROR = 'FETCH_ONE_TASK_ERROR';
export const UPDATE_TASK = 'UPDATE_TASK';
export const DELETE_TASKS_LIVE = 'DELETE_TASKS_LIVE';
export const EDIT_TASK_LIVE = 'EDIT_TASK_LIVE';
export const MOVE_TASKS_LIVE = 'MOVE_TASKS_LIVE';

// The sort orders of a list's tasks.
export const NEWER_ASC = 'NEWER_ASC';
export const NEWER_DESC = 'NEWER_DESC';
export const DUE_DATE_ASC = 'DUE_DATE_ASC';
export const DUE_DATE_DESC = 'DUE_DATE_DESC';
export const ALPHA_ASC = 'ALPHA_ASC';
export const ALPHA_DESC = 'ALPHA_DESC';

export type SortType =
  | typeof NEWER_ASC
  | typeof NEWER_DESC
  | typeof DUE_DATE_ASC
  | typeof DUE_DATE_DESC
  | typeof ALPHA_ASC
  | typeof ALPHA_DESC;
