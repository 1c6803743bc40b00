import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { fakeHttpPerTest } from '../../../test/fakes/http';
import { REPLACE_STATE } from '../../../test/fakes/replaceableStore';
import { renderScreen, stackState, type SignInStore } from '../../../test/fakes/screenHarness';
import { appAlert } from '../../platform/alert';
import { imagePicker } from '../../platform/imagePicker';
import { store } from '../../shell/app/store';
import { initialState as calendarInitial } from '../calendarReducer';
import type { EventComment, EventOccurrence } from '../calendarTypes';
import { CreatedEventDetails } from './CreatedEventDetails';

jest.mock('../../shell/app/store', () => require('../../../test/fakes/replaceableStore').replaceableStoreModule());
jest.mock('../../platform/alert', () => ({ appAlert: { alert: jest.fn() }, AlertHost: () => null }));
jest.mock('../../platform/locale', () => ({ deviceLocale: { timeZone: () => 'Europe/Berlin', languageTag: () => 'en-US' } }));

const server = fakeHttpPerTest();
const members = [
  { id: '1', name: 'Ann Lee', user_role: 'Limited', profile_picture: '' },
  { id: '2', name: 'Ben Ray', user_role: 'Admin', profile_picture: '' },
  { id: '3', name: 'Cy Moe', user_role: 'Member', profile_picture: '' },
  { id: '4', name: 'Di Fox', user_role: 'Member', profile_picture: '' },
];

const piece = (n: number, extra: Partial<EventOccurrence> = {}): EventOccurrence => ({
  id: `41long_event_number_${n}`,
  parent_event_id: '41',
  title: 'Camp',
  startDate: `2027-03-0${n}T09:00:00.000Z`,
  endDate: '2027-03-03T12:00:00.000Z',
  allDay: n === 2,
  location: 'Lake',
  notes: null,
  group: { id: 'g1', name: 'Family' },
  participants: members,
  creator_id: '2',
  creator_name: 'Ben Ray',
  ...extra,
});
const pieces = [piece(2), piece(3), piece(1)];

function setState(userId: string, held: EventOccurrence[] = pieces) {
  const base = store.getState();
  store.dispatch({
    type: REPLACE_STATE,
    state: {
      ...base,
      accountReducer: { ...base.accountReducer, user: { user_id: userId, name: 'Me', profile_picture: null } },
      groupReducer: { ...base.groupReducer, groupId: 'g1', groupsByHash: { g1: { id: 'g1', name: 'Family', members } } },
      calendarReducer: { ...calendarInitial, hiveDockEvents: held },
    },
  });
}

const harnessStore = { store, actions: [], types: () => [] } as unknown as SignInStore;
const open = (params: object) =>
  renderScreen('CreatedEventDetails', CreatedEventDetails as never, { store: harnessStore, params, below: 'CaldendarView', others: ['CreateNewEvent', 'Drawer'] });
const comment = (id: string, content: string, extra: Partial<EventComment> = {}): EventComment => ({
  id,
  user_id: '3',
  name: 'Cy',
  content,
  created_at: '2027-03-01 10:00:00',
  ...extra,
});
let toast: jest.SpyInstance;

beforeEach(() => {
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  jest.mocked(appAlert.alert).mockReset();
});

