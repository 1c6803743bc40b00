import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { GLOBALSTYLES, headerPadding7, settingsStyles } from '../../shell/kit/styles/globalStyles';
import { useTranslate } from '../../shell/kit/texts';
import { rowName } from '../../shell/kit/texts/controlNames';
import { BackButton } from '../../shell/kit/widgets';

const isIos = Platform.OS === 'ios';
const isAndroid = Platform.OS === 'android';

/** Button texts are upper-cased on Android and shown as written elsewhere. */
export const buttonText = (text: string) => (isAndroid ? text.toUpperCase() : text);

// The icon set's current names for the forward arrow of each platform's look.
const FORWARD_ICON = isIos ? 'chevron-forward' : 'caret-forward';

export function ForwardArrow() {
  return <Ionicons name={FORWARD_ICON} size={20} color={GLOBALSTYLES.DarkLightColor} style={settingsStyles.icon_ml} aria-hidden />;
}

type HeaderProps = {
  title: string;
  onBack: () => void;
  /** "cancel": the text on iOS and a back arrow elsewhere; "back": the shared back button. */
  backKind: 'cancel' | 'back';
  /** The text of the cancel control, or the label of the back button on iOS. */
  backText: string;
  doneText?: string;
  onDone?: () => void;
  testID: string;
  paddingTop?: object;
};

/** A settings screen's header: a back control, the title, and an optional Done button. */
export function SettingsHeader({ title, onBack, backKind, backText, doneText, onDone, testID, paddingTop = headerPadding7 }: HeaderProps) {
  const backName = useTranslate()('back_button').back;
  let back: React.ReactNode;
  if (backKind === 'back') back = <BackButton text={backText} />;
  else if (isIos) back = <Text style={styles.headerButtonText}>{backText}</Text>;
  else back = <Ionicons name="arrow-back" size={28} color={GLOBALSTYLES.LightColor} aria-hidden />;
  return (
    <View style={[styles.header, paddingTop]}>
      <Pressable style={styles.side} onPress={onBack} accessibilityRole="button" accessibilityLabel={backText ?? backName} testID={`${testID}-back`}>
        {back}
      </Pressable>
      <Text style={styles.title} numberOfLines={1} accessibilityRole="header" testID={`${testID}-title`}>
        {title}
      </Text>
      <View style={[styles.side, styles.right]}>
        {doneText && onDone ? (
          <Pressable onPress={onDone} accessibilityRole="button" accessibilityLabel={doneText} testID={`${testID}-done`}>
            <Text style={styles.headerButtonText}>{buttonText(doneText)}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

type RowProps = {
  label: string;
  /** The grey text at the right. */
  right?: string;
  arrow?: boolean;
  /** A row without a handler is drawn alike but cannot be tapped. */
  onPress?: () => void;
  danger?: boolean;
  testID: string;
  leading?: React.ReactNode;
};

/** One row of a settings list. */
export function SettingsRow({ label, right, arrow = false, onPress, danger = false, testID, leading }: RowProps) {
  const content = (
    <>
      {leading}
      <Text style={[styles.rowText, danger ? styles.danger : null]} numberOfLines={1} ellipsizeMode="tail">
        {label}
      </Text>
      {right ? <Text style={[settingsStyles.member_right_text, styles.rightText]}>{right}</Text> : null}
      {arrow ? <ForwardArrow /> : null}
    </>
  );
  if (!onPress) {
    return (
      <View style={[settingsStyles.list_item_wrapper, styles.row]} testID={testID} accessible {...rowName(label, right)}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      style={[settingsStyles.list_item_wrapper, styles.row]}
      onPress={onPress}
      accessibilityRole="button"
      {...rowName(label, right)}
      testID={testID}
    >
      {content}
    </Pressable>
  );
}

/** A section header line; texts are shown upper-cased. */
export function SectionHeader({ text, testID, upper = true }: { text: string; testID?: string; upper?: boolean }) {
  return (
    <View style={[settingsStyles.item_header, styles.sectionHeader]} testID={testID}>
      <Text style={settingsStyles.item_header_text} accessibilityRole="header" numberOfLines={1}>
        {upper ? text.toUpperCase() : text}
      </Text>
    </View>
  );
}

export const listStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: isIos ? '#F7F7F7' : '#FFF' },
  gap16: { height: GLOBALSTYLES.golden * 2 },
  gap32: { height: GLOBALSTYLES.golden * 4 },
});

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: GLOBALSTYLES.golden * 2,
    backgroundColor: GLOBALSTYLES.BrandPrimaryColor,
  },
  side: { minWidth: 90, justifyContent: 'center' },
  right: { alignItems: 'flex-end' },
  title: { flex: 1, textAlign: 'center', color: GLOBALSTYLES.LightColor, fontSize: 17, fontWeight: '600' },
  headerButtonText: { color: GLOBALSTYLES.LightColor, fontSize: 16 },
  row: {
    ...StyleSheet.flatten(settingsStyles.list_item),
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 0.8,
    borderBottomColor: GLOBALSTYLES.DividerColor,
  },
  rowText: { flex: 1, fontSize: 16, color: GLOBALSTYLES.DarkColor },
  rightText: { marginLeft: GLOBALSTYLES.golden },
  danger: { color: GLOBALSTYLES.RedColor },
  sectionHeader: { justifyContent: 'center' },
});
