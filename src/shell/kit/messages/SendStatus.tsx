import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import type { Dispatch } from '../store/types';
import { GLOBALSTYLES } from '../styles/globalStyles';
import { useTranslate } from '../texts';
import type { ResendPost, RowId, RowItem } from './types';

export type SendStatusProps = {
  item: RowItem;
  groupId?: RowId | null;
  chatId?: RowId | null;
  listId?: RowId | null;
  taskId?: RowId | null;
  resendPost?: ResendPost;
};

const given = (id: RowId | null | undefined): id is RowId => id !== undefined && id !== null && id !== '';

/** Under an item being sent: a spinner, then a check mark, or the failure text that sends it again. */
export function SendStatus({ item, groupId, chatId, listId, taskId, resendPost }: SendStatusProps) {
  const dispatch = useDispatch<Dispatch>();
  const requestErrors = useTranslate()('request_errors');

  if (item.error) {
    const resend = () => {
      if (!resendPost) return;
      const send = resendPost as (...args: unknown[]) => unknown;
      // Each list's action takes its own ids in its own order.
      let action: unknown;
      if (given(chatId)) action = send(chatId, item, requestErrors);
      else if (given(listId) && given(taskId)) action = send(item, taskId, listId, requestErrors);
      else action = send(groupId, item, requestErrors);
      if (action) void dispatch(action as Parameters<Dispatch>[0]);
    };
    return (
      <Pressable onPress={resend} accessibilityRole="button" testID="send-status-error">
        <Text style={styles.error}>{item.error}</Text>
      </Pressable>
    );
  }
  if (item.sending === true) {
    return (
      <View style={styles.right} testID="send-status-sending">
        <ActivityIndicator size="small" color={GLOBALSTYLES.DarkLightColor} />
      </View>
    );
  }
  if (item.sending === false) {
    return (
      <View style={styles.right} testID="send-status-sent">
        <Ionicons name="checkmark" size={20} color={GLOBALSTYLES.BrandSecondaryColor} accessibilityLabel="Sent" />
      </View>
    );
  }
  return null;
}

const styles = StyleSheet.create({
  error: { textAlign: 'center', color: GLOBALSTYLES.ErrorColor, fontSize: Platform.OS === 'ios' ? 11 : 13 },
  right: { alignItems: 'flex-end', paddingRight: GLOBALSTYLES.golden },
});
