import type { AnyAction } from 'redux';

import { ACCOUNT_LOGOUT } from '../account/accountActionTypes';
import { sameId } from '../shell/kit/ids';

export const FETCH_ALL_CHATS_BEGIN = 'FETCH_ALL_CHATS_BEGIN';
export const FETCH_ALL_CHATS_SUCCESS = 'FETCH_ALL_CHATS_SUCCESS';
export const FETCH_ALL_CHATS_ERROR = 'FETCH_ALL_CHATS_ERROR';
export const CREATE_CHAT_BEGIN = 'CREATE_CHAT_BEGIN';
export const CREATE_CHAT_SUCCESS = 'CREATE_CHAT_SUCCESS';
export const CREATE_CHAT_ERROR = 'CREATE_CHAT_ERROR';
export const SET_LOADING_CHAT = 'SET_LOADING_CHAT';
export const FETCH_MESSAGES_BEGIN = 'FETCH_MESSAGES_BEGIN';
export const FETCH_MESSAGES_SUCCESS = 'FETCH_MESSAGES_SUCCESS';
export const FETCH_MESSAGES_ERROR = 'FETCH_MESSAGES_ERROR';
export const ADD_CHAT_MESSAGE_BEGIN = 'ADD_CHAT_MESSAGE_BEGIN';
export const ADD_CHAT_MESSAGE_SUCCESS = 'ADD_CHAT_MESSAGE_SUCCESS';
export const ADD_CHAT_MESSAGE_ERROR = 'ADD_CHAT_MESSAGE_ERROR';
export const ADD_MESSAGE_TO_CHAT = 'ADD_MESSAGE_TO_CHAT';
export const CLEAR_PENDING_MESSAGES = 'CLEAR_PENDING_MESSAGES';

export type Id = string | number;

export type ChatMember = { user_id?: Id; name?: string; profile_picture?: string | null };

/** A message as the server gives it, or the optimistic item that stands for one while it is sent. */
export type ChatMessage = {
  id: Id;
  user_id?: Id;
  name?: string;
  profile_picture?: string | null;
  content?: string;
  image?: string | null;
  imageURI?: string;
  created_at?: string;
  seen_by?: Id[];
  sending?: boolean;
  error?: string;
};

export type MessageCollection = { messagesById: string[]; messagesByHash: Record<string, ChatMessage> };

export type ChatInfo = {
  id?: Id;
  name?: string;
  members?: ChatMember[];
  last_message: ChatMessage | Record<string, never>;
  created_at?: string;
  messages?: MessageCollection;
};

/** A chat record as the server's list, the creation answer or a push notification carries it. */
export type ChatRecord = {
  id: Id;
  name?: string;
  members?: ChatMember[];
  created_at?: string;
  message?: ChatMessage | null;
};

export type ChatsState = {
  chats: { chatsById?: string[]; chatsByHash?: Record<string, ChatInfo> };
  loading: boolean;
  error?: string;
  creatingChat: boolean;
  hasErrorCreating?: string;
  lastChatCreatedId?: string;
  fetchingMessages: boolean;
  hasErrorFetchingMessages?: string;
  messagesInProgress: Record<string, { messages: ChatMessage[] }>;
};

export const initialState: ChatsState = {
  chats: {},
  loading: false,
  creatingChat: false,
  fetchingMessages: false,
  messagesInProgress: {},
};

// Chat and message ids arrive as numbers from some roads and as texts from others (notification
// data is always text); keys are kept as text so a chat is found whichever road brought its id.
const key = (id: Id): string => String(id);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const asId = (value: unknown): Id | undefined =>
  typeof value === 'string' || typeof value === 'number' ? value : undefined;

const hasId = (value: unknown): value is { id: Id } =>
  isRecord(value) && (typeof value.id === 'string' || typeof value.id === 'number') && String(value.id) !== '';

function chatList(state: ChatsState): { ids: string[]; byHash: Record<string, ChatInfo> } {
  return { ids: state.chats.chatsById ?? [], byHash: state.chats.chatsByHash ?? {} };
}

function withChat(state: ChatsState, chatId: string, chat: ChatInfo, putFirst: boolean): ChatsState {
  const { ids, byHash } = chatList(state);
  const chatsById = putFirst && !ids.includes(chatId) ? [chatId, ...ids] : ids;
  return { ...state, chats: { chatsById, chatsByHash: { ...byHash, [chatId]: chat } } };
}

function storedChat(state: ChatsState, chatId: string): ChatInfo | undefined {
  return chatList(state).byHash[chatId];
}

function messagesOf(chat: ChatInfo | undefined): MessageCollection {
  return chat?.messages ?? { messagesById: [], messagesByHash: {} };
}

