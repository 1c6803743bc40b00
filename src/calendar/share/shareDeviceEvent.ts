// Turning an event of a phone calendar into an event of the selected group: the confirmation, the
// rule worked out from the event's occurrences in the loaded window, the POST, the occurrences
// added to the slice and the copy titled for the group in the sync calendar.
import { isAxiosError } from 'axios';

import { appAlert } from '../../platform/alert';
import { EVENT_ADDED, trackEvent } from '../../shell/kit/analytics';
import type { Dispatch } from '../../shell/kit/store/types';
import type { TextTable } from '../../shell/kit/texts';
import { toastError } from '../../shell/kit/widgets/toasts';
import { CalendarAPI } from '../CalendarAPI';
import { addMultipleEventsHivedock } from '../calendarActions';
import type { CalendarToSync, DeviceCalendarEvent, EventMember, EventOccurrence, GroupEvent, Id, RecurrenceRule } from '../calendarTypes';
import { getEvents, removeEvent, saveEvent, type SavableEvent } from '../engine/deviceCalendar';
import { copyTitle } from '../engine/deviceMirror';
import {
  CalculatePeriodTimeBetweenTwoDates,
  CreateEventsArrayForLongDaysEvent,
  CreateRRule,
  GenerateRecurrenceDates,
  GetIntervalFromRecurringEventArray,
} from '../engine/recurrence';
import { instantOf, instantText, phoneClock, type ZoneClock } from '../engine/zoneClock';

const CODES = ['SU', 'MO', 'TU', 'WE', 'TH', 'FR', 'SA'] as const;
const DAY_MS = 86_400_000;

type Local = { weekday: number; dayOfMonth: number };

function localOf(value: unknown, clock: ZoneClock): Local {
  const floating = new Date(clock.toFloating(instantOf(value)));
  return { weekday: floating.getUTCDay(), dayOfMonth: floating.getUTCDate() };
}

/** The weekday's position among the same weekdays of its month: 1 to 4, or -1 for days 29 to 31. */
export function weekPositionInMonth(dayOfMonth: number): number {
  return dayOfMonth >= 29 ? -1 : Math.ceil(dayOfMonth / 7);
}

const atLeastOne = (n: number) => (Number.isFinite(n) && n >= 1 ? Math.trunc(n) : 1);

/** The event's occurrences among the page's device events, earliest first. */
export function occurrencesInWindow(tapped: DeviceCalendarEvent, calendarEvents: readonly DeviceCalendarEvent[]): DeviceCalendarEvent[] {
  const same = calendarEvents.filter((entry) => entry.id === tapped.id);
  return (same.length > 0 ? same : [tapped]).slice().sort((a, b) => instantOf(a.startDate) - instantOf(b.startDate));
}

/**
 * The group rule for a repeating device event, from its occurrences in the window (at least one).
 * The series ends where the device's own rule ends, or nowhere. A monthly rule keeps the device
 * rule's weekday when it has one; otherwise two occurrences on the same day of the month repeat by
 * date, and only two on the same weekday (and different days) repeat by weekday position.
 */
export function generateRecurrenceRuleForDeviceEvent(occurrences: readonly DeviceCalendarEvent[], clock: ZoneClock = phoneClock()): RecurrenceRule {
  const first = occurrences[0];
  if (!first?.recurrenceRule) throw new Error('the device event does not repeat');
  const device = first.recurrenceRule;
  const frequency = String(device.frequency);
  const second = occurrences[1];
  const rule: RecurrenceRule = { frequency, interval: 1, duration: null };

  const deviceEnd = instantOf(device.endDate);
  if (!Number.isNaN(deviceEnd)) rule.endDate = instantText(deviceEnd);

  if (second) {
    if (frequency !== 'weekly') {
      rule.interval = atLeastOne(GetIntervalFromRecurringEventArray(first.startDate, second.startDate, frequency, clock));
    }
  } else {
    // One occurrence in the window tells nothing of the spacing: the device rule's own interval stands.
    rule.interval = atLeastOne(Number(device.interval));
  }

  const deviceDays = Array.isArray(device.daysOfWeek) && device.daysOfWeek.length > 0 ? [...device.daysOfWeek] : undefined;
  if (frequency === 'monthly') {
    if (deviceDays) {
      rule.daysOfWeek = deviceDays;
      if (typeof device.weekPositionInMonth === 'number') rule.weekPositionInMonth = device.weekPositionInMonth;
    } else if (second) {
      const a = localOf(first.startDate, clock);
      const b = localOf(second.startDate, clock);
      if (a.dayOfMonth !== b.dayOfMonth && a.weekday === b.weekday) {
        rule.daysOfWeek = [CODES[a.weekday]!];
        rule.weekPositionInMonth = weekPositionInMonth(a.dayOfMonth);
      }
    }
  }

  if (frequency === 'weekly' && second) {
    const firstDay = localOf(first.startDate, clock).weekday;
    const codes: string[] = [CODES[firstDay]!];
    for (const next of occurrences.slice(1)) {
      const day = localOf(next.startDate, clock).weekday;
      if (day === firstDay) {
        rule.interval = atLeastOne(GetIntervalFromRecurringEventArray(first.startDate, next.startDate, 'weekly', clock));
        break;
      }
      if (!codes.includes(CODES[day]!)) codes.push(CODES[day]!);
    }
    rule.daysOfWeek = deviceDays ?? codes;
  } else if (frequency === 'weekly' && deviceDays) {
    rule.daysOfWeek = deviceDays;
  }
  return rule;
}

