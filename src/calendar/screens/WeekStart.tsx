import { useNavigation } from '@react-navigation/native';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { ScreenHeader } from '../../account/components/ScreenHeader';
import { headerPadding7, settingsStyles } from '../../shell/kit/styles/globalStyles';
import { useTranslate } from '../../shell/kit/texts';
import { changeStartOfTheWeek } from '../calendarActions';
import type { CalendarState } from '../calendarReducer';
import { CheckRow } from '../components/CheckRow';

type Slices = { calendarReducer: CalendarState };

/** The first day of the week; a choice is stored at once and the screen stays open. */
export function WeekStart() {
  const navigation = useNavigation();
  const dispatch = useDispatch();
  const t = useTranslate();
  const texts = t('settings').calendar_settings_screen;
  const stored = useSelector((root: Slices) => root.calendarReducer.startOfTheWeek);
  const [selected, setSelected] = useState<'SU' | 'MO'>(stored === 'SU' ? 'SU' : 'MO');

  const choose = (code: 'SU' | 'MO') => {
    if (code === selected) return;
    setSelected(code);
    dispatch(changeStartOfTheWeek(code));
  };

  const days = [
    { code: 'SU' as const, text: texts.sunday },
    { code: 'MO' as const, text: texts.monday },
  ];

  return (
    <View style={styles.container} testID="week-start">
      <ScreenHeader title={texts.week_start} onBack={() => navigation.goBack()} style={headerPadding7} testID="week-start-header" />
      <View accessibilityRole="radiogroup" accessibilityLabel={texts.week_start}>
        {days.map((day) => (
          <CheckRow
            key={day.code}
            text={day.text}
            role="radio"
            checked={day.code === selected}
            onPress={() => choose(day.code)}
            testID={`week-start-${day.code}`}
          />
        ))}
      </View>
    </View>
  );
}

export default WeekStart;

const styles = StyleSheet.create({
  container: { flex: 1, ...settingsStyles.container },
});
