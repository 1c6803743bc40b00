// An in-memory notifications platform: a scheduler, a permission, and hands to make notifications
// arrive, fire and be tapped. test/setup.ts puts it in place of src/platform/notifications.
import type {
  AndroidChannel,
  ArrivedNotification,
  LocalNotification,
  NotificationData,
  NotificationsPlatform,
  ScheduledNotification,
} from '../../src/platform/notifications/types';

type Scheduled = ScheduledNotification & { fireDate: number; notification: LocalNotification };

function createFake() {
  const scheduled = new Map<string, Scheduled>();
  const arrivalListeners = new Set<(notification: ArrivedNotification) => void>();
  const openListeners = new Set<(data: NotificationData | undefined) => void>();
  const state = {
    channels: [] as AndroidChannel[],
    /** Notifications the platform showed while the app was in the foreground. */
    shown: [] as NotificationData[],
    permitted: false,
    /** What the user answers when asked. */
    answer: false,
    permissionRequests: 0,
    deviceToken: undefined as string | undefined,
    launchData: null as NotificationData | null | undefined,
    /** The failure the next schedule call rejects with, if any. */
    scheduleFailure: undefined as Error | undefined,
    displayRule: undefined as ((data: NotificationData) => boolean) | undefined,
  };

  const arrive = (data: NotificationData, remote: boolean) => {
    arrivalListeners.forEach((listener) => listener({ data, remote }));
    if (state.displayRule?.(data)) state.shown.push(data);
  };

  const platform: NotificationsPlatform = {
    async createChannel(channel) {
      state.channels = [...state.channels.filter((known) => known.id !== channel.id), channel];
    },
    async schedule(notification, fireDate) {
      const failure = state.scheduleFailure;
      state.scheduleFailure = undefined;
      if (failure) throw failure;
      scheduled.set(notification.id, {
        id: notification.id,
        title: notification.title,
        body: notification.body ?? null,
        data: notification.data ?? {},
        fireDate,
        notification,
      });
    },
    async cancel(id) {
      scheduled.delete(id);
    },
    listScheduled: async () => [...scheduled.values()].map(({ notification: _n, ...listed }) => listed),
    isPermitted: async () => state.permitted,
    async requestPermission() {
      state.permissionRequests += 1;
      state.permitted = state.answer;
      return state.answer;
    },
    getDeviceToken: async () => state.deviceToken,
    addArrivalListener(listener) {
      arrivalListeners.add(listener);
      return { remove: () => arrivalListeners.delete(listener) };
    },
    setForegroundDisplay(shouldShow) {
      state.displayRule = shouldShow;
      return {
        remove() {
          if (state.displayRule === shouldShow) state.displayRule = undefined;
        },
      };
    },
    addOpenListener(listener) {
      openListeners.add(listener);
      return { remove: () => openListeners.delete(listener) };
    },
    getLaunchNotification: async () => state.launchData,
  };

  return {
    platform,
    state,
    scheduled,
    /** A scheduled local notification fires while the app is in the foreground. */
    fire(id: string) {
      const entry = scheduled.get(id);
      if (!entry) throw new Error(`nothing scheduled under ${id}`);
      scheduled.delete(id);
      arrive(entry.data, false);
    },
    /** A remote notification arrives while the app is in the foreground. */
    arriveRemote(data: NotificationData) {
      arrive(data, true);
    },
    /** The user taps a notification while the app runs. */
    tap(data: NotificationData | undefined) {
      openListeners.forEach((listener) => listener(data));
    },
    listenerCounts: () => ({ arrivals: arrivalListeners.size, opened: openListeners.size }),
    reset() {
      scheduled.clear();
      arrivalListeners.clear();
      openListeners.clear();
      Object.assign(state, {
        channels: [],
        shown: [],
        permitted: false,
        answer: false,
        permissionRequests: 0,
        deviceToken: undefined,
        launchData: null,
        scheduleFailure: undefined,
        displayRule: undefined,
      });
    },
  };
}

export const fakeNotifications = createFake();
export const notificationsPlatform = fakeNotifications.platform;
