import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { AnyAction } from 'redux';

import { deviceCalendarFake, READ_ONLY, SECOND_WRITABLE, WRITABLE } from '../../../test/fakes/deviceCalendar';
import { REPLACE_STATE } from '../../../test/fakes/replaceableStore';
import { renderScreen, stackState, type SignInStore } from '../../../test/fakes/screenHarness';
import { appAlert } from '../../platform/alert';
import { store } from '../../shell/app/store';
import { navigationRef } from '../../shell/kit/navigation/routes';
import { en } from '../../shell/kit/texts';
import * as T from '../calendarActionTypes';
import { initialState as calendarInitial } from '../calendarReducer';
import type { EventOccurrence } from '../calendarTypes';
import { forgetMirroredCopies, PendingEventsToSync } from '../engine/deviceMirror';
import { AlertSelectionSettings } from './AlertSelectionSettings';
import { CalendarAccountToSync } from './CalendarAccountToSync';
import { CalendarSettings } from './CalendarSettings';
import { WeekStart } from './WeekStart';

const mockActions: AnyAction[] = [];
jest.mock('../../shell/app/store', () =>
  require('../../../test/fakes/replaceableStore').replaceableStoreModule((action: AnyAction) => mockActions.push(action)),
);
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

const toastShow = (jest.requireMock('react-native-toast-message') as { default: { show: jest.Mock } }).default.show;
const harness = { store, actions: mockActions, types: () => mockActions.map((action) => action.type) } as unknown as SignInStore;
const permissionTexts = en.calendar_permission;

let alertSpy: jest.SpyInstance;

function setState(calendar: Partial<typeof calendarInitial> = {}, groupsById: string[] = ['g1']) {
  const base = store.getState();
  store.dispatch({
    type: REPLACE_STATE,
    state: {
      ...base,
      accountReducer: { ...base.accountReducer, user: { user_id: 7 } },
      groupReducer: { ...base.groupReducer, groupId: 'g1', groupsById, groupsByHash: { g1: { id: 'g1', name: 'Team' }, g2: { id: 'g2', name: 'Choir' } } },
      calendarReducer: { ...calendarInitial, ...calendar },
    },
  });
  mockActions.length = 0;
}

const lastAlert = () => alertSpy.mock.calls[alertSpy.mock.calls.length - 1] as [string, string | undefined, { text: string; onPress?: () => void }[] | undefined];
const press = (text: string) => act(async () => lastAlert()[2]?.find((button) => button.text === text)?.onPress?.());
const dispatched = (type: string) => mockActions.filter((action) => action.type === type).map((action) => action.payload as unknown);
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

const LUNCH = {
  id: '1',
  parent_event_id: '1',
  title: 'Lunch',
  startDate: '2027-03-01T12:00:00.000Z',
  endDate: '2027-03-01T13:00:00.000Z',
  group: { id: 'g1', name: 'Team' },
  participants: [],
} as EventOccurrence;

