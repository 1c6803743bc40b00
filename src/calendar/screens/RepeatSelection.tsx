import { useNavigation, useRoute } from '@react-navigation/native';
import moment from 'moment';
import React, { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Switch, View } from 'react-native';

import { appAlert } from '../../platform/alert';
import { DateTimePicker } from '../../platform/dateTimePicker';
import { EVENT_NO_HOUR_DATE_STRING } from '../../shell/kit/dates';
import { GLOBALSTYLES } from '../../shell/kit/styles/globalStyles';
import { useTranslate } from '../../shell/kit/texts';
import { ChoiceRow } from '../components/ChoiceRow';
import { ChooserHeader } from '../components/ChooserHeader';
import { hasRepeat, proposedEndForCustom, proposedEndForPreset, repeatPresets, type RepeatOption } from '../editor/repeatOptions';

type Params = { selectedRepeatOption?: RepeatOption; startDate?: Date | string; setRepeatSelection?: (option: RepeatOption) => void };

const endText = (end: Date | null) => (end ? moment(end).format(EVENT_NO_HOUR_DATE_STRING) : '');

/** Chooses an event's repeat: a preset or a custom rule, with an end of repeat or none. */
export function RepeatSelection() {
  const t = useTranslate();
  const texts = t('create_event');
  const navigation = useNavigation();
  const params = (useRoute().params ?? {}) as Params;
  const repeatOptions = useMemo(() => repeatPresets(t('repeat')), [t]);
  const startDate = useMemo(() => (params.startDate ? moment(params.startDate).toDate() : new Date()), [params.startDate]);

  const given = params.selectedRepeatOption ?? {};
  const [selectedRepeatOption, setSelectedRepeatOption] = useState<RepeatOption>(given);
  const [repeatForever, setRepeatForeverState] = useState(Boolean(given.repeat_forever));
  const [endRepeat, setEndRepeatState] = useState<Date | null>(given.end_repeat ? moment(given.end_repeat).toDate() : null);
  const [minDate, setMinDate] = useState(() => new Date());
  const [isCustomOptionSelected, setIsCustomOptionSelected] = useState(false);
  const [pickerShown, setPickerShown] = useState(false);

  const setOptionSelected = (preset: RepeatOption) => {
    const end = proposedEndForPreset(startDate, preset);
    setSelectedRepeatOption(preset);
    setIsCustomOptionSelected(false);
    setEndRepeatState(end);
    if (end) setMinDate(end);
  };

  const setCustomRepeatSelection = (rule: RepeatOption) => {
    const end = proposedEndForCustom(startDate, rule, repeatOptions);
    setSelectedRepeatOption(rule);
    setIsCustomOptionSelected(true);
    setMinDate(end);
    setEndRepeatState(end);
  };

  const setEndRepeat = (picked: Date) => {
    setEndRepeatState(moment(picked).set({ hour: 23, minute: 59, second: 0, millisecond: 0 }).toDate());
    setPickerShown(false);
  };

  const setRepeatForever = (value: boolean) => {
    setRepeatForeverState(value);
    if (!hasRepeat(selectedRepeatOption)) setOptionSelected(repeatOptions[1] as RepeatOption);
  };

  const finishSelection = (done: boolean) => {
    if (done && hasRepeat(selectedRepeatOption) && endRepeat === null && !repeatForever) {
      appAlert.alert(texts.need_end_repeat);
      return;
    }
    navigation.goBack();
    if (done) params.setRepeatSelection?.({ ...selectedRepeatOption, end_repeat: endRepeat, repeat_forever: repeatForever });
  };

  const openCustom = () => (navigation.navigate as (route: string, routeParams: object) => void)('CustomRepeatSelection', { setCustomRepeatSelection, startDate });

  return (
    <View style={styles.page} testID="repeat-selection">
      <ChooserHeader title={texts.repeat} onCancel={() => finishSelection(false)} onDone={() => finishSelection(true)} testID="repeat-selection" />
      <ScrollView>
        {repeatOptions.map((preset) => (
          <ChoiceRow
            key={preset.optionNumber}
            label={preset.title ?? ''}
            checked={!isCustomOptionSelected && selectedRepeatOption.optionNumber === preset.optionNumber}
            onPress={() => setOptionSelected(preset)}
            testID={`repeat-option-${preset.optionNumber}`}
          />
        ))}
        <View style={styles.gap} />
        <ChoiceRow label={texts.custom} checked={isCustomOptionSelected} chevron onPress={openCustom} testID="repeat-custom" />
        <View style={styles.gap} />
        <ChoiceRow label={texts.end_repeat} value={endText(endRepeat)} onPress={() => setPickerShown(true)} testID="repeat-end" />
        <ChoiceRow
          label={texts.repeat_forever}
          testID="repeat-forever-row"
          right={
            <Switch
              value={repeatForever}
              onValueChange={setRepeatForever}
              accessibilityLabel={texts.repeat_forever}
              trackColor={{ true: GLOBALSTYLES.BrandPrimaryColor, false: GLOBALSTYLES.GrayColor }}
              testID="repeat-forever"
            />
          }
        />
      </ScrollView>
      <DateTimePicker
        isVisible={pickerShown}
        mode="date"
        date={endRepeat ?? minDate}
        minimumDate={minDate}
        label={texts.end_repeat}
        confirmText={t('actions').done}
        cancelText={t('actions').cancel}
        onConfirm={setEndRepeat}
        onCancel={() => setPickerShown(false)}
        testID="repeat-end-picker"
      />
    </View>
  );
}

export default RepeatSelection;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F7F7' },
  gap: { height: 28 },
});
