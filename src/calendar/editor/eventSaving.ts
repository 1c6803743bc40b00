// What the event editor does with its records: create an event, update it, edit one occurrence or
// the later part of a series, and delete an occurrence, the later part or the whole event, on the
// server, in the store, in the reminders and in the sync calendar.
//
// A series lives on the server as one record: one occurrence goes by adding its local start to
// `deleted_dates`; an occurrence and the later ones go by ending the rule at the cut date.
import { isAxiosError } from 'axios';
import moment from 'moment';
import { Platform } from 'react-native';

import { appAlert } from '../../platform/alert';
import { EVENT_ADDED, EVENT_EDITED, trackEvent, WHO_TAG_ADDED } from '../../shell/kit/analytics';
import { API_FORMAT } from '../../shell/kit/dates';
import { sameId } from '../../shell/kit/ids';
import { cancelLocalNotification } from '../../shell/kit/notifications';
import type { Dispatch } from '../../shell/kit/store/types';
import type { TextTable } from '../../shell/kit/texts';
import { toastError } from '../../shell/kit/widgets/toasts';
import { CalendarAPI, type EventAnswer } from '../CalendarAPI';
import { addMultipleEventsHivedock, setHivedockEvents } from '../calendarActions';
import type { CalendarState } from '../calendarReducer';
import type { EventGroup, EventMember, EventOccurrence, GroupEvent, Id } from '../calendarTypes';
import { overwriteEventCopy, removeEventCopy, saveEventCopy } from '../engine/deviceMirror';
import { CalculatePeriodTimeBetweenTwoDates, CreateEventsArrayForLongDaysEvent, CreateRRule, GenerateRecurrenceDates } from '../engine/recurrence';
import { scheduleNotifications } from '../engine/reminders';
import { createEventsObjectForSaving, sortEventsByDate, type EventFormState, type EventRecords, type Participant, type SaveContext } from './eventForm';

/** The store the editor reads its occurrences and sync calendar from. */
export type EditorStore = { getState: () => { calendarReducer: CalendarState }; dispatch: Dispatch };

/** What the editor screen hands to a save or a delete. */
export type EditorSession = {
  store: EditorStore;
  form: EventFormState;
  context: SaveContext;
  group: EventGroup;
  texts: { alert: TextTable['alert']; server_error: string };
  setLoadingSaving: (busy: boolean) => void;
  goBack: () => void;
  updateEventAfterEdition?: (occurrence: EventOccurrence) => void;
  returnToCalendar?: () => void;
  /** Shows the action sheet; resolves with the chosen entry's index, undefined when dismissed. */
  chooseAction: (title: string, options: string[], cancelIndex: number, destructiveIndex?: number) => Promise<number | undefined>;
};

const plain = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

const heldIn = (session: EditorSession): EventOccurrence[] => session.store.getState().calendarReducer.hiveDockEvents ?? [];

/** The sync calendar's id, when one is chosen. */
function syncCalendarId(session: EditorSession): string | undefined {
  const target = session.store.getState().calendarReducer.calendarToSync as { id?: unknown };
  return typeof target?.id === 'string' && target.id !== '' ? target.id : undefined;
}

// Status only: a failure carries the request, its headers and the token.
function logFailure(label: string, failure: unknown): void {
  console.log(label, isAxiosError(failure) ? (failure.response?.status ?? 'no response') : 'failed');
}

/** The held occurrences of the edited occurrence's series, earliest first. */
export function seriesOf(occurrence: EventOccurrence, occurrences: EventOccurrence[]): EventOccurrence[] {
  return sortEventsByDate(occurrences.filter((other) => sameId(other.parent_event_id, occurrence.parent_event_id)));
}

export const isFirstOccurrence = (first: EventOccurrence, occurrence: EventOccurrence): boolean =>
  first.id === occurrence.id || occurrence.id.endsWith('recurrence_number_1');

/** Whether the form's repeat differs from the stored rule in frequency or end; no repeat counts as unchanged. */
export function ruleChanged(records: EventRecords, occurrence: EventOccurrence): boolean {
  const rule = records.eventForSync.recurrenceRule;
  if (!rule) return false;
  const stored = occurrence.recurrenceRule;
  return rule.frequency !== stored?.frequency || rule.endDate !== stored?.endDate;
}

/** One calendar day earlier, then one hour later, in local time: 10:00 on the 5th cuts at 11:00 on the 4th. */
export const cutDateOf = (start: unknown): moment.Moment => moment(start as moment.MomentInput).subtract(1, 'day').add(1, 'hour');

