import React, { forwardRef, useCallback, useImperativeHandle, useMemo, useRef } from 'react';
import { Pressable, RefreshControl, SectionList, StyleSheet, Text, View } from 'react-native';

import { GLOBALSTYLES } from '../../shell/kit/styles/globalStyles';
import type { TextTable } from '../../shell/kit/texts';
import type { DeviceCalendarEvent, EventOccurrence } from '../calendarTypes';
import {
  listEventsToRender,
  ROW_HEIGHT,
  SECTION_HEADER_HEIGHT,
  SEPARATOR_HEIGHT,
  type EventSection,
} from '../calendarTab/listSections';
import { DAY_KEY } from '../calendarTab/monthMarks';
import { moment } from '../engine/zoneClock';
import { EventRow } from './EventRow';

export const LOAD_PAST_EVENTS = 'Load Past Events';
const PAST_BUTTON_HEIGHT = 44;

type Props = {
  records: EventOccurrence[];
  texts: TextTable['create_event'];
  isRefreshed: boolean;
  onRefreshList: () => void;
  onLoadPast: () => void;
  onLoadFuture: () => void;
  onPressEvent: (event: EventOccurrence | DeviceCalendarEvent) => void;
};

export type EventsListHandle = { scrollToDay: (key: string) => boolean };

// Offsets from fixed heights: each section is a header, its rows with their separators, and the
// list's own header and footer slots that a SectionList counts as items.
function itemLayouts(sections: EventSection[], top: number) {
  const layouts: { length: number; offset: number }[] = [];
  let offset = top;
  for (const section of sections) {
    layouts.push({ length: SECTION_HEADER_HEIGHT, offset });
    offset += SECTION_HEADER_HEIGHT;
    section.data.forEach((_, at) => {
      layouts.push({ length: ROW_HEIGHT, offset });
      offset += ROW_HEIGHT + (at < section.data.length - 1 ? SEPARATOR_HEIGHT : 0);
    });
    layouts.push({ length: 0, offset });
  }
  return layouts;
}

/** The list view: one section per day, paged forward at its end and backward from its top button. */
export const EventsListView = forwardRef<EventsListHandle, Props>(function EventsListView(
  { records, texts, isRefreshed, onRefreshList, onLoadPast, onLoadFuture, onPressEvent },
  ref,
) {
  // Sections are worked out once per change of the listed records, not on every drawing.
  const sections = useMemo(() => listEventsToRender(records), [records]);
  const layouts = useMemo(() => itemLayouts(sections, isRefreshed ? PAST_BUTTON_HEIGHT : 0), [sections, isRefreshed]);
  const list = useRef<SectionList<EventOccurrence, EventSection>>(null);

  useImperativeHandle(
    ref,
    () => ({
      scrollToDay: (key: string) => {
        const sectionIndex = sections.findIndex((section) => section.date === key);
        if (sectionIndex < 0) return false;
        list.current?.scrollToLocation({ sectionIndex, itemIndex: 0, viewPosition: 0, animated: true });
        return true;
      },
    }),
    [sections],
  );

  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({ ...(layouts[index] ?? { length: 0, offset: 0 }), index }),
    [layouts],
  );

  return (
    <SectionList
      ref={list}
      testID="events-list"
      sections={sections}
      keyExtractor={(record) => String(record.id)}
      stickySectionHeadersEnabled={false}
      showsVerticalScrollIndicator={false}
      getItemLayout={getItemLayout}
      onEndReached={onLoadFuture}
      // The pull only reveals the past-page button; its own spinner never shows.
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefreshList} />}
      ListHeaderComponent={
        isRefreshed ? (
          <Pressable style={styles.pastButton} onPress={onLoadPast} accessibilityRole="button" testID="load-past-events">
            <Text style={styles.pastText}>{LOAD_PAST_EVENTS}</Text>
          </Pressable>
        ) : undefined
      }
      renderSectionHeader={({ section }) => {
        const day = moment(section.date, DAY_KEY);
        return (
          <View style={styles.header} testID={`list-section-${section.date}`}>
            <Text style={styles.weekday}>{day.format('ddd')}</Text>
            <Text style={styles.date}>{day.format('MMM D, YYYY')}</Text>
          </View>
        );
      }}
      renderItem={({ item }) => <EventRow event={item} texts={texts} onPress={onPressEvent} />}
      ItemSeparatorComponent={Separator}
    />
  );
});

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  header: {
    height: SECTION_HEADER_HEIGHT,
    backgroundColor: GLOBALSTYLES.DividerColor,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  weekday: { fontWeight: 'bold', color: GLOBALSTYLES.BrandPrimaryColor },
  date: { textAlign: 'right', color: GLOBALSTYLES.BrandPrimaryColor },
  separator: { height: SEPARATOR_HEIGHT, backgroundColor: GLOBALSTYLES.DividerColor },
  pastButton: { height: PAST_BUTTON_HEIGHT, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  pastText: { color: GLOBALSTYLES.BrandPrimaryColor, fontSize: GLOBALSTYLES.TitleSize },
});
