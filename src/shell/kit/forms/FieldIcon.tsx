import { AntDesign, Entypo, Feather, FontAwesome, Ionicons, MaterialCommunityIcons, MaterialIcons, SimpleLineIcons } from '@expo/vector-icons';
import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';

interface IconProps {
  name: string;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
  /** Drawn beside a text that says the same, so assistive technology skips it. */
  'aria-hidden'?: boolean;
}

type IconSet = React.ComponentType<IconProps> & { glyphMap: Record<string, number | string> };

// The sets are typed by their glyph names; forms name the glyph at run time, so each is read as a plain set.
const ICON_SETS: Record<string, IconSet> = {
  Ionicons: Ionicons as unknown as IconSet,
  MaterialIcons: MaterialIcons as unknown as IconSet,
  MaterialCommunityIcons: MaterialCommunityIcons as unknown as IconSet,
  FontAwesome: FontAwesome as unknown as IconSet,
  Feather: Feather as unknown as IconSet,
  Entypo: Entypo as unknown as IconSet,
  AntDesign: AntDesign as unknown as IconSet,
  SimpleLineIcons: SimpleLineIcons as unknown as IconSet,
};

// Ionicons dropped its "ios-" and "md-" prefixes and renamed the closed lock; older names still reach us from forms.
const IONICONS_RENAMED: Record<string, string> = { lock: 'lock-closed', chatboxes: 'chatbubbles' };

export function glyphName(set: IconSet, name: string): string {
  if (name in set.glyphMap) return name;
  const bare = name.replace(/^(ios|md)-/, '');
  if (bare in set.glyphMap) return bare;
  const renamed = IONICONS_RENAMED[bare];
  return renamed && set === ICON_SETS.Ionicons && renamed in set.glyphMap ? renamed : name;
}

/** An icon by set name and glyph name; an unknown set falls back to Ionicons. */
export function FieldIcon({ type = 'Ionicons', name, ...rest }: IconProps & { type?: string }) {
  const Set = ICON_SETS[type] ?? (ICON_SETS.Ionicons as IconSet);
  return <Set name={glyphName(Set, name)} {...rest} />;
}
