import type { NavigationAction } from '@react-navigation/native';

export type RowId = string | number;

/**
 * One item of a conversation list as the rows read it: a chat message, a feed post, a task or event
 * comment, or the optimistic item that stands for one of them while it is sent. Every field is
 * optional so the records of each list are assignable as they are.
 */
export type RowItem = {
  id: RowId;
  user_id?: RowId | null;
  name?: string | null;
  profile_picture?: string | null;
  created_at?: string | null;
  content?: string | null;
  image?: string | null;
  /** The picked picture's local address, kept by the sender's own copy. */
  imageURI?: string | null;
  action?: string | null;
  sending?: boolean;
  error?: string | null;
  event_id?: RowId | null;
  event_name?: string | null;
  event_date?: string | null;
  list_id?: RowId | null;
  list_name?: string | null;
  task_id?: RowId | null;
  task_name?: string | null;
};

/** What the event card reads of a loaded occurrence; the whole record is handed on to the event page. */
export type EventOccurrenceLike = {
  parent_event_id?: RowId | null;
  startDate?: string | null;
};

/**
 * Where the event card finds the loaded occurrences at a tap: the list itself, or a selector over the
 * store's state (the feed hands in one reading the calendar's occurrences). A selector written for the
 * app's state is assignable here because its parameter is never narrower than `never`.
 */
export type OccurrenceSource =
  | readonly EventOccurrenceLike[]
  | ((state: never) => readonly EventOccurrenceLike[] | null | undefined);

/** The only part of the navigation object the rows use: they push routes by name. */
export type RowNavigation = { dispatch: (action: NavigationAction) => void };

/**
 * The list's send action, called again for a failed item; its result is dispatched. Its arguments
 * depend on the list: (chat id, item, texts), (item, task id, list id, texts) or (group id, item, texts).
 */
export type ResendPost = (...args: never[]) => unknown;
