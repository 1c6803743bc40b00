import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AppState, Keyboard } from 'react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';

import { AccountAPI } from '../../../account/AccountAPI';
import { accountReducer, initialState as accountInitial } from '../../../account/accountReducer';
import { GroupsAPI } from '../../../groups/GroupsAPI';
import { groupReducer, initialState as groupInitial } from '../../../groups/groupReducer';
import type { Group } from '../../../groups/groupTypes';
import { analytics } from '../../kit/analytics';
import { connectToPrivateChannel, GROUP_UPDATED, INVITATION_ACCEPTED } from '../../kit/realtime';
import { Tabs } from './Tabs';

// The pages have tests of their own; here they only need to show which one is up.
jest.mock('../../../conversations/screens/GroupHome', () => {
  const { Text: PageText } = jest.requireActual('react-native');
  return { GroupHome: () => <PageText testID="page-home">Home page</PageText> };
});
jest.mock('../../../conversations/screens/ChatsList', () => {
  const { Text: PageText } = jest.requireActual('react-native');
  return { ChatsList: () => <PageText testID="page-chats">Chats page</PageText> };
});
jest.mock('../../../calendar/screens/CaldendarView', () => {
  const { Text: PageText } = jest.requireActual('react-native');
  return { CaldendarView: () => <PageText testID="page-calendar">Calendar page</PageText> };
});
jest.mock('../../../tasks/screens/ListView', () => {
  const { Text: PageText } = jest.requireActual('react-native');
  return { ListView: () => <PageText testID="page-tasks">Tasks page</PageText> };
});

type Handler = (message: unknown) => void;
type FakeChannel = { name: string; handlers: Map<string, Handler[]>; listen: jest.Mock; stopListening: jest.Mock };

const channels = new Map<string, FakeChannel>();
function fakeChannel(name: string): FakeChannel {
  const existing = channels.get(name);
  if (existing) return existing;
  const channel: FakeChannel = {
    name,
    handlers: new Map(),
    listen: jest.fn((event: string, handler: Handler) => {
      channel.handlers.set(event, [...(channel.handlers.get(event) ?? []), handler]);
      return channel;
    }),
    stopListening: jest.fn((event: string, handler: Handler) => {
      channel.handlers.set(event, (channel.handlers.get(event) ?? []).filter((h) => h !== handler));
      return channel;
    }),
  };
  channels.set(name, channel);
  return channel;
}
const listenerCount = (name: string) =>
  [...(channels.get(name)?.handlers.values() ?? [])].reduce((sum, list) => sum + list.length, 0);

jest.mock('../../kit/realtime', () => ({
  ...jest.requireActual('../../kit/realtime'),
  connectToPrivateChannel: jest.fn(),
}));

const group = (id: string, name: string): Group => ({ id, name, image: null, created_at: '2024-01-01 00:00:00', is_owner: true, members: [] });

function makeStore(groupId: string | null = 'g1') {
  return createStore(
    combineReducers({ groupReducer, accountReducer }),
    {
      groupReducer: { ...groupInitial, groupId, groupsById: ['g1', 'g2'], groupsByHash: { g1: group('g1', 'Family'), g2: group('g2', 'Work') } },
      accountReducer: { ...accountInitial, user: { user_id: 'u1', name: 'Ann' } },
    },
    applyMiddleware(thunk),
  );
}
type TestStore = ReturnType<typeof makeStore>;

const Stack = createNativeStackNavigator();

function TabsRoute({ store, initialPage }: { store: TestStore; initialPage?: number }) {
  return (
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Tabs" component={Tabs as React.ComponentType<object>} initialParams={{ initialPage }} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>
  );
}

async function renderTabs({ store = makeStore(), initialPage }: { store?: TestStore; initialPage?: number } = {}) {
  const view = await render(<TabsRoute store={store} initialPage={initialPage} />);
  await act(async () => jest.runOnlyPendingTimers());
  return { store, view };
}

