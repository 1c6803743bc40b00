import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppState, BackHandler, Pressable, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { AccountState } from '../../account/accountReducer';
import { MessageComposer, pendingItem, pictureFields } from '../../shell/kit/messages';
import { resetTo } from '../../shell/kit/navigation/routes';
import type { Dispatch } from '../../shell/kit/store/types';
import { GLOBALSTYLES, headerPaddingCharts } from '../../shell/kit/styles/globalStyles';
import { useTranslate } from '../../shell/kit/texts';
import { BackButton, Loader, toastError, type ImagePickerResponse } from '../../shell/kit/widgets';
import { addMessage, fetchChatMessages, markMessageAsSeen } from '../chatActions';
import { getChatName, isUnseenBy } from '../chatDisplay';
import type { ChatMessage, ChatsState, Id } from '../chatsReducer';
import { chatStyles } from '../chatStyles';
import { ChatMessageList } from '../components/ChatMessageList';

type Slices = { chatsReducer: ChatsState; accountReducer: AccountState };
type ChatParams = { chatId?: Id; fromNotification?: boolean };


/** One chat: all its messages, sending text and pictures at once, the seen mark when leaving. */
export function Chat() {
  const t = useTranslate();
  const requestErrors = t('request_errors');
  const dispatch = useDispatch<Dispatch>();
  const navigation = useNavigation();
  const store = useStore<Slices>();
  const params = (useRoute().params ?? {}) as ChatParams;
  const chatId = params.chatId ?? '';
  const fromNotification = params.fromNotification === true;

  const chat = useSelector((state: Slices) => state.chatsReducer.chats.chatsByHash?.[String(chatId)]);
  const fetchingMessages = useSelector((state: Slices) => state.chatsReducer.fetchingMessages);
  const hasErrorFetchingMessages = useSelector((state: Slices) => state.chatsReducer.hasErrorFetchingMessages);
  const loading = useSelector((state: Slices) => state.chatsReducer.loading);
  const user = useSelector((state: Slices) => state.accountReducer.user);

  const [comment, setComment] = useState('');
  const appState = useRef<string | null | undefined>(AppState.currentState);
  // Set on returning to the foreground; acted on when the chats tab's refresh has ended.
  const refreshPending = useRef(false);
  const wasFetching = useRef(fetchingMessages);

  const makeAPIRequest = useCallback(() => {
    void dispatch(fetchChatMessages(chatId, requestErrors));
  }, [dispatch, chatId, requestErrors]);

  const goBack = useCallback(() => {
    if (fromNotification) resetTo('Drawer', { initialPage: 1 });
    else navigation.goBack();
  }, [fromNotification, navigation]);

  // The newest message is marked seen when the user leaves, from the store as it is then.
  const markSeenOnLeaving = useCallback(() => {
    const { chatsReducer, accountReducer } = store.getState();
    const messages = chatsReducer.chats.chatsByHash?.[String(chatId)]?.messages;
    const newestId = messages?.messagesById[0];
    const newest = newestId === undefined ? undefined : messages?.messagesByHash[newestId];
    if (newest && isUnseenBy(newest, accountReducer.user?.user_id)) void dispatch(markMessageAsSeen(chatId, newest.id, requestErrors));
  }, [store, chatId, dispatch, requestErrors]);

  useLayoutEffect(() => {
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      goBack();
      return true;
    });
    const _handleAppStateChange = (next: string) => {
      const previous = appState.current;
      appState.current = next;
      if ((previous === 'inactive' || previous === 'background') && next === 'active') {
        // The chats tab behind refetches the list first, which drops every chat's messages.
        if (fromNotification) makeAPIRequest();
        else refreshPending.current = true;
      }
    };
    const appStateListener = AppState.addEventListener('change', _handleAppStateChange);
    makeAPIRequest();
    return () => {
      back.remove();
      appStateListener.remove();
      markSeenOnLeaving();
    };
    // Once per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const fetchEnded = wasFetching.current && !fetchingMessages;
    wasFetching.current = fetchingMessages;
    if (fetchEnded && hasErrorFetchingMessages) toastError(hasErrorFetchingMessages);
    if (!loading && refreshPending.current) {
      refreshPending.current = false;
      if (!fetchEnded) makeAPIRequest();
    }
  }, [fetchingMessages, hasErrorFetchingMessages, loading, makeAPIRequest]);

  const displayAndSendMessage = (content?: string, image?: string, imageURI?: string) => {
    const item: ChatMessage = pendingItem(user, {
      ...(content !== undefined ? { content } : {}),
      ...(image !== undefined ? { image } : {}),
      ...(imageURI !== undefined ? { imageURI } : {}),
    });
    void dispatch(addMessage(chatId, item, requestErrors));
  };

  const send = () => {
    const text = comment.trim();
    if (text === '') return;
    displayAndSendMessage(text);
    setComment('');
  };

  const selectImage = (response: ImagePickerResponse) => {
    const picture = pictureFields(response);
    if (picture) displayAndSendMessage(undefined, picture.image, picture.imageURI);
  };

  if (fetchingMessages) {
    return (
      <View style={[chatStyles.container, { backgroundColor: GLOBALSTYLES.LightColor }]} testID="chat-loading">
        <Loader />
      </View>
    );
  }

  const messages = chat?.messages?.messagesById ?? [];
  return (
    <View style={[chatStyles.container, { backgroundColor: GLOBALSTYLES.LightColor }]} testID="chat-screen">
      <View style={[chatStyles.header, headerPaddingCharts]}>
        <View style={chatStyles.left}>
          <Pressable onPress={goBack} accessibilityRole="button" accessibilityLabel={t('back_button').back} testID="chat-back">
            <BackButton />
          </Pressable>
        </View>
        <View style={chatStyles.body}>
          <Text style={chatStyles.header_text} numberOfLines={1} accessibilityRole="header" testID="chat-title">
            {getChatName(chat?.members)}
          </Text>
        </View>
        <View style={chatStyles.right} />
      </View>
      <View style={{ flex: 1 }}>
        {messages.length > 0 ? <ChatMessageList messages={messages} chatId={chatId} /> : null}
        <MessageComposer value={comment} onChangeText={setComment} send={send} selectImage={selectImage} />
      </View>
    </View>
  );
}

export default Chat;
