import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { LocaleConfig } from 'react-native-calendars';

import { GLOBALSTYLES } from '../../shell/kit/styles/globalStyles';
import { moment } from '../engine/zoneClock';

type Props = {
  month?: { getFullYear(): number; getMonth(): number };
  addMonth?: (count: number) => void;
  firstDay?: number;
  testID?: string;
};

const ENGLISH_DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const ENGLISH_MONTHS = moment.localeData('en').months();

type Locale = { monthNames?: string[]; dayNamesShort?: string[] };

/**
 * The month widget's header: the month's name, named arrows and the weekday names. It stands in
 * for the widget's own, whose arrows have no name and whose frame announces itself as a slider.
 */
export function MonthHeader({ month, addMonth, firstDay = 0, testID }: Props) {
  const locale = (LocaleConfig.locales as Record<string, Locale | undefined>)[LocaleConfig.defaultLocale];
  const monthNames = locale?.monthNames ?? ENGLISH_MONTHS;
  const dayNames = locale?.dayNamesShort ?? ENGLISH_DAYS;
  const days = [...dayNames.slice(firstDay), ...dayNames.slice(0, firstDay)];
  const title = month ? `${monthNames[month.getMonth()] ?? ''} ${month.getFullYear()}` : '';
  return (
    <View testID={testID}>
      <View style={styles.row}>
        <Pressable style={styles.arrow} onPress={() => addMonth?.(-1)} accessibilityRole="button" accessibilityLabel="Previous month" testID="calendar-month-previous">
          <Ionicons name="chevron-back" size={24} color={GLOBALSTYLES.BrandPrimaryColor} />
        </Pressable>
        <Text style={styles.title} accessibilityRole="header" testID="calendar-month-title">
          {title}
        </Text>
        <Pressable style={styles.arrow} onPress={() => addMonth?.(1)} accessibilityRole="button" accessibilityLabel="Next month" testID="calendar-month-next">
          <Ionicons name="chevron-forward" size={24} color={GLOBALSTYLES.BrandPrimaryColor} />
        </Pressable>
      </View>
      <View style={styles.days}>
        {days.map((name) => (
          <Text key={name} style={styles.dayName}>
            {name}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 10, marginTop: 6 },
  arrow: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: GLOBALSTYLES.TitleSize, color: GLOBALSTYLES.DarkColor },
  days: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 7, marginBottom: 4 },
  dayName: { width: 32, textAlign: 'center', fontSize: 13, color: '#6E6E6E' },
});
