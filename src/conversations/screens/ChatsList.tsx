import Ionicons from '@expo/vector-icons/Ionicons';
import { StackActions, useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef } from 'react';
import { AppState, FlatList, Image, Platform, Pressable, StyleSheet, Text, View, type AppStateStatus } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { AccountState } from '../../account/accountReducer';
import { fetchMembers } from '../../groups/groupActions';
import type { GroupState } from '../../groups/groupReducer';
import { appAlert } from '../../platform/alert';
import type { Dispatch } from '../../shell/kit/store/types';
import { GLOBALSTYLES, headerPaddingCharts } from '../../shell/kit/styles/globalStyles';
import { useTranslate } from '../../shell/kit/texts';
import { rowName } from '../../shell/kit/texts/controlNames';
import { Loader } from '../../shell/kit/widgets';
import { fetchAllChats, markMessageAsSeen } from '../chatActions';
import { formatDate, getChatMessageToDisplay, getChatName, isUnseenBy } from '../chatDisplay';
import type { ChatInfo, ChatMessage, ChatsState } from '../chatsReducer';
import { chatStyles } from '../chatStyles';

const defaultProfile = require('../../assets/imgs/default_profile.png') as number;
const defaultGroup = require('../../assets/imgs/logo.png') as number;

type Slices = { chatsReducer: ChatsState; groupReducer: GroupState; accountReducer: AccountState };

const ios = Platform.OS === 'ios';
const UNSEEN_TINT = 'rgba(96, 132, 183, 0.3)';
const EMPTY_CHAT: ChatInfo = { last_message: {} };

