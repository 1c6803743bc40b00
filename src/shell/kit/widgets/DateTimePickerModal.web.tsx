// The browser has no native date-and-time wheel: the page's own date and time field in a small dialog.
import moment from 'moment';
import React, { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { GLOBALSTYLES } from '../styles/globalStyles';
import type { DateTimePickerModalProps } from './dateTimePickerTypes';

export type { DateTimePickerModalProps } from './dateTimePickerTypes';

// Seconds are offered, and a browser that leaves them out writes the minute alone.
const FIELD_FORMAT = { date: 'YYYY-MM-DD', datetime: 'YYYY-MM-DDTHH:mm:ss' } as const;
const READ_FORMATS = { date: ['YYYY-MM-DD'], datetime: ['YYYY-MM-DDTHH:mm:ss', 'YYYY-MM-DDTHH:mm'] } as const;

export function DateTimePickerModal(props: DateTimePickerModalProps) {
  return (
    // The page's dialog takes the field's name.
    <Modal transparent visible={props.isVisible} onRequestClose={props.onCancel} {...({ 'aria-label': props.label } as object)}>
      {/* Mounted per showing, so each opening starts at the given date. */}
      {props.isVisible ? <FieldBox {...props} /> : null}
    </Modal>
  );
}

function FieldBox({
  mode,
  date,
  onConfirm,
  onCancel,
  minimumDate,
  label,
  confirmText,
  cancelText,
  testID = 'date-time-picker',
}: DateTimePickerModalProps) {
  const format = FIELD_FORMAT[mode];
  const [text, setText] = useState(() => moment(date).format(format));

  // The field's text is local wall-clock time, read back with the same pattern.
  const chosen = moment(text, [...READ_FORMATS[mode]], true);
  const confirm = () => {
    if (chosen.isValid()) onConfirm(chosen.toDate());
  };

  return (
    <View style={styles.backdrop}>
        <View style={styles.box} testID={testID} accessibilityRole={'dialog' as never} accessibilityLabel={label}>
          <Text style={styles.title} accessibilityRole="header">
            {label}
          </Text>
          {React.createElement('input', {
            type: mode === 'date' ? 'date' : 'datetime-local',
            value: text,
            step: mode === 'date' ? undefined : 1,
            min: minimumDate ? moment(minimumDate).format(format) : undefined,
            'aria-label': label,
            'data-testid': `${testID}-input`,
            onChange: (event: { target: { value: string } }) => setText(event.target.value),
            style: { fontSize: 16, padding: 8, margin: 16 },
          })}
          <View style={styles.buttons}>
            <Pressable onPress={onCancel} accessibilityRole="button" accessibilityLabel={cancelText} testID={`${testID}-cancel`} style={styles.button}>
              <Text style={styles.buttonText}>{cancelText}</Text>
            </Pressable>
            <Pressable
              onPress={confirm}
              disabled={!chosen.isValid()}
              accessibilityRole="button"
              accessibilityLabel={confirmText}
              accessibilityState={{ disabled: !chosen.isValid() }}
              testID={`${testID}-confirm`}
              style={styles.button}
            >
              <Text style={styles.buttonText}>{confirmText}</Text>
            </Pressable>
          </View>
        </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  box: { minWidth: 300, backgroundColor: GLOBALSTYLES.LightColor, borderRadius: 8, overflow: 'hidden' },
  title: { fontSize: 17, fontWeight: '600', color: GLOBALSTYLES.BrandPrimaryColor, marginTop: 16, marginHorizontal: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { minHeight: 44, minWidth: 64, paddingHorizontal: 16, justifyContent: 'center', alignItems: 'center' },
  buttonText: { color: GLOBALSTYLES.BrandPrimaryColor, fontSize: 16, fontWeight: '600' },
});
