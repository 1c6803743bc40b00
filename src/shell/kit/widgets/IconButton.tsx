import React, { type ReactNode } from 'react';
import { Pressable, type Insets, type StyleProp, type ViewStyle } from 'react-native';

import { FieldIcon } from '../forms/FieldIcon';

type Props = {
  /** The accessible name: the text the table holds for the control, else its name in `CONTROL_NAMES`. */
  label: string;
  onPress: () => void;
  /** A glyph of `FieldIcon`'s sets; `children` draw the content instead, or beside it (a badge). */
  icon?: string;
  iconType?: string;
  size?: number;
  color?: string;
  children?: ReactNode;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  hitSlop?: number | Insets;
  testID: string;
};

/**
 * A control drawn as an icon only. The name is required, so no icon button reaches a screen reader as an
 * unnamed button; what it draws is hidden from assistive technology, the name says it all.
 */
export function IconButton({ label, onPress, icon, iconType, size = 24, color = '#000', children, disabled = false, style, hitSlop = 8, testID }: Props) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      hitSlop={hitSlop}
      style={style}
      testID={testID}
    >
      {icon ? <FieldIcon type={iconType} name={icon} size={size} color={color} aria-hidden /> : null}
      {children}
    </Pressable>
  );
}
