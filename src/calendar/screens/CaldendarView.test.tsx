import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { MenuProvider } from 'react-native-popup-menu';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';

import { groupReducer } from '../../groups/groupReducer';
import { i18nState } from '../../shell/kit/texts/i18nState';
import { calendarReducer, initialState as calendarInitial } from '../calendarReducer';
import type { EventOccurrence } from '../calendarTypes';
import { GetEventsFromAPI } from '../engine/windowFetch';
import { _fetchEventsRequest } from '../listPagesAPI';
import { deviceCalendar, installDeviceCalendarSource } from '../deviceCalendarSource';
import { CaldendarView } from './CaldendarView';

type MockKids = { children?: React.ReactNode };

// The popup library places its menu after measuring the screen, which a test renderer never does:
// here a menu draws its options in place while it is open. The browser journey walks the real one.
jest.mock('react-native-popup-menu', () => {
  const { Pressable, View } = jest.requireActual<typeof import('react-native')>('react-native');
  const Opened = jest.requireActual<typeof import('react')>('react').createContext(false);
  return {
    MenuProvider: ({ children }: MockKids) => children,
    Menu: ({ opened, children }: MockKids & { opened: boolean }) => <Opened.Provider value={opened}>{children}</Opened.Provider>,
    MenuTrigger: ({ children }: MockKids) => children,
    MenuOptions: ({ children }: MockKids) => (jest.requireActual<typeof import('react')>('react').useContext(Opened) ? <View>{children}</View> : null),
    MenuOption: ({ children, onSelect, disabled, ...rest }: MockKids & { onSelect?: () => void; disabled?: boolean }) =>
      disabled ? <View>{children}</View> : <Pressable {...rest} onPress={onSelect}>{children}</Pressable>,
  };
});
jest.mock('../engine/windowFetch', () => ({ GetEventsFromAPI: jest.fn() }));
jest.mock('../listPagesAPI', () => ({ _fetchEventsRequest: jest.fn() }));
jest.mock('../engine/dateRanges', () => ({ DateRanges: undefined, stopDateRangeRetries: jest.fn() }));

const windowFetch = GetEventsFromAPI as jest.Mock;
const pages = _fetchEventsRequest as jest.Mock;

const group = { id: '7', name: 'Family' };
const now = new Date();
const month = `${now.getUTCFullYear()}-${String(now.getUTCMonth() + 1).padStart(2, '0')}`;
const ann = { id: '1', name: 'Ann' };
const ben = { id: '2', name: 'Ben' };
const occurrence = (id: string, day: string, participants = [ann]): EventOccurrence => ({
  id,
  parent_event_id: id,
  title: `Event ${id}`,
  startDate: `${month}-${day}T12:00:00.000Z`,
  endDate: `${month}-${day}T13:00:00.000Z`,
  group,
  participants,
});

const Stack = createNativeStackNavigator();
function Route({ route }: { route: { name: string } }) {
  return <Text testID={`route-${route.name}`}>{route.name}</Text>;
}

