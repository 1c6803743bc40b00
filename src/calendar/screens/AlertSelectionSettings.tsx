import { useNavigation } from '@react-navigation/native';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { ScreenHeader } from '../../account/components/ScreenHeader';
import { headerPadding7, settingsStyles } from '../../shell/kit/styles/globalStyles';
import { useTranslate } from '../../shell/kit/texts';
import { changeDefaultReminder } from '../calendarActions';
import type { CalendarState } from '../calendarReducer';
import { alertOptions, type AlertOption } from '../calendarTypes';
import { CheckRow } from '../components/CheckRow';

type Slices = { calendarReducer: CalendarState };

/** The default reminder of new events; a choice is stored at once and the screen stays open. */
export function AlertSelectionSettings() {
  const navigation = useNavigation();
  const dispatch = useDispatch();
  const t = useTranslate();
  const stored = useSelector((root: Slices) => root.calendarReducer.defaultCalendarReminder);
  const [selected, setSelected] = useState<number | undefined>(stored?.optionNumber);
  const title = t('settings').calendar_settings_screen.default_calendar_reminder;

  const choose = (option: AlertOption) => {
    if (option.optionNumber === selected) return;
    setSelected(option.optionNumber);
    dispatch(changeDefaultReminder(option));
  };

  return (
    <View style={styles.container} testID="alert-selection-settings">
      <ScreenHeader title={title} onBack={() => navigation.goBack()} style={headerPadding7} testID="alert-selection-settings-header" />
      <ScrollView accessibilityRole="radiogroup" accessibilityLabel={title}>
        {alertOptions(t('create_event')).map((option) => (
          <CheckRow
            key={option.optionNumber}
            text={option.value ?? ''}
            role="radio"
            checked={option.optionNumber === selected}
            onPress={() => choose(option)}
            testID={`alert-option-${option.optionNumber}`}
          />
        ))}
      </ScrollView>
    </View>
  );
}

export default AlertSelectionSettings;

const styles = StyleSheet.create({
  container: { flex: 1, ...settingsStyles.container },
});
