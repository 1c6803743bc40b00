import type { AnyAction } from 'redux';

import { sameId } from '../shell/kit/ids';
import {
  CHANGE_STATUS,
  DELETE_ASSIGNED_TASK,
  FETCH_ASSIGNED_TASK_BEGIN,
  FETCH_ASSIGNED_TASK_FAILURE,
  FETCH_ASSIGNED_TASK_SUCCESS,
  MOVE_ASSIGNED_TASK,
} from './assignedTasksActionTypes';
import { EDIT_LISTS_LIVE, REMOVE_LIST } from './listsActionTypes';
import { DELETE_TASKS_LIVE, EDIT_TASK_LIVE, FETCH_ONE_TASK_SUCCESS } from './tasksActionTypes';
import { hasId, idKey, isDone, type Id, type Task, type TaskList } from './taskTypes';

export type AssignedCollection = { assignedTasksById?: string[]; assignedTasksByHash?: Record<string, Task> };

export type AssignedTasksState = {
  assignedTasks: AssignedCollection;
  isFetching: boolean;
  error: boolean;
};

export const initialState: AssignedTasksState = { assignedTasks: {}, isFetching: false, error: false };

function rebuilt(records: unknown): AssignedCollection {
  const assignedTasksById: string[] = [];
  const assignedTasksByHash: Record<string, Task> = {};
  for (const record of Array.isArray(records) ? records : []) {
    if (!hasId(record)) continue;
    const key = idKey(record.id);
    if (!(key in assignedTasksByHash)) assignedTasksById.push(key);
    assignedTasksByHash[key] = record as Task;
  }
  return { assignedTasksById, assignedTasksByHash };
}

function without(state: AssignedTasksState, leaving: (task: Task | undefined, id: string) => boolean): AssignedTasksState {
  const byHash = state.assignedTasks.assignedTasksByHash ?? {};
  const assignedTasksById = (state.assignedTasks.assignedTasksById ?? []).filter((id) => !leaving(byHash[id], id));
  const assignedTasksByHash: Record<string, Task> = {};
  for (const id of assignedTasksById) if (byHash[id]) assignedTasksByHash[id] = byHash[id];
  return { ...state, assignedTasks: { assignedTasksById, assignedTasksByHash } };
}

// The fetched task takes the place of the held one, keeping the list's name that only this view knows.
function putFirst(state: AssignedTasksState, task: Task, listId: Id | undefined): AssignedTasksState {
  const key = idKey(task.id);
  const ids = state.assignedTasks.assignedTasksById ?? [];
  const held = state.assignedTasks.assignedTasksByHash?.[key];
  const record: Task = { ...task, task_list_id: listId, task_list_name: held?.task_list_name };
  if (!held) delete record.task_list_name;
  return {
    ...state,
    assignedTasks: {
      assignedTasksById: ids.includes(key) ? ids : [key, ...ids],
      assignedTasksByHash: { ...state.assignedTasks.assignedTasksByHash, [key]: record },
    },
  };
}

function renamed(state: AssignedTasksState, lists: unknown): AssignedTasksState {
  const given = (Array.isArray(lists) ? lists : []).filter(hasId) as TaskList[];
  const byHash = state.assignedTasks.assignedTasksByHash ?? {};
  const next: Record<string, Task> = {};
  for (const [id, task] of Object.entries(byHash)) {
    const list = given.find((candidate) => sameId(candidate.id, task.task_list_id));
    next[id] = list ? { ...task, task_list_name: list.name } : task;
  }
  return { ...state, assignedTasks: { ...state.assignedTasks, assignedTasksByHash: next } };
}

function liveEdit(state: AssignedTasksState, payload: { listId?: Id; task?: unknown; userId?: Id }): AssignedTasksState {
  const task = payload.task;
  if (!hasId(task)) return state;
  const edited = task as Task;
  const held = (state.assignedTasks.assignedTasksById ?? []).includes(idKey(edited.id));
  const mine = sameId(edited.assigned_to, payload.userId);
  if (held && (isDone(edited.check) || !mine)) return without(state, (_task, id) => sameId(id, edited.id));
  if (mine) return putFirst(state, edited, payload.listId);
  return state;
}

export function assignedTasksReducer(state: AssignedTasksState = initialState, action: AnyAction): AssignedTasksState {
  switch (action.type) {
    case FETCH_ASSIGNED_TASK_BEGIN:
      return { ...state, isFetching: true, error: false };
    case FETCH_ASSIGNED_TASK_FAILURE:
      return { ...state, isFetching: false, error: true };
    case FETCH_ASSIGNED_TASK_SUCCESS:
    case MOVE_ASSIGNED_TASK:
    case DELETE_ASSIGNED_TASK:
      return { ...state, assignedTasks: rebuilt(action.payload), isFetching: false };
    case CHANGE_STATUS: {
      const id = (action.payload as { id?: Id } | undefined)?.id;
      return { ...without(state, (_task, held) => sameId(held, id)), isFetching: false };
    }
    case REMOVE_LIST:
      return without(state, (task) => sameId(task?.task_list_id, action.payload?.id));
    case EDIT_LISTS_LIVE:
      return renamed(state, action.payload);
    case FETCH_ONE_TASK_SUCCESS:
      return hasId(action.payload?.task) ? putFirst(state, action.payload.task as Task, action.payload.listId) : state;
    case DELETE_TASKS_LIVE: {
      const ids = (action.payload?.tasks ?? []) as Id[];
      return without(state, (_task, held) => ids.some((gone) => sameId(held, gone)));
    }
    case EDIT_TASK_LIVE:
      return liveEdit(state, action.payload ?? {});
    default:
      return state;
  }
}
