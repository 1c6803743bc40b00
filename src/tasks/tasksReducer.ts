import type { AnyAction } from 'redux';

import { sameId } from '../shell/kit/ids';
import { REMOVE_LIST } from './listsActionTypes';
import {
  ADD_TASK,
  ADD_TASKS_TO_DELETE_OR_MOVE,
  ALPHA_ASC,
  ALPHA_DESC,
  CANCEL_ACTION,
  CHANGE_TASK_STATUS,
  CLEAR_TASKS,
  DELETE_TASKS,
  DELETE_TASKS_LIVE,
  DELETE_TASKS_SUCCESS,
  DUE_DATE_ASC,
  DUE_DATE_DESC,
  EDIT_TASK_LIVE,
  FETCH_ALL_TASKS_BEGIN,
  FETCH_ALL_TASKS_ERROR,
  FETCH_ALL_TASKS_SUCCESS,
  FETCH_ONE_TASK_BEGIN,
  FETCH_ONE_TASK_ERROR,
  FETCH_ONE_TASK_SUCCESS,
  MOVE_TASKS,
  MOVE_TASKS_LIVE,
  MOVE_TASKS_SUCCESS,
  MOVE_TASKS_TO_SUCCESS,
  NEWER_ASC,
  NEWER_DESC,
  REMOVE_TASK,
  SET_TASK_ID,
  SORT_TASK,
  UPDATE_TASK,
} from './tasksActionTypes';
import { hasId, idKey, isDone, type Id, type Task } from './taskTypes';

export type TaskCollection = { tasksById?: string[]; tasksByHash?: Record<string, Task> };

