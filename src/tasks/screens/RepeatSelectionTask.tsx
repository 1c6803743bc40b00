import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { FlatList, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { setDateLanguage } from '../../shell/kit/dates';
import { GLOBALSTYLES, headerPaddingStyles, optionListStyles } from '../../shell/kit/styles/globalStyles';
import { useTranslate } from '../../shell/kit/texts';
import type { I18nState } from '../../shell/kit/texts/i18nState';
import { BackButton } from '../../shell/kit/widgets';
import { taskRepeatOptions, type TaskRepeatOption } from '../repeatOptions';

type Params = { setRepeatSelection?: (option: TaskRepeatOption) => void };

/** The repeat choices of a task; DONE hands the chosen one back to the form, the back arrow nothing. */
export function RepeatSelectionTask() {
  const navigation = useNavigation();
  const { setRepeatSelection } = (useRoute().params ?? {}) as Params;
  const t = useTranslate();
  const lang = useSelector((state: { i18nState?: I18nState }) => state.i18nState?.lang);
  const [repeatOptions] = useState(() => taskRepeatOptions(t('repeat')));
  const [selectedRepeatOption, setSelectedRepeatOption] = useState<TaskRepeatOption>({});

  useEffect(() => {
    if (lang) setDateLanguage(lang);
  }, [lang]);

  const done = () => {
    navigation.goBack();
    setRepeatSelection?.(selectedRepeatOption);
  };

  return (
    <View style={[styles.screen, optionListStyles.container]} testID="repeat-selection-task">
      <View style={[styles.header, headerPaddingStyles.headerPadding6]}>
        <Pressable onPress={() => navigation.goBack()} accessibilityRole="button" accessibilityLabel={t('back_button').back} testID="repeat-selection-back" style={styles.control}>
          <BackButton />
        </Pressable>
        <Text style={styles.title} accessibilityRole="header">
          Repeat
        </Text>
        <Pressable onPress={done} accessibilityRole="button" accessibilityLabel="DONE" testID="repeat-selection-done" style={styles.control}>
          <Text style={styles.done}>DONE</Text>
        </Pressable>
      </View>
      <FlatList
        data={repeatOptions}
        keyExtractor={(option) => String(option.optionNumber)}
        renderItem={({ item }) => {
          const chosen = item.optionNumber === selectedRepeatOption.optionNumber;
          return (
            <Pressable
              onPress={() => setSelectedRepeatOption(item)}
              accessibilityRole="radio"
              accessibilityLabel={item.title}
              accessibilityState={{ checked: chosen }}
              aria-checked={chosen}
              testID={`repeat-option-${item.optionNumber}`}
              style={[optionListStyles.listItem, styles.row]}
            >
              <Text style={[optionListStyles.listBodyText, styles.rowText]}>{item.title}</Text>
              {chosen ? <Ionicons name="checkmark" size={30} color={GLOBALSTYLES.BrandPrimaryColor} testID={`repeat-option-${item.optionNumber}-check`} /> : null}
            </Pressable>
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: GLOBALSTYLES.golden,
    backgroundColor: GLOBALSTYLES.BrandPrimaryColor,
  },
  control: { minHeight: 44, minWidth: 44, paddingHorizontal: GLOBALSTYLES.golden, justifyContent: 'center' },
  title: {
    flex: 1,
    color: GLOBALSTYLES.LightColor,
    fontSize: Platform.OS === 'ios' ? 17 : 20,
    fontWeight: '600',
    textAlign: Platform.OS === 'ios' ? 'center' : 'left',
  },
  done: { color: GLOBALSTYLES.LightColor, fontSize: 16, fontWeight: '600' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rowText: { color: GLOBALSTYLES.DarkColor },
});

export default RepeatSelectionTask;
