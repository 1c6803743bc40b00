import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { GLOBALSTYLES } from '../../shell/kit/styles/globalStyles';
import type { TextTable } from '../../shell/kit/texts';
import type { DeviceCalendarEvent, EventOccurrence } from '../calendarTypes';
import { isGroupEvent } from '../calendarTab/monthMarks';
import { instantOf, moment } from '../engine/zoneClock';

type RowTexts = Pick<TextTable['create_event'], 'ends' | 'all_day' | 'all' | 'members' | 'member'>;

/** The small label under a group event's title: all members, the participant count, or none. */
export function memberLabel(event: { all_users?: unknown; participants?: unknown }, texts: RowTexts): string | null {
  if (event.all_users) return `${texts.all} ${texts.members}`;
  if (!Array.isArray(event.participants)) return null;
  const count = event.participants.length;
  return `${count} ${count > 1 ? texts.members : texts.member}`;
}

export function timeLabel(event: EventOccurrence | DeviceCalendarEvent, texts: RowTexts): string {
  if (event.allDay) return texts.all_day;
  const instant = instantOf(event.startDate);
  return Number.isNaN(instant) ? '' : moment(instant).format('hh:mm A');
}

type Props = {
  event: EventOccurrence | DeviceCalendarEvent;
  texts: RowTexts;
  onPress: (event: EventOccurrence | DeviceCalendarEvent) => void;
  /** Shares a device event into the group; without it no share control is drawn. */
  onShare?: (event: DeviceCalendarEvent) => void;
};

/** One event of the day list or the list view: what, when, and who takes part. */
export const EventRow = React.memo(function EventRow({ event, texts, onPress, onShare }: Props) {
  const group = isGroupEvent(event);
  const label = group ? memberLabel(event, texts) : null;
  const calendarColor =
    !group && typeof (event.calendar as { color?: unknown } | undefined)?.color === 'string'
      ? ((event.calendar as { color: string }).color)
      : GLOBALSTYLES.BrandPrimaryColor;
  const endsHere = group && event.ends_long_event === true;
  return (
    <View style={styles.row}>
      <Pressable
        style={styles.pressable}
        onPress={() => onPress(event)}
        accessibilityRole="button"
        testID={`event-row-${String(event.id ?? '')}`}
      >
        <View style={styles.left} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
          {group ? (
            <View style={styles.eventIcon}>
              <Ionicons name="calendar" size={22} color={GLOBALSTYLES.LightColor} />
            </View>
          ) : (
            <View style={styles.deviceDotArea}>
              <View style={[styles.deviceLine, { backgroundColor: calendarColor }]} />
              <View style={[styles.deviceDot, { backgroundColor: calendarColor }]} />
              <View style={[styles.deviceLine, { backgroundColor: calendarColor }]} />
            </View>
          )}
        </View>
        <View style={styles.middle}>
          {endsHere ? <Text style={styles.ends}>{texts.ends}</Text> : null}
          <Text style={styles.time}>{timeLabel(event, texts)}</Text>
        </View>
        <View style={styles.right}>
          <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
            {String(event.title ?? '')}
          </Text>
          {label !== null ? (
            <View style={styles.label}>
              <Text style={styles.labelText} testID={`event-label-${String(event.id ?? '')}`}>
                {label}
              </Text>
            </View>
          ) : null}
        </View>
      </Pressable>
      {!group && onShare ? (
        <Pressable
          style={styles.share}
          onPress={() => onShare(event as DeviceCalendarEvent)}
          accessibilityRole="button"
          accessibilityLabel={`Share ${String(event.title ?? '')}`}
          testID={`event-share-${String(event.id ?? '')}`}
        >
          <Ionicons name="share-outline" size={25} color={GLOBALSTYLES.BrandPrimaryColor} />
        </Pressable>
      ) : null}
    </View>
  );
});

export const EVENT_ROW_HEIGHT = 56;

const styles = StyleSheet.create({
  row: {
    height: EVENT_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: GLOBALSTYLES.GrayColor,
    backgroundColor: GLOBALSTYLES.LightColor,
  },
  pressable: { flex: 1, flexDirection: 'row', alignItems: 'center', height: '100%' },
  left: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  eventIcon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: GLOBALSTYLES.BrandPrimaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  deviceDotArea: { width: 40, height: 57, alignItems: 'center', justifyContent: 'center' },
  deviceLine: { width: 2, flex: 1 },
  deviceDot: { width: 12, height: 12, borderRadius: 6 },
  middle: { flex: 2, justifyContent: 'center', paddingHorizontal: 4 },
  ends: { fontWeight: 'bold', color: GLOBALSTYLES.DarkColor, fontSize: GLOBALSTYLES.TextSmallSize },
  time: { color: GLOBALSTYLES.DarkColor, fontSize: GLOBALSTYLES.TextSmallSize },
  right: { flex: 4, justifyContent: 'center', paddingRight: 8 },
  title: { color: GLOBALSTYLES.DarkColor, fontSize: GLOBALSTYLES.TitleSize },
  label: {
    alignSelf: 'flex-start',
    marginTop: 2,
    paddingHorizontal: 6,
    borderWidth: 1,
    borderColor: GLOBALSTYLES.BrandPrimaryColor,
    borderRadius: 4,
  },
  labelText: { color: GLOBALSTYLES.BrandPrimaryColor, fontSize: 12 },
  share: { width: 40, height: '100%', alignItems: 'center', justifyContent: 'center' },
});
