import { isAxiosError } from 'axios';

import { API_URL } from '../shell/kit/config';
import { http } from '../shell/kit/http';
import { pathSegment } from '../shell/kit/ids';
import type { ChatMessage, ChatRecord, Id } from './chatsReducer';

// Callers tell "the server answered" (a status to read) from "no answer at all" by the shape
// of the failure, so an answered failure is handed on as its HTTP response.
function rethrowResponse(error: unknown): never {
  if (isAxiosError(error) && error.response) throw error.response;
  throw error;
}

async function dataOf<T>(request: Promise<{ data: unknown }>): Promise<T | undefined> {
  try {
    const { data: body } = await request;
    const record = body && typeof body === 'object' ? (body as { data?: unknown }).data : undefined;
    return (record ?? undefined) as T | undefined;
  } catch (error) {
    return rethrowResponse(error);
  }
}

const chatPath = (chatId: Id) => `${API_URL}v1/chats/${pathSegment(chatId)}/messages`;

export const ChatsAPI = {
  fetchAllChats: () => dataOf<{ chats?: ChatRecord[] }>(http.get(`${API_URL}v1/chats`)),

  createChat: (chatName: string, users: Id[]) =>
    dataOf<ChatRecord>(http.post(`${API_URL}v1/chats`, { chat_name: chatName, users })),

  fetchChatMessages: (chatId: Id) => dataOf<{ messages?: ChatMessage[] }>(http.get(chatPath(chatId))),

  // A member without a value is left out of the JSON text, so a text message carries only
  // `message` and a picture message only `image`.
  addChatMessage: (chatId: Id, message: string | undefined, image: string | null | undefined) =>
    dataOf<ChatMessage>(http.post(chatPath(chatId), { message, image })),

  seenMessage: (chatId: Id, messageId: Id) => dataOf<ChatMessage>(http.put(`${chatPath(chatId)}/${pathSegment(messageId)}`)),
};
