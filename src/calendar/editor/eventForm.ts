// The event editor's form: its defaults, the mapping of a stored occurrence onto it, the checks
// before a save and the two records every save sends (the server's and the device calendar's).
import moment from 'moment';

import { appAlert } from '../../platform/alert';
import { DATE_EVENT_STRING, EVENT_NO_HOUR_DATE_STRING } from '../../shell/kit/dates';
import type { TextTable } from '../../shell/kit/texts';
import { alertOptions, type AlertOption, type DeviceCalendarEvent, type EventMember, type EventOccurrence, type GroupEvent, type Id, type RecurrenceRule } from '../calendarTypes';
import { CalculatePeriodTimeBetweenTwoDates, CreateRRule, type EventRule } from '../engine/recurrence';
import { CUSTOM_OPTION_NUMBER, repeatPresets, type RepeatOption } from './repeatOptions';

/** The start and end record of the editor and its start-and-end chooser. */
export type startEndChoices = {
  startDateString: string;
  endDateString: string;
  startDate: Date;
  endDate: Date;
  isAllDay: boolean;
};

export type Participant = { id: Id; name?: string };

/** What an empty `alert`, `second_alert` or `repeat` holds: nothing chosen. */
export type Empty = Record<string, never>;

export type EventFormState = {
  event_name: string;
  location: string;
  notes: string;
  startEndChoices: startEndChoices;
  repeat: RepeatOption | Empty;
  alert: AlertOption | Empty;
  second_alert: AlertOption | Empty;
  participants: Participant[];
  participants_names: string[];
  isAllSelected: boolean;
  eventToEdit: EventOccurrence | Empty;
  dataOfEventToEdit?: EventOccurrence;
  isLongEventToEdit: boolean;
};

type EditorTexts = { create_event: TextTable['create_event']; repeat: TextTable['repeat'] };

export const dateText = (date: Date, allDay: boolean): string => moment(date).format(allDay ? EVENT_NO_HOUR_DATE_STRING : DATE_EVENT_STRING);

export function choicesFor(startDate: Date, endDate: Date, isAllDay: boolean): startEndChoices {
  return { startDate, endDate, isAllDay, startDateString: dateText(startDate, isAllDay), endDateString: dateText(endDate, isAllDay) };
}

/** A new event starts at the next full hour after the base and lasts one hour. */
export function defaultStartEnd(base: unknown = new Date()): startEndChoices {
  const read = moment(base as moment.MomentInput);
  const start = (read.isValid() ? read : moment()).clone().add(1, 'hour').startOf('hour');
  return choicesFor(start.toDate(), start.clone().add(1, 'hour').toDate(), false);
}

/** The stored default reminder carries no text; the form shows it by its minutes. */
export function defaultFirstAlert(reminder: AlertOption | undefined, texts: EditorTexts['create_event']): AlertOption | Empty {
  if (!reminder) return {};
  if (reminder.value === undefined && reminder.optionNumber === 3) {
    return { ...reminder, value: `${reminder.minutes_to_substract ?? ''} ${texts.minutes_before}` };
  }
  return { ...reminder };
}

export const participantNames = (members: Participant[]): string[] => members.map((member) => ` ${member.name ?? ''}`);

export function newEventForm(base: unknown, reminder: AlertOption | undefined, texts: EditorTexts): EventFormState {
  return {
    event_name: '',
    location: '',
    notes: '',
    startEndChoices: defaultStartEnd(base),
    repeat: {},
    alert: defaultFirstAlert(reminder, texts.create_event),
    second_alert: {},
    participants: [],
    participants_names: [],
    isAllSelected: true,
    eventToEdit: {},
    isLongEventToEdit: false,
  };
}

