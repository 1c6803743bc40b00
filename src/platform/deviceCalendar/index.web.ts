// The browser has no device calendar: a small one kept in local storage, with two calendars of its own (one read-only) and the app's own permission prompt.
import { appAlert } from '../alert';
import type {
  CalendarPermission,
  DeviceCalendarStore,
  StoreCalendar,
  StoreEvent,
  StoreEventInput,
  StoreRecurrenceRule,
} from './types';

export type * from './types';

/** Local-storage keys: the device (calendars and events, a JSON record) and the permission answer. */
export const DEVICE_CALENDAR_KEY = 'hivedock.deviceCalendar';
export const DEVICE_CALENDAR_PERMISSION_KEY = 'hivedock.deviceCalendar.permission';

type StoredEvent = Omit<StoreEvent, 'calendar'> & { calendarId: string; exceptionDates?: string[] };
type Device = { calendars: StoreCalendar[]; events: StoredEvent[] };

/** What a browser holds before anything was written or seeded. */
export const DEFAULT_CALENDARS: StoreCalendar[] = [
  { id: 'browser-personal', title: 'Personal', source: 'This browser', allowsModifications: true, color: '#2F80ED' },
  { id: 'browser-holidays', title: 'Holidays', source: 'This browser', allowsModifications: false, color: '#27AE60' },
];

const storage = (): Storage | undefined => (typeof window !== 'undefined' ? window.localStorage : undefined);

const isRecord = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value);
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function calendarOf(entry: Record<string, unknown>): StoreCalendar | undefined {
  if (typeof entry.id !== 'string' || entry.id === '') return undefined;
  return {
    id: entry.id,
    title: text(entry.title),
    source: entry.source,
    allowsModifications: entry.allowsModifications === true,
    color: typeof entry.color === 'string' ? entry.color : undefined,
  };
}

function eventOf(entry: Record<string, unknown>): StoredEvent | undefined {
  if (typeof entry.id !== 'string' || typeof entry.calendarId !== 'string') return undefined;
  if (Number.isNaN(Date.parse(text(entry.startDate))) || Number.isNaN(Date.parse(text(entry.endDate)))) return undefined;
  return {
    id: entry.id,
    calendarId: entry.calendarId,
    title: text(entry.title),
    startDate: text(entry.startDate),
    endDate: text(entry.endDate),
    allDay: entry.allDay === true,
    location: text(entry.location),
    notes: text(entry.notes),
    recurrenceRule: isRecord(entry.recurrenceRule) ? (entry.recurrenceRule as unknown as StoreRecurrenceRule) : undefined,
    alarms: Array.isArray(entry.alarms) ? entry.alarms.filter((alarm): alarm is { date: number } => isRecord(alarm) && typeof alarm.date === 'number') : [],
    exceptionDates: Array.isArray(entry.exceptionDates) ? entry.exceptionDates.filter((date): date is string => typeof date === 'string') : [],
  };
}

// Stored text is outside input: whatever does not read as a device gives the default one.
export function parseDevice(stored: string | null | undefined): Device {
  let parsed: unknown;
  try {
    parsed = stored ? JSON.parse(stored) : undefined;
  } catch {
    parsed = undefined;
  }
  if (!isRecord(parsed) || !Array.isArray(parsed.calendars)) return { calendars: DEFAULT_CALENDARS, events: [] };
  const calendars = parsed.calendars.filter(isRecord).map(calendarOf).filter((entry): entry is StoreCalendar => entry !== undefined);
  const events = (Array.isArray(parsed.events) ? parsed.events : []).filter(isRecord).map(eventOf).filter((entry): entry is StoredEvent => entry !== undefined);
  return { calendars, events };
}

const readDevice = (): Device => parseDevice(storage()?.getItem(DEVICE_CALENDAR_KEY));
const writeDevice = (device: Device): void => storage()?.setItem(DEVICE_CALENDAR_KEY, JSON.stringify(device));

function readPermission(): CalendarPermission {
  const stored = storage()?.getItem(DEVICE_CALENDAR_PERMISSION_KEY);
  return stored === 'authorized' || stored === 'denied' ? stored : 'undetermined';
}

