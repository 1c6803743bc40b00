// react-native-popup-menu places its options after measuring the trigger on screen, which a test
// renderer never lays out; this stand-in draws the options in place while their menu is open.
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

export const MenuTrigger = ({ children, onPress, disabled, testID, accessibilityLabel }: Children & { onPress?: () => void; disabled?: boolean; testID?: string; accessibilityLabel?: string }) => (
  <Pressable testID={testID} accessibilityLabel={accessibilityLabel} disabled={disabled} onPress={onPress}>
    {children}
  </Pressable>
);

export function MenuOptions({ children }: Children) {
  return useContext(Opened) ? <View>{children}</View> : null;
}

export const MenuOption = ({ children }: Children) => <View>{children}</View>;
