import React from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { GLOBALSTYLES } from '../styles/globalStyles';
import { FieldIcon } from './FieldIcon';

interface Props {
  name: string;
  text: string;
  iconType?: string;
  /** The list-like renderers set the row in by 2 × golden; the labelled input does not. */
  inset?: boolean;
  /** The id the field's input points at, so the text is read with the field. */
  id?: string;
}

/** The red row under a field that failed its validators. */
export function FieldError({ name, text, iconType, inset = true, id }: Props) {
  // A polite live region, so the text is also announced when it appears under the field just left.
  return (
    <View style={[styles.row, inset && styles.inset]} testID={`field-${name}-error-row`} accessibilityLiveRegion="polite">
      <FieldIcon type={iconType} name="alert" size={15} color={GLOBALSTYLES.RedColor} style={styles.icon} aria-hidden />
      <Text style={styles.text} testID={`field-${name}-error`} nativeID={id}>
        {text}
      </Text>
    </View>
  );
}

const android = Platform.OS !== 'ios';

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  inset: { paddingLeft: GLOBALSTYLES.golden * 2 },
  icon: android ? { marginTop: 3 } : { marginLeft: 3 },
  text: { color: GLOBALSTYLES.RedColor, fontSize: 12, paddingLeft: 5, ...(android ? { marginTop: 3 } : null) },
});
