import Ionicons from '@expo/vector-icons/Ionicons';
import { StackActions } from '@react-navigation/native';
import moment from 'moment';
import React from 'react';
import { Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { parseServerDate } from '../dates';
import { sameId } from '../ids';
import { GLOBALSTYLES } from '../styles/globalStyles';
import { useTranslate } from '../texts';
import { toastError } from '../widgets/toasts';
import { ActivityFrame, actionKind, FoldedComments } from './ActivityFrame';
import { activityCardStyles as styles } from './activityCardStyles';
import type { EventOccurrenceLike, OccurrenceSource, RowItem, RowNavigation } from './types';

export const EVENT_CARD_DATE = 'dddd, MMM DD YYYY, h:mm A';

export type ActivityCardProps = {
  item: RowItem;
  outgoing: boolean;
  mergedPosts?: readonly RowItem[];
  navigation: RowNavigation;
};

export type EventActivityCardProps = ActivityCardProps & { occurrences?: OccurrenceSource };

const startOf = (occurrence: EventOccurrenceLike): number => {
  const start = moment(occurrence.startDate ?? '', moment.ISO_8601, true);
  // An occurrence without a readable start goes last rather than being opened in place of a dated one.
  return start.isValid() ? start.valueOf() : Number.POSITIVE_INFINITY;
};

/** The earliest loaded occurrence of an event; equal starts keep their order in the list. */
export function earliestOccurrence<T extends EventOccurrenceLike>(occurrences: readonly T[], eventId: RowItem['event_id']): T | undefined {
  const matching = occurrences.filter((occurrence) => sameId(occurrence.parent_event_id, eventId));
  return matching
    .map((occurrence, index) => ({ occurrence, index, start: startOf(occurrence) }))
    .sort((a, b) => a.start - b.start || a.index - b.index)[0]?.occurrence;
}

/** An event created, changed, cancelled or commented; a tap opens its earliest loaded occurrence. */
export function EventActivityCard({ item, outgoing, mergedPosts, navigation, occurrences }: EventActivityCardProps) {
  const texts = useTranslate()('home_group');
  const store = useStore();
  const kind = actionKind(item.action, 'event_');
  const heading =
    kind === 'created'
      ? texts.new_event
      : kind === 'updated'
        ? texts.event_updated
        : kind === 'deleted'
          ? texts.event_canceled
          : kind === 'commented'
            ? texts.commented
            : '';
  const date = parseServerDate(item.event_date);
  const posts = mergedPosts && mergedPosts.length > 0 ? mergedPosts : [item];

  // Read at the tap: the occurrences loaded now, never fetched.
  const open = () => {
    const loaded = typeof occurrences === 'function' ? (occurrences as (state: unknown) => unknown)(store.getState()) : occurrences;
    const found = earliestOccurrence(Array.isArray(loaded) ? (loaded as EventOccurrenceLike[]) : [], item.event_id);
    if (!found) {
      toastError(texts.event_not_found);
      return;
    }
    navigation.dispatch(StackActions.push('CreatedEventDetails', { event: found, fromFeed: true }));
  };

  return (
    <ActivityFrame
      heading={heading}
      createdAt={item.created_at}
      outgoing={outgoing}
      onPress={open}
      accessibilityLabel={`${heading} ${item.event_name ?? ''}`.trim()}
      testID="event-activity-card"
      footer={kind === 'commented' ? <FoldedComments posts={posts} outgoing={outgoing} navigation={navigation} /> : null}
    >
      <View style={styles.mainLine}>
        <Ionicons name="calendar-outline" size={GLOBALSTYLES.TitleSize} color={GLOBALSTYLES.BrandPrimaryColor} />
        <Text style={styles.mainText} numberOfLines={1} testID="activity-main">
          {item.event_name ?? ''}
        </Text>
      </View>
      <Text style={styles.eventDate} numberOfLines={1} testID="activity-event-date">
        {date.isValid() ? date.local().format(EVENT_CARD_DATE) : ''}
      </Text>
    </ActivityFrame>
  );
}
