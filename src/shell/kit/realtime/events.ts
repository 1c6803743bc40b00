// Event names as the channel's listen operation takes them: the leading dot means "this exact name".
export const TASK_UPDATED = '.Lanternway\\Events\\Tasks\\TaskUpdated';
export const TASK_CREATED = '.Lanternway\\Events\\Tasks\\TaskCreated';
export const TASK_DELETED = '.Lanternway\\Events\\Tasks\\TaskDeleted';
export const TASKS_MOVED = '.Lanternway\\Events\\Tasks\\TasksMoved';
export const LIST_UPDATED = '.Lanternway\\Events\\TasksList\\TasksListUpdated';
export const POST_MADE = '.Lanternway\\Events\\Posts\\PostMade';
export const FEED_UPDATED = '.Lanternway\\Events\\Feed\\FeedUpdated';
export const INVITATION_ACCEPTED = '.Lanternway\\Events\\Invitation\\InvitationAccepted';
export const GROUP_UPDATED = '.Lanternway\\Events\\Group\\GroupUpdated';

// The `action` codes carried by list and task events.
export const CREATE_TASK = 'create_task';
export const EDIT_TASK = 'edit_task';
export const CHECK_TASK = 'check_task';
export const DELETE_TASK = 'delete_task';
export const CREATE_LIST = 'create_list';
export const EDIT_LIST = 'edit_list';
export const DELETE_LIST = 'delete_list';

/** What a listener receives for each event; the payload is its `data`. */
export interface RealtimeMessage<T = unknown> {
  data: T;
}

