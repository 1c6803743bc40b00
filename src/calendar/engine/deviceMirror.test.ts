import { deviceCalendarFake, READ_ONLY, SECOND_WRITABLE, WRITABLE } from '../../../test/fakes/deviceCalendar';
import { REPLACE_STATE } from '../../../test/fakes/replaceableStore';
import { store } from '../../shell/app/store';
import { initialState as calendarInitial } from '../calendarReducer';
import type { EventOccurrence, GroupEvent, SyncedCopy } from '../calendarTypes';
import { fetchEventsFromDevice, forgetMirroredCopies, PendingEventsToSync, removeSyncedEvents, SyncEventsFromAPI } from './deviceMirror';

jest.mock('../../shell/app/store', () => require('../../../test/fakes/replaceableStore').replaceableStoreModule());

const HOME = WRITABLE.id;

function setState(calendar: Partial<typeof calendarInitial> = {}, userId: unknown = 7) {
  const base = store.getState();
  store.dispatch({
    type: REPLACE_STATE,
    state: {
      ...base,
      accountReducer: { ...base.accountReducer, user: { user_id: userId } },
      calendarReducer: { ...calendarInitial, calendarToSync: WRITABLE, ...calendar },
    },
  });
}

const kept = (): SyncedCopy[] => store.getState().calendarReducer.syncedCopies;

function event(id: string, title: string, start: string, end: string, extra: Partial<GroupEvent> = {}): GroupEvent {
  return {
    id,
    title,
    startDate: start,
    endDate: end,
    allDay: false,
    location: null,
    notes: null,
    rrule: 'none',
    participants: [{ id: 7, name: 'Ada' }],
    creator_id: 7,
    creator_name: 'Ada',
    parent_event_id: id,
    ...extra,
  };
}

const LUNCH = event('1', 'Lunch', '2027-03-01T12:00:00.000Z', '2027-03-01T13:00:00.000Z');
const HIKE = event('2', 'Hike', '2027-03-02T08:00:00.000Z', '2027-03-02T12:00:00.000Z');

beforeEach(() => {
  deviceCalendarFake.reset();
  forgetMirroredCopies();
  PendingEventsToSync.length = 0;
  setState();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the mirror pass', () => {
  it('writes a copy titled with the group, without the server fields, and keeps its device id', async () => {
    await SyncEventsFromAPI([LUNCH], HOME, 'Team');
    expect(deviceCalendarFake.saves).toEqual([
      expect.objectContaining({ calendarId: HOME, title: 'Lunch #Team', startDate: LUNCH.startDate, endDate: LUNCH.endDate, location: '', notes: '' }),
    ]);
    const [saved] = deviceCalendarFake.events;
    expect(kept()).toEqual([{ id: saved?.id, calendarId: HOME, title: 'Lunch #Team' }]);
    // The read covered two hours before the start to one hour after the end.
    expect(deviceCalendarFake.reads[0]).toEqual({ calendarIds: [HOME], start: '2027-03-01T10:00:00.000Z', end: '2027-03-01T14:00:00.000Z' });
  });

  it.each([
    ['its own copy just inside the window', 0, 'Lunch #Team', '2027-03-01T10:30:00.000Z', true],
    ['its own copy moved three hours away', 1, 'Lunch #Team', '2027-03-01T09:00:00.000Z', true],
    ['a personal event with the same title', 1, 'Lunch #Team', '2027-03-01T12:00:00.000Z', false],
    ['its own copy under an old group name', 1, 'Lunch #Old team', '2027-03-01T12:00:00.000Z', true],
  ])('with %s in the calendar, saves %s copies', async (_name, saves, title, start, own) => {
    const end = new Date(Date.parse(start) + 30 * 60 * 1000).toISOString();
    const id = deviceCalendarFake.add(HOME, { title, startDate: start, endDate: end });
    if (own) setState({ syncedCopies: [{ id, calendarId: HOME, title }] });
    await SyncEventsFromAPI([LUNCH], HOME, 'Team');
    expect(deviceCalendarFake.saves).toHaveLength(saves);
  });

  it('two passes started together save each copy once, and an unchanged event is not read again', async () => {
    await Promise.all([SyncEventsFromAPI([LUNCH, HIKE], HOME, 'Team'), SyncEventsFromAPI([LUNCH, HIKE], HOME, 'Team')]);
    expect(deviceCalendarFake.titlesIn(HOME)).toEqual(['Lunch #Team', 'Hike #Team']);
    expect(deviceCalendarFake.reads).toHaveLength(2);

    const moved = { ...HIKE, startDate: '2027-03-02T09:00:00.000Z' };
    await SyncEventsFromAPI([LUNCH, moved], HOME, 'Team');
    expect(deviceCalendarFake.reads).toHaveLength(3);
  });

  it('with "only my events", copies only events whose participants include the user by id', async () => {
    setState({ onlySyncMyEvents: true }, '7');
    const others = event('3', 'Board', '2027-03-03T08:00:00.000Z', '2027-03-03T09:00:00.000Z', {
      participants: [{ id: 8, name: 'Bo', profile_picture: 'https://pictures.example/7.png', user_role: '7' }],
    });
    await SyncEventsFromAPI([LUNCH, others], HOME, 'Team');
    expect(deviceCalendarFake.titlesIn(HOME)).toEqual(['Lunch #Team']);
  });

  it('without a stored sync calendar, writes nothing and leaves the queue as it is', async () => {
    setState({ calendarToSync: {} });
    PendingEventsToSync.push({ events: [LUNCH], groupName: 'Team' });
    await SyncEventsFromAPI([HIKE], HOME, 'Team');
    expect(deviceCalendarFake.reads).toHaveLength(0);
    expect(PendingEventsToSync).toHaveLength(1);
  });

  it('without permission, empties the queue and writes nothing', async () => {
    deviceCalendarFake.status = 'denied';
    PendingEventsToSync.push({ events: [LUNCH], groupName: 'Team' });
    await SyncEventsFromAPI([HIKE], HOME, 'Team');
    expect(PendingEventsToSync).toHaveLength(0);
    expect(deviceCalendarFake.reads).toHaveLength(0);
  });

  it('a failed device read ends the pass before the remaining events', async () => {
    deviceCalendarFake.failReadNumber = 1;
    await SyncEventsFromAPI([LUNCH, HIKE], HOME, 'Team');
    expect(deviceCalendarFake.reads).toHaveLength(1);
    expect(deviceCalendarFake.saves).toHaveLength(0);
  });
});

