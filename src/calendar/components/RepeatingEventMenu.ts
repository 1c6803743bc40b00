import { useActionSheet } from '@expo/react-native-action-sheet';
import { useCallback } from 'react';

import { GLOBALSTYLES } from '../../shell/kit/styles/globalStyles';

// The sheet's own title grey is too faint to read on white; the sheet stays in the page (no modal)
// so that the browser sees its buttons among the page's own.
const titleTextStyle = { color: GLOBALSTYLES.DarkColor };

/** Opens the action sheet of a repeating event's choices; resolves with the chosen index, undefined when dismissed. */
export type ChooseAction = (title: string, options: string[], cancelIndex: number, destructiveIndex?: number) => Promise<number | undefined>;

/** The series menu of the event editor (edit or delete this occurrence, the later ones, or all). */
export function useRepeatingEventMenu(): ChooseAction {
  const { showActionSheetWithOptions } = useActionSheet();
  return useCallback(
    (title, options, cancelButtonIndex, destructiveButtonIndex) =>
      new Promise((resolve) => {
        showActionSheetWithOptions(
          { title, options, cancelButtonIndex, destructiveButtonIndex, titleTextStyle },
          (index) => resolve(index === undefined || index === cancelButtonIndex ? undefined : index),
        );
      }),
    [showActionSheetWithOptions],
  );
}