async function renderTab(calendar: Partial<typeof calendarInitial> = {}) {
  const store = createStore(
    combineReducers({ calendarReducer, groupReducer, i18nState }),
    {
      calendarReducer: { ...calendarInitial, calendarToSync: { selectedNone: true }, ...calendar },
      groupReducer: { ...groupReducer(undefined, { type: '@init' }), groupId: '7', groupsByHash: { 7: { ...group, members: [] } } } as never,
      i18nState: { lang: 'en' },
    },
    applyMiddleware(thunk),
  );
  const utils = await render(
    <Provider store={store}>
      <MenuProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="CaldendarView" component={CaldendarView} />
            {['CalendarAccountToSync', 'CreatedEventDetails', 'CreateNewEvent'].map((name) => (
              <Stack.Screen key={name} name={name} component={Route as React.ComponentType<object>} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </MenuProvider>
    </Provider>,
  );
  return { ...utils, store };
}

// The first month load waits a second on iOS, the platform these tests draw.
const settle = (ms = 0) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

beforeEach(() => {
  jest.useFakeTimers({ now });
  windowFetch.mockReset();
  pages.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('CaldendarView', () => {
  test('the month load marks event days and selects the first day; a tap lists the day with member labels', async () => {
    windowFetch.mockResolvedValue({ events: [occurrence('a', '10', []), occurrence('b', '10', [ann, ben]), occurrence('c', '12')] });
    await renderTab();
    await settle(1000);
    const [groupId, start, end] = windowFetch.mock.calls[0] as [string, Date, Date];
    expect(groupId).toBe('7');
    expect(end.getTime() - start.getTime()).toBeGreaterThan(40 * 86_400_000);
    expect(screen.getByTestId('day-list-empty')).toBeTruthy();
    expect(screen.getAllByTestId('day-list-blank')).toHaveLength(4);

    await act(async () => fireEvent.press(screen.getByTestId(`calendar-month.day_${month}-10`)));
    expect(screen.getByTestId('event-label-a').props.children).toBe('0 Member');
    expect(screen.getByTestId('event-label-b').props.children).toBe('2 Members');
    expect(screen.getAllByTestId('day-list-blank')).toHaveLength(3);
  });

  test('without a sync calendar choice the chooser opens at mount', async () => {
    windowFetch.mockResolvedValue({});
    await renderTab({ calendarToSync: {} });
    await settle(1000);
    expect(screen.getByTestId('route-CalendarAccountToSync')).toBeTruthy();
  });

  test('ticking a member hides the others’ events once the popup closes, and the filter is saved', async () => {
    windowFetch.mockResolvedValue({ events: [occurrence('a', '10', [ann]), occurrence('b', '10', [ben])] });
    const { store } = await renderTab();
    await settle(1000);
    await act(async () => fireEvent.press(screen.getByTestId('calendar-popup-open')));
    await act(async () => fireEvent.press(screen.getByTestId('popup-who-2')));
    expect(store.getState().calendarReducer.membersInEvents).toEqual([{ ...ann, checked: false }, { ...ben, checked: true }]);
    expect(store.getState().calendarReducer.showAllEventsWithAllMembers).toBe(false);
    await act(async () => fireEvent.press(screen.getByTestId(`calendar-month.day_${month}-10`)));
    await settle();
    // The filter takes effect at the next redraw, here a change of the slice's events.
    await act(async () => store.dispatch({ type: 'SET_HIVEDOCK_EVENTS', payload: [occurrence('a', '10', [ann]), occurrence('b', '10', [ben])] }));
    await settle();
    await act(async () => fireEvent.press(screen.getByTestId(`calendar-month.day_${month}-10`)));
    expect(screen.queryByTestId('event-row-a')).toBeNull();
    expect(screen.getByTestId('event-row-b')).toBeTruthy();
  });

  test('the list view pages four months forward, stops at an empty page, and pages two months back', async () => {
    windowFetch.mockResolvedValue({});
    pages.mockResolvedValueOnce([{ id: 5, title: 'Fair', startDate: `${month}-20 12:00:00`, endDate: `${month}-20 13:00:00` }]).mockResolvedValue([]);
    await renderTab();
    await settle(1000);
    await act(async () => fireEvent.press(screen.getByTestId('calendar-popup-open')));
    await act(async () => fireEvent.press(screen.getByTestId('popup-lists')));
    await settle();
    const day = (value: Date) => value.toISOString().slice(0, 10);
    const [, from, to] = pages.mock.calls[0] as [string, Date, Date];
    expect(day(from)).toBe(now.toISOString().slice(0, 10));
    const fourMonths = new Date(from);
    fourMonths.setUTCMonth(fourMonths.getUTCMonth() + 4);
    expect(day(to)).toBe(day(fourMonths));
    expect(screen.getByTestId('event-row-5')).toBeTruthy();

    const list = screen.getByTestId('events-list');
    await act(async () => list.props.onEndReached());
    await settle();
    const [, nextFrom] = pages.mock.calls[1] as [string, Date];
    expect(day(nextFrom)).toBe(day(to));
    await act(async () => list.props.onEndReached());
    await settle();
    expect(pages).toHaveBeenCalledTimes(2);

    await act(async () => list.props.refreshControl.props.onRefresh());
    await act(async () => fireEvent.press(screen.getByTestId('load-past-events')));
    await settle();
    const [, pastFrom, pastTo] = pages.mock.calls[2] as [string, Date, Date];
    const twoBack = new Date(pastTo);
    twoBack.setUTCMonth(twoBack.getUTCMonth() - 2);
    expect([day(pastFrom), day(pastTo)]).toEqual([day(twoBack), now.toISOString().slice(0, 10)]);
  });

  test('nothing of the tab runs after unmount: the cursor poll is cleared, the delayed redraw never reads the device', async () => {
    windowFetch.mockResolvedValue({ events: [occurrence('a', '10', [ann])] });
    const reads = jest.fn(async () => []);
    installDeviceCalendarSource({ ...deviceCalendar(), fetchEventsFromDevice: reads });
    const setIntervalSpy = jest.spyOn(global, 'setInterval');
    const clearIntervalSpy = jest.spyOn(global, 'clearInterval');
    const { unmount } = await renderTab();
    await settle(1000);
    await act(async () => fireEvent.press(screen.getByTestId('calendar-popup-open')));
    await act(async () => fireEvent.press(screen.getByTestId('popup-lists')));
    await settle();
    // The Month row redraws 1.5 s later; the tab is gone before that.
    await act(async () => fireEvent.press(screen.getByTestId('calendar-popup-open')));
    await act(async () => fireEvent.press(screen.getByTestId('popup-month')));
    const poll = setIntervalSpy.mock.calls.findIndex((call) => call[1] === 1000);
    const readsBefore = reads.mock.calls.length;
    const loadsBefore = windowFetch.mock.calls.length;
    await act(async () => unmount());
    await settle(10_000);
    expect(clearIntervalSpy.mock.calls.map(([id]) => id as unknown)).toContain(setIntervalSpy.mock.results[poll]?.value);
    expect([reads.mock.calls.length, windowFetch.mock.calls.length]).toEqual([readsBefore, loadsBefore]);
    expect(jest.requireMock<{ stopDateRangeRetries: jest.Mock }>('../engine/dateRanges').stopDateRangeRetries).toHaveBeenCalled();
  });
});
