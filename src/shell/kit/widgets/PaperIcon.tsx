import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { StyleSheet } from 'react-native';

type Props = { name: string; color?: string; size: number; direction?: 'rtl' | 'ltr'; allowFontScaling?: boolean; testID?: string };

type IconSet = React.ComponentType<Props & { style?: object; selectable?: boolean; pointerEvents?: 'none'; 'aria-hidden'?: boolean }>;

// The set is typed by its glyph names; the material components name their glyphs at run time.
const Icons = MaterialCommunityIcons as unknown as IconSet;

/**
 * The glyphs inside the material components (check boxes, field adornments). They draw what the control's
 * role and name already say, so they are hidden from assistive technology on every platform; the library's
 * own icon marks them as unnamed pictures on the web.
 */
export function PaperIcon({ name, color, size, direction, allowFontScaling, testID }: Props) {
  return (
    <Icons
      name={name}
      color={color}
      size={size}
      allowFontScaling={allowFontScaling}
      style={[styles.icon, { lineHeight: size, transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }] }]}
      pointerEvents="none"
      selectable={false}
      testID={testID}
      aria-hidden
    />
  );
}

const styles = StyleSheet.create({ icon: { backgroundColor: 'transparent' } });