function prompt(): Promise<CalendarPermission> {
  return new Promise((resolve) => {
    const answer = (permission: CalendarPermission) => () => {
      storage()?.setItem(DEVICE_CALENDAR_PERMISSION_KEY, permission);
      resolve(permission);
    };
    appAlert.alert(
      '“Hivedock Team” Would Like to Access Your Calendar',
      undefined,
      [
        { text: 'Don’t Allow', style: 'cancel', onPress: answer('denied') },
        { text: 'Allow', onPress: answer('authorized') },
      ],
      { cancelable: false },
    );
  });
}

const instant = (value: string | undefined): number => (value ? Date.parse(value) : Number.NaN);

// A repeating event is not expanded here: it is listed with its own dates whenever its series
// (first start to rule end, or without end) touches the window.
function touches(event: StoredEvent, from: number, to: number): boolean {
  const start = instant(event.startDate);
  const end = event.recurrenceRule
    ? Number.isNaN(instant(event.recurrenceRule.endDate)) ? Number.POSITIVE_INFINITY : instant(event.recurrenceRule.endDate)
    : instant(event.endDate);
  return start <= to && end >= from;
}

function newId(): string {
  return `browser-event-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}

function withoutId(event: StoreEventInput, id: string): StoredEvent {
  return {
    id,
    calendarId: event.calendarId,
    title: event.title,
    startDate: new Date(event.startDate).toISOString(),
    endDate: new Date(event.endDate).toISOString(),
    allDay: event.allDay ?? false,
    location: event.location ?? '',
    notes: event.notes ?? '',
    recurrenceRule: event.recurrenceRule,
    alarms: event.alarms ?? [],
    exceptionDates: [],
  };
}

export const deviceCalendar: DeviceCalendarStore = {
  asksAtRunTime: true,
  getPermission: async () => readPermission(),
  async requestPermission() {
    const current = readPermission();
    return current === 'undetermined' ? prompt() : current;
  },
  getCalendars: async () => readDevice().calendars,
  async getEvents(calendarIds, start, end) {
    const device = readDevice();
    const from = instant(start);
    const to = instant(end);
    const ids = new Set(calendarIds);
    return device.events
      .filter((event) => ids.has(event.calendarId) && touches(event, from, to))
      .map(({ calendarId, exceptionDates: _exceptions, ...event }) => {
        const calendar = device.calendars.find((entry) => entry.id === calendarId);
        return { ...event, calendar: { id: calendarId, title: calendar?.title, source: calendar?.source, color: calendar?.color } };
      });
  },
  async saveEvent(event) {
    const device = readDevice();
    const calendar = device.calendars.find((entry) => entry.id === event.calendarId);
    if (!calendar) throw new Error('no such calendar');
    if (!calendar.allowsModifications) throw new Error('the calendar is read-only');
    const held = event.id ? device.events.findIndex((entry) => entry.id === event.id) : -1;
    const id = held >= 0 && event.id ? event.id : newId();
    const saved = withoutId(event, id);
    const events = held >= 0 ? device.events.map((entry, index) => (index === held ? saved : entry)) : [...device.events, saved];
    writeDevice({ ...device, events });
    return id;
  },
  // The browser's device has no viewer of its own: opening an event changes nothing.
  openEvent: async () => ({ action: 'CANCELED' }),
  async removeEvent(id, options) {
    const device = readDevice();
    const held = device.events.find((entry) => entry.id === id);
    if (!held) throw new Error('no such event');
    let events: StoredEvent[];
    if (held.recurrenceRule && options?.exceptionDate && options.futureEvents) {
      // This and the later occurrences: the series ends just before this one.
      const endDate = new Date(instant(options.exceptionDate) - 1000).toISOString();
      events = device.events.map((entry) => (entry === held ? { ...held, recurrenceRule: { ...held.recurrenceRule!, endDate } } : entry));
    } else if (held.recurrenceRule && options?.exceptionDate) {
      events = device.events.map((entry) =>
        entry === held ? { ...held, exceptionDates: [...(held.exceptionDates ?? []), options.exceptionDate as string] } : entry,
      );
    } else {
      events = device.events.filter((entry) => entry !== held);
    }
    writeDevice({ ...device, events });
  },
};