// A chat met for the first time through one of its messages holds only what the message gave.
const chatOrBare = (chat: ChatInfo | undefined): ChatInfo => chat ?? { last_message: {} };

function chatListed(state: ChatsState, payload: unknown): ChatsState {
  const records = Array.isArray(payload) ? payload.filter(hasId) as ChatRecord[] : [];
  const chatsById: string[] = [];
  const chatsByHash: Record<string, ChatInfo> = {};
  for (const record of records) {
    const id = key(record.id);
    if (!chatsById.includes(id)) chatsById.push(id);
    chatsByHash[id] = {
      id: record.id,
      name: record.name,
      members: record.members,
      created_at: record.created_at,
      last_message: isRecord(record.message) ? record.message as ChatMessage : {},
    };
  }
  return { ...state, loading: false, chats: { chatsById, chatsByHash } };
}

function chatAdded(state: ChatsState, chat: unknown, fromNotification: boolean): ChatsState {
  if (!hasId(chat)) return state;
  const record = chat as ChatRecord;
  const id = key(record.id);
  if (chatList(state).ids.includes(id)) {
    return fromNotification ? state : { ...state, creatingChat: false, lastChatCreatedId: id };
  }
  const next = withChat(state, id, {
    ...storedChat(state, id),
    id: record.id,
    members: record.members,
    name: record.name,
    created_at: record.created_at,
    last_message: {},
  }, true);
  return { ...next, lastChatCreatedId: id, creatingChat: fromNotification ? state.creatingChat : false };
}

function messagesFetched(state: ChatsState, chatId: string, answer: unknown): ChatsState {
  const messages = Array.isArray(answer) ? answer.filter(hasId) as ChatMessage[] : [];
  const chat = storedChat(state, chatId);
  const current = messagesOf(chat).messagesByHash;
  const pending = state.messagesInProgress[chatId]?.messages ?? [];
  const messagesById: string[] = [];
  const messagesByHash: Record<string, ChatMessage> = {};
  // A set beside the list: a chat of thousands of messages is listed in one pass, not one search per message.
  const listed = new Set<string>();
  const list = (id: string) => {
    if (listed.has(id)) return;
    listed.add(id);
    messagesById.push(id);
  };
  pending.forEach((item) => list(key(item.id)));
  for (const message of messages) {
    list(key(message.id));
    messagesByHash[key(message.id)] = message;
  }
  // An unsent item keeps the state its last attempt left it in (a failed one keeps its resend
  // text), not the state it was recorded in when its send began.
  for (const item of pending) {
    const id = key(item.id);
    messagesByHash[id] = current[id] ?? item;
  }
  const next = withChat(state, chatId, {
    ...chatOrBare(chat),
    messages: { messagesById, messagesByHash },
    last_message: messages[0] ?? {},
  }, true);
  return { ...next, fetchingMessages: false };
}

function sendBegun(state: ChatsState, chatId: string, item: unknown): ChatsState {
  if (!hasId(item)) return state;
  const message = item as ChatMessage;
  const id = key(message.id);
  const chat = storedChat(state, chatId);
  const { messagesById, messagesByHash } = messagesOf(chat);
  if (messagesById.includes(id)) {
    const { error: _dropped, ...again } = messagesByHash[id] ?? message;
    return withChat(state, chatId, {
      ...chatOrBare(chat),
      messages: { messagesById, messagesByHash: { ...messagesByHash, [id]: { ...again, sending: true } } },
    }, false);
  }
  const next = withChat(state, chatId, {
    ...chatOrBare(chat),
    messages: { messagesById: [id, ...messagesById], messagesByHash: { ...messagesByHash, [id]: message } },
    last_message: message,
  }, false);
  const pending = state.messagesInProgress[chatId]?.messages ?? [];
  return { ...next, messagesInProgress: { ...state.messagesInProgress, [chatId]: { messages: [message, ...pending] } } };
}

