import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useEffect, useState } from 'react';
import { View, type StyleProp, type TextStyle } from 'react-native';

import { loadMaterialCommunityIcons } from '../icons/DeferredMaterialCommunityIcons';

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
const asSet = (module: { default: unknown }): IconSet => module.default as IconSet;

// Ionicons is what the forms use; every other set brings a glyph table of its own (the material ones are large),
// so it is fetched the first time a field asks for it.
const ICON_SETS: Record<string, IconSet> = { Ionicons: Ionicons as unknown as IconSet };
const MORE_SETS: Record<string, () => Promise<IconSet>> = {
  MaterialIcons: () => import('@expo/vector-icons/MaterialIcons').then(asSet),
  MaterialCommunityIcons: () => loadMaterialCommunityIcons() as Promise<unknown> as Promise<IconSet>,
  FontAwesome: () => import('@expo/vector-icons/FontAwesome').then(asSet),
  Feather: () => import('@expo/vector-icons/Feather').then(asSet),
  Entypo: () => import('@expo/vector-icons/Entypo').then(asSet),
  AntDesign: () => import('@expo/vector-icons/AntDesign').then(asSet),
  SimpleLineIcons: () => import('@expo/vector-icons/SimpleLineIcons').then(asSet),
};

function useIconSet(type: string): IconSet | null {
  const known = ICON_SETS[type] ?? (MORE_SETS[type] ? null : (ICON_SETS.Ionicons as IconSet));
  // A set is a component class: state holds it through functions, or React would call it.
  const [loaded, setLoaded] = useState<IconSet | null>(() => known);
  useEffect(() => {
    if (known) return undefined;
    let current = true;
    MORE_SETS[type]?.().then(
      (set) => {
        ICON_SETS[type] = set;
        if (current) setLoaded(() => set);
      },
      () => current && setLoaded(() => ICON_SETS.Ionicons as IconSet),
    );
    return () => {
      current = false;
    };
  }, [type, known]);
  return known ?? loaded;
}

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
  const iconSet = useIconSet(type);
  // Until its set arrives the icon keeps its place, so the field does not shift when it appears.
  if (!iconSet) return <View style={[{ width: rest.size, height: rest.size }, rest.style]} testID={rest.testID} />;
  // The set is one of the fixed module-level components above, never one made here.
  return React.createElement(iconSet, { name: glyphName(iconSet, name), ...rest });
}
