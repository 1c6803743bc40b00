import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { BackHandler, Image, Pressable, StatusBar, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

type FullImageParams = { image?: string; ratio?: number; width?: number; height?: number };

const MAX_SCALE = 4;

/** A bubble's picture on a black page, with pinch to zoom, pan while zoomed and a double tap to reset. */
export function FullImage() {
  const navigation = useNavigation();
  const params = (useRoute().params ?? {}) as FullImageParams;
  const window = useWindowDimensions();

  useEffect(() => {
    const listener = BackHandler.addEventListener('hardwareBackPress', () => {
      navigation.goBack();
      return true;
    });
    return () => listener.remove();
  }, [navigation]);

  const scale = useSharedValue(1);
  const savedScale = useSharedValue(1);
  const offsetX = useSharedValue(0);
  const offsetY = useSharedValue(0);
  const savedX = useSharedValue(0);
  const savedY = useSharedValue(0);

  const pinch = Gesture.Pinch()
    .onUpdate((event) => {
      scale.value = Math.min(MAX_SCALE, Math.max(1, savedScale.value * event.scale));
    })
    .onEnd(() => {
      savedScale.value = scale.value;
    });
  const pan = Gesture.Pan()
    .averageTouches(true)
    .onUpdate((event) => {
      if (scale.value <= 1) return;
      offsetX.value = savedX.value + event.translationX;
      offsetY.value = savedY.value + event.translationY;
    })
    .onEnd(() => {
      savedX.value = offsetX.value;
      savedY.value = offsetY.value;
    });
  const reset = Gesture.Tap()
    .numberOfTaps(2)
    .onEnd(() => {
      scale.value = withTiming(1);
      savedScale.value = 1;
      offsetX.value = withTiming(0);
      offsetY.value = withTiming(0);
      savedX.value = 0;
      savedY.value = 0;
    });
  const zoom = useAnimatedStyle(() => ({
    transform: [{ translateX: offsetX.value }, { translateY: offsetY.value }, { scale: scale.value }],
  }));

  const boxed = params.ratio === 1;
  const box = boxed ? { width: params.width ?? window.width, height: params.height ?? window.height } : { width: window.width, height: window.height };

  return (
    <GestureHandlerRootView style={styles.page}>
      <StatusBar hidden />
      <GestureDetector gesture={Gesture.Simultaneous(pinch, pan, reset)}>
        <View style={[styles.zoomArea, { width: window.width, height: window.height }]} testID="full-image">
          <Animated.View style={[box, zoom]}>
            <Image
              source={{ uri: params.image }}
              style={styles.picture}
              resizeMode="contain"
              accessibilityLabel="Picture"
              accessibilityIgnoresInvertColors
              testID="full-image-picture"
            />
          </Animated.View>
        </View>
      </GestureDetector>
      <Pressable onPress={() => navigation.goBack()} style={styles.close} accessibilityRole="button" accessibilityLabel="Close" testID="full-image-close">
        <Ionicons name="close" size={30} color="#FFF" />
      </Pressable>
    </GestureHandlerRootView>
  );
}

export default FullImage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000' },
  zoomArea: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
  close: { position: 'absolute', top: 24, right: 16, padding: 6 },
});
