import Ionicons from '@expo/vector-icons/Ionicons';
import React, { type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { GLOBALSTYLES, settingsStyles } from '../../shell/kit/styles/globalStyles';

/** The forward arrow at the end of a row that opens another screen. */
export function ForwardArrow() {
  return <Ionicons name={Platform.OS === 'ios' ? 'chevron-forward' : 'caret-forward'} size={20} color={GLOBALSTYLES.DarkLightColor} />;
}

type Props = {
  text: string;
  onPress: () => void;
  arrow?: boolean;
  /** A thin line below the row; the last row of a block has none. */
  border?: boolean;
  before?: ReactNode;
  textStyle?: object;
  testID: string;
};

/** One pressable row of a settings list. */
export function SettingsRow({ text, onPress, arrow = false, border = true, before, textStyle, testID }: Props) {
  return (
    <View style={settingsStyles.list_item_wrapper}>
      <Pressable
        style={[settingsStyles.list_item, styles.row, border ? styles.border : null]}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={text}
        testID={testID}
      >
        {before}
        <Text style={[styles.text, textStyle]} numberOfLines={1} ellipsizeMode="tail">
          {text}
        </Text>
        {arrow ? <ForwardArrow /> : null}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  border: { borderBottomWidth: 0.8, borderBottomColor: GLOBALSTYLES.DividerColor },
  text: { flex: 1, fontSize: GLOBALSTYLES.TitleSize, color: GLOBALSTYLES.DarkColor },
});
