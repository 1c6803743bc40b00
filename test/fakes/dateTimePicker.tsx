// The date-time picker for component tests: while shown it is one element whose `confirm` and
// `cancel` events a test fires with the value the user would pick.
import React from 'react';
import { View } from 'react-native';

import type { DateTimePickerProps } from '../../src/platform/dateTimePicker/types';

export function DateTimePicker({ isVisible, mode, date, minimumDate, onConfirm, onCancel, testID, label }: DateTimePickerProps) {
  if (!isVisible) return null;
  return (
    <View
      testID={testID ?? 'date-time-picker'}
      accessibilityLabel={label}
      {...({ mode, date, minimumDate, onConfirm: (picked: Date) => onConfirm(picked), onCancel } as object)}
    />
  );
}
