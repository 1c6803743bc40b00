// The phone's wall clock. The engine does its calendar arithmetic on "floating" times: the local
// wall-clock fields written as if they were UTC, so a day is always 24 hours and a weekday is the
// local one; a zone turns floating times into instants and back.
import moment from 'moment-timezone/builds/moment-timezone-with-data-10-year-range';

import { deviceLocale } from '../../platform/locale';
import { isoInstantOf } from './isoInstant';

export const DAY_MS = 86_400_000;
export const HOUR_MS = 3_600_000;

export type ZoneClock = {
  name: string;
  /** The local wall clock of an instant, as a floating time. */
  toFloating(instant: number): number;
  /** The instant at which the wall clock shows a floating time (a time skipped by a clock change moves forward). */
  toInstant(floating: number): number;
};

function clockOf(zone: moment.MomentZone): ZoneClock {
  return {
    name: zone.name,
    toFloating: (instant) => instant - zone.utcOffset(instant) * 60_000,
    toInstant: (floating) => floating + zone.parse(floating) * 60_000,
  };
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
    const read = moment.utc(value, [moment.ISO_8601, 'YYYY-MM-DD HH:mm:ss'], true);
    return read.isValid() ? read.valueOf() : NaN;
  }
  if (typeof value === 'number') return value;
  if (value instanceof Date) return value.getTime();
  if (moment.isMoment(value)) return value.valueOf();
  return NaN;
}

/** The occurrence instant text: ISO 8601 in UTC with milliseconds. */
export const instantText = (instant: number): string => new Date(instant).toISOString();

/** A floating time as a local occurrence key, "YYYY-MM-DD HH:mm:ss". */
export function localKey(floating: number): string {
  const text = new Date(floating).toISOString();
  return `${text.slice(0, 10)} ${text.slice(11, 19)}`;
}

export { moment };
