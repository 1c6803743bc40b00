import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useTranslate } from '../../shell/kit/texts';
import { alertOptions, type AlertOption } from '../calendarTypes';
import { ChoiceRow } from '../components/ChoiceRow';
import { ChooserHeader } from '../components/ChooserHeader';

export type AlertChooserParams = {
  isFirst?: boolean;
  alert_option?: AlertOption | Record<string, never>;
  setAlertSelection?: (option: AlertOption | Record<string, never>, isFirst: boolean) => void;
};

type Props = {
  options: AlertOption[];
  initial: AlertOption | Record<string, never>;
  title: string;
  rowHeight: number;
  pageColor: string;
  backOnEveryPlatform?: boolean;
  doneText?: string;
  testID: string;
};

/** The nine alert offsets; Done hands the chosen one back with the first-alert flag. */
export function AlertChooser({ options, initial, title, rowHeight, pageColor, backOnEveryPlatform, doneText, testID }: Props) {
  const navigation = useNavigation();
  const params = (useRoute().params ?? {}) as AlertChooserParams;
  const [selectedAlertOption, setSelectedAlertOption] = useState<AlertOption | Record<string, never>>(initial);
  const finish = (done: boolean) => {
    navigation.goBack();
    if (done) params.setAlertSelection?.(selectedAlertOption, Boolean(params.isFirst));
  };
  return (
    <View style={[styles.page, { backgroundColor: pageColor }]} testID={testID}>
      <ChooserHeader
        title={title}
        onCancel={() => finish(false)}
        onDone={() => finish(true)}
        backOnEveryPlatform={backOnEveryPlatform}
        doneText={doneText}
        testID={testID}
      />
      <ScrollView>
        {options.map((option) => (
          <ChoiceRow
            key={option.optionNumber}
            label={option.value ?? ''}
            height={rowHeight}
            checked={selectedAlertOption.optionNumber === option.optionNumber}
            onPress={() => setSelectedAlertOption(option)}
            testID={`alert-option-${option.optionNumber}`}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/** Chooses the first or the second alert of an event. */
export function AlertSectionCreateEvent() {
  const t = useTranslate();
  const texts = t('create_event');
  const params = (useRoute().params ?? {}) as AlertChooserParams;
  const options = useMemo(() => alertOptions(texts), [texts]);
  return (
    <AlertChooser
      options={options}
      initial={params.alert_option ?? {}}
      title={params.isFirst ? texts.alert : texts.second_alert}
      rowHeight={60}
      pageColor="#FFF"
      testID="alert-section"
    />
  );
}

export default AlertSectionCreateEvent;

const styles = StyleSheet.create({ page: { flex: 1 } });
