import type { User } from '../account/accountTypes';
import { COMMENT_SENT, trackEvent } from '../shell/kit/analytics';
import type { Dispatch } from '../shell/kit/store/types';
import { PostsAPI } from './PostsAPI';
import {
  ADD_POST_BEGIN,
  ADD_POST_ERROR,
  ADD_POST_SUCCESS,
  ADD_POST_TO_FEED,
  FETCH_POSTS_BEGIN,
  FETCH_POSTS_ERROR,
  FETCH_POSTS_PAGE_BEGIN,
  FETCH_POSTS_PAGE_ERROR,
  FETCH_POSTS_SUCCESS,
} from './postsActionTypes';
import type { PostsState } from './postsReducer';
import type { FeedPost, GroupFeedRecord, PostId } from './postsTypes';

/** The `request_errors` texts the screens hand in. */
export type FeedTexts = {
  server_error?: string;
  connection_required?: string;
  home_group?: { group_not_found?: string; send_message_error?: string };
};

type Slices = { postsReducer: PostsState; accountReducer: { user?: User | null } };

export const fetchPostsBegin = () => ({ type: FETCH_POSTS_BEGIN });
export const fetchPostsSuccess = (groupId: PostId, posts: FeedPost[], firstLoad: boolean) => ({
  type: FETCH_POSTS_SUCCESS,
  payload: { groupId, posts, firstLoad },
});
export const fetchPostsError = (text: string | undefined) => ({ type: FETCH_POSTS_ERROR, payload: text });
const fetchPostsPageBegin = () => ({ type: FETCH_POSTS_PAGE_BEGIN });
const fetchPostsPageError = () => ({ type: FETCH_POSTS_PAGE_ERROR });
export const addPostBegin = (groupId: PostId, post: FeedPost) => ({ type: ADD_POST_BEGIN, payload: { groupId, post } });
export const addPostSuccess = (groupId: PostId, post: FeedPost, postFromUserId: PostId) => ({
  type: ADD_POST_SUCCESS,
  payload: { groupId, post, postFromUserId },
});
export const addPostError = (groupId: PostId, err: string | undefined, postFromUserId: PostId) => ({
  type: ADD_POST_ERROR,
  payload: { groupId, err, postFromUserId },
});

/**
 * Where the next page starts: the posts the server has confirmed, that is every held post but the
 * notes still sending or failed, which the server's feed does not count.
 */
export function confirmedCount(record: GroupFeedRecord | undefined): number {
  if (!record) return 0;
  return record.postsById.filter((id) => {
    const post = record.postsByHash[id];
    return !(post && (post.sending === true || post.error !== undefined));
  }).length;
}

// The request waits for the next display frame, so the begin action's loader is drawn first.
const nextFrame = () =>
  new Promise<void>((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve());
    else setTimeout(resolve, 0);
  });

function failureText(error: unknown, texts: FeedTexts): string | undefined {
  if (typeof error !== 'object' || error === null || !('status' in error)) return texts.connection_required;
  return (error as { status?: unknown }).status === 404 ? texts.home_group?.group_not_found : texts.server_error;
}

export const fetchGroupPosts =
  (groupId: PostId, texts: FeedTexts, firstLoad: boolean) =>
  async (dispatch: Dispatch, getState: () => unknown): Promise<void> => {
    let start = 0;
    if (firstLoad) dispatch(fetchPostsBegin());
    else {
      dispatch(fetchPostsPageBegin());
      start = confirmedCount((getState() as Slices).postsReducer.groupsPosts[String(groupId)]);
    }
    await nextFrame();
    try {
      const posts = await PostsAPI.fetchGroupPosts(groupId, start);
      if (!Array.isArray(posts)) {
        dispatch(firstLoad ? fetchPostsError(texts.server_error) : fetchPostsPageError());
        return;
      }
      dispatch(fetchPostsSuccess(groupId, posts, firstLoad));
    } catch (error) {
      dispatch(firstLoad ? fetchPostsError(failureText(error, texts)) : fetchPostsPageError());
    }
  };

/** Sends one note; a resend hands in the same item again. Every failure marks the item for a tap to resend. */
export const addPost =
  (groupId: PostId, item: FeedPost, texts: FeedTexts) =>
  async (dispatch: Dispatch): Promise<void> => {
    dispatch(addPostBegin(groupId, item));
    const failed = () => dispatch(addPostError(groupId, texts.home_group?.send_message_error, item.id));
    try {
      const answer = await PostsAPI.addPost(groupId, item.content, item.image);
      if (!answer || typeof answer !== 'object' || answer.id === undefined || answer.id === null) {
        failed();
        return;
      }
      trackEvent(COMMENT_SENT);
      dispatch(addPostSuccess(groupId, answer, item.id));
    } catch {
      failed();
    }
  };

export const addPostToFeed =
  (groupId: PostId, post: FeedPost) =>
  (dispatch: Dispatch, getState: () => unknown): void => {
    const userId = (getState() as Slices).accountReducer.user?.user_id;
    dispatch({ type: ADD_POST_TO_FEED, payload: { groupId, post, userId } });
  };
