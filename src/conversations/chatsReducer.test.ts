import { ACCOUNT_LOGOUT } from '../account/accountActionTypes';
import {
  ADD_CHAT_MESSAGE_BEGIN,
  ADD_CHAT_MESSAGE_ERROR,
  ADD_CHAT_MESSAGE_SUCCESS,
  ADD_MESSAGE_TO_CHAT,
  CLEAR_PENDING_MESSAGES,
  CREATE_CHAT_BEGIN,
  CREATE_CHAT_SUCCESS,
  FETCH_ALL_CHATS_SUCCESS,
  FETCH_MESSAGES_SUCCESS,
  SET_LOADING_CHAT,
  chatsReducer,
  initialState,
  type ChatMessage,
  type ChatsState,
} from './chatsReducer';

const run = (actions: { type: string; payload?: unknown }[], start: ChatsState = initialState) =>
  actions.reduce(chatsReducer, start);

const member = { user_id: '9', name: 'Bob Stone', profile_picture: '' };
const server = (id: string, extra: Partial<ChatMessage> = {}): ChatMessage => ({
  id,
  user_id: '9',
  name: 'Bob Stone',
  profile_picture: 'bob.png',
  content: `text ${id}`,
  created_at: '2024-03-01 10:00:00',
  seen_by: ['9'],
  ...extra,
});
const item = (id: string): ChatMessage => ({
  id,
  user_id: '7',
  name: 'Ada',
  profile_picture: 'ada.png',
  content: 'hello',
  imageURI: 'file:///local.jpg',
  created_at: '2024-03-01 11:00:00',
  sending: true,
});

const listed = run([
  {
    type: FETCH_ALL_CHATS_SUCCESS,
    payload: [
      { id: '1', name: 'Bob', members: [member], created_at: '2024-01-01 00:00:00', message: server('m1') },
      { id: '2', name: 'Cy', members: [], created_at: '2024-01-02 00:00:00', message: null },
    ],
  },
]);

describe('chat list', () => {
  it('rebuilds the chats from the answer, dropping every chat\'s messages but not the unsent ones', () => {
    const withMessages = run(
      [
        { type: FETCH_MESSAGES_SUCCESS, payload: { chatId: '1', messages: [server('m1')] } },
        { type: ADD_CHAT_MESSAGE_BEGIN, payload: { chatId: '1', message: item('tmp') } },
      ],
      listed,
    );
    const again = run([{ type: FETCH_ALL_CHATS_SUCCESS, payload: [{ id: 1, name: 'Bob', members: [member], message: server('m2') }] }], withMessages);
    expect(again.chats).toEqual({
      chatsById: ['1'],
      chatsByHash: { 1: { id: 1, name: 'Bob', members: [member], created_at: undefined, last_message: server('m2') } },
    });
    expect(again.messagesInProgress).toEqual(withMessages.messagesInProgress);
    // A chat without any message has an empty record, never null, as its newest message.
    expect(listed.chats.chatsByHash?.['2']?.last_message).toEqual({});
  });
});

