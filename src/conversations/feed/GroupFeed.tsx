import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Keyboard, Platform, RefreshControl, ScrollView, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { AccountState } from '../../account/accountReducer';
import { sameId } from '../../shell/kit/ids';
import { COMPOSER_HEIGHT, type RowNavigation } from '../../shell/kit/messages';
import { connectToPrivateChannel, FEED_UPDATED, POST_MADE } from '../../shell/kit/realtime';
import type { Dispatch } from '../../shell/kit/store/types';
import { GLOBALSTYLES } from '../../shell/kit/styles/globalStyles';
import { useTranslate } from '../../shell/kit/texts';
import { Loader, toastError } from '../../shell/kit/widgets';
import { FeatureHighlights } from '../../shell/kit/widgets/FeatureHighlights';
import { loadGroupEvents } from '../groupEvents';
import { addPostToFeed, fetchGroupPosts, type addPost } from '../postsActions';
import type { PostsState } from '../postsReducer';
import type { FeedPost, PostId } from '../postsTypes';
import { FeedRow } from './FeedRow';
import { FeedSearchResults } from './FeedSearchResults';
import { foldPosts, type FoldedRow } from './folding';

type Slices = { postsReducer: PostsState; groupReducer: { groupId?: PostId | null }; accountReducer: AccountState };

export const LOAD_MORE_DEBOUNCE_MS = 500;

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;
const isId = (value: unknown): value is PostId => typeof value === 'string' || typeof value === 'number';

// Channel messages come from outside the app: only a post with an id and a group reaches the store.
function postOf(message: unknown): (FeedPost & { group_id: PostId }) | null {
  const data = isRecord(message) ? message.data : undefined;
  if (!isRecord(data) || !isId(data.id) || !isId(data.group_id)) return null;
  if ('action' in data && data.action !== null && data.action !== undefined && typeof data.action !== 'string') return null;
  return data as FeedPost & { group_id: PostId };
}

const Gap = () => <View style={styles.gap} />;

type Props = { navigation: RowNavigation; addPost: typeof addPost; searchText: string };

