import moment from 'moment';

import { sameId } from '../shell/kit/ids';
import { parseServerDate } from '../shell/kit/dates';
import type { ChatInfo, ChatMember, ChatMessage, Id } from './chatsReducer';

const firstWord = (name: string | undefined | null): string => (name ?? '').split(' ')[0] ?? '';

/** A chat's title from its members: one member's whole name, or the first names of several. */
export function getChatName(members: readonly ChatMember[] | undefined): string {
  const list = members ?? [];
  if (list.length === 0) return '';
  if (list.length === 1) return list[0]?.name ?? '';
  return list.map((member) => firstWord(member.name)).join(', ');
}

/** The preview line: the last text, led by its sender's first name in a chat of several members. */
export function getChatMessageToDisplay(chat: Pick<ChatInfo, 'members' | 'last_message'> | undefined): string {
  const last = (chat?.last_message ?? {}) as Partial<ChatMessage>;
  const text = last.content ?? '';
  if (text !== '' && (chat?.members ?? []).length > 1) return `${firstWord(last.name)}: ${text}`;
  return text;
}

/** The row's time: the local time today-ish (under a whole day away), else the local date. */
export function formatDate(createdAt: string | undefined | null, now: moment.Moment = moment()): string {
  const when = parseServerDate(createdAt);
  if (!when.isValid()) return '';
  // Whole days, cut toward zero, so 23 hours ago is still shown as a time.
  const days = now.diff(when, 'days');
  return days !== 0 ? when.local().format('MM/DD/YY') : when.local().format('hh:mm A');
}

/** A message the user has not seen: others have, and the user is not among them. */
export function isUnseenBy(message: Partial<ChatMessage> | undefined, userId: Id | undefined | null): boolean {
  const seenBy = message?.seen_by;
  return Array.isArray(seenBy) && seenBy.length > 0 && !seenBy.some((id) => sameId(id, userId));
}
