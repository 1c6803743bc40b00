import type { ComponentType } from 'react';

export type DateTimePickerMode = 'date' | 'datetime';

export interface DateTimePickerProps {
  isVisible: boolean;
  mode: DateTimePickerMode;
  /** The value the picker opens at. */
  date: Date;
  /** The earliest selectable day. */
  minimumDate?: Date;
  /** The name of the picker for assistive technology, and its heading where it draws one. */
  label: string;
  confirmText: string;
  cancelText: string;
  onConfirm: (picked: Date) => void;
  onCancel: () => void;
  testID?: string;
}

/** A modal date or date-and-time picker: a spinner display with a 12-hour clock. */
export type DateTimePickerComponent = ComponentType<DateTimePickerProps>;
