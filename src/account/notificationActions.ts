import type { Thunk } from '../shell/kit/store/types';
import { GET_GROUP_PERMISSIONS_SUCCESS, GET_SUCCESS, PERMISSIONS_BEGIN, PERMISSIONS_FAILURE } from './notificationActionTypes';
import { NotificationsAPI, type PreferencesBody } from './NotificationsAPI';
import type { NotificationPreferences } from './notificationsReducer';

export { GET_GROUP_PERMISSIONS_SUCCESS, GET_SUCCESS, PERMISSIONS_BEGIN, PERMISSIONS_FAILURE };

export const notificationActionBegin = () => ({ type: PERMISSIONS_BEGIN }) as const;
export const notificationActionError = () => ({ type: PERMISSIONS_FAILURE }) as const;

export const getGeneralPermissionsSucces = (preferences: NotificationPreferences) => {
  // A fixed text only: logs never hold what the server answered.
  console.log('general notification preferences received');
  return { type: GET_SUCCESS, payload: preferences } as const;
};

/** The group travels with its answer, so a late answer for one group never reaches another group's screen. */
export const getGroupPermissionsSucces = (preferences: NotificationPreferences, groupId?: string) =>
  ({ type: GET_GROUP_PERMISSIONS_SUCCESS, payload: preferences, groupId }) as const;

type Success = (preferences: NotificationPreferences) => { type: string };

/** Resolves true when the server's record was stored, false on a failure or an answer without `data`. */
const run =
  (call: () => Promise<PreferencesBody>, success: Success): Thunk<Promise<boolean>> =>
  async (dispatch) => {
    dispatch(notificationActionBegin());
    try {
      const body = await call();
      const data = body !== null && typeof body === 'object' ? body.data : undefined;
      if (data !== undefined && data !== null && typeof data === 'object') {
        dispatch(success(data));
        return true;
      }
    } catch {
      console.log('notification preferences request failed');
    }
    dispatch(notificationActionError());
    return false;
  };

export const getGeneralPermissions = () => run(() => NotificationsAPI.getGeneralPermissions(), getGeneralPermissionsSucces);

export const updateGeneralPermissions = (posts: boolean, events: boolean, task_activity: boolean, task_tagged: boolean, task_completed: boolean) =>
  run(() => NotificationsAPI.updateGeneralPermissions(posts, events, task_activity, task_tagged, task_completed), getGeneralPermissionsSucces);

export const getGroupPermissions = (groupId: string) =>
  run(() => NotificationsAPI.getGroupPermissions(groupId), (record) => getGroupPermissionsSucces(record, String(groupId)));

export const updateGroupPermissions = (
  groupId: string,
  posts: boolean,
  events: boolean,
  task_activity: boolean,
  task_tagged: boolean,
  task_completed: boolean,
) =>
  run(
    () => NotificationsAPI.updateGroupPermissions(groupId, posts, events, task_activity, task_tagged, task_completed),
    (record) => getGroupPermissionsSucces(record, String(groupId)),
  );
