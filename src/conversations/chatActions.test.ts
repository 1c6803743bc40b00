import { applyMiddleware, combineReducers, legacy_createStore as createStore, type AnyAction } from 'redux';
import { thunk, type ThunkDispatch } from 'redux-thunk';

import { installFakeHttp, type FakeHttp } from '../../test/fakes/http';
import { API_URL } from '../shell/kit/config';
import {
  addChatCreated,
  addMessage,
  addMessageLive,
  chatNameFor,
  createChat,
  fetchAllChats,
  fetchChatMessages,
  markMessageAsSeen,
} from './chatActions';
import { chatsReducer, type ChatMessage } from './chatsReducer';

type Reply = { status: number; body?: unknown } | 'offline';

let fake: FakeHttp;
const answer = (...replies: Reply[]) => {
  for (const reply of replies) {
    if (reply === 'offline') fake.offline();
    else fake.reply(reply.status, reply.body);
  }
};
const sent = () => fake.requests.map(({ method, url, body }) => ({ method, url, body }));

const texts = {
  server_error: 'There seems to be a server error, please try again later.',
  connection_required: 'Connection required for this action.',
  home_group: { send_message_error: 'Error sending your message, tap to try again.' },
};

function makeStore() {
  const account = (state = { user: { user_id: 7, name: 'Ada' } }) => state;
  const store = createStore(combineReducers({ chatsReducer, accountReducer: account }), applyMiddleware(thunk));
  const dispatch = store.dispatch as ThunkDispatch<ReturnType<typeof store.getState>, unknown, AnyAction>;
  return { store, dispatch };
}

beforeEach(() => {
  fake = installFakeHttp();
});
afterEach(() => fake.restore());

const item: ChatMessage = { id: 'k3x', user_id: 7, name: 'Ada', content: 'hi there', created_at: '2024-03-01 10:00:00', sending: true };

describe('chat name', () => {
  it.each([
    [[{ id: 1, name: 'Ann Lee' }, { id: 2, name: 'Bob Stone' }], 'Ann, Bob'],
    [[{ id: 1, name: 'Ann Lee' }], 'Ann Lee'],
    [[], ''],
  ])('%j gives %j', (members, name) => {
    expect(chatNameFor(members)).toBe(name);
  });
});

describe('sending a message', () => {
  it.each([
    ['a text', { ...item }, { message: 'hi there' }],
    ['a picture', { ...item, content: undefined, image: 'data:image/png;base64,AAAA' }, { image: 'data:image/png;base64,AAAA' }],
  ])('%s sends only its own member and takes the server id', async (_name, message, body) => {
    const { store, dispatch } = makeStore();
    answer({ status: 200, body: { data: { id: 'm1', user_id: 7, name: 'Ada', seen_by: [7] } } });
    await dispatch(addMessage('12', message, texts));
    expect(sent()).toEqual([{ method: 'POST', url: `${API_URL}v1/chats/12/messages`, body }]);
    const chat = store.getState().chatsReducer.chats.chatsByHash?.['12'];
    expect(chat?.messages?.messagesById).toEqual(['m1']);
    expect(chat?.messages?.messagesByHash.m1).toMatchObject({ id: 'm1', sending: false, seen_by: [7] });
    expect(store.getState().chatsReducer.messagesInProgress['12']?.messages).toEqual([]);
  });

  it.each<[string, Reply]>([
    ['no connection', 'offline'],
    ['a server error', { status: 500, body: { message: 'boom' } }],
    ['an empty answer', { status: 200, body: { data: null } }],
  ])('marks the item for a resend after %s', async (_name, reply) => {
    const { store, dispatch } = makeStore();
    answer(reply);
    await dispatch(addMessage('12', item, texts));
    const stored = store.getState().chatsReducer.chats.chatsByHash?.['12']?.messages?.messagesByHash.k3x;
    expect(stored).toMatchObject({ sending: false, error: texts.home_group.send_message_error });
  });
});

describe('failure texts', () => {
  it.each<[string, Reply, string]>([
    ['offline', 'offline', texts.connection_required],
    ['404', { status: 404 }, texts.server_error],
    ['500', { status: 500 }, texts.server_error],
    ['empty data', { status: 200, body: { data: null } }, texts.server_error],
  ])('of the messages fetch, %s', async (_name, reply, text) => {
    const { store, dispatch } = makeStore();
    answer(reply);
    await dispatch(fetchChatMessages('12', texts));
    expect(store.getState().chatsReducer).toMatchObject({ fetchingMessages: false, hasErrorFetchingMessages: text });
  });

  it('of the chat list and the creation, with what each keeps', async () => {
    const { store, dispatch } = makeStore();
    answer({ status: 200, body: { data: { chats: [{ id: '4', name: 'X', members: [], message: null }] } } }, 'offline', { status: 422 });
    await dispatch(fetchAllChats(texts));
    await dispatch(fetchAllChats(texts));
    await dispatch(createChat([{ id: 9, name: 'Bob Stone' }], texts));
    expect(store.getState().chatsReducer).toMatchObject({
      chats: { chatsById: ['4'] },
      loading: false,
      error: texts.connection_required,
      creatingChat: false,
      hasErrorCreating: texts.server_error,
    });
    expect(sent()[2]).toEqual({ method: 'POST', url: `${API_URL}v1/chats`, body: { chat_name: 'Bob Stone', users: [9] } });
  });

  it('a failed seen mark is reported as a failed messages fetch', async () => {
    const { store, dispatch } = makeStore();
    answer({ status: 403 });
    await dispatch(markMessageAsSeen('12', 'm/1', texts));
    expect(sent()[0]).toMatchObject({ method: 'PUT', url: `${API_URL}v1/chats/12/messages/m%2F1` });
    expect(store.getState().chatsReducer.hasErrorFetchingMessages).toBe(texts.server_error);
  });
});

describe('from notifications', () => {
  it('a pushed chat reaches the slice without the signed-in user, whatever form the ids take', () => {
    const { store, dispatch } = makeStore();
    const bob = { user_id: '9', name: 'Bob', profile_picture: '' };
    dispatch(addChatCreated({ id: '5', name: 'Bob', members: [{ user_id: '7', name: 'Ada', profile_picture: '' }, bob] }));
    expect(store.getState().chatsReducer.chats.chatsByHash?.['5']?.members).toEqual([bob]);
  });

  it('a pushed message of the signed-in user is not added', () => {
    const { store, dispatch } = makeStore();
    dispatch(addMessageLive('5', { id: 'm1', user_id: '7' }));
    dispatch(addMessageLive('5', { id: 'm2', user_id: '9' }));
    expect(store.getState().chatsReducer.chats.chatsByHash?.['5']?.messages?.messagesById).toEqual(['m2']);
  });
});
