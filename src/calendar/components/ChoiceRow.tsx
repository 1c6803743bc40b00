import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { GLOBALSTYLES } from '../../shell/kit/styles/globalStyles';

type Props = {
  label: string;
  /** A value shown at the right, for rows that open a chooser. */
  value?: string;
  /** Rows of a choice: a check mark while chosen. */
  checked?: boolean;
  /** A pale chevron when not checked: the row opens another screen. */
  chevron?: boolean;
  onPress?: () => void;
  height?: number;
  right?: React.ReactNode;
  testID: string;
};

/** One row of the editor's lists: a label, and a value, a check mark, a chevron or a control at the right. */
export function ChoiceRow({ label, value, checked, chevron, onPress, height = 50, right, testID }: Props) {
  const choice = checked !== undefined;
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      style={[styles.row, { height }]}
      accessibilityRole={choice ? 'radio' : onPress ? 'button' : undefined}
      accessibilityState={choice ? { checked } : undefined}
      aria-checked={choice ? checked : undefined}
      testID={testID}
    >
      <Text style={styles.label}>{label}</Text>
      <View style={styles.end}>
        {value !== undefined ? (
          <Text style={styles.value} numberOfLines={2} testID={`${testID}-value`}>
            {value}
          </Text>
        ) : null}
        {checked ? <Ionicons name="checkmark" size={22} color={GLOBALSTYLES.BrandPrimaryColor} testID={`${testID}-check`} /> : null}
        {!checked && chevron ? <Ionicons name="chevron-forward" size={20} color={GLOBALSTYLES.GrayColor} /> : null}
        {right}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: GLOBALSTYLES.LightColor,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: GLOBALSTYLES.GrayColor,
  },
  label: { fontSize: 16, color: GLOBALSTYLES.DarkColor },
  end: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 8 },
  value: { flexShrink: 1, textAlign: 'right', fontSize: 15, color: GLOBALSTYLES.DarkLightColor },
});
