// Recurrence expansion and day pieces. Rules are evaluated on the phone's wall clock (floating
// times, see zoneClock.ts): the start's local fields seed the rule and each result is turned back
// into an instant, so a 10:00 event stays at 10:00 and a Monday stays a Monday across clock
// changes in every zone. The rule text written for the server keeps UNTIL as a UTC instant.
import { RRule, type Options, type Weekday } from 'rrule';

import type { GroupEvent, RecurrenceRule } from '../calendarTypes';
import { DAY_MS, HOUR_MS, instantOf, instantText, localKey, moment, phoneClock, type ZoneClock } from './zoneClock';

export type PeriodUnit = 'days' | 'hours' | 'weeks' | 'months' | 'years';

const WEEKDAYS: Record<string, Weekday> = {
  SU: RRule.SU,
  MO: RRule.MO,
  TU: RRule.TU,
  WE: RRule.WE,
  TH: RRule.TH,
  FR: RRule.FR,
  SA: RRule.SA,
};

/** The engine's weekday values for the codes, in the order given; unknown codes are dropped. */
export function DaysOfWeekToByWeekDayArray(codes: string[]): Weekday[] {
  return codes.flatMap((code) => (WEEKDAYS[code] ? [WEEKDAYS[code]] : []));
}

/** The value of a key in a rule text: the last part naming the key, without the key and its "=". */
export function SearchElementOnRRule(text: string, key: string): string | undefined {
  let found: string | undefined;
  for (const part of text.split(';')) {
    if (part.includes(key)) found = part.replace(`${key}=`, '');
  }
  return found;
}

const UNTIL_TEXT = /^(\d{4})(\d{2})(\d{2})(?:T(\d{2})(\d{2})(\d{2})Z?)?$/;

function untilInstant(text: string): string | undefined {
  const m = UNTIL_TEXT.exec(text.trim());
  if (!m) return undefined;
  return instantText(Date.UTC(+m[1]!, +m[2]! - 1, +m[3]!, m[4] ? +m[4] : 0, m[5] ? +m[5] : 0, m[6] ? +m[6] : 0));
}

/** A rule text as the server keeps it, read into the record the calendar works with. */
export function ParseRRuleString(text: string): RecurrenceRule {
  const value = (key: string) => SearchElementOnRRule(text, key);
  const interval = parseInt(value('INTERVAL') ?? '', 10);
  const until = value('UNTIL');
  const byDay = value('BYDAY');
  const position = value('BYSETPOS');
  const weekStart = value('WKST');
  const rule: RecurrenceRule = {
    frequency: (value('FREQ') ?? '').toLowerCase(),
    interval: Number.isNaN(interval) || interval < 1 ? 1 : interval,
    duration: null,
  };
  const endDate = until === undefined ? undefined : untilInstant(until);
  if (endDate !== undefined) rule.endDate = endDate;
  if (weekStart !== undefined) rule.weekStart = weekStart;
  if (byDay !== undefined) rule.daysOfWeek = byDay.split(',');
  if (position !== undefined && !Number.isNaN(parseInt(position, 10))) rule.weekPositionInMonth = parseInt(position, 10);
  return rule;
}

/** A rule of the rule engine over floating times; its text form is the one the server keeps. */
export class EventRule extends RRule {
  constructor(
    options: Partial<Options>,
    private readonly serverText: string,
  ) {
    super(options, true);
  }

  toString(): string {
    return this.serverText;
  }
}

