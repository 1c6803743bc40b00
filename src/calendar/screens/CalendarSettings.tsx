import { StackActions, useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Switch } from 'react-native-paper';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { SettingsRow } from '../../account/components/SettingsRow';
import { ScreenHeader } from '../../account/components/ScreenHeader';
import type { GroupState } from '../../groups/groupReducer';
import { appAlert } from '../../platform/alert';
import { GLOBALSTYLES, headerPadding7, settingsStyles } from '../../shell/kit/styles/globalStyles';
import { useTranslate } from '../../shell/kit/texts';
import { Loader } from '../../shell/kit/widgets';
import { addCalendar, setCalendarsToDisplay, toggleOnlySyncMyEvents } from '../calendarActions';
import type { CalendarState } from '../calendarReducer';
import type { CalendarToSync, DeviceCalendar, EventOccurrence } from '../calendarTypes';
import { CheckRow, SectionHeader, SectionNote } from '../components/CheckRow';
import {
  alertForCalendarPermission,
  checkCalendarPermission,
  checkEventStorePermission,
  findCalendars,
  noPermissionAlert,
  permissionAsksAtRunTime,
} from '../engine/deviceCalendar';
import { PendingEventsToSync, removeSyncedEvents, SyncEventsFromAPI } from '../engine/deviceMirror';

type Slices = { calendarReducer: CalendarState; groupReducer: GroupState };

const idOf = (calendar: CalendarToSync | undefined): string | undefined => {
  const id = (calendar as { id?: unknown } | undefined)?.id;
  return typeof id === 'string' && id !== '' ? id : undefined;
};

/** The first occurrence of each title: one copy per title is moved. */
function firstOfEachTitle(occurrences: EventOccurrence[] | undefined): EventOccurrence[] {
  const seen = new Set<string>();
  return (occurrences ?? []).filter((occurrence) => {
    const title = String(occurrence.title);
    if (seen.has(title)) return false;
    seen.add(title);
    return true;
  });
}

