import React, { memo } from 'react';

import { sameId } from '../../shell/kit/ids';
import { MessageRow, shouldDisplayDateHelper, type EventOccurrenceLike, type RowNavigation } from '../../shell/kit/messages';
import { addPost } from '../postsActions';
import type { FeedPost, PostId } from '../postsTypes';

type CalendarSlice = { calendarReducer?: { hiveDockEvents?: EventOccurrenceLike[] } };

// Read at a tap on an event card: the calendar's occurrences as they are then.
const loadedOccurrences = (state: CalendarSlice) => state.calendarReducer?.hiveDockEvents;

export type FeedRowProps = {
  item: FeedPost;
  mergedPosts: FeedPost[];
  previousPost: FeedPost | undefined;
  userId: PostId | null | undefined;
  groupId: PostId | null | undefined;
  navigation: RowNavigation;
  addPost: typeof addPost;
};

function Row({ item, mergedPosts, previousPost, userId, navigation, addPost: resend }: FeedRowProps) {
  return (
    <MessageRow
      item={item}
      mergedPosts={mergedPosts}
      outgoing={sameId(item.user_id, userId)}
      shouldDisplayDate={shouldDisplayDateHelper(item.created_at, previousPost)}
      navigation={navigation}
      resendPost={resend}
      occurrences={loadedOccurrences}
    />
  );
}

const sameRun = (a: FeedPost[], b: FeedPost[]) => a.length === b.length && a.every((post, index) => post === b[index]);

/** One drawn feed item; redrawn only when its record, its run or its neighbour changes. */
export const FeedRow = memo(Row, (before, after) => {
  const { mergedPosts: runBefore, ...restBefore } = before;
  const { mergedPosts: runAfter, ...restAfter } = after;
  return sameRun(runBefore, runAfter) && (Object.keys(restAfter) as (keyof typeof restAfter)[]).every((key) => restBefore[key] === restAfter[key]);
});
