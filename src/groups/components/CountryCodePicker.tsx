import { Platform } from 'react-native';

import { CountryCodeListModal } from './CountryCodeListModal';
import { CountryCodeWheel } from './CountryCodeWheel';

export type { CountryCodePickerProps } from './CountryCodeListModal';

/** The platform's dialling-code picker: the wheel on iOS, the list dialog elsewhere. */
export const CountryCodePicker = Platform.OS === 'ios' ? CountryCodeWheel : CountryCodeListModal;
