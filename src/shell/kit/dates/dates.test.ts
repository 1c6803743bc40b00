import moment from 'moment';

import {
  API_FORMAT,
  DATE_EVENT_STRING,
  DUE_DATE,
  DUE_DATE_TASK,
  EVENT_FULL_DATE_STRING,
  EVENT_NO_HOUR_DATE_STRING,
  GeyDaysBetweenTwoDates,
  HOUR_12_HR,
  parseServerDate,
  setDateLanguage,
  YYYY_DD_MM_FORMAT,
} from '.';

// Run under more than one zone: TZ=America/New_York and TZ=Europe/Berlin (both change clocks on a spring Sunday).
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s);

afterEach(() => {
  setDateLanguage('en');
});

describe('date formats', () => {
  const thursday = local(2024, 3, 7, 14, 5, 9);

  it.each([
    [API_FORMAT, '2024-03-07 14:05:09'],
    [DUE_DATE, 'Mar 7, 2:05 pm'],
    [DUE_DATE_TASK, 'Thu, Mar 7, 2:05 pm'],
    [DATE_EVENT_STRING, 'Mar 07, 2024, 2:05 PM'],
    [EVENT_NO_HOUR_DATE_STRING, 'Thu, Mar 07, 2024'],
    [HOUR_12_HR, '2:05 PM'],
    [YYYY_DD_MM_FORMAT, '2024_07_03'],
    [EVENT_FULL_DATE_STRING, 'Thu, Mar 07, 2024, 2:05 PM'],
  ])('%s writes 7 March 2024 14:05:09 as %j', (pattern, expected) => {
    expect(moment(thursday).format(pattern)).toBe(expected);
  });

  it('pads the API form and leaves the due-date form unpadded', () => {
    const morning = local(2024, 1, 2, 9, 3, 4);
    expect(moment(morning).format(API_FORMAT)).toBe('2024-01-02 09:03:04');
    expect(moment(morning).format(DUE_DATE)).toBe('Jan 2, 9:03 am');
  });

  it('reads a server text as UTC whatever the phone zone, and writes it back unchanged', () => {
    const due = parseServerDate('2024-03-31 01:30:00');
    expect(due.isValid()).toBe(true);
    expect(due.valueOf()).toBe(Date.UTC(2024, 2, 31, 1, 30, 0));
    expect(due.format(API_FORMAT)).toBe('2024-03-31 01:30:00');
  });

  it.each(['2024-03-31T01:30:00Z', '31/03/2024 01:30', '', null])('refuses %j as a server text', (text) => {
    expect(parseServerDate(text).isValid()).toBe(false);
  });
});

describe('GeyDaysBetweenTwoDates', () => {
  it.each([
    ['the same day, 00:00 and 23:59', local(2024, 5, 10, 0, 0), local(2024, 5, 10, 23, 59), 0],
    ['23:59 and 00:01 the next day', local(2024, 5, 10, 23, 59), local(2024, 5, 11, 0, 1), 1],
    ['the reverse order', local(2024, 5, 11, 0, 1), local(2024, 5, 10, 23, 59), -1],
    // New York changes on 10 March 2024, Berlin on 31 March 2024.
    ['across the New York spring change', local(2024, 3, 9, 12), local(2024, 3, 11, 12), 2],
    ['across the Berlin spring change', local(2024, 3, 30, 12), local(2024, 4, 1, 12), 2],
    ['across the autumn change', local(2024, 10, 26, 23, 30), local(2024, 11, 4, 0, 30), 9],
    ['a time value and an ISO text', local(2024, 5, 10, 8).getTime(), '2024-05-12T07:00:00', 2],
  ])('counts %s', (_label, first, second, days) => {
    expect(GeyDaysBetweenTwoDates(first, second)).toBe(days);
  });

  it('does not change its arguments', () => {
    const first = local(2024, 5, 10, 15, 30);
    const second = moment(local(2024, 5, 12, 9));
    GeyDaysBetweenTwoDates(first, second);
    expect(first.getHours()).toBe(15);
    expect(second.hours()).toBe(9);
  });

  it.each([
    ['an invalid date object', new Date(Number.NaN)],
    ['a text that is no date', 'tomorrow'],
  ])('gives NaN for %s, which is neither the same day nor a later one', (_label, bad) => {
    const days = GeyDaysBetweenTwoDates(local(2024, 5, 10), bad);
    expect(days).toBeNaN();
    expect(days === 0 || days >= 1).toBe(false);
  });
});

describe('setDateLanguage', () => {
  it('leaves dates in English until it is called, though loading the Spanish data would switch them', () => {
    jest.isolateModules(() => {
      const fresh = require('moment') as typeof moment;
      require('./setDateLanguage');
      expect(fresh.locale()).toBe('en');
      expect(fresh(local(2024, 3, 7)).format(DUE_DATE_TASK)).toBe('Thu, Mar 7, 12:00 am');
    });
  });

  it.each([
    ['es-MX', 'es', 'mar.'],
    ['es', 'es', 'mar.'],
    ['pt-BR', 'en', 'Mar'],
    ['en-US', 'en', 'Mar'],
    ['', 'en', 'Mar'],
    [null, 'en', 'Mar'],
  ])('sets %j to %j', (locale, lang, march) => {
    expect(setDateLanguage(locale)).toBe(lang);
    expect(moment.locale()).toBe(lang);
    expect(moment(local(2024, 3, 7)).format('MMM')).toBe(march);
  });
});
