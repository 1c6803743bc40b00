import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { recordingNavigation, renderInStore, rowStore } from '../../../../test/fakes/rowHarness';
import { toastError } from '../widgets/toasts';
import { EventActivityCard, ListActivityCard, MessageBubble, MessageRow, SendStatus, shouldDisplayDateHelper, TaskActivityCard, type RowItem } from '.';

jest.mock('../widgets/toasts', () => ({ ...jest.requireActual('../widgets/toasts'), toastError: jest.fn() }));

const SEND_ERROR = 'Error sending your message, tap to try again.';

describe('shouldDisplayDateHelper', () => {
  // Each case: the row's time, the time of the item drawn above it (null for the oldest), the answer.
  it.each([
    ['10:40 under 10:05, same hour', '2021-03-05 10:40:00', '2021-03-05 10:05:00', false],
    ['11:10 under 10:40, another hour', '2021-03-05 11:10:00', '2021-03-05 10:40:00', true],
    ['20 minutes apart across an hour boundary', '2021-03-05 10:10:00', '2021-03-05 09:50:00', true],
    ['09:50 under 09:10', '2021-03-05 09:50:00', '2021-03-05 09:10:00', false],
    ['same clock hour a day apart', '2021-03-06 10:05:00', '2021-03-05 10:05:00', true],
    ['same clock hour a year apart', '2022-03-05 10:05:00', '2021-03-05 10:05:00', true],
    ['across the new year at midnight', '2022-01-01 00:10:00', '2021-12-31 23:55:00', true],
    ['an older item drawn below, same hour (negative difference)', '2021-03-05 10:05:00', '2021-03-05 10:40:00', false],
    ['the next item has no time', '2021-03-05 10:05:00', '', true],
  ])('%s', (_case, mine, next, answer) => {
    expect(shouldDisplayDateHelper(mine, { created_at: next })).toBe(answer);
  });

  it('gives the oldest item of a list a header, whatever the time', () => {
    expect(shouldDisplayDateHelper('2021-03-05 10:05:00', undefined)).toBe(true);
    expect(shouldDisplayDateHelper('2021-03-05 10:05:00', null)).toBe(true);
  });

  it('headers a list of 10:05, 10:40 and 11:10 at 10:05 and 11:10 only', () => {
    const newestFirst = ['2021-03-05 11:10:00', '2021-03-05 10:40:00', '2021-03-05 10:05:00'].map((created_at) => ({ created_at }));
    const headers = newestFirst.map((item, index) => shouldDisplayDateHelper(item.created_at, newestFirst[index + 1]));
    expect(headers).toEqual([true, false, true]);
  });
});

