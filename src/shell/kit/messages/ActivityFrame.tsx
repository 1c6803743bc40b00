import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { parseServerDate } from '../dates';
import { GLOBALSTYLES } from '../styles/globalStyles';
import { activityCardStyles as styles, CARD_GRADIENT } from './activityCardStyles';
import { MessageBubble } from './MessageBubble';
import type { RowItem, RowNavigation } from './types';

/** The item's time in words ("2 hours ago"), in the date library's language. */
export function relativeTime(createdAt: string | null | undefined): string {
  const when = parseServerDate(createdAt);
  return when.isValid() ? when.local().fromNow() : '';
}

type FrameProps = {
  heading: string;
  createdAt?: string | null;
  outgoing: boolean;
  onPress: () => void;
  /** What a screen reader says of the card; kept for callers, the frame is named by its own texts. */
  accessibilityLabel?: string;
  /** The card holds links of its own, so the frame is not announced as one more control around them. */
  containsControls?: boolean;
  testID: string;
  children?: React.ReactNode;
  /** A band across the bottom, outside the inset (the folded comments). */
  footer?: React.ReactNode;
};

/** The frame and top line every activity card shares; the whole frame reacts to a tap. */
export function ActivityFrame({ heading, createdAt, outgoing, onPress, containsControls, testID, children, footer }: FrameProps) {
  // A name other than the visible texts would hide them from voice control, so none is set.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole={containsControls ? undefined : 'button'}
      style={[styles.frame, outgoing ? styles.gapRight : styles.gapLeft]}
      testID={testID}
    >
      <LinearGradient colors={CARD_GRADIENT.colors} start={CARD_GRADIENT.start} end={CARD_GRADIENT.end}>
        <View style={styles.inside}>
          <View style={styles.topLine}>
            <Text style={styles.heading} numberOfLines={1} testID="activity-heading">
              {`${heading}:`}
            </Text>
            <View style={styles.time}>
              <Ionicons name="time-outline" size={GLOBALSTYLES.TextSmallSize} color={GLOBALSTYLES.BrandPrimaryLightColor} />
              <Text style={styles.timeText} numberOfLines={1} testID="activity-time">
                {relativeTime(createdAt)}
              </Text>
            </View>
          </View>
          {children}
        </View>
        {footer}
      </LinearGradient>
    </Pressable>
  );
}

/** The folded comments of a card, one bubble each, oldest first. */
export function FoldedComments({ posts, outgoing, navigation }: { posts: readonly RowItem[]; outgoing: boolean; navigation: RowNavigation }) {
  return (
    <View style={[styles.comments, outgoing ? styles.commentsRight : styles.commentsLeft]} testID="activity-comments">
      {posts.map((post, index) => (
        <React.Fragment key={String(post.id)}>
          {index > 0 ? <View style={styles.commentGap} /> : null}
          <MessageBubble item={post} outgoing={outgoing} navigation={navigation} maxWidth="100%" />
        </React.Fragment>
      ))}
    </View>
  );
}

/** The kind of action once its first "event_" or "task_" is taken out: created, updated, completed... */
export const actionKind = (action: string | null | undefined, prefix: 'event_' | 'task_'): string =>
  (action ?? '').replace(prefix, '');
