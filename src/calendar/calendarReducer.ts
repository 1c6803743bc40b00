import type { AnyAction } from 'redux';

import * as T from './calendarActionTypes';
import {
  DEFAULT_CALENDAR_REMINDER,
  type AlertOption,
  type CalendarToSync,
  type DeviceCalendar,
  type EventComment,
  type EventMember,
  type EventOccurrence,
  type SyncedCopy,
} from './calendarTypes';

export type { AlertOption };

export type FilterMember = EventMember & { checked?: boolean };

export type CalendarState = {
  calendarToSync: CalendarToSync;
  calendarsToDisplay: DeviceCalendar[];
  eventsFromDevice: unknown[];
  /** Absent only after a `SET_HIVEDOCK_EVENTS` without a list; the next add starts it again. */
  hiveDockEvents: EventOccurrence[] | undefined;
  comments: EventComment[];
  showOtherCalendars: boolean;
  defaultCalendarReminder: AlertOption;
  startOfTheWeek: 'SU' | 'MO';
  onlySyncMyEvents: boolean;
  showAllEventsWithAllMembers: boolean;
  membersInEvents: FilterMember[];
  loading: boolean;
  error: boolean;
  fetchingOneEvent: boolean;
  hasErrorFetchingOneEvent: boolean;
  /** Survives a logout, as the copies themselves do. */
  syncedCopies: SyncedCopy[];
};

export const initialState: CalendarState = {
  calendarToSync: {},
  calendarsToDisplay: [],
  eventsFromDevice: [],
  hiveDockEvents: [],
  comments: [],
  showOtherCalendars: true,
  defaultCalendarReminder: DEFAULT_CALENDAR_REMINDER,
  startOfTheWeek: 'SU',
  onlySyncMyEvents: false,
  showAllEventsWithAllMembers: true,
  membersInEvents: [],
  loading: false,
  error: false,
  fetchingOneEvent: false,
  hasErrorFetchingOneEvent: false,
  syncedCopies: [],
};

// What survives a logout: the user's calendar settings. Everything that shows another user's data goes.
export function calendarAfterLogout(state: CalendarState): CalendarState {
  return {
    ...state,
    eventsFromDevice: [],
    hiveDockEvents: [],
    calendarsToDisplay: [],
    membersInEvents: [],
    comments: [],
    showAllEventsWithAllMembers: true,
    showOtherCalendars: true,
  };
}

function addMultiple(held: EventOccurrence[] | undefined, events: EventOccurrence[], fromNotification: boolean): EventOccurrence[] {
  if (!held) return [...events];
  if (!fromNotification) return [...held, ...events];
  // An event opened from a notification replaces its copies rather than doubling them.
  const incoming = new Set(events.map((event) => String(event.id)));
  return [...held.filter((event) => !incoming.has(String(event.id))), ...events];
}

export function calendarReducer(state: CalendarState = initialState, action: AnyAction): CalendarState {
  switch (action.type) {
    case T.ADD_CALENDAR:
      return { ...state, calendarToSync: action.payload };
    case T.SET_CALENDARS_TO_DISPLAY:
      return { ...state, calendarsToDisplay: action.payload };
    case T.SET_SHOW_OTHER_CALENDARS:
      return { ...state, showOtherCalendars: action.payload };
    case T.TOGGLE_ONLY_SYNC_MY_EVENTS:
      return { ...state, onlySyncMyEvents: action.payload };
    case T.CHANGE_DEFAULT_REMINDER:
      return { ...state, defaultCalendarReminder: action.payload };
    case T.CHANGE_START_OF_WEEK:
      return { ...state, startOfTheWeek: action.payload };
    case T.SET_HIVEDOCK_EVENTS:
      return { ...state, hiveDockEvents: action.payload };
    case T.ADD_MULTIPLE_EVENTS_HIVEDOCK: {
      const { events, fromNotification } = action.payload as { events: EventOccurrence[]; fromNotification?: boolean };
      return { ...state, hiveDockEvents: addMultiple(state.hiveDockEvents, events ?? [], fromNotification === true) };
    }
    case T.ADD_MEMBERS_FROM_EVENTS:
      return {
        ...state,
        membersInEvents: action.payload,
        showAllEventsWithAllMembers:
          action.toggleCalendarToDisplay !== undefined ? action.toggleCalendarToDisplay : state.showAllEventsWithAllMembers,
      };
    case T.FETCH_BEGIN:
      return { ...state, loading: true, error: false };
    case T.FETCH_COMMENTS_SUCCESS:
      return { ...state, comments: action.payload, loading: false };
    case T.SENDING_COMMENT: {
      const item = action.payload as EventComment;
      // Sent again after a failure: the held item only loses its error and shows as sending.
      if (state.comments.some((held) => String(held.id) === String(item.id))) {
        return {
          ...state,
          comments: state.comments.map((held) => {
            if (String(held.id) !== String(item.id)) return held;
            const { error: _error, ...rest } = held;
            return { ...rest, sending: true };
          }),
        };
      }
      return { ...state, comments: [item, ...state.comments] };
    }
    case T.SEND_COMMENT_ERROR: {
      const { id, error } = action.payload as { id: string; error: string };
      return {
        ...state,
        comments: state.comments.map((held) => (String(held.id) === String(id) ? { ...held, sending: false, error } : held)),
      };
    }
    case T.ADD_COMMENT: {
      const { comment, id } = action.payload as { comment: EventComment; id: string };
      return {
        ...state,
        comments: state.comments.map((held) => {
          if (String(held.id) !== String(id)) return held;
          const { error: _error, ...rest } = held;
          return {
            ...rest,
            id: comment.id,
            name: comment.name,
            image: comment.image,
            profile_picture: comment.profile_picture,
            sending: false,
          };
        }),
      };
    }
    case T.FETCH_FAILURE:
      return { ...state, loading: false, error: true, comments: [] };
    case T.FETCH_ONE_EVENT_BEGIN:
      return { ...state, fetchingOneEvent: true, hasErrorFetchingOneEvent: false };
    case T.FETCH_ONE_EVENT_SUCCESS:
      return { ...state, fetchingOneEvent: false };
    case T.SYNCED_COPY_SAVED:
      return { ...state, syncedCopies: [...(state.syncedCopies ?? []), action.payload as SyncedCopy] };
    case T.SYNCED_COPY_REMOVED: {
      const { id, calendarId } = action.payload as Pick<SyncedCopy, 'id' | 'calendarId'>;
      return { ...state, syncedCopies: (state.syncedCopies ?? []).filter((copy) => copy.id !== id || copy.calendarId !== calendarId) };
    }
    case T.FETCH_ONE_EVENT_ERROR:
      return { ...state, fetchingOneEvent: false, hasErrorFetchingOneEvent: true };
    default:
      return state;
  }
}
