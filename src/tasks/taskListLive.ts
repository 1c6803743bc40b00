import { sameId } from '../shell/kit/ids';
import {
  CHECK_TASK,
  connectToPrivateChannel,
  CREATE_TASK,
  DELETE_TASK,
  EDIT_TASK,
  TASK_CREATED,
  TASK_DELETED,
  TASK_UPDATED,
  TASKS_MOVED,
  type RealtimeChannel,
} from '../shell/kit/realtime';
import type { Dispatch, Thunk } from '../shell/kit/store/types';
import { addTasksSuccess, deleteTasksLive, editTaskAndGetUserId, moveTasksLive } from './tasksActions';
import { hasId, type Id, type Task } from './taskTypes';

type Fields = Record<string, unknown>;
const isRecord = (value: unknown): value is Fields => typeof value === 'object' && value !== null && !Array.isArray(value);
const isId = (value: unknown): value is Id => (typeof value === 'string' && value !== '') || typeof value === 'number';

// The list screen shown last: its handlers outlive it on the channel, so they read these at each
// message rather than what was open when they were added.
let openGroup: Id | undefined;
let openList: Id | undefined;

export function setOpenList(groupId: Id | undefined, listId: Id | undefined): void {
  openGroup = groupId;
  openList = listId;
}

export const openListNow = (): { groupId?: Id; listId?: Id } => ({ groupId: openGroup, listId: openList });

function dataOf(message: unknown): Fields | undefined {
  const data = isRecord(message) ? message.data : undefined;
  return isRecord(data) ? data : undefined;
}

/** The message's task when the message is of the open group and the task is of the open list. */
function taskOfOpenList(data: Fields): Task | undefined {
  const task = data.task;
  if (!isRecord(task) || !sameId(data.group_id as Id, openGroup) || !sameId(task.task_list_id as Id, openList)) return undefined;
  return task as Task;
}

/** Applies one task event of the group's channel to the tasks of the open list; ids match by value. */
export function applyListTaskMessage(dispatch: Dispatch, event: string, message: unknown): void {
  const data = dataOf(message);
  const listId = openList;
  if (!data || listId === undefined) return;
  switch (event) {
    case TASK_UPDATED: {
      const task = taskOfOpenList(data);
      if (task && hasId(task) && (data.action === EDIT_TASK || data.action === CHECK_TASK)) dispatch(editTaskAndGetUserId(listId, task) as Thunk);
      return;
    }
    case TASK_CREATED: {
      const task = taskOfOpenList(data);
      if (task && hasId(task) && data.action === CREATE_TASK) dispatch(addTasksSuccess(task, true));
      return;
    }
    case TASK_DELETED:
      if (taskOfOpenList(data) && data.action === DELETE_TASK && Array.isArray(data.tasks)) {
        dispatch(deleteTasksLive(listId, data.tasks.filter(isId)));
      }
      return;
    case TASKS_MOVED: {
      const from = data.old_list_id;
      const to = data.list_id;
      if (!isId(from) || !isId(to) || !Array.isArray(data.tasks)) return;
      if (sameId(from, listId) || sameId(to, listId)) dispatch(moveTasksLive(data.tasks.filter(hasId) as Task[], from, to, listId));
      return;
    }
    default:
  }
}

// The channel client hands back the same object while the channel is joined and keeps its
// handlers until it is left; adding them again at every opening of a list would pile them up.
const wired = new WeakSet<RealtimeChannel>();

/** Joins the open group's channel and, once per channel object, adds the task handlers of a list. */
export async function handleSocketService(groupId: Id, dispatch: Dispatch): Promise<void> {
  const channel = await connectToPrivateChannel(`group-room.${groupId}`);
  if (wired.has(channel)) return;
  wired.add(channel);
  for (const event of [TASK_UPDATED, TASK_CREATED, TASK_DELETED, TASKS_MOVED]) {
    channel.listen(event, (message: unknown) => applyListTaskMessage(dispatch, event, message));
  }
}
