import type { AnyAction } from 'redux';

export const SET_LIST_ID = 'SET_LIST_ID';

export type ListsState = {
  lists: { listsById?: string[]; listsByHash?: Record<string, unknown> };
  assignedToMeNumber?: number;
  isFetching: boolean;
  error: boolean;
  listId?: string | number;
  edit: boolean;
};

export const initialState: ListsState = { lists: {}, isFetching: false, error: false, edit: false };

export const setListId = (listId: string | number) => ({ type: SET_LIST_ID, payload: listId });

export function listsReducer(state: ListsState = initialState, action: AnyAction): ListsState {
  switch (action.type) {
    case SET_LIST_ID:
      return { ...state, listId: action.payload };
    default:
      return state;
  }
}
