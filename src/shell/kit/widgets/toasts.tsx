import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

export const TOAST_VISIBILITY_MS = 2500;

const ERROR_TYPE = 'hivedockError';
const PLAIN_TYPE = 'hivedockPlain';
const DANGER_TYPE = 'hivedockDanger';

/** A toast at the bottom for 2,500 ms on the error red. */
export function toastError(text: string): void {
  Toast.show({ type: ERROR_TYPE, text1: text, position: 'bottom', visibilityTime: TOAST_VISIBILITY_MS });
}

/** The same toast, plain or in the danger colours. */
export function displayToast(text: string, type?: 'danger'): void {
  Toast.show({
    type: type === 'danger' ? DANGER_TYPE : PLAIN_TYPE,
    text1: text,
    position: 'bottom',
    visibilityTime: TOAST_VISIBILITY_MS,
  });
}

/** A warning in the danger colours, shown for the time the caller gives. */
export function toastWarning(text: string, visibilityTime: number): void {
  Toast.show({ type: DANGER_TYPE, text1: text, position: 'bottom', visibilityTime });
}

function toastLayout(testID: string, boxStyle: object, textStyle: object) {
  return function ToastLayout({ text1, isVisible }: ToastConfigParams<unknown>) {
    // Once its time is up the toast leaves at once, so "gone after 2,500 ms" holds for every observer.
    if (!isVisible) return null;
    return (
      <View style={[styles.box, boxStyle]} testID={testID}>
        <Text style={[styles.text, textStyle]} testID="toast-text">
          {text1}
        </Text>
      </View>
    );
  };
}

/** The looks of the app's toasts; the root's toast host is given it as its `config`. */
export const toastConfig: ToastConfig = {
  [ERROR_TYPE]: toastLayout('toast-error', { backgroundColor: '#f74f4f' }, { color: '#FFF' }),
  [PLAIN_TYPE]: toastLayout('toast-plain', { backgroundColor: '#FFF', borderLeftWidth: 5, borderLeftColor: '#D8D8D8' }, { color: '#000' }),
  [DANGER_TYPE]: toastLayout('toast-danger', { backgroundColor: '#FFF', borderLeftWidth: 5, borderLeftColor: '#FE6301' }, { color: '#000' }),
};

const styles = StyleSheet.create({
  box: {
    width: 340,
    maxWidth: '90%',
    minHeight: 50,
    borderRadius: 6,
    paddingHorizontal: 16,
    paddingVertical: 10,
    justifyContent: 'center',
    elevation: 2,
    shadowOpacity: 0.1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 0 },
  },
  text: { fontSize: 14, textAlign: 'center' },
});