export type TasksState = {
  tasks: TaskCollection;
  tasks_to_delete_or_move: Task[];
  taskId?: Id;
  listId?: Id;
  counterTask: number;
  sortType?: string;
  isFetching: boolean;
  error: boolean;
  delete: boolean;
  move: boolean;
  actionMD: boolean;
  cancel: boolean;
  newListId?: Id;
  isFetchingTask: boolean;
  hasErrorFetchingTask?: unknown;
  taskDataBackup: Partial<Task>;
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

const SERVER_DATE = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** The UTC instant of a server date text, or undefined for anything else. */
export function serverInstant(text: unknown): number | undefined {
  const parts = typeof text === 'string' ? SERVER_DATE.exec(text) : null;
  if (!parts) return undefined;
  const [, y, mo, d, h, mi, s] = parts.map(Number) as number[];
  return Date.UTC(y as number, (mo as number) - 1, d, h, mi, s);
}

// Plain code-unit order: upper case before lower case, no folding of case or accents.
const byCode = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** The tasks in the order of a sort type; equal keys, and an unknown type, keep the server's order. */
export function sortedTasks(tasks: Task[], sortType: string | undefined): Task[] {
  const created = (task: Task) => serverInstant(task.created_at) ?? 0;
  const name = (task: Task) => (typeof task.name === 'string' ? task.name : '');
  const byDue = (direction: 1 | -1) => {
    const dated = tasks.filter((task) => serverInstant(task.due_date) !== undefined);
    const undated = tasks.filter((task) => serverInstant(task.due_date) === undefined);
    dated.sort((a, b) => direction * ((serverInstant(a.due_date) as number) - (serverInstant(b.due_date) as number)));
    return [...dated, ...undated];
  };
  switch (sortType) {
    case NEWER_ASC:
      return [...tasks].sort((a, b) => created(b) - created(a));
    case NEWER_DESC:
      return [...tasks].sort((a, b) => created(a) - created(b));
    case DUE_DATE_ASC:
      return byDue(-1);
    case DUE_DATE_DESC:
      return byDue(1);
    case ALPHA_ASC:
      return [...tasks].sort((a, b) => byCode(name(a), name(b)));
    case ALPHA_DESC:
      return [...tasks].sort((a, b) => byCode(name(b), name(a)));
    default:
      return tasks;
  }
}

function collectionOf(tasks: Task[]): Required<TaskCollection> {
  const tasksById: string[] = [];
  const tasksByHash: Record<string, Task> = {};
  for (const task of tasks) {
    const key = idKey(task.id);
    if (!(key in tasksByHash)) tasksById.push(key);
    tasksByHash[key] = task;
  }
  return { tasksById, tasksByHash };
}

function doneCount(tasks: TaskCollection): number {
  const byHash = tasks.tasksByHash ?? {};
  return (tasks.tasksById ?? []).filter((id) => isDone(byHash[id]?.check)).length;
}

const withCount = (state: TasksState, tasks: TaskCollection): TasksState => ({ ...state, tasks, counterTask: doneCount(tasks) });

function withoutIds(tasks: TaskCollection, ids: unknown[]): TaskCollection {
  const leaving = (id: string) => ids.some((gone) => sameId(id, gone as Id));
  const tasksById = (tasks.tasksById ?? []).filter((id) => !leaving(id));
  const tasksByHash: Record<string, Task> = {};
  for (const id of tasksById) {
    const record = tasks.tasksByHash?.[id];
    if (record) tasksByHash[id] = record;
  }
  return { tasksById, tasksByHash };
}

function withRecord(tasks: TaskCollection, task: Task): TaskCollection {
  return { ...tasks, tasksByHash: { ...tasks.tasksByHash, [idKey(task.id)]: task } };
}

function liveMove(state: TasksState, payload: { movedTasks?: unknown; fromListId?: Id; toListId?: Id; selectedListId?: Id }): TasksState {
  const moved = (Array.isArray(payload.movedTasks) ? payload.movedTasks : []).filter(hasId) as Task[];
  if (sameId(payload.fromListId, payload.selectedListId)) {
    const next = withCount(state, withoutIds(state.tasks, moved.map((task) => task.id)));
    const open = moved.find((task) => sameId(task.id, state.taskId));
    return open ? { ...next, taskDataBackup: open, newListId: payload.toListId } : next;
  }
  if (sameId(payload.toListId, payload.selectedListId)) {
    const tasksById = [...(state.tasks.tasksById ?? [])];
    const tasksByHash = { ...state.tasks.tasksByHash };
    for (const task of moved) {
      const key = idKey(task.id);
      if (!tasksById.includes(key)) tasksById.push(key);
      tasksByHash[key] = task;
    }
    return withCount(state, { tasksById, tasksByHash });
  }
  return state;
}

const leaveSelection = (state: TasksState, cancel: boolean): TasksState => ({
  ...state,
  delete: false,
  move: false,
  actionMD: false,
  cancel,
  tasks_to_delete_or_move: [],
});

export function tasksReducer(state: TasksState = initialState, action: AnyAction): TasksState {
  switch (action.type) {
    case FETCH_ALL_TASKS_BEGIN:
      return { ...state, isFetching: true, error: false, clearingTasks: true };
    case FETCH_ALL_TASKS_SUCCESS: {
      const list = (action.payload as { tasks?: unknown } | undefined)?.tasks;
      const tasks = (Array.isArray(list) ? list : []).filter(hasId) as Task[];
      return { ...withCount(state, collectionOf(sortedTasks(tasks, state.sortType))), isFetching: false };
    }
    case FETCH_ALL_TASKS_ERROR:
      return { ...state, isFetching: false, error: true, clearingTasks: undefined };
    case ADD_TASK: {
      const { task, fromSocket } = (action.payload ?? {}) as { task?: unknown; fromSocket?: boolean };
      const isFetching = fromSocket === true ? state.isFetching : false;
      if (!hasId(task)) return { ...state, isFetching };
      const key = idKey(task.id);
      const ids = state.tasks.tasksById ?? [];
      if (ids.includes(key)) return { ...state, isFetching };
      return { ...state, isFetching, tasks: { tasksById: [key, ...ids], tasksByHash: { ...state.tasks.tasksByHash, [key]: task as Task } } };
    }
    case REMOVE_TASK:
      return { ...state, isFetching: false };
    case CHANGE_TASK_STATUS:
      if (!hasId(action.payload)) return { ...state, isFetching: false };
      return { ...withCount(state, withRecord(state.tasks, action.payload as Task)), isFetching: false };
    case SET_TASK_ID:
      return { ...state, taskId: action.payload.id, listId: action.payload.listID, newListId: action.payload.listID };
    case CLEAR_TASKS: {
      const byHash = state.tasks.tasksByHash ?? {};
      const open = (state.tasks.tasksById ?? []).filter((id) => byHash[id] && !isDone(byHash[id].check));
      return {
        ...state,
        tasks: { tasksById: open, tasksByHash: Object.fromEntries(open.map((id) => [id, byHash[id] as Task])) },
        counterTask: 0,
        isFetching: false,
        clearingTasks: false,
      };
    }
    case SORT_TASK:
      return { ...state, tasks: { ...state.tasks, tasksById: (action.payload as Id[]).map(idKey) }, sortType: action.sortType };
    case DELETE_TASKS:
      return { ...state, delete: true, actionMD: true, cancel: false };
    case MOVE_TASKS:
      return { ...state, move: true, actionMD: true, cancel: false };
    case DELETE_TASKS_SUCCESS:
    case MOVE_TASKS_SUCCESS:
      return leaveSelection(state, false);
    case CANCEL_ACTION:
      return leaveSelection(state, true);
    case ADD_TASKS_TO_DELETE_OR_MOVE:
      return { ...state, tasks_to_delete_or_move: action.payload };
    case MOVE_TASKS_TO_SUCCESS: {
      const held = state.taskId === undefined ? undefined : state.tasks.tasksByHash?.[idKey(state.taskId)];
      return { ...state, taskDataBackup: held ?? state.taskDataBackup, newListId: action.payload, isFetching: false };
    }
    case DELETE_TASKS_LIVE: {
      const ids = (action.payload?.tasks ?? []) as unknown[];
      const next = withCount(state, withoutIds(state.tasks, ids));
      const backupGone = ids.some((id) => sameId(state.taskDataBackup.id, id as Id));
      return backupGone ? { ...next, taskDataBackup: {} } : next;
    }
    case EDIT_TASK_LIVE: {
      const task = action.payload?.task;
      if (!hasId(task)) return state;
      return withCount(state, withRecord(state.tasks, task as Task));
    }
    case FETCH_ONE_TASK_BEGIN:
      return { ...state, isFetchingTask: true, hasErrorFetchingTask: undefined };
    case FETCH_ONE_TASK_ERROR:
      return { ...state, isFetchingTask: false, hasErrorFetchingTask: action.payload };
    case FETCH_ONE_TASK_SUCCESS: {
      const task = action.payload?.task;
      if (!hasId(task)) return { ...state, isFetchingTask: false };
      const key = idKey(task.id);
      const ids = state.tasks.tasksById ?? [];
      const tasks = { tasksById: ids.includes(key) ? ids : [key, ...ids], tasksByHash: { ...state.tasks.tasksByHash, [key]: task as Task } };
      return { ...state, tasks, isFetchingTask: false, taskDataBackup: {} };
    }
    case UPDATE_TASK:
      return hasId(action.payload) ? { ...state, tasks: withRecord(state.tasks, action.payload as Task) } : state;
    case REMOVE_LIST:
      return sameId(state.listId, action.payload?.id) ? { ...state, tasks: {} } : state;
    case MOVE_TASKS_LIVE:
      return liveMove(state, action.payload ?? {});
    default:
      return state;
  }
}