beforeEach(() => {
  deviceCalendarFake.reset();
  forgetMirroredCopies();
  PendingEventsToSync.length = 0;
  toastShow.mockClear();
  alertSpy = jest.spyOn(appAlert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  setState();
});
afterEach(() => jest.restoreAllMocks());

async function leave() {
  await act(async () => navigationRef.goBack());
}

describe('CalendarSettings', () => {
  const open = async () => {
    await renderScreen('CalendarSettings', CalendarSettings, { store: harness, below: 'Settings', others: ['AlertSelectionSettings', 'WeekStart'] });
    await settle();
  };

  it.each([
    ['granted', 'authorized', true, 'authorized', null, true],
    ['undecided, explained, asked and granted', 'undetermined', true, 'authorized', permissionTexts.alert_title, true],
    ['undecided, explained, asked and refused', 'undetermined', true, 'denied', permissionTexts.alert_title, false],
    ['undecided where it cannot be asked', 'undetermined', false, 'authorized', permissionTexts.alert_title_no_permission, false],
    ['refused', 'denied', true, 'authorized', permissionTexts.alert_title_no_permission, false],
  ] as const)('permission %s', async (_name, status, asks, answer, alertTitle, lists) => {
    Object.assign(deviceCalendarFake, { status, asksAtRunTime: asks, answer });
    await open();
    if (alertTitle === permissionTexts.alert_title) {
      expect(lastAlert()[0]).toBe(alertTitle);
      expect(deviceCalendarFake.requests).toBe(0);
      await press(permissionTexts.alert_ok);
      await settle();
      expect(deviceCalendarFake.requests).toBe(1);
    } else if (alertTitle) {
      expect(lastAlert()[0]).toBe(alertTitle);
    } else {
      expect(alertSpy).not.toHaveBeenCalled();
    }
    expect(screen.queryAllByRole('checkbox')).toHaveLength(lists ? 3 : 0);
  });

  it('lists writable calendars to sync and every calendar to display, and stores the ticked ones on leaving untouched', async () => {
    setState({ calendarToSync: WRITABLE, calendarsToDisplay: [READ_ONLY, { id: 'gone', title: 'Gone' }] });
    await open();
    expect(screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel)).toEqual([WRITABLE.title, SECOND_WRITABLE.title, 'None']);
    expect(screen.getByTestId(`calendar-settings-sync-${WRITABLE.id}`)).toBeChecked();
    expect(screen.getByTestId('calendar-settings-sync-none')).not.toBeChecked();
    // The sync calendar shows ticked for display as well.
    expect(screen.getByTestId(`calendar-settings-display-${WRITABLE.id}`)).toBeChecked();
    await leave();
    expect(dispatched(T.ADD_CALENDAR)).toEqual([]);
    expect(dispatched(T.SET_CALENDARS_TO_DISPLAY)).toEqual([[READ_ONLY]]);
  });

  it('the sync calendar cannot be hidden; another calendar is ticked and unticked', async () => {
    setState({ calendarToSync: WRITABLE });
    await open();
    await fireEvent.press(screen.getByTestId(`calendar-settings-display-${WRITABLE.id}`));
    expect(lastAlert().slice(0, 2)).toEqual([en.alert.notice, 'Cannot hide synced calendar.']);
    expect(screen.getByTestId(`calendar-settings-display-${WRITABLE.id}`)).toBeChecked();
    await fireEvent.press(screen.getByTestId(`calendar-settings-display-${READ_ONLY.id}`));
    await fireEvent.press(screen.getByTestId(`calendar-settings-display-${SECOND_WRITABLE.id}`));
    await fireEvent.press(screen.getByTestId(`calendar-settings-display-${READ_ONLY.id}`));
    await leave();
    expect(dispatched(T.SET_CALENDARS_TO_DISPLAY)).toEqual([[SECOND_WRITABLE]]);
  });

  it('a new sync calendar, confirmed, moves the copies and is stored on leaving', async () => {
    setState({ calendarToSync: WRITABLE, hiveDockEvents: [LUNCH] });
    const { SyncEventsFromAPI } = jest.requireActual('../engine/deviceMirror') as typeof import('../engine/deviceMirror');
    // A copy written earlier into the old calendar.
    await SyncEventsFromAPI([LUNCH], WRITABLE.id, 'Team');
    await open();

    await fireEvent.press(screen.getByTestId(`calendar-settings-sync-${SECOND_WRITABLE.id}`));
    expect(lastAlert().slice(0, 2)).toEqual([en.settings.calendar_settings_screen.change_calendar_warning, en.settings.calendar_settings_screen.change_calendar_description]);
    await press(en.alert.cancel);
    expect(screen.getByTestId(`calendar-settings-sync-${WRITABLE.id}`)).toBeChecked();

    await fireEvent.press(screen.getByTestId(`calendar-settings-sync-${SECOND_WRITABLE.id}`));
    await press(en.alert.ok);
    await settle();
    expect(screen.getByTestId(`calendar-settings-sync-${SECOND_WRITABLE.id}`)).toBeChecked();
    expect(deviceCalendarFake.titlesIn(WRITABLE.id)).toEqual([]);
    expect(deviceCalendarFake.titlesIn(SECOND_WRITABLE.id)).toEqual(['Lunch #Team']);
    await leave();
    expect(dispatched(T.ADD_CALENDAR)).toEqual([SECOND_WRITABLE]);
  });

  it('None removes the copies at once and drops the queue; with nothing stored before, nothing is stored', async () => {
    setState({ calendarToSync: {} });
    PendingEventsToSync.push({ events: [], groupName: 'Team' });
    await open();
    expect(screen.getByTestId('calendar-settings-sync-none')).toBeChecked();
    await fireEvent.press(screen.getByTestId('calendar-settings-sync-none'));
    expect(PendingEventsToSync).toHaveLength(0);
    await leave();
    expect(dispatched(T.ADD_CALENDAR)).toEqual([]);
    expect(store.getState().calendarReducer.calendarToSync).toEqual({});
  });

  it('the switch is stored at once, and the rows open the reminder and week start screens', async () => {
    await open();
    await fireEvent(screen.getByTestId('calendar-settings-only-mine'), 'valueChange', true);
    expect(dispatched(T.TOGGLE_ONLY_SYNC_MY_EVENTS)).toEqual([true]);
    await fireEvent.press(screen.getByTestId('calendar-settings-week-start'));
    await waitFor(() => expect(stackState().routes).toEqual(['Settings', 'CalendarSettings', 'WeekStart']));
  });
});

