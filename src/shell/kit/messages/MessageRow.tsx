import React, { memo } from 'react';
import { Image, Platform, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { DATE_EVENT_STRING, parseServerDate } from '../dates';
import { GLOBALSTYLES } from '../styles/globalStyles';
import { EventActivityCard } from './EventActivityCard';
import { ListActivityCard } from './ListActivityCard';
import { MessageBubble } from './MessageBubble';
import { SendStatus } from './SendStatus';
import { TaskActivityCard } from './TaskActivityCard';
import type { OccurrenceSource, ResendPost, RowId, RowItem, RowNavigation } from './types';

const defaultProfile = require('../../../assets/imgs/default_profile.png') as number;

const AVATAR_SIZE = 36;
const NAME_INSET = 46;
const smallText = Platform.OS === 'ios' ? 11 : 13;

export type MessageRowProps = {
  item: RowItem;
  outgoing: boolean;
  shouldDisplayDate: boolean;
  /** Feed only: the folded run the card stands for, the drawn item first. */
  mergedPosts?: readonly RowItem[];
  navigation: RowNavigation;
  chatId?: RowId | null;
  listId?: RowId | null;
  taskId?: RowId | null;
  resendPost?: ResendPost;
  /** Feed only: where the event card looks its event up at a tap. */
  occurrences?: OccurrenceSource;
};

type BodyKind = 'event' | 'task' | 'list' | 'bubble';

/** The body an item gets: an activity card for the feed's activities, a bubble for everything else. */
export function bodyKindOf(action: string | null | undefined): BodyKind {
  if (!action) return 'bubble';
  if (action.includes('event')) return 'event';
  if (action.includes('task')) return 'task';
  if (action.includes('list')) return 'list';
  return 'bubble';
}

/** The local date and time of a server text, as the date header writes it. */
export function dateHeaderText(createdAt: string | null | undefined): string {
  const when = parseServerDate(createdAt);
  return when.isValid() ? when.local().format(DATE_EVENT_STRING) : '';
}

type GroupSlice = { groupReducer?: { groupId?: RowId | null } };

function Row({
  item,
  outgoing,
  shouldDisplayDate,
  mergedPosts,
  navigation,
  chatId,
  listId,
  taskId,
  resendPost,
  occurrences,
}: MessageRowProps) {
  const groupId = useSelector((state: GroupSlice) => state.groupReducer?.groupId);
  const kind = bodyKindOf(item.action);
  const cardProps = { item, outgoing, mergedPosts, navigation };
  const body =
    kind === 'event' ? (
      <EventActivityCard {...cardProps} occurrences={occurrences} />
    ) : kind === 'task' ? (
      <TaskActivityCard {...cardProps} />
    ) : kind === 'list' ? (
      <ListActivityCard {...cardProps} />
    ) : (
      <MessageBubble item={item} outgoing={outgoing} navigation={navigation} />
    );
  const picture = item.profile_picture ? { uri: item.profile_picture } : defaultProfile;

  return (
    <View style={styles.row} testID={`message-row-${String(item.id)}`}>
      {shouldDisplayDate ? (
        <Text style={styles.date} testID="message-date">
          {dateHeaderText(item.created_at)}
        </Text>
      ) : null}
      <Text
        style={[styles.name, outgoing ? styles.nameOutgoing : styles.nameIncoming]}
        numberOfLines={1}
        ellipsizeMode="tail"
        testID="message-name"
      >
        {item.name ?? ''}
      </Text>
      <View style={[styles.content, outgoing ? styles.contentOutgoing : styles.contentIncoming]}>
        <Image
          source={picture}
          style={styles.avatar}
          accessibilityLabel={item.name ?? undefined}
          accessibilityIgnoresInvertColors
          testID="message-avatar"
        />
        {body}
      </View>
      {item.sending === true || item.sending === false ? (
        <SendStatus item={item} groupId={groupId} chatId={chatId} listId={listId} taskId={taskId} resendPost={resendPost} />
      ) : null}
    </View>
  );
}

/** One row of a conversation list, memoised on its record so a long list redraws only what changed. */
export const MessageRow = memo(Row);

const styles = StyleSheet.create({
  row: { paddingVertical: 6, paddingHorizontal: GLOBALSTYLES.golden },
  date: { textAlign: 'center', color: GLOBALSTYLES.BrandPrimaryLightColor, fontSize: smallText, marginVertical: 6 },
  name: { fontSize: smallText, marginBottom: 2 },
  nameOutgoing: { textAlign: 'right', marginRight: NAME_INSET, color: GLOBALSTYLES.BrandSecondaryColor },
  nameIncoming: { textAlign: 'left', marginLeft: NAME_INSET, color: GLOBALSTYLES.BrandPrimaryLightColor },
  content: { flexDirection: 'row', alignItems: 'flex-end' },
  // The avatar stands on the outer side: right for the user's own items, left for the others'.
  contentOutgoing: { flexDirection: 'row-reverse' },
  contentIncoming: { flexDirection: 'row' },
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2 },
});
