import { Ionicons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { GLOBALSTYLES } from '../../shell/kit/styles/globalStyles';
import { useTranslate } from '../../shell/kit/texts';
import { PagePlaceholder } from '../../shell/kit/widgets';

/** The calendar tab; the month and list views arrive with the calendar. */
export function CaldendarView() {
  const t = useTranslate();
  const navigation = useNavigation();
  // The editor proposes the next full hour after now.
  const goCreateNewEvent = () => (navigation.navigate as (route: string, params: object) => void)('CreateNewEvent', { startDate: new Date() });
  return (
    <View style={styles.page}>
      <PagePlaceholder heading={t('tabs').calendars} testID="page-calendar" />
      <Pressable
        style={styles.add}
        onPress={goCreateNewEvent}
        accessibilityRole="button"
        accessibilityLabel={t('create_event').header_title}
        testID="calendar-add-event"
      >
        <Ionicons name="add" size={30} color={GLOBALSTYLES.LightColor} />
      </Pressable>
    </View>
  );
}

export default CaldendarView;

const styles = StyleSheet.create({
  page: { flex: 1 },
  add: {
    position: 'absolute',
    right: 20,
    bottom: 20,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: GLOBALSTYLES.BrandPrimaryColor,
  },
});
