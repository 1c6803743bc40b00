import React from 'react';
import { Checkbox } from 'react-native-paper';

import { GLOBALSTYLES } from '../styles/globalStyles';

type Props = {
  checked: boolean;
  onPress: () => void;
  /** The accessible name: the text beside the box, which a screen reader would not tie to it. */
  label: string;
  color?: string;
  disabled?: boolean;
  testID: string;
};

/** The app's check box: the material box, named and with its state stated on the web too. */
export function CheckBox({ checked, onPress, label, color = GLOBALSTYLES.BrandPrimaryColor, disabled = false, testID }: Props) {
  return (
    <Checkbox.Android
      status={checked ? 'checked' : 'unchecked'}
      onPress={onPress}
      color={color}
      uncheckedColor={color}
      disabled={disabled}
      accessibilityLabel={label}
      // The box states its state to phones only; the browser needs the attribute.
      aria-checked={checked}
      testID={testID}
    />
  );
}
