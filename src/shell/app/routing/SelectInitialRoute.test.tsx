import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Linking, Text } from 'react-native';
import type { AnyAction } from 'redux';

import { installFakeHttp, type FakeHttp } from '../../../../test/fakes/http';
import { tokenStore } from '../../../platform/tokenStore';
import { addInterceptor } from '../../kit/http';
import { navigationRef, resetTo, type RootStackParamList } from '../../kit/navigation/routes';
import { reconnectSocket } from '../../kit/realtime';
import type { RootState } from '../store';
import { store } from '../store';
import { SelectInitialRoute } from './SelectInitialRoute';

jest.mock('../store', () => require('../../../../test/fakes/replaceableStore').replaceableStoreModule());

jest.mock('../../kit/realtime', () => ({ reconnectSocket: jest.fn(async () => undefined) }));

type Callback = (payload: Record<string, unknown>) => void;
const mockListeners = { opened: new Set<Callback>(), arrivals: new Set<Callback>() };
const mockLaunch: { payload: Record<string, unknown> | null } = { payload: null };

// The notification kit, with the listeners each router installed left in view.
jest.mock('../../kit/notifications', () => {
  const install = (set: Set<Callback>, callback: Callback) => {
    set.add(callback);
    return { remove: () => set.delete(callback) };
  };
  return {
    // The platform tells the launching notification asynchronously, as the kit's does.
    openNotificationClosedApp: (callback: Callback) => {
      const payload = mockLaunch.payload;
      if (payload) void Promise.resolve().then(() => callback(payload));
      return { remove: () => undefined };
    },
    openNotificationOpenedApp: (callback: Callback) => install(mockListeners.opened, callback),
    displayNotifications: (callback: Callback) => install(mockListeners.arrivals, callback),
    onMessage: () => ({ remove: () => undefined }),
    addLocalNotificationListener: () => ({ remove: () => undefined }),
  };
});

const Stack = createNativeStackNavigator<RootStackParamList>();

function Placeholder({ route }: { route: { name: string } }) {
  return <Text>{route.name}</Text>;
}

const user = { user_id: '7', name: 'Ada', email: 'ada@example.com' };
const groupRecord = { id: 'g1', name: 'Home', created_at: '2024-01-01 00:00:00', is_owner: true };
const unsent = { c1: { messages: [{ id: 'tmp', content: 'hi', sending: true }] } };

function restore(change: (base: RootState) => Partial<RootState>) {
  const base: RootState = jest.requireActual('../store').rootReducer(undefined, { type: '@@INIT' });
  store.dispatch({ type: 'test/REPLACE', state: { ...base, ...change(base) } } as AnyAction);
}

const storedSession = (groups: string[]) => (base: RootState): Partial<RootState> => ({
  accountReducer: { ...base.accountReducer, user },
  groupReducer: {
    ...base.groupReducer,
    groupsById: groups,
    groupsByHash: Object.fromEntries(groups.map((id) => [id, { ...groupRecord, id }])),
    groupId: groups[0] ?? null,
  },
  chatsReducer: { ...base.chatsReducer, messagesInProgress: unsent },
});

