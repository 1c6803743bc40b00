// The browser has no native alert with buttons (react-native-web's Alert does nothing): a modal dialog drawn by the app.
import { createElement, useSyncExternalStore } from 'react';

import type { AlertButton, AlertHostComponent, AlertOptions, AppAlert } from './types';
import { WebAlertDialog } from './WebAlertDialog';

export type { AlertButton, AlertButtonStyle, AlertOptions, AppAlert } from './types';

export interface PendingAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
  options: AlertOptions;
}

// Dialogs asked for while one shows wait their turn, as the phones' system alerts do.
let queue: PendingAlert[] = [];
const listeners = new Set<() => void>();

function setQueue(next: PendingAlert[]): void {
  queue = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export const appAlert: AppAlert = {
  alert(title, message, buttons, options) {
    const shown = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
    setQueue([...queue, { title, message, buttons: shown, options: options ?? {} }]);
  },
};

function close(current: PendingAlert): void {
  setQueue(queue.filter((pending) => pending !== current));
}

// The button's handler runs inside the click, so it may still open a file chooser.
function press(current: PendingAlert, button: AlertButton): void {
  close(current);
  button.onPress?.();
}

function dismiss(current: PendingAlert): void {
  if (!current.options.cancelable) return;
  close(current);
  current.options.onDismiss?.();
}

export const AlertHost: AlertHostComponent = () => {
  const current = useSyncExternalStore(subscribe, () => queue[0], () => queue[0]);
  if (!current) return null;
  return createElement(WebAlertDialog, {
    alert: current,
    onPress: (button: AlertButton) => press(current, button),
    onDismiss: () => dismiss(current),
  });
};
