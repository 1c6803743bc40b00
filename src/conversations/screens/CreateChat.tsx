import Ionicons from '@expo/vector-icons/Ionicons';
import { StackActions, useNavigation } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ScrollViewInstance,
  type TextInputInstance,
} from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { AccountState } from '../../account/accountReducer';
import type { GroupState } from '../../groups/groupReducer';
import type { GroupMember } from '../../groups/groupTypes';
import { sameId } from '../../shell/kit/ids';
import { normalize } from '../../shell/kit/search';
import type { Dispatch } from '../../shell/kit/store/types';
import { GLOBALSTYLES, headerPaddingCharts } from '../../shell/kit/styles/globalStyles';
import { useTranslate } from '../../shell/kit/texts';
import { LoadingModal, toastError } from '../../shell/kit/widgets';
import { createChat, setLoadingChat } from '../chatActions';
import type { ChatMember, ChatsState, Id } from '../chatsReducer';
import { chatStyles } from '../chatStyles';

const defaultProfile = require('../../assets/imgs/default_profile.png') as number;

type Slices = { chatsReducer: ChatsState; groupReducer: GroupState; accountReducer: AccountState };

const ios = Platform.OS === 'ios';
const NO_MEMBERS: GroupMember[] = [];

/** A chat's members are the chosen people, whatever the order in which they were chosen. */
export function compareMembers(chatMembers: readonly ChatMember[], selected: readonly { id: Id }[]): boolean {
  return (
    chatMembers.length === selected.length &&
    chatMembers.every((member) => selected.some((chosen) => sameId(member.user_id, chosen.id)))
  );
}

/** The first stored chat whose members are exactly the chosen people. */
export function checkIfAlreadyExists(chats: ChatsState['chats'], selected: readonly { id: Id }[]): string | undefined {
  return (chats.chatsById ?? []).find((id) => compareMembers(chats.chatsByHash?.[id]?.members ?? [], selected));
}

const filterMembers = (all: readonly GroupMember[], text: string) =>
  all.filter((member) => normalize(member.name ?? '').includes(normalize(text)));

