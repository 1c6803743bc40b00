import RNDateTimePicker, { DateTimePickerAndroid, type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import React, { useEffect, useRef, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DateTimePickerComponent, DateTimePickerProps } from './types';

export type { DateTimePickerMode, DateTimePickerProps } from './types';

// Android has no date-and-time dialog: the date is asked first, then the time of that day.
function AndroidPicker({ isVisible, mode, date, minimumDate, onConfirm, onCancel }: DateTimePickerProps) {
  const latest = useRef({ onConfirm, onCancel });
  useEffect(() => {
    latest.current = { onConfirm, onCancel };
  }, [onConfirm, onCancel]);
  useEffect(() => {
    if (!isVisible) return;
    DateTimePickerAndroid.open({
      value: date,
      mode: 'date',
      display: 'spinner',
      minimumDate,
      onChange: (event: DateTimePickerEvent, day?: Date) => {
        if (event.type !== 'set' || !day) return latest.current.onCancel();
        if (mode === 'date') return latest.current.onConfirm(day);
        DateTimePickerAndroid.open({
          value: day,
          mode: 'time',
          display: 'spinner',
          is24Hour: false,
          onChange: (timeEvent: DateTimePickerEvent, time?: Date) =>
            timeEvent.type === 'set' && time ? latest.current.onConfirm(time) : latest.current.onCancel(),
        });
      },
    });
  }, [isVisible, mode, date, minimumDate]);
  return null;
}

function IosPicker(props: DateTimePickerProps) {
  return (
    <Modal transparent visible={props.isVisible} onRequestClose={props.onCancel} testID={props.testID}>
      {/* Drawn anew at every opening, so it starts at the value it is given. */}
      {props.isVisible ? <IosSheet {...props} /> : null}
    </Modal>
  );
}

function IosSheet({ mode, date, minimumDate, label, confirmText, cancelText, onConfirm, onCancel }: DateTimePickerProps) {
  const [value, setValue] = useState(date);
  return (
      <View style={styles.backdrop}>
        <View style={styles.sheet} accessibilityLabel={label}>
          <RNDateTimePicker value={value} mode={mode} display="spinner" minimumDate={minimumDate} onChange={(_event, picked) => picked && setValue(picked)} />
          <View style={styles.buttons}>
            <Pressable onPress={onCancel} accessibilityRole="button" style={styles.button}>
              <Text style={styles.buttonText}>{cancelText}</Text>
            </Pressable>
            <Pressable onPress={() => onConfirm(value)} accessibilityRole="button" style={styles.button}>
              <Text style={styles.buttonText}>{confirmText}</Text>
            </Pressable>
          </View>
        </View>
      </View>
  );
}

export const DateTimePicker: DateTimePickerComponent = Platform.OS === 'android' ? AndroidPicker : IosPicker;

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: { backgroundColor: '#FFF', paddingBottom: 24 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16 },
  button: { padding: 12 },
  buttonText: { fontSize: 17, color: '#2F5887' },
});
