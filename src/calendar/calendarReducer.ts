import type { AnyAction } from 'redux';

export type AlertOption = { optionNumber: number; minutes_to_substract: number };

export type CalendarState = {
  calendarToSync: Record<string, unknown>;
  calendarsToDisplay: unknown[];
  eventsFromDevice: unknown[];
  hiveDockEvents: Record<string, unknown>[];
  comments: unknown[];
  showOtherCalendars: boolean;
  defaultCalendarReminder: AlertOption;
  startOfTheWeek: 'SU' | 'MO';
  onlySyncMyEvents: boolean;
  showAllEventsWithAllMembers: boolean;
  membersInEvents: unknown[];
  loading: boolean;
  error: boolean;
  fetchingOneEvent: boolean;
  hasErrorFetchingOneEvent: boolean;
};

export const initialState: CalendarState = {
  calendarToSync: {},
  calendarsToDisplay: [],
  eventsFromDevice: [],
  hiveDockEvents: [],
  comments: [],
  showOtherCalendars: true,
  defaultCalendarReminder: { optionNumber: 3, minutes_to_substract: 15 },
  startOfTheWeek: 'SU',
  onlySyncMyEvents: false,
  showAllEventsWithAllMembers: true,
  membersInEvents: [],
  loading: false,
  error: false,
  fetchingOneEvent: false,
  hasErrorFetchingOneEvent: false,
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

export function calendarReducer(state: CalendarState = initialState, _action: AnyAction): CalendarState {
  return state;
}