/** The chats tab: every chat of the user, whatever group is selected, and the start of a new one. */
export function ChatsList() {
  const t = useTranslate();
  const requestErrors = t('request_errors');
  const chatTexts = t('chats');
  const alertTexts = t('alert');
  const dispatch = useDispatch<Dispatch>();
  const navigation = useNavigation();
  const store = useStore<Slices>();
  const chats = useSelector((state: Slices) => state.chatsReducer.chats);
  const loading = useSelector((state: Slices) => state.chatsReducer.loading);
  const userId = useSelector((state: Slices) => state.accountReducer.user?.user_id);
  const groupId = useSelector((state: Slices) => state.groupReducer.groupId);
  const group = useSelector((state: Slices) => (groupId ? state.groupReducer.groupsByHash[String(groupId)] : undefined));
  const members = Array.isArray(group?.members) ? group.members : [];
  const enoughMembers = members.length > 1;
  const appState = useRef<string | null | undefined>(AppState.currentState);

  // Reads the store at call time: a refresh on returning to the foreground sees the group as it is then.
  const makeAPIRequest = useCallback(() => {
    void dispatch(fetchAllChats(requestErrors));
    const { groupReducer } = store.getState();
    const selected = groupReducer.groupId;
    const record = selected ? groupReducer.groupsByHash[String(selected)] : undefined;
    if (selected && !(record && 'members' in record)) void dispatch(fetchMembers(selected, requestErrors));
  }, [dispatch, requestErrors, store]);

  useEffect(() => {
    makeAPIRequest();
    const _handleAppStateChange = (next: AppStateStatus) => {
      const previous = appState.current;
      appState.current = next;
      if ((previous === 'inactive' || previous === 'background') && next === 'active') makeAPIRequest();
    };
    const subscription = AppState.addEventListener('change', _handleAppStateChange);
    return () => subscription.remove();
    // Once per opening of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handleOnPressCreate = () => {
    if (!enoughMembers) {
      appAlert.alert(alertTexts.not_enough_members, alertTexts.add_more_members, [{ text: alertTexts.ok }], { cancelable: false });
      return;
    }
    navigation.dispatch(StackActions.push('CreateChat'));
  };

  const openChat = (chatId: string, chat: ChatInfo, last: Partial<ChatMessage>) => {
    navigation.dispatch(StackActions.push('Chat', { chatId }));
    if (isUnseenBy(last, userId) && last.id !== undefined) void dispatch(markMessageAsSeen(chat.id ?? chatId, last.id, requestErrors));
  };

  if (loading) {
    return (
      <View style={chatStyles.container} testID="chats-loading">
        <Loader />
      </View>
    );
  }

  const chatsById = chats.chatsById ?? [];
  const composeColour = enoughMembers ? GLOBALSTYLES.LightColor : GLOBALSTYLES.BrandPrimaryLightColor;

  const renderRow = ({ item: chatId }: { item: string }) => {
    const chat = chats.chatsByHash?.[chatId] ?? EMPTY_CHAT;
    const last = (chat.last_message ?? {}) as Partial<ChatMessage>;
    const chatMembers = chat.members ?? [];
    const only = chatMembers.length === 1 ? chatMembers[0] : undefined;
    const picture = chatMembers.length === 1 ? (only?.profile_picture ? { uri: only.profile_picture } : defaultProfile) : defaultGroup;
    const unseen = isUnseenBy(last, userId);
    const name = getChatName(chatMembers);
    const preview = getChatMessageToDisplay(chat);
    const time = formatDate(last.created_at ?? chat.created_at);
    return (
      <Pressable
        onPress={() => openChat(chatId, chat, last)}
        style={[chatStyles.list_item, chatStyles.list_item_height, unseen ? { backgroundColor: UNSEEN_TINT } : null]}
        accessibilityRole="button"
        {...rowName(name, preview, time)}
        accessibilityState={{ selected: unseen }}
        testID={`chat-row-${chatId}`}
      >
        <Image source={picture} style={chatStyles.thumbnail} accessibilityIgnoresInvertColors testID="chat-row-picture" />
        <View style={styles.rowBody}>
          <Text style={[chatStyles.blue_dark, styles.name]} numberOfLines={1} testID="chat-row-name">
            {name}
          </Text>
          <Text style={chatStyles.message_text_color} numberOfLines={1} testID="chat-row-preview">
            {preview}
          </Text>
        </View>
        <View style={styles.time}>
          <Ionicons name="time-outline" size={14} style={chatStyles.icon_time} />
          <Text style={[chatStyles.blue_dark, chatStyles.date]} numberOfLines={1} testID="chat-row-time">
            {time}
          </Text>
        </View>
      </Pressable>
    );
  };

  return (
    <View style={chatStyles.container} testID="page-chats">
      <View style={[chatStyles.header, headerPaddingCharts]}>
        <View style={chatStyles.left} />
        <View style={chatStyles.body}>
          <Text style={chatStyles.header_text} accessibilityRole="header">
            {t('tabs').chats}
          </Text>
        </View>
        <View style={chatStyles.right}>
          {ios ? (
            <Pressable onPress={handleOnPressCreate} accessibilityRole="button" accessibilityLabel={chatTexts.new_chat} testID="chats-create">
              <Ionicons name="create-outline" size={26} color={composeColour} />
            </Pressable>
          ) : null}
        </View>
      </View>
      {chatsById.length > 0 ? (
        <FlatList data={chatsById} keyExtractor={(id) => id} renderItem={renderRow} extraData={chats} testID="chats-list" />
      ) : enoughMembers ? (
        <View style={chatStyles.message_container} testID="chats-hint">
          <Text style={chatStyles.message_text_color}>{chatTexts.tap_icon_1} </Text>
          <Ionicons name={ios ? 'create-outline' : 'add-circle'} size={20} color={GLOBALSTYLES.DarkLightColor} />
          <Text style={chatStyles.message_text_color}> {chatTexts.tap_icon_2}</Text>
        </View>
      ) : (
        <View style={chatStyles.message_container} testID="chats-hint">
          <Text style={chatStyles.message_text_color}>{chatTexts.add_contacts_to_start}</Text>
        </View>
      )}
      {ios ? null : (
        <Pressable
          onPress={handleOnPressCreate}
          style={[styles.fab, { backgroundColor: enoughMembers ? GLOBALSTYLES.BrandPrimaryColor : GLOBALSTYLES.BrandPrimaryLightColor }]}
          accessibilityRole="button"
          accessibilityLabel={chatTexts.new_chat}
          testID="chats-create"
        >
          <Ionicons name="add" size={30} color={GLOBALSTYLES.LightColor} />
        </Pressable>
      )}
    </View>
  );
}

export default ChatsList;

const styles = StyleSheet.create({
  rowBody: { flex: 1, marginLeft: GLOBALSTYLES.golden * 1.5 },
  name: { fontSize: 16, fontWeight: '500' },
  time: { flexDirection: 'row', alignItems: 'center', marginLeft: GLOBALSTYLES.golden },
  fab: {
    position: 'absolute',
    right: 20,
    bottom: 20,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
});
