import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { GLOBALSTYLES } from '../../shell/kit/styles/globalStyles';
import type { TextTable } from '../../shell/kit/texts';
import type { DeviceCalendarEvent, EventOccurrence } from '../calendarTypes';
import { EVENT_ROW_HEIGHT, EventRow } from './EventRow';

const MIN_ROWS = 5;
// The palette's light grey is too faint on white to read; this one keeps the contrast readable.
const NO_EVENTS_GREY = '#6E6E6E';

type Props = {
  events: (EventOccurrence | DeviceCalendarEvent)[];
  texts: TextTable['create_event'];
  noEvents: string;
  onPressEvent: (event: EventOccurrence | DeviceCalendarEvent) => void;
  onShare?: (event: DeviceCalendarEvent) => void;
};

/** The selected day's events under the month, padded with empty rows to at least five. */
export function DayList({ events, texts, noEvents, onPressEvent, onShare }: Props) {
  const filled = events.length === 0 ? 1 : events.length;
  return (
    <View testID="day-list">
      {events.length === 0 ? (
        <View style={styles.row} testID="day-list-empty">
          <Text style={styles.noEvents}>{noEvents}</Text>
        </View>
      ) : (
        events.map((event, at) => (
          <EventRow key={`${String(event.id ?? '')}-${at}`} event={event} texts={texts} onPress={onPressEvent} onShare={onShare} />
        ))
      )}
      {Array.from({ length: Math.max(0, MIN_ROWS - filled) }, (_, at) => (
        <View key={`blank-${at}`} style={styles.row} testID="day-list-blank" />
      ))}
      <View style={styles.end} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: EVENT_ROW_HEIGHT,
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: GLOBALSTYLES.GrayColor,
  },
  noEvents: { textAlign: 'center', color: NO_EVENTS_GREY, fontSize: GLOBALSTYLES.TitleSize },
  end: { height: 100, backgroundColor: GLOBALSTYLES.LightColor },
});
