import type { AnyAction } from 'redux';

export type ChatsState = {
  chats: { chatsById?: string[]; chatsByHash?: Record<string, unknown> };
  loading: boolean;
  error?: string;
  creatingChat: boolean;
  hasErrorCreating?: string;
  lastChatCreatedId?: string;
  fetchingMessages: boolean;
  hasErrorFetchingMessages?: string;
  messagesInProgress: Record<string, { messages: unknown[] }>;
};

export const initialState: ChatsState = {
  chats: {},
  loading: false,
  creatingChat: false,
  fetchingMessages: false,
  messagesInProgress: {},
};

export function chatsReducer(state: ChatsState = initialState, _action: AnyAction): ChatsState {
  return state;
}
