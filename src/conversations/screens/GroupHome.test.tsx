import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';

import { accountReducer, initialState as accountInitial } from '../../account/accountReducer';
import { GroupsAPI } from '../../groups/GroupsAPI';
import { groupReducer, initialState as groupInitial, type GroupState } from '../../groups/groupReducer';
import type { Group, GroupMember } from '../../groups/groupTypes';
import { navigationRef } from '../../shell/kit/navigation/routes';
import { checkPermission } from '../../shell/kit/notifications';
import { disconnectPrivateChannel } from '../../shell/kit/realtime';
import { toastError } from '../../shell/kit/widgets';
import { loadGroupEvents } from '../groupEvents';
import { PostsAPI } from '../PostsAPI';
import { postsReducer } from '../postsReducer';
import { GroupHome } from './GroupHome';

jest.mock('../../shell/kit/realtime', () => {
  const channel: { listen: () => unknown } = { listen: jest.fn(() => channel) };
  return {
    ...jest.requireActual('../../shell/kit/realtime'),
    connectToPrivateChannel: jest.fn(() => Promise.resolve(channel)),
    disconnectPrivateChannel: jest.fn(),
  };
});
jest.mock('../../shell/kit/notifications', () => ({
  ...jest.requireActual('../../shell/kit/notifications'),
  checkPermission: jest.fn(() => Promise.resolve()),
}));
jest.mock('../groupEvents', () => ({ loadGroupEvents: jest.fn() }));
jest.mock('../../shell/kit/widgets', () => ({
  ...jest.requireActual('../../shell/kit/widgets'),
  toastError: jest.fn(),
}));

const member = (id: string): GroupMember => ({ id, name: id, profile_picture: '', user_role: 'Member' });
const group = (id: string, name: string, members?: GroupMember[]): Group => ({
  id,
  name,
  image: null,
  created_at: '2024-01-01 00:00:00',
  is_owner: true,
  ...(members ? { members } : {}),
});

function makeStore(slice: Partial<GroupState>, pending?: number) {
  return createStore(
    combineReducers({ groupReducer, accountReducer, postsReducer }),
    {
      groupReducer: { ...groupInitial, ...slice },
      accountReducer: { ...accountInitial, user: { user_id: 'u1', name: 'Ann', pending_invitations: pending } },
    },
    applyMiddleware(thunk),
  );
}
type TestStore = ReturnType<typeof makeStore>;

const twoGroups = (groupId: string | null) => ({
  groupId,
  groupsById: ['g1', 'g2'],
  groupsByHash: { g1: group('g1', 'Family'), g2: group('g2', 'Work') },
});

const Stack = createNativeStackNavigator();
function Placeholder({ route }: { route: { name: string } }) {
  return <Text testID={`route-${route.name}`}>{route.name}</Text>;
}

async function renderHome(store: TestStore) {
  await render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName="SelectInitialRoute" screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="SelectInitialRoute" component={Placeholder as React.ComponentType<object>} />
          <Stack.Screen name="GroupHome" component={GroupHome} />
          <Stack.Screen name="GroupSettings" component={Placeholder as React.ComponentType<object>} />
          <Stack.Screen name="FirstGetStarted" component={Placeholder as React.ComponentType<object>} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // As in the app, the home page opens once the start-up screen has made the stack ready.
  await act(async () => navigationRef.reset({ index: 0, routes: [{ name: 'GroupHome' as never }] }));
}

const routes = () => (navigationRef.getRootState()?.routes ?? []).map((route) => [route.name, route.params]);

// Each group load answers when the test says so, with the stored group under a new name.
let pending: { id: string; answer: (value?: unknown) => void; fail: (failure: unknown) => void }[] = [];
beforeEach(() => {
  jest.clearAllMocks();
  pending = [];
  jest.spyOn(PostsAPI, 'fetchGroupPosts').mockResolvedValue([]);
  jest.spyOn(PostsAPI, 'addPost').mockImplementation((_group, content) => Promise.resolve({ id: 'p1', user_id: 'u1', name: 'Ann', content }));
  jest.spyOn(GroupsAPI, 'fetchGroup').mockImplementation(
    (id) =>
      new Promise((resolve, reject) => {
        pending.push({ id: String(id), answer: (value) => resolve((value ?? group(String(id), `Loaded ${id}`, [member('u1')])) as Group), fail: reject });
      }),
  );
});
afterEach(() => jest.restoreAllMocks());

async function answerLoad(value?: unknown) {
  await act(async () => pending.shift()?.answer(value));
}

