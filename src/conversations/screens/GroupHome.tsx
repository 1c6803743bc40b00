import Ionicons from '@expo/vector-icons/Ionicons';
import { DrawerActions, StackActions, useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { AccountState } from '../../account/accountReducer';
import { changeGroupSelected, fetchGroup } from '../../groups/groupActions';
import type { GroupState } from '../../groups/groupReducer';
import type { GroupId } from '../../groups/groupTypes';
import { MessageComposer, pendingItem, pictureFields, type RowNavigation } from '../../shell/kit/messages';
import { resetTo } from '../../shell/kit/navigation/routes';
import { checkPermission } from '../../shell/kit/notifications';
import { disconnectPrivateChannel } from '../../shell/kit/realtime';
import type { Dispatch } from '../../shell/kit/store/types';
import { GLOBALSTYLES } from '../../shell/kit/styles/globalStyles';
import { useTranslate } from '../../shell/kit/texts';
import { CONTROL_NAMES } from '../../shell/kit/texts/controlNames';
import { Loader, SearchBar, toastError, type ImagePickerResponse } from '../../shell/kit/widgets';
import { GroupFeed } from '../feed/GroupFeed';
import { loadGroupEvents } from '../groupEvents';
import { addPost } from '../postsActions';
import type { FeedPost } from '../postsTypes';

type Slices = { groupReducer: GroupState; accountReducer: AccountState };

const channelOf = (groupId: GroupId) => `group-room.${groupId}`;

const android = Platform.OS === 'android';

/** The home tab: keeps a group selected and opens it whenever the selection changes. */
export function GroupHome() {
  const t = useTranslate();
  const requestErrors = t('request_errors');
  const homeTexts = t('home_group');
  const dispatch = useDispatch<Dispatch>();
  const navigation = useNavigation();
  const groupId = useSelector((state: Slices) => state.groupReducer.groupId);
  const groupsById = useSelector((state: Slices) => state.groupReducer.groupsById);
  const groupsByHash = useSelector((state: Slices) => state.groupReducer.groupsByHash);
  const loading = useSelector((state: Slices) => state.groupReducer.loading);
  const hasErrorFetchingOne = useSelector((state: Slices) => state.groupReducer.hasErrorFetchingOne);
  const user = useSelector((state: Slices) => state.accountReducer.user);
  const pendingInvitations = user?.pending_invitations;

  const [searchText, setSearchText] = useState('');
  const [postContent, setPostContent] = useState('');
  const [showSearchBar, setShowSearchBar] = useState(false);
  // After the first load the page stays mounted under the loader, so the feed keeps its channel and list.
  const [everLoaded, setEverLoaded] = useState(false);

  // Whether the group load has ended since the last one began; one per page, never shared.
  const [loaded, setLoaded] = useState(false);
  const loadedRef = useRef(false);
  const loadCycle = useRef(0);
  const openedId = useRef<GroupId | null | undefined>(undefined);
  const wasLoading = useRef(loading);

  const finishLoad = useCallback((errorText: string | null | undefined) => {
    if (loadedRef.current) return;
    loadedRef.current = true;
    setLoaded(true);
    setEverLoaded(true);
    if (errorText) toastError(errorText);
  }, []);

  // Reads the slice at call time: the first id and the records must be those of the update that started it.
  const getGroupData = useCallback(
    (id: GroupId | null | undefined, ids: GroupId[], records: GroupState['groupsByHash']) => {
      if (id && records[String(id)]) {
        loadedRef.current = false;
        setLoaded(false);
        const cycle = ++loadCycle.current;
        loadGroupEvents(id);
        dispatch(fetchGroup(id, requestErrors))
          .then((text) => {
            if (cycle === loadCycle.current) finishLoad(text);
          })
          .catch(() => undefined);
      } else if (ids[0] !== undefined) {
        dispatch(changeGroupSelected(ids[0]));
      } else {
        resetTo('FirstGetStarted');
      }
    },
    [dispatch, requestErrors, finishLoad],
  );

  useEffect(() => {
    // A switch made while another group operation runs waits for it to end rather than being lost,
    // so the page never shows one group while the previous group's channel and data stay in use.
    if (openedId.current !== undefined && loading) return;
    if (openedId.current === undefined) {
      openedId.current = groupId;
      void checkPermission();
      getGroupData(groupId, groupsById, groupsByHash);
      return;
    }
    if (openedId.current === groupId) return;
    const previous = openedId.current;
    openedId.current = groupId;
    if (previous) disconnectPrivateChannel(channelOf(previous));
    getGroupData(groupId, groupsById, groupsByHash);
    // Only a change of the selection or the end of a group operation opens a group.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [groupId, loading]);

  useEffect(() => {
    if (wasLoading.current && !loading) finishLoad(hasErrorFetchingOne);
    wasLoading.current = loading;
  }, [loading, hasErrorFetchingOne, finishLoad]);

  const displayAndSendPost = (content?: string, image?: string, imageURI?: string) => {
    if (!groupId) return;
    const item: FeedPost = pendingItem(user, {
      ...(content !== undefined ? { content: content.trim() } : {}),
      ...(image !== undefined ? { image } : {}),
      ...(imageURI !== undefined ? { imageURI } : {}),
    });
    void dispatch(addPost(groupId, item, requestErrors));
    setPostContent('');
  };

  const send = () => {
    if (postContent.trim() === '') return;
    displayAndSendPost(postContent);
  };

  const selectImage = (response: ImagePickerResponse) => {
    const picture = pictureFields(response);
    if (picture) displayAndSendPost(undefined, picture.image, picture.imageURI);
  };

  const closeSearchBar = () => {
    setSearchText('');
    setShowSearchBar(false);
  };

  if (!loaded && !everLoaded) {
    return (
      <View style={styles.page} testID="home-loading">
        <Loader />
      </View>
    );
  }

  const group = (groupId ? groupsByHash[String(groupId)] : undefined) ?? {};
  const members = group.members;
  const invitationsWaiting = typeof pendingInvitations === 'number' && pendingInvitations > 0;
  const subtitle = Array.isArray(members)
    ? `${members.length} ${members.length === 1 ? homeTexts.header_member : homeTexts.header_members}`
    : null;
  const headerHidden = android && showSearchBar;

  return (
    <View style={styles.page} testID="group-home">
      <View
        style={styles.page}
        accessibilityElementsHidden={!loaded}
        importantForAccessibility={loaded ? 'auto' : 'no-hide-descendants'}
      >
        {headerHidden ? null : (
          <View style={styles.header}>
            <Pressable
              style={styles.menuButton}
              onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
              testID="home-menu"
              accessibilityRole="button"
              accessibilityLabel={invitationsWaiting ? CONTROL_NAMES.pendingInvitations : CONTROL_NAMES.menu}
            >
              <Ionicons name="menu" size={28} color={GLOBALSTYLES.LightColor} aria-hidden />
              {invitationsWaiting ? <View style={styles.dot} testID="home-menu-dot" /> : null}
            </Pressable>
            <Pressable
              style={styles.title}
              onPress={() => navigation.dispatch(StackActions.push('GroupSettings', { groupId }))}
              testID="home-group-title"
              accessibilityRole="button"
            >
              <Text style={styles.titleText} numberOfLines={1}>
                {group.name ?? ''}
              </Text>
              {subtitle ? (
                <Text style={styles.subtitle} testID="home-group-members">
                  {subtitle}
                </Text>
              ) : null}
            </Pressable>
            {android ? (
              <Pressable
                style={styles.menuButton}
                onPress={() => setShowSearchBar(true)}
                testID="home-search"
                accessibilityRole="button"
                accessibilityLabel={t('add_contacts').search}
              >
                <Ionicons name="search" size={24} color={GLOBALSTYLES.LightColor} aria-hidden />
              </Pressable>
            ) : (
              <View style={styles.menuButton} />
            )}
          </View>
        )}
        {!android || showSearchBar ? (
          <SearchBar searchText={searchText} callback={setSearchText} hasCloseButton={android} closeSearchBar={closeSearchBar} />
        ) : null}
        <View style={styles.body} testID="home-feed-area">
          <GroupFeed navigation={navigation as unknown as RowNavigation} addPost={addPost} searchText={searchText} />
          {searchText === '' ? (
            <MessageComposer value={postContent} onChangeText={setPostContent} send={send} selectImage={selectImage} />
          ) : null}
        </View>
      </View>
      {loaded ? null : (
        <View style={[StyleSheet.absoluteFill, styles.cover]} testID="home-loading">
          <Loader />
        </View>
      )}
    </View>
  );
}

export default GroupHome;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: GLOBALSTYLES.LightColor },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: GLOBALSTYLES.golden,
    backgroundColor: GLOBALSTYLES.BrandPrimaryColor,
  },
  menuButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  dot: {
    position: 'absolute',
    top: 8,
    right: 6,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: GLOBALSTYLES.RedColor,
  },
  title: { flex: 1, alignItems: Platform.OS === 'ios' ? 'center' : 'flex-start', paddingHorizontal: GLOBALSTYLES.golden },
  titleText: { color: GLOBALSTYLES.LightColor, fontSize: 18, fontWeight: '600' },
  subtitle: { color: GLOBALSTYLES.LightColor, fontSize: 12 },
  body: { flex: 1 },
  cover: { backgroundColor: GLOBALSTYLES.LightColor },
});