/** The repeat choice that shows a stored rule; its title stays the preset's for other intervals. */
export function getRepeatSelectionForEditEvent(rule: RecurrenceRule | undefined, texts: EditorTexts): RepeatOption | Empty {
  if (!rule?.frequency) return {};
  const presets = repeatPresets(texts.repeat);
  const interval = rule.interval || 1;
  let base: RepeatOption | undefined;
  if (rule.frequency === 'weekly' && interval === 2) base = presets[3];
  else if (rule.daysOfWeek || rule.weekPositionInMonth !== undefined) {
    base = { optionNumber: CUSTOM_OPTION_NUMBER, title: texts.create_event.custom, frequency: rule.frequency as RepeatOption['frequency'] };
  } else base = presets.find((preset) => preset.frequency === rule.frequency && preset.optionNumber !== 3);
  if (!base) return {};
  const endDate = rule.endDate ? moment(rule.endDate) : undefined;
  const choice: RepeatOption = { ...base, interval };
  if (rule.weekPositionInMonth !== undefined) choice.weekPositionInMonth = rule.weekPositionInMonth;
  if (rule.daysOfWeek) choice.daysOfWeek = [...rule.daysOfWeek];
  if (endDate?.isValid()) choice.end_repeat = endDate.toDate();
  return choice;
}

/** The alert choice of stored minutes; minutes that are no choice show as None. */
export function getAlertSelectionForEditEvent(minutes: unknown, texts: EditorTexts['create_event']): AlertOption | Empty {
  if (typeof minutes !== 'number') return {};
  const found = alertOptions(texts).find((option) => option.minutes_to_substract === minutes);
  return found ? { ...found } : {};
}

/** Reads a text the date library takes as a local date-time into an ISO instant; ISO texts stay. */
function isoText(value: string): string {
  if (moment(value, moment.ISO_8601, true).isValid()) return value;
  const local = moment(value);
  return local.isValid() ? local.toISOString() : value;
}

/** The form of an occurrence opened for editing. */
export function editEventForm(occurrence: EventOccurrence, isLongEventToEdit: boolean, texts: EditorTexts): EventFormState {
  const event: EventOccurrence = { ...occurrence, startDate: isoText(occurrence.startDate), endDate: isoText(occurrence.endDate) };
  const participants = (event.participants ?? []).filter((member): member is EventMember => typeof member === 'object' && member !== null);
  const allDay = Boolean(event.allDay);
  return {
    event_name: typeof event.title === 'string' ? event.title : '',
    location: typeof event.location === 'string' ? event.location : '',
    notes: typeof event.notes === 'string' ? event.notes : '',
    startEndChoices: choicesFor(moment(event.startDate).toDate(), moment(event.endDate).toDate(), allDay),
    repeat: getRepeatSelectionForEditEvent(event.recurrenceRule, texts),
    alert: getAlertSelectionForEditEvent(event.alarm_1, texts.create_event),
    second_alert: getAlertSelectionForEditEvent(event.alarm_2, texts.create_event),
    participants,
    participants_names: participantNames(participants),
    isAllSelected: Boolean(event.all_users),
    eventToEdit: event,
    dataOfEventToEdit: JSON.parse(JSON.stringify(event)) as EventOccurrence,
    isLongEventToEdit,
  };
}

/**
 * Whether an event of this length may carry the repeat: an event may not last as long as its own
 * repeat period. The length is counted in whole local days, so a clock change does not alter it.
 */
export function couldCreateEvent(start: Date, end: Date, repeat: RepeatOption | Empty): boolean {
  const days = CalculatePeriodTimeBetweenTwoDates(start, end) - 1;
  if (days === 0) return true;
  if (days > 0 && !repeat.frequency) return true;
  const interval = repeat.interval ?? 1;
  switch (repeat.frequency) {
    case 'daily':
      return days <= 0;
    case 'weekly':
      if (interval === 1) return days < 7;
      if (interval === 2) return days < 14;
      return true;
    case 'monthly':
      return days < 28;
    case 'yearly':
      return days < 365;
    default:
      return true;
  }
}

export type SaveContext = {
  /** Every member of the selected group: the participants when none was chosen. */
  members: Participant[];
  startOfTheWeek?: string;
  texts: EditorTexts;
};

