// What the event page shows of an occurrence: which occurrence of its event, the creator and date
// lines, and whether the user may open the editor.
import { DUE_DATE_TASK, EVENT_NO_HOUR_DATE_STRING, GeyDaysBetweenTwoDates, HOUR_12_HR } from '../../shell/kit/dates';
import { sameId, type IdLike } from '../../shell/kit/ids';
import type { EventMember, EventOccurrence } from '../calendarTypes';
import { instantOf, moment } from '../engine/zoneClock';

const LONG = 'long_event_number';
const RECURRENCE = 'recurrence_number_';

/** The page's event: an occurrence, or a notification's event once the engine processed it in place. */
export type ShownEvent = EventOccurrence;

export type Choice = { event: ShownEvent; isLongEventToEdit: boolean };

const byStart = (a: ShownEvent, b: ShownEvent) => instantOf(a.startDate) - instantOf(b.startDate);

/**
 * The occurrence to show for the one opened: the first day of a multi-day event, and for a repeating
 * multi-day event the first day of the same occurrence. When that first day is not held, the opened
 * occurrence is shown as it is.
 */
export function chooseOccurrence(opened: ShownEvent, occurrences: readonly ShownEvent[]): Choice {
  const sorted = [...occurrences].sort(byStart);
  const earliest = sorted[0];
  const earliestIsPiece = earliest !== undefined && String(earliest.id).includes(LONG);
  if (!opened.recurrenceRule && sorted.length >= 2 && earliestIsPiece) return { event: earliest, isLongEventToEdit: true };
  if (opened.recurrenceRule && earliestIsPiece) {
    const number = /recurrence_number_(\d+)/.exec(String(opened.id))?.[1];
    // Matched at the end: piece 1 is not piece 10, occurrence 1 is not occurrence 11.
    const first = number === undefined ? undefined : sorted.find((held) => String(held.id).endsWith(`${RECURRENCE}${number}${LONG}_1`));
    if (first) return { event: first, isLongEventToEdit: false };
  }
  return { event: opened, isLongEventToEdit: false };
}

export type CurrentMember = {
  /** The user's record in the group; an empty record when the group's members are not loaded. */
  user?: EventMember | Record<string, never>;
  creator: boolean;
};

export function currentMemberOf(members: readonly EventMember[] | undefined, userId: IdLike, creatorId: unknown): CurrentMember {
  const user = members === undefined ? {} : members.find((member) => sameId(member.id, userId));
  return { user, creator: sameId(creatorId as IdLike, userId) };
}

/** A "Limited" member edits only the events they created; everyone else, or a user not found, may edit. */
export function canEdit(member: CurrentMember): boolean {
  const role = (member.user as { user_role?: unknown } | undefined)?.user_role;
  return role === 'Limited' ? member.creator : true;
}

/** "Ann scheduled:" from the creator's name; an already prepared line comes back unchanged. */
export function creatorLine(name: unknown, scheduled: string): string {
  if (typeof name !== 'string' || name.trim() === '') return '';
  return `${name.trim().split(/\s+/)[0]} ${scheduled.toLowerCase()}:`;
}

/** The card's date line in local time: the end shows its time only when it falls on the start's day. */
export function dateLine(event: Pick<ShownEvent, 'startDate' | 'endDate' | 'allDay'>): string {
  const start = moment(instantOf(event.startDate));
  if (!start.isValid()) return '';
  if (event.allDay) return start.format(EVENT_NO_HOUR_DATE_STRING);
  const end = moment(instantOf(event.endDate));
  if (!end.isValid()) return start.format(DUE_DATE_TASK);
  const laterDay = GeyDaysBetweenTwoDates(start, end) >= 1;
  return `${start.format(DUE_DATE_TASK)} to ${end.format(laterDay ? DUE_DATE_TASK : HOUR_12_HR)}`;
}
