import { isAxiosError } from 'axios';
import type { AnyAction } from 'redux';

import { COMMENT_SENT, trackEvent } from '../shell/kit/analytics';
import type { Thunk } from '../shell/kit/store/types';
import { CalendarAPI } from './CalendarAPI';
import * as T from './calendarActionTypes';
import type {
  AlertOption,
  CalendarToSync,
  DeviceCalendar,
  EventComment,
  EventMember,
  EventOccurrence,
  Id,
  OptimisticComment,
  SyncedCopy,
} from './calendarTypes';

export * from './calendarActionTypes';

export const addCalendar = (calendar: CalendarToSync) => ({ type: T.ADD_CALENDAR, payload: calendar });
export const setCalendarsToDisplay = (calendars: DeviceCalendar[]) => {
  console.log('calendars to display: ', calendars.length);
  return { type: T.SET_CALENDARS_TO_DISPLAY, payload: calendars };
};
export const setShowOtherCalendars = (show: boolean) => ({ type: T.SET_SHOW_OTHER_CALENDARS, payload: show });
export const toggleOnlySyncMyEvents = (only: boolean) => ({ type: T.TOGGLE_ONLY_SYNC_MY_EVENTS, payload: only });
export const changeDefaultReminder = (option: AlertOption) => ({ type: T.CHANGE_DEFAULT_REMINDER, payload: option });
export const changeStartOfTheWeek = (code: 'SU' | 'MO') => ({ type: T.CHANGE_START_OF_WEEK, payload: code });
export const setHivedockEvents = (events: EventOccurrence[] | undefined) => ({ type: T.SET_HIVEDOCK_EVENTS, payload: events });
export const addMultipleEventsHivedock = (events: EventOccurrence[], fromNotification = false) => ({
  type: T.ADD_MULTIPLE_EVENTS_HIVEDOCK,
  payload: { events, fromNotification },
});
export const addMembersFromEvents = (members: (EventMember & { checked?: boolean })[], showAll?: boolean): AnyAction => ({
  type: T.ADD_MEMBERS_FROM_EVENTS,
  payload: members,
  ...(showAll !== undefined ? { toggleCalendarToDisplay: showAll } : {}),
});
export const syncedCopySaved = (copy: SyncedCopy) => ({ type: T.SYNCED_COPY_SAVED, payload: copy });
export const syncedCopyRemoved = (id: string, calendarId: string) => ({ type: T.SYNCED_COPY_REMOVED, payload: { id, calendarId } });
export const sendingComment = (item: OptimisticComment) => ({ type: T.SENDING_COMMENT, payload: item });
export const sendCommentSucces = (comment: EventComment, id: string) => ({ type: T.ADD_COMMENT, payload: { comment, id } });
export const sendCommentError = (id: string, error: string) => ({ type: T.SEND_COMMENT_ERROR, payload: { id, error } });

/** The `request_errors` texts the screens hand in. */
export type CommentTexts = { home_group?: { send_message_error?: string } };

const SEND_ERROR_FALLBACK = 'Error sending your message, tap to try again.';
export const getCommentSuccess = (comments: EventComment[]) => ({ type: T.FETCH_COMMENTS_SUCCESS, payload: comments });
export const Begin = () => ({ type: T.FETCH_BEGIN });
export const fetchError = () => ({ type: T.FETCH_FAILURE });

// Status only: a failure carries the request, its headers and the token.
function logFailure(label: string, failure: unknown): void {
  const status = isAxiosError(failure) ? failure.response?.status : undefined;
  console.log(label, status ?? 'no response');
}

const hasData = (answer: unknown): answer is { data: unknown } =>
  typeof answer === 'object' && answer !== null && 'data' in answer && (answer as { data: unknown }).data !== undefined;

export const getComments =
  (groupId: Id, eventId: Id): Thunk<Promise<void>> =>
  async (dispatch) => {
    dispatch(Begin());
    try {
      const answer = await CalendarAPI.getComments(groupId, eventId);
      dispatch(hasData(answer) ? getCommentSuccess(answer.data as EventComment[]) : fetchError());
    } catch (failure) {
      logFailure('getComments failed: ', failure);
      dispatch(fetchError());
    }
  };

/**
 * Sends one comment. A failure keeps the list and marks the item with the send-error text, which
 * sends the same item again when tapped, as the chats do.
 */
export const sendComment =
  (item: OptimisticComment, groupId: Id, eventId: Id, texts?: CommentTexts): Thunk<Promise<boolean>> =>
  async (dispatch) => {
    dispatch(sendingComment(item));
    try {
      const answer = await CalendarAPI.sendComment(item, groupId, eventId);
      if (hasData(answer)) {
        trackEvent(COMMENT_SENT);
        dispatch(sendCommentSucces(answer.data as EventComment, item.id));
        return true;
      }
    } catch (failure) {
      logFailure('sendComment failed: ', failure);
    }
    dispatch(sendCommentError(item.id, texts?.home_group?.send_message_error ?? SEND_ERROR_FALLBACK));
    return false;
  };

/** Only tells whether the event still exists; the fetched event is not kept. */
export const fetchOneEvent =
  (groupId: Id, eventId: Id): Thunk<Promise<void>> =>
  async (dispatch) => {
    dispatch({ type: T.FETCH_ONE_EVENT_BEGIN });
    try {
      const answer = await CalendarAPI.getOneEvent(groupId, eventId);
      dispatch({ type: hasData(answer) ? T.FETCH_ONE_EVENT_SUCCESS : T.FETCH_ONE_EVENT_ERROR });
    } catch {
      console.log('fetchOneEvent failed');
      dispatch({ type: T.FETCH_ONE_EVENT_ERROR });
    }
  };
