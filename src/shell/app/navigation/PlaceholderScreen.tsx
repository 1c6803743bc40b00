import { useRoute } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { GLOBALSTYLES } from '../../kit/styles/globalStyles';

/** Stands for a screen that is not part of the app yet. */
export function PlaceholderScreen() {
  const route = useRoute();
  return (
    <View style={styles.container} testID={`placeholder-${route.name}`}>
      <Text style={styles.text}>{route.name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: GLOBALSTYLES.LightColor },
  text: { color: GLOBALSTYLES.DarkLightColor, fontSize: GLOBALSTYLES.TitleSize },
});
