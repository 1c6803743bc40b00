export type DateTimePickerModalProps = {
  isVisible: boolean;
  /** 'datetime' picks a day and a time of day; 'date' the day alone. */
  mode: 'date' | 'datetime';
  /** Where the picker starts. */
  date: Date;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
  /** The earliest selectable day. */
  minimumDate?: Date;
  /** The field's name, which is also the picker's accessible name. */
  label: string;
  confirmText: string;
  cancelText: string;
  testID?: string;
};
