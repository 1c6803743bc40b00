// Everything that happens to a group's lists, tasks and task comments passes through
// `taskActivity`: today it tells the group's channel; it is the one place to hook more onto it.
import type { UserRow } from './db';
import { type EventName, EVENTS, type Realtime } from './realtime';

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

export function taskActivity(realtime: Realtime, activity: TaskActivity): void {
  const event = EVENT_OF[activity.action];
  if (!event) return;
  realtime.broadcast(activity.groupId, event, { group_id: String(activity.groupId), ...activity.payload }, activity.exceptSocketId);
}
