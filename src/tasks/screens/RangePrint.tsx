import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { GLOBALSTYLES, headerPaddingStyles } from '../../shell/kit/styles/globalStyles';
import { useTranslate } from '../../shell/kit/texts';
import { BackButton } from '../../shell/kit/widgets';
import { printStyles } from './PrintTasks';

/** A placeholder page range chooser for printing; registered, opened by no screen. */
export function RangePrint() {
  const t = useTranslate();
  const navigation = useNavigation();
  return (
    <View style={printStyles.screen} testID="range-print">
      <View style={[printStyles.header, headerPaddingStyles.headerPadding4]}>
        <Pressable
          testID="range-back"
          accessibilityRole="button"
          accessibilityLabel={t('back_button').back}
          onPress={() => navigation.goBack()}
          style={printStyles.side}
        >
          <BackButton />
        </Pressable>
        <Text style={printStyles.title} accessibilityRole="header">
          {t('print_tasks').range}
        </Text>
        <View style={printStyles.side} />
      </View>
      <View style={printStyles.list}>
        {[0, 1].map((row) => (
          <View key={row} style={[printStyles.row, row === 0 ? printStyles.rule : null]}>
            <Ionicons name="checkmark" size={22} color={GLOBALSTYLES.BrandPrimaryColor} />
            <Text style={styles.text} numberOfLines={1}>
              HAaa
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  text: { marginLeft: 12, color: '#6B6B6B', fontSize: 16 },
});

export default RangePrint;