/** An event's repeat rule; its written form is "RRULE:" and the value that is stored as `rrule`. */
export function CreateRRule(event: Pick<GroupEvent, 'startDate'> & { recurrenceRule?: RecurrenceRule }, clock: ZoneClock = phoneClock()): EventRule {
  const rule = event.recurrenceRule;
  if (!rule) throw new Error('the event has no recurrence rule');
  const start = instantOf(event.startDate);
  if (Number.isNaN(start)) throw new Error('the event has no readable start');
  const ruleEnd = rule.endDate === undefined ? NaN : instantOf(rule.endDate);
  const end = Number.isNaN(ruleEnd) ? moment().add(2, 'years').valueOf() : ruleEnd;
  const interval = rule.interval > 1 ? Math.floor(rule.interval) : 1;

  // No WKST part without a week start: "WKST=undefined" is no rule.
  let head = `FREQ=${String(rule.frequency).toUpperCase()}`;
  if (rule.weekStart) head += `;WKST=${rule.weekStart}`;
  if (rule.weekPositionInMonth !== undefined && rule.weekPositionInMonth !== null) head += `;BYSETPOS=${rule.weekPositionInMonth}`;
  const read = RRule.parseString(head);

  const weekdays = rule.daysOfWeek ? DaysOfWeekToByWeekDayArray(rule.daysOfWeek) : [];
  const shared: Partial<Options> = {
    freq: read.freq,
    interval,
    wkst: read.wkst ?? null,
    byweekday: weekdays.length > 0 ? weekdays : null,
    bysetpos: String(rule.frequency) === 'monthly' ? (read.bysetpos ?? null) : null,
  };
  const serverText = RRule.optionsToString({ ...shared, until: new Date(end) });
  return new EventRule({ ...shared, dtstart: new Date(clock.toFloating(start)), until: new Date(clock.toFloating(end)) }, serverText);
}

/**
 * Whole units from start to end, plus one. An end 24 hours (to just under 25) after the start counts
 * one hour earlier, so a one-day event is not two. Days, weeks, months and years are local calendar
 * units; hours are elapsed time. In days, an event that spans two or more calendar days counts every
 * calendar day it touches (Monday 23:00 to Wednesday 00:30 is three).
 */
export function CalculatePeriodTimeBetweenTwoDates(start: unknown, end: unknown, unit: PeriodUnit = 'days', clock: ZoneClock = phoneClock()): number {
  const from = instantOf(start);
  let to = instantOf(end);
  const floatingFrom = clock.toFloating(from);
  let floatingTo = clock.toFloating(to);
  if (Math.trunc((floatingTo - floatingFrom) / HOUR_MS) === 24) {
    to -= HOUR_MS;
    floatingTo -= HOUR_MS;
  }
  const floatingDiff = floatingTo - floatingFrom;
  switch (unit) {
    case 'hours':
      return Math.trunc((to - from) / HOUR_MS) + 1;
    case 'weeks':
      return Math.trunc(floatingDiff / (7 * DAY_MS)) + 1;
    case 'months':
    case 'years':
      return moment.utc(floatingTo).diff(moment.utc(floatingFrom), unit) + 1;
    default: {
      const whole = Math.trunc(floatingDiff / DAY_MS) + 1;
      const lastTouched = floatingTo > floatingFrom ? floatingTo - 1 : floatingTo;
      const calendarDays = Math.floor(lastTouched / DAY_MS) - Math.floor(floatingFrom / DAY_MS);
      return calendarDays >= 2 ? Math.max(whole, calendarDays + 1) : whole;
    }
  }
}

/** The daylight-saving shift of the phone's zone this year, in minutes (0 where there is none). */
export function getDSTOffsetMinutes(clock: ZoneClock = phoneClock()): number {
  const year = new Date().getUTCFullYear();
  const offsetAt = (month: number) => {
    const floating = Date.UTC(year, month, 1);
    return (clock.toInstant(floating) - floating) / 60_000;
  };
  return Math.abs(offsetAt(0) - offsetAt(5));
}

/** The repeat interval between two occurrences' starts; monthly counts whole calendar months. */
export function GetIntervalFromRecurringEventArray(first: unknown, second: unknown, frequency: string, clock: ZoneClock = phoneClock()): number {
  const unit: Record<string, PeriodUnit> = { daily: 'days', weekly: 'weeks', monthly: 'months', yearly: 'years' };
  const chosen = unit[frequency];
  if (!chosen) return 1;
  return Math.trunc(CalculatePeriodTimeBetweenTwoDates(first, second, chosen, clock) - 1);
}

function addLocal(floating: number, count: number, frequency: string | undefined): number {
  switch (frequency) {
    case 'weekly':
      return floating + count * 7 * DAY_MS;
    case 'monthly':
      return moment.utc(floating).add(count, 'months').valueOf();
    case 'yearly':
      return moment.utc(floating).add(count, 'years').valueOf();
    default:
      return floating + count * DAY_MS;
  }
}

/** `count` instants (occurrence instants), the first the start, each one local unit after the last. */
export function GetDatesArrayByCount(start: unknown, count = 1, frequency?: string, clock: ZoneClock = phoneClock()): string[] {
  const floating = clock.toFloating(instantOf(start));
  return Array.from({ length: count }, (_unused, i) => instantText(clock.toInstant(addLocal(floating, i, frequency))));
}

