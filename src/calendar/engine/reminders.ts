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

/** The reminders due between now and one calendar month ahead, nearest first. */
function dueReminders(occurrences: EventOccurrence[], now: moment.Moment): Reminder[] {
  const horizon = now.clone().add(1, 'month').valueOf();
  const from = now.valueOf();
  const due: Reminder[] = [];
  for (const occurrence of occurrences) {
    const start = instantOf(occurrence.startDate);
    if (Number.isNaN(start)) continue;
    for (let alarm = 1; alarm <= 2; alarm += 1) {
      const minutes = minutesOf(alarm === 1 ? occurrence.alarm_1 : occurrence.alarm_2);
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
  for (const occurrence of occurrences) {
    const key = String(occurrence.group?.id);
    const ids = byGroup.get(key) ?? new Set<string>();
    ids.add(String(occurrence.parent_event_id));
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
  const kept = new Set<string>();
  for (const occurrence of occurrences) {
    kept.add(`${occurrence.id}_1`);
    kept.add(`${occurrence.id}_2`);
  }
  for (const notification of scheduled) {
    if (!kept.has(notification.notification_id) && answersFor(notification, scopes)) {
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
