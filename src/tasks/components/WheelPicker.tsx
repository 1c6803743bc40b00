import React, { useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

export type WheelPickerConfig = {
  title: string;
  confirmText: string;
  cancelText: string;
  wheels: string[][];
  /** Confirm hands back the chosen value and index of every wheel. */
  onConfirm: (values: string[], indexes: number[]) => void;
};

type Showing = WheelPickerConfig & { selected: number[] };

// One picker for the whole app, like the native wheel view it stands for: opening a chooser replaces
// what it showed, and any screen can ask whether it is up and hide it.
let showing: Showing | null = null;
const listeners = new Set<() => void>();
const changed = () => listeners.forEach((listener) => listener());

export function showWheelPicker(config: WheelPickerConfig): void {
  showing = { ...config, selected: config.wheels.map(() => 0) };
  changed();
}

export function hideWheelPicker(): void {
  if (!showing) return;
  showing = null;
  changed();
}

export const isWheelPickerShowing = (): boolean => showing !== null;

function choose(wheel: number, index: number): void {
  if (!showing) return;
  showing = { ...showing, selected: showing.selected.map((at, which) => (which === wheel ? index : at)) };
  changed();
}

function confirm(): void {
  const current = showing;
  if (!current) return;
  hideWheelPicker();
  current.onConfirm(
    current.selected.map((at, wheel) => current.wheels[wheel]?.[at] ?? ''),
    current.selected,
  );
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

const BRAND = 'rgba(47, 88, 135, 1)';

/** Draws the shared picker at the bottom of the screen that hosts it while it is showing. */
export function WheelPickerHost() {
  const current = useSyncExternalStore(subscribe, () => showing);
  if (!current) return null;
  return (
    <View style={styles.sheet} testID="wheel-picker">
      <View style={styles.toolbar}>
        <Pressable onPress={hideWheelPicker} accessibilityRole="button" accessibilityLabel={current.cancelText} testID="wheel-picker-cancel" style={styles.button}>
          <Text style={styles.toolbarText}>{current.cancelText}</Text>
        </Pressable>
        <Text style={styles.toolbarText} accessibilityRole="header" testID="wheel-picker-title">
          {current.title}
        </Text>
        <Pressable onPress={confirm} accessibilityRole="button" accessibilityLabel={current.confirmText} testID="wheel-picker-confirm" style={styles.button}>
          <Text style={styles.toolbarText}>{current.confirmText}</Text>
        </Pressable>
      </View>
      <View style={styles.wheels}>
        {current.wheels.map((rows, wheel) => (
          <ScrollView key={wheel} style={styles.wheel} accessibilityRole="radiogroup" accessibilityLabel={current.title}>
            {rows.map((row, index) => {
              const selected = current.selected[wheel] === index;
              return (
                <Pressable
                  key={`${row}-${index}`}
                  onPress={() => choose(wheel, index)}
                  accessibilityRole="radio"
                  accessibilityLabel={row}
                  accessibilityState={{ checked: selected }}
                  aria-checked={selected}
                  testID={`wheel-${wheel}-row-${index}`}
                  style={[styles.row, selected ? styles.rowSelected : null]}
                >
                  <Text style={styles.rowText}>{row}</Text>
                </Pressable>
              );
            })}
          </ScrollView>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: '#FFF', zIndex: 10 },
  toolbar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: BRAND },
  toolbarText: { color: '#FFF', fontSize: 17 },
  button: { minHeight: 44, minWidth: 44, paddingHorizontal: 16, justifyContent: 'center' },
  wheels: { flexDirection: 'row', height: 200 },
  wheel: { flex: 1 },
  row: { height: 40, justifyContent: 'center', alignItems: 'center' },
  rowSelected: { backgroundColor: '#E5E5E5' },
  rowText: { color: BRAND, fontSize: 23 },
});
