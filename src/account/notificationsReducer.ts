import type { AnyAction } from 'redux';

import { GET_GROUP_PERMISSIONS_SUCCESS, GET_SUCCESS, PERMISSIONS_BEGIN, PERMISSIONS_FAILURE } from './notificationActionTypes';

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
  /** The group `groupPermissions` belongs to, so a screen never shows another group's answer. */
  groupPermissionsGroupId: string | null;
  isFetching: boolean;
  error: boolean;
};

export const initialState: NotificationsState = {
  generalPermissions: [],
  groupPermissions: [],
  groupPermissionsGroupId: null,
  isFetching: false,
  error: false,
};

export function notificationsReducer(state: NotificationsState = initialState, action: AnyAction): NotificationsState {
  switch (action.type) {
    case PERMISSIONS_BEGIN:
      return { ...state, isFetching: true, error: false };
    case GET_SUCCESS:
      return { ...state, generalPermissions: { ...(action.payload as NotificationPreferences) }, isFetching: false };
    case GET_GROUP_PERMISSIONS_SUCCESS:
      return {
        ...state,
        groupPermissions: { ...(action.payload as NotificationPreferences) },
        groupPermissionsGroupId: typeof action.groupId === 'string' ? action.groupId : null,
        isFetching: false,
      };
    case PERMISSIONS_FAILURE:
      return { ...state, isFetching: false, error: true };
    default:
      return state;
  }
}
