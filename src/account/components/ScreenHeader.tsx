import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { GLOBALSTYLES, settingsStyles } from '../../shell/kit/styles/globalStyles';
import { useTranslate } from '../../shell/kit/texts';
import { BackButton } from '../../shell/kit/widgets';

type Props = {
  title: string;
  onBack: () => void;
  /** The back button's label on iOS; `BackButton`'s own "Back" when absent. */
  backText?: string;
  style?: StyleProp<ViewStyle>;
  /** What stands at the right end (a Done button); nothing when absent. */
  right?: ReactNode;
  testID: string;
};

/** A brand-coloured header: a transparent back button, the title in the middle, and what `right` holds. */
export function ScreenHeader({ title, onBack, backText, style, right, testID }: Props) {
  const back = useTranslate()('back_button').back;
  return (
    <View style={[styles.header, settingsStyles.padding_header, style]} testID={testID}>
      <Pressable
        style={[settingsStyles.left, styles.left]}
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel={backText ?? back}
        testID={`${testID}-back`}
      >
        <BackButton text={backText} />
      </Pressable>
      <View style={settingsStyles.body}>
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
      </View>
      <View style={[settingsStyles.right, styles.right]}>{right}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 56, backgroundColor: GLOBALSTYLES.BrandPrimaryColor },
  // Sized by its content: the browser reads the shared `flex: 0` as no width at all.
  left: { backgroundColor: 'transparent', justifyContent: 'center', minHeight: 44, flexBasis: 'auto' },
  right: { alignItems: 'flex-end', justifyContent: 'center', flexBasis: 'auto' },
  title: { fontSize: 17, fontWeight: '600', color: GLOBALSTYLES.LightColor },
});
