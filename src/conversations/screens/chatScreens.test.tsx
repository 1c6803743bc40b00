import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import moment from 'moment';
import React from 'react';
import { AppState, StyleSheet, Text } from 'react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';

import { fakeHttpPerTest, type FakeRequest, type FakeReply } from '../../../test/fakes/http';
import { accountReducer, initialState as accountInitial } from '../../account/accountReducer';
import { groupReducer, initialState as groupInitial } from '../../groups/groupReducer';
import type { GroupMember } from '../../groups/groupTypes';
import { appAlert } from '../../platform/alert';
import { navigationRef, type RouteName } from '../../shell/kit/navigation/routes';
import { openImagePicker } from '../../shell/kit/widgets/openImagePicker';
import { formatDate } from '../chatDisplay';
import { chatsReducer, initialState as chatsInitial, type ChatInfo, type ChatsState } from '../chatsReducer';
import { Chat } from './Chat';
import { ChatsList } from './ChatsList';
import { CreateChat } from './CreateChat';

jest.mock('../../platform/alert', () => ({ appAlert: { alert: jest.fn() }, AlertHost: () => null }));
jest.mock('../../shell/kit/widgets/openImagePicker', () => ({ openImagePicker: jest.fn() }));

const http = fakeHttpPerTest();
const SEND_ERROR = 'Error sending your message, tap to try again.';
const ME = 'u1';

const member = (id: string, name: string, picture = ''): GroupMember => ({ id, name, profile_picture: picture, user_role: 'Member' });
const utcText = (m: moment.Moment) => m.utc().format('YYYY-MM-DD HH:mm:ss');

function makeStore({ chats = {}, members }: { chats?: Partial<ChatsState>; members?: GroupMember[] } = {}) {
  return createStore(
    combineReducers({ chatsReducer, groupReducer, accountReducer }),
    {
      chatsReducer: { ...chatsInitial, ...chats },
      groupReducer: {
        ...groupInitial,
        groupId: 'g1',
        groupsById: ['g1'],
        groupsByHash: { g1: { id: 'g1', name: 'Team', image: null, created_at: '2024-01-01 00:00:00', is_owner: true, ...(members ? { members } : {}) } },
      },
      accountReducer: { ...accountInitial, user: { user_id: ME, name: 'Ann Lee', profile_picture: '' } },
    },
    applyMiddleware(thunk),
  );
}
type TestStore = ReturnType<typeof makeStore>;

