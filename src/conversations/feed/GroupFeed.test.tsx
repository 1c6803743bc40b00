import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore as createStore, type AnyAction } from 'redux';
import { thunk } from 'redux-thunk';

import { accountReducer, initialState as accountInitial } from '../../account/accountReducer';
import { connectToPrivateChannel, FEED_UPDATED, POST_MADE } from '../../shell/kit/realtime';
import { loadGroupEvents } from '../groupEvents';
import { addPost } from '../postsActions';
import { PostsAPI } from '../PostsAPI';
import { postsReducer } from '../postsReducer';
import type { FeedPost } from '../postsTypes';
import { GroupFeed } from './GroupFeed';

type Handler = (message: unknown) => void;
const listeners: Record<string, Handler[]> = {};
jest.mock('../../shell/kit/realtime', () => ({
  ...jest.requireActual('../../shell/kit/realtime'),
  connectToPrivateChannel: jest.fn((name: string) => {
    const channel = {
      listen: (event: string, handler: Handler) => {
        (listeners[`${name} ${event}`] ??= []).push(handler);
        return channel;
      },
    };
    return Promise.resolve(channel);
  }),
}));
jest.mock('../groupEvents', () => ({ loadGroupEvents: jest.fn() }));

const selected = (state: { groupId: string | null } = { groupId: 'g1' }, action: AnyAction) =>
  action.type === 'CHANGE_GROUP_SELECTED' ? { groupId: action.payload as string } : state;

function makeStore() {
  return createStore(
    combineReducers({ postsReducer, accountReducer, groupReducer: selected }),
    { accountReducer: { ...accountInitial, user: { user_id: 'u1', name: 'Ann' } } },
    applyMiddleware(thunk),
  );
}

const post = (id: string, extra: Partial<FeedPost> = {}): FeedPost => ({ id, group_id: 'g1', user_id: 'u2', name: 'Bob', content: `note ${id}`, created_at: '2024-03-01 10:00:00', ...extra });

// Each feed read answers when the test says so.
let reads: { group: string; start: number; answer: (posts: FeedPost[]) => void }[] = [];
beforeEach(() => {
  jest.clearAllMocks();
  for (const key of Object.keys(listeners)) delete listeners[key];
  reads = [];
  jest.spyOn(PostsAPI, 'fetchGroupPosts').mockImplementation(
    (group, start) => new Promise((resolve) => reads.push({ group: String(group), start, answer: (posts) => resolve(posts) })),
  );
});
afterEach(() => jest.restoreAllMocks());

async function renderFeed(store = makeStore(), searchText = '') {
  await render(
    <Provider store={store}>
      <GroupFeed navigation={{ dispatch: jest.fn() }} addPost={addPost} searchText={searchText} />
    </Provider>,
  );
  await act(async () => undefined);
  return store;
}
const answer = async (posts: FeedPost[]) => act(async () => reads.shift()?.answer(posts));
const emit = async (event: string, data: FeedPost, group = 'g1') =>
  act(async () => listeners[`group-room.${group} ${event}`]?.forEach((handler) => handler({ data })));
const shownRows = () => screen.queryAllByTestId(/^message-row-/).map((row) => row.props.testID);

it('loads the first page, shows it, and adds live posts of the group channel', async () => {
  await renderFeed();
  expect(connectToPrivateChannel).toHaveBeenCalledWith('group-room.g1');
  expect(reads.map((read) => [read.group, read.start])).toEqual([['g1', 0]]);
  await answer([post('2'), post('1')]);
  expect(shownRows()).toEqual(['message-row-2', 'message-row-1']);
  await emit(POST_MADE, post('3'));
  expect(shownRows()).toEqual(['message-row-3', 'message-row-2', 'message-row-1']);
});

it('an empty feed shows the feature highlights', async () => {
  await renderFeed();
  await answer([]);
  expect(screen.getByTestId('feature-highlights')).toBeTruthy();
});

it.each([
  ["another member's event change reloads the events", FEED_UPDATED, post('5', { action: 'event_updated', event_id: 'e1' }), true],
  ["the user's own event change does not reload them", FEED_UPDATED, post('5', { action: 'event_created', event_id: 'e1', user_id: 'u1' }), false],
  ["another member's task activity does not", FEED_UPDATED, post('5', { action: 'task_completed' }), false],
  ['a post made does not', POST_MADE, post('5', { action: 'event_created' }), false],
])('%s; the item is shown either way', async (_kind, event, data, reloads) => {
  await renderFeed();
  await answer([post('1')]);
  await emit(event, data);
  expect(shownRows()[0]).toBe('message-row-5');
  expect((loadGroupEvents as jest.Mock).mock.calls).toEqual(reloads ? [['g1']] : []);
});

it('a group selected while the first load runs is taken up when it ends, and the list ends on its feed', async () => {
  const store = await renderFeed();
  await act(async () => {
    store.dispatch({ type: 'CHANGE_GROUP_SELECTED', payload: 'g2' });
  });
  expect(reads.map((read) => read.group)).toEqual(['g1']);
  await answer([post('1')]);
  expect(connectToPrivateChannel).toHaveBeenLastCalledWith('group-room.g2');
  expect(reads.map((read) => read.group)).toEqual(['g2']);
  await answer([post('9', { group_id: 'g2' })]);
  expect(shownRows()).toEqual(['message-row-9']);
});

describe('paging', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('a burst of end-reached signals asks once, 500 ms after the last; an empty page stops further asks', async () => {
    const frame = () => act(async () => jest.advanceTimersByTime(20));
    await renderFeed();
    await frame();
    await answer([post('2'), post('1')]);
    const list = screen.getByTestId('feed-list');
    for (let i = 0; i < 3; i += 1) {
      fireEvent(list, 'endReached');
      await act(async () => jest.advanceTimersByTime(300));
    }
    expect(reads).toHaveLength(0);
    await act(async () => jest.advanceTimersByTime(200));
    await frame();
    expect(reads.map((read) => read.start)).toEqual([2]);
    await answer([]);
    fireEvent(screen.getByTestId('feed-list'), 'endReached');
    await act(async () => jest.advanceTimersByTime(600));
    expect(reads).toHaveLength(0);
  });
});
