// What the month view draws: day keys of group and device events, their dots, the merged day
// list and the selected day. Pure, so the page and the benchmark share one preparation.
import type { DeviceCalendarEvent, EventOccurrence } from '../calendarTypes';
import { instantOf, moment } from '../engine/zoneClock';

export const DAY_KEY = 'YYYY-MM-DD';
export const DOT_COLOR = '#444';

export type DayMark = { marked: true; dotColor: string };
export type MarkMap = Record<string, DayMark>;
export type SelectedMark = { selected: true; marked?: true; dotColor?: string };
export type Selection = Record<string, SelectedMark>;

export type ShownGroupEvent = EventOccurrence & { formatedDate: string };
export type ShownDeviceEvent = DeviceCalendarEvent & { formatedDate: string };
export type ShownEvent = ShownGroupEvent | ShownDeviceEvent;

/** A group occurrence carries its group; a device event never does. */
export const isGroupEvent = (event: ShownEvent | EventOccurrence | DeviceCalendarEvent): event is ShownGroupEvent =>
  typeof (event as EventOccurrence).group === 'object' && (event as EventOccurrence).group !== null;

/**
 * The day an event is listed under: the local date of its start; a device all-day event keeps the
 * UTC date the device store gives it, so it stays on its day in every zone.
 */
export function dayKeyOf(start: unknown, deviceAllDay: boolean): string {
  const instant = instantOf(start);
  if (Number.isNaN(instant)) return '';
  // Read from the date value rather than formatted by the date library: a busy window has thousands.
  const date = new Date(instant);
  const [year, month, day] = deviceAllDay
    ? [date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate()]
    : [date.getFullYear(), date.getMonth(), date.getDate()];
  return `${year}-${String(month + 1).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/** The window loaded for a month: its first day minus 7 days to the end of its last day plus 7, in UTC. */
export function monthWindow(day: Date | number): { start: Date; end: Date } {
  const month = moment.utc(day);
  return {
    start: month.clone().startOf('month').subtract(7, 'days').toDate(),
    end: month.clone().endOf('month').add(7, 'days').toDate(),
  };
}

/** A day the widget reports ("YYYY-MM-DD") as a date value at UTC midnight of that day. */
export const utcDay = (key: string): Date => moment.utc(key, DAY_KEY, true).toDate();

export const mergeMarks = (...maps: (MarkMap | Selection)[]): Selection | MarkMap => Object.assign({}, ...maps) as MarkMap;

function marksOf(events: ShownEvent[]): MarkMap {
  const marks: MarkMap = {};
  for (const event of events) if (event.formatedDate) marks[event.formatedDate] = { marked: true, dotColor: DOT_COLOR };
  return marks;
}

export type MonthRender = {
  calendarEventMarks: MarkMap;
  hiveDockEventsMarks: MarkMap;
  allEventsMarks: Selection | MarkMap;
  allEventsArray: ShownEvent[];
  calendarEvents: ShownDeviceEvent[];
  hiveDockEvents: ShownGroupEvent[];
};

/**
 * Gives every shown event its day key and marks, and merges device events before group events by
 * start instant (equal starts keep that order). Copies the events: the slice's own stay untouched.
 */
export function composeMonth(groupEvents: EventOccurrence[], deviceEvents: DeviceCalendarEvent[], selection: Selection): MonthRender {
  const calendarEvents = deviceEvents.map((event) => ({ ...event, formatedDate: dayKeyOf(event.startDate, event.allDay === true) }));
  const hiveDockEvents = groupEvents.map((event) => ({ ...event, formatedDate: dayKeyOf(event.startDate, false) }));
  const keyed: { event: ShownEvent; at: number }[] = [...calendarEvents, ...hiveDockEvents].map((event) => ({
    event,
    at: instantOf(event.startDate),
  }));
  keyed.sort((a, b) => (a.at === b.at || (Number.isNaN(a.at) && Number.isNaN(b.at)) ? 0 : Number.isNaN(a.at) ? 1 : Number.isNaN(b.at) ? -1 : a.at - b.at));
  const calendarEventMarks = marksOf(calendarEvents);
  const hiveDockEventsMarks = marksOf(hiveDockEvents);
  return {
    calendarEventMarks,
    hiveDockEventsMarks,
    allEventsMarks: mergeMarks(calendarEventMarks, hiveDockEventsMarks, selection),
    allEventsArray: keyed.map((entry) => entry.event),
    calendarEvents,
    hiveDockEvents,
  };
}

export type DaySelection = { selectedDayMark: Selection; allEventsMarks: Selection | MarkMap; selectedCalendarEvents: ShownEvent[] };

/** Selects a day: its mark gains `selected`, and its events are listed in the merged list's order. */
export function selectDay(
  key: string,
  view: Pick<MonthRender, 'calendarEventMarks' | 'hiveDockEventsMarks' | 'allEventsMarks' | 'allEventsArray'>,
): DaySelection {
  const held = (view.allEventsMarks as Record<string, Partial<SelectedMark> | undefined>)[key];
  const selectedDayMark: Selection = { [key]: { ...held, selected: true } };
  return {
    selectedDayMark,
    allEventsMarks: mergeMarks(view.calendarEventMarks, view.hiveDockEventsMarks, selectedDayMark),
    selectedCalendarEvents: view.allEventsArray.filter((event) => event.formatedDate === key),
  };
}

/** Today's key, read when it is asked for, so it moves on past midnight. */
export const todayKey = (): string => moment().format(DAY_KEY);
