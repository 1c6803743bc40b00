import * as Notifications from 'expo-notifications';
import { AndroidImportance } from 'expo-notifications';

import type { NotificationData, NotificationsPlatform } from './types';

const dataOf = (request: Notifications.NotificationRequest): NotificationData => request.content.data ?? {};

function fireDateOf(trigger: Notifications.NotificationTrigger): number | null {
  if (trigger && typeof trigger === 'object' && 'type' in trigger && trigger.type === 'date' && 'date' in trigger) {
    const date = trigger.date;
    return date instanceof Date ? date.getTime() : typeof date === 'number' ? date : null;
  }
  return null;
}

let displayRule: ((data: NotificationData) => boolean) | undefined;

export const notificationsPlatform: NotificationsPlatform = {
  async createChannel(channel) {
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: AndroidImportance.MAX,
      sound: 'default',
    });
  },

  // The small icon is the one configured for the app build; expo-notifications takes none per notification.
  async schedule(notification, fireDate) {
    await Notifications.scheduleNotificationAsync({
      identifier: notification.id,
      content: {
        title: notification.title,
        ...(notification.body !== undefined ? { body: notification.body } : {}),
        ...(notification.data !== undefined ? { data: notification.data } : {}),
        sound: notification.sound,
        priority: Notifications.AndroidNotificationPriority.HIGH,
      },
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DATE,
        date: fireDate,
        channelId: notification.android.channelId,
      },
    });
  },

  cancel: (id) => Notifications.cancelScheduledNotificationAsync(id),

  async listScheduled() {
    const requests = await Notifications.getAllScheduledNotificationsAsync();
    return requests.map((request) => ({
      id: request.identifier,
      title: request.content.title,
      body: request.content.body,
      data: dataOf(request),
      fireDate: fireDateOf(request.trigger),
    }));
  },

  isPermitted: async () => (await Notifications.getPermissionsAsync()).granted,

  requestPermission: async () => (await Notifications.requestPermissionsAsync()).granted,

  async getDeviceToken() {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' && token.data !== '' ? token.data : undefined;
  },

  addArrivalListener(listener) {
    return Notifications.addNotificationReceivedListener((notification) => {
      const { trigger } = notification.request;
      const remote = !!trigger && typeof trigger === 'object' && 'type' in trigger && trigger.type === 'push';
      listener({ data: dataOf(notification.request), remote });
    });
  },

  setForegroundDisplay(shouldShow) {
    displayRule = shouldShow;
    Notifications.setNotificationHandler({
      handleNotification: async (notification) => {
        const show = shouldShow(dataOf(notification.request));
        return { shouldShowBanner: show, shouldShowList: show, shouldPlaySound: show, shouldSetBadge: false };
      },
    });
    return {
      remove() {
        // Only the rule still in force is taken away; a newer one stays.
        if (displayRule !== shouldShow) return;
        displayRule = undefined;
        Notifications.setNotificationHandler(null);
      },
    };
  },

  addOpenListener(listener) {
    return Notifications.addNotificationResponseReceivedListener((response) =>
      listener(response.notification.request.content.data),
    );
  },

  async getLaunchNotification() {
    const response = await Notifications.getLastNotificationResponseAsync();
    return response ? response.notification.request.content.data : null;
  },
};
