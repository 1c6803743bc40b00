import { cancelLocalNotification, CreateLocalNotification } from '../shell/kit/notifications';
import { translate } from '../shell/kit/texts';
import { idKey, type Id } from './taskTypes';

export const TASK_DUE_TITLE = 'Hivedock';

export type TaskDueReminder = {
  taskId: Id;
  groupId: Id | null | undefined;
  /** The list the task lives in now, so a tap after a move opens it where it is. */
  listId: Id;
  name: string;
  /** The local due date-time; none when the task has no due date. */
  due: Date | undefined;
};

/**
 * Brings the task's reminder in line with the saved task: scheduled under the task id for a due
 * date-time not earlier than now, otherwise cancelled, so a cleared or past due date never fires.
 * Resolves with whether one is scheduled; a scheduler failure counts as none.
 */
export async function syncTaskDueReminder({ taskId, groupId, listId, name, due }: TaskDueReminder, now = Date.now()): Promise<boolean> {
  const id = idKey(taskId);
  if (!due || !Number.isFinite(due.getTime()) || due.getTime() < now) {
    await cancelLocalNotification(id);
    return false;
  }
  const data = { group_id: groupId ?? null, list_id: listId, task_name: name, task_id: taskId, type: 'task_due' };
  try {
    return await CreateLocalNotification(TASK_DUE_TITLE, translate('{n} is due', { n: name }), id, data, due);
  } catch {
    return false;
  }
}

/** Cancels the reminders of tasks that are gone. */
export async function cancelTaskDueReminders(taskIds: readonly Id[]): Promise<void> {
  await Promise.all(taskIds.map((taskId) => cancelLocalNotification(idKey(taskId))));
}
