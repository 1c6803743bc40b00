// The phone's wall clock. The engine does its calendar arithmetic on "floating" times: the local
// wall-clock fields written as if they were UTC, so a day is always 24 hours and a weekday is the
// local one; a zone turns floating times into instants and back.
import moment from 'moment-timezone/builds/moment-timezone-with-data-10-year-range';

import { deviceLocale } from '../../platform/locale';
import { isoInstantOf, serverInstantOf } from './isoInstant';

export const DAY_MS = 86_400_000;
export const HOUR_MS = 3_600_000;

export type ZoneClock = {
  name: string;
  /** The local wall clock of an instant, as a floating time. */
  toFloating(instant: number): number;
  /** The instant at which the wall clock shows a floating time (a time skipped by a clock change moves forward). */
  toInstant(floating: number): number;
};

// Both directions keep the span of the last look-up in which the zone's offset stays the same:
// a series asks for instants in order, so most answers come without a search of the zone's table.
// The spans are read off the same table and rules the zone's own look-ups use, whose answers are
// what the clock gives.
function clockOf(zone: moment.MomentZone): ZoneClock {
  const { untils, offsets } = zone;
  const last = untils.length - 1;
  // Where each of the zone's floating spans ends, by the rule of its parse (a skipped or doubled
  // wall-clock time takes the offset that the library's settings choose).
  const parseEnds = untils.slice(0, last).map((until, i) => {
    let offset = offsets[i]!;
    const next = offsets[i + 1]!;
    if (offset < next && moment.tz.moveAmbiguousForward) offset = next;
    else if (offset > next && moment.tz.moveInvalidForward) offset = next;
    return until - offset * 60_000;
  });
  const ordered = parseEnds.every((end, i) => i === 0 || end > parseEnds[i - 1]!);

  let instantFrom = Infinity;
  let instantTo = -Infinity;
  let instantShift = 0;
  const toFloating = (instant: number): number => {
    if (instant >= instantFrom && instant < instantTo) return instant - instantShift;
    const shift = zone.utcOffset(instant) * 60_000;
    let i = 0;
    while (i <= last && !(untils[i]! > instant)) i += 1;
    if (i <= last && Number.isFinite(instant) && offsets[i]! * 60_000 === shift) {
      instantFrom = i > 0 ? untils[i - 1]! : -Infinity;
      instantTo = untils[i]!;
      instantShift = shift;
    }
    return instant - shift;
  };

  let floatingFrom = Infinity;
  let floatingTo = -Infinity;
  let floatingShift = 0;
  const toInstant = (floating: number): number => {
    if (floating >= floatingFrom && floating < floatingTo) return floating + floatingShift;
    const shift = zone.parse(floating) * 60_000;
    if (ordered && Number.isFinite(floating)) {
      let i = 0;
      while (i < last && !(floating < parseEnds[i]!)) i += 1;
      if (offsets[i]! * 60_000 === shift) {
        floatingFrom = i > 0 ? parseEnds[i - 1]! : -Infinity;
        floatingTo = i < last ? parseEnds[i]! : Infinity;
        floatingShift = shift;
      }
    }
    return floating + shift;
  };

  return { name: zone.name, toFloating, toInstant };
}

const clocks = new Map<string, ZoneClock>();

/** The clock of a zone by name; an unknown name gives the runtime's own zone. */
export function zoneClock(name: string): ZoneClock {
  const known = clocks.get(name);
  if (known) return known;
  const zone = moment.tz.zone(name) ?? moment.tz.zone(moment.tz.guess()) ?? moment.tz.zone('UTC');
  if (!zone) throw new Error('no time-zone data');
  const clock = clockOf(zone);
  clocks.set(name, clock);
  return clock;
}

/** The phone's zone, by the name the device gives. Read once per engine run, never per instant. */
export function phoneClock(): ZoneClock {
  return zoneClock(deviceLocale.timeZone());
}

/**
 * An instant in ms from what the engine is handed: an occurrence instant (read by hand, it is
 * the common case), a server date-time (UTC), another ISO 8601 text with its zone, a date value or
 * a date-library value. NaN when it reads as none.
 */
export function instantOf(value: unknown): number {
  if (typeof value === 'string') {
    const instant = isoInstantOf(value);
    if (!Number.isNaN(instant)) return instant;
    const server = serverInstantOf(value);
    if (!Number.isNaN(server)) return server;
    const read = moment.utc(value, [moment.ISO_8601, 'YYYY-MM-DD HH:mm:ss'], true);
    return read.isValid() ? read.valueOf() : NaN;
  }
  if (typeof value === 'number') return value;
  if (value instanceof Date) return value.getTime();
  if (moment.isMoment(value)) return value.valueOf();
  return NaN;
}

// Occurrence texts are made by the ten thousand; their days and times of day repeat, so each text
// is put together from a kept date part and a kept time part. Both caches are bounded.
const DAY_TEXTS = new Map<number, string>();
const TIME_TEXTS = new Map<number, string>();
const KEPT_TEXTS = 4096;
// Up to the year 9999: the texts keep their four-digit year and fixed shape.
const LAST_PLAIN_YEAR_END = 253_402_300_800_000;

function keep(cache: Map<number, string>, key: number, text: string): string {
  if (cache.size >= KEPT_TEXTS) cache.clear();
  cache.set(key, text);
  return text;
}

/** The occurrence instant text: ISO 8601 in UTC with milliseconds. */
export function instantText(instant: number): string {
  // Whole milliseconds only (a fraction is dropped by the date, and could tip the day over here);
  // no global look-ups on the way, as they are costly in some runtimes.
  if (!(instant >= 0 && instant < LAST_PLAIN_YEAR_END && instant % 1 === 0)) return new Date(instant).toISOString();
  const day = (instant / DAY_MS) | 0;
  const time = instant - day * DAY_MS;
  const date = DAY_TEXTS.get(day) ?? keep(DAY_TEXTS, day, new Date(day * DAY_MS).toISOString().slice(0, 11));
  return date + (TIME_TEXTS.get(time) ?? keep(TIME_TEXTS, time, new Date(time).toISOString().slice(11)));
}

/** A floating time as a local occurrence key, "YYYY-MM-DD HH:mm:ss". */
export function localKey(floating: number): string {
  const text = new Date(floating).toISOString();
  return `${text.slice(0, 10)} ${text.slice(11, 19)}`;
}

export { moment };
