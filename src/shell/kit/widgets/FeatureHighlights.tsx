import React from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { FieldIcon } from '../forms/FieldIcon';
import { GLOBALSTYLES } from '../styles/globalStyles';
import { useTranslate } from '../texts';

type Props = { iconColor: string; textColor: string };

/** Four rows on what the app offers: lists, events, communication and groups. */
export function FeatureHighlights({ iconColor, textColor }: Props) {
  const texts = useTranslate()('get_started');
  const ios = Platform.OS === 'ios';
  const rows: [icon: string, text: string][] = [
    ['md-checkbox-outline', texts.message_create_lists],
    [ios ? 'ios-calendar' : 'md-calendar', texts.message_add_events],
    [ios ? 'ios-chatboxes' : 'md-chatboxes', texts.message_communicate],
    [ios ? 'ios-people' : 'md-people', texts.message_crete_groups],
  ];
  return (
    <View style={styles.block} testID="feature-highlights">
      {rows.map(([icon, text], index) => (
        <View key={icon} style={styles.row}>
          <View style={styles.icon} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
            <FieldIcon name={icon} size={30} color={iconColor} testID={`feature-highlights-icon-${index}`} />
          </View>
          <Text style={[styles.text, { color: textColor }]}>{text}</Text>
        </View>
      ))}
    </View>
  );
}

const golden = GLOBALSTYLES.golden;

const styles = StyleSheet.create({
  block: { alignSelf: 'stretch', paddingHorizontal: golden * 2 },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: golden * 1.5 },
  icon: { width: 40, alignItems: 'center', marginRight: golden * 2 },
  text: { flex: 1, flexWrap: 'wrap', fontSize: 16 },
});
