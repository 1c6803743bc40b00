import React, { useLayoutEffect, useState } from 'react';
import { Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { resetTo } from '../../shell/kit/navigation/routes';
import { GLOBALSTYLES } from '../../shell/kit/styles/globalStyles';
import { useTranslate } from '../../shell/kit/texts';
import { setWelcomeScreenSeenStatus } from '../accountActions';
import type { AccountState } from '../accountReducer';

const logo = require('../../assets/imgs/logo.png') as number;

type Slices = { accountReducer: AccountState };

/** The welcome of a user without a group, shown in full once per login; later openings pass on. */
export function FirstGetStarted() {
  const texts = useTranslate()('first_get_started');
  const dispatch = useDispatch();
  const hasSeenWelcomeScreen = useSelector((state: Slices) => state.accountReducer.hasSeenWelcomeScreen);
  // Decided once, as the screen mounts: setting the flag below must not send this very opening on.
  const [seenAtMount] = useState(hasSeenWelcomeScreen);

  useLayoutEffect(() => {
    if (seenAtMount) resetTo('Recommendation');
    else dispatch(setWelcomeScreenSeenStatus(true));
  }, [dispatch, seenAtMount]);

  if (seenAtMount) return <View style={styles.screen} testID="first-get-started-passing" />;

  return (
    <View style={styles.screen} testID="first-get-started-screen">
      <View style={styles.content}>
        <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityLabel="Hivedock" accessibilityRole="image" />
        <Text style={styles.title} accessibilityRole="header">
          {texts.title}
        </Text>
        <Text style={styles.instruction}>{texts.instruction}</Text>
        <Pressable
          style={styles.button}
          onPress={() => resetTo('CreateGroup')}
          accessibilityRole="button"
          testID="first-get-started-button"
        >
          <Text style={styles.buttonText}>{texts.button_get_started.toUpperCase()}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const golden = GLOBALSTYLES.golden;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: GLOBALSTYLES.LightColor },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: golden * 3 },
  logo: { width: 220, height: 34, marginBottom: golden * 4 },
  title: {
    fontSize: GLOBALSTYLES.BigTitleSize,
    fontWeight: '500',
    color: GLOBALSTYLES.BrandPrimaryColor,
    textAlign: 'center',
    marginBottom: golden * 2,
  },
  instruction: { fontSize: GLOBALSTYLES.TitleSize, color: GLOBALSTYLES.BrandPrimaryColor, textAlign: 'center', marginBottom: golden * 4 },
  button: {
    alignSelf: 'stretch',
    height: 52,
    borderRadius: Platform.OS === 'ios' ? 40 : 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: GLOBALSTYLES.BrandPrimaryColor,
  },
  buttonText: { color: GLOBALSTYLES.LightColor, fontSize: 16, fontWeight: '600' },
});

export default FirstGetStarted;
