// The engine's fixtures, run in five zones whatever zone the process runs in: the engine reads the
// phone's zone by name, so each block below sets it.
import moment from 'moment-timezone/builds/moment-timezone-with-data-10-year-range';

import { REPLACE_STATE } from '../../../test/fakes/replaceableStore';
import { store } from '../../shell/app/store';
import { initialState } from '../calendarReducer';
import type { EventOccurrence, GroupEvent } from '../calendarTypes';
import { PendingEventsToSync } from './deviceMirror';
import { generateRecurrenceEventsForSingleEvent, ProcessEventsFromAPI } from './processEvents';
import {
  CalculatePeriodTimeBetweenTwoDates,
  CreateRRule,
  GetDatesArrayByCount,
  GetIntervalFromRecurringEventArray,
  getDSTOffsetMinutes,
  ParseRRuleString,
  SearchElementOnRRule,
} from './recurrence';

let mockZone = 'UTC';
jest.mock('../../platform/locale', () => ({ deviceLocale: { timeZone: () => mockZone, languageTag: () => 'en-US' } }));
jest.mock('../../shell/app/store', () => require('../../../test/fakes/replaceableStore').replaceableStoreModule());

const ZONES = ['UTC', 'Europe/Berlin', 'America/New_York', 'Asia/Tokyo', 'Australia/Lord_Howe'];
const GROUP = { id: '1', name: 'Team' };

type Local = string; // "YYYY-MM-DD HH:mm" on the phone's wall clock

const server = (local: Local) => moment.tz(local, 'YYYY-MM-DD HH:mm', mockZone).utc().format('YYYY-MM-DD HH:mm:ss');
const wall = (instant: string) => moment.tz(instant, mockZone).format('ddd YYYY-MM-DD HH:mm');
const untilText = (local: Local) => moment.tz(local, 'YYYY-MM-DD HH:mm', mockZone).utc().format('YYYYMMDD[T]HHmmss[Z]');

function event(id: string, start: Local, end: Local, overrides: Partial<GroupEvent> = {}): GroupEvent {
  return {
    id,
    title: 'Event',
    startDate: server(start),
    endDate: server(end),
    allDay: false,
    rrule: 'none',
    participants: [{ id: '7', name: 'Ann Lee' }],
    deleted_dates: [],
    ...overrides,
  };
}

function setHeld(hiveDockEvents: EventOccurrence[] | undefined, calendarToSync: object = { selectedNone: true }) {
  const state = store.getState();
  store.dispatch({ type: REPLACE_STATE, state: { ...state, calendarReducer: { ...initialState, hiveDockEvents, calendarToSync } } });
}

const process = (events: GroupEvent[], merge?: boolean) => ProcessEventsFromAPI(events, GROUP, undefined, undefined, merge);
const summary = (occurrences: EventOccurrence[]) => occurrences.map((o) => [o.id, wall(o.startDate), wall(o.endDate)]);

beforeEach(() => setHeld([]));

