import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, GLOBALSTYLES, headerPaddingStyles } from '../../shell/kit/styles/globalStyles';
import { useTranslate } from '../../shell/kit/texts';

type Props = {
  groupName?: string;
  edit: boolean;
  /** Whether the group has a list to edit. */
  canEdit: boolean;
  onEdit: () => void;
  onDone: () => void;
};

/** The tasks tab's header: the group's name and the control that enters and leaves edit mode. */
export function ListViewHeader({ groupName, edit, canEdit, onEdit, onDone }: Props) {
  const texts = useTranslate()('sidebar');
  const label = edit ? texts.header_done : texts.header_edit;
  const disabled = !edit && !canEdit;
  const onPress = edit ? onDone : onEdit;
  const control = (content: React.ReactNode) => (
    <Pressable
      testID={edit ? 'lists-done' : 'lists-edit'}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={styles.control}
    >
      {content}
    </Pressable>
  );
  const color = disabled ? COLORS.LightDark : GLOBALSTYLES.LightColor;

  if (Platform.OS === 'ios') {
    return (
      <View style={[styles.header, headerPaddingStyles.headerPadding4]}>
        <View style={styles.side}>{control(<Text style={[styles.textButton, { color }]}>{label}</Text>)}</View>
        <Text style={styles.iosTitle} numberOfLines={1} accessibilityRole="header" testID="lists-group-name">
          {groupName ?? ''}
        </Text>
        <View style={styles.side} />
      </View>
    );
  }
  return (
    <View style={[styles.header, headerPaddingStyles.headerPadding4]}>
      <Text style={styles.title} numberOfLines={1} accessibilityRole="header" testID="lists-group-name">
        {groupName ?? ''}
      </Text>
      {control(<Ionicons name={edit ? 'checkmark' : 'pencil'} size={24} color={color} />)}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    backgroundColor: GLOBALSTYLES.BrandPrimaryColor,
    paddingHorizontal: GLOBALSTYLES.golden * 2,
  },
  side: { width: 70 },
  control: { minHeight: 44, minWidth: 44, justifyContent: 'center', alignItems: 'center' },
  textButton: { fontSize: 17 },
  iosTitle: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: '600', color: GLOBALSTYLES.LightColor },
  title: { flex: 1, fontSize: 20, fontWeight: '500', color: GLOBALSTYLES.LightColor },
});