/** The local start text by which the server leaves an occurrence out. */
export const deletedDateOf = (occurrence: { startDate: unknown }): string => moment(occurrence.startDate as moment.MomentInput).format(API_FORMAT);

/** The series' rule text ended at the cut date, as `rrule` holds it. */
function ruleEndedAt(first: EventOccurrence, cut: moment.Moment): string {
  const recurrenceRule = first.recurrenceRule ? { ...first.recurrenceRule, endDate: cut.toISOString() } : undefined;
  const text = CreateRRule({ startDate: first.startDate, recurrenceRule }).toString();
  return text.slice(text.indexOf('RRULE:') + 'RRULE:'.length);
}

const memberIds = (participants: unknown): string[] =>
  Array.isArray(participants)
    ? participants.map((member) => String(member !== null && typeof member === 'object' ? (member as EventMember).id : member))
    : [];

export function participantsHaveChanged(before: unknown, after: unknown): boolean {
  const old = memberIds(before);
  const now = memberIds(after);
  return old.length !== now.length || now.some((id) => !old.includes(id));
}

/**
 * The series' own record for a PUT that only takes an occurrence out or ends the rule: everything
 * stored stays as the series had it, whatever the form now says.
 */
function seriesBody(first: EventOccurrence, changes: Pick<GroupEvent, 'deleted_dates'> & Partial<GroupEvent>): GroupEvent {
  return plain({
    title: first.title,
    startDate: first.startDate,
    endDate: first.endDate,
    allDay: Boolean(first.allDay),
    location: first.location,
    notes: first.notes,
    rrule: first.rrule,
    participants: memberIds(first.participants),
    all_users: first.all_users,
    alarm_1: first.alarm_1,
    alarm_2: first.alarm_2,
    parent_event_id: first.parent_event_id,
    ...changes,
  } as GroupEvent);
}

/** Cancels both reminders of each occurrence. */
export async function cancelScheduledNotifications(occurrences: EventOccurrence[]): Promise<void> {
  for (const occurrence of occurrences) {
    await cancelLocalNotification(`${occurrence.id}_1`);
    await cancelLocalNotification(`${occurrence.id}_2`);
  }
}

const answerOf = (answer: EventAnswer): GroupEvent => (answer && typeof answer.data === 'object' && answer.data !== null ? answer.data : ({} as GroupEvent));

/** The occurrences of a saved event: expanded by its rule or split into day pieces; their reminders scheduled. */
export function generateEventsToSaveOnReducer(
  session: EditorSession,
  records: EventRecords,
  answer: EventAnswer,
  doNotAppend = false,
): EventOccurrence[] {
  const saved = answerOf(answer);
  const chosen: Participant[] = session.form.participants.length > 0 ? session.form.participants : session.context.members;
  const id = String(saved.id);
  const base = {
    ...plain(records.eventForSave),
    startDate: String(records.eventForSave.startDate),
    endDate: String(records.eventForSave.endDate),
    id,
    parent_event_id: id,
    group: { id: session.group.id, name: session.group.name },
    participants: plain(chosen) as EventMember[],
    creator_id: saved.creator_id,
    creator_name: saved.creator_name,
    creator_profile_picture: saved.creator_profile_picture,
  } as EventOccurrence;
  const rule = records.eventForSync.recurrenceRule;
  if (rule) base.recurrenceRule = plain(rule);

  let occurrences: EventOccurrence[] = [];
  if (rule) occurrences = GenerateRecurrenceDates(base);
  else {
    const span = CalculatePeriodTimeBetweenTwoDates(base.startDate, base.endDate);
    if (span > 1) occurrences = CreateEventsArrayForLongDaysEvent(base, span);
  }
  if (occurrences.length === 0) occurrences = [base];

  void scheduleNotifications(occurrences);
  if (!doNotAppend) session.store.dispatch(addMultipleEventsHivedock(occurrences));
  return occurrences;
}

/** The new occurrences, then every held occurrence of other events. */
export function replaceEventsInHivedockEvents(session: EditorSession, occurrences: EventOccurrence[]): EventOccurrence[] {
  const edited = (session.form.eventToEdit as EventOccurrence).parent_event_id;
  return [...occurrences, ...heldIn(session).filter((other) => !sameId(other.parent_event_id, edited))];
}

/**
 * Ends a series at the cut date: the store keeps its occurrences before the date with the new end
 * and rule, their later ones lose their reminders and, one after another, their device copies.
 * Resolves with the kept occurrences once the device removals are done.
 */
