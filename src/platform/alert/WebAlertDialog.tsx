import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertButton } from './types';

interface Props {
  alert: { title: string; message?: string; buttons: AlertButton[] };
  onPress: (button: AlertButton) => void;
  onDismiss: () => void;
}

export function WebAlertDialog({ alert, onPress, onDismiss }: Props) {
  const stacked = alert.buttons.length > 2;
  return (
    // The page's dialog is named by the alert's title.
    <Modal transparent visible animationType="fade" onRequestClose={onDismiss} testID="alert-modal" {...({ 'aria-label': alert.title } as object)}>
      <View style={styles.backdrop}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onDismiss} testID="alert-backdrop" accessible={false} />
        <View style={styles.box} testID="alert-dialog" accessibilityRole="alert">
          <Text style={styles.title} testID="alert-title">
            {alert.title}
          </Text>
          {alert.message ? (
            <Text style={styles.message} testID="alert-message">
              {alert.message}
            </Text>
          ) : null}
          <View style={stacked ? styles.column : styles.row}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                testID={`alert-button-${button.text}`}
                accessibilityRole="button"
                onPress={() => onPress(button)}
                style={[styles.button, stacked ? styles.stackedButton : styles.rowButton]}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'cancel' && styles.cancelText,
                    button.style === 'destructive' && styles.destructiveText,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  box: { width: 300, maxWidth: '90%', borderRadius: 12, backgroundColor: '#FFF', paddingTop: 20, overflow: 'hidden' },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center', color: '#000', paddingHorizontal: 16 },
  message: { fontSize: 14, textAlign: 'center', color: '#333', paddingHorizontal: 16, marginTop: 6 },
  row: { flexDirection: 'row', marginTop: 20, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#CCC' },
  column: { marginTop: 20, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#CCC' },
  button: { alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
  rowButton: { flex: 1 },
  stackedButton: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#CCC' },
  buttonText: { fontSize: 17, color: '#2F5887' },
  cancelText: { fontWeight: '600' },
  destructiveText: { color: '#FF3B30' },
});
