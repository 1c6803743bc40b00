import type { User } from '../account/accountTypes';
import { sameId } from '../shell/kit/ids';
import {
  CHECK_TASK,
  connectToPrivateChannel,
  CREATE_LIST,
  CREATE_TASK,
  DELETE_LIST,
  EDIT_LIST,
  EDIT_TASK,
  LIST_UPDATED,
  TASK_CREATED,
  TASK_UPDATED,
  type RealtimeChannel,
} from '../shell/kit/realtime';
import type { Dispatch } from '../shell/kit/store/types';
import {
  addListSuccess,
  addTaskLive,
  decrementTaskLive,
  editAssignedToMeNumberLive,
  editListsLive,
  removeListSuccess,
} from './listsActions';
import { hasId, isDone, type Id, type Task, type TaskList } from './taskTypes';

type Fields = Record<string, unknown>;
const isRecord = (value: unknown): value is Fields => typeof value === 'object' && value !== null && !Array.isArray(value);
const isId = (value: unknown): value is Id => (typeof value === 'string' && value !== '') || typeof value === 'number';

/** The message's payload, when it belongs to the group the handler was installed for. */
function payloadFor(message: unknown, groupId: Id): Fields | undefined {
  const data = isRecord(message) ? message.data : undefined;
  return isRecord(data) && sameId(data.group_id as Id, groupId) ? data : undefined;
}

function taskOf(data: Fields): Task | undefined {
  const task = data.task;
  return isRecord(task) && isId(task.task_list_id) ? (task as Task) : undefined;
}

type WithUser = { accountReducer: { user?: User } };

/** Applies one list message of the group's channel to the lists slice. */
export function applyListMessage(dispatch: Dispatch, groupId: Id, message: unknown): void {
  const data = payloadFor(message, groupId);
  if (!data) return;
  if (data.action === CREATE_LIST && hasId(data.list)) dispatch(addListSuccess(data.list as TaskList, true));
  else if (data.action === EDIT_LIST && Array.isArray(data.list)) dispatch(editListsLive(data.list.filter(hasId) as TaskList[]));
  else if (data.action === DELETE_LIST && hasId(data.list)) dispatch(removeListSuccess(data.list.id, true));
}

/** Applies one task-updated or task-created message to the lists' counters. */
export function applyTaskMessage(dispatch: Dispatch, groupId: Id, message: unknown): void {
  const data = payloadFor(message, groupId);
  const task = data && taskOf(data);
  if (!data || !task) return;
  const listId = task.task_list_id as Id;
  if (data.action === CHECK_TASK) dispatch(isDone(task.check) ? decrementTaskLive(listId) : addTaskLive(listId));
  else if (data.action === EDIT_TASK) {
    // The user is read when the message arrives: the handler outlives the screen that installed it.
    dispatch((inner: Dispatch, getState: () => unknown) =>
      inner(editAssignedToMeNumberLive(task, (getState() as WithUser).accountReducer.user?.user_id)),
    );
  } else if (data.action === CREATE_TASK) dispatch(addTaskLive(listId));
}

// The channel client hands every screen of a group the same channel object and keeps every handler
// added to it until the channel is left; installing again on the same object would count each
// message twice. A left channel comes back as a new object, which gets its handlers afresh.
const wired = new WeakSet<RealtimeChannel>();

/** Joins the group's channel and, once per channel object, installs the lists tab's live handlers. */
export async function handleSocketService(groupId: Id, dispatch: Dispatch): Promise<void> {
  const channel = await connectToPrivateChannel(`group-room.${groupId}`);
  if (wired.has(channel)) return;
  wired.add(channel);
  channel
    .listen(LIST_UPDATED, (message: unknown) => applyListMessage(dispatch, groupId, message))
    .listen(TASK_UPDATED, (message: unknown) => applyTaskMessage(dispatch, groupId, message))
    .listen(TASK_CREATED, (message: unknown) => applyTaskMessage(dispatch, groupId, message));
}