describe.each(ZONES)('in %s', (zone) => {
  beforeEach(() => {
    mockZone = zone;
  });

  it('numbers a series in date order and keeps the gap of a deleted date', () => {
    const daily = event('41', '2027-01-04 10:00', '2027-01-04 11:00', {
      rrule: `FREQ=DAILY;INTERVAL=1;UNTIL=${untilText('2027-01-08 10:00')}`,
      deleted_dates: ['2027-01-06 10:00:00'],
    });
    const produced = process([daily]);
    expect(summary(produced)).toEqual([
      ['41recurrence_number_1', 'Mon 2027-01-04 10:00', 'Mon 2027-01-04 11:00'],
      ['41recurrence_number_2', 'Tue 2027-01-05 10:00', 'Tue 2027-01-05 11:00'],
      ['41recurrence_number_4', 'Thu 2027-01-07 10:00', 'Thu 2027-01-07 11:00'],
      ['41recurrence_number_5', 'Fri 2027-01-08 10:00', 'Fri 2027-01-08 11:00'],
    ]);
    expect(produced.every((o) => o.parent_event_id === '41' && o.group.id === '1' && o.group.name === 'Team')).toBe(true);
    expect(produced[0]?.participants).toEqual([{ id: '7', name: 'Ann' }]);
    expect(produced[0]?.recurrenceRule).toMatchObject({ frequency: 'daily', interval: 1 });
    expect(store.getState().calendarReducer.hiveDockEvents).toBe(produced);
  });

  it('keeps a 10:00 event at 10:00 local, and its hour long, across the clock changes of spring', () => {
    const produced = process([
      event('8', '2027-03-01 10:00', '2027-03-01 11:00', { rrule: `FREQ=DAILY;UNTIL=${untilText('2027-04-30 10:00')}` }),
    ]);
    expect(produced).toHaveLength(61);
    expect(new Set(produced.map((o) => wall(o.startDate).slice(-5)))).toEqual(new Set(['10:00']));
    expect(new Set(produced.map((o) => wall(o.endDate).slice(-5)))).toEqual(new Set(['11:00']));
  });

  it.each<[string, string]>([
    ['Monday 20:00', '2027-01-04 20:00'],
    ['Monday 08:00', '2027-01-04 08:00'],
  ])('keeps a weekly %s event on Mondays at that time for a year', (_name, start) => {
    const end = start.replace(/\d\d:00$/, (h) => `${String(Number(h.slice(0, 2)) + 1).padStart(2, '0')}:00`);
    const weekly = event('9', start, end, { rrule: `FREQ=WEEKLY;WKST=SU;BYDAY=MO;UNTIL=${untilText('2027-12-31 23:00')}` });
    const produced = process([weekly]);
    expect(produced).toHaveLength(52);
    expect(new Set(produced.map((o) => wall(o.startDate).slice(0, 3) + wall(o.startDate).slice(-6)))).toEqual(new Set([`Mon ${start.slice(-5)}`]));
  });

  it('places positions and days of the month on the local day', () => {
    // The last Friday of each month, late in the evening: in UTC that is often another day.
    const produced = process([
      event('10', '2027-01-29 23:30', '2027-01-29 23:45', { rrule: `FREQ=MONTHLY;BYDAY=FR;BYSETPOS=-1;UNTIL=${untilText('2027-06-30 00:00')}` }),
    ]);
    expect(produced.map((o) => wall(o.startDate))).toEqual([
      'Fri 2027-01-29 23:30',
      'Fri 2027-02-26 23:30',
      'Fri 2027-03-26 23:30',
      'Fri 2027-04-30 23:30',
      'Fri 2027-05-28 23:30',
      'Fri 2027-06-25 23:30',
    ]);
  });

  it.each<[string, Local, Local, [string, string, string, boolean?, boolean?][]]>([
    [
      'Monday 09:00 to Wednesday 17:00 gives three pieces',
      '2027-03-01 09:00',
      '2027-03-03 17:00',
      [
        ['5long_event_number_1', 'Mon 2027-03-01 09:00', 'Wed 2027-03-03 17:00'],
        ['5long_event_number_2', 'Tue 2027-03-02 09:00', 'Wed 2027-03-03 17:00', true],
        ['5long_event_number_3', 'Wed 2027-03-03 17:00', 'Wed 2027-03-03 17:00', undefined, true],
      ],
    ],
    ['exactly 24 hours is one piece', '2027-03-01 10:00', '2027-03-02 10:00', [['5', 'Mon 2027-03-01 10:00', 'Tue 2027-03-02 10:00']]],
    ['24 hours and 45 minutes is one piece', '2027-03-01 10:00', '2027-03-02 10:45', [['5', 'Mon 2027-03-01 10:00', 'Tue 2027-03-02 10:45']]],
    [
      '25 hours is two pieces',
      '2027-03-01 10:00',
      '2027-03-02 11:00',
      [
        ['5long_event_number_1', 'Mon 2027-03-01 10:00', 'Tue 2027-03-02 11:00'],
        ['5long_event_number_2', 'Tue 2027-03-02 11:00', 'Tue 2027-03-02 11:00', undefined, true],
      ],
    ],
    [
      'Monday 23:00 to Wednesday 00:30 touches three days',
      '2027-03-01 23:00',
      '2027-03-03 00:30',
      [
        ['5long_event_number_1', 'Mon 2027-03-01 23:00', 'Wed 2027-03-03 00:30'],
        ['5long_event_number_2', 'Tue 2027-03-02 23:00', 'Wed 2027-03-03 00:30', true],
        ['5long_event_number_3', 'Wed 2027-03-03 00:30', 'Wed 2027-03-03 00:30', undefined, true],
      ],
    ],
  ])('%s', (_name, start, end, pieces) => {
    const produced = process([event('5', start, end)]);
    expect(produced.map((o) => [o.id, wall(o.startDate), wall(o.endDate), o.allDay || undefined, o.ends_long_event])).toEqual(
      pieces.map(([id, s, e, allDay, last]) => [id, s, e, allDay, last]),
    );
    expect(produced.every((o) => o.parent_event_id === '5')).toBe(true);
  });

  it('ends an overnight occurrence the next morning, and splits a repeating two-day event per occurrence', () => {
    const overnight = process([
      event('6', '2027-03-05 22:00', '2027-03-06 06:00', { rrule: `FREQ=WEEKLY;BYDAY=FR;UNTIL=${untilText('2027-03-13 00:00')}` }),
    ]);
    expect(summary(overnight)).toEqual([
      ['6recurrence_number_1', 'Fri 2027-03-05 22:00', 'Sat 2027-03-06 06:00'],
      ['6recurrence_number_2', 'Fri 2027-03-12 22:00', 'Sat 2027-03-13 06:00'],
    ]);
    const twoDays = process([
      event('7', '2027-03-05 10:00', '2027-03-06 12:00', { rrule: `FREQ=WEEKLY;BYDAY=FR;UNTIL=${untilText('2027-03-13 00:00')}` }),
    ]);
    expect(summary(twoDays)).toEqual([
      ['7recurrence_number_1long_event_number_1', 'Fri 2027-03-05 10:00', 'Sat 2027-03-06 12:00'],
      ['7recurrence_number_1long_event_number_2', 'Sat 2027-03-06 12:00', 'Sat 2027-03-06 12:00'],
      ['7recurrence_number_2long_event_number_1', 'Fri 2027-03-12 10:00', 'Sat 2027-03-13 12:00'],
      ['7recurrence_number_2long_event_number_2', 'Sat 2027-03-13 12:00', 'Sat 2027-03-13 12:00'],
    ]);
  });

  it('expands a rule without end up to two years from now', () => {
    const today = moment.tz(mockZone).startOf('day').add(10, 'hours');
    const start = today.format('YYYY-MM-DD HH:mm');
    const produced = process([event('7', start, today.clone().add(1, 'hour').format('YYYY-MM-DD HH:mm'), { rrule: 'FREQ=DAILY' })]);
    const last = moment(produced[produced.length - 1]?.startDate);
    const horizon = moment().add(2, 'years');
    expect(last.isSameOrBefore(horizon)).toBe(true);
    expect(horizon.diff(last, 'hours')).toBeLessThan(25);
    expect(produced.length).toBeGreaterThanOrEqual(730);
  });

  it('gives the zone\'s clock shift', () => {
    expect(getDSTOffsetMinutes()).toBe({ UTC: 0, 'Europe/Berlin': 60, 'America/New_York': 60, 'Asia/Tokyo': 0, 'Australia/Lord_Howe': 30 }[zone]);
  });

  it('counts periods and intervals in local calendar units', () => {
    const at = (local: Local) => moment.tz(local, 'YYYY-MM-DD HH:mm', mockZone).toISOString();
    expect(CalculatePeriodTimeBetweenTwoDates(at('2027-03-27 10:00'), at('2027-03-28 10:00'))).toBe(1);
    expect(CalculatePeriodTimeBetweenTwoDates(at('2027-03-27 10:00'), at('2027-03-29 10:00'))).toBe(3);
    expect(GetIntervalFromRecurringEventArray(at('2027-01-10 10:00'), at('2027-04-10 10:00'), 'monthly')).toBe(3);
    expect(GetIntervalFromRecurringEventArray(at('2027-01-10 10:00'), at('2028-01-10 10:00'), 'monthly')).toBe(12);
    expect(GetIntervalFromRecurringEventArray(at('2027-01-04 10:00'), at('2027-01-18 10:00'), 'weekly')).toBe(2);
    expect(GetDatesArrayByCount(at('2027-03-27 10:00'), 3).map(wall)).toEqual(['Sat 2027-03-27 10:00', 'Sun 2027-03-28 10:00', 'Mon 2027-03-29 10:00']);
  });
});