describe('MessageRow', () => {
  const base: RowItem = { id: 'p1', name: 'Ana', created_at: '2021-03-05 10:05:00', content: 'hello' };

  it.each([
    ['event_commented', 'event-activity-card'],
    ['event_deleted', 'event-activity-card'],
    ['task_completed', 'task-activity-card'],
    ['list_created', 'list-activity-card'],
    [undefined, 'message-bubble'],
    ['', 'message-bubble'],
    ['note_posted', 'message-bubble'],
  ])('draws an item with action %j as %s', async (action, body) => {
    const { navigation } = recordingNavigation();
    await renderInStore(<MessageRow item={{ ...base, action }} outgoing={false} shouldDisplayDate={false} navigation={navigation} />);
    expect(screen.getByTestId(body)).toBeTruthy();
    const cards = ['event-activity-card', 'task-activity-card', 'list-activity-card'].filter((id) => screen.queryByTestId(id));
    expect(cards).toEqual(body === 'message-bubble' ? [] : [body]);
    if (body === 'message-bubble') expect(screen.getByTestId('message-text')).toHaveTextContent('hello');
  });

  it.each([
    [undefined, null],
    [true, 'send-status-sending'],
    [false, 'send-status-sent'],
  ] as const)('with sending %j shows %s under the item', async (sending, status) => {
    const { navigation } = recordingNavigation();
    await renderInStore(<MessageRow item={{ ...base, sending }} outgoing shouldDisplayDate={false} navigation={navigation} />);
    for (const id of ['send-status-sending', 'send-status-sent', 'send-status-error']) {
      expect(screen.queryByTestId(id) !== null).toBe(id === status);
    }
  });

  it('shows the default picture and an empty name line for an item without them', async () => {
    const { navigation } = recordingNavigation();
    await renderInStore(<MessageRow item={{ id: 'p2', created_at: base.created_at }} outgoing={false} shouldDisplayDate navigation={navigation} />);
    expect(screen.getByTestId('message-name')).toHaveTextContent('');
    expect(JSON.stringify(screen.getByTestId('message-avatar').props.source)).toContain('default_profile');
    expect(screen.getByTestId('message-date')).toBeTruthy();
  });

  it('hands the selected group to the feed resend', async () => {
    const resendPost = jest.fn((groupId: unknown, item: RowItem) => ({ type: 'RESEND', groupId, id: item.id }));
    const { navigation } = recordingNavigation();
    const store = rowStore({ groupReducer: { groupId: 'g7' } });
    await renderInStore(
      <MessageRow item={{ ...base, sending: false, error: SEND_ERROR }} outgoing shouldDisplayDate={false} navigation={navigation} resendPost={resendPost} />,
      store,
    );
    await fireEvent.press(screen.getByText(SEND_ERROR));
    expect(store.actions).toEqual([{ type: 'RESEND', groupId: 'g7', id: 'p1' }]);
  });
});

describe('SendStatus resend', () => {
  const failed: RowItem = { id: 'tmp1', content: 'hi', sending: false, error: SEND_ERROR };

  it.each([
    ['a chat', { chatId: 'c1' }, ['c1', failed]],
    ['a task comment', { listId: 'l1', taskId: 't1', chatId: undefined }, [failed, 't1', 'l1']],
    ['the feed', { groupId: 'g1' }, ['g1', failed]],
  ])('in %s calls the list action with its own arguments and dispatches its result', async (_list, ids, leading) => {
    const resendPost = jest.fn(() => ({ type: 'RESEND' }));
    const store = rowStore();
    await renderInStore(<SendStatus item={failed} resendPost={resendPost} {...ids} />, store);
    const text = screen.getByTestId('send-status-error');
    expect(text).toHaveTextContent(SEND_ERROR);
    await fireEvent.press(text);
    expect(resendPost).toHaveBeenCalledTimes(1);
    const args = resendPost.mock.calls[0] as unknown[];
    expect(args.slice(0, leading.length)).toEqual(leading);
    expect(args[leading.length]).toMatchObject({ home_group: { send_message_error: SEND_ERROR } });
    expect(store.actions).toEqual([{ type: 'RESEND' }]);
  });

  it('does nothing on a tap when the list hands in no resend (event comments)', async () => {
    const store = rowStore();
    await renderInStore(<SendStatus item={failed} />, store);
    await fireEvent.press(screen.getByTestId('send-status-error'));
    expect(store.actions).toEqual([]);
  });
});