type ShareBase = DeviceCalendarEvent;

function baseOf(first: DeviceCalendarEvent): ShareBase {
  const { formatedDate: _f, attendees: _a, availability: _v, calendar: _c, ...rest } = JSON.parse(JSON.stringify(first)) as DeviceCalendarEvent;
  return rest;
}

const ruleTextOf = (base: ShareBase): string => {
  const written = CreateRRule({ startDate: base.startDate, recurrenceRule: base.recurrenceRule }).toString();
  const at = written.indexOf('RRULE:');
  return at >= 0 ? written.slice(at + 'RRULE:'.length) : written;
};

export type ShareGroup = { id: Id; name: string; members?: EventMember[] };

/** The group event posted for the device event. */
export function shareBody(base: ShareBase, rrule: string, group: ShareGroup): GroupEvent {
  return {
    title: base.title,
    location: base.location,
    notes: base.notes,
    rrule,
    allDay: base.allDay,
    startDate: base.startDate,
    endDate: base.endDate,
    ...(group.members ? { participants: group.members.map((member) => member.id) } : {}),
    all_users: true,
  };
}

export type ShareContext = {
  group: ShareGroup;
  calendarToSync: CalendarToSync;
  /** The device events the calendar tab holds for its window. */
  calendarEvents: readonly DeviceCalendarEvent[];
  /** Drops every entry with that device id from the tab's window at once. */
  dropFromPage: (deviceId: string) => void;
  dispatch: Dispatch;
  serverError: string;
};

const syncOf = (calendarToSync: CalendarToSync) => calendarToSync as { id?: unknown; title?: unknown };
const calendarTitleOf = (event: DeviceCalendarEvent) => (event.calendar as { title?: unknown } | undefined)?.title;
const YEARS_BACK_MS = 5 * 365 * DAY_MS;

// The device series can go only when the copy holds all of it: no occurrence of it lies before the
// copy's start. An unreadable device keeps the series.
async function copyCoversSeries(first: DeviceCalendarEvent, calendarId: string): Promise<boolean> {
  const start = instantOf(first.startDate);
  const earlier = await getEvents([calendarId], new Date(start - YEARS_BACK_MS).toISOString(), new Date(start - 1).toISOString());
  if (!earlier) return false;
  return !earlier.some((held) => held.id === first.id && instantOf(held.startDate) < start);
}

/** Writes the device copy titled for the group; failures are logged, the device event stays as it was. */
export async function editEventsFromDeviceAfterShareThemToTheGroup(
  occurrences: readonly DeviceCalendarEvent[],
  rule: RecurrenceRule | undefined,
  context: Pick<ShareContext, 'calendarToSync' | 'group' | 'dropFromPage'>,
): Promise<void> {
  const sync = syncOf(context.calendarToSync);
  const first = occurrences[0];
  if (typeof sync.id !== 'string' || sync.id === '' || !first) return;
  const inSyncCalendar = calendarTitleOf(first) === sync.title;
  const copy = JSON.parse(JSON.stringify(first)) as DeviceCalendarEvent & Record<string, unknown>;
  if (!inSyncCalendar) {
    copy.calendarId = sync.id;
    delete copy.attendees;
    delete copy.availability;
    delete copy.calendar;
    delete copy.id;
  }
  copy.title = copyTitle(first.title, context.group.name);
  delete copy.formatedDate;
  if (rule) {
    delete copy.attendees;
    delete copy.availability;
    delete copy.calendar;
    delete copy.id;
    copy.recurrenceRule = { ...rule, duration: null };
  } else {
    delete copy.recurrenceRule;
    delete copy.recurrence;
  }
  if (typeof first.id === 'string') context.dropFromPage(first.id);
  try {
    await saveEvent(copy as SavableEvent);
    if (rule && inSyncCalendar && typeof first.id === 'string' && typeof copy.calendarId === 'string') {
      if (await copyCoversSeries(first, copy.calendarId)) await removeEvent(first.id);
      else console.log('device series kept: it began before the shared copy');
    }
  } catch (failure) {
    console.log('device copy of a shared event failed: ', failure instanceof Error ? failure.message : 'unknown');
  }
}

