// Event reminders: the two alerts of each occurrence become scheduled local notifications, and
// the reminders this pass is responsible for but no longer names are cancelled.
import moment from 'moment';

import {
  cancelLocalNotification,
  CreateLocalNotification,
  getLocalNotifications,
  type ListedNotification,
} from '../../shell/kit/notifications';
import type { EventOccurrence, Id } from '../calendarTypes';
import { isoInstantOf } from './isoInstant';

export const EVENT_REMINDER = 'event_reminder';
const REMINDER_TITLE = 'Hivedock';
const REMINDER_BODY = 'Event Reminder: ';

/**
 * Which scheduled event reminders a pass answers for: those of one group whose occurrence starts
 * inside the processed window (from inclusive, to exclusive, in ms), and, when given, only those of
 * the listed series. Without a scope, the listed occurrences' own groups and series.
 */
export type ReminderScope = { groupId: Id; from?: number; to?: number; parentIds?: string[] };

type Reminder = { id: string; fireAt: number; occurrence: EventOccurrence };

const minutesOf = (alarm: unknown): number | undefined => {
  if (alarm === null || alarm === undefined || alarm === '') return undefined;
  const minutes = Number(alarm);
  return Number.isFinite(minutes) ? minutes : undefined;
};

// Occurrence instants are read by hand (a date library parse per occurrence of a whole series is
// most of a window's processing); any other text goes through the date library as before.
function instantOf(text: unknown): number {
  if (typeof text !== 'string') return NaN;
  const instant = isoInstantOf(text);
  return Number.isNaN(instant) ? moment(text, moment.ISO_8601, true).valueOf() : instant;
}

// Occurrence instants in the form the engine writes them sort as text in time order, so a start
// that cannot be due is told by a text comparison, without reading it.
const PLAIN_INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;
const LAST_PLAIN = 253_402_300_800_000;
// Stands for "nothing read yet": no value of an occurrence is it.
const UNREAD = Symbol('unread');

/** Whether a value read before can stand for this one: the same plain value (a record may read differently each time). */
const sameValue = (value: unknown, before: unknown): boolean => value === before && (value === null || typeof value !== 'object');

/** The reminders due between now and one calendar month ahead, nearest first. */
function dueReminders(occurrences: EventOccurrence[], now: moment.Moment): Reminder[] {
  const horizon = now.clone().add(1, 'month').valueOf();
  const from = now.valueOf();
  const due: Reminder[] = [];
  // A series' occurrences share their alerts: the minutes and the span of starts that can be due
  // are worked out again only when the alerts change.
  let alarm1: unknown = UNREAD;
  let alarm2: unknown = UNREAD;
  let minutes1: number | undefined;
  let minutes2: number | undefined;
  let earliest = '';
  let latest = '';
  for (const occurrence of occurrences) {
    if (!sameValue(occurrence.alarm_1, alarm1) || !sameValue(occurrence.alarm_2, alarm2)) {
      alarm1 = occurrence.alarm_1;
      alarm2 = occurrence.alarm_2;
      minutes1 = minutesOf(alarm1);
      minutes2 = minutesOf(alarm2);
      const shifts = [minutes1, minutes2].flatMap((minutes) => (minutes === undefined ? [] : [minutes * 60_000]));
      const first = from + Math.min(...shifts);
      const last = horizon + Math.max(...shifts);
      // Bounds outside the years the plain form can write leave every start to be read.
      earliest = shifts.length > 0 && first > 0 && first < LAST_PLAIN ? new Date(first).toISOString() : '';
      latest = shifts.length > 0 && last > 0 && last < LAST_PLAIN ? new Date(last).toISOString() : '';
    }
    if (minutes1 === undefined && minutes2 === undefined) continue;
    const text = occurrence.startDate;
    if (earliest !== '' && latest !== '' && typeof text === 'string' && (text < earliest || text > latest) && PLAIN_INSTANT.test(text)) continue;
    const start = instantOf(text);
    if (Number.isNaN(start)) continue;
    for (let alarm = 1; alarm <= 2; alarm += 1) {
      const minutes = alarm === 1 ? minutes1 : minutes2;
      if (minutes === undefined) continue;
      const fireAt = start - minutes * 60_000;
      if (fireAt >= from && fireAt <= horizon) due.push({ id: `${occurrence.id}_${alarm}`, fireAt, occurrence });
    }
  }
  // Nearest first: a platform that keeps only so many pending notifications drops the farthest.
  return due.sort((a, b) => a.fireAt - b.fireAt);
}