const Stack = createNativeStackNavigator();
function Placeholder({ route }: { route: { name: string; params?: unknown } }) {
  return <Text testID={`route-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}
const SCREENS: Record<string, React.ComponentType<object>> = { Chat, CreateChat, ChatsList: ChatsList as React.ComponentType<object> };

async function renderAt(store: TestStore, first: RouteName, params?: object, below?: RouteName) {
  const names: RouteName[] = ['ChatsList' as RouteName, 'Chat', 'CreateChat', 'Drawer', 'FullImage', 'Tabs'];
  await render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName={below ?? first} screenOptions={{ headerShown: false, animation: 'none' }}>
          {names.map((name) => (
            <Stack.Screen key={name} name={name} component={SCREENS[name] ?? (Placeholder as React.ComponentType<object>)} initialParams={name === first ? params : undefined} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  if (below) await act(async () => (navigationRef.navigate as (name: string, params?: object) => void)(first, params));
}

const routes = () => navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
const topParams = () => {
  const state = navigationRef.getRootState();
  return state?.routes[state.index]?.params;
};
const requestsTo = (method: string, path: string) => http.requests.filter((request) => request.method === method && request.path === path);

/** Answers the chat list and a chat's messages from the given records; sends succeed with a server copy. */
function serve(answers: { chats?: unknown[]; messages?: unknown[]; send?: (request: FakeRequest) => FakeReply } = {}) {
  let next = 500;
  http.handle((request) => {
    if (request.method === 'GET' && request.path === 'v1/chats') return { status: 200, data: { data: { chats: answers.chats ?? [] } } };
    if (request.method === 'GET' && request.path.endsWith('/messages')) return { status: 200, data: { data: { messages: answers.messages ?? [] } } };
    if (request.method === 'POST' && request.path.endsWith('/messages')) {
      if (answers.send) return answers.send(request);
      next += 1;
      return { status: 200, data: { data: { id: String(next), name: 'Ann Lee', image: null, profile_picture: '', seen_by: [ME] } } };
    }
    return { status: 200, data: { data: { id: 'seen', seen_by: [ME] } } };
  });
}

describe('ChatsList', () => {
  beforeEach(() => jest.mocked(appAlert.alert).mockClear());

  it('names each chat from its members and previews its last text', async () => {
    const now = moment();
    serve({
      chats: [
        { id: 'c1', members: [{ user_id: 'u2', name: 'Bob Stone', profile_picture: 'https://pics/bob.png' }], created_at: utcText(now), message: { id: 'm1', name: 'Bob Stone', content: 'hi there', created_at: utcText(now) } },
        {
          id: 'c2',
          members: [{ user_id: 'u2', name: 'Bob Stone' }, { user_id: 'u3', name: 'Cid Moss' }, { user_id: 'u4', name: 'Dee Fox' }],
          created_at: utcText(now),
          message: { id: 'm2', name: 'Ann Lee', content: 'see you', created_at: utcText(now) },
        },
        { id: 'c3', members: [{ user_id: 'u2', name: 'Bob Stone' }, { user_id: 'u3', name: 'Cid Moss' }], created_at: utcText(now), message: { id: 'm3', name: 'Cid Moss', image: 'https://pics/p.png', created_at: utcText(now) } },
        { id: 'c4', members: [{ user_id: 'u3', name: 'Cid Moss' }], created_at: utcText(moment().subtract(3, 'days')), message: null },
      ],
    });
    await renderAt(makeStore({ members: [member(ME, 'Ann Lee'), member('u2', 'Bob Stone')] }), 'ChatsList' as RouteName);
    await screen.findByTestId('chat-row-c4');
    const row = (id: string) => ({
      name: screen.getAllByTestId('chat-row-name')[['c1', 'c2', 'c3', 'c4'].indexOf(id)]?.props.children,
      preview: screen.getAllByTestId('chat-row-preview')[['c1', 'c2', 'c3', 'c4'].indexOf(id)]?.props.children,
    });
    expect(row('c1')).toEqual({ name: 'Bob Stone', preview: 'hi there' });
    expect(row('c2')).toEqual({ name: 'Bob, Cid, Dee', preview: 'Ann: see you' });
    expect(row('c3')).toEqual({ name: 'Bob, Cid', preview: '' });
    expect(row('c4')).toEqual({ name: 'Cid Moss', preview: '' });
    // A chat without messages shows when it was created.
    expect(screen.getAllByTestId('chat-row-time')[3]).toHaveTextContent(moment().subtract(3, 'days').format('MM/DD/YY'));
    const picture = (id: string) => JSON.stringify(screen.getAllByTestId('chat-row-picture')[['c1', 'c2', 'c3', 'c4'].indexOf(id)]?.props.source);
    expect(picture('c1')).toContain('bob.png');
    expect(picture('c4')).toContain('default_profile');
    expect(picture('c2')).toContain('logo');
  });

  it.each([
    ['23 hours ago', 23, 'hh:mm A'],
    ['25 hours ago', 25, 'MM/DD/YY'],
  ])('writes a message of %s as %s', (_case, hours, format) => {
    const now = moment('2024-05-10T12:00:00Z');
    const when = now.clone().subtract(hours, 'hours');
    expect(formatDate(utcText(when.clone()), now)).toBe(when.local().format(format));
  });

  it.each([
    ['an empty seen_by', [], false],
    ['no seen_by', undefined, false],
    ['only other readers', ['u2'], true],
    ['the user among the readers', ['u2', ME], false],
  ])('with %s the row is tinted: %j; a tap opens the chat and marks a tinted one seen', async (_case, seenBy, unseen) => {
    serve({ chats: [{ id: 'c1', members: [{ user_id: 'u2', name: 'Bob' }], created_at: utcText(moment()), message: { id: 'm9', content: 'yo', created_at: utcText(moment()), seen_by: seenBy } }] });
    await renderAt(makeStore({ members: [member(ME, 'Ann Lee'), member('u2', 'Bob')] }), 'ChatsList' as RouteName);
    const row = await screen.findByTestId('chat-row-c1');
    expect(StyleSheet.flatten(row.props.style).backgroundColor === 'rgba(96, 132, 183, 0.3)').toBe(unseen);
    await fireEvent.press(row);
    expect(routes()).toEqual(['ChatsList', 'Chat']);
    expect(topParams()).toEqual({ chatId: 'c1' });
    await waitFor(() => expect(requestsTo('PUT', 'v1/chats/c1/messages/m9')).toHaveLength(unseen ? 1 : 0));
  });

  it('refuses a new chat with the user alone, and starts one when the group has others', async () => {
    serve();
    const store = makeStore({ members: [member(ME, 'Ann Lee')] });
    await renderAt(store, 'ChatsList' as RouteName);
    await fireEvent.press(await screen.findByTestId('chats-create'));
    expect(appAlert.alert).toHaveBeenCalledWith('Not enough members', 'Add more members to start chatting with them!', [{ text: 'Ok' }], { cancelable: false });
    expect(routes()).toEqual(['ChatsList']);
    expect(screen.getByTestId('chats-hint')).toHaveTextContent('Add contacts to start a conversation');
    await act(async () => store.dispatch({ type: 'FETCH_MEMBERS_SUCCESS', payload: { groupId: 'g1', data: { members: [member(ME, 'Ann Lee'), member('u2', 'Bob')], invitations: [] } } }));
    await fireEvent.press(screen.getByTestId('chats-create'));
    expect(routes()).toEqual(['ChatsList', 'CreateChat']);
  });

  it('fetches the members of a group that has none loaded, and refreshes on return to the foreground', async () => {
    let onChange: ((state: string) => void) | undefined;
    jest.spyOn(AppState, 'addEventListener').mockImplementation(((_type: string, handler: (state: string) => void) => {
      onChange = handler;
      return { remove: jest.fn() };
    }) as never);
    serve();
    await renderAt(makeStore(), 'ChatsList' as RouteName);
    await waitFor(() => expect(requestsTo('GET', 'v1/chats')).toHaveLength(1));
    expect(requestsTo('GET', 'v1/groups/g1/members')).toHaveLength(1);
    await act(async () => onChange?.('background'));
    await act(async () => onChange?.('active'));
    await waitFor(() => expect(requestsTo('GET', 'v1/chats')).toHaveLength(2));
  });
});

const chatWith = (messages: Record<string, object>, order: string[]): ChatInfo => ({
  id: 'c1',
  members: [{ user_id: 'u2', name: 'Bob Stone' }],
  last_message: {},
  messages: { messagesById: order, messagesByHash: messages as never },
});

describe('Chat', () => {
  beforeEach(() => jest.mocked(openImagePicker).mockReset());

  it('sends trimmed text, ignores blank text, and shows the check mark once accepted', async () => {
    serve();
    const store = makeStore({ chats: { chats: { chatsById: ['c1'], chatsByHash: { c1: chatWith({}, []) } } } });
    await renderAt(store, 'Chat', { chatId: 'c1' }, 'Tabs');
    await screen.findByTestId('chat-screen');
    expect(screen.getByTestId('chat-title')).toHaveTextContent('Bob Stone');
    const input = screen.getByTestId('composer-input');
    await fireEvent.changeText(input, '   ');
    await fireEvent.press(screen.getByTestId('composer-send'));
    expect(requestsTo('POST', 'v1/chats/c1/messages')).toHaveLength(0);
    expect(screen.getByTestId('composer-input').props.value).toBe('   ');
    await fireEvent.changeText(input, '  hello  ');
    await fireEvent.press(screen.getByTestId('composer-send'));
    expect(requestsTo('POST', 'v1/chats/c1/messages')[0]?.rawBody).toBe('{"message":"hello"}');
    expect(screen.getByTestId('composer-input').props.value).toBe('');
    await screen.findByTestId('send-status-sent');
    expect(screen.getByText('hello')).toBeTruthy();
  });

  it('sends a picked picture as its data text and shows the local picture', async () => {
    serve();
    jest.mocked(openImagePicker).mockImplementation((callback) => callback({ uri: 'file:///p.png', type: 'image/png', data: 'AAAA' }));
    await renderAt(makeStore(), 'Chat', { chatId: 'c1' }, 'Tabs');
    await fireEvent.press(await screen.findByTestId('composer-camera'));
    expect(requestsTo('POST', 'v1/chats/c1/messages')[0]?.body).toEqual({ image: 'data:image/png;base64,AAAA' });
    expect((await screen.findByTestId('message-picture-image')).props.source).toEqual({ uri: 'file:///p.png' });
    jest.mocked(openImagePicker).mockImplementation((callback) => callback({ didCancel: true }));
    await fireEvent.press(screen.getByTestId('composer-camera'));
    expect(requestsTo('POST', 'v1/chats/c1/messages')).toHaveLength(1);
  });

  it('shows a refused send with its resend text, and a tap sends the same item again', async () => {
    let refuse = true;
    serve({
      send: () => (refuse ? { status: 500, data: {} } : { status: 200, data: { data: { id: '901', name: 'Ann Lee', seen_by: [ME] } } }),
    });
    await renderAt(makeStore(), 'Chat', { chatId: 'c1' }, 'Tabs');
    await fireEvent.changeText(await screen.findByTestId('composer-input'), 'retry me');
    await fireEvent.press(screen.getByTestId('composer-send'));
    const failure = await screen.findByTestId('send-status-error');
    expect(failure).toHaveTextContent(SEND_ERROR);
    refuse = false;
    await fireEvent.press(failure);
    await screen.findByTestId('send-status-sent');
    const posts = requestsTo('POST', 'v1/chats/c1/messages');
    expect(posts.map((post) => post.body)).toEqual([{ message: 'retry me' }, { message: 'retry me' }]);
    expect(screen.getAllByText('retry me')).toHaveLength(1);
  });

  it.each([
    ['lists only other readers', { id: 'm2', user_id: 'u2', seen_by: ['u2'] }, true],
    ['has an empty seen_by', { id: 'm2', user_id: 'u2', seen_by: [] }, false],
    ['already lists the user', { id: 'm2', user_id: 'u2', seen_by: ['u2', ME] }, false],
    ['is still being sent', { id: 'tmp', user_id: ME, sending: true }, false],
  ])('marks the newest message seen on leaving when it %s: %j', async (_case, newest, marked) => {
    const messages = [newest, { id: 'm1', user_id: 'u2', content: 'older', created_at: '2024-01-01 10:00:00', seen_by: ['u2'] }];
    serve({ messages: messages.filter((message) => !('sending' in message)) });
    const store = makeStore();
    await renderAt(store, 'Chat', { chatId: 'c1' }, 'Tabs');
    await screen.findByTestId('chat-messages');
    if ('sending' in newest) {
      await act(async () => store.dispatch({ type: 'ADD_CHAT_MESSAGE_BEGIN', payload: { chatId: 'c1', message: newest } }));
    }
    await fireEvent.press(screen.getByTestId('chat-back'));
    expect(routes()).toEqual(['Tabs']);
    await waitFor(() => expect(requestsTo('PUT', 'v1/chats/c1/messages/m2')).toHaveLength(marked ? 1 : 0));
    expect(http.requests.filter((request) => request.method === 'PUT')).toHaveLength(marked ? 1 : 0);
  });

  it('opened from a notification for a chat not stored: no title, its messages, back to the chats tab', async () => {
    serve({ messages: [{ id: 'm1', user_id: 'u2', name: 'Bob', content: 'ping', created_at: '2024-01-01 10:00:00' }] });
    await renderAt(makeStore(), 'Chat', { chatId: 'c7', fromNotification: true });
    await screen.findByText('ping');
    expect(screen.getByTestId('chat-title')).toHaveTextContent('');
    // The oldest message always carries its date.
    expect(screen.getByTestId('message-date')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('chat-back'));
    expect(routes()).toEqual(['Drawer']);
    expect(topParams()).toEqual({ initialPage: 1 });
  });

  it('on return to the foreground waits for the chat list, then loads its messages once', async () => {
    const handlers: ((state: string) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation(((_type: string, handler: (state: string) => void) => {
      handlers.push(handler);
      return { remove: jest.fn() };
    }) as never);
    serve();
    const store = makeStore();
    await renderAt(store, 'Chat', { chatId: 'c1' }, 'Tabs');
    await waitFor(() => expect(requestsTo('GET', 'v1/chats/c1/messages')).toHaveLength(1));
    await act(async () => store.dispatch({ type: 'FETCH_ALL_CHATS_BEGIN' }));
    await act(async () => handlers.forEach((handler) => handler('background')));
    await act(async () => handlers.forEach((handler) => handler('active')));
    expect(requestsTo('GET', 'v1/chats/c1/messages')).toHaveLength(1);
    await act(async () => store.dispatch({ type: 'FETCH_ALL_CHATS_SUCCESS', payload: [] }));
    await waitFor(() => expect(requestsTo('GET', 'v1/chats/c1/messages')).toHaveLength(2));
  });
});

describe('CreateChat', () => {
  const groupMembers = [member(ME, 'Ann Lee'), member('u2', 'Bob Stone'), member('u3', 'Chloé Durand'), member('u4', 'Dee Fox')];
  const existing = {
    chats: {
      chatsById: ['c1', 'c2'],
      chatsByHash: {
        c1: { id: 'c1', members: [{ user_id: 'u2', name: 'Bob Stone' }], last_message: {} },
        c2: { id: 'c2', members: [{ user_id: 'u2', name: 'Bob Stone' }, { user_id: 'u3', name: 'Chloé Durand' }], last_message: {} },
      },
    },
  };

  it('opens the existing chat of exactly the chosen people, in any order, without a request', async () => {
    serve();
    await renderAt(makeStore({ chats: existing, members: groupMembers }), 'CreateChat', undefined, 'Tabs');
    expect(screen.getByTestId('create-chat-start').props.accessibilityState).toEqual({ disabled: true });
    await fireEvent.press(screen.getByTestId('create-chat-member-u3'));
    await fireEvent.press(screen.getByTestId('create-chat-member-u2'));
    expect(screen.getByTestId('create-chat-chosen')).toHaveTextContent('Chloé Durand, Bob Stone');
    await fireEvent.press(screen.getByTestId('create-chat-start'));
    expect(routes()).toEqual(['Tabs', 'Chat']);
    expect(topParams()).toEqual({ chatId: 'c2' });
    expect(requestsTo('POST', 'v1/chats')).toHaveLength(0);
  });

  it.each([
    ['a superset', ['u2', 'u3', 'u4']],
    ['a subset', ['u3']],
  ])('creates a new chat for %s of an existing chat and opens it', async (_case, picks) => {
    http.handle(() => ({ status: 200, data: { data: { id: 'c9', name: 'x', members: [], created_at: '2024-01-01 10:00:00' } } }));
    await renderAt(makeStore({ chats: existing, members: groupMembers }), 'CreateChat', undefined, 'Tabs');
    for (const id of picks) await fireEvent.press(screen.getByTestId(`create-chat-member-${id}`));
    await fireEvent.press(screen.getByTestId('create-chat-start'));
    await waitFor(() => expect(routes()).toEqual(['Tabs', 'Chat']));
    expect(topParams()).toEqual({ chatId: 'c9' });
    expect(requestsTo('POST', 'v1/chats')[0]?.body).toMatchObject({ users: picks });
  });

  it('stays with the choice and shows the failure when the creation fails', async () => {
    http.handle(() => 'offline');
    await renderAt(makeStore({ members: groupMembers }), 'CreateChat', undefined, 'Tabs');
    await fireEvent.press(screen.getByTestId('create-chat-member-u4'));
    await fireEvent.press(screen.getByTestId('create-chat-start'));
    await screen.findByTestId('create-chat-chosen');
    expect(routes()).toEqual(['Tabs', 'CreateChat']);
    expect(screen.getByTestId('create-chat-chosen')).toHaveTextContent('Dee Fox');
  });

  it('folds accents and case in the search, never lists the user, and fills when members arrive', async () => {
    serve();
    const store = makeStore();
    await renderAt(store, 'CreateChat', undefined, 'Tabs');
    expect(screen.queryByTestId('create-chat-member-u2')).toBeNull();
    await fireEvent.changeText(screen.getByTestId('create-chat-search'), 'chloe');
    await act(async () => store.dispatch({ type: 'FETCH_MEMBERS_SUCCESS', payload: { groupId: 'g1', data: { members: groupMembers, invitations: [] } } }));
    expect(screen.getByTestId('create-chat-member-u3')).toBeTruthy();
    expect(screen.queryByTestId('create-chat-member-u2')).toBeNull();
    await fireEvent.changeText(screen.getByTestId('create-chat-search'), 'ann');
    expect(screen.queryByTestId(`create-chat-member-${ME}`)).toBeNull();
  });

  it('clears a creation flag left by an earlier run', async () => {
    serve();
    const store = makeStore({ chats: { creatingChat: true }, members: groupMembers });
    await renderAt(store, 'CreateChat', undefined, 'Tabs');
    expect(store.getState().chatsReducer.creatingChat).toBe(false);
  });
});
