import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, AppState, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Calendar, LocaleConfig, type DateData } from 'react-native-calendars';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { GroupState } from '../../groups/groupReducer';
import { appAlert } from '../../platform/alert';
import { GLOBALSTYLES, HEADER_PADDING_VALUES } from '../../shell/kit/styles/globalStyles';
import type { Dispatch } from '../../shell/kit/store/types';
import { useTranslate } from '../../shell/kit/texts';
import type { I18nState } from '../../shell/kit/texts/i18nState';
import { addMembersFromEvents, setHivedockEvents, setShowOtherCalendars } from '../calendarActions';
import type { CalendarState, FilterMember } from '../calendarReducer';
import { planBackfill, startCursorFor } from '../calendarTab/backfill';
import { pageRecordToOccurrence } from '../calendarTab/listSections';
import {
  composeMonth,
  DAY_KEY,
  isGroupEvent,
  monthWindow,
  selectDay,
  todayKey,
  utcDay,
  type MarkMap,
  type Selection,
  type ShownEvent,
} from '../calendarTab/monthMarks';
import { checkAllInWhoFilter, filterEventsByWho, setFilterForMonthEvents, workingFilter } from '../calendarTab/whoFilter';
import type { DeviceCalendarEvent, EventOccurrence } from '../calendarTypes';
import { CalendarViewPopup } from '../components/CalendarViewPopup';
import { DayList } from '../components/DayList';
import { EventsListView, type EventsListHandle } from '../components/EventsListView';
import { MonthHeader } from '../components/MonthHeader';
import { proceedShareWithThisGroup, shareEventWithThisGroup } from '../share/shareDeviceEvent';
import { DateRanges, stopDateRangeRetries } from '../engine/dateRanges';
import { GetEventsFromAPI } from '../engine/windowFetch';
import { moment } from '../engine/zoneClock';
import { deviceCalendar } from '../deviceCalendarSource';
import { _fetchEventsRequest } from '../listPagesAPI';

LocaleConfig.locales.es = {
  monthNames: ['Enero', 'Febrero', 'Marzo', 'Abril', 'Mayo', 'Junio', 'Julio', 'Agosto', 'Septiembre', 'Octubre', 'Noviembre', 'Diciembre'],
  monthNamesShort: ['Ene.', 'Feb.', 'Mar.', 'Abr.', 'Mayo', 'Jun.', 'Jul.', 'Ago.', 'Sep.', 'Oct.', 'Nov.', 'Dic.'],
  dayNames: ['Domingo', 'Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado'],
  dayNamesShort: ['Dom.', 'Lun.', 'Mar.', 'Mié.', 'Jue.', 'Vie.', 'Sáb.'],
};

type Slices = { calendarReducer: CalendarState; groupReducer: GroupState; i18nState: I18nState };
type Navigate = { navigate: (route: string, params?: Record<string, unknown>) => void };

export const FIRST_LOAD_DELAY_IOS_MS = 1000;
export const START_CURSOR_POLL_MS = 1000;
export const FILTER_SAVE_DELAY_MS = 2000;
export const MONTH_REDRAW_DELAY_MS = 1500;
export const SCROLL_TOP_DELAY_MS = 500;
export const WEEK_START_REBUILD_MS = 1000;

export type PageState = {
  viewTypeToDisplay: 'month' | 'lists';
  currentDateForGetEvents: Date;
  hiveDockEvents: EventOccurrence[];
  hiveDockEventsMarks: MarkMap;
  calendarEvents: DeviceCalendarEvent[];
  calendarEventMarks: MarkMap;
  allEventsArray: ShownEvent[];
  selectedDayMark: Selection;
  allEventsMarks: Selection | MarkMap;
  selectedCalendarEvents: ShownEvent[];
  setToday: boolean;
  membersInEvents: FilterMember[];
  showAllEventsWithAllMembers?: boolean;
  showLoadingEventsFromAPI: boolean;
  openedPopupMenu: boolean;
  startDate: string;
  backStartDate: string;
  scrollToDate: string;
  isRefreshed: boolean;
};