export async function removeEventsFromRecurringSerieAfterDate(
  session: EditorSession,
  seriesId: Id,
  cut: moment.Moment,
  ruleText: string,
  { deleteWhenEmpty, cancelReminders = true }: { deleteWhenEmpty: boolean; cancelReminders?: boolean },
): Promise<EventOccurrence[]> {
  const ordered = sortEventsByDate(heldIn(session));
  const others = ordered.filter((occurrence) => !sameId(occurrence.parent_event_id, seriesId));
  const series = ordered.filter((occurrence) => sameId(occurrence.parent_event_id, seriesId));
  const first = series[0];
  const kept: EventOccurrence[] = [];
  const removed: EventOccurrence[] = [];
  for (const occurrence of series) {
    if (moment(occurrence.startDate).isBefore(cut)) {
      const copy = plain(occurrence);
      if (copy.recurrenceRule) copy.recurrenceRule.endDate = cut.toISOString();
      copy.rrule = ruleText;
      kept.push(copy);
    } else removed.push(occurrence);
  }
  session.store.dispatch(setHivedockEvents([...others, ...kept]));
  if (cancelReminders) void cancelScheduledNotifications(removed);

  const calendarId = syncCalendarId(session);
  if (calendarId && first) {
    for (const occurrence of removed) {
      await removeEventCopy(occurrence, calendarId, session.group.name, { exceptionDate: occurrence.startDate }, first.startDate);
    }
  }
  if (kept.length === 0 && deleteWhenEmpty) {
    await CalendarAPI.deleteEvent(session.group.id, seriesId).catch(() => console.log('the cut series could not be deleted'));
  }
  return kept;
}

function writeDeviceCopy(session: EditorSession, records: EventRecords): void {
  const calendarId = syncCalendarId(session);
  if (calendarId) void saveEventCopy(records.eventForSync, calendarId, session.group.name);
}

type CreateOptions = { leaveAfter: boolean; noRecurrence: boolean; handBack: boolean };

/** Creates the form's event; resolves with whether it was saved. */
export async function createEvent(session: EditorSession, { leaveAfter, noRecurrence, handBack }: CreateOptions): Promise<boolean> {
  const records = createEventsObjectForSaving(session.form, session.context, noRecurrence);
  if (!records) return false;
  session.setLoadingSaving(true);
  let answer: EventAnswer;
  try {
    answer = await CalendarAPI.saveNewEvent(session.group.id, plain(records.eventForSave));
  } catch (failure) {
    logFailure('error in save event', failure);
    toastError(session.texts.server_error);
    session.setLoadingSaving(false);
    return false;
  }
  trackEvent(EVENT_ADDED);
  if ((records.eventForSave.participants ?? []).length > 0) trackEvent(WHO_TAG_ADDED);
  const occurrences = generateEventsToSaveOnReducer(session, records, answer);
  writeDeviceCopy(session, records);
  if (handBack && occurrences[0]) session.updateEventAfterEdition?.(occurrences[0]);
  if (leaveAfter) session.goBack();
  return true;
}

/** PUTs the body to its series; resolves with the answer, or undefined after a failure the user was told of. */
async function proceedEditEvent(session: EditorSession, body: GroupEvent): Promise<EventAnswer | undefined> {
  session.setLoadingSaving(true);
  try {
    const answer = await CalendarAPI.editEvent(session.group.id, plain(body));
    trackEvent(EVENT_EDITED);
    if (participantsHaveChanged(session.form.dataOfEventToEdit?.participants, body.participants)) trackEvent(WHO_TAG_ADDED);
    return answer;
  } catch (failure) {
    logFailure('error in EDIT event', failure);
    toastError(session.texts.server_error);
    session.setLoadingSaving(false);
    return undefined;
  }
}

/** The edited occurrence, its series (the occurrence alone when none of it is held) and the series' first. */
function seriesContext(session: EditorSession) {
  const eventToEdit = session.form.eventToEdit as EventOccurrence;
  const found = seriesOf(eventToEdit, heldIn(session));
  const series = found.length > 0 ? found : [eventToEdit];
  return { eventToEdit, series, first: series[0]! };
}

function withDeletedDates(records: EventRecords, eventToEdit: EventOccurrence): void {
  const stored: unknown = eventToEdit.deleted_dates;
  records.eventForSave.deleted_dates = Array.isArray(stored) ? stored.filter((date): date is string => typeof date === 'string') : [];
}

