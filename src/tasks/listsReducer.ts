import type { AnyAction } from 'redux';

import { sameId } from '../shell/kit/ids';
import {
  ADD_LIST,
  CHANGE_ORDER,
  DECREMENT_TASKS_NUMBER,
  DONE_LIST,
  EDIT_ASSIGNED_TO_ME_NUMBER,
  EDIT_LIST,
  EDIT_LISTS_LIVE,
  FETCH_LIST_BEGIN,
  FETCH_LIST_FAILURE,
  FETCH_LIST_SUCCESS,
  INCREMENT_TASKS_NUMBER,
  REMOVE_LIST,
  SET_LIST_ID,
  UPDATE_MULTIPLE_LIST,
} from './listsActionTypes';
import { hasId, idKey, type Id, type Task, type TaskList } from './taskTypes';

export type ListCollection = { listsById?: string[]; listsByHash?: Record<string, TaskList> };

export type ListsState = {
  lists: ListCollection;
  assignedToMeNumber?: number;
  isFetching: boolean;
  error: boolean;
  listId?: Id;
  edit: boolean;
};

export const initialState: ListsState = { lists: {}, isFetching: false, error: false, edit: false };

/** The lists in display order; ids without a record are skipped. */
export function orderedLists(lists: ListCollection): TaskList[] {
  const byHash = lists.listsByHash ?? {};
  return (lists.listsById ?? []).flatMap((id) => (byHash[id] ? [byHash[id]] : []));
}

function rebuilt(records: unknown): ListCollection {
  const listsById: string[] = [];
  const listsByHash: Record<string, TaskList> = {};
  for (const record of Array.isArray(records) ? records : []) {
    if (!hasId(record)) continue;
    const key = idKey(record.id);
    if (!(key in listsByHash)) listsById.push(key);
    listsByHash[key] = record as TaskList;
  }
  return { listsById, listsByHash };
}

function added(state: ListsState, list: unknown, fromSocket: boolean): ListsState {
  // A live add must not end the spinner of a fetch that is still running.
  const isFetching = fromSocket ? state.isFetching : false;
  if (!hasId(list)) return { ...state, isFetching };
  const key = idKey(list.id);
  const ids = state.lists.listsById ?? [];
  if (ids.includes(key)) return { ...state, isFetching };
  return {
    ...state,
    isFetching,
    lists: { listsById: [key, ...ids], listsByHash: { ...state.lists.listsByHash, [key]: list as TaskList } },
  };
}

function removed(state: ListsState, id: Id, fromSocket: boolean): ListsState {
  const isFetching = fromSocket ? state.isFetching : false;
  const listsById = (state.lists.listsById ?? []).filter((held) => !sameId(held, id));
  const listsByHash = { ...state.lists.listsByHash };
  for (const key of Object.keys(listsByHash)) if (sameId(key, id)) delete listsByHash[key];
  return { ...state, isFetching, lists: { listsById, listsByHash } };
}

function counted(state: ListsState, id: Id, step: 1 | -1): ListsState {
  const key = (state.lists.listsById ?? []).find((held) => sameId(held, id));
  const list = key === undefined ? undefined : state.lists.listsByHash?.[key];
  if (key === undefined || !list) return state;
  const tasks_number = (typeof list.tasks_number === 'number' ? list.tasks_number : Number(list.tasks_number) || 0) + step;
  return { ...state, lists: { ...state.lists, listsByHash: { ...state.lists.listsByHash, [key]: { ...list, tasks_number } } } };
}

export function listsReducer(state: ListsState = initialState, action: AnyAction): ListsState {
  switch (action.type) {
    case FETCH_LIST_BEGIN:
      return { ...state, isFetching: true, error: false };
    case FETCH_LIST_SUCCESS: {
      const data = (action.payload ?? {}) as { task_lists?: unknown; assigned_tasks_amount?: number };
      return { ...state, lists: rebuilt(data.task_lists), assignedToMeNumber: data.assigned_tasks_amount, isFetching: false };
    }
    case FETCH_LIST_FAILURE:
      return { ...state, isFetching: false, error: true };
    case UPDATE_MULTIPLE_LIST:
      return { ...state, lists: rebuilt(action.payload), isFetching: false };
    case EDIT_LISTS_LIVE:
      return { ...state, lists: rebuilt(action.payload) };
    case ADD_LIST:
      return added(state, action.payload?.list, action.payload?.fromSocket === true);
    case REMOVE_LIST:
      return removed(state, action.payload?.id, action.payload?.fromSocket === true);
    case SET_LIST_ID:
      return { ...state, listId: action.payload };
    case CHANGE_ORDER:
      return { ...state, lists: { ...state.lists, listsById: (action.payload as Id[]).map(idKey) } };
    case EDIT_LIST:
      return { ...state, edit: true };
    case DONE_LIST:
      return { ...state, edit: false };
    case INCREMENT_TASKS_NUMBER:
      return counted(state, action.payload, 1);
    case DECREMENT_TASKS_NUMBER:
      return counted(state, action.payload, -1);
    case EDIT_ASSIGNED_TO_ME_NUMBER: {
      // Only the first assigned task is known live; any higher count waits for the next fetch.
      const { task, userId } = (action.payload ?? {}) as { task?: Task; userId?: Id };
      if (state.assignedToMeNumber === 0 && sameId(task?.assigned_to, userId)) return { ...state, assignedToMeNumber: 1 };
      return state;
    }
    default:
      return state;
  }
}