function initialPageState(): PageState {
  const created = new Date().toISOString();
  return {
    viewTypeToDisplay: 'month',
    currentDateForGetEvents: new Date(),
    hiveDockEvents: [],
    hiveDockEventsMarks: {},
    calendarEvents: [],
    calendarEventMarks: {},
    allEventsArray: [],
    selectedDayMark: {},
    allEventsMarks: {},
    selectedCalendarEvents: [],
    setToday: false,
    membersInEvents: [],
    showAllEventsWithAllMembers: undefined,
    showLoadingEventsFromAPI: false,
    openedPopupMenu: false,
    startDate: created,
    backStartDate: created,
    scrollToDate: created,
    // A browser has no pull-down gesture to reveal the past-page button, so it shows from the start.
    isRefreshed: Platform.OS === 'web',
  };
}

const membersText = (members: FilterMember[]) => JSON.stringify(members);
const windowDay = (text: string) => moment.utc(text.slice(0, 10), DAY_KEY);

/** The calendar tab: the group's events and the shown device calendars, by month or as a list of days. */
export function CaldendarView() {
  const t = useTranslate();
  const viewTexts = t('calendar_view');
  const popupTexts = t('calendar_view_popup');
  const eventTexts = t('create_event');
  const alertTexts = t('alert');
  const dispatch = useDispatch<Dispatch>();
  const navigation = useNavigation() as unknown as Navigate;

  const groupId = useSelector((state: Slices) => state.groupReducer.groupId);
  const group = useSelector((state: Slices) =>
    groupId !== null && groupId !== undefined ? state.groupReducer.groupsByHash[String(groupId)] : undefined,
  );
  const calendar = useSelector((state: Slices) => state.calendarReducer);
  const lang = useSelector((state: Slices) => state.i18nState.lang);

  const [locale] = useState(() => {
    LocaleConfig.defaultLocale = typeof lang === 'string' && lang.includes('es') ? 'es' : '';
    return LocaleConfig.defaultLocale;
  });

  // Callbacks outlive the drawing they came from: they read the page and the store through refs.
  const [page, setPage] = useState<PageState>(initialPageState);
  const pageRef = useRef(page);
  const store = useStore<Slices>();
  const calendarRef = useMemo(() => ({ get current() { return store.getState().calendarReducer; } }), [store]);
  const groupRef = useMemo(
    () => ({
      get current() {
        const { groupId: id, groupsByHash } = store.getState().groupReducer;
        return { id, name: (id !== null && id !== undefined ? groupsByHash[String(id)]?.name : undefined) ?? '' };
      },
    }),
    [store],
  );
  const alive = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const remembered = useRef<string | null>(null);
  const paging = useRef({ loading: false, futureEnded: false, pastEnded: false });
  const startCursor = useRef(0);
  const lastRedrawnList = useRef<EventOccurrence[] | undefined>(undefined);
  const lastReportedMonth = useRef<string | null>(null);
  const scroll = useRef<React.ComponentRef<typeof ScrollView>>(null);
  const list = useRef<EventsListHandle>(null);

  const later = useCallback((run: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (alive.current) run();
    }, ms);
    timers.current.add(timer);
  }, []);

  /** Writes the page state at once (for the callbacks that follow) and for the next drawing. */
  const patch = useCallback(
    (changes: Partial<PageState>) => {
      const before = pageRef.current;
      const next = { ...before, ...changes };
      // Moving to another month empties the day list until that month's first day is selected.
      if (
        changes.currentDateForGetEvents &&
        changes.currentDateForGetEvents.getUTCMonth() !== before.currentDateForGetEvents.getUTCMonth() &&
        !('selectedCalendarEvents' in changes)
      ) {
        next.selectedCalendarEvents = [];
      }
      pageRef.current = next;
      if (alive.current) setPage(next);
      if ('membersInEvents' in changes && membersText(next.membersInEvents) !== membersText(before.membersInEvents)) {
        dispatch(addMembersFromEvents(next.membersInEvents, next.showAllEventsWithAllMembers));
      }
    },
    [dispatch],
  );

  const handleDayPressed = useCallback(
    (day: DateData | string, chosenByPage: boolean) => {
      const key = typeof day === 'string' ? day : day.dateString;
      patch({ ...selectDay(key, pageRef.current), setToday: chosenByPage });
    },
    [patch],
  );

  // Set by the backfill, used by each redraw: they call each other.
  const backfillRef = useRef<(shown: { all: number; group: number }) => void>(() => undefined);

  /** Filters the group events, reads the device events of the window and redraws the marks and lists. */
  const prepareEventsForRender = useCallback(
    async (events: EventOccurrence[] | undefined): Promise<boolean> => {
      const given = events ?? [];
      lastRedrawnList.current = events;
      const held = pageRef.current;
      const saved = calendarRef.current;
      let shown: EventOccurrence[] = [];
      let membersInEvents = held.membersInEvents;
      let showAll = true;
      if (given.length > 0) {
        const filtered = setFilterForMonthEvents(given, workingFilter(held, saved));
        shown = filtered.events;
        membersInEvents = filtered.membersInEvents;
        showAll = filtered.showAllEventsWithAllMembers;
      }
      const { start, end } = monthWindow(held.currentDateForGetEvents);
      let device: DeviceCalendarEvent[];
      try {
        device = await deviceCalendar().fetchEventsFromDevice(start, end);
      } catch {
        console.log('device events could not be read');
        return false;
      }
      if (!alive.current) return false;
      const view = composeMonth(shown, Array.isArray(device) ? device : [], pageRef.current.selectedDayMark);
      patch({
        ...view,
        membersInEvents,
        showAllEventsWithAllMembers: showAll,
        showLoadingEventsFromAPI: false,
        setToday: false,
      });
      backfillRef.current({ all: view.allEventsArray.length, group: view.hiveDockEvents.length });
      return true;
    },
    [calendarRef, patch],
  );

  const redrawWithSlice = useCallback(() => prepareEventsForRender(calendarRef.current.hiveDockEvents), [calendarRef, prepareEventsForRender]);

  useEffect(() => {
    backfillRef.current = (shown) => {
    if (pageRef.current.viewTypeToDisplay !== 'lists') return;
    const plan = planBackfill(DateRanges, startCursor.current, shown);
    const id = groupRef.current.id;
    if (!plan || id === null || id === undefined) return;
    startCursor.current = plan.cursor;
    patch({ showLoadingEventsFromAPI: true });
    const loading = GetEventsFromAPI(id, plan.start, plan.end, true);
    void Promise.resolve(loading)
      .then((answer) => {
        if (!alive.current) return;
        patch({ showLoadingEventsFromAPI: false });
        const held = calendarRef.current.hiveDockEvents ?? [];
        if (answer?.events && held.length === answer.events.length) void redrawWithSlice();
      })
      .catch(() => console.log('earlier months could not be loaded'));
    };
  });

  /** Loads the month of the day: the group's window from the server, then a redraw and its first day. */
  const getEventsFromApiAndDevice = useCallback(
    async (day: Date) => {
      patch({ currentDateForGetEvents: day });
      const { start, end } = monthWindow(day);
      const id = groupRef.current.id;
      if (id === null || id === undefined) return;
      const answer = await GetEventsFromAPI(id, start, end);
      if (!alive.current) return;
      if (!answer) {
        console.log('Get events from API errored: ', 'no answer');
        return;
      }
      const events = answer.events ?? [];
      lastRedrawnList.current = events;
      dispatch(setHivedockEvents(events));
      if (await prepareEventsForRender(events)) handleDayPressed(moment.utc(day).startOf('month').format(DAY_KEY), false);
    },
    [dispatch, groupRef, handleDayPressed, patch, prepareEventsForRender],
  );

  /** The permission and sync-calendar check; true when it warned or opened the calendar chooser. */
  const checkPermissionAndSync = useCallback(async (): Promise<boolean> => {
    let status: string | undefined;
    try {
      status = await deviceCalendar().checkCalendarPermission();
    } catch {
      status = undefined;
    }
    if (!alive.current) return true;
    try {
      if (status === 'denied') {
        appAlert.alert(
          alertTexts.warning,
          Platform.OS === 'ios' ? alertTexts.access_denied_calendar_ios : alertTexts.access_denied_calendar_android,
        );
        return true;
      }
      const sync = calendarRef.current.calendarToSync as { id?: unknown; selectedNone?: unknown };
      if (!sync?.id && !sync?.selectedNone) {
        navigation.navigate('CalendarAccountToSync', { shouldGoBack: true });
        return true;
      }
    } catch {
      console.log('calendar permission check failed');
    }
    return false;
  }, [alertTexts, calendarRef, navigation]);

  // Mount: start cursor, app state, permission, the first month, and what the store already holds.
  useEffect(() => {
    alive.current = true;
    const heldTimers = timers.current;
    let poll: ReturnType<typeof setInterval> | undefined;
    if (DateRanges) startCursor.current = startCursorFor(DateRanges);
    else {
      poll = setInterval(() => {
        if (!DateRanges) return;
        startCursor.current = startCursorFor(DateRanges);
        clearInterval(poll);
        poll = undefined;
      }, START_CURSOR_POLL_MS);
    }
    const appState = AppState.addEventListener('change', (next) => {
      if (next !== 'active') return;
      void checkPermissionAndSync().then((acted) => {
        if (!acted && alive.current) void redrawWithSlice();
      });
    });
    void checkPermissionAndSync();
    if (Platform.OS === 'ios') later(() => void getEventsFromApiAndDevice(new Date()), FIRST_LOAD_DELAY_IOS_MS);
    else void getEventsFromApiAndDevice(new Date());
    void redrawWithSlice();
    return () => {
      alive.current = false;
      appState.remove();
      if (poll !== undefined) clearInterval(poll);
      for (const timer of heldTimers) clearTimeout(timer);
      heldTimers.clear();
      // The tab ends with the signed-in session: no retry of the month buckets outlives it.
      stopDateRangeRetries();
    };
    // Mount and unmount only; the callbacks read the page and the store through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The slice's list is followed by reference: a new list is a change, the same list is not.
  const sliceEvents = calendar.hiveDockEvents;
  const firstSliceRun = useRef(true);
  useEffect(() => {
    if (firstSliceRun.current) {
      firstSliceRun.current = false;
      return;
    }
    if (sliceEvents === lastRedrawnList.current) return;
    void prepareEventsForRender(sliceEvents);
  }, [sliceEvents, prepareEventsForRender]);

  const syncId = (calendar.calendarToSync as { id?: unknown }).id;
  const displayCount = calendar.calendarsToDisplay.length;
  const firstCalendarsRun = useRef(true);
  useEffect(() => {
    if (firstCalendarsRun.current) {
      firstCalendarsRun.current = false;
      return;
    }
    void redrawWithSlice();
  }, [calendar.showOtherCalendars, syncId, displayCount, redrawWithSlice]);

  const firstGroupRun = useRef(true);
  useEffect(() => {
    if (firstGroupRun.current) {
      firstGroupRun.current = false;
      return;
    }
    patch({ membersInEvents: [], showAllEventsWithAllMembers: true });
  }, [groupId, patch]);

  // A new first weekday needs a new widget: the list view stands in for a moment.
  const firstWeekRun = useRef(true);
  useEffect(() => {
    if (firstWeekRun.current) {
      firstWeekRun.current = false;
      return;
    }
    patch({ viewTypeToDisplay: 'lists' });
    later(() => patch({ viewTypeToDisplay: 'month' }), WEEK_START_REBUILD_MS);
  }, [calendar.startOfTheWeek, later, patch]);

  const shownView = useRef(page.viewTypeToDisplay);
  useEffect(() => {
    const before = shownView.current;
    shownView.current = page.viewTypeToDisplay;
    if (before === 'lists' && page.viewTypeToDisplay === 'month') {
      handleDayPressed(moment.utc(pageRef.current.currentDateForGetEvents).format(DAY_KEY), false);
    }
  }, [page.viewTypeToDisplay, handleDayPressed]);

  const wasLoading = useRef(page.showLoadingEventsFromAPI);
  useEffect(() => {
    const before = wasLoading.current;
    wasLoading.current = page.showLoadingEventsFromAPI;
    const selected = Object.keys(pageRef.current.selectedDayMark)[0];
    if (before && !page.showLoadingEventsFromAPI && selected) handleDayPressed(selected, false);
  }, [page.showLoadingEventsFromAPI, handleDayPressed]);

  // The list view's pages.
  const loadPage = useCallback(
    async (direction: 'future' | 'past') => {
      const state = paging.current;
      if (state.loading || (direction === 'future' ? state.futureEnded : state.pastEnded)) return;
      const { id, name } = groupRef.current;
      if (id === null || id === undefined) return;
      state.loading = true;
      const held = pageRef.current;
      const from = direction === 'future' ? windowDay(held.startDate) : windowDay(held.backStartDate).subtract(2, 'months');
      const to = direction === 'future' ? windowDay(held.startDate).add(4, 'months') : windowDay(held.backStartDate);
      try {
        const records = await _fetchEventsRequest(id, from.toDate(), to.toDate());
        if (!alive.current) return;
        const occurrences = records.flatMap((record) => pageRecordToOccurrence(record, { id, name }) ?? []);
        if (records.length === 0) {
          if (direction === 'future') state.futureEnded = true;
          else state.pastEnded = true;
        }
        const listed = pageRef.current.hiveDockEvents;
        if (direction === 'future') patch({ hiveDockEvents: [...listed, ...occurrences], startDate: to.format(DAY_KEY) });
        else patch({ hiveDockEvents: [...occurrences, ...listed], backStartDate: from.format(DAY_KEY) });
      } catch {
        console.log('a page of the events list could not be loaded');
      } finally {
        state.loading = false;
      }
    },
    [groupRef, patch],
  );
  const _loadFutureEvents = useCallback(() => void loadPage('future'), [loadPage]);
  const _loadPastEvents = useCallback(() => void loadPage('past'), [loadPage]);
  const onRefreshList = useCallback(() => patch({ isRefreshed: true }), [patch]);

  // The popup.
  const openPopupMenu = useCallback(() => {
    remembered.current = membersText(pageRef.current.membersInEvents);
    patch({ openedPopupMenu: true });
  }, [patch]);

  const closePopupMenu = useCallback(() => {
    patch({ openedPopupMenu: false });
    const held = pageRef.current;
    if (remembered.current !== null && membersText(held.membersInEvents) !== remembered.current) {
      if (held.viewTypeToDisplay === 'month') void redrawWithSlice();
      later(() => {
        const now = pageRef.current;
        dispatch(addMembersFromEvents(now.membersInEvents, now.showAllEventsWithAllMembers));
      }, FILTER_SAVE_DELAY_MS);
    }
    remembered.current = null;
  }, [dispatch, later, patch, redrawWithSlice]);

  const setMonthView = useCallback(() => {
    if (pageRef.current.viewTypeToDisplay === 'lists') later(() => void redrawWithSlice(), MONTH_REDRAW_DELAY_MS);
    patch({ viewTypeToDisplay: 'month', openedPopupMenu: false });
    later(() => scroll.current?.scrollTo({ y: 0, animated: true }), SCROLL_TOP_DELAY_MS);
  }, [later, patch, redrawWithSlice]);

  const switchToListView = useCallback(() => {
    if (pageRef.current.viewTypeToDisplay === 'lists') {
      patch({ openedPopupMenu: false });
      return;
    }
    patch({ viewTypeToDisplay: 'lists', openedPopupMenu: false });
    _loadFutureEvents();
  }, [patch, _loadFutureEvents]);

  const toggleOtherCalendars = useCallback(
    () => dispatch(setShowOtherCalendars(!calendarRef.current.showOtherCalendars)),
    [calendarRef, dispatch],
  );
  const checkAll = useCallback(() => patch(checkAllInWhoFilter(pageRef.current.membersInEvents)), [patch]);
  const tickMember = useCallback((index: number) => patch(filterEventsByWho(pageRef.current.membersInEvents, index)), [patch]);

  // Header controls and rows.
  const today = useCallback(() => {
    if (pageRef.current.viewTypeToDisplay === 'lists') {
      list.current?.scrollToDay(todayKey());
      return;
    }
    handleDayPressed(todayKey(), true);
    patch({ currentDateForGetEvents: new Date() });
  }, [handleDayPressed, patch]);

  const goCreateNewEvent = useCallback(() => {
    const selected = Object.keys(pageRef.current.selectedDayMark)[0];
    const startDate = selected
      ? moment(selected, DAY_KEY).hour(moment().hour()).minute(0).second(0).millisecond(0).toDate()
      : new Date();
    navigation.navigate('CreateNewEvent', { startDate });
  }, [navigation]);

  const onPressEvent = useCallback(
    (event: EventOccurrence | DeviceCalendarEvent) => {
      if (isGroupEvent(event)) {
        navigation.navigate('CreatedEventDetails', { event });
        return;
      }
      if (typeof event.id !== 'string') return;
      deviceCalendar()
        .openEventInCalendar(event.id)
        .then((result) => {
          if (Platform.OS === 'ios' && result && result.action !== 'CANCELED' && alive.current) void redrawWithSlice();
        })
        .catch(() => console.log('the device event could not be opened'));
    },
    [navigation, redrawWithSlice],
  );

  // The share icon of a device event's row: asks, then posts it to the group and writes its copy.
  const shareDeviceEvent = useCallback(
    (event: DeviceCalendarEvent) => {
      const share = () => {
        const { groupId: id, groupsByHash } = store.getState().groupReducer;
        if (id === null || id === undefined) return;
        const held = groupsByHash[String(id)];
        void proceedShareWithThisGroup(event, {
          group: { id, name: held?.name ?? '', members: held?.members as FilterMember[] | undefined },
          calendarToSync: calendarRef.current.calendarToSync,
          calendarEvents: pageRef.current.calendarEvents,
          dropFromPage: (deviceId) => patch({ calendarEvents: pageRef.current.calendarEvents.filter((entry) => entry.id !== deviceId) }),
          dispatch,
          serverError: t('request_errors').server_error,
        });
      };
      shareEventWithThisGroup(
        event,
        { ...eventTexts, copyDescription: (n) => t('copy event description {n}', { n }) },
        alertTexts,
        calendarRef.current.calendarToSync,
        share,
      );
    },
    [alertTexts, calendarRef, dispatch, eventTexts, patch, store, t],
  );

  const onMonthChange = useCallback(
    (date: DateData) => {
      const month = date.dateString.slice(0, 7);
      // Pointing the widget at a month reports that month again: one load per month change.
      if (month === lastReportedMonth.current) return;
      lastReportedMonth.current = month;
      void getEventsFromApiAndDevice(utcDay(date.dateString));
      handleDayPressed(`${month}-01`, true);
    },
    [getEventsFromApiAndDevice, handleDayPressed],
  );

  const selectedKey = Object.keys(page.selectedDayMark)[0];
  const saved = calendar;
  const popupMembers = page.membersInEvents;
  const isIos = Platform.OS === 'ios';
  const inList = page.viewTypeToDisplay === 'lists';

  const todayControl = (
    <Pressable style={styles.icon} onPress={today} accessibilityRole="button" accessibilityLabel="Today" testID="calendar-today">
      <Ionicons name={inList && isIos ? 'flash-outline' : 'calendar-outline'} size={30} color={GLOBALSTYLES.BrandPrimaryColor} />
    </Pressable>
  );
  const popup = (
    <CalendarViewPopup
      opened={page.openedPopupMenu}
      texts={popupTexts}
      showOtherCalendars={saved.showOtherCalendars}
      members={popupMembers}
      showAll={page.showAllEventsWithAllMembers === true}
      onOpen={openPopupMenu}
      onClose={closePopupMenu}
      onLists={switchToListView}
      onMonth={setMonthView}
      onToggleOtherCalendars={toggleOtherCalendars}
      onAll={checkAll}
      onMember={tickMember}
    />
  );
  const plus = (
    <Pressable
      style={isIos ? styles.icon : styles.fab}
      onPress={goCreateNewEvent}
      accessibilityRole="button"
      accessibilityLabel={eventTexts.header_title}
      testID="calendar-add-event"
    >
      <Ionicons name="add" size={30} color={isIos ? GLOBALSTYLES.BrandPrimaryColor : GLOBALSTYLES.LightColor} />
    </Pressable>
  );
  const title = (
    <Text style={styles.title} numberOfLines={1} accessibilityRole="header" testID="calendar-group-name">
      {group?.name ?? ''}
    </Text>
  );

  return (
    <View style={styles.page} testID="page-calendar">
      {isIos ? (
        <View style={[styles.header, { paddingTop: HEADER_PADDING_VALUES.headerPaddingCalendar }]}>
          <View style={styles.headerSide}>
            {todayControl}
            {popup}
          </View>
          {title}
          <View style={[styles.headerSide, styles.headerRight]}>{plus}</View>
        </View>
      ) : (
        <View style={styles.header}>
          {title}
          <View style={styles.headerSide}>
            {todayControl}
            {popup}
          </View>
        </View>
      )}
      {inList ? (
        <EventsListView
          ref={list}
          records={page.hiveDockEvents}
          texts={eventTexts}
          isRefreshed={page.isRefreshed}
          onRefreshList={onRefreshList}
          onLoadPast={_loadPastEvents}
          onLoadFuture={_loadFutureEvents}
          onPressEvent={onPressEvent}
        />
      ) : (
        <ScrollView ref={scroll} testID="calendar-month-scroll">
          <View>
            <Calendar
              key={`${calendar.startOfTheWeek}-${locale}`}
              testID="calendar-month"
              initialDate={page.setToday ? selectedKey : undefined}
              markedDates={page.allEventsMarks}
              onDayPress={(day: DateData) => handleDayPressed(day, false)}
              onMonthChange={onMonthChange}
              firstDay={calendar.startOfTheWeek === 'MO' ? 1 : 0}
              customHeader={MonthHeader}
              theme={{ selectedDayBackgroundColor: GLOBALSTYLES.BrandPrimaryColor, arrowColor: GLOBALSTYLES.BrandPrimaryColor }}
            />
            {page.showLoadingEventsFromAPI ? (
              <ActivityIndicator style={styles.spinner} size="small" color={GLOBALSTYLES.BrandPrimaryColor} testID="calendar-loading" />
            ) : null}
          </View>
          <DayList events={page.selectedCalendarEvents} texts={eventTexts} noEvents={viewTexts.no_events} onPressEvent={onPressEvent} onShare={shareDeviceEvent} />
        </ScrollView>
      )}
      {isIos ? null : plus}
    </View>
  );
}

export default CaldendarView;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: GLOBALSTYLES.LightColor },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    minHeight: 50,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: GLOBALSTYLES.GrayColor,
  },
  headerSide: { flexDirection: 'row', alignItems: 'center', minWidth: 70 },
  headerRight: { justifyContent: 'flex-end' },
  title: { flex: 1, fontSize: GLOBALSTYLES.BigTitleSize, color: GLOBALSTYLES.DarkColor, paddingHorizontal: 8 },
  icon: { width: 35, height: 35, alignItems: 'center', justifyContent: 'center' },
  fab: {
    position: 'absolute',
    right: 20,
    bottom: 20,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: GLOBALSTYLES.BrandPrimaryColor,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
  spinner: { position: 'absolute', top: 8, right: 8 },
});
