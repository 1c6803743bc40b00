// The calendar's records. Dates: server date-times ("YYYY-MM-DD HH:mm:ss", UTC) travel in request
// and answer bodies; occurrences hold ISO 8601 instants in UTC; `deleted_dates` holds local keys.
import type { TextTable } from '../shell/kit/texts';

export type Id = string | number;

/** A group member as event answers carry it (participants). */
export type EventMember = {
  id: Id;
  name?: string;
  profile_picture?: string | null;
  user_role?: string;
  is_owner?: boolean;
  [key: string]: unknown;
};

/** A group's event as the server keeps it. */
export type GroupEvent = {
  id?: Id;
  title?: string;
  /** A server date-time in bodies; anything the date library reads when handed to the client. */
  startDate: unknown;
  endDate: unknown;
  allDay?: boolean;
  location?: string | null;
  notes?: string | null;
  /** "none", or an RFC 5545 rule value without "RRULE:". */
  rrule?: string;
  /** Member ids in bodies, member records in answers. */
  participants?: (Id | EventMember)[];
  all_users?: boolean;
  alarm_1?: number | null;
  alarm_2?: number | null;
  deleted_dates?: string[];
  parent_event_id?: Id;
  creator_id?: Id;
  creator_name?: string;
  creator_profile_picture?: string | null;
  [key: string]: unknown;
};

export type RecurrenceFrequency = 'daily' | 'weekly' | 'monthly' | 'yearly';
export type WeekdayCode = 'SU' | 'MO' | 'TU' | 'WE' | 'TH' | 'FR' | 'SA';

export type RecurrenceRule = {
  frequency: RecurrenceFrequency | string;
  /** Occurrence instant; absent for a series without end built by the editor or the share. */
  endDate?: string;
  interval: number;
  weekStart?: string;
  daysOfWeek?: string[];
  weekPositionInMonth?: number;
  duration: null;
};

export type EventGroup = { id: Id; name: string };

/** One shown instance of a group event. */
export type EventOccurrence = Omit<GroupEvent, 'id' | 'startDate' | 'endDate' | 'participants'> & {
  id: string;
  parent_event_id: string;
  /** Occurrence instant. */
  startDate: string;
  endDate: string;
  group: EventGroup;
  participants: EventMember[];
  recurrenceRule?: RecurrenceRule;
  ends_long_event?: true;
};

/** One reminder choice. */
export type AlertOption = { optionNumber: number; value?: string; minutes_to_substract?: number };

export type DeviceCalendar = {
  id: string;
  title: string;
  source?: unknown;
  allowsModifications?: boolean;
  color?: string;
  [key: string]: unknown;
};

/** The sync calendar, the choice of none, or the empty record before any choice. */
export type CalendarToSync = DeviceCalendar | { selectedNone: true } | Record<string, never>;

export type DeviceCalendarEvent = {
  id?: string;
  title: string;
  startDate: string;
  endDate: string;
  allDay?: boolean;
  location?: string;
  notes?: string;
  recurrenceRule?: RecurrenceRule;
  calendarId?: string;
  alarms?: { date: number }[];
  [key: string]: unknown;
};

/** A copy the mirror wrote into a device calendar: only these are ever recognised or removed as the app's own. */
export type SyncedCopy = { id: string; calendarId: string; title: string };

export type EventComment = {
  id: Id;
  user_id?: Id;
  name?: string;
  profile_picture?: string | null;
  content?: string | null;
  image?: string | null;
  created_at?: string;
  sending?: boolean;
  error?: string;
  [key: string]: unknown;
};

/** A comment while it is being sent: what the screen shows at once. */
export type OptimisticComment = EventComment & { id: string; sending: true; imageURI?: string };

export type DateRangeBucket = { startDate: string; eventsCount: number | string };

type AlertTexts = Pick<TextTable['create_event'], 'none' | 'time_event' | 'minutes_before' | 'hour_before' | 'hours_before' | 'day_before' | 'days_before'>;

/** The nine reminder choices, their texts from the `create_event` section. */
export function alertOptions(texts: AlertTexts): AlertOption[] {
  return [
    { optionNumber: 0, value: texts.none },
    { optionNumber: 1, value: texts.time_event, minutes_to_substract: 0 },
    { optionNumber: 2, value: `5 ${texts.minutes_before}`, minutes_to_substract: 5 },
    { optionNumber: 3, value: `15 ${texts.minutes_before}`, minutes_to_substract: 15 },
    { optionNumber: 4, value: `30 ${texts.minutes_before}`, minutes_to_substract: 30 },
    { optionNumber: 5, value: `1 ${texts.hour_before}`, minutes_to_substract: 60 },
    { optionNumber: 6, value: `2 ${texts.hours_before}`, minutes_to_substract: 120 },
    { optionNumber: 7, value: `1 ${texts.day_before}`, minutes_to_substract: 1440 },
    { optionNumber: 8, value: `2 ${texts.days_before}`, minutes_to_substract: 2880 },
  ];
}

/** The stored default reminder: matched by its number, it carries no text. */
export const DEFAULT_CALENDAR_REMINDER: AlertOption = { optionNumber: 3, minutes_to_substract: 15 };