describe('rule texts', () => {
  it.each<[string, string, object]>([
    ['a weekly rule', 'FREQ=WEEKLY;INTERVAL=2;WKST=MO;BYDAY=MO,WE;UNTIL=20270601T215959Z', {
      frequency: 'weekly', interval: 2, weekStart: 'MO', daysOfWeek: ['MO', 'WE'], endDate: '2027-06-01T21:59:59.000Z', duration: null,
    }],
    ['a monthly position', 'FREQ=MONTHLY;BYDAY=FR;BYSETPOS=-1', { frequency: 'monthly', interval: 1, daysOfWeek: ['FR'], weekPositionInMonth: -1, duration: null }],
    ['an interval that is no number', 'FREQ=DAILY;INTERVAL=x', { frequency: 'daily', interval: 1, duration: null }],
  ])('ParseRRuleString reads %s', (_name, text, rule) => {
    expect(ParseRRuleString(text)).toEqual(rule);
  });

  it('SearchElementOnRRule takes the last part naming the key', () => {
    expect(SearchElementOnRRule('FREQ=DAILY;INTERVAL=2;INTERVAL=3', 'INTERVAL')).toBe('3');
    expect(SearchElementOnRRule('FREQ=DAILY', 'UNTIL')).toBeUndefined();
  });

  it('CreateRRule writes the server form: UNTIL in UTC, WKST only with a week start', () => {
    mockZone = 'America/New_York';
    const base = { startDate: '2027-01-04T15:00:00.000Z' };
    const withStart = CreateRRule({ ...base, recurrenceRule: { frequency: 'weekly', interval: 2, weekStart: 'MO', daysOfWeek: ['MO'], endDate: '2027-06-01T03:59:59.000Z', duration: null } });
    expect(withStart.toString()).toBe('RRULE:FREQ=WEEKLY;INTERVAL=2;WKST=MO;BYDAY=MO;UNTIL=20270601T035959Z');
    const without = CreateRRule({ ...base, recurrenceRule: { frequency: 'daily', interval: 1, endDate: '2027-01-10T15:00:00.000Z', duration: null } });
    expect(without.toString()).not.toContain('WKST');
    expect(ParseRRuleString(without.toString().replace('RRULE:', ''))).toEqual({ frequency: 'daily', interval: 1, endDate: '2027-01-10T15:00:00.000Z', duration: null });
    // The position is only a monthly rule's.
    const weeklyPosition = CreateRRule({ ...base, recurrenceRule: { frequency: 'weekly', interval: 1, weekPositionInMonth: 2, endDate: '2027-02-01T00:00:00.000Z', duration: null } });
    expect(weeklyPosition.toString()).not.toContain('BYSETPOS');
  });
});

