import * as Notifications from 'expo-notifications';
import { AndroidImportance } from 'expo-notifications';

import type { NotificationData, NotificationsPlatform } from './types';

const dataOf = (request: Notifications.NotificationRequest): NotificationData => request.content.data ?? {};

// Android lists a date trigger as { type: "date", value: ms }; iOS lists it as calendar
// components, which are left unread (null: the platform does not say).
function fireDateOf(trigger: Notifications.NotificationTrigger): number | null {
  if (!trigger || typeof trigger !== 'object' || !('type' in trigger) || trigger.type !== 'date') return null;
  const when: unknown = 'value' in trigger ? trigger.value : 'date' in trigger ? trigger.date : undefined;
  if (when instanceof Date) return when.getTime();
  return typeof when === 'number' && Number.isFinite(when) ? when : null;
}

// The platform keeps the last tapped response until it is cleared, across the reload of the
// app's code that follows a logout too, and may hand a pending one to each listener added later:
// without this, one tap could be routed again by the next router or the next run.
const deliveredTaps = new Set<string>();
function firstDelivery(response: Notifications.NotificationResponse): boolean {
  const { notification, actionIdentifier } = response;
  const key = `${notification.request.identifier}|${notification.date}|${actionIdentifier}`;
  if (deliveredTaps.has(key)) return false;
  deliveredTaps.add(key);
  try {
    Notifications.clearLastNotificationResponse();
  } catch {
    // Nothing kept to clear on this platform.
  }
  return true;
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
    return Notifications.addNotificationResponseReceivedListener((response) => {
      if (firstDelivery(response)) listener(response.notification.request.content.data);
    });
  },

  async getLaunchNotification() {
    const response = Notifications.getLastNotificationResponse();
    if (!response || !firstDelivery(response)) return null;
    return response.notification.request.content.data;
  },
};
