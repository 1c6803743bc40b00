// The clock's shortcuts (kept offset spans, kept text parts, server texts read by hand) must give
// exactly what the time-zone and date libraries give, in any order of look-ups.
import moment from 'moment-timezone/builds/moment-timezone-with-data-10-year-range';

import { instantOf, instantText, zoneClock } from './zoneClock';

const DAY = 86_400_000;
const MINUTE = 60_000;

describe('instantText', () => {
  it.each([
    ['the epoch', 0],
    ['a fraction of a millisecond', 1.5],
    ['the last millisecond of a day', 20_000 * DAY - 1],
    ['just under a day boundary by a fraction', 20_000 * DAY - 0.5],
    ['the last plain year', Date.UTC(9999, 11, 31, 23, 59, 59, 999)],
    ['the year 10000', Date.UTC(10000, 0, 1)],
    ['before the epoch', -1],
  ])('writes %s as the date does', (_name, instant) => {
    expect(instantText(instant)).toBe(new Date(instant).toISOString());
  });

  it('stays right over more days and times than it keeps', () => {
    const wrong: number[] = [];
    for (let i = 0; i < 12_000; i += 1) {
      const instant = Date.UTC(2020, 0, 1) + i * (DAY + 7 * MINUTE + 13);
      if (instantText(instant) !== new Date(instant).toISOString()) wrong.push(instant);
    }
    expect(wrong).toEqual([]);
  });

  it('refuses an instant that is none, as the date does', () => {
    expect(() => instantText(NaN)).toThrow(RangeError);
  });
});

describe('zone clock', () => {
  // Every 20 minutes over two years, so each clock change is crossed, including Lord Howe's half hour.
  const from = Date.UTC(2026, 0, 1);
  const steps = Array.from({ length: (2 * 365 * DAY) / (20 * MINUTE) }, (_unused, i) => from + i * 20 * MINUTE);
  // A fixed shuffle, so the kept span is left in every direction.
  const shuffled = steps.map((value, i) => steps[(i * 7919) % steps.length]!).concat(steps.slice().reverse());

  it.each(['Europe/Berlin', 'America/New_York', 'Asia/Tokyo', 'Australia/Lord_Howe', 'UTC'])('%s agrees with the zone data in any order', (name) => {
    const zone = moment.tz.zone(name)!;
    const clock = zoneClock(name);
    const wrong: string[] = [];
    for (const value of [...steps, ...shuffled, NaN]) {
      if (!Object.is(clock.toFloating(value), value - zone.utcOffset(value) * MINUTE)) wrong.push(`floating of ${value}`);
      if (!Object.is(clock.toInstant(value), value + zone.parse(value) * MINUTE)) wrong.push(`instant of ${value}`);
    }
    expect(wrong).toEqual([]);
  });
});

describe('instantOf with server date-times', () => {
  const strict = (text: string) => {
    const read = moment.utc(text, [moment.ISO_8601, 'YYYY-MM-DD HH:mm:ss'], true);
    return read.isValid() ? read.valueOf() : NaN;
  };

  it.each([
    '2027-03-05 18:00:00',
    '2028-02-29 23:59:59',
    '2027-02-29 10:00:00',
    '2027-04-31 10:00:00',
    '2027-13-01 10:00:00',
    '2027-01-01 24:00:00',
    '2027-01-01 10:60:00',
    '0050-06-01 10:00:00',
    '2027-01-01 10:00',
    '2027-01-01T10:00:00',
    '2027-01-01 10:00:00 ',
  ])('reads %p as the date library does', (text) => {
    expect(instantOf(text)).toBe(strict(text));
  });
});