describe('a message sent from this device', () => {
  it('is shown first at once, and the answer gives it the server id in place and ends its sending', () => {
    const begun = run([
      { type: FETCH_MESSAGES_SUCCESS, payload: { chatId: '1', messages: [server('m1')] } },
      { type: ADD_CHAT_MESSAGE_BEGIN, payload: { chatId: '1', message: item('tmp') } },
    ], listed);
    expect(begun.chats.chatsByHash?.['1']?.messages?.messagesById).toEqual(['tmp', 'm1']);
    expect(begun.chats.chatsByHash?.['1']?.last_message).toEqual(item('tmp'));
    expect(begun.messagesInProgress).toEqual({ 1: { messages: [item('tmp')] } });

    const answer = server('m5', { user_id: '7', name: 'Ada L', content: 'hello (server)', image: null, seen_by: ['7'] });
    const sent = run([{ type: ADD_CHAT_MESSAGE_SUCCESS, payload: { chatId: '1', message: answer, messageFromUserId: 'tmp', addedFromAPI: true } }], begun);
    expect(sent.chats.chatsByHash?.['1']).toEqual({
      ...begun.chats.chatsByHash?.['1'],
      last_message: answer,
      messages: {
        messagesById: ['m5', 'm1'],
        messagesByHash: {
          m1: server('m1'),
          // text, sender, time and local picture stay those the screen built
          m5: { ...item('tmp'), id: 'm5', name: 'Ada L', image: null, profile_picture: 'bob.png', seen_by: ['7'], sending: false },
        },
      },
    });
    expect(sent.messagesInProgress).toEqual({ 1: { messages: [] } });
  });

  it('fails on its own, and sent again it keeps its place without a second copy', () => {
    const failed = run([
      { type: FETCH_MESSAGES_SUCCESS, payload: { chatId: '1', messages: [server('m1')] } },
      { type: ADD_CHAT_MESSAGE_BEGIN, payload: { chatId: '1', message: item('tmp') } },
      { type: ADD_MESSAGE_TO_CHAT, payload: { chatId: '1', message: server('m2'), userId: '7' } },
      { type: ADD_CHAT_MESSAGE_ERROR, payload: { chatId: '1', err: 'Error sending', messageFromUserId: 'tmp' } },
    ], listed);
    const chat = failed.chats.chatsByHash?.['1'];
    expect(chat?.messages?.messagesByHash.tmp).toEqual({ ...item('tmp'), sending: false, error: 'Error sending' });
    expect(chat?.messages?.messagesByHash.m1).toEqual(server('m1'));

    const again = run([{ type: ADD_CHAT_MESSAGE_BEGIN, payload: { chatId: '1', message: item('tmp') } }], failed);
    const chatAgain = again.chats.chatsByHash?.['1'];
    expect(chatAgain?.messages?.messagesById).toEqual(['m2', 'tmp', 'm1']);
    expect(chatAgain?.messages?.messagesByHash.tmp).toEqual({ ...item('tmp'), sending: true });
    expect(chatAgain?.last_message).toEqual(server('m2'));
    expect(again.messagesInProgress).toBe(failed.messagesInProgress);
  });

  it('is listed once when a messages fetch brought the server copy before the send answered', () => {
    const state = run([
      { type: ADD_CHAT_MESSAGE_BEGIN, payload: { chatId: '1', message: item('tmp') } },
      { type: FETCH_MESSAGES_SUCCESS, payload: { chatId: '1', messages: [server('m5'), server('m1')] } },
      { type: ADD_CHAT_MESSAGE_SUCCESS, payload: { chatId: '1', message: server('m5'), messageFromUserId: 'tmp', addedFromAPI: true } },
    ], listed);
    expect(state.chats.chatsByHash?.['1']?.messages?.messagesById).toEqual(['m5', 'm1']);
    expect(state.chats.chatsByHash?.['1']?.messages?.messagesByHash.m5?.content).toBe('hello');
  });
});

describe('messages fetch', () => {
  it('lists the unsent items first, and a failed item keeps its resend text', () => {
    const state = run([
      { type: ADD_CHAT_MESSAGE_BEGIN, payload: { chatId: '1', message: item('a') } },
      { type: ADD_CHAT_MESSAGE_ERROR, payload: { chatId: '1', err: 'Error sending', messageFromUserId: 'a' } },
      { type: ADD_CHAT_MESSAGE_BEGIN, payload: { chatId: '1', message: item('b') } },
      { type: FETCH_MESSAGES_SUCCESS, payload: { chatId: '1', messages: [server('m2'), server('m1')] } },
    ], listed);
    const chat = state.chats.chatsByHash?.['1'];
    expect(chat?.messages?.messagesById).toEqual(['b', 'a', 'm2', 'm1']);
    expect(chat?.messages?.messagesByHash.a).toEqual({ ...item('a'), sending: false, error: 'Error sending' });
    expect(chat?.messages?.messagesByHash.b).toEqual(item('b'));
    expect(chat?.last_message).toEqual(server('m2'));
    expect(chat?.name).toBe('Bob');
  });

  it('puts an unknown chat first with only its messages, and an empty answer empties the newest message', () => {
    const state = run([{ type: FETCH_MESSAGES_SUCCESS, payload: { chatId: 5, messages: [] } }], listed);
    expect(state.chats.chatsById).toEqual(['5', '1', '2']);
    expect(state.chats.chatsByHash?.['5']).toEqual({ last_message: {}, messages: { messagesById: [], messagesByHash: {} } });
    expect(state.fetchingMessages).toBe(false);
  });
});