function recordReplaced(state: ChatsState, chatId: string, answer: unknown, oldId: Id, fromApi: boolean): ChatsState {
  if (!hasId(answer)) return state;
  const server = answer as ChatMessage;
  const old = key(oldId);
  const id = key(server.id);
  const chat = storedChat(state, chatId);
  const { messagesById, messagesByHash } = messagesOf(chat);
  const { error: _dropped, sending: _was, ...kept } = messagesByHash[old] ?? ({} as Partial<ChatMessage>);
  const record: ChatMessage = {
    ...kept,
    id: server.id,
    name: server.name,
    image: server.image,
    profile_picture: server.profile_picture,
    seen_by: server.seen_by,
    ...(fromApi ? { sending: false } : {}),
  };
  // A messages fetch may already have brought the server's copy while the send was running;
  // the sent item keeps its place and the copy is dropped, so the message is listed once.
  const ids = messagesById.includes(old)
    ? messagesById.filter((listed) => listed !== id || listed === old).map((listed) => (listed === old ? id : listed))
    : messagesById;
  const byHash = { ...messagesByHash };
  delete byHash[old];
  byHash[id] = record;
  const next = withChat(state, chatId, {
    ...chatOrBare(chat),
    messages: { messagesById: ids, messagesByHash: byHash },
    last_message: server,
  }, false);
  const inProgress = state.messagesInProgress[chatId];
  if (!inProgress) return next;
  return {
    ...next,
    messagesInProgress: {
      ...state.messagesInProgress,
      [chatId]: { messages: inProgress.messages.filter((item) => key(item.id) !== old) },
    },
  };
}

function sendFailed(state: ChatsState, chatId: string, oldId: Id, err: unknown): ChatsState {
  const chat = storedChat(state, chatId);
  const { messagesById, messagesByHash } = messagesOf(chat);
  const stored = messagesByHash[key(oldId)];
  if (!stored) return state;
  const failed: ChatMessage = { ...stored, sending: false, error: typeof err === 'string' ? err : undefined };
  return withChat(state, chatId, {
    ...chatOrBare(chat),
    messages: { messagesById, messagesByHash: { ...messagesByHash, [key(oldId)]: failed } },
  }, false);
}

function liveMessage(state: ChatsState, chatId: string, message: unknown, userId: unknown): ChatsState {
  if (!hasId(message)) return state;
  const live = message as ChatMessage;
  const id = key(live.id);
  const chat = storedChat(state, chatId);
  const { messagesById, messagesByHash } = messagesOf(chat);
  if (messagesById.includes(id) || sameId(live.user_id, asId(userId))) return state;
  return withChat(state, chatId, {
    ...chatOrBare(chat),
    messages: { messagesById: [id, ...messagesById], messagesByHash: { ...messagesByHash, [id]: live } },
    last_message: live,
  }, false);
}

// A payload's chat id is unusable when it is missing; such an action leaves the slice as it is.
const chatIdOf = (payload: unknown): string | undefined => {
  if (!isRecord(payload)) return undefined;
  const { chatId } = payload;
  return (typeof chatId === 'string' || typeof chatId === 'number') && String(chatId) !== '' ? key(chatId) : undefined;
};

export function chatsReducer(state: ChatsState = initialState, action: AnyAction): ChatsState {
  const payload: unknown = action.payload;
  switch (action.type) {
    case ACCOUNT_LOGOUT:
      return initialState;
    case FETCH_ALL_CHATS_BEGIN:
      return { ...state, loading: true, error: undefined };
    case FETCH_ALL_CHATS_SUCCESS:
      return chatListed(state, payload);
    case FETCH_ALL_CHATS_ERROR:
      return { ...state, loading: false, error: payload as string };
    case CREATE_CHAT_BEGIN:
      return { ...state, creatingChat: true, hasErrorCreating: undefined };
    case CREATE_CHAT_SUCCESS:
      return isRecord(payload) ? chatAdded(state, payload.chat, payload.fromNotification === true) : state;
    case CREATE_CHAT_ERROR:
      return { ...state, creatingChat: false, hasErrorCreating: payload as string };
    case SET_LOADING_CHAT:
      return { ...state, creatingChat: false };
    case FETCH_MESSAGES_BEGIN:
      return { ...state, fetchingMessages: true, hasErrorFetchingMessages: undefined };
    case FETCH_MESSAGES_ERROR:
      return { ...state, fetchingMessages: false, hasErrorFetchingMessages: payload as string };
    case CLEAR_PENDING_MESSAGES:
      return { ...state, messagesInProgress: {} };
    default:
      break;
  }
  const chatId = chatIdOf(payload);
  if (chatId === undefined || !isRecord(payload)) return state;
  switch (action.type) {
    case FETCH_MESSAGES_SUCCESS:
      return messagesFetched(state, chatId, payload.messages);
    case ADD_CHAT_MESSAGE_BEGIN:
      return sendBegun(state, chatId, payload.message);
    case ADD_CHAT_MESSAGE_SUCCESS:
      return recordReplaced(state, chatId, payload.message, payload.messageFromUserId as Id, payload.addedFromAPI === true);
    case ADD_CHAT_MESSAGE_ERROR:
      return sendFailed(state, chatId, payload.messageFromUserId as Id, payload.err);
    case ADD_MESSAGE_TO_CHAT:
      return liveMessage(state, chatId, payload.message, payload.userId);
    default:
      return state;
  }
}
