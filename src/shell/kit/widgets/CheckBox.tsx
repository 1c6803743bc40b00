import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { GLOBALSTYLES } from '../styles/globalStyles';

type Props = {
  checked: boolean;
  onPress: () => void;
  /** The accessible name: the text beside the box, which a screen reader would not tie to it. */
  label: string;
  color?: string;
  disabled?: boolean;
  testID: string;
};

/**
 * The app's check box, drawn as the material one. Its own: the library's box states its state to phones
 * only and marks its glyph as an unnamed picture on the web.
 */
export function CheckBox({ checked, onPress, label, color = GLOBALSTYLES.BrandPrimaryColor, disabled = false, testID }: Props) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked, disabled }}
      aria-checked={checked}
      aria-disabled={disabled}
      hitSlop={6}
      style={[styles.box, disabled && styles.disabled]}
      testID={testID}
    >
      <MaterialCommunityIcons name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'} size={24} color={color} aria-hidden />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { padding: 6, borderRadius: 18 },
  disabled: { opacity: 0.5 },
});
