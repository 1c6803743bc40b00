import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { GLOBALSTYLES, headerPaddingCreateEvent } from '../../shell/kit/styles/globalStyles';
import { useTranslate } from '../../shell/kit/texts';
import { BackButton } from '../../shell/kit/widgets';

const ios = Platform.OS === 'ios';

type Props = {
  title: string;
  onCancel: () => void;
  onDone: () => void;
  /** Shows a spinner in place of Done; neither control reacts. */
  busy?: boolean;
  /** The back arrow on every platform instead of "Cancel" on iOS. */
  backOnEveryPlatform?: boolean;
  /** A fixed Done text instead of "Done" on iOS and "DONE" elsewhere. */
  doneText?: string;
  testID: string;
};

/** The header of the event editor and its choosers: Cancel (or back), the title, Done. */
export function ChooserHeader({ title, onCancel, onDone, busy = false, backOnEveryPlatform = false, doneText, testID }: Props) {
  const t = useTranslate();
  const cancel = t('actions').cancel;
  const done = doneText ?? (ios ? t('create_event').done : t('create_event').done.toUpperCase());
  const showCancelText = ios && !backOnEveryPlatform;
  return (
    <View style={[styles.header, headerPaddingCreateEvent]}>
      <Pressable
        style={styles.side}
        onPress={busy ? undefined : onCancel}
        accessibilityRole="button"
        accessibilityLabel={cancel}
        accessibilityState={{ disabled: busy }}
        testID={`${testID}-cancel`}
      >
        {showCancelText ? <Text style={styles.text}>{cancel}</Text> : ios ? <BackButton /> : <Ionicons name="arrow-back" size={28} color={GLOBALSTYLES.LightColor} />}
      </Pressable>
      <Text style={[styles.text, styles.title]} accessibilityRole="header" numberOfLines={1}>
        {title}
      </Text>
      <View style={[styles.side, styles.right]}>
        {busy ? (
          <ActivityIndicator color={GLOBALSTYLES.LightColor} testID={`${testID}-busy`} />
        ) : (
          <Pressable onPress={onDone} accessibilityRole="button" testID={`${testID}-done`}>
            <Text style={styles.text}>{done}</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 56,
    paddingHorizontal: 16,
    backgroundColor: GLOBALSTYLES.BrandPrimaryColor,
  },
  side: { minWidth: 70, justifyContent: 'center' },
  right: { alignItems: 'flex-end' },
  title: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: '600' },
  text: { color: GLOBALSTYLES.LightColor, fontSize: 16 },
});
