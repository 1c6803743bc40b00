import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useState } from 'react';
import { FlatList, Keyboard, Platform, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useSelector } from 'react-redux';

import type { AccountState } from '../../account/accountReducer';
import { sameId } from '../../shell/kit/ids';
import { CONTROL_NAMES } from '../../shell/kit/texts/controlNames';
import { COMPOSER_HEIGHT, MessageRow, shouldDisplayDateHelper, type RowNavigation } from '../../shell/kit/messages';
import { addMessage } from '../chatActions';
import type { ChatsState, Id } from '../chatsReducer';

type Slices = { chatsReducer: ChatsState; accountReducer: AccountState };

const Gap = () => <View style={styles.gap} />;

/** A chat's messages, newest at the bottom beside the composer; rows are drawn as they scroll in. */
export function ChatMessageList({ messages, chatId }: { messages: readonly string[]; chatId: Id }) {
  const navigation = useNavigation() as unknown as RowNavigation;
  const byHash = useSelector((state: Slices) => state.chatsReducer.chats.chatsByHash?.[String(chatId)]?.messages?.messagesByHash);
  const userId = useSelector((state: Slices) => state.accountReducer.user?.user_id);
  const [keyboardHeight, setKeyboardHeight] = useState(0);

  useEffect(() => {
    if (Platform.OS !== 'ios') return undefined;
    const shown = Keyboard.addListener('keyboardWillShow', (event) => setKeyboardHeight(event.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardWillHide', () => setKeyboardHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  const renderItem: ListRenderItem<string> = useCallback(
    ({ item: id, index }) => {
      const record = byHash?.[id];
      if (!record || !('id' in record)) return null;
      const olderId = messages[index + 1];
      const older = olderId === undefined ? undefined : byHash?.[olderId];
      return (
        <MessageRow
          item={record}
          outgoing={sameId(record.user_id, userId)}
          chatId={chatId}
          resendPost={addMessage}
          navigation={navigation}
          shouldDisplayDate={shouldDisplayDateHelper(record.created_at, older)}
        />
      );
    },
    [byHash, messages, userId, chatId, navigation],
  );

  return (
    <FlatList
      inverted
      data={messages}
      keyExtractor={(id) => id}
      renderItem={renderItem}
      extraData={byHash}
      ItemSeparatorComponent={Gap}
      initialNumToRender={20}
      removeClippedSubviews={Platform.OS === 'android'}
      contentContainerStyle={styles.content}
      style={{ marginBottom: COMPOSER_HEIGHT + keyboardHeight }}
      // A browser keyboard user scrolls a chat of plain texts only if the list itself takes the focus.
      focusable={Platform.OS === 'web'}
      role="log"
      accessibilityLabel={CONTROL_NAMES.messages}
      testID="chat-messages"
    />
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  gap: { height: 20 },
});
