import React, { useEffect, useState } from 'react';
import { View, type StyleProp, type TextStyle } from 'react-native';

// The Material Community set as react-native-paper draws it, fetched the first time an icon is drawn (the web
// build hands Paper this module in place of the set; see metro.config.js).
type IconProps = { name: string; size?: number; color?: string; style?: StyleProp<TextStyle>; testID?: string };
type IconSet = React.ComponentType<IconProps> & { glyphMap: Record<string, number | string> };

let loaded: IconSet | null = null;
let pending: Promise<IconSet> | null = null;

/** The one way the app fetches the set, so the bundler keeps it in one chunk of its own. */
export const loadMaterialCommunityIcons = (): Promise<IconSet> => {
  pending ??= import('@expo/vector-icons/MaterialCommunityIcons').then(
    (module) => (loaded = module.default as unknown as IconSet),
    (error: unknown) => {
      pending = null;
      throw error;
    },
  );
  return pending;
};

export default function DeferredMaterialCommunityIcons(props: IconProps) {
  // The set is a component class: state holds it through functions, or React would call it.
  const [iconSet, setIconSet] = useState<IconSet | null>(() => loaded);
  useEffect(() => {
    if (iconSet) return undefined;
    let current = true;
    loadMaterialCommunityIcons().then(
      (set) => current && setIconSet(() => set),
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [iconSet]);
  // Until the set arrives the icon keeps its place.
  if (!iconSet) return <View style={[{ width: props.size, height: props.size }, props.style]} testID={props.testID} />;
  // The set is the one module-level component above, never one made here.
  return React.createElement(iconSet, props);
}
