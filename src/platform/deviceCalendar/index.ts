import * as Calendar from 'expo-calendar/legacy';
import { Platform } from 'react-native';

import type {
  CalendarPermission,
  DeviceCalendarStore,
  StoreCalendar,
  StoreEvent,
  StoreEventInput,
  StoreRecurrenceRule,
} from './types';

export type * from './types';

const CODES = ['SU', 'MO', 'TU', 'WE', 'TH', 'FR', 'SA'] as const;

function permissionOf(answer: Calendar.PermissionResponse): CalendarPermission {
  if (answer.status === 'granted') return 'authorized';
  if (answer.status === 'undetermined') return 'undetermined';
  return 'denied';
}

const isoText = (value: string | Date | undefined | null): string =>
  value instanceof Date ? value.toISOString() : typeof value === 'string' ? new Date(value).toISOString() : '';

function ruleToStore(rule: StoreRecurrenceRule): Calendar.RecurrenceRule {
  const weekNumber = rule.weekPositionInMonth;
  const days = (rule.daysOfWeek ?? [])
    .map((code) => CODES.indexOf(code.toUpperCase() as (typeof CODES)[number]))
    .filter((index) => index >= 0)
    .map((index) => ({ dayOfTheWeek: index + 1, ...(weekNumber !== undefined ? { weekNumber } : {}) }));
  return {
    frequency: rule.frequency as Calendar.Frequency,
    interval: rule.interval,
    ...(rule.endDate ? { endDate: new Date(rule.endDate) } : {}),
    ...(days.length > 0 ? { daysOfTheWeek: days } : {}),
  };
}

function ruleFromStore(rule: Calendar.RecurrenceRule | null): StoreRecurrenceRule | undefined {
  if (!rule) return undefined;
  const days = rule.daysOfTheWeek ?? [];
  return {
    frequency: rule.frequency,
    interval: rule.interval,
    ...(rule.endDate ? { endDate: isoText(rule.endDate) } : {}),
    ...(days.length > 0 ? { daysOfWeek: days.map((day) => CODES[day.dayOfTheWeek - 1] ?? 'SU') } : {}),
    ...(days[0]?.weekNumber !== undefined ? { weekPositionInMonth: days[0].weekNumber } : {}),
  };
}

const calendarOf = (calendar: Calendar.Calendar): StoreCalendar => ({
  id: calendar.id,
  title: calendar.title,
  source: calendar.source,
  allowsModifications: calendar.allowsModifications,
  color: calendar.color,
});

function eventOf(event: Calendar.Event, calendars: Map<string, StoreCalendar>): StoreEvent {
  const calendar = calendars.get(event.calendarId);
  return {
    id: event.id,
    title: event.title,
    startDate: isoText(event.startDate),
    endDate: isoText(event.endDate),
    allDay: event.allDay,
    location: event.location ?? '',
    notes: event.notes ?? '',
    recurrenceRule: ruleFromStore(event.recurrenceRule),
    alarms: (event.alarms ?? []).map((alarm) => ({ date: alarm.relativeOffset ?? 0 })),
    calendar: { id: event.calendarId, title: calendar?.title, source: calendar?.source, color: calendar?.color },
  };
}

function detailsOf(event: StoreEventInput): Omit<Partial<Calendar.Event>, 'id' | 'organizer'> {
  return {
    title: event.title,
    startDate: new Date(event.startDate),
    endDate: new Date(event.endDate),
    allDay: event.allDay ?? false,
    location: event.location ?? '',
    notes: event.notes ?? '',
    recurrenceRule: event.recurrenceRule ? ruleToStore(event.recurrenceRule) : null,
    ...(event.alarms ? { alarms: event.alarms.map((alarm) => ({ relativeOffset: alarm.date })) } : {}),
    // The phone's zone, so an all-day or repeating copy keeps its wall-clock days.
    timeZone: Intl.DateTimeFormat().resolvedOptions().timeZone,
  };
}

// Android asks at run time only from API level 23; before that the permission is granted at install.
const androidAsks = Platform.OS === 'android' && typeof Platform.Version === 'number' && Platform.Version > 22;

const readCalendars = () => Calendar.getCalendarsAsync(Calendar.EntityTypes.EVENT);

export const deviceCalendar: DeviceCalendarStore = {
  asksAtRunTime: Platform.OS === 'ios' || androidAsks,
  getPermission: async () => permissionOf(await Calendar.getCalendarPermissionsAsync()),
  requestPermission: async () => permissionOf(await Calendar.requestCalendarPermissionsAsync()),
  getCalendars: async () => (await readCalendars()).map(calendarOf),
  async getEvents(calendarIds, start, end) {
    const [events, calendars] = await Promise.all([Calendar.getEventsAsync(calendarIds, new Date(start), new Date(end)), readCalendars()]);
    const byId = new Map(calendars.map((calendar) => [calendar.id, calendarOf(calendar)]));
    return events.map((event) => eventOf(event, byId));
  },
  async saveEvent(event) {
    if (event.id) return Calendar.updateEventAsync(event.id, detailsOf(event));
    return Calendar.createEventAsync(event.calendarId, detailsOf(event));
  },
  async openEvent(id) {
    const { action } = await Calendar.openEventInCalendarAsync({ id }, { allowsEditing: true });
    return { action: action.toUpperCase() };
  },
  async removeEvent(id, options) {
    if (!options?.exceptionDate && !options?.futureEvents) return Calendar.deleteEventAsync(id);
    return Calendar.deleteEventAsync(id, {
      futureEvents: options.futureEvents === true,
      ...(options.exceptionDate ? { instanceStartDate: new Date(options.exceptionDate) } : {}),
    });
  },
};
