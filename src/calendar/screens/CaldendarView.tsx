import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { GLOBALSTYLES } from '../../shell/kit/styles/globalStyles';
import { useTranslate } from '../../shell/kit/texts';

/** The calendar tab; the month and list views arrive with the calendar. */
export function CaldendarView() {
  const t = useTranslate();
  return (
    <View style={styles.container} testID="page-calendar">
      <Text style={styles.heading}>{t('tabs').calendars}</Text>
    </View>
  );
}

export default CaldendarView;

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: GLOBALSTYLES.LightColor },
  heading: { color: GLOBALSTYLES.DarkLightColor, fontSize: GLOBALSTYLES.TitleSize },
});
