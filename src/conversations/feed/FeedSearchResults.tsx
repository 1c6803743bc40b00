import { StackActions } from '@react-navigation/native';
import React, { useMemo } from 'react';
import { FlatList, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';

import { FieldIcon } from '../../shell/kit/forms/FieldIcon';
import { earliestOccurrence, type EventOccurrenceLike, type RowNavigation } from '../../shell/kit/messages';
import { GLOBALSTYLES } from '../../shell/kit/styles/globalStyles';
import { useTranslate } from '../../shell/kit/texts';
import { toastError } from '../../shell/kit/widgets';
import type { PostsState } from '../postsReducer';
import type { FeedPost, PostId } from '../postsTypes';
import { searchPosts } from './search';

type Slices = {
  postsReducer: PostsState;
  groupReducer: { groupId?: PostId | null };
  calendarReducer?: { hiveDockEvents?: EventOccurrenceLike[] };
};

const ios = Platform.OS === 'ios';

/** The icon of a found item, by its action; a note is a conversation. */
export function searchIconOf(action: string | null | undefined): string {
  const bubbles = ios ? 'chatboxes' : 'ios-chatboxes';
  if (!action) return bubbles;
  if (action.includes('commented')) return bubbles;
  if (action.includes('list')) return 'list';
  if (action.includes('task')) return 'md-checkbox-outline';
  if (action.includes('event')) return ios ? 'ios-calendar' : 'calendar';
  return bubbles;
}

/** The one text a found item shows: the name of what it is about, or its text. */
export function searchTextOf(post: FeedPost): string {
  const action = post.action ?? '';
  if (action === 'task_created' || action === 'task_completed') return post.task_name ?? '';
  if (action === 'event_created' || action === 'event_updated' || action === 'event_deleted') return post.event_name ?? '';
  if (action.includes('list')) return post.list_name ?? '';
  return post.content ?? '';
}

type Props = { posts: readonly string[]; searchText: string; navigation: RowNavigation };

/** The loaded feed items that hold the search text, newest at the top; a tap opens what one is about. */
export function FeedSearchResults({ posts, searchText, navigation }: Props) {
  const texts = useTranslate()('home_group');
  const store = useStore<Slices>();
  const groupId = useSelector((state: Slices) => state.groupReducer.groupId);
  const byHash = useSelector((state: Slices) => state.postsReducer.groupsPosts[String(groupId)]?.postsByHash);
  const kept = useMemo(() => searchPosts(posts, byHash, searchText), [posts, byHash, searchText]);

  const open = (post: FeedPost) => {
    const action = post.action ?? '';
    if (action.includes('event')) {
      const found = earliestOccurrence(store.getState().calendarReducer?.hiveDockEvents ?? [], post.event_id);
      if (found) navigation.dispatch(StackActions.push('CreatedEventDetails', { event: found, fromFeed: true }));
      else toastError(texts.event_not_found);
    } else if (action.includes('list')) {
      navigation.dispatch(StackActions.push('TaskView', { listId: post.list_id, title: post.list_name, fromFeed: true }));
    } else if (action.includes('task')) {
      navigation.dispatch(StackActions.push('TasksDetails', { listId: post.list_id, taskId: post.task_id, title: post.task_name }));
    }
  };

  if (kept.length === 0) {
    return (
      <Text style={styles.none} testID="feed-search-none">
        {texts.no_results}
      </Text>
    );
  }

  return (
    <FlatList
      data={kept}
      keyExtractor={(id) => id}
      initialNumToRender={20}
      removeClippedSubviews={Platform.OS === 'android'}
      keyboardShouldPersistTaps="handled"
      testID="feed-search-results"
      renderItem={({ item: id }) => {
        const post = byHash?.[id];
        if (!post || post.image) return null;
        const text = searchTextOf(post);
        return (
          <Pressable style={styles.row} onPress={() => open(post)} accessibilityRole="button" accessibilityLabel={text} testID={`feed-search-row-${id}`}>
            <View style={styles.icon}>
              <FieldIcon name={searchIconOf(post.action)} size={20} color={GLOBALSTYLES.BrandPrimaryColor} />
            </View>
            <Text style={styles.text} numberOfLines={2}>
              {text}
            </Text>
          </Pressable>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  none: { textAlign: 'center', marginTop: 20, color: GLOBALSTYLES.DarkColor },
  row: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: 1,
    borderBottomColor: GLOBALSTYLES.DividerColor,
  },
  icon: { width: 32, alignItems: 'center' },
  text: { flex: 1, fontSize: 16, color: GLOBALSTYLES.DarkColor },
});
