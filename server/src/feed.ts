// A group's feed: notes members write and the activity posts the other routes record. Each post is
// stored, then announced on the group's channel to every connection but the one that caused it.
import type { DB, PostRow, UserRow } from './db';
import { nowText } from './http';
import { type EventName, type Realtime } from './realtime';
import type { PictureUrl } from './records';

export type NewPost = Partial<Pick<PostRow, 'content' | 'image' | 'action' | 'event_id' | 'event_name' | 'event_date' | 'list_id' | 'list_name' | 'task_id' | 'task_name'>>;

const OPTIONAL = ['action', 'event_id', 'event_name', 'event_date', 'list_id', 'list_name', 'task_id', 'task_name'] as const;

/**
 * A post as the app reads it. Fields without a value are left out, so a note carries no `action`
 * at all: the app tells its own notes from its own activity by that.
 */
export function postRecord(row: PostRow, author: Pick<UserRow, 'name' | 'profile_picture'> | undefined, url: PictureUrl) {
  const record: Record<string, unknown> = {
    id: String(row.id),
    group_id: String(row.group_id),
    user_id: String(row.user_id),
    name: author?.name ?? '',
    profile_picture: url(author?.profile_picture ?? null),
    created_at: row.created_at,
    content: row.content,
    image: url(row.image),
  };
  for (const field of OPTIONAL) if (row[field] !== null) record[field] = row[field];
  return record;
}

export function writePost(db: DB, groupId: number, author: UserRow, post: NewPost): PostRow {
  const id = db
    .prepare(
      `INSERT INTO posts (group_id, user_id, content, image, action, event_id, event_name, event_date, list_id, list_name, task_id, task_name, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      groupId,
      author.id,
      post.content ?? null,
      post.image ?? null,
      post.action ?? null,
      post.event_id ?? null,
      post.event_name ?? null,
      post.event_date ?? null,
      post.list_id ?? null,
      post.list_name ?? null,
      post.task_id ?? null,
      post.task_name ?? null,
      nowText(),
    ).lastInsertRowid;
  return db.prepare('SELECT * FROM posts WHERE id = ?').get(id) as PostRow;
}

/** Stores a post and tells the group's channel; answers the post as the app reads it. */
export function publishPost(
  feed: { db: DB; realtime: Realtime; url: PictureUrl },
  event: EventName,
  groupId: number,
  author: UserRow,
  post: NewPost,
  exceptSocketId?: string,
) {
  const record = postRecord(writePost(feed.db, groupId, author, post), author, feed.url);
  feed.realtime.broadcast(groupId, event, record, exceptSocketId);
  return record;
}

export const FEED_PAGE_SIZE = 20;

/** The group's posts after the first `start`, newest first, one page at a time. */
export function feedPage(db: DB, groupId: number, start: number, url: PictureUrl) {
  const rows = db
    .prepare(
      `SELECT p.*, u.name AS author_name, u.profile_picture AS author_picture
       FROM posts p JOIN users u ON u.id = p.user_id
       WHERE p.group_id = ? ORDER BY p.id DESC LIMIT ? OFFSET ?`,
    )
    .all(groupId, FEED_PAGE_SIZE, start) as (PostRow & { author_name: string; author_picture: string | null })[];
  return rows.map(({ author_name, author_picture, ...row }) => postRecord(row, { name: author_name, profile_picture: author_picture }, url));
}
