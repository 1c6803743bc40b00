import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { GLOBALSTYLES } from '../../shell/kit/styles/globalStyles';
import { useTranslate } from '../../shell/kit/texts';

/** The chats tab; the list of chats arrives with the chat screens. */
export function ChatsList() {
  const t = useTranslate();
  return (
    <View style={styles.container} testID="page-chats">
      <Text style={styles.heading}>{t('tabs').chats}</Text>
    </View>
  );
}

export default ChatsList;

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: GLOBALSTYLES.LightColor },
  heading: { color: GLOBALSTYLES.DarkLightColor, fontSize: GLOBALSTYLES.TitleSize },
});