describe('MessageBubble', () => {
  it('prefers the local picture, shows only the picture when there is text too, and opens it full screen', async () => {
    const { navigation, pushed } = recordingNavigation();
    const item: RowItem = { id: 'm1', content: 'caption', image: 'https://server/p.jpg', imageURI: 'file:///local.jpg', sending: false };
    await renderInStore(<MessageBubble item={item} outgoing navigation={navigation} />);
    expect(screen.queryByTestId('message-text')).toBeNull();
    const picture = screen.getByTestId('message-picture');
    expect(screen.getByTestId('message-picture-image').props.source).toEqual({ uri: 'file:///local.jpg' });
    await fireEvent.press(picture);
    expect(pushed()).toEqual([{ name: 'FullImage', params: { image: 'file:///local.jpg', width: expect.any(Number), height: 200 } }]);
    expect((pushed()[0]?.params as { ratio?: number }).ratio).toBeUndefined();
  });

  it('redraws for a change of send state only', async () => {
    const { navigation } = recordingNavigation();
    const item: RowItem = { id: 'm1', content: 'first', sending: true };
    const view = await renderInStore(<MessageBubble item={item} outgoing={false} navigation={navigation} />);
    await view.rerender(<MessageBubble item={{ ...item, content: 'edited' }} outgoing={false} navigation={navigation} />);
    expect(screen.getByTestId('message-text')).toHaveTextContent('first');
    await view.rerender(<MessageBubble item={{ ...item, content: 'edited', sending: false }} outgoing={false} navigation={navigation} />);
    expect(screen.getByTestId('message-text')).toHaveTextContent('edited');
  });
});

const taskItem = (id: string, over: Partial<RowItem> = {}): RowItem => ({
  id,
  action: 'task_completed',
  created_at: '2021-03-05 10:05:00',
  list_id: 'L1',
  list_name: 'Groceries',
  task_id: `T-${id}`,
  task_name: `task ${id}`,
  ...over,
});

