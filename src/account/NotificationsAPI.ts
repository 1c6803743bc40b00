import { API_URL } from '../shell/kit/config';
import { http } from '../shell/kit/http';
import { idSegment } from '../shell/kit/ids';
import type { NotificationPreferences } from './notificationsReducer';

/** Every answer wraps the record in `data`; anything else reads as no record. */
export type PreferencesBody = { data?: NotificationPreferences | null };

const generalPath = 'v1/user/permissions';
const groupPath = (groupId: string) => `v1/user/permissions/${idSegment(groupId)}`;

// The members in this order, as JSON text written here.
const body = (posts: boolean, events: boolean, task_activity: boolean, task_tagged: boolean, task_completed: boolean) =>
  JSON.stringify({ posts, events, task_activity, task_tagged, task_completed });

async function read(path: string): Promise<PreferencesBody> {
  return (await http.get(`${API_URL}${path}`)).data as PreferencesBody;
}

async function write(path: string, text: string): Promise<PreferencesBody> {
  return (await http.put(`${API_URL}${path}`, text)).data as PreferencesBody;
}

export const NotificationsAPI = {
  getGeneralPermissions: () => read(generalPath),
  updateGeneralPermissions: (posts: boolean, events: boolean, task_activity: boolean, task_tagged: boolean, task_completed: boolean) =>
    write(generalPath, body(posts, events, task_activity, task_tagged, task_completed)),
  getGroupPermissions: async (groupId: string) => read(groupPath(groupId)),
  updateGroupPermissions: async (
    groupId: string,
    posts: boolean,
    events: boolean,
    task_activity: boolean,
    task_tagged: boolean,
    task_completed: boolean,
  ) => write(groupPath(groupId), body(posts, events, task_activity, task_tagged, task_completed)),
};