/** The whole event, or the series from its first occurrence, updated from the form. */
async function plainUpdate(session: EditorSession, records: EventRecords, eventToEdit: EventOccurrence): Promise<void> {
  const answer = await proceedEditEvent(session, records.eventForSave);
  if (!answer) return;
  const occurrences = generateEventsToSaveOnReducer(session, records, answer);
  session.store.dispatch(setHivedockEvents(replaceEventsInHivedockEvents(session, occurrences)));
  const calendarId = syncCalendarId(session);
  if (calendarId) void overwriteEventCopy(eventToEdit, records.eventForSync, calendarId, session.group.name);
  if (occurrences[0]) session.updateEventAfterEdition?.(occurrences[0]);
  session.goBack();
}

/** One occurrence taken out of the series and saved as an event of its own. */
async function editThisOnly(session: EditorSession, records: EventRecords, eventToEdit: EventOccurrence, first: EventOccurrence): Promise<void> {
  const deleted_dates = [...(records.eventForSave.deleted_dates ?? []), deletedDateOf(eventToEdit)];
  const answer = await proceedEditEvent(session, seriesBody(first, { deleted_dates }));
  if (!answer) return;
  takeOutOccurrence(session, eventToEdit, deleted_dates);
  await createEvent(session, { leaveAfter: true, noRecurrence: true, handBack: true });
}

/** After the series' PUT: the store loses the occurrence, the others carry the new deleted dates. */
function takeOutOccurrence(session: EditorSession, occurrence: EventOccurrence, deleted_dates: string[]): void {
  const calendarId = syncCalendarId(session);
  if (calendarId) void removeEventCopy(occurrence, calendarId, session.group.name, { exceptionDate: occurrence.startDate });
  session.store.dispatch(
    setHivedockEvents(
      heldIn(session)
        .filter((other) => other.id !== occurrence.id)
        .map((other) => (sameId(other.parent_event_id, occurrence.parent_event_id) ? { ...other, deleted_dates: [...deleted_dates] } : other)),
    ),
  );
  void cancelScheduledNotifications([occurrence]);
}

/** A later occurrence and those after it become a new series; the old one ends before it. */
async function editThisAndFuture(session: EditorSession, records: EventRecords, eventToEdit: EventOccurrence, first: EventOccurrence): Promise<void> {
  const cut = cutDateOf(eventToEdit.startDate);
  const rrule = ruleEndedAt(first, cut);
  const answer = await proceedEditEvent(session, seriesBody(first, { deleted_dates: records.eventForSave.deleted_dates ?? [], rrule }));
  if (!answer) return;
  void removeEventsFromRecurringSerieAfterDate(session, first.parent_event_id, cut, rrule, { deleteWhenEmpty: true });
  await createEvent(session, { leaveAfter: true, noRecurrence: false, handBack: true });
}

/**
 * The series edited from its first occurrence: the server record is updated under its id, so it
 * must not be deleted afterwards; the held series is rebuilt from the form.
 */
async function editFromFirst(session: EditorSession, records: EventRecords, first: EventOccurrence): Promise<void> {
  const answer = await proceedEditEvent(session, records.eventForSave);
  if (!answer) return;
  const rrule = records.eventForSave.rrule ?? 'none';
  // The rebuilt occurrences reuse the old ids: their scheduling replaces the old reminders and
  // clears the stale ones, so the cut must not cancel them behind it.
  const removals = removeEventsFromRecurringSerieAfterDate(session, first.parent_event_id, cutDateOf(first.startDate), rrule, {
    deleteWhenEmpty: false,
    cancelReminders: false,
  });
  const rebuilt = generateEventsToSaveOnReducer(session, records, answer, true);
  const others = heldIn(session).filter((other) => !sameId(other.parent_event_id, first.parent_event_id));
  session.store.dispatch(setHivedockEvents(sortEventsByDate([...others, ...rebuilt])));
  void removals.then(() => writeDeviceCopy(session, records));
  if (rebuilt[0]) session.updateEventAfterEdition?.(rebuilt[0]);
  session.goBack();
}

