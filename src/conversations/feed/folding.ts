import { sameId } from '../../shell/kit/ids';
import type { FeedPost } from '../postsTypes';

/** One drawn feed row: the item at its place and the run it stands for, oldest first after it. */
export type FoldedRow = { id: string; post: FeedPost; mergedPosts: FeedPost[]; previousPost: FeedPost | undefined };

const EMPTY: FeedPost = { id: '' };

// What makes two activities "about the same thing", per foldable action.
const SAME_THING: Record<string, keyof FeedPost> = {
  task_created: 'list_id',
  task_completed: 'list_id',
  task_commented: 'task_id',
  event_commented: 'event_id',
};

/** Whether an item folds into the next older one: same user, same action, same list, task or event. */
export function foldsInto(item: FeedPost, older: FeedPost): boolean {
  const field = item.action ? SAME_THING[item.action] : undefined;
  if (!field) return false;
  return older.action === item.action && sameId(older.user_id, item.user_id) && sameId(older[field] as string, item[field] as string);
}

/**
 * One pass over the ids, newest first: a run of items that fold is drawn once, at its oldest item,
 * whose `mergedPosts` are the item itself and then the run from the next newer up to the newest.
 */
export function foldPosts(ids: readonly string[], byHash: Record<string, FeedPost> | undefined): FoldedRow[] {
  const rows: FoldedRow[] = [];
  let pending: FeedPost[] = [];
  for (let i = 0; i < ids.length; i += 1) {
    const id = ids[i] as string;
    const post = byHash?.[id] ?? EMPTY;
    const olderId = ids[i + 1];
    const older = olderId === undefined ? undefined : (byHash?.[olderId] ?? EMPTY);
    if (foldsInto(post, older ?? EMPTY)) {
      pending = [post, ...pending];
      continue;
    }
    rows.push({ id, post, mergedPosts: [post, ...pending], previousPost: older });
    pending = [];
  }
  return rows;
}
