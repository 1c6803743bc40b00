import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { GLOBALSTYLES } from '../styles/globalStyles';

/** A tab page whose content is not part of the app yet: its heading, centred. */
export function PagePlaceholder({ heading, testID }: { heading: string; testID: string }) {
  return (
    <View style={styles.container} testID={testID}>
      <Text style={styles.heading}>{heading}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: GLOBALSTYLES.LightColor },
  heading: { color: GLOBALSTYLES.DarkLightColor, fontSize: GLOBALSTYLES.TitleSize },
});
