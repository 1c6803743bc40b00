/**
 * Where the calendar permission stands, in the words the calendar code uses: "authorized", "denied",
 * "undetermined", or another value of the store's own.
 */
export type CalendarPermission = 'authorized' | 'denied' | 'undetermined' | (string & {});

export type StoreFrequency = 'daily' | 'weekly' | 'monthly' | 'yearly';

/** A repeat rule as the store takes and gives it: weekdays as "SU".."SA", the end as an ISO 8601 text. */
export interface StoreRecurrenceRule {
  frequency: StoreFrequency | string;
  interval?: number;
  endDate?: string;
  daysOfWeek?: string[];
  /** The weekday's position in its month (1 to 4, or -1 for the last), with `daysOfWeek`. */
  weekPositionInMonth?: number;
}

export type StoreCalendar = {
  id: string;
  title: string;
  source?: unknown;
  allowsModifications: boolean;
  color?: string;
};

/** An event as the store gives it back. */
export interface StoreEvent {
  id: string;
  title: string;
  startDate: string;
  endDate: string;
  allDay: boolean;
  location: string;
  notes: string;
  recurrenceRule?: StoreRecurrenceRule;
  /** Minutes relative to the start, negative before it. */
  alarms: { date: number }[];
  calendar: { id: string; title?: string; source?: unknown; color?: string };
}

/** What the app writes; an `id` of an existing event updates that event. */
export interface StoreEventInput {
  id?: string;
  calendarId: string;
  title: string;
  startDate: string;
  endDate: string;
  allDay?: boolean;
  location?: string;
  notes?: string;
  recurrenceRule?: StoreRecurrenceRule;
  alarms?: { date: number }[];
}

/** One occurrence only (`exceptionDate`: its start), or it and all later ones (`futureEvents`). */
export interface StoreRemoveOptions {
  exceptionDate?: string;
  futureEvents?: boolean;
}

export interface DeviceCalendarStore {
  /** Whether a permission not yet decided can be asked for while the app runs. */
  readonly asksAtRunTime: boolean;
  getPermission(): Promise<CalendarPermission>;
  /** Asks the user (the system dialog); resolves with the answer. */
  requestPermission(): Promise<CalendarPermission>;
  getCalendars(): Promise<StoreCalendar[]>;
  /** The events of those calendars that touch the window (ISO 8601 texts); a repeating event by its occurrences. */
  getEvents(calendarIds: string[], start: string, end: string): Promise<StoreEvent[]>;
  /** Resolves with the saved event's id. */
  saveEvent(event: StoreEventInput): Promise<string>;
  removeEvent(id: string, options?: StoreRemoveOptions): Promise<void>;
  /** Opens the phone's own viewer on an event, editing allowed; "CANCELED" when it was closed without a change. */
  openEvent(id: string): Promise<{ action: string }>;
}