/** Posts the device event to the group, adds its occurrences to the slice and writes the device copy. */
export async function proceedShareWithThisGroup(tapped: DeviceCalendarEvent, context: ShareContext): Promise<EventOccurrence[] | undefined> {
  const clock = phoneClock();
  const occurrences = occurrencesInWindow(tapped, context.calendarEvents);
  const base = baseOf(occurrences[0]!);
  const days = CalculatePeriodTimeBetweenTwoDates(tapped.startDate, tapped.endDate, 'days', clock);
  let rule: RecurrenceRule | undefined;
  let rrule = 'none';
  if (base.recurrenceRule && base.recurrenceRule.frequency) {
    rule = generateRecurrenceRuleForDeviceEvent(occurrences, clock);
    base.recurrenceRule = rule;
    rrule = ruleTextOf(base);
  } else {
    delete base.recurrenceRule;
    delete (base as Record<string, unknown>).recurrence;
  }

  try {
    const answer = await CalendarAPI.saveNewEvent(context.group.id, shareBody(base, rrule, context.group));
    const saved = answer.data;
    if (!saved || saved.id === undefined || saved.id === null) throw new Error('the answer holds no event');
    trackEvent(EVENT_ADDED);
    const occurrence = {
      ...base,
      startDate: instantText(instantOf(base.startDate)),
      endDate: instantText(instantOf(base.endDate)),
      id: String(saved.id),
      parent_event_id: String(saved.id),
      group: { id: context.group.id, name: context.group.name },
      all_users: true,
      participants: context.group.members ?? [],
      creator_id: saved.creator_id,
      creator_name: saved.creator_name,
      creator_profile_picture: saved.creator_profile_picture,
    } as unknown as EventOccurrence;
    let produced: EventOccurrence[] = [];
    if (rule) produced = GenerateRecurrenceDates(occurrence, clock);
    else if (days > 1) produced = CreateEventsArrayForLongDaysEvent(occurrence, days, clock);
    if (produced.length === 0) produced = [occurrence];
    await editEventsFromDeviceAfterShareThemToTheGroup(occurrences, rule, context);
    context.dispatch(addMultipleEventsHivedock(produced));
    return produced;
  } catch (failure) {
    const status = isAxiosError(failure) ? failure.response?.status : undefined;
    console.error('error sharing event: ', status ?? (failure instanceof Error ? failure.message : 'unknown'));
    if (isAxiosError(failure) && failure.response) toastError(context.serverError);
    return undefined;
  }
}

type ShareTexts = Pick<TextTable['create_event'], 'copy_event' | 'share_with_group' | 'share_confirmation'>;
type AlertTexts = Pick<TextTable['alert'], 'cancel' | 'ok'>;

/**
 * Asks before sharing. An event outside the sync calendar (by title) warns that it will be copied
 * there; with no sync calendar chosen there is no copy to warn of, so the plain question is asked.
 */
export function shareEventWithThisGroup(
  event: DeviceCalendarEvent,
  texts: ShareTexts & { copyDescription: (syncTitle: string) => string },
  alertTexts: AlertTexts,
  calendarToSync: CalendarToSync,
  onOk: () => void,
): void {
  const sync = syncOf(calendarToSync);
  const buttons = [
    { text: alertTexts.cancel, style: 'cancel' as const },
    { text: alertTexts.ok, onPress: onOk },
  ];
  const hasSync = typeof sync.id === 'string' && sync.id !== '';
  if (hasSync && sync.title !== calendarTitleOf(event)) {
    appAlert.alert(texts.copy_event, texts.copyDescription(String(sync.title ?? '')), buttons);
  } else {
    appAlert.alert(texts.share_with_group, texts.share_confirmation, buttons);
  }
}
