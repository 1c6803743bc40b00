import { isAxiosError } from 'axios';

import { API_URL } from '../shell/kit/config';
import { http } from '../shell/kit/http';
import { pathSegment } from '../shell/kit/ids';
import type { FeedPost, PostId } from './postsTypes';

// An answered failure is handed on as its HTTP response, so callers can read its status.
function rethrowResponse(error: unknown): never {
  if (isAxiosError(error) && error.response) throw error.response;
  throw error;
}

async function dataOf<T>(request: Promise<{ data: unknown }>): Promise<T | undefined> {
  try {
    const { data: body } = await request;
    const record = body && typeof body === 'object' ? (body as { data?: unknown }).data : undefined;
    return (record ?? undefined) as T | undefined;
  } catch (error) {
    return rethrowResponse(error);
  }
}

const groupPath = (groupId: PostId) => `${API_URL}v1/groups/${pathSegment(groupId)}`;

export const PostsAPI = {
  /** The posts after the first `start` of the group's feed, newest first. */
  fetchGroupPosts: (groupId: PostId, start: number) =>
    dataOf<FeedPost[]>(http.get(`${groupPath(groupId)}/feed?start=${Math.max(0, Math.trunc(start))}`)),

  // Members without a value are left out of the JSON text: a text note carries no `image`, a picture no `content`.
  addPost: (groupId: PostId, content: string | null | undefined, image: string | null | undefined) =>
    dataOf<FeedPost>(http.post(`${groupPath(groupId)}/notes`, { content: content ?? undefined, image: image ?? undefined })),
};
