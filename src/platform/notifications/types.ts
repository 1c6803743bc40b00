/** The data record a notification carries. */
export type NotificationData = Record<string, unknown>;

export interface AndroidChannel {
  id: string;
  name: string;
  description: string;
}

/** A local notification as the app builds it, before it is scheduled. */
export interface LocalNotification {
  id: string;
  title: string;
  body?: string;
  data?: NotificationData;
  sound: 'default';
  showInForeground: boolean;
  android: { priority: 'high'; channelId: string; smallIcon: string };
}

/** A scheduled local notification as the platform lists it. */
export interface ScheduledNotification {
  id: string;
  title: string | null;
  body: string | null;
  data: NotificationData;
  /** When it fires, in milliseconds since the epoch; null when the platform does not say. */
  fireDate: number | null;
}

/** A notification that arrived while the app is in the foreground. */
export interface ArrivedNotification {
  data: NotificationData;
  /** Sent by the push service, as opposed to a local notification that fired. */
  remote: boolean;
}

export interface Subscription {
  remove(): void;
}

export interface NotificationsPlatform {
  /** Creates (or updates) an Android channel at the highest importance; elsewhere nothing. */
  createChannel(channel: AndroidChannel): Promise<void>;
  /** Schedules the notification for `fireDate` (ms since the epoch); resolves once the scheduler accepted it. */
  schedule(notification: LocalNotification, fireDate: number): Promise<void>;
  /** Cancels the scheduled notification with that id; an unknown id is no error. */
  cancel(id: string): Promise<void>;
  listScheduled(): Promise<ScheduledNotification[]>;
  /** Whether the app may show notifications. */
  isPermitted(): Promise<boolean>;
  /** Asks the user; resolves with the answer. */
  requestPermission(): Promise<boolean>;
  /** The push service's token for this device; undefined where there is none. */
  getDeviceToken(): Promise<string | undefined>;
  /** Every notification that arrives in the foreground, remote or local. */
  addArrivalListener(listener: (notification: ArrivedNotification) => void): Subscription;
  /** Decides which foreground notifications are shown; one rule at a time, the newest wins. */
  setForegroundDisplay(shouldShow: (data: NotificationData) => boolean): Subscription;
  /** Every notification the user taps while the app runs; its data, when it has any. */
  addOpenListener(listener: (data: NotificationData | undefined) => void): Subscription;
  /** The data of the notification whose tap started the app: null when none did, undefined when it had no data. */
  getLaunchNotification(): Promise<NotificationData | null | undefined>;
}
