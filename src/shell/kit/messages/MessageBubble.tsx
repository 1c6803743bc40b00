import { StackActions } from '@react-navigation/native';
import React, { memo, useState } from 'react';
import { Dimensions, Image, Platform, Pressable, StyleSheet, Text, View, type DimensionValue } from 'react-native';

import { GLOBALSTYLES } from '../styles/globalStyles';
import { Loader } from '../widgets/Loader';
import type { RowItem, RowNavigation } from './types';

export const PICTURE_HEIGHT = 200;

export type MessageBubbleProps = {
  item: RowItem;
  outgoing: boolean;
  navigation: RowNavigation;
  /** The bubble's greatest width as a share of the row; the activity cards pass "100%". */
  maxWidth?: DimensionValue;
};

// Android before API level 24 draws the rotated tail like iOS does.
function tailRotation(outgoing: boolean): object {
  const modernAndroid = Platform.OS === 'android' && Number(Platform.Version) >= 24;
  if (modernAndroid) return { transform: outgoing ? [{ rotate: '90deg' }] : [{ rotate: '90deg' }, { scaleY: -1 }] };
  return { transform: outgoing ? [{ rotate: '70deg' }] : [{ rotate: '110deg' }, { scaleY: -1 }] };
}

function Bubble({ item, outgoing, navigation, maxWidth = '70%' }: MessageBubbleProps) {
  // Fixed when the bubble is made, so a rotation or a resize never reflows the pictures already drawn.
  const [pictureWidth] = useState(() => Dimensions.get('window').width / 2);
  const picture = item.imageURI || item.image || undefined;
  const colour = outgoing ? GLOBALSTYLES.BrandSecondaryColor : GLOBALSTYLES.BrandPrimaryLightColor;

  const openPicture = () => {
    navigation.dispatch(StackActions.push('FullImage', { image: picture, width: pictureWidth, height: PICTURE_HEIGHT }));
  };

  return (
    <View
      style={[
        styles.bubble,
        { backgroundColor: colour, maxWidth },
        picture ? styles.pictureInset : styles.textInset,
        outgoing ? styles.gapRight : styles.gapLeft,
      ]}
      testID="message-bubble"
    >
      <View
        style={[styles.tail, { borderBottomColor: colour }, outgoing ? styles.tailRight : styles.tailLeft, tailRotation(outgoing)]}
      />
      {picture ? (
        pictureWidth === 0 ? (
          <View style={{ height: PICTURE_HEIGHT }}>
            <Loader color={GLOBALSTYLES.LightColor} />
          </View>
        ) : (
          <Pressable onPress={openPicture} accessibilityRole="button" accessibilityLabel="Picture" testID="message-picture">
            <Image
              source={{ uri: picture }}
              style={{ width: pictureWidth, height: PICTURE_HEIGHT, borderRadius: 10 }}
              resizeMode="cover"
              accessibilityIgnoresInvertColors
              testID="message-picture-image"
            />
          </Pressable>
        )
      ) : (
        <Text style={[styles.text, { textAlign: outgoing ? 'right' : 'left' }]} testID="message-text">
          {item.content ?? ''}
        </Text>
      )}
    </View>
  );
}

/**
 * One message, note or comment as a speech bubble holding its picture or else its text. It redraws only
 * when the item's send state changes; the lists key rows by id, so an item that takes the server's id
 * is drawn afresh.
 */
export const MessageBubble = memo(
  Bubble,
  (before, after) =>
    before.item.sending === after.item.sending &&
    before.item.error === after.item.error &&
    before.outgoing === after.outgoing &&
    before.maxWidth === after.maxWidth,
);

const styles = StyleSheet.create({
  bubble: { borderRadius: 20, paddingTop: 10, paddingBottom: 10 },
  pictureInset: { paddingHorizontal: 10 },
  textInset: { paddingHorizontal: 15 },
  gapRight: { marginRight: 10 },
  gapLeft: { marginLeft: 10 },
  text: { color: GLOBALSTYLES.LightColor, fontSize: 15 },
  tail: {
    position: 'absolute',
    bottom: 0,
    width: 30,
    height: 30,
    borderRadius: 30,
    backgroundColor: 'transparent',
    borderBottomWidth: 12,
    pointerEvents: 'none',
  },
  tailRight: { right: -15 },
  tailLeft: { left: -15 },
});
