// Turns the server's events into the occurrences the calendar shows, then starts the reminder
// pass, writes the store and hands the events to the device-calendar mirror.
import { store } from '../../shell/app/store';
import { addMultipleEventsHivedock, setHivedockEvents } from '../calendarActions';
import type { EventGroup, EventMember, EventOccurrence, GroupEvent } from '../calendarTypes';
import { PendingEventsToSync, SyncEventsFromAPI } from './deviceMirror';
import { CalculatePeriodTimeBetweenTwoDates, CreateEventsArrayForLongDaysEvent, ParseRRuleString, recurrenceDatesInto } from './recurrence';
import { scheduleNotifications, type ReminderScope } from './reminders';
import { instantOf, instantText, phoneClock } from './zoneClock';

/** The window a fetch covered, in ms (from inclusive, to exclusive): reminders inside it are this run's to keep or cancel. */
export type ProcessedWindow = { from: number; to: number };

export const isRepeating = (rrule: unknown): rrule is string => typeof rrule === 'string' && rrule !== 'none' && rrule.includes('FREQ');

/** The server id of an occurrence id: the text before its occurrence or piece number. */
export function parentIdOf(id: string): string {
  if (id.includes('recurrence')) return id.slice(0, id.indexOf('recurrence'));
  if (id.includes('long')) return id.slice(0, id.indexOf('long'));
  return id;
}

function toOccurrenceInstant(value: unknown): string {
  const instant = instantOf(value);
  if (Number.isNaN(instant)) throw new Error('an event has no readable date');
  return instantText(instant);
}

// A participant whose name is not a text keeps what it has rather than ending the whole run.
function firstNames(participants: unknown): EventMember[] {
  if (!Array.isArray(participants)) return [];
  return participants.map((member) => {
    if (member === null || typeof member !== 'object') return member as EventMember;
    const record = member as EventMember;
    return typeof record.name === 'string' ? { ...record, name: record.name.split(' ')[0] } : record;
  });
}

/**
 * Expands the events (a list, or an object of events), starts their reminders, writes the store
 * and mirrors them. With a single id: adds the produced occurrences and returns those with that
 * id; otherwise replaces the held occurrences, or with `merge` adds the ones whose ids are new,
 * and returns the written list.
 */
export function ProcessEventsFromAPI(
  events: GroupEvent[] | Record<string, GroupEvent>,
  group: EventGroup,
  singleId?: string,
  fromNotification?: boolean,
  merge?: boolean,
  window?: ProcessedWindow,
): EventOccurrence[] {
  const { calendarToSync, hiveDockEvents } = store.getState().calendarReducer;
  const clock = phoneClock();
  const produced: EventOccurrence[] = [];
  const mirrorList: GroupEvent[] = [];

  for (const event of Array.isArray(events) ? events : Object.values(events)) {
    mirrorList.push(event);
    const occurrence = event as unknown as EventOccurrence;
    occurrence.startDate = toOccurrenceInstant(event.startDate);
    occurrence.endDate = toOccurrenceInstant(event.endDate);
    occurrence.group = group;
    occurrence.parent_event_id = parentIdOf(String(event.id));
    occurrence.participants = firstNames(event.participants);
    const span = CalculatePeriodTimeBetweenTwoDates(occurrence.startDate, occurrence.endDate, 'days', clock);
    if (isRepeating(event.rrule)) {
      occurrence.recurrenceRule = ParseRRuleString(event.rrule);
      recurrenceDatesInto(produced, { ...occurrence, id: String(event.id) }, clock);
    } else if (span > 1) {
      for (const piece of CreateEventsArrayForLongDaysEvent({ ...occurrence, id: String(event.id) }, span, clock)) produced.push(piece);
    } else {
      occurrence.id = String(event.id);
      produced.push(occurrence);
    }
  }

  const scope: ReminderScope | undefined = window ? { groupId: group.id, ...window } : undefined;
  void scheduleNotifications(produced, scope);

  let written = produced;
  if (singleId !== undefined) {
    store.dispatch(addMultipleEventsHivedock(produced, fromNotification));
  } else {
    if (merge) {
      // The held list is copied only here: a run that replaces it has no use for it.
      const held = [...(hiveDockEvents ?? [])];
      const ids = new Set(held.map((occurrence) => String(occurrence.id)));
      written = held;
      for (const occurrence of produced) {
        if (ids.has(occurrence.id)) continue;
        ids.add(occurrence.id);
        written.push(occurrence);
      }
    }
    store.dispatch(setHivedockEvents(written));
  }

  const target = calendarToSync as { id?: unknown; selectedNone?: unknown } | undefined;
  if (target && typeof target.id === 'string') {
    SyncEventsFromAPI(mirrorList, target.id, group.name).catch(() => console.log('device calendar mirror failed'));
  } else if (target && !('selectedNone' in target) && mirrorList.length > 0) {
    PendingEventsToSync.push({ events: mirrorList, groupName: group.name });
  }

  return singleId !== undefined ? produced.filter((occurrence) => occurrence.id === singleId) : written;
}

const DATE_FIELDS = ['startDate', 'endDate'] as const;

/** Whether a record handed in from outside (a notification's event) can be shown at all. */
export function isUsableEventRecord(value: unknown): value is GroupEvent & { id: string | number } {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const record = value as Record<string, unknown>;
  const id = record.id;
  if (!((typeof id === 'string' && /^[A-Za-z0-9_-]+$/.test(id)) || (typeof id === 'number' && Number.isInteger(id)))) return false;
  if (DATE_FIELDS.some((field) => Number.isNaN(instantOf(record[field])))) return false;
  if (record.title !== undefined && record.title !== null && typeof record.title !== 'string') return false;
  if (record.rrule !== undefined && record.rrule !== null && typeof record.rrule !== 'string') return false;
  if (record.participants !== undefined && record.participants !== null && !Array.isArray(record.participants)) return false;
  const deleted = record.deleted_dates;
  if (deleted !== undefined && deleted !== null && !(Array.isArray(deleted) && deleted.every((d) => typeof d === 'string'))) return false;
  return true;
}

/**
 * The occurrences of one event opened from outside the calendar (a notification, the feed): the
 * event's own id comes back. An occurrence (a reminder's copy) is shown as it is, never expanded
 * again; a record that is not an event gives none, so the page says the event is not found.
 */
export function generateRecurrenceEventsForSingleEvent(event: unknown, group: EventGroup, fromNotification = false): EventOccurrence[] {
  if (!isUsableEventRecord(event)) return [];
  const id = String(event.id);
  if (id.includes('recurrence_number_') || id.includes('long_event_number_')) {
    const occurrence = event as unknown as EventOccurrence;
    occurrence.id = id;
    occurrence.startDate = toOccurrenceInstant(event.startDate);
    occurrence.endDate = toOccurrenceInstant(event.endDate);
    occurrence.group ??= group;
    occurrence.parent_event_id ??= parentIdOf(id);
    if (!Array.isArray(occurrence.participants)) occurrence.participants = [];
    return [occurrence];
  }
  return ProcessEventsFromAPI([event], group, id, fromNotification);
}