describe('the removal pass', () => {
  const occurrence = (id: string, title: string, start: string, end: string) =>
    ({ id, parent_event_id: id, title, startDate: start, endDate: end, group: { id: 'g', name: 'Team' }, participants: [] }) as EventOccurrence;

  it('removes the copies the app wrote, one per title, and never a look-alike personal event', async () => {
    await SyncEventsFromAPI([LUNCH, HIKE], HOME, 'Team');
    const personal = deviceCalendarFake.add(HOME, { title: 'Hike #Team', startDate: '2027-03-02T08:30:00.000Z', endDate: '2027-03-02T09:00:00.000Z' });
    const secondLunch = deviceCalendarFake.add(HOME, { title: 'Lunch #Team', startDate: '2027-03-08T12:00:00.000Z', endDate: '2027-03-08T13:00:00.000Z' });
    setState({
      syncedCopies: [...kept(), { id: secondLunch, calendarId: HOME, title: 'Lunch #Team' }],
      hiveDockEvents: [
        occurrence('1', 'Lunch', LUNCH.startDate as string, LUNCH.endDate as string),
        occurrence('4', 'Lunch', '2027-03-08T12:00:00.000Z', '2027-03-08T13:00:00.000Z'),
        occurrence('2', 'Hike', HIKE.startDate as string, HIKE.endDate as string),
      ],
    });

    await removeSyncedEvents(HOME, 'Team');

    expect(deviceCalendarFake.events.map((held) => held.id).sort()).toEqual([personal, secondLunch].sort());
    expect(kept()).toEqual([{ id: secondLunch, calendarId: HOME, title: 'Lunch #Team' }]);
    // Removed, the copy is written again by the next pass.
    await SyncEventsFromAPI([HIKE], HOME, 'Team');
    expect(deviceCalendarFake.titlesIn(HOME).filter((title) => title === 'Hike #Team')).toHaveLength(2);
  });

  it('without a calendar id completes at once; a failed read stops it', async () => {
    setState({ hiveDockEvents: [occurrence('1', 'Lunch', LUNCH.startDate as string, LUNCH.endDate as string)] });
    await removeSyncedEvents(undefined, 'Team');
    expect(deviceCalendarFake.reads).toHaveLength(0);
    await SyncEventsFromAPI([LUNCH], HOME, 'Team');
    deviceCalendarFake.failReadNumber = 2;
    await removeSyncedEvents(HOME, 'Team');
    expect(deviceCalendarFake.titlesIn(HOME)).toEqual(['Lunch #Team']);
  });
});

describe('reading device events for display', () => {
  const WINDOW = ['2027-03-01T00:00:00.000Z', '2027-04-01T00:00:00.000Z'] as const;

  it.each([
    ['shown calendars on', true, 'authorized', [HOME, READ_ONLY.id]],
    ['other calendars hidden', false, 'denied', []],
  ] as const)('%s', async (_name, show, status, ids) => {
    deviceCalendarFake.status = status;
    setState({ showOtherCalendars: show, calendarsToDisplay: [READ_ONLY] });
    await expect(fetchEventsFromDevice(...WINDOW)).resolves.toEqual([]);
    expect(deviceCalendarFake.reads.map((read) => read.calendarIds)).toEqual(ids.length ? [ids] : []);
  });

  it('fails without permission, and reads the sync calendar before the shown ones', async () => {
    setState({ calendarToSync: SECOND_WRITABLE, calendarsToDisplay: [WRITABLE] });
    const id = deviceCalendarFake.add(HOME, { title: 'Dentist', startDate: '2027-03-05T09:00:00.000Z', endDate: '2027-03-05T10:00:00.000Z' });
    await expect(fetchEventsFromDevice(...WINDOW)).resolves.toEqual([expect.objectContaining({ id, title: 'Dentist', calendarId: HOME })]);
    expect(deviceCalendarFake.reads[0]?.calendarIds).toEqual([SECOND_WRITABLE.id, HOME]);
    deviceCalendarFake.status = 'denied';
    await expect(fetchEventsFromDevice(...WINDOW)).rejects.toBeDefined();
  });
});
