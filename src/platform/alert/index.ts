import { Alert } from 'react-native';

import type { AlertHostComponent, AppAlert } from './types';

export type { AlertButton, AlertButtonStyle, AlertOptions, AppAlert } from './types';

export const appAlert: AppAlert = {
  alert: (title, message, buttons, options) => Alert.alert(title, message, buttons, options),
};

// The system draws the dialogs on phones, so the host has nothing to show.
export const AlertHost: AlertHostComponent = () => null;
