import type { AnyAction } from 'redux';

import {
  addCalendar,
  addMembersFromEvents,
  addMultipleEventsHivedock,
  Begin,
  changeDefaultReminder,
  changeStartOfTheWeek,
  fetchError,
  getCommentSuccess,
  sendCommentSucces,
  sendingComment,
  setCalendarsToDisplay,
  setHivedockEvents,
  setShowOtherCalendars,
  toggleOnlySyncMyEvents,
} from './calendarActions';
import { calendarAfterLogout, calendarReducer, initialState, type CalendarState } from './calendarReducer';
import type { EventComment, EventOccurrence, OptimisticComment } from './calendarTypes';

const run = (actions: AnyAction[], start: CalendarState = initialState) => actions.reduce(calendarReducer, start);

const occurrence = (id: string, title = id): EventOccurrence => ({
  id,
  parent_event_id: id.split('recurrence')[0] ?? id,
  title,
  startDate: '2027-03-10T09:00:00.000Z',
  endDate: '2027-03-10T10:00:00.000Z',
  group: { id: '1', name: 'Team' },
  participants: [],
});

const comment = (id: string, content: string): EventComment => ({ id, user_id: '7', name: 'Ann', content, created_at: '2027-03-01 10:00:00' });
const pending = (id: string, content: string): OptimisticComment => ({ ...comment(id, content), id, sending: true, imageURI: 'file:///a.jpg' });

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('calendarReducer: plain fields', () => {
  it.each<[string, AnyAction, Partial<CalendarState>, Partial<CalendarState>?]>([
    ['ADD_CALENDAR', addCalendar({ selectedNone: true }), { calendarToSync: { selectedNone: true } }],
    ['SET_CALENDARS_TO_DISPLAY', setCalendarsToDisplay([{ id: 'c', title: 'Work' }]), { calendarsToDisplay: [{ id: 'c', title: 'Work' }] }],
    ['SET_SHOW_OTHER_CALENDARS', setShowOtherCalendars(false), { showOtherCalendars: false }],
    ['TOGGLE_ONLY_SYNC_MY_EVENTS', toggleOnlySyncMyEvents(true), { onlySyncMyEvents: true }],
    ['CHANGE_DEFAULT_REMINDER', changeDefaultReminder({ optionNumber: 5, value: '1 hour before', minutes_to_substract: 60 }), { defaultCalendarReminder: { optionNumber: 5, value: '1 hour before', minutes_to_substract: 60 } }],
    ['CHANGE_START_OF_WEEK', changeStartOfTheWeek('MO'), { startOfTheWeek: 'MO' }],
    ['SET_HIVEDOCK_EVENTS', setHivedockEvents([occurrence('e1')]), { hiveDockEvents: [occurrence('e1')] }],
    ['SET_HIVEDOCK_EVENTS without a list', setHivedockEvents(undefined), { hiveDockEvents: undefined }],
    ['ADD_MEMBERS_FROM_EVENTS with the flag', addMembersFromEvents([{ id: '7', checked: true }], false), { membersInEvents: [{ id: '7', checked: true }], showAllEventsWithAllMembers: false }],
    ['ADD_MEMBERS_FROM_EVENTS without the flag', addMembersFromEvents([{ id: '7', checked: false }]), { membersInEvents: [{ id: '7', checked: false }] }],
    ['FETCH_ONE_EVENT_BEGIN after an error', { type: 'FETCH_ONE_EVENT_BEGIN' }, { fetchingOneEvent: true }, { hasErrorFetchingOneEvent: true }],
  ])('%s', (_name, action, changed, before = {}) => {
    expect(calendarReducer({ ...initialState, ...before }, action)).toEqual({ ...initialState, ...changed });
  });

  it('runs a one-event check to its end either way and leaves other types alone', () => {
    expect(run([{ type: 'FETCH_ONE_EVENT_BEGIN' }, { type: 'FETCH_ONE_EVENT_SUCCESS' }])).toEqual(initialState);
    expect(run([{ type: 'FETCH_ONE_EVENT_BEGIN' }, { type: 'FETCH_ONE_EVENT_ERROR' }])).toEqual({ ...initialState, hasErrorFetchingOneEvent: true });
    expect(calendarReducer(initialState, { type: 'ACCOUNT_LOGOUT' })).toBe(initialState);
  });
});

