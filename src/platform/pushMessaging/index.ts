import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';

import type { PushMessagingTasks } from './types';

export const BACKGROUND_MESSAGE_TASK = 'BACKGROUND-NOTIFICATION-TASK';

export const pushMessagingTasks: PushMessagingTasks = {
  registerBackgroundHandler(handler) {
    TaskManager.defineTask(BACKGROUND_MESSAGE_TASK, ({ data }) => handler(data));
    Notifications.registerTaskAsync(BACKGROUND_MESSAGE_TASK).catch(() => undefined);
  },
};