describe('chat added', () => {
  const chat = { id: '3', name: 'Dee', members: [member], created_at: '2024-02-01 00:00:00' };
  const added = { id: '3', name: 'Dee', members: [member], created_at: '2024-02-01 00:00:00', last_message: {} };
  const creating = run([{ type: CREATE_CHAT_BEGIN }], listed);

  it.each([
    ['a creation answer', creating, false, { chatsById: ['3', '1', '2'], creatingChat: false }],
    ['a chat announced by push during a creation', creating, true, { chatsById: ['3', '1', '2'], creatingChat: true }],
  ])('%s puts the chat first', (_name, start, fromNotification, expected) => {
    const state = run([{ type: CREATE_CHAT_SUCCESS, payload: { chat, fromNotification } }], start);
    expect(state.chats.chatsById).toEqual(expected.chatsById);
    expect(state.chats.chatsByHash?.['3']).toEqual(added);
    expect(state.lastChatCreatedId).toBe('3');
    expect(state.creatingChat).toBe(expected.creatingChat);
  });

  it('leaves a stored chat alone; a creation still ends, a push changes nothing', () => {
    const known = { ...chat, id: 1 };
    const created = run([{ type: CREATE_CHAT_SUCCESS, payload: { chat: known, fromNotification: false } }], creating);
    expect(created).toEqual({ ...creating, creatingChat: false, lastChatCreatedId: '1' });
    const pushed = run([{ type: CREATE_CHAT_SUCCESS, payload: { chat: known, fromNotification: true } }], creating);
    expect(pushed).toBe(creating);
  });
});

describe('live message', () => {
  const fetched = run([{ type: FETCH_MESSAGES_SUCCESS, payload: { chatId: '1', messages: [server('m1')] } }], listed);

  it.each([
    ['an id already stored', server('m1', { content: 'changed' }), '7'],
    ['the signed-in user\'s own message, its id a number', server('m9', { user_id: 7 }), '7'],
  ])('changes nothing for %s', (_name, message, userId) => {
    expect(run([{ type: ADD_MESSAGE_TO_CHAT, payload: { chatId: '1', message, userId } }], fetched)).toBe(fetched);
  });

  it('starts the messages of a chat never fetched, without touching the chat list', () => {
    const state = run([{ type: ADD_MESSAGE_TO_CHAT, payload: { chatId: '2', message: server('m3'), userId: '7' } }], listed);
    expect(state.chats.chatsById).toEqual(['1', '2']);
    expect(state.chats.chatsByHash?.['2']).toMatchObject({
      name: 'Cy',
      last_message: server('m3'),
      messages: { messagesById: ['m3'], messagesByHash: { m3: server('m3') } },
    });
  });
});

describe('other changes', () => {
  it('a seen mark for a chat without stored messages stores the record unlisted', () => {
    const seen = server('m1', { seen_by: ['9', '7'] });
    const state = run([{ type: ADD_CHAT_MESSAGE_SUCCESS, payload: { chatId: '1', message: seen, messageFromUserId: 'm1', addedFromAPI: false } }], listed);
    const chat = state.chats.chatsByHash?.['1'];
    expect(chat?.messages?.messagesById).toEqual([]);
    expect(chat?.messages?.messagesByHash.m1).toEqual({ id: 'm1', name: 'Bob Stone', image: undefined, profile_picture: 'bob.png', seen_by: ['9', '7'] });
    expect(chat?.last_message).toEqual(seen);
  });

  it('drops the unsent messages at start, ends a creation on any loading flag, and restarts at logout', () => {
    const busy = run([
      { type: CREATE_CHAT_BEGIN },
      { type: ADD_CHAT_MESSAGE_BEGIN, payload: { chatId: '1', message: item('tmp') } },
    ], listed);
    expect(run([{ type: CLEAR_PENDING_MESSAGES }], busy)).toEqual({ ...busy, messagesInProgress: {} });
    expect(run([{ type: SET_LOADING_CHAT, payload: true }], busy).creatingChat).toBe(false);
    expect(run([{ type: ACCOUNT_LOGOUT }], busy)).toEqual(initialState);
  });
});
