import Ionicons from '@expo/vector-icons/Ionicons';
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { GLOBALSTYLES, settingsStyles } from '../../shell/kit/styles/globalStyles';

type Props = {
  text: string;
  checked: boolean;
  onPress: () => void;
  /** "radio" in a list of which one is chosen, "checkbox" where each row is ticked on its own. */
  role: 'radio' | 'checkbox';
  testID: string;
};

/** A settings row with its title on one line and a check mark while it is chosen. */
export function CheckRow({ text, checked, onPress, role, testID }: Props) {
  return (
    <View style={settingsStyles.list_item_wrapper}>
      <Pressable
        style={[settingsStyles.list_item, styles.row]}
        onPress={onPress}
        accessibilityRole={role}
        accessibilityLabel={text}
        accessibilityState={{ checked }}
        // The browser drops a false state; a radio or check box must always say whether it is ticked.
        aria-checked={checked}
        testID={testID}
      >
        <Text style={styles.text} numberOfLines={1} ellipsizeMode="tail">
          {text}
        </Text>
        {checked ? <Ionicons name="checkmark" size={22} color={GLOBALSTYLES.BrandPrimaryColor} testID={`${testID}-check`} /> : null}
      </Pressable>
    </View>
  );
}

/** A section title of a settings list, in upper case. */
export function SectionHeader({ text, testID }: { text: string; testID?: string }) {
  return (
    <View style={[settingsStyles.item_header, styles.header]} testID={testID}>
      <Text style={settingsStyles.item_header_text} accessibilityRole="header">
        {text.toUpperCase()}
      </Text>
    </View>
  );
}

/** The small grey note under a section. */
export function SectionNote({ children }: { children: ReactNode }) {
  return <Text style={styles.note}>{children}</Text>;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 0.8, borderBottomColor: GLOBALSTYLES.DividerColor },
  text: { flex: 1, fontSize: GLOBALSTYLES.TitleSize, color: GLOBALSTYLES.DarkColor },
  header: { justifyContent: 'center', marginTop: 12 },
  note: { fontSize: 12, color: '#6B6B6B', paddingHorizontal: 16, paddingVertical: 8 },
});
