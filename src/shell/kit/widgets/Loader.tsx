import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** A spinner centred in all the space the parent gives it. */
export function Loader({ color }: { color?: string }) {
  return (
    <View style={styles.container} testID="loader">
      <ActivityIndicator animating size="small" color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
