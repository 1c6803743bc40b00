import { updatePendingInvitationFromNotification } from '../../../account/accountActions';
import { addChatCreated, addMessageLive } from '../../../conversations/chatActions';
import type { ChatMessage, ChatRecord } from '../../../conversations/chatsReducer';
import { addGroupLiveAndDecrementInvites, changeGroupSelected } from '../../../groups/groupActions';
import type { Group } from '../../../groups/groupTypes';
import { setListId } from '../../../tasks/listsActions';
import { setTaskId } from '../../../tasks/tasksActions';
import { isServerId } from '../../kit/ids';
import { resetTo } from '../../kit/navigation/routes';
import { store } from '../store';

type Fields = Record<string, unknown>;

const isRecord = (value: unknown): value is Fields => typeof value === 'object' && value !== null && !Array.isArray(value);

// Notification data is outside input: a field that should hold a JSON record is parsed here and
// anything that is not a record reads as missing, so the row that needs it does nothing.
function recordOf(value: unknown): Fields | undefined {
  if (isRecord(value)) return value;
  if (typeof value !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(value);
    return isRecord(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/** An id of the server's form as text, or undefined. */
const idOf = (value: unknown): string | undefined => (isServerId(value) ? String(value) : undefined);

const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** A parsed record that carries an id of the server's form. */
function withIdOf(value: unknown): Fields | undefined {
  const record = recordOf(value);
  return record && idOf(record.id) !== undefined ? record : undefined;
}

function selectGroup(groupId: string): void {
  store.dispatch(changeGroupSelected(groupId));
}

function joinedGroup(data: Fields, foreground: boolean): void {
  const group = withIdOf(data.group) as Group | undefined;
  if (!group) return;
  if (foreground) {
    const raw = data.invitation_id;
    const given = raw !== undefined && raw !== null && raw !== '';
    const invitationId = given ? idOf(raw) : undefined;
    if (given && invitationId === undefined) return;
    store.dispatch(addGroupLiveAndDecrementInvites(group, invitationId));
    return;
  }
  store.dispatch(addGroupLiveAndDecrementInvites(group, undefined, true));
  resetTo('Drawer');
}

function chatCreated(data: Fields, foreground: boolean): void {
  if (!foreground) {
    resetTo('Drawer', { initialPage: 1 });
    return;
  }
  const chat = withIdOf(data.chat);
  if (chat) store.dispatch(addChatCreated(chat as ChatRecord));
}

function newChatMessage(data: Fields, foreground: boolean): void {
  const chatId = idOf(data.chat_id);
  if (chatId === undefined) return;
  if (!foreground) {
    resetTo('Chat', { chatId, fromNotification: true });
    return;
  }
  const message = withIdOf(data.message);
  if (message) store.dispatch(addMessageLive(chatId, message as ChatMessage));
}

function invitation(data: Fields, foreground: boolean): void {
  if (!foreground) {
    resetTo('Invitations', { showIgnoreBtn: true, fromNotification: true });
    return;
  }
  const invitationId = idOf(data.invitation_id);
  if (invitationId !== undefined) store.dispatch(updatePendingInvitationFromNotification(invitationId));
}

function eventOpened(data: Fields, event: Fields | undefined): void {
  const groupId = idOf(data.group_id);
  if (groupId === undefined || !event) return;
  selectGroup(groupId);
  resetTo('CreatedEventDetails', { event, fromNotification: true });
}

function post(data: Fields): void {
  const groupId = idOf(data.group_id);
  if (groupId === undefined) return;
  selectGroup(groupId);
  resetTo('Drawer');
}

function taskOpened(data: Fields, params: (data: Fields) => Record<string, unknown>): void {
  const groupId = idOf(data.group_id);
  const listId = idOf(data.list_id);
  const taskId = idOf(data.task_id);
  if (groupId === undefined || listId === undefined || taskId === undefined) return;
  selectGroup(groupId);
  store.dispatch(setListId(listId));
  store.dispatch(setTaskId(taskId, false, listId));
  resetTo('TasksDetails', params(data));
}

function taskComplete(data: Fields): void {
  const groupId = idOf(data.group_id);
  const listId = idOf(data.list_id);
  if (groupId === undefined || listId === undefined) return;
  selectGroup(groupId);
  store.dispatch(setListId(listId));
  resetTo('TaskView', { title: textOf(data.list_name), fromNotification: true });
}

/**
 * The notification routing. A payload that arrived in the foreground (`addToRedux`) only updates
 * the store; a tapped one selects its group where it names one and replaces the stack with the
 * screen it is about. Unknown types, and payloads missing what their type needs, are ignored.
 */
export function callbackGetData(payload: unknown): void {
  if (!isRecord(payload)) return;
  const foreground = payload.addToRedux === true;
  switch (payload.type) {
    case 'joined_group':
      joinedGroup(payload, foreground);
      return;
    case 'chat_created':
      chatCreated(payload, foreground);
      return;
    case 'new_chat_message':
      newChatMessage(payload, foreground);
      return;
    case 'invitation':
      invitation(payload, foreground);
      return;
    case 'invitation_accepted':
      if (!foreground) resetTo('Drawer');
      return;
    case 'event_tagged':
      if (!foreground) eventOpened(payload, recordOf(payload.event));
      return;
    case 'event_reminder':
      // The reminder carries its occurrence as a record, not as JSON text.
      if (!foreground) eventOpened(payload, isRecord(payload.event) ? payload.event : undefined);
      return;
    case 'post':
      if (!foreground) post(payload);
      return;
    case 'task_tagged':
      if (!foreground) {
        taskOpened(payload, (data) => ({ title: textOf(data.task_name), list_name: textOf(data.list_name), fromNotification: true }));
      }
      return;
    case 'task_due':
      if (!foreground) taskOpened(payload, (data) => ({ title: textOf(data.task_name), fromNotificationDueDate: true }));
      return;
    case 'task_complete':
      if (!foreground) taskComplete(payload);
      return;
    default:
      return;
  }
}