// A copy for each occurrence: the records an event holds (participants, rule, deleted dates) are
// copied too, so no two occurrences share anything a screen might change. The way to copy a value
// is worked out once from its shape, then run for every occurrence of the series. The copying
// reaches `Object.assign` (what the app's bundles make of an object spread) through a constant:
// a global look-up per copy is costly in some runtimes, such as the test sandbox.
const assign = Object.assign;

type Copy = () => unknown;

function copyOf(value: unknown): Copy {
  if (value === null || typeof value !== 'object') return () => value;
  if (Array.isArray(value)) {
    if (value.every((item) => item === null || typeof item !== 'object')) return () => value.slice();
    const items = value.map(copyOf);
    return () => {
      const copy: unknown[] = [];
      for (let i = 0; i < items.length; i += 1) copy.push(items[i]!());
      return copy;
    };
  }
  const record = value as Record<string, unknown>;
  const nested = Object.keys(record).filter((key) => record[key] !== null && typeof record[key] === 'object');
  if (nested.length === 0) return () => assign({}, record);
  const copies = nested.map((key) => copyOf(record[key]));
  return () => {
    const copy: Record<string, unknown> = assign({}, record);
    for (let i = 0; i < nested.length; i += 1) copy[nested[i]!] = copies[i]!();
    return copy;
  };
}

type Copier<E> = {
  /** A copy with a new id, start and end: the occurrence of a series. */
  occurrence(id: string, startDate: string, endDate: string): E;
  /** A day piece: the middle ones whole-day, the last one marked as the end of the event. */
  piece(id: string, startDate: string, endDate: string, middle: boolean, last: boolean): E;
};

const STAMPED = ['id', 'startDate', 'endDate'];

/**
 * Copies an event fast: how to copy the members holding records is found once per event, not once
 * per copy. The fields a copy is given are written in one order, so copies keep the same shape.
 */
function copierOf<E extends object>(event: E): Copier<E> {
  const record = event as Record<string, unknown>;
  const nested = Object.keys(record).filter((key) => record[key] !== null && typeof record[key] === 'object' && !STAMPED.includes(key));
  const copies = nested.map((key) => copyOf(record[key]));
  const copy = (): Record<string, unknown> => {
    const made: Record<string, unknown> = assign({}, record);
    for (let i = 0; i < nested.length; i += 1) made[nested[i]!] = copies[i]!();
    return made;
  };
  return {
    occurrence(id, startDate, endDate) {
      const made = copy();
      made.id = id;
      made.startDate = startDate;
      made.endDate = endDate;
      return made as E;
    },
    piece(id, startDate, endDate, middle, last) {
      const made = copy();
      made.startDate = startDate;
      made.endDate = endDate;
      if (middle) made.allDay = true;
      if (last) made.ends_long_event = true;
      made.id = id;
      return made as E;
    },
  };
}

type Occurrence = GroupEvent & { id: string; startDate: string; endDate: string };

const LONG = 'long_event_number_';
const RECURRENCE = 'recurrence_number_';

/** Adds the day pieces of one occurrence (its id, its end and the starts of its days) to `out`; the last piece starts at the end. */
function piecesInto<E extends Occurrence>(out: E[], copy: Copier<E>, id: string, endDate: string, days: string[]): void {
  const last = days.length - 1;
  const prefix = id.includes(LONG) ? undefined : `${id}${LONG}`;
  for (let c = 0; c <= last; c += 1) {
    out.push(copy.piece(prefix === undefined ? id : prefix + (c + 1), c === last ? endDate : days[c]!, endDate, c > 0 && c < last, c === last));
  }
}

/** The day pieces of an event that spans `count` days: middle pieces whole-day, the last at the end. */
export function CreateEventsArrayForLongDaysEvent<E extends Occurrence>(event: E, count: number, clock: ZoneClock = phoneClock()): E[] {
  const out: E[] = [];
  piecesInto(out, copierOf(event), String(event.id), event.endDate, GetDatesArrayByCount(event.startDate, count, 'daily', clock));
  return out;
}

const LOCAL_KEY = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/**
 * Whether an occurrence's floating start is a deleted date. Deleted dates are local keys to the
 * second; those in the usual form are kept as the floating second they name, so an occurrence is
 * looked up by number, without writing its key.
 */
