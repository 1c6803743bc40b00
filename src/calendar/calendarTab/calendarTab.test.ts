import type { DateRangeBucket, EventOccurrence } from '../calendarTypes';
import { memberLabel } from '../components/EventRow';
import { planBackfill, startCursorFor } from './backfill';
import { listEventsToRender, pageRecordToOccurrence } from './listSections';
import { composeMonth, dayKeyOf, monthWindow, selectDay } from './monthMarks';
import { checkAllInWhoFilter, filterEventsByWho, setFilterForMonthEvents } from './whoFilter';

const group = { id: '7', name: 'Family' };
const occurrence = (id: string, startDate: string, participants: { id: string; name: string }[] = []): EventOccurrence => ({
  id,
  parent_event_id: id,
  title: id,
  startDate,
  endDate: startDate,
  group,
  participants,
});

const TEXTS = { ends: 'Ends', all_day: 'All Day', all: 'All', members: 'Members', member: 'Member' };

describe('month marks and the day list', () => {
  test('device events come first at equal starts; group events key by local date, device all-day by UTC date', () => {
    const group1 = occurrence('g1', '2024-05-02T02:00:00.000Z');
    const device = { id: 'd1', title: 'Dentist', startDate: '2024-05-02T02:00:00.000Z', endDate: '2024-05-02T03:00:00.000Z' };
    const allDay = { id: 'd2', title: 'Holiday', startDate: '2024-05-03T00:00:00.000Z', endDate: '2024-05-04T00:00:00.000Z', allDay: true };
    const view = composeMonth([group1], [device, allDay], {});
    expect(view.allEventsArray.map((e) => e.id)).toEqual(['d1', 'g1', 'd2']);
    expect(view.calendarEvents[1]?.formatedDate).toBe('2024-05-03');
    expect(view.hiveDockEvents[0]?.formatedDate).toBe(dayKeyOf('2024-05-02T02:00:00.000Z', false));
    expect(group1).not.toHaveProperty('formatedDate');

    const chosen = selectDay(view.hiveDockEvents[0]!.formatedDate, view);
    expect(chosen.selectedDayMark).toEqual({ [view.hiveDockEvents[0]!.formatedDate]: { marked: true, dotColor: '#444', selected: true } });
    expect(chosen.selectedCalendarEvents.map((e) => e.id)).toEqual(
      view.allEventsArray.filter((e) => e.formatedDate === view.hiveDockEvents[0]!.formatedDate).map((e) => e.id),
    );
  });

  test('a month window runs a week either side of the month, in UTC', () => {
    const { start, end } = monthWindow(Date.UTC(2024, 4, 20));
    expect([start.toISOString(), end.toISOString()]).toEqual(['2024-04-24T00:00:00.000Z', '2024-06-07T23:59:59.999Z']);
  });

  test.each([
    [{ all_users: true, participants: [{ id: 1 }] }, 'All Members'],
    [{ participants: [] }, '0 Member'],
    [{ participants: [{ id: 1 }] }, '1 Member'],
    [{ participants: [{ id: 1 }, { id: 2 }] }, '2 Members'],
    [{}, null],
  ])('the member label of %j is %p', (event, label) => {
    expect(memberLabel(event, TEXTS)).toBe(label);
  });
});

describe('the member filter', () => {
  const ann = { id: '1', name: 'Ann' };
  const ben = { id: '2', name: 'Ben' };
  const events = [occurrence('a', '2024-05-01T10:00:00.000Z', [ann]), occurrence('b', '2024-05-02T10:00:00.000Z', [ben, ann]), occurrence('none', '2024-05-03T10:00:00.000Z')];

  test('with All every event passes and the list is rebuilt from the participants, none ticked', () => {
    const stale = [{ id: '9', name: 'Gone', checked: true }];
    const result = setFilterForMonthEvents(events, { membersInEvents: stale, showAllEventsWithAllMembers: true });
    expect(result.events.map((e) => e.id)).toEqual(['a', 'b', 'none']);
    expect(result.membersInEvents).toEqual([{ ...ann, checked: false }, { ...ben, checked: false }]);
    expect(result.showAllEventsWithAllMembers).toBe(true);
  });

  test('a ticked member shows only the events they take part in; newcomers are added unticked and nobody is dropped', () => {
    const ticked = filterEventsByWho([{ ...ben, checked: false }, { id: '9', name: 'Earlier', checked: false }], 0);
    expect(ticked.showAllEventsWithAllMembers).toBe(false);
    const result = setFilterForMonthEvents(events, ticked);
    expect(result.events.map((e) => e.id)).toEqual(['b']);
    expect(result.membersInEvents.map((m) => [m.id, m.checked])).toEqual([['2', true], ['9', false], ['1', false]]);
  });

  test('unticking the last member, or All, brings back every event', () => {
    expect(filterEventsByWho([{ ...ann, checked: true }], 0).showAllEventsWithAllMembers).toBe(true);
    expect(checkAllInWhoFilter([{ ...ann, checked: true }, { ...ben, checked: true }])).toEqual({
      membersInEvents: [{ ...ann, checked: false }, { ...ben, checked: false }],
      showAllEventsWithAllMembers: true,
    });
  });
});

