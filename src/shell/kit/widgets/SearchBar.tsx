import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { GLOBALSTYLES } from '../styles/globalStyles';
import { useTranslate } from '../texts';
import { CONTROL_NAMES } from '../texts/controlNames';

interface Props {
  searchText?: string;
  callback: (text: string) => void;
  hasCloseButton?: boolean;
  closeSearchBar?: () => void;
}

const ios = Platform.OS === 'ios';
const iconColor = ios ? GLOBALSTYLES.LightColor : GLOBALSTYLES.DarkLightColor;

/** A search field on a brand bar; the screen owns the text and decides when to clear or hide it. */
export function SearchBar({ searchText, callback, hasCloseButton, closeSearchBar }: Props) {
  const translate = useTranslate();
  return (
    <View style={styles.bar} testID="search-bar">
      <View style={styles.field}>
        <Ionicons name="search" size={20} color={iconColor} style={styles.icon} aria-hidden />
        <TextInput
          testID="search-bar-input"
          style={styles.input}
          value={searchText}
          onChangeText={callback}
          placeholder={translate('add_contacts').search}
          accessibilityLabel={translate('add_contacts').search}
          placeholderTextColor={ios ? GLOBALSTYLES.LightColor : GLOBALSTYLES.DarkLightColor}
          autoCorrect={false}
          underlineColorAndroid="transparent"
        />
        {hasCloseButton ? (
          <Pressable
            testID="search-bar-close"
            accessibilityRole="button"
            accessibilityLabel={CONTROL_NAMES.close}
            onPress={() => closeSearchBar?.()}
            hitSlop={8}
          >
            <Ionicons name="close" size={20} color={iconColor} style={styles.icon} aria-hidden />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: GLOBALSTYLES.BrandPrimaryColor, padding: GLOBALSTYLES.golden },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: ios ? 36 : 48,
    borderRadius: ios ? 10 : 2,
    borderWidth: 1,
    borderColor: GLOBALSTYLES.BrandPrimaryLightColor,
    backgroundColor: ios ? GLOBALSTYLES.BrandPrimaryLightColor : GLOBALSTYLES.LightColor,
  },
  icon: { marginHorizontal: GLOBALSTYLES.golden },
  input: { flex: 1, height: '100%', padding: 0, fontSize: 16, color: iconColor },
});
