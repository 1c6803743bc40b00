// The popup menu drawn in place: the real host waits for layout measurements that a test renderer
// never reports, so its options would never show. Options appear while the controlled `opened` is set.
import React, { createContext, useContext } from 'react';
import { Pressable, View } from 'react-native';

const Opened = createContext(false);

type Children = { children?: React.ReactNode };

export const MenuProvider = ({ children }: Children) => <>{children}</>;

export const Menu = ({ opened = false, children }: Children & { opened?: boolean }) => (
  <Opened.Provider value={opened}>
    <View>{children}</View>
  </Opened.Provider>
);

export const MenuTrigger = ({
  children,
  onPress,
  disabled,
  testID,
  accessibilityLabel,
  customStyles,
}: Children & { onPress?: () => void; disabled?: boolean; testID?: string; accessibilityLabel?: string; customStyles?: { triggerTouchable?: object } }) => (
  <Pressable testID={testID} accessibilityLabel={accessibilityLabel} disabled={disabled} onPress={onPress} {...customStyles?.triggerTouchable}>
    {children}
  </Pressable>
);

export const MenuOptions = ({ children }: Children) => (useContext(Opened) ? <View>{children}</View> : null);

export const MenuOption = ({ children, onSelect }: Children & { onSelect?: () => void }) => (
  <Pressable accessibilityRole="menuitem" onPress={onSelect}>
    {children}
  </Pressable>
);

export const renderers = { Popover: 'Popover', ContextMenu: 'ContextMenu' };