/** The sync calendar, the device calendars to display, and the general calendar settings. */
export function CalendarSettings() {
  const navigation = useNavigation();
  const dispatch = useDispatch();
  const appStore = useStore<Slices>();
  const t = useTranslate();
  const texts = t('settings').calendar_settings_screen;
  const syncTexts = t('calendar_to_sync');
  const alertTexts = t('alert');
  const permissionTexts = t('calendar_permission');

  const storedSync = useSelector((root: Slices) => root.calendarReducer.calendarToSync);
  const storedOnlyMine = useSelector((root: Slices) => root.calendarReducer.onlySyncMyEvents);

  const [calendars, setCalendars] = useState<DeviceCalendar[]>([]);
  const [calendarsToSync, setCalendarsToSync] = useState<DeviceCalendar[]>([]);
  const [loading, setLoading] = useState(false);
  const [selectedCalendarId, setSelectedCalendarId] = useState<string | undefined>(undefined);
  const [selectedNone, setSelectedNone] = useState(() => idOf(storedSync) === undefined);
  const [selectedCalendarToSync, setSelectedCalendarToSync] = useState<CalendarToSync | undefined>(undefined);
  const [idsToDisplay, setIdsToDisplay] = useState<string[]>([]);
  const [onlyMyEvents, setOnlyMyEvents] = useState(storedOnlyMine);

  // What the screen holds when it closes; the cleanup sees only the first render's values otherwise.
  const latest = useRef({ calendars, idsToDisplay, selectedCalendarToSync });
  useEffect(() => {
    latest.current = { calendars, idsToDisplay, selectedCalendarToSync };
  }, [calendars, idsToDisplay, selectedCalendarToSync]);

  const groupName = (): string => {
    const { groupId, groupsByHash } = appStore.getState().groupReducer;
    return (groupId ? groupsByHash[String(groupId)]?.name : undefined) ?? '';
  };

  const getMyCalendars = useCallback(async () => {
    setLoading(true);
    try {
      const found = await findCalendars();
      const { calendarToSync, calendarsToDisplay } = appStore.getState().calendarReducer;
      const syncId = idOf(calendarToSync);
      if (syncId !== undefined && found.some((calendar) => calendar.id === syncId)) {
        setSelectedCalendarId(syncId);
        setSelectedNone(false);
      }
      setIdsToDisplay(found.filter((calendar) => calendarsToDisplay.some((shown) => shown.id === calendar.id)).map((calendar) => calendar.id));
      setCalendars(found);
      setCalendarsToSync(found.filter((calendar) => calendar.allowsModifications === true));
    } catch {
      console.log('device calendars could not be read');
    }
    setLoading(false);
  }, [appStore]);

  useEffect(() => {
    const checkPermission = async () => {
      const status = await checkCalendarPermission().catch(() => undefined);
      if (status === 'authorized') {
        await getMyCalendars();
      } else if (status === 'undetermined' && permissionAsksAtRunTime()) {
        await alertForCalendarPermission(permissionTexts);
        const answer = await checkEventStorePermission().catch(() => undefined);
        if (answer === 'authorized') await getMyCalendars();
      } else {
        noPermissionAlert(permissionTexts);
      }
    };
    void checkPermission();
    return () => {
      const closing = latest.current;
      const shown = closing.calendars.filter((calendar) => closing.idsToDisplay.includes(calendar.id));
      const choice = closing.selectedCalendarToSync;
      const stored = appStore.getState().calendarReducer.calendarToSync;
      if (choice && idOf(choice) !== idOf(stored)) dispatch(addCalendar(choice));
      dispatch(setCalendarsToDisplay(shown));
    };
    // The permission check runs once, when the screen opens; the closing step once, when it goes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const selectCalendarToSync = (calendar: DeviceCalendar) => {
    if (calendar.id === selectedCalendarId) return;
    appAlert.alert(texts.change_calendar_warning, texts.change_calendar_description, [
      { text: alertTexts.cancel, style: 'cancel' },
      {
        text: alertTexts.ok,
        onPress: () => {
          const name = groupName();
          const occurrences = firstOfEachTitle(appStore.getState().calendarReducer.hiveDockEvents);
          void removeSyncedEvents(idOf(appStore.getState().calendarReducer.calendarToSync), name).catch(() => undefined);
          void SyncEventsFromAPI(occurrences, calendar.id, name).catch(() => undefined);
          setSelectedCalendarId(calendar.id);
          setSelectedCalendarToSync(calendar);
          setSelectedNone(false);
        },
      },
    ]);
  };

  const selectNone = () => {
    void removeSyncedEvents(idOf(appStore.getState().calendarReducer.calendarToSync), groupName()).catch(() => undefined);
    setSelectedNone(true);
    setSelectedCalendarId(undefined);
    setSelectedCalendarToSync({ selectedNone: true });
    PendingEventsToSync.length = 0;
  };

  const selectToDisplay = (calendar: DeviceCalendar) => {
    if (calendar.id === selectedCalendarId) {
      appAlert.alert(alertTexts.notice, alertTexts.cannot_hide_synced);
      return;
    }
    setIdsToDisplay((ids) => (ids.includes(calendar.id) ? ids.filter((id) => id !== calendar.id) : [...ids, calendar.id]));
  };

  const flipOnlyMine = () => {
    const next = !onlyMyEvents;
    setOnlyMyEvents(next);
    dispatch(toggleOnlySyncMyEvents(next));
  };

  const push = (name: 'AlertSelectionSettings' | 'WeekStart') => navigation.dispatch(StackActions.push(name));

  return (
    <View style={styles.container} testID="calendar-settings">
      <ScreenHeader
        title={texts.calendars}
        backText={t('settings').settings}
        onBack={() => navigation.goBack()}
        style={headerPadding7}
        testID="calendar-settings-header"
      />
      <ScrollView>
        <SectionHeader text={texts.sync_with} testID="calendar-settings-sync-with" />
        {loading ? (
          <View style={styles.loading}>
            <Loader />
          </View>
        ) : (
          <View accessibilityRole="radiogroup" accessibilityLabel={texts.sync_with}>
            {calendarsToSync.map((calendar) => (
              <CheckRow
                key={calendar.id}
                text={calendar.title}
                role="radio"
                checked={calendar.id === selectedCalendarId}
                onPress={() => selectCalendarToSync(calendar)}
                testID={`calendar-settings-sync-${calendar.id}`}
              />
            ))}
            <CheckRow text={syncTexts.none} role="radio" checked={selectedNone} onPress={selectNone} testID="calendar-settings-sync-none" />
          </View>
        )}
        <SectionNote>{texts.select_calendar_instructions}</SectionNote>

        <SectionHeader text={texts.to_display} testID="calendar-settings-to-display" />
        {loading ? (
          <View style={styles.loading}>
            <Loader />
          </View>
        ) : (
          calendars.map((calendar) => (
            <CheckRow
              key={calendar.id}
              text={calendar.title}
              role="checkbox"
              checked={idsToDisplay.includes(calendar.id) || calendar.id === selectedCalendarId}
              onPress={() => selectToDisplay(calendar)}
              testID={`calendar-settings-display-${calendar.id}`}
            />
          ))
        )}
        <SectionNote>{texts.display_instructions}</SectionNote>

        <SectionHeader text={texts.general} />
        <SettingsRow text={texts.default_calendar_reminder} arrow onPress={() => push('AlertSelectionSettings')} testID="calendar-settings-reminder" />
        <SettingsRow text={texts.week_start} arrow onPress={() => push('WeekStart')} testID="calendar-settings-week-start" />
        <View style={settingsStyles.list_item_wrapper}>
          <View style={[settingsStyles.list_item, styles.switchRow]}>
            <Text style={styles.switchText}>{texts.only_where_tagged}</Text>
            <Switch
              value={onlyMyEvents}
              onValueChange={flipOnlyMine}
              color={GLOBALSTYLES.BrandPrimaryColor}
              accessibilityLabel={texts.only_where_tagged}
              testID="calendar-settings-only-mine"
            />
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

export default CalendarSettings;

const styles = StyleSheet.create({
  container: { flex: 1, ...settingsStyles.container },
  loading: { height: 44 },
  switchRow: { flexDirection: 'row', alignItems: 'center' },
  switchText: { flex: 1, fontSize: GLOBALSTYLES.TitleSize, color: GLOBALSTYLES.DarkColor },
});
