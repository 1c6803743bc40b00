import type { AnyAction } from 'redux';

import type { Dispatch, Thunk } from '../shell/kit/store/types';
import { ListsAPI, type ListsAnswer } from './ListsAPI';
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
import { dataOf } from './tasksHttp';
import type { Id, Task, TaskList } from './taskTypes';

export * from './listsActionTypes';

export const editList = (): AnyAction => ({ type: EDIT_LIST });
export const doneList = (): AnyAction => ({ type: DONE_LIST });
export const changeOrder = (ids: Id[]): AnyAction => ({ type: CHANGE_ORDER, payload: ids });
export const setListId = (listId: Id): AnyAction => ({ type: SET_LIST_ID, payload: listId });
export const updateMultipleListSuccess = (lists: TaskList[]): AnyAction => ({ type: UPDATE_MULTIPLE_LIST, payload: lists });
export const addListSuccess = (list: TaskList, fromSocket = false): AnyAction => ({ type: ADD_LIST, payload: { list, fromSocket } });
export const removeListSuccess = (id: Id, fromSocket = false): AnyAction => ({ type: REMOVE_LIST, payload: { id, fromSocket } });
export const fetchListBegin = (): AnyAction => ({ type: FETCH_LIST_BEGIN });
export const fetchListSucces = (data: ListsAnswer): AnyAction => ({ type: FETCH_LIST_SUCCESS, payload: data });
export const fetchListError = (): AnyAction => ({ type: FETCH_LIST_FAILURE });
export const editListsLive = (lists: TaskList[]): AnyAction => ({ type: EDIT_LISTS_LIVE, payload: lists });
export const addTaskLive = (listId: Id): AnyAction => ({ type: INCREMENT_TASKS_NUMBER, payload: listId });
export const decrementTaskLive = (listId: Id): AnyAction => ({ type: DECREMENT_TASKS_NUMBER, payload: listId });
export const editAssignedToMeNumberLive = (task: Task, userId: Id | undefined): AnyAction => ({
  type: EDIT_ASSIGNED_TO_ME_NUMBER,
  payload: { task, userId },
});

/** Runs one lists operation: begin, then exactly one result; resolves with whether it succeeded. */
async function run(dispatch: Dispatch, call: () => Promise<AnyAction | undefined>, onFailure?: () => void): Promise<boolean> {
  dispatch(fetchListBegin());
  let result: AnyAction | undefined;
  try {
    result = await call();
  } catch {
    onFailure?.();
  }
  dispatch(result ?? fetchListError());
  return result !== undefined;
}

export const getLists =
  (groupId: Id): Thunk<Promise<boolean>> =>
  (dispatch) =>
    run(dispatch, async () => {
      const data = dataOf<ListsAnswer>(await ListsAPI.fetchList(groupId));
      return data ? fetchListSucces(data) : undefined;
    });

export const createList =
  (groupId: Id, name: string): Thunk<Promise<boolean>> =>
  (dispatch) =>
    run(dispatch, async () => {
      const list = dataOf<TaskList>(await ListsAPI.addList(groupId, name));
      return list ? addListSuccess(list, false) : undefined;
    });

export const updateMultipleList =
  (groupId: Id, lists: TaskList[]): Thunk<Promise<boolean>> =>
  (dispatch) =>
    run(
      dispatch,
      async () => {
        const answer = dataOf<TaskList[]>(await ListsAPI.updateMultipleList(groupId, lists));
        return answer ? updateMultipleListSuccess(answer) : undefined;
      },
      () => console.log('error in updating lists'),
    );

export const removeList =
  (groupId: Id, listId: Id): Thunk<Promise<boolean>> =>
  (dispatch) =>
    run(dispatch, async () => ((await ListsAPI.removeList(groupId, listId)) === 204 ? removeListSuccess(listId, false) : undefined));