export type EventRecords = { eventForSync: DeviceCalendarEvent; eventForSave: GroupEvent; rule?: EventRule };

const minutesOf = (option: AlertOption | Empty): number | undefined =>
  typeof option.minutes_to_substract === 'number' ? option.minutes_to_substract : undefined;

/** The device copy's alarm of an alert, minutes before the start as a negative offset. */
const alarmOf = (minutes: number) => ({ date: minutes === 0 ? 0 : -minutes });

const plain = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

/** The server's record and the device calendar's copy of the form; the checks have passed. */
export function buildEventRecords(form: EventFormState, context: SaveContext, noRecurrence = false): EventRecords {
  const { startDate, endDate, isAllDay } = form.startEndChoices;
  const participants = form.participants.length > 0 ? form.participants : context.members;
  const a1 = minutesOf(form.alert);
  const a2 = minutesOf(form.second_alert);
  const start = moment(startDate).toISOString();
  const end = moment(endDate).toISOString();

  // An alert at the time of the event is an alarm at 0 minutes; no alert is no alarm.
  const alarms = [a1, a2].filter((minutes): minutes is number => minutes !== undefined).map(alarmOf);
  const eventForSync: DeviceCalendarEvent = {
    title: form.event_name,
    startDate: start,
    endDate: end,
    allDay: isAllDay,
    location: form.location,
    notes: form.notes,
    alarms,
  };

  const repeat: RepeatOption = form.repeat;
  let rule: EventRule | undefined;
  if (repeat.frequency && !noRecurrence) {
    const endRepeat = repeat.end_repeat && !repeat.repeat_forever ? moment(repeat.end_repeat) : undefined;
    const recurrenceRule: RecurrenceRule = {
      duration: null,
      frequency: repeat.frequency,
      endDate: endRepeat?.isValid() ? endRepeat.toISOString() : undefined,
      interval: repeat.interval ?? 1,
      weekStart: context.startOfTheWeek,
      weekPositionInMonth: repeat.weekPositionInMonth,
    };
    if (repeat.daysOfWeek) recurrenceRule.daysOfWeek = [...repeat.daysOfWeek];
    eventForSync.recurrenceRule = recurrenceRule;
    rule = CreateRRule({ startDate: start, recurrenceRule });
  }

  const ruleText = rule ? rule.toString() : undefined;
  const eventToEdit: Partial<EventOccurrence> = form.eventToEdit;
  const eventForSave: GroupEvent = {
    title: form.event_name,
    startDate: start,
    endDate: end,
    allDay: isAllDay,
    location: form.location,
    notes: form.notes,
    rrule: ruleText ? ruleText.slice(ruleText.indexOf('RRULE:') + 'RRULE:'.length) : 'none',
    participants: participants.map((member) => member.id),
    parent_event_id: eventToEdit.parent_event_id,
    all_users: form.isAllSelected,
    alarm_1: a1,
    alarm_2: a2,
  };
  return { eventForSync: plain(eventForSync), eventForSave: plain(eventForSave), rule };
}

/** The checks before a save, each refusal told in an alert; false when one refuses, else the records. */
export function createEventsObjectForSaving(form: EventFormState, context: SaveContext, noRecurrence = false): EventRecords | false {
  const texts = context.texts.create_event;
  if (form.event_name === '') {
    appAlert.alert(texts.complete_required, texts.missing_title);
    return false;
  }
  const { startDate, endDate } = form.startEndChoices;
  if (!couldCreateEvent(startDate, endDate, form.repeat)) {
    appAlert.alert(texts.cant_create_event, texts.long_frequency);
    return false;
  }
  return buildEventRecords(form, context, noRecurrence);
}

/** Occurrences by start, earliest first. */
export function sortEventsByDate<E extends { startDate: string }>(events: E[]): E[] {
  return [...events].sort((first, second) => moment(first.startDate).valueOf() - moment(second.startDate).valueOf());
}
