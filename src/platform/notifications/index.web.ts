// The browser has no notification scheduler: the page keeps its own schedule (timers while it is open, the list in local storage so a reload re-arms it) and shows notifications with the Notification API; push messages come from the stand-in server while the page is open.
import type { ArrivedNotification, NotificationData, NotificationsPlatform, ScheduledNotification } from './types';
import { receivePushes, storedDeviceToken } from './webPush';

const STORAGE_KEY = 'hivedock.scheduledNotifications';
// setTimeout fires at once for delays past this; longer waits are taken in steps.
const LONGEST_DELAY = 2_147_483_647;

type Entry = ScheduledNotification & { fireDate: number };

const timers = new Map<string, ReturnType<typeof setTimeout>>();
const arrivalListeners = new Set<(notification: ArrivedNotification) => void>();
const openListeners = new Set<(data: NotificationData | undefined) => void>();
let displayRule: ((data: NotificationData) => boolean) | undefined;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function storage(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    return undefined;
  }
}

function readAll(): Entry[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(storage()?.getItem(STORAGE_KEY) ?? '[]');
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed.filter(
    (entry: unknown): entry is Entry =>
      isRecord(entry) && typeof entry.id === 'string' && typeof entry.fireDate === 'number' && isRecord(entry.data),
  );
}

function writeAll(entries: Entry[]): void {
  storage()?.setItem(STORAGE_KEY, JSON.stringify(entries));
}

function disarm(id: string): void {
  const timer = timers.get(id);
  if (timer !== undefined) clearTimeout(timer);
  timers.delete(id);
}

function arm(entry: Entry): void {
  disarm(entry.id);
  const delay = entry.fireDate - Date.now();
  timers.set(
    entry.id,
    delay > LONGEST_DELAY ? setTimeout(() => arm(entry), LONGEST_DELAY) : setTimeout(() => fire(entry.id), Math.max(0, delay)),
  );
}

function show(entry: Entry): void {
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
  try {
    const shown = new Notification(entry.title ?? '', { body: entry.body ?? undefined, tag: entry.id, data: entry.data });
    shown.onclick = () => {
      if (typeof window !== 'undefined' && typeof window.focus === 'function') window.focus();
      shown.close();
      openListeners.forEach((listener) => listener(entry.data));
    };
  } catch {
    // Some browsers only show notifications from a service worker; the reminder is then routed only.
  }
}

function fire(id: string): void {
  timers.delete(id);
  const entries = readAll();
  const entry = entries.find((candidate) => candidate.id === id);
  // Another tab of the app may have fired or cancelled it already.
  if (!entry) return;
  writeAll(entries.filter((candidate) => candidate.id !== id));
  // A page out of sight stands for an app in the background, where the system shows every reminder;
  // in sight, only what the app's foreground rule allows.
  const inBackground = typeof document !== 'undefined' && document.visibilityState === 'hidden';
  if (!inBackground) arrivalListeners.forEach((listener) => listener({ data: entry.data, remote: false }));
  if (inBackground || displayRule?.(entry.data)) show(entry);
}

// A reminder whose time passed while no page was open had nobody to show it to; it is dropped.
{
  const now = Date.now();
  const upcoming = readAll().filter((entry) => entry.fireDate > now);
  writeAll(upcoming);
  upcoming.forEach(arm);
}

function deliverPush(data: NotificationData): void {
  arrivalListeners.forEach((listener) => listener({ data, remote: true }));
}

// A page opened on a session that already has its device token listens at once.
{
  const token = storedDeviceToken(false);
  if (token) receivePushes(token, deliverPush);
}

export const notificationsPlatform: NotificationsPlatform = {
  createChannel: async () => undefined,

  async schedule(notification, fireDate) {
    if (!Number.isFinite(fireDate)) throw new Error('A notification needs a fire date.');
    const entry: Entry = {
      id: notification.id,
      title: notification.title,
      body: notification.body ?? null,
      data: notification.data ?? {},
      fireDate,
    };
    writeAll([...readAll().filter((candidate) => candidate.id !== entry.id), entry]);
    arm(entry);
  },

  async cancel(id) {
    disarm(id);
    writeAll(readAll().filter((entry) => entry.id !== id));
  },

  listScheduled: async () => readAll(),

  isPermitted: async () => typeof Notification !== 'undefined' && Notification.permission === 'granted',

  async requestPermission() {
    if (typeof Notification === 'undefined') return false;
    return (await Notification.requestPermission()) === 'granted';
  },

  async getDeviceToken() {
    const token = storedDeviceToken(true);
    if (token) receivePushes(token, deliverPush);
    return token;
  },

  addArrivalListener(listener) {
    arrivalListeners.add(listener);
    return { remove: () => arrivalListeners.delete(listener) };
  },

  setForegroundDisplay(shouldShow) {
    displayRule = shouldShow;
    return {
      remove() {
        if (displayRule === shouldShow) displayRule = undefined;
      },
    };
  },

  addOpenListener(listener) {
    openListeners.add(listener);
    return { remove: () => openListeners.delete(listener) };
  },

  getLaunchNotification: async () => null,
};