function defaultScopes(occurrences: EventOccurrence[]): ReminderScope[] {
  const byGroup = new Map<string, Set<string>>();
  // Occurrences come series by series: a run of the same group and series is counted once.
  let lastGroup: unknown = UNREAD;
  let lastParent: unknown = UNREAD;
  for (const occurrence of occurrences) {
    const group = occurrence.group?.id;
    const parent = occurrence.parent_event_id;
    if (sameValue(group, lastGroup) && sameValue(parent, lastParent)) continue;
    lastGroup = group;
    lastParent = parent;
    const key = String(group);
    const ids = byGroup.get(key) ?? new Set<string>();
    ids.add(String(parent));
    byGroup.set(key, ids);
  }
  return [...byGroup].map(([groupId, ids]) => ({ groupId, parentIds: [...ids] }));
}

function answersFor(notification: ListedNotification, scopes: ReminderScope[]): boolean {
  const data = notification.data;
  if (data?.type !== EVENT_REMINDER) return false;
  const event = data.event as Partial<EventOccurrence> | undefined;
  if (!event || typeof event !== 'object') return false;
  // The occurrence's own group; older reminders may carry the group selected when they were made.
  const groupId = event.group?.id ?? data.group_id;
  const start = instantOf(event.startDate);
  return scopes.some((scope) => {
    if (String(groupId) !== String(scope.groupId)) return false;
    if (scope.parentIds && !scope.parentIds.includes(String(event.parent_event_id))) return false;
    if (scope.from !== undefined && !(start >= scope.from)) return false;
    if (scope.to !== undefined && !(start < scope.to)) return false;
    return true;
  });
}

async function clearStale(occurrences: EventOccurrence[], scopes: ReminderScope[]): Promise<void> {
  let scheduled: ListedNotification[];
  try {
    scheduled = await getLocalNotifications();
  } catch {
    console.log('scheduled notifications could not be listed');
    return;
  }
  // A reminder's id is its occurrence's id and "_1" or "_2".
  const kept = new Set<string>();
  for (const occurrence of occurrences) kept.add(String(occurrence.id));
  const isKept = (id: string) => typeof id === 'string' && (id.endsWith('_1') || id.endsWith('_2')) && kept.has(id.slice(0, -2));
  for (const notification of scheduled) {
    if (!isKept(notification.notification_id) && answersFor(notification, scopes)) {
      await cancelLocalNotification(notification.notification_id);
    }
  }
}

/**
 * Schedules the due reminders of the occurrences, one after another, nearest first; resolves when
 * each has been handed to the notification service. The clearing then runs on; a failed scheduling
 * ends the pass there, keeping what was scheduled and cancelling nothing.
 */
export function scheduleNotifications(occurrences: EventOccurrence[], scope?: ReminderScope): Promise<void> {
  const scopes = scope ? [scope] : defaultScopes(occurrences);
  const scheduling = (async () => {
    for (const reminder of dueReminders(occurrences, moment())) {
      const { occurrence } = reminder;
      const data = { type: EVENT_REMINDER, group_id: String(occurrence.group?.id), event: { ...occurrence } };
      await CreateLocalNotification(REMINDER_TITLE, `${REMINDER_BODY}${occurrence.title ?? ''}`, reminder.id, data, reminder.fireAt);
    }
  })();
  const cleared = scheduling.then(
    () => clearStale(occurrences, scopes),
    () => console.log('an event reminder could not be scheduled'),
  );
  // The caller's promise ends with the scheduling; the clearing runs on after it.
  void cleared;
  return scheduling.catch(() => undefined);
}

/** Every scheduled local notification goes at logout: each carries a copy of what it reminds of. */
export async function cancelAllReminders(): Promise<void> {
  try {
    const scheduled = await getLocalNotifications();
    await Promise.all(scheduled.map((notification) => cancelLocalNotification(notification.notification_id)));
  } catch {
    console.log('scheduled notifications could not be listed');
  }
}
