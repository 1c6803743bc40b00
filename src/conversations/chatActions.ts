import type { User } from '../account/accountTypes';
import { sameId } from '../shell/kit/ids';
import type { Dispatch, Thunk } from '../shell/kit/store/types';
import { ChatsAPI } from './ChatsAPI';
import {
  ADD_CHAT_MESSAGE_BEGIN,
  ADD_CHAT_MESSAGE_ERROR,
  ADD_CHAT_MESSAGE_SUCCESS,
  ADD_MESSAGE_TO_CHAT,
  CLEAR_PENDING_MESSAGES,
  CREATE_CHAT_BEGIN,
  CREATE_CHAT_ERROR,
  CREATE_CHAT_SUCCESS,
  FETCH_ALL_CHATS_BEGIN,
  FETCH_ALL_CHATS_ERROR,
  FETCH_ALL_CHATS_SUCCESS,
  FETCH_MESSAGES_BEGIN,
  FETCH_MESSAGES_ERROR,
  FETCH_MESSAGES_SUCCESS,
  SET_LOADING_CHAT,
  type ChatMessage,
  type ChatRecord,
  type Id,
} from './chatsReducer';

/** The `request_errors` texts the screens hand in. */
export type ChatTexts = {
  server_error?: string;
  connection_required?: string;
  home_group?: { send_message_error?: string };
};

type WithUser = { accountReducer: { user: User } };

export type ChatMemberChoice = { id: Id; name?: string };

/** The name a new chat is created with, from the chosen members in their order of choice. */
export function chatNameFor(members: ChatMemberChoice[]): string {
  if (members.length === 0) return '';
  if (members.length === 1) return members[0]?.name ?? '';
  return members.map((member) => (member.name ?? '').split(' ')[0]).join(', ');
}

// Any answered failure is a server error; only a request that got no answer asks for a connection.
function failureText(error: unknown, texts: ChatTexts): string | undefined {
  const answered = typeof error === 'object' && error !== null && 'status' in error;
  return answered ? texts.server_error : texts.connection_required;
}

const present = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== '' && !(typeof value === 'object' && Object.keys(value).length === 0);

export const clearPendingMessages = () => ({ type: CLEAR_PENDING_MESSAGES });

export const setLoadingChat = (flag: boolean) => ({ type: SET_LOADING_CHAT, payload: flag });

export const createChatSuccess = (chat: ChatRecord, fromNotification = false) => ({
  type: CREATE_CHAT_SUCCESS,
  payload: { chat, fromNotification },
});

export const fetchAllChats = (texts: ChatTexts) => async (dispatch: Dispatch): Promise<void> => {
  dispatch({ type: FETCH_ALL_CHATS_BEGIN });
  try {
    const answer = await ChatsAPI.fetchAllChats();
    if (!answer || !Array.isArray(answer.chats)) {
      dispatch({ type: FETCH_ALL_CHATS_ERROR, payload: texts.server_error });
      return;
    }
    dispatch({ type: FETCH_ALL_CHATS_SUCCESS, payload: answer.chats });
  } catch (error) {
    dispatch({ type: FETCH_ALL_CHATS_ERROR, payload: failureText(error, texts) });
  }
};

export const createChat = (members: ChatMemberChoice[], texts: ChatTexts) => async (dispatch: Dispatch): Promise<void> => {
  dispatch({ type: CREATE_CHAT_BEGIN });
  try {
    const chat = await ChatsAPI.createChat(chatNameFor(members), members.map((member) => member.id));
    if (!present(chat)) {
      dispatch({ type: CREATE_CHAT_ERROR, payload: texts.server_error });
      return;
    }
    dispatch(createChatSuccess(chat as ChatRecord, false));
  } catch (error) {
    dispatch({ type: CREATE_CHAT_ERROR, payload: failureText(error, texts) });
  }
};

export const fetchChatMessages = (chatId: Id, texts: ChatTexts) => async (dispatch: Dispatch): Promise<void> => {
  dispatch({ type: FETCH_MESSAGES_BEGIN });
  try {
    const answer = await ChatsAPI.fetchChatMessages(chatId);
    if (!answer || !Array.isArray(answer.messages)) {
      dispatch({ type: FETCH_MESSAGES_ERROR, payload: texts.server_error });
      return;
    }
    dispatch({ type: FETCH_MESSAGES_SUCCESS, payload: { chatId, messages: answer.messages } });
  } catch (error) {
    dispatch({ type: FETCH_MESSAGES_ERROR, payload: failureText(error, texts) });
  }
};

/** Sends one message; a resend hands in the same item again. Every failure marks the item for a tap to resend. */
export const addMessage = (chatId: Id, item: ChatMessage, texts: ChatTexts) => async (dispatch: Dispatch): Promise<void> => {
  dispatch({ type: ADD_CHAT_MESSAGE_BEGIN, payload: { chatId, message: item } });
  const failed = () =>
    dispatch({
      type: ADD_CHAT_MESSAGE_ERROR,
      payload: { chatId, err: texts.home_group?.send_message_error, messageFromUserId: item.id },
    });
  try {
    const answer = await ChatsAPI.addChatMessage(chatId, item.content, item.image);
    if (!present(answer)) {
      failed();
      return;
    }
    dispatch({
      type: ADD_CHAT_MESSAGE_SUCCESS,
      payload: { chatId, message: answer, messageFromUserId: item.id, addedFromAPI: true },
    });
  } catch {
    failed();
  }
};

export const markMessageAsSeen = (chatId: Id, messageId: Id, texts: ChatTexts) => async (dispatch: Dispatch): Promise<void> => {
  try {
    const answer = await ChatsAPI.seenMessage(chatId, messageId);
    if (present(answer)) {
      dispatch({
        type: ADD_CHAT_MESSAGE_SUCCESS,
        payload: { chatId, message: answer, messageFromUserId: messageId, addedFromAPI: false },
      });
      return;
    }
  } catch {
    // reported below, like an empty answer
  }
  dispatch({ type: FETCH_MESSAGES_ERROR, payload: texts.server_error });
};

/** A message that a push notification brought while the app was open. */
export const addMessageLive = (chatId: Id, message: ChatMessage): Thunk<void, WithUser> => (dispatch, getState) => {
  dispatch({ type: ADD_MESSAGE_TO_CHAT, payload: { chatId, message, userId: getState().accountReducer.user.user_id } });
};

/** A chat that a push notification announced; the screens expect its members without the signed-in user. */
export const addChatCreated = (chat: ChatRecord): Thunk<void, WithUser> => (dispatch, getState) => {
  const own = getState().accountReducer.user.user_id;
  const members = Array.isArray(chat.members) ? chat.members.filter((member) => !sameId(member.user_id, own)) : chat.members;
  dispatch(createChatSuccess({ ...chat, members }, true));
};