describe('selected group', () => {
  it('loads the stored group, showing a loader until the load ends', async () => {
    const store = makeStore(twoGroups('g2'));
    await renderHome(store);
    expect(screen.getByTestId('home-loading')).toBeTruthy();
    expect(pending.map((load) => load.id)).toEqual(['g2']);
    await answerLoad();
    expect(screen.getByTestId('home-group-title')).toHaveTextContent(/Loaded g2/);
    expect(disconnectPrivateChannel).not.toHaveBeenCalled();
  });

  it.each([
    ['empty', null],
    ['unknown', 'gone'],
  ])('an %s stored id selects the first group, which is then loaded', async (_kind, groupId) => {
    const store = makeStore(twoGroups(groupId));
    await renderHome(store);
    expect(store.getState().groupReducer.groupId).toBe('g1');
    expect(pending.map((load) => load.id)).toEqual(['g1']);
  });

  it('with no group left the stack becomes FirstGetStarted alone', async () => {
    const store = makeStore({ groupId: 'gone', groupsById: [], groupsByHash: {} });
    await renderHome(store);
    expect(routes()).toEqual([['FirstGetStarted', undefined]]);
    expect(GroupsAPI.fetchGroup).not.toHaveBeenCalled();
  });

  it('a switch leaves the previous channel once, then loads the new group', async () => {
    const store = makeStore(twoGroups('g1'));
    await renderHome(store);
    await answerLoad();
    await act(async () => {
      store.dispatch({ type: 'CHANGE_GROUP_SELECTED', payload: 'g2' });
    });
    expect(disconnectPrivateChannel).toHaveBeenCalledTimes(1);
    expect(disconnectPrivateChannel).toHaveBeenCalledWith('group-room.g1');
    expect(screen.getByTestId('home-loading')).toBeTruthy();
    expect(pending.map((load) => load.id)).toEqual(['g2']);
    await answerLoad();
    expect(screen.getByTestId('home-group-title')).toHaveTextContent(/Loaded g2/);
  });

  it('a switch made while a group operation runs is acted on when it ends', async () => {
    const store = makeStore(twoGroups('g1'));
    await renderHome(store);
    await act(async () => {
      store.dispatch({ type: 'CHANGE_GROUP_SELECTED', payload: 'g2' });
    });
    expect(disconnectPrivateChannel).not.toHaveBeenCalled();
    await answerLoad();
    expect(disconnectPrivateChannel).toHaveBeenCalledWith('group-room.g1');
    expect(pending.map((load) => load.id)).toEqual(['g2']);
  });

  it('a cleared selection after leaving a group selects the first one left', async () => {
    const store = makeStore(twoGroups('g1'));
    await renderHome(store);
    await answerLoad();
    await act(async () => {
      store.dispatch({ type: 'CHANGE_GROUP_SELECTED', payload: null });
    });
    expect(disconnectPrivateChannel).toHaveBeenCalledWith('group-room.g1');
    expect(store.getState().groupReducer.groupId).toBe('g1');
  });

  it('shows a failed load once, then the page with the record the store holds', async () => {
    const store = makeStore(twoGroups('g1'));
    await renderHome(store);
    await act(async () => pending.shift()?.fail({ status: 404 }));
    expect(toastError).toHaveBeenCalledTimes(1);
    expect(toastError).toHaveBeenCalledWith('We could not find this group.');
    expect(screen.getByTestId('home-group-title')).toHaveTextContent(/Family/);
  });
});

describe('header', () => {
  it.each([
    [undefined, null],
    [[member('a')], '1 member'],
    [[member('a'), member('b'), member('c')], '3 members'],
  ])('members %j give the subtitle %p', async (members, subtitle) => {
    const store = makeStore(twoGroups('g1'));
    await renderHome(store);
    await answerLoad(group('g1', 'Family', members));
    const shown = screen.queryByTestId('home-group-members');
    expect(shown === null ? null : shown.props.children).toBe(subtitle);
  });

  it.each([
    [undefined, false],
    [0, false],
    [2, true],
  ])('pending invitations %p: dot on the menu button %p', async (count, dot) => {
    const store = makeStore(twoGroups('g1'), count);
    await renderHome(store);
    await answerLoad();
    expect(screen.queryByTestId('home-menu-dot') !== null).toBe(dot);
  });

  it('a tap on the group title opens its settings', async () => {
    const store = makeStore(twoGroups('g1'));
    await renderHome(store);
    await answerLoad();
    await fireEvent.press(screen.getByTestId('home-group-title'));
    expect(routes()).toEqual([
      ['GroupHome', undefined],
      ['GroupSettings', { groupId: 'g1' }],
    ]);
  });
});

describe('opening a group', () => {
  it('asks for notification permission once and loads the events of each group it opens', async () => {
    const store = makeStore(twoGroups('g1'));
    await renderHome(store);
    await answerLoad();
    await act(async () => {
      store.dispatch({ type: 'CHANGE_GROUP_SELECTED', payload: 'g2' });
    });
    await answerLoad();
    expect(checkPermission).toHaveBeenCalledTimes(1);
    expect(loadGroupEvents).toHaveBeenNthCalledWith(1, 'g1');
    expect(loadGroupEvents).toHaveBeenNthCalledWith(2, 'g2');
  });
});

describe('composer', () => {
  async function openHome() {
    const store = makeStore(twoGroups('g1'));
    await renderHome(store);
    await answerLoad();
    return store;
  }

  it('a text of blanks is not sent and stays; a word is sent bare and the composer empties', async () => {
    const store = await openHome();
    await fireEvent.changeText(screen.getByTestId('composer-input'), '   ');
    await fireEvent.press(screen.getByTestId('composer-send'));
    expect(PostsAPI.addPost).not.toHaveBeenCalled();
    expect(screen.getByTestId('composer-input').props.value).toBe('   ');
    await fireEvent.changeText(screen.getByTestId('composer-input'), '  hello  ');
    await act(async () => fireEvent.press(screen.getByTestId('composer-send')));
    expect(PostsAPI.addPost).toHaveBeenCalledWith('g1', 'hello', undefined);
    expect(screen.getByTestId('composer-input').props.value).toBe('');
    expect(store.getState().postsReducer.groupsPosts.g1?.postsByHash.p1).toMatchObject({ content: 'hello', user_id: 'u1', name: 'Ann', sending: false });
  });

  it('a search text hides the composer and shows the found items only', async () => {
    await openHome();
    await fireEvent.changeText(screen.getByTestId('search-bar-input'), 'zzz');
    expect(screen.queryByTestId('composer')).toBeNull();
    await fireEvent.changeText(screen.getByTestId('search-bar-input'), '');
    expect(screen.getByTestId('composer')).toBeTruthy();
  });
});
