import { fakeHttpPerTest, type FakeRequest } from '../../../test/fakes/http';
import { fakeNotifications } from '../../../test/fakes/notifications';
import { REPLACE_STATE } from '../../../test/fakes/replaceableStore';
import { store } from '../../shell/app/store';
import { initialState } from '../calendarReducer';
import type { EventOccurrence } from '../calendarTypes';
import * as ranges from './dateRanges';
import { GetEventsFromAPI } from './windowFetch';

jest.mock('../../platform/locale', () => ({ deviceLocale: { timeZone: () => 'Europe/Berlin', languageTag: () => 'en-US' } }));
jest.mock('../../shell/app/store', () => require('../../../test/fakes/replaceableStore').replaceableStoreModule());

const server = fakeHttpPerTest();
const NOW = Date.UTC(2027, 2, 15, 12, 0, 0);
const isRanges = (request: FakeRequest) => request.path.endsWith('/dateRanges');
const windowReads = () => server.requests.filter((request) => !isRanges(request));
const rangeReads = () => server.requests.filter(isRanges);

const held = [{ id: 'held', parent_event_id: 'held', title: 'Held' } as unknown as EventOccurrence];
const standup = { id: '41', title: 'Standup', startDate: '2027-03-16 08:00:00', endDate: '2027-03-16 09:00:00', rrule: 'none', alarm_1: 15 };

function withGroups(groups: Record<string, { id: string; name: string }> = { g1: { id: 'g1', name: 'Team' } }) {
  const state = store.getState();
  store.dispatch({
    type: REPLACE_STATE,
    state: {
      ...state,
      groupReducer: { ...state.groupReducer, groupsByHash: groups },
      calendarReducer: { ...initialState, hiveDockEvents: held, calendarToSync: { selectedNone: true } },
    },
  });
}

async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  fakeNotifications.reset();
  withGroups();
});
afterEach(() => {
  ranges.stopDateRangeRetries();
  jest.useRealTimers();
});

