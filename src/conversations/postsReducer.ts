import type { AnyAction } from 'redux';

export type PostsState = {
  groupsPosts: Record<string, unknown>;
  loading: boolean;
  paginationLoading: boolean;
  canFetchMore: boolean;
  error?: string;
};

export const initialState: PostsState = { groupsPosts: {}, loading: false, paginationLoading: false, canFetchMore: true };

export function postsReducer(state: PostsState = initialState, _action: AnyAction): PostsState {
  return state;
}
