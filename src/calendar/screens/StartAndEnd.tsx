import { useNavigation, useRoute } from '@react-navigation/native';
import moment from 'moment';
import React, { useState } from 'react';
import { Platform, StyleSheet, Switch, View } from 'react-native';

import { appAlert } from '../../platform/alert';
import { DateTimePicker } from '../../platform/dateTimePicker';
import { GLOBALSTYLES } from '../../shell/kit/styles/globalStyles';
import { useTranslate } from '../../shell/kit/texts';
import { ChoiceRow } from '../components/ChoiceRow';
import { ChooserHeader } from '../components/ChooserHeader';
import { dateText, type startEndChoices } from '../editor/eventForm';

type Params = { startEndChoices?: Omit<startEndChoices, 'endDate'> & { endDate: Date | string }; setStartEnd?: (choices: startEndChoices) => void };

const MINUTE_MS = 60_000;

/** Chooses an event's start, end and all-day flag; a start is never in the past, an end a minute after it at least. */
export function StartAndEnd() {
  const t = useTranslate();
  const texts = t('create_event');
  const navigation = useNavigation();
  const params = (useRoute().params ?? {}) as Params;
  const given = params.startEndChoices;
  const [choices, setChoices] = useState<startEndChoices>(() => {
    const startDate = given ? moment(given.startDate).toDate() : new Date();
    const endDate = given ? moment(given.endDate).toDate() : new Date();
    return given
      ? { startDate, endDate, isAllDay: given.isAllDay, startDateString: given.startDateString, endDateString: given.endDateString }
      : { startDate, endDate, isAllDay: false, startDateString: 'Click to select', endDateString: 'Click to select' };
  });
  const [startPickerShown, setStartPickerShown] = useState(false);
  const [endPickerShown, setEndPickerShown] = useState(false);
  // iOS leaves a refused picker open for another try; elsewhere it closes.
  const closeOnRefusal = (close: () => void) => {
    if (Platform.OS !== 'ios') close();
  };

  const setStartDate = (picked: Date) => {
    const start = moment(picked);
    if (choices.isAllDay) start.add(1, 'hour');
    if (start.isBefore(moment())) {
      appAlert.alert(texts.invalid_specification, texts.cant_set_date_past);
      closeOnRefusal(() => setStartPickerShown(false));
      return;
    }
    const next = { ...choices, startDate: start.toDate(), startDateString: dateText(start.toDate(), choices.isAllDay) };
    if (choices.endDate.getTime() - start.valueOf() < MINUTE_MS) {
      next.endDate = start.clone().add(1, 'hour').toDate();
      next.endDateString = dateText(next.endDate, choices.isAllDay);
    }
    setChoices(next);
    setStartPickerShown(false);
  };

  const setEndDate = (picked: Date) => {
    const end = moment(picked);
    if (choices.isAllDay) end.hour(choices.startDate.getHours() + 1);
    const gap = end.valueOf() - choices.startDate.getTime();
    if (gap < 0) {
      appAlert.alert(texts.invalid_specification, texts.start_before_end_date);
      closeOnRefusal(() => setEndPickerShown(false));
      return;
    }
    if (gap < MINUTE_MS) {
      appAlert.alert(texts.invalid_specification, texts.cant_set_same_dates);
      closeOnRefusal(() => setEndPickerShown(false));
      return;
    }
    setChoices({ ...choices, endDate: end.toDate(), endDateString: dateText(end.toDate(), choices.isAllDay) });
    setEndPickerShown(false);
  };

  const switchAllDay = (isAllDay: boolean) =>
    setChoices({ ...choices, isAllDay, startDateString: dateText(choices.startDate, isAllDay), endDateString: dateText(choices.endDate, isAllDay) });

  const finishSelection = (done: boolean) => {
    navigation.goBack();
    if (!done) return;
    let result = choices;
    if (choices.isAllDay) {
      result = {
        ...choices,
        startDate: moment(choices.startDate).startOf('day').toDate(),
        endDate: moment(choices.endDate).set({ hour: 23, minute: 59, second: 0, millisecond: 0 }).toDate(),
      };
    }
    params.setStartEnd?.(result);
  };

  const mode = choices.isAllDay ? 'date' : 'datetime';
  const pickerTexts = { confirmText: t('actions').done, cancelText: t('actions').cancel };
  return (
    <View style={styles.page} testID="start-and-end">
      <ChooserHeader title={texts.start_end} onCancel={() => finishSelection(false)} onDone={() => finishSelection(true)} testID="start-and-end" />
      <ChoiceRow label={texts.starts} value={choices.startDateString} onPress={() => setStartPickerShown(true)} testID="start-and-end-starts" />
      <ChoiceRow label={texts.ends} value={choices.endDateString} onPress={() => setEndPickerShown(true)} testID="start-and-end-ends" />
      <ChoiceRow
        label={texts.all_day}
        testID="start-and-end-all-day-row"
        right={
          <Switch
            value={choices.isAllDay}
            onValueChange={switchAllDay}
            accessibilityLabel={texts.all_day}
            trackColor={{ true: GLOBALSTYLES.BrandPrimaryColor, false: GLOBALSTYLES.GrayColor }}
            testID="start-and-end-all-day"
          />
        }
      />
      <DateTimePicker
        isVisible={startPickerShown}
        mode={mode}
        date={choices.startDate}
        label={texts.starts}
        {...pickerTexts}
        onConfirm={setStartDate}
        onCancel={() => setStartPickerShown(false)}
        testID="start-picker"
      />
      <DateTimePicker
        isVisible={endPickerShown}
        mode={mode}
        date={choices.endDate}
        label={texts.ends}
        {...pickerTexts}
        onConfirm={setEndDate}
        onCancel={() => setEndPickerShown(false)}
        testID="end-picker"
      />
    </View>
  );
}

export default StartAndEnd;

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#F7F7F7' } });
