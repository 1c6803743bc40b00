import { useNavigation, useRoute } from '@react-navigation/native';
import moment from 'moment';
import React, { useMemo, useState } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';

import { GLOBALSTYLES } from '../../shell/kit/styles/globalStyles';
import { useTranslate } from '../../shell/kit/texts';
import { PickerModal } from '../../shell/kit/widgets';
import { ChoiceRow } from '../components/ChoiceRow';
import { ChooserHeader } from '../components/ChooserHeader';
import {
  CUSTOM_OPTION_NUMBER,
  frequencyOptions,
  unitFor,
  weekdayOf,
  weekdayOptions,
  weekNumberInMonth,
  weekOrdinalName,
  type FrequencyOption,
  type RepeatOption,
  type WeekdayOption,
} from '../editor/repeatOptions';

type Params = { setCustomRepeatSelection?: (option: RepeatOption) => void; startDate?: Date | string };

const INTERVALS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
const ios = Platform.OS === 'ios';

/** Chooses a custom recurrence: frequency, interval, and the weekdays or the monthly kind. */
export function CustomRepeatSelection() {
  const t = useTranslate();
  const texts = t('create_event');
  const repeatTexts = t('repeat');
  const navigation = useNavigation();
  const params = (useRoute().params ?? {}) as Params;
  const frequencies = useMemo(() => frequencyOptions(repeatTexts), [repeatTexts]);

  // The monthly weekday and its position are those of the event's start, the day the rule repeats from.
  const currentWeekInfo = useMemo(() => {
    const day = params.startDate ? moment(params.startDate).toDate() : new Date();
    const position = weekNumberInMonth(day);
    return { todayObject: weekdayOf(day, weekdayOptions(repeatTexts)), weekNumberInMonth: position, weekOrdinalName: weekOrdinalName(position, repeatTexts) };
  }, [params.startDate, repeatTexts]);

  const [frequency, setFrequency] = useState<FrequencyOption>(frequencies[0] as FrequencyOption);
  const [interval, setInterval] = useState(1);
  const [weekDaysOptions, setWeekDaysOptions] = useState<WeekdayOption[]>(() => weekdayOptions(repeatTexts));
  const [isSameDayOfMonth, setIsSameDayOfMonth] = useState(true);
  const [frequencyShown, setFrequencyShown] = useState(false);
  const [intervalShown, setIntervalShown] = useState(false);

  const toggleDay = (index: number) =>
    setWeekDaysOptions((days) => days.map((day) => (day.index === index ? { ...day, checked: !day.checked } : day)));

  const result = (): RepeatOption => {
    const option: RepeatOption = { index: CUSTOM_OPTION_NUMBER, title: texts.custom, frequency: frequency.frequency, interval };
    if (frequency.frequency === 'weekly') option.daysOfWeek = weekDaysOptions.filter((day) => day.checked).map((day) => day.shortName);
    if (frequency.frequency === 'monthly' && !isSameDayOfMonth) {
      option.daysOfWeek = [currentWeekInfo.todayObject.shortName];
      option.weekPositionInMonth = currentWeekInfo.weekNumberInMonth;
    }
    return option;
  };

  const finish = (done: boolean) => {
    navigation.goBack();
    if (done) params.setCustomRepeatSelection?.(result());
  };

  const chooseFrequency = (option: FrequencyOption) => {
    setFrequency(option);
    setFrequencyShown(false);
  };
  const chooseInterval = (value: number) => {
    setInterval(value);
    setIntervalShown(false);
  };

  const frequencyRows = frequencies.map((option) => (
    <ChoiceRow
      key={option.optionNumber}
      label={option.title}
      checked={option.optionNumber === frequency.optionNumber}
      onPress={() => chooseFrequency(option)}
      testID={`custom-frequency-${option.frequency}`}
    />
  ));
  const intervalRows = INTERVALS.map((value) => (
    <ChoiceRow key={value} label={`${value} ${unitFor(value, frequency)}`} checked={value === interval} onPress={() => chooseInterval(value)} testID={`custom-interval-${value}`} />
  ));

  return (
    <View style={styles.page} testID="custom-repeat">
      <ChooserHeader title={texts.custom} onCancel={() => finish(false)} onDone={() => finish(true)} testID="custom-repeat" />
      <ScrollView>
        <ChoiceRow label={texts.frequency} value={frequency.title} onPress={() => setFrequencyShown((shown) => !shown)} testID="custom-frequency" />
        {ios && frequencyShown ? <View style={styles.wheel}>{frequencyRows}</View> : null}
        <ChoiceRow label={texts.every} value={`${interval} ${unitFor(interval, frequency)}`} onPress={() => setIntervalShown((shown) => !shown)} testID="custom-every" />
        {ios && intervalShown ? intervalRows : null}
        {frequency.frequency === 'weekly' ? (
          <>
            <View style={styles.band} />
            {weekDaysOptions.map((day) => (
              <ChoiceRow key={day.index} label={day.name} checked={day.checked} onPress={() => toggleDay(day.index)} testID={`custom-weekday-${day.shortName}`} />
            ))}
          </>
        ) : null}
        {frequency.frequency === 'monthly' ? (
          <>
            <View style={styles.band} />
            <ChoiceRow label={repeatTexts.same_day_month} checked={isSameDayOfMonth} onPress={() => setIsSameDayOfMonth(true)} testID="custom-same-day" />
            <ChoiceRow
              label={`${t('on every {n}', { n: currentWeekInfo.weekOrdinalName })} ${currentWeekInfo.todayObject.name}`}
              checked={!isSameDayOfMonth}
              onPress={() => setIsSameDayOfMonth(false)}
              testID="custom-week-position"
            />
          </>
        ) : null}
      </ScrollView>
      {!ios ? (
        <>
          <PickerModal isVisible={frequencyShown} title={texts.frequency} onRequestCloseCallBack={() => setFrequencyShown(false)}>
            {frequencyRows}
          </PickerModal>
          <PickerModal isVisible={intervalShown} title={texts.every} onRequestCloseCallBack={() => setIntervalShown(false)}>
            {intervalRows}
          </PickerModal>
        </>
      ) : null}
    </View>
  );
}

export default CustomRepeatSelection;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F7F7' },
  wheel: { maxHeight: 180 },
  band: { height: 28, backgroundColor: GLOBALSTYLES.DividerColor },
});