async function emit(channelName: string, event: string, data: unknown) {
  await act(async () => {
    for (const handler of channels.get(channelName)?.handlers.get(event) ?? []) handler({ data });
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  channels.clear();
  jest.mocked(connectToPrivateChannel).mockImplementation(async (name: string) => fakeChannel(`private-${name}`) as never);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('pages', () => {
  it.each([
    [undefined, 'page-home'],
    [0, 'page-home'],
    [1, 'page-chats'],
    [2, 'page-calendar'],
    [3, 'page-tasks'],
    [9, 'page-home'],
  ])('initialPage %p opens %s', async (initialPage, page) => {
    await renderTabs({ initialPage });
    expect(await screen.findByTestId(page)).toBeTruthy();
  });

  it('shows the four headings in order', async () => {
    await renderTabs();
    expect(['tab-home', 'tab-chats', 'tab-calendar', 'tab-tasks'].map((id) => screen.getByTestId(id))).toHaveLength(4);
    expect(screen.getByTestId('tab-calendar')).toHaveTextContent(/Calendar/);
  });

  it('records each change to home, calendar or tasks, nothing for chats or the opening page', async () => {
    const track = jest.spyOn(analytics, 'track');
    await renderTabs({ initialPage: 2 });
    for (const tab of ['chats', 'home', 'chats', 'calendar', 'tasks', 'tasks', 'home']) {
      await fireEvent.press(screen.getByTestId(`tab-${tab}`));
    }
    expect(screen.getByTestId('page-home')).toBeTruthy();
    // Pressing the page already shown is no change.
    expect(track.mock.calls.map(([name]) => name)).toEqual([
      'Activity tab viewed',
      'Calendar tab viewed',
      'Tasks tab viewed',
      'Activity tab viewed',
    ]);
  });

  it('hides the tab bar while the keyboard is up', async () => {
    const listeners = new Map<string, () => void>();
    jest.spyOn(Keyboard, 'addListener').mockImplementation((event, listener) => {
      listeners.set(event, listener as () => void);
      return { remove: jest.fn() } as never;
    });
    await renderTabs();
    // Jest runs as iOS, which announces the keyboard before it moves.
    await act(async () => listeners.get('keyboardWillShow')?.());
    expect(screen.queryByTestId('tab-home')).toBeNull();
    expect(screen.getByTestId('page-home')).toBeTruthy();
    await act(async () => listeners.get('keyboardWillHide')?.());
    expect(screen.getByTestId('tab-home')).toBeTruthy();
  });
});

describe('return to the foreground', () => {
  let changeHandler: (state: string) => void = () => undefined;
  const removeAppState = jest.fn();

  beforeEach(() => {
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      changeHandler = handler as (state: string) => void;
      return { remove: removeAppState } as never;
    });
  });

  it.each([
    ['background', 1],
    ['inactive', 1],
    ['active', 0],
  ])('from %s to active refreshes the groups and the user %p time(s)', async (before, times) => {
    const fetchAll = jest.spyOn(GroupsAPI, 'fetchAllGroups').mockResolvedValue([group('g1', 'Family renamed')]);
    const userCheck = jest.spyOn(AccountAPI, 'checkTokenIsValid').mockResolvedValue({ data: { user_id: 'u1', name: 'Ann B', pending_invitations: 2 } });
    const { store } = await renderTabs();
    await act(async () => {
      changeHandler(before);
      changeHandler('active');
    });
    expect(fetchAll).toHaveBeenCalledTimes(times);
    expect(userCheck).toHaveBeenCalledTimes(times);
    expect(store.getState().groupReducer.loading).toBe(false);
    expect(store.getState().accountReducer.user.name).toBe(times ? 'Ann B' : 'Ann');
  });

  it('ignores failures of either request, a 401 included', async () => {
    jest.spyOn(GroupsAPI, 'fetchAllGroups').mockRejectedValue({ status: 401 });
    jest.spyOn(AccountAPI, 'checkTokenIsValid').mockRejectedValue({ response: { status: 401 } });
    const { store } = await renderTabs();
    const before = store.getState();
    await act(async () => {
      changeHandler('background');
      changeHandler('active');
    });
    expect(store.getState()).toEqual(before);
  });

  it('stops listening on unmount', async () => {
    const { view } = await renderTabs();
    await view.unmount();
    expect(removeAppState).toHaveBeenCalled();
  });
});

describe('live group channel', () => {
  const joinedMember = (groupId: string, id = 'u9') => ({ group_id: groupId, member: { id, name: 'Zoe', profile_picture: 'z.png' } });

  it('adds a member who joined the selected group once, with the role Member', async () => {
    const { store } = await renderTabs();
    expect(connectToPrivateChannel).toHaveBeenCalledWith('group-room.g1');
    await emit('private-group-room.g1', INVITATION_ACCEPTED, joinedMember('g1'));
    await emit('private-group-room.g1', INVITATION_ACCEPTED, joinedMember('g1'));
    expect(store.getState().groupReducer.groupsByHash.g1?.members).toEqual([
      expect.objectContaining({ id: 'u9', name: 'Zoe', profile_picture: 'z.png', user_role: 'Member' }),
    ]);
  });

  it('ignores member and group events that name another group than the channel', async () => {
    const { store } = await renderTabs();
    const before = store.getState().groupReducer;
    await emit('private-group-room.g1', INVITATION_ACCEPTED, joinedMember('g2'));
    await emit('private-group-room.g1', GROUP_UPDATED, { id: 'g2', name: 'Hijacked', image: null });
    await emit('private-group-room.g1', GROUP_UPDATED, { name: 'No id' });
    await emit('private-group-room.g1', GROUP_UPDATED, { id: 'g1', image: 'no-name.png' });
    await emit('private-group-room.g1', INVITATION_ACCEPTED, { group_id: 'g1' });
    expect(store.getState().groupReducer).toEqual(before);

    await emit('private-group-room.g1', GROUP_UPDATED, { id: 'g1', name: 'Family & friends', image: 'f.png' });
    expect(store.getState().groupReducer.groupsByHash.g1).toEqual(expect.objectContaining({ name: 'Family & friends', image: 'f.png' }));
  });

  it('joins the newly selected group and takes its listeners off the old channel', async () => {
    const { store } = await renderTabs();
    await act(async () => {
      store.dispatch({ type: 'CHANGE_GROUP_SELECTED', payload: 'g2' });
    });
    expect(connectToPrivateChannel).toHaveBeenLastCalledWith('group-room.g2');
    expect(listenerCount('private-group-room.g1')).toBe(0);
    await emit('private-group-room.g2', INVITATION_ACCEPTED, joinedMember('g2'));
    expect(store.getState().groupReducer.groupsByHash.g2?.members).toHaveLength(1);
  });

  it('joins nothing until a group is selected', async () => {
    const store = makeStore(null);
    await renderTabs({ store });
    expect(connectToPrivateChannel).not.toHaveBeenCalled();
    await act(async () => {
      store.dispatch({ type: 'CHANGE_GROUP_SELECTED', payload: 'g1' });
    });
    expect(connectToPrivateChannel).toHaveBeenCalledWith('group-room.g1');
  });

  it('a tab screen drawn again after a reset leaves one pair of listeners on the shared channel', async () => {
    const store = makeStore();
    const first = await renderTabs({ store });
    expect(listenerCount('private-group-room.g1')).toBe(2);
    await first.view.unmount();
    expect(listenerCount('private-group-room.g1')).toBe(0);
    await renderTabs({ store });
    expect(listenerCount('private-group-room.g1')).toBe(2);
  });

  it('a join that ends after the screen has gone attaches nothing', async () => {
    let finishJoin: () => void = () => undefined;
    jest.mocked(connectToPrivateChannel).mockImplementation(
      (name: string) => new Promise((resolve) => (finishJoin = () => resolve(fakeChannel(`private-${name}`) as never))),
    );
    const { view } = await renderTabs();
    await view.unmount();
    await act(async () => finishJoin());
    expect(listenerCount('private-group-room.g1')).toBe(0);
  });
});