describe('list view records and sections', () => {
  test('a page record becomes one occurrence with its parent id and instants, neither expanded nor split', () => {
    const record = { id: 12, title: 'Weekly', startDate: '2024-05-02 02:00:00', endDate: '2024-05-04 03:00:00', rrule: 'FREQ=WEEKLY;INTERVAL=1', participants: [{ id: 3, name: 'Ann' }] };
    const made = pageRecordToOccurrence(record, group);
    expect(made).toMatchObject({ id: '12', parent_event_id: '12', startDate: '2024-05-02T02:00:00.000Z', endDate: '2024-05-04T03:00:00.000Z', group });
    expect(made?.recurrenceRule?.frequency).toBe('weekly');
    expect(pageRecordToOccurrence({ id: 1, startDate: 'soon', endDate: '' }, group)).toBeNull();
  });

  test('sections follow the local start day, ascending, and a record listed twice on a day shows once', () => {
    const early = occurrence('x', '2024-05-01T09:00:00.000Z');
    const later = occurrence('y', '2024-05-03T09:00:00.000Z');
    const sections = listEventsToRender([later, early, { ...early }, occurrence('z', '')]);
    expect(sections.map((s) => [s.date, s.data.map((r) => r.id)])).toEqual([
      [dayKeyOf(early.startDate, false), ['x']],
      [dayKeyOf(later.startDate, false), ['y']],
    ]);
  });
});

describe('the backfill walk', () => {
  const buckets = (...counts: (number | string)[]): DateRangeBucket[] =>
    counts.map((eventsCount, at) => ({ startDate: `2024-${String(at + 1).padStart(2, '0')}-01`, eventsCount }));
  const few = { all: 3, group: 3 };

  test.each([
    ['5, 30, 8 before the cursor: all three months', buckets(5, 30, '8', 1, 1), 3, 0, '2023-12-31', '2024-04-02'],
    ['50 just before the cursor: only that month', buckets(5, 50, 1, 1), 2, 1, '2024-01-31', '2024-03-02'],
  ])('%s', (_, ranges, cursor, first, from, to) => {
    const plan = planBackfill(ranges, cursor, few);
    expect(plan?.cursor).toBe(first);
    expect([plan?.start.toISOString().slice(0, 10), plan?.end.toISOString().slice(0, 10)]).toEqual([from, to]);
  });

  test.each([
    ['the cursor at the first bucket', buckets(5, 5), 0, few],
    ['a single bucket', buckets(5), 0, few],
    ['the cursor at the last bucket', buckets(5, 5, 5), 2, few],
    ['enough group events shown', buckets(5, 5, 5), 1, { all: 10, group: 10 }],
    ['enough events shown', buckets(5, 5, 5), 1, { all: 20, group: 2 }],
  ])('no backfill with %s', (_, ranges, cursor, shown) => {
    expect(planBackfill(ranges, cursor, shown)).toBeNull();
  });

  test('the start cursor is the last bucket of the current UTC month, else the first', () => {
    const ranges = [{ startDate: '2024-04-01', eventsCount: 1 }, { startDate: '2024-05-01', eventsCount: 1 }, { startDate: '2024-05-01', eventsCount: 2 }];
    expect(startCursorFor(ranges, Date.UTC(2024, 4, 31, 23))).toBe(2);
    expect(startCursorFor(ranges, Date.UTC(2025, 4, 2))).toBe(0);
  });
});