function renderRouter(params?: RootStackParamList['SelectInitialRoute']) {
  return render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="SelectInitialRoute" screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="SelectInitialRoute" component={SelectInitialRoute as React.ComponentType<object>} initialParams={params} />
        {(['Drawer', 'Invitations', 'Login', 'Chat'] as const).map((name) => (
          <Stack.Screen key={name} name={name} component={Placeholder} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

function stack() {
  const state = navigationRef.getRootState();
  return (state?.routes ?? []).map((route) => (route.params === undefined ? route.name : [route.name, route.params]));
}

const paths = (fake: FakeHttp) => fake.requests.map((request) => `${request.method} ${request.path}`);

// Moves the clock on, then lets the requests and dispatches that became due run to their end.
async function wait(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
    for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
  });
}

let fake: FakeHttp;
let initialUrl: string | null = null;

beforeEach(async () => {
  jest.useFakeTimers();
  fake = installFakeHttp();
  initialUrl = null;
  jest.spyOn(Linking, 'getInitialURL').mockImplementation(async () => initialUrl);
  await tokenStore.set('stored-token');
  jest.mocked(reconnectSocket).mockClear();
});

// What the app does once at start: the token load begins; the router must wait for its end.
function startApp() {
  void addInterceptor();
}

afterEach(() => {
  fake.restore();
  jest.useRealTimers();
});

// First in the file: the launching notification is routed by the first router of an app run only.
describe('notifications across routers', () => {
  it('routes the launching tap once per run, and a later tap once after a second router mounts', async () => {
    restore(storedSession(['g1']));
    mockLaunch.payload = { type: 'new_chat_message', chat_id: 'c1' };
    fake.handle((request) => (request.path === 'v1/auth/user' ? { status: 200, data: { data: user } } : { status: 200, data: { data: [groupRecord] } }));
    await renderRouter();
    await wait(0);
    expect(stack()).toEqual([['Chat', { chatId: 'c1', fromNotification: true }]]);
    // The token check still runs after the tap took the user away, and changes no screen.
    await wait(100);
    expect(stack()).toEqual([['Chat', { chatId: 'c1', fromNotification: true }]]);

    await act(async () => resetTo('SelectInitialRoute', { fromLogin: true }));
    await wait(0);
    expect(stack()).toEqual([['Invitations', { showIgnoreBtn: false }]]);
    expect(mockListeners.opened.size).toBe(1);
    expect(mockListeners.arrivals.size).toBe(1);

    const resets: string[] = [];
    const unsubscribe = navigationRef.addListener('state', () => resets.push(stack().join()));
    await act(async () => mockListeners.opened.forEach((route) => route({ type: 'invitation_accepted' })));
    unsubscribe();
    expect(resets).toEqual(['Drawer']);
    mockLaunch.payload = null;
  });
});

describe('cold start', () => {
  it('with a valid token and stored groups checks the token after 100 ms, fetches the groups and ends at Drawer alone', async () => {
    restore(storedSession(['g1']));
    fake.reply(200, { data: user }).reply(200, { data: [groupRecord] });
    const read = tokenStore.get.bind(tokenStore);
    // A slow keychain: the check must not go out before the token is on the request.
    jest.spyOn(tokenStore, 'get').mockImplementationOnce(() => new Promise((done) => setTimeout(() => void read().then(done), 300)));
    startApp();
    await renderRouter();
    await wait(0);
    expect(store.getState().chatsReducer.messagesInProgress).toEqual({});
    await wait(299);
    expect(fake.requests).toHaveLength(0);
    await wait(1);
    await wait(0);
    expect(paths(fake)).toEqual(['GET v1/auth/user', 'GET v1/groups']);
    expect(fake.requests[0]?.headers.Authorization).toBe('Bearer stored-token');
    expect(reconnectSocket).toHaveBeenCalledTimes(1);
    expect(stack()).toEqual(['Drawer']);
  });

  it.each<[string, (f: FakeHttp) => void, string[], unknown[]]>([
    ['a valid token and no groups', (f) => f.reply(200, { data: user }).reply(200, { data: [] }), [], [['Invitations', { showIgnoreBtn: false }]]],
    ['a failing group fetch and no groups stored', (f) => f.reply(200, { data: user }).reply(500), [], [['Invitations', { showIgnoreBtn: false }]]],
    ['a failing group fetch and groups stored', (f) => f.reply(200, { data: user }).reply(500), ['g1'], ['Drawer']],
    ['no connection at all', (f) => f.offline().offline(), ['g1'], ['Drawer']],
    ['a failing server', (f) => f.reply(503).reply(503), ['g1'], ['Drawer']],
  ])('with %s', async (_name, answers, groups, expected) => {
    restore(storedSession(groups));
    answers(fake);
    await renderRouter();
    await wait(100);
    await wait(0);
    expect(stack()).toEqual(expected);
  });

  it('without a connection keeps the session and the stored token', async () => {
    restore(storedSession(['g1']));
    fake.offline().offline();
    await renderRouter();
    await wait(100);
    expect(stack()).toEqual(['Drawer']);
    expect(store.getState().accountReducer.user).toEqual(user);
    expect(store.getState().groupReducer.groupsById).toEqual(['g1']);
    await expect(tokenStore.get()).resolves.toBe('stored-token');
  });

  it.each([401, 403])('with a token the server refuses (%i) wipes the state and ends at Login', async (status) => {
    restore(storedSession(['g1']));
    fake.reply(status, { message: 'Unauthenticated.' });
    await renderRouter();
    await wait(100);
    expect(paths(fake)).toEqual(['GET v1/auth/user']);
    expect(stack()).toEqual(['Login']);
    expect(store.getState().accountReducer.user).toEqual({});
    expect(store.getState().groupReducer.groupsById).toEqual([]);
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
    await expect(tokenStore.get()).resolves.toBeNull();
  });

  it('with no token stored sends nothing and ends at Login', async () => {
    await tokenStore.remove();
    restore(storedSession(['g1']));
    await renderRouter();
    await wait(100);
    expect(fake.requests).toHaveLength(0);
    expect(stack()).toEqual(['Login']);
  });

  it('ignores a restored loading flag that another operation lowers', async () => {
    restore((base) => {
      const session = storedSession(['g1'])(base);
      return { ...session, groupReducer: { ...base.groupReducer, ...session.groupReducer, loading: true } };
    });
    fake.reply(200, { data: user }).reply(200, { data: [groupRecord] });
    await renderRouter();
    await wait(0);
    await act(async () => {
      store.dispatch({ type: 'SET_LOADING_GROUP', payload: false });
      store.dispatch({ type: 'UPDATE_USER', payload: { ...user, email: 'new@example.com' } });
    });
    expect(stack()).toEqual(['SelectInitialRoute']);
    await wait(100);
    expect(stack()).toEqual(['Drawer']);
  });
});

describe('after a login', () => {
  it('fetches the groups at once without a token check and ends at Invitations even with groups', async () => {
    restore(storedSession(['g1']));
    fake.reply(200, { data: [groupRecord] });
    await renderRouter({ fromLogin: true });
    await wait(0);
    expect(paths(fake)).toEqual(['GET v1/groups']);
    expect(reconnectSocket).toHaveBeenCalledTimes(1);
    expect(stack()).toEqual([['Invitations', { showIgnoreBtn: false }]]);
    expect(store.getState().chatsReducer.messagesInProgress).toEqual({});
    await wait(200);
    expect(paths(fake)).toEqual(['GET v1/groups']);
  });
});

describe('an address acted on while the router waits', () => {
  it('of a tab takes the place of the first-route decision', async () => {
    restore(storedSession(['g1']));
    initialUrl = 'hivedock://calendar';
    fake.reply(200, { data: user }).reply(200, { data: [groupRecord] });
    await renderRouter();
    await wait(0);
    expect(stack()).toEqual([['Drawer', { initialPage: 2 }]]);
    await wait(100);
    expect(paths(fake)).toEqual(['GET v1/auth/user', 'GET v1/groups']);
    expect(stack()).toEqual([['Drawer', { initialPage: 2 }]]);
  });

  it('of an invitation for the user opens it over the first screen once that is in place', async () => {
    restore(storedSession(['g1']));
    initialUrl = 'hivedock://invitations/inv9';
    fake.handle((request) => {
      if (request.path === 'v1/invitations/inv9') return { status: 200, data: { data: { id: 'inv9', email: user.email } } };
      if (request.path === 'v1/auth/user') return { status: 200, data: { data: user } };
      return { status: 200, data: { data: [groupRecord] } };
    });
    await renderRouter();
    await wait(0);
    expect(stack()).toEqual(['SelectInitialRoute']);
    await wait(100);
    expect(stack()).toEqual(['Drawer', ['Invitations', { showIgnoreBtn: true }]]);
  });
});
