// Everything that happens to a group's lists, tasks and task comments passes through
// `taskActivity`: it tells the group's channel and, for what the feed shows, posts to the feed.
import type { DB, UserRow } from './db';
import { type NewPost, publishPost } from './feed';
import { isRecord } from './http';
import { type EventName, EVENTS, type Realtime } from './realtime';
import type { PictureUrl } from './records';

export type TaskAction =
  | 'create_list'
  | 'edit_list'
  | 'delete_list'
  | 'create_task'
  | 'edit_task'
  | 'check_task'
  | 'delete_task'
  | 'move_tasks'
  | 'comment_task';

export interface TaskActivity {
  groupId: number;
  actor: UserRow;
  action: TaskAction;
  /** What the channel's message carries in its `data`. */
  payload: Record<string, unknown>;
  /** The socket the request came from; it already knows. */
  exceptSocketId?: string;
  /** Given where the activity belongs in the group's feed; a comment brings its stored text and picture. */
  feed?: { db: DB; url: PictureUrl; comment?: { content: string | null; image: string | null } };
}

const EVENT_OF: Record<TaskAction, EventName | undefined> = {
  create_list: EVENTS.LIST_UPDATED,
  edit_list: EVENTS.LIST_UPDATED,
  delete_list: EVENTS.LIST_UPDATED,
  create_task: EVENTS.TASK_CREATED,
  edit_task: EVENTS.TASK_UPDATED,
  check_task: EVENTS.TASK_UPDATED,
  delete_task: EVENTS.TASK_DELETED,
  move_tasks: EVENTS.TASKS_MOVED,
  // No channel event: the comment screen refetches, and the feed will pick it up here.
  comment_task: undefined,
};

const text = (value: unknown): string | null => (typeof value === 'string' || typeof value === 'number' ? String(value) : null);

/** The feed post an activity makes, or nothing for what the feed does not show. */
function feedPostOf(db: DB, activity: TaskActivity): NewPost | undefined {
  const { action, payload } = activity;
  if (action === 'create_list') {
    const list = isRecord(payload.list) ? payload.list : {};
    return { action: 'list_created', list_id: text(list.id), list_name: text(list.name) };
  }
  const task = isRecord(payload.task) ? payload.task : undefined;
  if (!task) return undefined;
  const kind =
    action === 'create_task' ? 'task_created' : action === 'check_task' && task.check === true ? 'task_completed' : action === 'comment_task' ? 'task_commented' : undefined;
  if (!kind) return undefined;
  const list = db.prepare('SELECT name FROM task_lists WHERE id = ?').get(text(task.task_list_id)) as { name: string } | undefined;
  const comment = kind === 'task_commented' ? activity.feed?.comment : undefined;
  return {
    action: kind,
    list_id: text(task.task_list_id),
    list_name: list?.name ?? null,
    task_id: text(task.id),
    task_name: text(task.name),
    content: comment?.content ?? null,
    image: comment?.image ?? null,
  };
}

export function taskActivity(realtime: Realtime, activity: TaskActivity): void {
  const event = EVENT_OF[activity.action];
  if (event) realtime.broadcast(activity.groupId, event, { group_id: String(activity.groupId), ...activity.payload }, activity.exceptSocketId);
  if (!activity.feed) return;
  const post = feedPostOf(activity.feed.db, activity);
  if (post) publishPost({ ...activity.feed, realtime }, EVENTS.FEED_UPDATED, activity.groupId, activity.actor, post, activity.exceptSocketId);
}
