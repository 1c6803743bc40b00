import type { AnyAction } from 'redux';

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
import type { FeedPost, GroupFeedRecord, PostId } from './postsTypes';

export type PostsState = {
  groupsPosts: Record<string, GroupFeedRecord>;
  loading: boolean;
  paginationLoading: boolean;
  canFetchMore: boolean;
  error?: string;
};

export const initialState: PostsState = { groupsPosts: {}, loading: false, paginationLoading: false, canFetchMore: true };

const EMPTY: GroupFeedRecord = { postsById: [], postsByHash: {}, postIdsWithEventAction: [] };

const key = (id: PostId | null | undefined) => String(id);

const isEventChange = (post: FeedPost) => post.action === 'event_created' || post.action === 'event_updated';

function recordOf(state: PostsState, groupId: PostId): GroupFeedRecord {
  return state.groupsPosts[key(groupId)] ?? EMPTY;
}

function withRecord(state: PostsState, groupId: PostId, record: GroupFeedRecord): PostsState {
  return { ...state, groupsPosts: { ...state.groupsPosts, [key(groupId)]: record } };
}

function stored(state: PostsState, groupId: PostId, posts: FeedPost[], firstLoad: boolean): PostsState {
  const base = firstLoad ? EMPTY : recordOf(state, groupId);
  const held = new Set(base.postsById);
  const postsById = [...base.postsById];
  const postsByHash = { ...base.postsByHash };
  const eventIds = [...base.postIdsWithEventAction];
  for (const post of posts) {
    const id = key(post.id);
    if (held.has(id)) continue;
    held.add(id);
    postsById.push(id);
    postsByHash[id] = post;
    if (isEventChange(post) && post.event_id !== undefined && post.event_id !== null) {
      const eventId = key(post.event_id);
      if (!eventIds.includes(eventId)) eventIds.push(eventId);
    }
  }
  return {
    ...withRecord(state, groupId, { postsById, postsByHash, postIdsWithEventAction: eventIds }),
    loading: false,
    paginationLoading: false,
    canFetchMore: posts.length > 0,
  };
}

function sendBegins(state: PostsState, groupId: PostId, item: FeedPost): PostsState {
  const record = recordOf(state, groupId);
  const id = key(item.id);
  const held = record.postsByHash[id];
  if (record.postsById.includes(id) && held) {
    const { error: _dropped, ...rest } = held;
    return withRecord(state, groupId, { ...record, postsByHash: { ...record.postsByHash, [id]: { ...rest, sending: true } } });
  }
  return withRecord(state, groupId, {
    ...record,
    postsById: [id, ...record.postsById],
    postsByHash: { ...record.postsByHash, [id]: item },
  });
}

function sendSucceeded(state: PostsState, groupId: PostId, post: FeedPost, temporaryId: PostId): PostsState {
  const record = recordOf(state, groupId);
  const from = key(temporaryId);
  const to = key(post.id);
  const { error: _dropped, ...kept } = record.postsByHash[from] ?? ({} as Partial<FeedPost>);
  const next: FeedPost = {
    ...kept,
    id: post.id,
    name: post.name,
    image: post.image,
    profile_picture: post.profile_picture,
    sending: false,
  };
  const { [from]: _old, ...others } = record.postsByHash;
  // A copy of the same post that came in live under the server's id leaves, so the id is held once.
  const postsById = record.postsById.filter((id) => id === from || id !== to).map((id) => (id === from ? to : id));
  return withRecord(state, groupId, { ...record, postsById, postsByHash: { ...others, [to]: next } });
}

function sendFailed(state: PostsState, groupId: PostId, err: string | undefined, temporaryId: PostId): PostsState {
  const record = recordOf(state, groupId);
  const id = key(temporaryId);
  const held = record.postsByHash[id];
  if (!held) return state;
  return withRecord(state, groupId, { ...record, postsByHash: { ...record.postsByHash, [id]: { ...held, sending: false, error: err } } });
}

function livePost(state: PostsState, groupId: PostId, post: FeedPost, userId: PostId | null | undefined): PostsState {
  const record = recordOf(state, groupId);
  const id = key(post.id);
  if (record.postsById.includes(id)) return state;
  // The user's own note is already shown by its send.
  if (userId !== undefined && userId !== null && key(post.user_id) === key(userId) && !('action' in post)) return state;
  let postsById = record.postsById;
  let eventIds = record.postIdsWithEventAction;
  const eventId = post.event_id === undefined || post.event_id === null ? undefined : key(post.event_id);
  if ((post.action === 'event_updated' || post.action === 'event_deleted') && eventId !== undefined && eventIds.includes(eventId)) {
    postsById = postsById.filter((heldId) => {
      const heldPost = record.postsByHash[heldId];
      return !(heldPost && isEventChange(heldPost) && key(heldPost.event_id) === eventId);
    });
  }
  if (post.action === 'event_created' && eventId !== undefined) eventIds = [...eventIds, eventId];
  return withRecord(state, groupId, {
    postsById: [id, ...postsById],
    postsByHash: { ...record.postsByHash, [id]: post },
    postIdsWithEventAction: eventIds,
  });
}

export function postsReducer(state: PostsState = initialState, action: AnyAction): PostsState {
  const payload = action.payload as Record<string, unknown> | undefined;
  switch (action.type) {
    case FETCH_POSTS_BEGIN:
      return { ...state, loading: true, canFetchMore: true, paginationLoading: false, error: undefined };
    case FETCH_POSTS_SUCCESS:
      return stored(state, payload?.groupId as PostId, (payload?.posts as FeedPost[]) ?? [], payload?.firstLoad === true);
    case FETCH_POSTS_ERROR:
      return { ...state, loading: false, error: action.payload as string | undefined };
    case FETCH_POSTS_PAGE_BEGIN:
      return { ...state, paginationLoading: true };
    case FETCH_POSTS_PAGE_ERROR:
      return { ...state, paginationLoading: false };
    case ADD_POST_BEGIN:
      return sendBegins(state, payload?.groupId as PostId, payload?.post as FeedPost);
    case ADD_POST_SUCCESS:
      return sendSucceeded(state, payload?.groupId as PostId, payload?.post as FeedPost, payload?.postFromUserId as PostId);
    case ADD_POST_ERROR:
      return sendFailed(state, payload?.groupId as PostId, payload?.err as string | undefined, payload?.postFromUserId as PostId);
    case ADD_POST_TO_FEED:
      return livePost(state, payload?.groupId as PostId, payload?.post as FeedPost, payload?.userId as PostId | undefined);
    default:
      return state;
  }
}
