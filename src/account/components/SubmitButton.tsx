import React from 'react';
import { Platform, Pressable, StyleSheet, Text } from 'react-native';

import { GLOBALSTYLES } from '../../shell/kit/styles/globalStyles';

type Props = {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /** The light brand colour, for the second choice of a screen. */
  light?: boolean;
  /** Capitals on every platform, where a screen asks for them; otherwise on Android only. */
  upperCase?: boolean;
  testID: string;
};

/** A full-width button of the sign-in screens. */
export function SubmitButton({ label, onPress, disabled = false, light = false, upperCase = false, testID }: Props) {
  const shown = upperCase || Platform.OS === 'android' ? label.toUpperCase() : label;
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      style={[styles.button, light && styles.light, disabled && styles.disabled]}
      testID={testID}
    >
      <Text style={styles.text}>{shown}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    height: 48,
    borderRadius: Platform.OS === 'ios' ? 10 : 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: GLOBALSTYLES.BrandPrimaryColor,
    marginTop: GLOBALSTYLES.golden * 2,
  },
  light: { backgroundColor: GLOBALSTYLES.BrandPrimaryLightColor },
  disabled: { opacity: 0.5 },
  text: { color: GLOBALSTYLES.LightColor, fontSize: 16, fontWeight: '600' },
});
