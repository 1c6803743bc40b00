import { useActionSheet } from '@expo/react-native-action-sheet';
import { useCallback } from 'react';

/** Opens the action sheet of a repeating event's choices; resolves with the chosen index, undefined when dismissed. */
export type ChooseAction = (title: string, options: string[], cancelIndex: number, destructiveIndex?: number) => Promise<number | undefined>;

/** The series menu of the event editor (edit or delete this occurrence, the later ones, or all). */
export function useRepeatingEventMenu(): ChooseAction {
  const { showActionSheetWithOptions } = useActionSheet();
  return useCallback(
    (title, options, cancelButtonIndex, destructiveButtonIndex) =>
      new Promise((resolve) => {
        showActionSheetWithOptions(
          { title, options, cancelButtonIndex, destructiveButtonIndex, useModal: true },
          (index) => resolve(index === undefined || index === cancelButtonIndex ? undefined : index),
        );
      }),
    [showActionSheetWithOptions],
  );
}
