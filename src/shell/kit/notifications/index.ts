import { notificationsPlatform as platform } from '../../../platform/notifications';
import type {
  AndroidChannel,
  LocalNotification,
  NotificationData,
  ScheduledNotification,
  Subscription,
} from '../../../platform/notifications/types';

export type { LocalNotification, NotificationData, ScheduledNotification, Subscription };

/** What the routing receives: a notification's data record. */
export type NotificationCallback = (payload: NotificationData) => void;

/** A scheduled local notification with its id under the name the calendar engine reads. */
export type ListedNotification = ScheduledNotification & { notification_id: string };

/** Anything that gives its time in milliseconds: a Date, a moment, a number. */
export type FireDate = number | { valueOf(): number };

export const REMINDER_CHANNEL: AndroidChannel = {
  id: 'reminderchannel',
  name: 'Local push channel',
  description: 'Used for local notifications for events',
};

const isRecord = (value: unknown): value is NotificationData =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Only event reminders are shown while the app is in the foreground. */
export const isShownInForeground = (data: NotificationData): boolean => data.type === 'event_reminder';

/**
 * The payload of an opened notification: its data record, or, when that carries `shouldParseData`,
 * the record packed as JSON text in its `data` field. Null when the packed text is not a record.
 */
export function unwrapNotificationData(data: NotificationData | undefined): NotificationData | null {
  const record = data ?? {};
  if (!record.shouldParseData) return record;
  try {
    const parsed: unknown = typeof record.data === 'string' ? JSON.parse(record.data) : undefined;
    return isRecord(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

export function CreateNotificationObject(
  title: string,
  body: string | null | undefined,
  id: string,
  data: NotificationData | null | undefined,
): LocalNotification {
  return {
    id,
    title,
    ...(body !== null && body !== undefined ? { body } : {}),
    ...(data !== null && data !== undefined ? { data } : {}),
    sound: 'default',
    showInForeground: true,
    android: { priority: 'high', channelId: REMINDER_CHANNEL.id, smallIcon: 'hivedock_logo' },
  };
}

/** Cancels the scheduled local notification with that id; failures are not reported. */
export async function cancelLocalNotification(id: string): Promise<void> {
  try {
    await platform.cancel(id);
  } catch {
    // Nothing scheduled under that id, or nothing the caller could do about it.
  }
}

/**
 * Schedules a local notification, replacing any with the same id. A missing or invalid fire date
 * rejects before anything changes; the promise resolves once the scheduler has taken the new one
 * and rejects with the scheduler's failure.
 */
export async function CreateLocalNotification(
  title: string,
  body: string | null | undefined,
  id: string,
  data: NotificationData | null = {},
  fireDate?: FireDate | null,
): Promise<true> {
  const time = fireDate === null || fireDate === undefined ? NaN : Number(fireDate.valueOf());
  if (!Number.isFinite(time)) throw new Error(`No valid fire date for notification ${id}.`);
  await cancelLocalNotification(id);
  await platform.schedule(CreateNotificationObject(title, body, id, data), time);
  return true;
}

export async function getLocalNotifications(): Promise<ListedNotification[]> {
  const scheduled = await platform.listScheduled();
  return scheduled.map((notification) => ({ ...notification, notification_id: notification.id }));
}

/** When notifications are allowed, reads the device token; otherwise asks the user. Failures are ignored. */
export async function checkPermission(): Promise<void> {
  try {
    if (await platform.isPermitted()) await platform.getDeviceToken();
    else await platform.requestPermission();
  } catch {
    // A refusal or a failure is asked about again next time.
  }
}

/** The push service's device token, or undefined when there is none (always on the web). */
export async function getDeviceToken(): Promise<string | undefined> {
  try {
    return await platform.getDeviceToken();
  } catch {
    return undefined;
  }
}

type Installer = 'arrivals' | 'display' | 'messages' | 'launch' | 'opened';
const installed: Partial<Record<Installer, Subscription>> = {};

// Each installer holds one listener at a time: a newer start-up router's set replaces the older
// one, so no notification is routed twice even if the old set was never removed.
function keep(kind: Installer, subscription: Subscription): Subscription {
  installed[kind]?.remove();
  installed[kind] = subscription;
  return {
    remove() {
      subscription.remove();
      if (installed[kind] === subscription) delete installed[kind];
    },
  };
}

/** Routes every notification that arrives in the foreground, flagged `addToRedux`; shows nothing. */
export function displayNotifications(callback: NotificationCallback): Subscription {
  return keep(
    'arrivals',
    platform.addArrivalListener((notification) => callback({ ...notification.data, addToRedux: true })),
  );
}

/** Creates the reminder channel and shows event reminders that fire in the foreground. */
export function addLocalNotificationListener(): Subscription {
  platform.createChannel(REMINDER_CHANNEL).catch(() => undefined);
  return keep('display', platform.setForegroundDisplay(isShownInForeground));
}

/** Logs push messages that arrive in the foreground, by type only; the callback is never called. */
export function onMessage(_callback: NotificationCallback): Subscription {
  return keep(
    'messages',
    platform.addArrivalListener((notification) => {
      if (!notification.remote) return;
      const { type } = notification.data;
      console.log('push message received: ', typeof type === 'string' ? type : 'without type');
    }),
  );
}

/** Routes the notification whose tap started the app, once, unless removed before it is known. */
export function openNotificationClosedApp(callback: NotificationCallback): Subscription {
  let active = true;
  const subscription = keep('launch', {
    remove: () => {
      active = false;
    },
  });
  platform
    .getLaunchNotification()
    .then((data) => {
      if (!active || data === null) return;
      const payload = unwrapNotificationData(data);
      if (payload) callback(payload);
    })
    .catch(() => undefined);
  return subscription;
}

/** Routes every notification the user taps while the app runs. */
export function openNotificationOpenedApp(callback: NotificationCallback): Subscription {
  return keep(
    'opened',
    platform.addOpenListener((data) => {
      const payload = unwrapNotificationData(data);
      if (payload) callback(payload);
    }),
  );
}
