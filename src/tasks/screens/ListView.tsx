import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { GLOBALSTYLES } from '../../shell/kit/styles/globalStyles';
import { useTranslate } from '../../shell/kit/texts';

/** The tasks tab; the task lists arrive with the lists and tasks. */
export function ListView() {
  const t = useTranslate();
  return (
    <View style={styles.container} testID="page-tasks">
      <Text style={styles.heading}>{t('tabs').tasks}</Text>
    </View>
  );
}

export default ListView;

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: GLOBALSTYLES.LightColor },
  heading: { color: GLOBALSTYLES.DarkLightColor, fontSize: GLOBALSTYLES.TitleSize },
});
