// The calendar's thin layer over the device calendar store: permission, calendars, events, and the
// two permission alerts. Store failures never reach the user; they are written to the console.
import { Platform } from 'react-native';

import { appAlert } from '../../platform/alert';
import { deviceCalendar, type CalendarPermission, type StoreEvent, type StoreRemoveOptions } from '../../platform/deviceCalendar';
import type { TextTable } from '../../shell/kit/texts';
import type { DeviceCalendar, DeviceCalendarEvent, RecurrenceRule } from '../calendarTypes';

export type CalendarPermissionTexts = Partial<TextTable['calendar_permission']>;

const YEAR_MS = 365 * 24 * 60 * 60 * 1000;

// The message only: a store failure may carry the whole record it was given.
const reason = (failure: unknown): string => (failure instanceof Error ? failure.message : String(failure));

/** Whether an undecided permission can be asked for here (iOS, Android above API level 22, the browser). */
export const permissionAsksAtRunTime = (): boolean => deviceCalendar.asksAtRunTime;

export const checkCalendarPermission = (): Promise<CalendarPermission> => deviceCalendar.getPermission();

export async function checkEventStorePermission(): Promise<CalendarPermission> {
  try {
    return await deviceCalendar.requestPermission();
  } catch (failure) {
    console.log('calendar permission request failed: ', reason(failure));
    throw failure;
  }
}

export async function findCalendars(): Promise<DeviceCalendar[]> {
  return (await deviceCalendar.getCalendars()).map((calendar) => ({ ...calendar }));
}

function ruleOf(event: StoreEvent): RecurrenceRule | undefined {
  const rule = event.recurrenceRule;
  if (!rule) return undefined;
  return { ...rule, interval: rule.interval ?? 1, duration: null };
}

/** The events of those calendars in the window (two years either side of now by default); nothing when the read fails. */
export async function getEvents(calendarIds: string[], start?: string, end?: string): Promise<DeviceCalendarEvent[] | undefined> {
  const from = start ?? new Date(Date.now() - 2 * YEAR_MS).toISOString();
  const to = end ?? new Date(Date.now() + 2 * YEAR_MS).toISOString();
  try {
    const events = await deviceCalendar.getEvents(calendarIds, new Date(from).toISOString(), new Date(to).toISOString());
    return events.map((event) => ({ ...event, calendarId: event.calendar.id, recurrenceRule: ruleOf(event) }));
  } catch (failure) {
    console.log('>>>', reason(failure));
    return undefined;
  }
}

/** What a save needs of a record: every other member is left to the caller. */
export type SavableEvent = {
  id?: string;
  calendarId: string;
  title: string;
  startDate: string;
  endDate: string;
  allDay?: boolean;
  location?: string | null;
  notes?: string | null;
  recurrenceRule?: RecurrenceRule;
  alarms?: { date: number }[];
};

/** Saves the record under its title; resolves with the saved event's id. */
export function saveEvent(event: SavableEvent): Promise<string> {
  console.log('SAVING: ', event.title);
  const rule = event.recurrenceRule;
  return deviceCalendar.saveEvent({
    id: event.id,
    calendarId: event.calendarId,
    title: event.title,
    startDate: event.startDate,
    endDate: event.endDate,
    allDay: event.allDay === true,
    location: event.location ?? '',
    notes: event.notes ?? '',
    recurrenceRule: rule
      ? { frequency: rule.frequency, interval: rule.interval, endDate: rule.endDate, daysOfWeek: rule.daysOfWeek, weekPositionInMonth: rule.weekPositionInMonth }
      : undefined,
    alarms: event.alarms,
  });
}

/** Removes a device event; resolves with whether it is gone, never with a failure. */
export async function removeEvent(id: string, options?: StoreRemoveOptions): Promise<boolean> {
  try {
    await deviceCalendar.removeEvent(id, options);
    console.log('device event removed');
    return true;
  } catch (failure) {
    console.log('device event not removed: ', reason(failure));
    return false;
  }
}

export const openEventInCalendar = (id: string): Promise<{ action: string }> => deviceCalendar.openEvent(id);

/** Explains why the app asks; cannot be dismissed but by its button, after which it completes. */
export function alertForCalendarPermission(texts: CalendarPermissionTexts): Promise<void> {
  return new Promise((resolve) => {
    appAlert.alert(texts.alert_title ?? '', texts.alert_invite, [{ text: texts.alert_ok ?? '', onPress: () => resolve() }], { cancelable: false });
  });
}

export function noPermissionAlert(texts: CalendarPermissionTexts): void {
  const message = Platform.OS === 'ios' ? texts.alert_ios_denied : texts.alert_android_denied;
  appAlert.alert(texts.alert_title_no_permission ?? '', message, [{ text: texts.alert_dismiss ?? '', style: 'cancel' }]);
}
