// The browser's own date and date-time inputs, in a modal box with confirm and cancel buttons.
import moment from 'moment';
import React, { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DateTimePickerComponent, DateTimePickerProps } from './types';

export type { DateTimePickerMode, DateTimePickerProps } from './types';

// Seconds are offered (a due reminder may be set to the second); a browser that leaves them out writes the minute alone.
const INPUT_PATTERN = { date: 'YYYY-MM-DD', datetime: 'YYYY-MM-DDTHH:mm:ss' } as const;
const READ_PATTERNS = { date: ['YYYY-MM-DD'], datetime: ['YYYY-MM-DDTHH:mm:ss', 'YYYY-MM-DDTHH:mm'] } as const;

export const DateTimePicker: DateTimePickerComponent = (props) => (
  // The page's dialog takes the picker's name.
  <Modal transparent visible={props.isVisible} onRequestClose={props.onCancel} {...({ 'aria-label': props.label } as object)}>
    {/* Drawn anew at every opening, so it starts at the value it is given. */}
    {props.isVisible ? <PickerBox {...props} /> : null}
  </Modal>
);

function PickerBox({ mode, date, minimumDate, label, confirmText, cancelText, onConfirm, onCancel, testID }: DateTimePickerProps) {
  const pattern = INPUT_PATTERN[mode];
  const [text, setText] = useState(() => moment(date).format(pattern));

  // The input gives a local date or date-time; a date keeps the time of day it opened at.
  const confirm = () => {
    const read = moment(text, [...READ_PATTERNS[mode]], true);
    if (!read.isValid()) return;
    if (mode === 'date') {
      const opened = moment(date);
      read.set({ hour: opened.hour(), minute: opened.minute(), second: opened.second(), millisecond: 0 });
    }
    onConfirm(read.toDate());
  };

  return (
      <View style={styles.backdrop}>
        <View style={styles.box} role="dialog" aria-label={label} testID={testID}>
          <Text style={styles.title}>{label}</Text>
          {React.createElement('input', {
            type: mode === 'date' ? 'date' : 'datetime-local',
            value: text,
            step: mode === 'date' ? undefined : 1,
            min: minimumDate ? moment(minimumDate).format(pattern) : undefined,
            'aria-label': label,
            'data-testid': testID ? `${testID}-input` : undefined,
            onChange: (event: { target: { value: string } }) => setText(event.target.value),
            style: { fontSize: 16, padding: 8 },
          })}
          <View style={styles.buttons}>
            <Pressable onPress={onCancel} accessibilityRole="button" testID={testID ? `${testID}-cancel` : undefined}>
              <Text style={styles.buttonText}>{cancelText}</Text>
            </Pressable>
            <Pressable onPress={confirm} accessibilityRole="button" testID={testID ? `${testID}-confirm` : undefined}>
              <Text style={styles.buttonText}>{confirmText}</Text>
            </Pressable>
          </View>
        </View>
      </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  box: { width: 320, backgroundColor: '#FFF', padding: 20, borderRadius: 8, gap: 16 },
  title: { fontSize: 17, fontWeight: 'bold', color: '#212121' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  buttonText: { fontSize: 16, color: '#2F5887', padding: 8 },
});