describe('calendarReducer: adding occurrences', () => {
  const held = run([setHivedockEvents([occurrence('a'), occurrence('b')])]);

  it.each<[string, CalendarState, boolean | undefined, string[]]>([
    ['from a notification, a held id is replaced at the end', held, true, ['b', 'a', 'c']],
    ['otherwise both copies stay', held, false, ['a', 'b', 'a', 'c']],
    ['without a flag, as otherwise', held, undefined, ['a', 'b', 'a', 'c']],
    ['an absent list starts from the events', run([setHivedockEvents(undefined)]), true, ['a', 'c']],
  ])('%s', (_name, start, fromNotification, ids) => {
    const incoming = [occurrence('a', 'new'), occurrence('c')];
    const after = calendarReducer(start, addMultipleEventsHivedock(incoming, fromNotification));
    expect(after.hiveDockEvents?.map((event) => event.id)).toEqual(ids);
    if (fromNotification) expect(after.hiveDockEvents?.find((event) => event.id === 'a')?.title).toBe('new');
  });
});

describe('calendarReducer: comments', () => {
  const read = run([Begin(), getCommentSuccess([comment('2', 'second'), comment('1', 'first')])]);

  it('reads, sends and confirms a comment by its temporary id', () => {
    expect(run([Begin()])).toEqual({ ...initialState, loading: true });
    expect(read).toEqual({ ...initialState, comments: [comment('2', 'second'), comment('1', 'first')] });
    const sending = run([sendingComment(pending('tmp', 'third'))], read);
    expect(sending.comments.map((c) => c.id)).toEqual(['tmp', '2', '1']);
    const stored = { id: '3', name: 'Ann Lee', image: null, profile_picture: 'p.png', content: 'changed', created_at: '2030-01-01 00:00:00' };
    const confirmed = run([sendCommentSucces(stored, 'tmp')], { ...sending, comments: [{ ...sending.comments[0]!, error: 'x' }, ...read.comments] });
    expect(confirmed.comments[0]).toEqual({
      ...pending('tmp', 'third'),
      id: '3',
      name: 'Ann Lee',
      image: null,
      profile_picture: 'p.png',
      sending: false,
    });
    expect(confirmed.comments.slice(1)).toEqual(read.comments);
  });

  it('a failure empties the list, and a late confirmation then changes nothing', () => {
    const failed = run([sendingComment(pending('tmp', 'third')), fetchError()], read);
    expect(failed).toEqual({ ...initialState, error: true });
    expect(run([sendCommentSucces(comment('3', 'x'), 'tmp')], failed)).toEqual(failed);
  });
});

describe('calendarAfterLogout', () => {
  it('keeps the settings and flags, empties what shows data', () => {
    const used: CalendarState = {
      ...initialState,
      calendarToSync: { id: 'c1', title: 'Work' },
      calendarsToDisplay: [{ id: 'c2', title: 'Home' }],
      hiveDockEvents: [occurrence('a')],
      comments: [comment('1', 'x')],
      showOtherCalendars: false,
      defaultCalendarReminder: { optionNumber: 7, minutes_to_substract: 1440 },
      startOfTheWeek: 'MO',
      onlySyncMyEvents: true,
      showAllEventsWithAllMembers: false,
      membersInEvents: [{ id: '7', checked: true }],
      error: true,
      hasErrorFetchingOneEvent: true,
    };
    expect(calendarAfterLogout(used)).toEqual({
      ...used,
      calendarsToDisplay: [],
      hiveDockEvents: [],
      comments: [],
      membersInEvents: [],
      showOtherCalendars: true,
      showAllEventsWithAllMembers: true,
    });
  });
});
