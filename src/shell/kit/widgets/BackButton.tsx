import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { GLOBALSTYLES } from '../styles/globalStyles';
import { useTranslate } from '../texts';

/** The content of a header's back control; the screen's own control does the going back and carries the name. */
export function BackButton({ text }: { text?: string }) {
  const translate = useTranslate();
  const ios = Platform.OS === 'ios';
  return (
    <View style={styles.row} testID="back-button">
      <Ionicons name="arrow-back" aria-hidden size={ios ? 33 : 28} color={GLOBALSTYLES.LightColor} />
      {ios ? (
        <Text style={styles.label} testID="back-button-label">
          {text ?? translate('back_button').back}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-start', alignItems: 'center' },
  label: { fontSize: 16, paddingLeft: 4, color: GLOBALSTYLES.LightColor },
});