function deletedDates(listed: Iterable<unknown>): ((floating: number) => boolean) | undefined {
  const seconds = new Set<number>();
  const others = new Set<unknown>();
  for (const text of listed) {
    // Years before 100 are left to the key comparison: the date functions read them as 19xx.
    if (typeof text === 'string' && LOCAL_KEY.test(text) && text >= '0100') {
      const floating = Date.UTC(+text.slice(0, 4), +text.slice(5, 7) - 1, +text.slice(8, 10), +text.slice(11, 13), +text.slice(14, 16), +text.slice(17, 19));
      // A text that is not the key of the time it names (a 30 February) is the key of no time.
      if (!Number.isNaN(floating) && localKey(floating) === text) seconds.add(floating);
    } else {
      others.add(text);
    }
  }
  if (seconds.size === 0 && others.size === 0) return undefined;
  return (floating) => {
    const whole = floating - (floating % 1);
    if (seconds.has(whole - (((whole % 1000) + 1000) % 1000))) return true;
    return others.size > 0 && others.has(localKey(floating));
  };
}

/**
 * Adds one occurrence per floating start to `out`: deleted dates left out (their numbers stay
 * counted), each ending the event's local duration after its start, split into day pieces when it
 * spans days.
 */
function occurrencesInto<E extends Occurrence>(out: E[], event: E, floatingStarts: number[], clock: ZoneClock): void {
  const start = instantOf(event.startDate);
  const end = instantOf(event.endDate);
  const span = CalculatePeriodTimeBetweenTwoDates(start, end, 'days', clock);
  const duration = clock.toFloating(end) - clock.toFloating(start);
  const isDeleted = deletedDates(event.deleted_dates ?? []);
  const id = String(event.id);
  const prefix = id.includes('recurrence') ? undefined : `${id}${RECURRENCE}`;
  const copy = copierOf(event);
  for (let i = 0; i < floatingStarts.length; i += 1) {
    const floating = floatingStarts[i]!;
    if (isDeleted?.(floating)) continue;
    const occurrenceId = prefix === undefined ? id : prefix + (i + 1);
    const startDate = instantText(clock.toInstant(floating));
    const endDate = instantText(clock.toInstant(floating + duration));
    if (span <= 1) {
      out.push(copy.occurrence(occurrenceId, startDate, endDate));
      continue;
    }
    const days = [startDate];
    for (let c = 1; c < span; c += 1) days.push(instantText(clock.toInstant(floating + c * DAY_MS)));
    piecesInto(out, copy, occurrenceId, endDate, days);
  }
}

function occurrencesAt<E extends Occurrence>(event: E, floatingStarts: number[], clock: ZoneClock): E[] {
  const out: E[] = [];
  occurrencesInto(out, event, floatingStarts, clock);
  return out;
}

/** One copy of the event per instant, less deleted dates, split into day pieces when it spans days. */
export function CreateEventsBasedEventOptions<E extends Occurrence>(event: E | undefined, instants: unknown[], clock: ZoneClock = phoneClock()): E[] | undefined {
  if (!event) return undefined;
  return occurrencesAt(event, instants.map((instant) => clock.toFloating(instantOf(instant))), clock);
}

/** The occurrences of a repeating event over its whole series. */
export function GenerateRecurrenceDates<E extends Occurrence & { recurrenceRule?: RecurrenceRule }>(event: E, clock: ZoneClock = phoneClock()): E[] {
  const out: E[] = [];
  recurrenceDatesInto(out, event, clock);
  return out;
}

/** `GenerateRecurrenceDates`, adding the occurrences to `out` (no list of a whole series is spread into another). */
export function recurrenceDatesInto<E extends Occurrence & { recurrenceRule?: RecurrenceRule }>(out: E[], event: E, clock: ZoneClock = phoneClock()): void {
  const floatingStarts = CreateRRule(event, clock)
    .all()
    .map((date) => date.getTime());
  occurrencesInto(out, event, floatingStarts, clock);
}

/** The true instants of a rule built by `CreateRRule`, for callers that list a series' dates. */
export function ruleInstants(rule: RRule, clock: ZoneClock = phoneClock()): Date[] {
  return rule.all().map((date) => new Date(clock.toInstant(date.getTime())));
}
