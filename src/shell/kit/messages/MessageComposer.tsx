import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useEffect, useState } from 'react';
import { Keyboard, Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { GLOBALSTYLES } from '../styles/globalStyles';
import { useTranslate } from '../texts';
import { openImagePicker, type ImagePickerResponse } from '../widgets/openImagePicker';

export const COMPOSER_HEIGHT = 48;

export type MessageComposerProps = {
  value: string;
  onChangeText: (text: string) => void;
  send: () => void;
  selectImage: (response: ImagePickerResponse) => void;
  /** Prefix of the controls' test ids, for a screen that shows more than one composer. */
  testID?: string;
};

/**
 * The bar at the bottom of a conversation. It keeps no text and checks nothing: the screen holds the
 * text, ignores an empty send and builds the item it sends.
 */
export function MessageComposer({ value, onChangeText, send, selectImage, testID = 'composer' }: MessageComposerProps) {
  const t = useTranslate();
  const placeholder = t('home_group').send_message;
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  const empty = value === '';

  useEffect(() => {
    // Only iOS lets the keyboard cover the bar; Android resizes the window instead.
    if (Platform.OS !== 'ios') return undefined;
    const shown = Keyboard.addListener('keyboardWillShow', (event) => setKeyboardHeight(event.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardWillHide', () => setKeyboardHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  return (
    <View style={[styles.bar, keyboardHeight !== 0 ? { bottom: keyboardHeight } : null]} testID={testID}>
      <Pressable
        onPress={() => openImagePicker(selectImage, t('shared_instructions'))}
        style={styles.button}
        accessibilityRole="button"
        accessibilityLabel={t('shared_instructions').image_pick_title}
        testID={`${testID}-camera`}
      >
        <Ionicons name="camera" size={26} color={GLOBALSTYLES.LightColor} />
      </Pressable>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        multiline
        placeholder={placeholder}
        placeholderTextColor="#FFF"
        accessibilityLabel={placeholder}
        style={[styles.input, Platform.OS === 'ios' ? { paddingTop: empty ? 6 : 2 } : null]}
        testID={`${testID}-input`}
      />
      <Pressable onPress={send} style={styles.button} accessibilityRole="button" accessibilityLabel={placeholder} testID={`${testID}-send`}>
        <Ionicons
          name="send"
          size={24}
          color={empty ? GLOBALSTYLES.BrandPrimaryLightColor : GLOBALSTYLES.LightColor}
          testID={`${testID}-send-icon`}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: COMPOSER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: GLOBALSTYLES.BrandPrimaryColor,
  },
  button: { paddingHorizontal: GLOBALSTYLES.golden * 1.5, height: COMPOSER_HEIGHT, justifyContent: 'center' },
  input: {
    flex: 1,
    height: 32,
    color: GLOBALSTYLES.LightColor,
    fontSize: 16,
    backgroundColor: GLOBALSTYLES.BrandPrimaryLightColor,
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 0,
  },
});