describe('the reminder and week start choosers', () => {
  it.each([
    ['AlertSelectionSettings', AlertSelectionSettings, 'alert-option-3', 'alert-option-7', T.CHANGE_DEFAULT_REMINDER, { optionNumber: 7, value: '1 day before', minutes_to_substract: 1440 }],
    ['WeekStart', WeekStart, 'week-start-SU', 'week-start-MO', T.CHANGE_START_OF_WEEK, 'MO'],
  ] as const)('%s stores a new choice at once and stays open', async (name, component, initial, other, type, payload) => {
    await renderScreen(name, component as never, { store: harness, below: 'CalendarSettings' });
    expect(screen.getByTestId(initial)).toBeChecked();
    await fireEvent.press(screen.getByTestId(initial));
    expect(dispatched(type)).toEqual([]);
    await fireEvent.press(screen.getByTestId(other));
    expect(dispatched(type)).toEqual([payload]);
    expect(screen.getByTestId(other)).toBeChecked();
    expect(screen.getByTestId(initial)).not.toBeChecked();
    expect(stackState().routes).toEqual(['CalendarSettings', name]);
  });
});

describe('CalendarAccountToSync', () => {
  const open = async (params?: object, below?: 'CaldendarView') => {
    await renderScreen('CalendarAccountToSync', CalendarAccountToSync, { store: harness, params, below, others: ['Drawer', 'GetStarted'] });
    await settle();
  };

  it('offers None and the writable calendars, preselects the stored one, and syncs every queued batch into it', async () => {
    setState({ calendarToSync: SECOND_WRITABLE });
    const hike = { ...LUNCH, id: '2', title: 'Hike', startDate: '2027-03-02T08:00:00.000Z', endDate: '2027-03-02T09:00:00.000Z' };
    PendingEventsToSync.push({ events: [LUNCH], groupName: 'Team' }, { events: [hike], groupName: 'Choir' });
    await open();
    expect(screen.queryAllByRole('radio').map((row) => row.props.accessibilityLabel)).toEqual(['None', WRITABLE.title, SECOND_WRITABLE.title]);
    expect(screen.getByTestId(`calendar-account-to-sync-${SECOND_WRITABLE.id}`)).toBeChecked();

    await fireEvent.press(screen.getByTestId('calendar-account-to-sync-submit'));
    await settle();
    expect(dispatched(T.ADD_CALENDAR)).toEqual([SECOND_WRITABLE]);
    expect(deviceCalendarFake.titlesIn(SECOND_WRITABLE.id)).toEqual(['Lunch #Team', 'Hike #Choir']);
    expect(PendingEventsToSync).toHaveLength(0);
    expect(stackState().routes).toEqual(['GetStarted']);
  });

  it('None stores the choice and drops the queue; with two groups the stack resets to the main frame', async () => {
    setState({}, ['g1', 'g2']);
    PendingEventsToSync.push({ events: [LUNCH], groupName: 'Team' });
    await open();
    await fireEvent.press(screen.getByTestId('calendar-account-to-sync-none'));
    await fireEvent.press(screen.getByTestId('calendar-account-to-sync-submit'));
    expect(dispatched(T.ADD_CALENDAR)).toEqual([{ selectedNone: true }]);
    expect(PendingEventsToSync).toHaveLength(0);
    await waitFor(() => expect(stackState().routes).toEqual(['Drawer']));
    expect(deviceCalendarFake.saves).toHaveLength(0);
  });

  it('with nothing chosen, warns and stays; a phone with only read-only calendars offers only None', async () => {
    deviceCalendarFake.calendars = [READ_ONLY];
    await open();
    expect(screen.queryAllByRole('radio')).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('calendar-account-to-sync-submit'));
    expect(toastShow).toHaveBeenCalledWith(expect.objectContaining({ text1: 'You must select a calendar account to sync with.', visibilityTime: 2000, position: 'bottom' }));
    expect(dispatched(T.ADD_CALENDAR)).toEqual([]);
    expect(stackState().routes).toEqual(['CalendarAccountToSync']);
  });

  it.each([
    ['refused', 'denied', undefined],
    ['failing', 'undetermined', new Error('no store')],
  ])('a %s permission leaves at once without storing, back to the calendar when asked to', async (_name, answer, failure) => {
    Object.assign(deviceCalendarFake, { status: 'undetermined', answer, permissionFailure: failure });
    await open({ shouldGoBack: true }, 'CaldendarView');
    await waitFor(() => expect(stackState().routes).toEqual(['CaldendarView']));
    expect(dispatched(T.ADD_CALENDAR)).toEqual([]);
  });
});