describe('writing the store', () => {
  beforeEach(() => {
    mockZone = 'Europe/Berlin';
  });

  const fresh = () => [
    event('41', '2027-03-01 10:00', '2027-03-01 11:00', { title: 'New', rrule: `FREQ=DAILY;UNTIL=${untilText('2027-03-02 10:00')}` }),
    event('50', '2027-03-05 10:00', '2027-03-05 11:00', { title: 'New' }),
  ];
  const old = (id: string) => ({ id, parent_event_id: id, title: 'Old' }) as unknown as EventOccurrence;

  it('with the merge flag, held ids stay as they are and only new ids are added', () => {
    setHeld([old('41recurrence_number_1'), old('99')]);
    const written = process(fresh(), true);
    expect(written.map((o) => [o.id, o.title])).toEqual([
      ['41recurrence_number_1', 'Old'],
      ['99', 'Old'],
      ['41recurrence_number_2', 'New'],
      ['50', 'New'],
    ]);
    expect(store.getState().calendarReducer.hiveDockEvents).toEqual(written);
  });

  it('gives every occurrence and day piece records of its own', () => {
    const series = event('42', '2027-03-05 18:00', '2027-03-07 20:00', {
      rrule: `FREQ=WEEKLY;BYDAY=FR;UNTIL=${untilText('2027-03-12 18:00')}`,
      deleted_dates: ['2027-01-01 10:00:00'],
      participants: [{ id: '7', name: 'Ann Lee', roles: ['Admin'] }],
    });
    const [first, ...rest] = process([series]);
    expect(rest).toHaveLength(5);
    const member = first!.participants[0] as unknown as { name: string; roles: string[] };
    member.name = 'Changed';
    member.roles.push('Member');
    (first!.deleted_dates as string[]).push('2027-02-02 10:00:00');
    first!.recurrenceRule!.daysOfWeek!.push('MO');
    for (const other of rest) {
      expect(other.participants).toEqual([{ id: '7', name: 'Ann', roles: ['Admin'] }]);
      expect(other.deleted_dates).toEqual(['2027-01-01 10:00:00']);
      expect(other.recurrenceRule?.daysOfWeek).toEqual(['FR']);
    }
  });

  it('without it, the fetched occurrences replace everything held, other months too', () => {
    setHeld([old('41recurrence_number_1'), old('99')]);
    expect(process(fresh()).map((o) => [o.id, o.title])).toEqual([
      ['41recurrence_number_1', 'New'],
      ['41recurrence_number_2', 'New'],
      ['50', 'New'],
    ]);
  });

  it('queues the events for the mirror while no sync calendar is chosen, and not after choosing none', () => {
    PendingEventsToSync.length = 0;
    setHeld([], {});
    const events = fresh();
    process(events);
    expect(PendingEventsToSync).toEqual([{ events, groupName: 'Team' }]);
    setHeld([], { selectedNone: true });
    process(fresh());
    expect(PendingEventsToSync).toHaveLength(1);
  });

  it('a failure ends the run before the store is written', () => {
    setHeld([old('99')]);
    expect(() => process([event('1', '2027-03-01 10:00', '2027-03-01 11:00', { rrule: 'FREQ=SOMETIMES' })])).toThrow();
    expect(store.getState().calendarReducer.hiveDockEvents).toEqual([old('99')]);
  });
});

