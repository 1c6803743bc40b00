import DateTimePicker, { DateTimePickerAndroid, type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import React, { useEffect, useRef, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { GLOBALSTYLES } from '../styles/globalStyles';
import type { DateTimePickerModalProps } from './dateTimePickerTypes';

export type { DateTimePickerModalProps } from './dateTimePickerTypes';

/** Android has no combined picker: the day dialog, then the time dialog on that day. */
function AndroidPicker({ isVisible, mode, date, onConfirm, onCancel, minimumDate }: DateTimePickerModalProps) {
  const latest = useRef({ onConfirm, onCancel });
  useEffect(() => {
    latest.current = { onConfirm, onCancel };
  });
  useEffect(() => {
    if (!isVisible) return;
    DateTimePickerAndroid.open({
      value: date,
      mode: 'date',
      minimumDate,
      onChange: (event: DateTimePickerEvent, day?: Date) => {
        if (event.type !== 'set' || !day) return latest.current.onCancel();
        if (mode === 'date') return latest.current.onConfirm(day);
        DateTimePickerAndroid.open({
          value: day,
          mode: 'time',
          is24Hour: false,
          onChange: (timeEvent: DateTimePickerEvent, time?: Date) =>
            timeEvent.type === 'set' && time ? latest.current.onConfirm(time) : latest.current.onCancel(),
        });
      },
    });
    // Opened once per showing; the dialogs keep their own value meanwhile.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isVisible]);
  return null;
}

/** A date or date-and-time picker under a toolbar with cancel and confirm. */
export function DateTimePickerModal(props: DateTimePickerModalProps) {
  if (Platform.OS === 'android') return <AndroidPicker {...props} />;
  return (
    <Modal transparent visible={props.isVisible} onRequestClose={props.onCancel} testID={props.testID ?? 'date-time-picker'}>
      {/* Mounted per showing, so each opening starts at the given date. */}
      {props.isVisible ? <WheelSheet {...props} /> : null}
    </Modal>
  );
}

function WheelSheet({ mode, date, onConfirm, onCancel, minimumDate, label, confirmText, cancelText, testID = 'date-time-picker' }: DateTimePickerModalProps) {
  const [chosen, setChosen] = useState(date);
  return (
    <>
      <View style={styles.backdrop}>
        <View style={styles.sheet}>
          <View style={styles.toolbar}>
            <Pressable onPress={onCancel} accessibilityRole="button" accessibilityLabel={cancelText} testID={`${testID}-cancel`} style={styles.button}>
              <Text style={styles.buttonText}>{cancelText}</Text>
            </Pressable>
            <Text style={styles.title} accessibilityRole="header">
              {label}
            </Text>
            <Pressable onPress={() => onConfirm(chosen)} accessibilityRole="button" accessibilityLabel={confirmText} testID={`${testID}-confirm`} style={styles.button}>
              <Text style={styles.buttonText}>{confirmText}</Text>
            </Pressable>
          </View>
          <DateTimePicker
            value={chosen}
            mode={mode}
            display="spinner"
            is24Hour={false}
            textColor="black"
            minimumDate={minimumDate}
            accessibilityLabel={label}
            testID={`${testID}-wheel`}
            onChange={(_event: DateTimePickerEvent, next?: Date) => {
              if (next) setChosen(next);
            }}
          />
        </View>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  sheet: { backgroundColor: GLOBALSTYLES.LightColor },
  toolbar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: GLOBALSTYLES.BrandPrimaryColor },
  button: { minHeight: 44, minWidth: 44, paddingHorizontal: 16, justifyContent: 'center' },
  buttonText: { color: GLOBALSTYLES.LightColor, fontSize: 17 },
  title: { color: GLOBALSTYLES.LightColor, fontSize: 17, fontWeight: '600' },
});
