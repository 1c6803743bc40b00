import React from 'react';
import { Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { resetTo } from '../../shell/kit/navigation/routes';
import { GLOBALSTYLES } from '../../shell/kit/styles/globalStyles';
import { useTranslate } from '../../shell/kit/texts';
import { FeatureHighlights } from '../../shell/kit/widgets/FeatureHighlights';

const logo = require('../../assets/imgs/logo.png') as number;
const android = Platform.OS === 'android';

/** What the app offers, shown to a user with a group before the tab screen. */
export function GetStarted() {
  const label = useTranslate()('get_started').button_get_started;
  return (
    <View style={styles.screen} testID="get-started-screen">
      <View style={styles.content}>
        <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityLabel="Hivedock" accessibilityRole="image" />
        <FeatureHighlights iconColor={GLOBALSTYLES.BrandPrimaryColor} textColor={GLOBALSTYLES.DarkColor} />
        <Pressable style={styles.button} onPress={() => resetTo('Drawer')} accessibilityRole="button" testID="get-started-button">
          <Text style={styles.buttonText}>{Platform.OS === 'android' ? label.toUpperCase() : label}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const golden = GLOBALSTYLES.golden;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: GLOBALSTYLES.LightColor },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: golden * 3 },
  logo: { width: 255, height: 40, marginBottom: golden * 4 },
  button: {
    alignSelf: 'stretch',
    height: 52,
    marginTop: golden * 4,
    borderRadius: Platform.OS === 'ios' ? 40 : 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: GLOBALSTYLES.BrandPrimaryColor,
  },
  buttonText: { color: GLOBALSTYLES.LightColor, fontSize: android ? 14 : 16, fontWeight: '600' },
});

export default GetStarted;