describe('the event page', () => {
  it('shows the first day of a multi-day event opened on its second day, with its lines, members and comments', async () => {
    setState('3');
    server.reply(200, { data: [comment('8', 'Newest'), comment('7', 'Oldest', { created_at: '2027-02-27 10:00:00' })] });
    await open({ event: piece(2) });

    expect(server.requests.map((request) => request.path)).toEqual(['v1/groups/g1/events/41/comments']);
    expect(screen.getByTestId('event-details-title')).toHaveTextContent('Camp');
    expect(screen.getByTestId('event-details-creator')).toHaveTextContent('Ben scheduled:');
    // The first piece is no all-day piece: its start, and its end on a later day with its date.
    expect(screen.getByTestId('event-details-date')).toHaveTextContent(/^Mon, Mar 1, \d+:00 [ap]m to Wed, Mar 3, \d+:00 [ap]m$/);
    expect(screen.getByTestId('event-details-location')).toHaveTextContent('Lake');
    expect(screen.queryByTestId('event-details-notes')).toBeNull();

    expect(screen.getAllByTestId('event-details-member').map((line) => line.props.children)).toEqual(['Ann Lee', 'Ben Ray', 'Cy Moe']);
    await fireEvent.press(screen.getByText('See More...'));
    expect(screen.getAllByTestId('event-details-member')).toHaveLength(4);
    await fireEvent.press(screen.getByText('See Less'));
    expect(screen.getAllByTestId('event-details-member')).toHaveLength(3);

    // Oldest first, so the newest stands at the bottom; no "Comment" placeholder over a list.
    const rows = screen.getAllByTestId(/^message-row-/).map((row) => row.props.testID);
    expect(rows).toEqual(['message-row-7', 'message-row-8']);
    expect(screen.queryByTestId('event-details-no-comments')).toBeNull();

    await fireEvent.press(screen.getByTestId('event-details-edit'));
    expect(stackState().routes.at(-1)).toBe('CreateNewEvent');
    expect(stackState().params).toMatchObject({ event_to_edit: { id: '41long_event_number_1' }, isLongEventToEdit: true });
  });

  it.each<[string, string, string, boolean]>([
    ['a Limited member who did not create it', '1', '2', false],
    ['a Limited member who created it', '1', '1', true],
    ['a Member', '3', '2', true],
  ])('Edit for %s', async (_name, userId, creatorId, opens) => {
    const single = piece(1, { id: '41', endDate: '2027-03-01T10:00:00.000Z', creator_id: creatorId });
    setState(userId, [single]);
    server.reply(200, { data: [] });
    await open({ event: single });
    expect(screen.getByTestId('event-details-no-comments')).toHaveTextContent('Comment');
    await fireEvent.press(screen.getByTestId('event-details-edit'));
    expect(stackState().routes.at(-1)).toBe(opens ? 'CreateNewEvent' : 'CreatedEventDetails');
  });

  it('sends a trimmed text, ignores blanks, keeps a failed comment with its error and sends it again on a tap', async () => {
    const single = piece(1, { id: '41', endDate: '2027-03-01T10:00:00.000Z' });
    setState('3', [single]);
    server.reply(200, { data: [comment('7', 'Earlier')] });
    await open({ event: single });

    await fireEvent.changeText(screen.getByTestId('event-comment-input'), '   ');
    await fireEvent.press(screen.getByTestId('event-comment-send'));
    expect(server.requests).toHaveLength(1);
    expect(screen.getByTestId('event-comment-input').props.value).toBe('   ');

    server.reply(500, {});
    await fireEvent.changeText(screen.getByTestId('event-comment-input'), '  See you there  ');
    await fireEvent.press(screen.getByTestId('event-comment-send'));
    expect(server.requests[1]).toMatchObject({ method: 'POST', path: 'v1/groups/g1/events/41/comments', body: { content: 'See you there' } });
    expect(screen.getByTestId('event-comment-input').props.value).toBe('');
    expect(screen.getByText('Earlier')).toBeTruthy();
    expect(screen.getByTestId('send-status-error')).toHaveTextContent('Error sending your message, tap to try again.');

    server.reply(200, { data: { id: '9', name: 'Me', image: null, profile_picture: null } });
    await fireEvent.press(screen.getByTestId('send-status-error'));
    expect(server.requests[2]).toMatchObject({ path: 'v1/groups/g1/events/41/comments', body: { content: 'See you there' } });
    expect(screen.getByTestId('send-status-sent')).toBeTruthy();
    expect(screen.getAllByTestId(/^message-row-/).map((row) => row.props.testID)).toEqual(['message-row-7', 'message-row-9']);
  });

  it('sends a picked picture as a data address and leaves the typed text', async () => {
    const single = piece(1, { id: '41', endDate: '2027-03-01T10:00:00.000Z' });
    setState('3', [single]);
    server.reply(200, { data: [] });
    await open({ event: single });
    jest.spyOn(imagePicker, 'pick').mockResolvedValue({ uri: 'file:///photo.png', type: 'image/png', data: 'AAAA' });
    jest.mocked(appAlert.alert).mockImplementation((_title, _message, buttons) => buttons?.[1]?.onPress?.());
    server.reply(200, { data: { id: '9', name: 'Me', image: 'https://example.com/9.png', profile_picture: null } });

    await fireEvent.changeText(screen.getByTestId('event-comment-input'), 'typing');
    await fireEvent.press(screen.getByTestId('event-comment-camera'));
    expect(server.requests[1]?.body).toEqual({ image: 'data:image/png;base64,AAAA' });
    expect(screen.getByTestId('event-comment-input').props.value).toBe('typing');
  });
});

describe('opened from outside the calendar', () => {
  it.each<[string, object, () => void, string]>([
    ['a notification with a record that is no event', { event: { id: '../x', startDate: 'soon' }, fromNotification: true }, () => undefined, 'Drawer'],
    ['a notification of an event gone from the server', { event: { id: 41, title: 'Camp', startDate: '2027-03-01 09:00:00', endDate: '2027-03-01 10:00:00', rrule: 'none' }, fromNotification: true }, () => server.reply(404, {}), 'Drawer'],
    ['the feed, for an event gone from the server', { event: pieces[2], fromFeed: true }, () => server.reply(404, {}), 'CaldendarView'],
  ])('%s: "Event not found" and the page is left', async (_name, params, answer, landing) => {
    setState('3');
    answer();
    await open(params);
    await act(async () => undefined);
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ text1: 'Event not found' }));
    expect(stackState().routes).toEqual([landing]);
    if (landing === 'Drawer') expect(stackState().params).toEqual({ initialPage: 2 });
  });

  it('a notification of a repeating event is expanded into the store and its comments loaded after the check', async () => {
    setState('3', []);
    server.reply(200, { data: { id: 41 } }).reply(200, { data: [] });
    await open({
      event: { id: 41, title: 'Run', startDate: '2027-03-01 09:00:00', endDate: '2027-03-01 10:00:00', rrule: 'FREQ=DAILY;INTERVAL=1;UNTIL=20270303T090000Z', participants: [] },
      fromNotification: true,
    });
    await act(async () => undefined);
    expect(server.requests.map((request) => request.path)).toEqual(['v1/groups/g1/events/41', 'v1/groups/g1/events/41/comments']);
    expect(screen.getByTestId('event-details-title')).toHaveTextContent('Run');
    expect(store.getState().calendarReducer.hiveDockEvents?.map((occurrence) => occurrence.id)).toEqual([
      '41recurrence_number_1',
      '41recurrence_number_2',
      '41recurrence_number_3',
    ]);
  });
});