/** Done on an existing event: a plain update, or the series menu. */
export async function editEvent(session: EditorSession): Promise<void> {
  const records = createEventsObjectForSaving(session.form, session.context, false);
  if (!records) return;
  const { eventToEdit, series, first } = seriesContext(session);
  withDeletedDates(records, eventToEdit);
  if (series.length <= 1 || session.form.isLongEventToEdit) {
    await plainUpdate(session, records, eventToEdit);
    return;
  }
  const { alert } = session.texts;
  const [thisOnly, thisAndFuture, cancel] = alert.edit_event_options;
  const options = ruleChanged(records, eventToEdit) ? [thisAndFuture!, cancel!] : [thisOnly!, thisAndFuture!, cancel!];
  const chosen = await session.chooseAction(alert.repeating_event, options, options.length - 1);
  const entry = chosen === undefined ? undefined : options[chosen];
  if (entry === thisOnly) await editThisOnly(session, records, eventToEdit, first);
  else if (entry === thisAndFuture) {
    if (isFirstOccurrence(first, eventToEdit)) await editFromFirst(session, records, first);
    else await editThisAndFuture(session, records, eventToEdit, first);
  }
}

/** Deletes the occurrence, or with `wholeSeries` every occurrence of its event, by a DELETE of the event. */
export async function proceedDeleteEvent(session: EditorSession, occurrence: EventOccurrence, wholeSeries: boolean): Promise<void> {
  const calendarId = syncCalendarId(session);
  if (calendarId) {
    void removeEventCopy(occurrence, calendarId, session.group.name, Platform.OS === 'ios' ? { futureEvents: true } : undefined);
  }
  session.setLoadingSaving(true);
  try {
    await CalendarAPI.deleteEvent(session.group.id, occurrence.parent_event_id);
  } catch (failure) {
    session.setLoadingSaving(false);
    logFailure('error on deleting event: ', failure);
    toastError(session.texts.server_error);
    return;
  }
  const goes = (other: EventOccurrence) =>
    wholeSeries ? sameId(other.parent_event_id, occurrence.parent_event_id) : other.id === occurrence.id;
  const removed = heldIn(session).filter(goes);
  session.store.dispatch(setHivedockEvents(heldIn(session).filter((other) => !goes(other))));
  session.returnToCalendar?.();
  session.goBack();
  // Every removed occurrence, day pieces included: a reminder of a deleted event must not fire.
  void cancelScheduledNotifications(removed.some((other) => other.id === occurrence.id) ? removed : [...removed, occurrence]);
}

/** The delete button: a confirmation for a single event, the series menu for a repeating one. */
export async function deleteEvent(session: EditorSession): Promise<void> {
  const records = createEventsObjectForSaving(session.form, session.context, false);
  if (!records) return;
  const { eventToEdit, series, first } = seriesContext(session);
  withDeletedDates(records, eventToEdit);
  const { alert } = session.texts;

  if (series.length === 1 || session.form.isLongEventToEdit) {
    appAlert.alert(alert.task_title, alert.delete_event_description, [
      { text: alert.delete, style: 'destructive', onPress: () => void proceedDeleteEvent(session, eventToEdit, session.form.isLongEventToEdit) },
      { text: alert.cancel, style: 'cancel' },
    ]);
    return;
  }

  const [thisOnly, thisAndFuture, all, cancel] = alert.delete_event_options;
  const options = ruleChanged(records, eventToEdit) ? [thisAndFuture!, all!, cancel!] : [thisOnly!, thisAndFuture!, all!, cancel!];
  const chosen = await session.chooseAction(alert.repeating_event, options, options.length - 1);
  const entry = chosen === undefined ? undefined : options[chosen];
  if (entry === undefined || entry === cancel) return;

  void cancelScheduledNotifications(series);
  if (entry === thisOnly) {
    const deleted_dates = [...(records.eventForSave.deleted_dates ?? []), deletedDateOf(eventToEdit)];
    if (!(await proceedEditEvent(session, seriesBody(first, { deleted_dates })))) return;
    takeOutOccurrence(session, eventToEdit, deleted_dates);
    session.goBack();
    session.returnToCalendar?.();
  } else if (entry === thisAndFuture) {
    const cut = cutDateOf(eventToEdit.startDate);
    if (!moment(first.startDate).isBefore(cut)) {
      await proceedDeleteEvent(session, first, true);
      return;
    }
    const rrule = ruleEndedAt(first, cut);
    if (!(await proceedEditEvent(session, seriesBody(first, { deleted_dates: records.eventForSave.deleted_dates ?? [], rrule })))) return;
    void removeEventsFromRecurringSerieAfterDate(session, first.parent_event_id, cut, rrule, { deleteWhenEmpty: true });
    session.goBack();
    session.returnToCalendar?.();
  } else {
    await proceedDeleteEvent(session, first, true);
  }
}
