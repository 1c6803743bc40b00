import type { AnyAction } from 'redux';

export type NotificationPreferences = {
  posts: boolean;
  events: boolean;
  task_activity: boolean;
  task_tagged: boolean;
  task_completed: boolean;
};

export type NotificationsState = {
  // An empty list stands for "nothing loaded yet".
  generalPermissions: NotificationPreferences | never[];
  groupPermissions: NotificationPreferences | never[];
  isFetching: boolean;
  error: boolean;
};

export const initialState: NotificationsState = {
  generalPermissions: [],
  groupPermissions: [],
  isFetching: false,
  error: false,
};

export function notificationsReducer(state: NotificationsState = initialState, _action: AnyAction): NotificationsState {
  return state;
}
