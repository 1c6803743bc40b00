import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import type { GroupState } from '../../groups/groupReducer';
import { resetTo } from '../../shell/kit/navigation/routes';
import { GLOBALSTYLES, headerPadding7 } from '../../shell/kit/styles/globalStyles';
import { useTranslate } from '../../shell/kit/texts';
import { toastWarning } from '../../shell/kit/widgets';
import { addCalendar } from '../calendarActions';
import type { CalendarState } from '../calendarReducer';
import type { DeviceCalendar } from '../calendarTypes';
import { checkEventStorePermission, findCalendars } from '../engine/deviceCalendar';
import { PendingEventsToSync, SyncEventsFromAPI } from '../engine/deviceMirror';

type Slices = { calendarReducer: CalendarState; groupReducer: GroupState };

const WARNING_MS = 2000;

function RadioRow({ text, selected, onPress, testID }: { text: string; selected: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable
      style={styles.row}
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityLabel={text}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      testID={testID}
    >
      <Ionicons name={selected ? 'radio-button-on' : 'radio-button-off'} size={24} color={GLOBALSTYLES.BrandPrimaryColor} />
      <Text style={styles.rowText} numberOfLines={1}>
        {text}
      </Text>
    </Pressable>
  );
}

/** Asks once which calendar of the phone receives the group's events, or none. */
export function CalendarAccountToSync() {
  const navigation = useNavigation();
  const route = useRoute();
  const shouldGoBack = (route.params as { shouldGoBack?: unknown } | undefined)?.shouldGoBack === true;
  const dispatch = useDispatch();
  const appStore = useStore<Slices>();
  const t = useTranslate();
  const texts = t('calendar_to_sync');

  const [calendars, setCalendars] = useState<DeviceCalendar[]>([]);
  const [loading, setLoading] = useState(true);
  const [chosen, setChosen] = useState<number | undefined>(undefined);
  const [noneChosen, setNoneChosen] = useState(false);
  // Set on a failed read; nothing shows it, the list simply stays empty.
  const [, setReadFailed] = useState(false);

  const navigateAway = () => {
    if (shouldGoBack) {
      navigation.goBack();
      return;
    }
    resetTo(appStore.getState().groupReducer.groupsById.length > 1 ? 'Drawer' : 'GetStarted');
  };

  useEffect(() => {
    const getCalendars = async () => {
      setLoading(true);
      const status = await checkEventStorePermission().catch(() => undefined);
      if (status !== 'authorized') {
        navigateAway();
        return;
      }
      try {
        const writable = (await findCalendars()).filter((calendar) => calendar.allowsModifications === true);
        setCalendars(writable);
        setLoading(false);
        const storedId = (appStore.getState().calendarReducer.calendarToSync as { id?: unknown }).id;
        const index = typeof storedId === 'string' ? writable.findIndex((calendar) => calendar.id === storedId) : -1;
        if (index >= 0) setChosen(index);
      } catch {
        setReadFailed(true);
        setLoading(false);
      }
    };
    void getCalendars();
    // Asked once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const chooseNone = () => {
    setNoneChosen(true);
    setChosen(undefined);
  };

  const chooseCalendar = (index: number) => {
    setChosen(index);
    setNoneChosen(false);
  };

  const submit = () => {
    const calendar = chosen !== undefined ? calendars[chosen] : undefined;
    if (calendar) {
      dispatch(addCalendar(calendar));
      // Every batch waiting now is synced, though the first pass empties the queue.
      for (const batch of [...PendingEventsToSync]) {
        void SyncEventsFromAPI(batch.events, calendar.id, batch.groupName).catch(() => undefined);
      }
      navigateAway();
    } else if (noneChosen) {
      dispatch(addCalendar({ selectedNone: true }));
      PendingEventsToSync.length = 0;
      navigateAway();
    } else {
      toastWarning(texts.calendar_not_chose, WARNING_MS);
    }
  };

  return (
    <View style={styles.page} testID="calendar-account-to-sync">
      <View style={[styles.header, headerPadding7]}>
        <Pressable
          onPress={submit}
          accessibilityRole="button"
          accessibilityLabel={t('create_event').done}
          testID="calendar-account-to-sync-submit"
          style={styles.submit}
        >
          <Ionicons name="checkmark" size={30} color={GLOBALSTYLES.LightColor} />
        </Pressable>
      </View>
      {loading ? (
        <View style={styles.loading} testID="calendar-account-to-sync-loading">
          <ActivityIndicator size="large" color={GLOBALSTYLES.BrandPrimaryColor} />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={styles.instruction}>{texts.instruction}</Text>
          <View accessibilityRole="radiogroup" accessibilityLabel={texts.instruction}>
            <RadioRow text={texts.none} selected={noneChosen} onPress={chooseNone} testID="calendar-account-to-sync-none" />
            {calendars.map((calendar, index) => (
              <RadioRow
                key={calendar.id}
                text={calendar.title}
                selected={chosen === index}
                onPress={() => chooseCalendar(index)}
                testID={`calendar-account-to-sync-${calendar.id}`}
              />
            ))}
          </View>
        </ScrollView>
      )}
    </View>
  );
}

export default CalendarAccountToSync;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: GLOBALSTYLES.LightColor },
  header: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 12,
    backgroundColor: GLOBALSTYLES.BrandPrimaryColor,
  },
  submit: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 20 },
  instruction: { fontSize: 16, color: GLOBALSTYLES.DarkColor, marginBottom: 16, lineHeight: 22 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: GLOBALSTYLES.GrayColor },
  rowText: { flex: 1, marginLeft: 12, fontSize: 16, color: GLOBALSTYLES.DarkColor },
});