/** The selected group's feed: pages of posts newest at the bottom, folded activity, live posts. */
export function GroupFeed({ navigation, addPost, searchText }: Props) {
  const requestErrors = useTranslate()('request_errors');
  const dispatch = useDispatch<Dispatch>();
  const groupId = useSelector((state: Slices) => state.groupReducer.groupId);
  const groupsPosts = useSelector((state: Slices) => state.postsReducer.groupsPosts);
  const loading = useSelector((state: Slices) => state.postsReducer.loading);
  const paginationLoading = useSelector((state: Slices) => state.postsReducer.paginationLoading);
  const canFetchMore = useSelector((state: Slices) => state.postsReducer.canFetchMore);
  const error = useSelector((state: Slices) => state.postsReducer.error);
  const userId = useSelector((state: Slices) => state.accountReducer.user?.user_id);

  const [posts, setPosts] = useState<string[]>([]);
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  // The group whose feed this list follows; a newly selected one is taken up once no first load runs.
  const shownGroup = useRef(groupId);
  const wasLoading = useRef(loading);
  const seenHash = useRef(groupsPosts[String(groupId)]?.postsByHash);
  const loadMoreTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Channel listeners outlive this list's renders; they read the signed-in user as it is now.
  const userIdRef = useRef(userId);
  const canFetchMoreRef = useRef(canFetchMore);
  useEffect(() => {
    userIdRef.current = userId;
    canFetchMoreRef.current = canFetchMore;
  }, [userId, canFetchMore]);
  // The same group, for drawing.
  const [drawnGroup, setDrawnGroup] = useState(groupId);

  const handleSocketService = useCallback(
    (id: PostId) => {
      void connectToPrivateChannel(`group-room.${id}`)
        .then((channel) =>
          channel
            .listen(POST_MADE, (message: unknown) => {
              const post = postOf(message);
              if (post) dispatch(addPostToFeed(post.group_id, post));
            })
            .listen(FEED_UPDATED, (message: unknown) => {
              const post = postOf(message);
              if (!post) return;
              dispatch(addPostToFeed(post.group_id, post));
              // Another member's event change: the calendar and the event cards need the new events.
              if (typeof post.action === 'string' && post.action.includes('event') && !sameId(post.user_id, userIdRef.current)) {
                loadGroupEvents(post.group_id);
              }
            }),
        )
        .catch(() => console.log('the group channel could not be joined'));
    },
    [dispatch],
  );
  useEffect(() => {
    if (groupId !== undefined && groupId !== null && groupId !== '') {
      void dispatch(fetchGroupPosts(groupId, requestErrors, true));
      handleSocketService(groupId);
    }
    if (Platform.OS !== 'ios') return () => clearTimeout(loadMoreTimer.current);
    const shown = Keyboard.addListener('keyboardWillShow', (event) => setKeyboardHeight(event.endCoordinates.height + COMPOSER_HEIGHT));
    const hidden = Keyboard.addListener('keyboardWillHide', () => setKeyboardHeight(0));
    return () => {
      clearTimeout(loadMoreTimer.current);
      shown.remove();
      hidden.remove();
    };
    // Once per mount; later selections are followed below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const shown = groupsPosts[String(shownGroup.current)];
    const fell = wasLoading.current && !loading;
    wasLoading.current = loading;
    if (fell) {
      if (error) toastError(error);
      else setPosts(shown?.postsById ?? []);
    } else if (shown?.postsByHash !== seenHash.current) {
      setPosts(shown?.postsById ?? []);
    }
    seenHash.current = shown?.postsByHash;
    // A selection made while a first load runs is remembered and taken up when it ends, so the list
    // never stays on the previous group's feed.
    if (!loading && !sameId(shownGroup.current, groupId) && shownGroup.current !== groupId) {
      shownGroup.current = groupId;
      setDrawnGroup(groupId);
      seenHash.current = groupsPosts[String(groupId)]?.postsByHash;
      if (groupId !== undefined && groupId !== null && groupId !== '') {
        handleSocketService(groupId);
        void dispatch(fetchGroupPosts(groupId, requestErrors, true));
      }
    }
  }, [groupId, groupsPosts, loading, error, dispatch, handleSocketService, requestErrors]);

  const handleReload = useCallback(() => {
    const id = shownGroup.current;
    if (id !== undefined && id !== null && id !== '') void dispatch(fetchGroupPosts(id, requestErrors, true));
  }, [dispatch, requestErrors]);

  const handleLoadMore = useCallback(() => {
    // One request per burst of end-reached signals, 500 ms after the last of them.
    clearTimeout(loadMoreTimer.current);
    loadMoreTimer.current = setTimeout(() => {
      const id = shownGroup.current;
      if (canFetchMoreRef.current && id !== undefined && id !== null && id !== '') void dispatch(fetchGroupPosts(id, requestErrors, false));
    }, LOAD_MORE_DEBOUNCE_MS);
  }, [dispatch, requestErrors]);

  const byHash = groupsPosts[String(drawnGroup)]?.postsByHash;
  const rows = useMemo(() => foldPosts(posts, byHash), [posts, byHash]);

  const renderItem: ListRenderItem<FoldedRow> = useCallback(
    ({ item: row }) => (
      <FeedRow
        item={row.post}
        mergedPosts={row.mergedPosts}
        previousPost={row.previousPost}
        userId={userId}
        groupId={drawnGroup}
        navigation={navigation}
        addPost={addPost}
      />
    ),
    [userId, drawnGroup, navigation, addPost],
  );

  if (loading) {
    return (
      <View style={styles.area} testID="feed-loading">
        <Loader />
      </View>
    );
  }

  if (posts.length === 0) {
    return (
      <ScrollView
        style={styles.area}
        contentContainerStyle={styles.empty}
        refreshControl={<RefreshControl refreshing={loading} onRefresh={handleReload} />}
        testID="feed-empty"
      >
        <FeatureHighlights iconColor={GLOBALSTYLES.BrandPrimaryColor} textColor={GLOBALSTYLES.BrandPrimaryLightColor} />
      </ScrollView>
    );
  }

  if (searchText !== '') return <FeedSearchResults posts={posts} searchText={searchText} navigation={navigation} />;

  return (
    <FlatList
      inverted
      data={rows}
      keyExtractor={(row) => row.id}
      renderItem={renderItem}
      ItemSeparatorComponent={Gap}
      initialNumToRender={20}
      removeClippedSubviews={Platform.OS === 'android'}
      onEndReached={handleLoadMore}
      onEndReachedThreshold={0.5}
      ListFooterComponent={paginationLoading ? <Loader /> : undefined}
      refreshControl={<RefreshControl refreshing={loading} onRefresh={handleReload} />}
      contentContainerStyle={styles.content}
      style={{ marginBottom: keyboardHeight > 0 ? keyboardHeight : COMPOSER_HEIGHT }}
      testID="feed-list"
    />
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  content: { padding: 16 },
  empty: { paddingHorizontal: 16, paddingVertical: 6, marginBottom: COMPOSER_HEIGHT },
  gap: { height: 20 },
});