describe('activity cards', () => {
  beforeEach(() => (toastError as jest.Mock).mockClear());

  it.each([
    ['task_completed', 1, 'Item Completed In:'],
    ['task_completed', 3, 'Items Completed In:'],
    ['task_created', 1, 'Item Added To:'],
    ['task_created', 2, 'Items Added To:'],
    ['task_commented', 2, 'New Comment On:'],
    ['task_moved', 1, ':'],
  ])('a %s card over %i items is headed %j', async (action, count, heading) => {
    const posts = Array.from({ length: count }, (_, index) => taskItem(`p${index}`, { action, content: `comment ${index}` }));
    const { navigation } = recordingNavigation();
    await renderInStore(<TaskActivityCard item={posts[0]!} outgoing={false} mergedPosts={posts} navigation={navigation} />);
    expect(screen.getByTestId('activity-heading')).toHaveTextContent(heading);
  });

  it('lists folded completed tasks oldest first, each opening its own task; the frame opens the list', async () => {
    const posts = [taskItem('a'), taskItem('b'), taskItem('c')];
    const { navigation, pushed } = recordingNavigation();
    await renderInStore(<TaskActivityCard item={posts[0]!} outgoing={false} mergedPosts={posts} navigation={navigation} />);
    expect(screen.getByTestId('activity-main')).toHaveTextContent('Groceries');
    const rows = screen.getAllByTestId('activity-task-row');
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual(['task a', 'task b', 'task c']);
    await fireEvent.press(rows[1]!);
    await fireEvent.press(screen.getByTestId('task-activity-card'));
    expect(pushed()).toEqual([
      { name: 'TasksDetails', params: { listId: 'L1', taskId: 'T-b', title: 'task b' } },
      { name: 'TaskView', params: { listId: 'L1', title: 'Groceries', fromFeed: true } },
    ]);
  });

  it('shows the folded comments of a commented task as bubbles, older above, and opens the task', async () => {
    const posts = [taskItem('a', { action: 'task_commented', content: 'older' }), taskItem('b', { action: 'task_commented', content: 'newer' })];
    const { navigation, pushed } = recordingNavigation();
    await renderInStore(<TaskActivityCard item={posts[0]!} outgoing mergedPosts={posts} navigation={navigation} />);
    expect(screen.getAllByTestId('message-text').map((text) => text.props.children)).toEqual(['older', 'newer']);
    expect(screen.getByTestId('activity-main')).toHaveTextContent('task a');
    await fireEvent.press(screen.getByTestId('activity-main-line'));
    expect(pushed()).toEqual([{ name: 'TasksDetails', params: { listId: 'L1', taskId: 'T-a', title: 'task a' } }]);
  });

  it('a list card names each folded list and opens the card list', async () => {
    const posts = [taskItem('a', { action: 'list_created', list_name: 'One' }), taskItem('b', { action: 'list_created', list_name: 'Two' })];
    const { navigation, pushed } = recordingNavigation();
    await renderInStore(<ListActivityCard item={posts[0]!} outgoing={false} mergedPosts={posts} navigation={navigation} />);
    expect(screen.getByTestId('activity-heading')).toHaveTextContent('Created list:');
    expect(screen.getAllByTestId('activity-list-row').map((row) => within(row).getByText(/One|Two/).props.children)).toEqual(['One', 'Two']);
    await fireEvent.press(screen.getByTestId('list-activity-card'));
    expect(pushed()).toEqual([{ name: 'TaskView', params: { listId: 'L1', title: 'One', fromFeed: true } }]);
  });

  const eventItem = (action: string): RowItem => ({
    id: 'e-post',
    action,
    created_at: '2021-03-05 10:05:00',
    event_id: 42,
    event_name: 'Practice',
    event_date: '2021-03-05 18:30:00',
  });

  it.each([
    ['event_created', 'New Event:'],
    ['event_updated', 'Event Updated:'],
    ['event_deleted', 'Event Canceled:'],
    ['event_commented', 'New Comment On:'],
    ['event_moved', ':'],
  ])('an %s card is headed %j', async (action, heading) => {
    const { navigation } = recordingNavigation();
    await renderInStore(<EventActivityCard item={eventItem(action)} outgoing={false} navigation={navigation} occurrences={[]} />);
    expect(screen.getByTestId('activity-heading')).toHaveTextContent(heading);
    expect(screen.queryByTestId('activity-comments') !== null).toBe(action === 'event_commented');
  });

  it('opens the earliest loaded occurrence of the event, read from the store at the tap', async () => {
    const occurrences = [
      { id: 'o17', parent_event_id: 42, startDate: '2021-03-17T18:30:00.000Z' },
      { id: 'x', parent_event_id: 7, startDate: '2021-03-01T18:30:00.000Z' },
      { id: 'o3', parent_event_id: '42', startDate: '2021-03-03T18:30:00.000Z' },
      { id: 'o10', parent_event_id: 42, startDate: '2021-03-10T18:30:00.000Z' },
    ];
    const store = rowStore({ calendarReducer: { hiveDockEvents: [] } });
    const select = (state: { calendarReducer: { hiveDockEvents: typeof occurrences } }) => state.calendarReducer.hiveDockEvents;
    const { navigation, pushed } = recordingNavigation();
    await renderInStore(<EventActivityCard item={eventItem('event_created')} outgoing={false} navigation={navigation} occurrences={select} />, store);
    // Loaded after the card was drawn: the look-up must see the store as it is at the tap.
    await act(async () => {
      store.store.replaceReducer(() => ({ calendarReducer: { hiveDockEvents: occurrences } }));
    });
    await fireEvent.press(screen.getByTestId('event-activity-card'));
    expect(pushed()).toEqual([{ name: 'CreatedEventDetails', params: { event: occurrences[2], fromFeed: true } }]);
    expect(toastError).not.toHaveBeenCalled();
  });

  it('shows "Event not found" and stays when no occurrence of the event is loaded', async () => {
    const { navigation, pushed } = recordingNavigation();
    await renderInStore(
      <EventActivityCard item={eventItem('event_deleted')} outgoing={false} navigation={navigation} occurrences={[{ parent_event_id: 9, startDate: '2021-03-03T18:30:00Z' }]} />,
    );
    await fireEvent.press(screen.getByTestId('event-activity-card'));
    expect(toastError).toHaveBeenCalledWith('Event not found');
    expect(pushed()).toEqual([]);
  });
});