// In order: the buckets stay absent until the first successful answer, and are then kept for the run.
describe('date ranges', () => {
  it('retry every 2 s in one loop, however many fetches start meanwhile, and stop on 401', async () => {
    server.handle((request) => (isRanges(request) ? 'offline' : { status: 200, data: { events: [] } }));
    await GetEventsFromAPI('g1');
    await GetEventsFromAPI('g1');
    expect(rangeReads()).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(2000);
    await jest.advanceTimersByTimeAsync(2000);
    expect(rangeReads()).toHaveLength(3);
    server.handle((request) => (isRanges(request) ? { status: 401, data: {} } : { status: 200, data: { events: [] } }));
    await jest.advanceTimersByTimeAsync(2000);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(rangeReads()).toHaveLength(4);
    expect(ranges.DateRanges).toBeUndefined();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('stop at logout', async () => {
    server.handle((request) => (isRanges(request) ? 'offline' : { status: 200, data: { events: [] } }));
    await GetEventsFromAPI('g1');
    await flush();
    store.dispatch({ type: 'ACCOUNT_LOGOUT' });
    await jest.advanceTimersByTimeAsync(10_000);
    expect(rangeReads()).toHaveLength(1);
  });

  it('are kept from the first answer on, also for another group', async () => {
    const buckets = [{ startDate: '2027-03-01', eventsCount: '2' }];
    server.handle((request) => (isRanges(request) ? { status: 200, data: JSON.stringify({ data: buckets }).slice(0, -1) } : { status: 200, data: { events: [] } }));
    await GetEventsFromAPI('g1');
    await flush();
    expect(ranges.DateRanges).toEqual(buckets);
    withGroups({ g2: { id: 'g2', name: 'Other' } });
    await GetEventsFromAPI('g2');
    expect(rangeReads()).toHaveLength(1);
  });
});

describe('GetEventsFromAPI', () => {
  it('asks for the current UTC month by default, and one month from a given start', async () => {
    server.handle(() => ({ status: 200, data: { events: [] } }));
    await GetEventsFromAPI('g1');
    const start = new Date(Date.UTC(2027, 4, 20, 22, 30));
    await GetEventsFromAPI('g1', start);
    expect(windowReads().map((request) => request.path)).toEqual([
      'v1/groups/g1/events?startDate=2027-03-01&endDate=2027-04-01',
      'v1/groups/g1/events?startDate=2027-05-20&endDate=2027-06-20',
    ]);
    expect(start.toISOString()).toBe('2027-05-20T22:30:00.000Z');
  });

  it('does nothing without a group', () => {
    expect(GetEventsFromAPI(undefined)).toBeUndefined();
    expect(GetEventsFromAPI(null)).toBeUndefined();
    expect(server.requests).toHaveLength(0);
  });

  it.each<[string, unknown]>([
    ['a list', [standup]],
    ['an object of events', { a: standup }],
  ])('processes %s, writes the store and schedules its reminders', async (_name, events) => {
    server.reply(200, { events: JSON.parse(JSON.stringify(events)) });
    const result = await GetEventsFromAPI('g1');
    expect(result?.events?.map((o) => [o.id, o.startDate, o.group])).toEqual([['41', '2027-03-16T08:00:00.000Z', { id: 'g1', name: 'Team' }]]);
    expect(store.getState().calendarReducer.hiveDockEvents).toBe(result?.events);
    await flush();
    expect([...fakeNotifications.scheduled.keys()]).toEqual(['41_1']);
    expect(fakeNotifications.scheduled.get('41_1')?.data).toMatchObject({ type: 'event_reminder', group_id: 'g1' });
  });

  it('merges with the flag', async () => {
    server.reply(200, { events: [standup] });
    const result = await GetEventsFromAPI('g1', new Date(NOW), new Date(NOW), true);
    expect(result?.events?.map((o) => o.id)).toEqual(['held', '41']);
  });

  it.each<[string, () => void, unknown]>([
    ['an empty list completes empty', () => server.reply(200, { events: [] }), {}],
    ['an empty object completes empty', () => server.reply(200, { events: {} }), {}],
    ['no connection completes without value', () => server.offline(), undefined],
    ['an error answer completes without value', () => server.reply(500, {}), undefined],
    ['a group that is not loaded completes without value', () => withGroups({}), undefined],
    ['a rule the engine cannot read completes without value', () => server.reply(200, { events: [{ ...standup, rrule: 'FREQ=SOMETIMES' }] }), undefined],
  ])('%s and leaves the store as it was', async (_name, arrange, expected) => {
    arrange();
    server.handle(() => ({ status: 200, data: { events: [standup] } }));
    const before = store.getState().calendarReducer;
    await expect(GetEventsFromAPI('g1')).resolves.toEqual(expected);
    expect(store.getState().calendarReducer).toBe(before);
  });

  it('cancels the group\'s reminders of the window that the fetch no longer lists, and no others', async () => {
    const { CreateLocalNotification } = jest.requireActual('../../shell/kit/notifications');
    const reminder = (id: string, groupId: string, startDate: string) =>
      CreateLocalNotification('Hivedock', 'x', `${id}_1`, { type: 'event_reminder', group_id: groupId, event: { id, parent_event_id: id, startDate, group: { id: groupId } } }, Date.parse(startDate));
    await reminder('gone', 'g1', '2027-03-20T10:00:00.000Z');
    await reminder('april', 'g1', '2027-04-02T10:00:00.000Z');
    await reminder('other', 'g2', '2027-03-20T10:00:00.000Z');
    server.reply(200, { events: [standup] });
    await GetEventsFromAPI('g1');
    await flush();
    expect([...fakeNotifications.scheduled.keys()].sort()).toEqual(['41_1', 'april_1', 'other_1']);
  });
});