/** Picks members of the selected group for a chat; an existing chat of exactly them opens instead. */
export function CreateChat() {
  const t = useTranslate();
  const requestErrors = t('request_errors');
  const chatTexts = t('chats');
  const actionTexts = t('actions');
  const dispatch = useDispatch<Dispatch>();
  const navigation = useNavigation();
  const store = useStore<Slices>();
  const groupMembers = useSelector((state: Slices) => {
    const { groupId, groupsByHash } = state.groupReducer;
    const members = groupId ? groupsByHash[String(groupId)]?.members : undefined;
    return Array.isArray(members) ? members : NO_MEMBERS;
  });
  const userId = useSelector((state: Slices) => state.accountReducer.user?.user_id);
  const creatingChat = useSelector((state: Slices) => state.chatsReducer.creatingChat);

  const [members, setMembers] = useState<GroupMember[]>(groupMembers);
  const [selected, setSelected] = useState<GroupMember[]>([]);
  const [search, setSearch] = useState('');
  const memberCount = useRef(groupMembers.length);
  const searchRow = useRef<ScrollViewInstance>(null);
  const searchInput = useRef<TextInputInstance>(null);

  useEffect(() => {
    // Left set by an earlier run whose state was restored.
    if (store.getState().chatsReducer.creatingChat) dispatch(setLoadingChat(false));
  }, [dispatch, store]);

  useEffect(() => {
    if (memberCount.current === groupMembers.length) return;
    memberCount.current = groupMembers.length;
    setMembers(filterMembers(groupMembers, search));
  }, [groupMembers, search]);

  const filter = (text: string) => {
    setSearch(text);
    setMembers(filterMembers(groupMembers, text));
  };

  const toggle = (member: GroupMember) =>
    setSelected((current) =>
      current.some((chosen) => sameId(chosen.id, member.id))
        ? current.filter((chosen) => !sameId(chosen.id, member.id))
        : [...current, member],
    );

  const openChat = (chatId: string) => navigation.dispatch(StackActions.replace('Chat', { chatId }));

  const start = async () => {
    if (selected.length === 0) return;
    const existing = checkIfAlreadyExists(store.getState().chatsReducer.chats, selected);
    if (existing !== undefined) {
      openChat(existing);
      return;
    }
    await dispatch(createChat(selected, requestErrors));
    // Read as the creation left the slice: its answer, or its failure text.
    const { hasErrorCreating, lastChatCreatedId } = store.getState().chatsReducer;
    if (hasErrorCreating) toastError(hasErrorCreating);
    else if (lastChatCreatedId !== undefined) openChat(lastChatCreatedId);
  };

  const renderMember = ({ item: member }: { item: GroupMember }) => {
    if (sameId(member.id, userId)) return null;
    const chosen = selected.some((entry) => sameId(entry.id, member.id));
    return (
      <Pressable
        onPress={() => toggle(member)}
        style={[chatStyles.list_item, styles.memberRow]}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: chosen }}
        aria-checked={chosen}
        accessibilityLabel={member.name}
        testID={`create-chat-member-${member.id}`}
      >
        <Image
          source={member.profile_picture ? { uri: member.profile_picture } : defaultProfile}
          style={chatStyles.thumbnail}
          accessibilityIgnoresInvertColors
        />
        <Text style={styles.memberName} numberOfLines={1}>
          {member.name}
        </Text>
        {ios ? (
          chosen ? <Ionicons name="checkmark" size={24} color={GLOBALSTYLES.BrandPrimaryColor} /> : null
        ) : (
          <Ionicons name={chosen ? 'checkbox' : 'square-outline'} size={24} color={GLOBALSTYLES.BrandPrimaryColor} />
        )}
      </Pressable>
    );
  };

  const startDisabled = selected.length === 0;
  return (
    <View style={chatStyles.container} testID="create-chat">
      <View style={[chatStyles.header, headerPaddingCharts]}>
        <View style={chatStyles.left}>
          <Pressable onPress={() => navigation.goBack()} accessibilityRole="button" accessibilityLabel={actionTexts.cancel} testID="create-chat-cancel">
            {ios ? (
              <Text style={chatStyles.header_text}>{actionTexts.cancel}</Text>
            ) : (
              <Ionicons name="arrow-back" size={28} color={GLOBALSTYLES.LightColor} />
            )}
          </Pressable>
        </View>
        <View style={chatStyles.body}>
          <Text style={chatStyles.header_text} accessibilityRole="header">
            {chatTexts.new_chat}
          </Text>
        </View>
        <View style={chatStyles.right}>
          <Pressable
            onPress={() => void start()}
            disabled={startDisabled}
            accessibilityRole="button"
            accessibilityState={{ disabled: startDisabled }}
            testID="create-chat-start"
          >
            <Text style={[chatStyles.header_text, { color: startDisabled ? GLOBALSTYLES.BrandPrimaryLightColor : GLOBALSTYLES.LightColor }]}>
              {ios ? actionTexts.start : actionTexts.start.toUpperCase()}
            </Text>
          </Pressable>
        </View>
      </View>
      <Pressable onPress={() => searchInput.current?.focus()} style={styles.searchBar} accessible={false}>
        <ScrollView
          ref={searchRow}
          horizontal
          keyboardShouldPersistTaps="always"
          onContentSizeChange={() => searchRow.current?.scrollToEnd({ animated: false })}
          contentContainerStyle={styles.searchContent}
        >
          {selected.length > 0 ? (
            <Text style={styles.chosen} testID="create-chat-chosen">
              {selected.map((member) => member.name).join(', ')}
            </Text>
          ) : null}
          <TextInput
            ref={searchInput}
            value={search}
            onChangeText={filter}
            placeholder={chatTexts.search_contact}
            accessibilityLabel={chatTexts.search_contact}
            autoCorrect={false}
            style={[styles.searchInput, selected.length > 0 ? { marginLeft: 8 } : null]}
            testID="create-chat-search"
          />
        </ScrollView>
      </Pressable>
      <FlatList
        data={members}
        keyExtractor={(member) => String(member.id)}
        renderItem={renderMember}
        extraData={selected}
        keyboardShouldPersistTaps="always"
        initialNumToRender={20}
        maxToRenderPerBatch={15}
        testID="create-chat-members"
      />
      <LoadingModal visible={creatingChat} />
    </View>
  );
}

export default CreateChat;

const styles = StyleSheet.create({
  memberRow: { height: 56 },
  memberName: { flex: 1, marginLeft: GLOBALSTYLES.golden * 1.5, fontSize: 16, color: GLOBALSTYLES.DarkColor },
  searchBar: { height: 56, backgroundColor: GLOBALSTYLES.LightColor, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: GLOBALSTYLES.GrayColor },
  searchContent: { alignItems: 'center', paddingHorizontal: 16, minWidth: '100%' },
  chosen: { fontSize: 16, color: GLOBALSTYLES.BrandPrimaryColor },
  searchInput: { flex: 1, minWidth: 160, height: 40, fontSize: 16, color: GLOBALSTYLES.DarkColor },
});
