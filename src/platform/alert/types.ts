import type { ReactElement } from 'react';

export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: AlertButtonStyle;
}

export interface AlertOptions {
  /** Whether a tap beside the dialog (or the system back) may close it without a button; off by default. */
  cancelable?: boolean;
  onDismiss?: () => void;
}

export interface AppAlert {
  /** Shows a dialog with a title, an optional message and its buttons ("OK" when none are given). */
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
}

/** Mounted once near the root; draws the dialogs where the platform has none of its own. */
export type AlertHostComponent = () => ReactElement | null;