describe('one event opened from outside', () => {
  beforeEach(() => {
    mockZone = 'America/New_York';
  });

  it('processes a server event in place and adds its own-id occurrences', () => {
    setHeld([{ id: '60', parent_event_id: '60', title: 'Stale' } as unknown as EventOccurrence]);
    const tagged = event('60', '2027-03-01 10:00', '2027-03-01 11:00', { title: 'Fresh' });
    const shown = generateRecurrenceEventsForSingleEvent(tagged, GROUP, true);
    expect(shown).toEqual([expect.objectContaining({ id: '60', title: 'Fresh', startDate: moment.tz('2027-03-01 10:00', mockZone).toISOString() })]);
    expect(store.getState().calendarReducer.hiveDockEvents?.map((o) => o.title)).toEqual(['Fresh']);
  });

  it('shows a reminder\'s occurrence as it is, without expanding its series again', () => {
    setHeld([]);
    const copy = {
      ...event('61', '2027-03-03 10:00', '2027-03-03 11:00', { rrule: 'FREQ=DAILY;UNTIL=20270310T150000Z' }),
      id: '61recurrence_number_3',
      startDate: '2027-03-03T15:00:00.000Z',
      endDate: '2027-03-03T16:00:00.000Z',
      parent_event_id: '61',
      group: GROUP,
    };
    expect(generateRecurrenceEventsForSingleEvent(copy, GROUP, true)).toEqual([copy]);
    expect(store.getState().calendarReducer.hiveDockEvents).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['a text', '{"id":1}'],
    ['an id that climbs', { id: '../1', startDate: '2027-03-01 10:00:00', endDate: '2027-03-01 11:00:00' }],
    ['no dates', { id: '5', title: 'x' }],
    ['participants that are no list', { id: '5', startDate: '2027-03-01 10:00:00', endDate: '2027-03-01 11:00:00', participants: 'all' }],
  ])('gives no occurrence for %s', (_name, record) => {
    expect(generateRecurrenceEventsForSingleEvent(record, GROUP, true)).toEqual([]);
  });
});
