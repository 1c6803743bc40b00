import { appAlert } from '../../../platform/alert';
import { imagePicker, type ImagePickerResponse, type ImageSource } from '../../../platform/imagePicker';
import type { TextTable } from '../texts/en';

export type { ImagePickerResponse } from '../../../platform/imagePicker';

const PICK_OPTIONS = { quality: 0.5, storageOptions: { skipBackup: true, path: 'images' } };

/**
 * Asks for the camera or the library, then hands the picker's response to `callback` once, unchanged.
 * A cancel, at the choice or in the picker, gives a response without `uri`.
 */
export function openImagePicker(callback: (response: ImagePickerResponse) => void, texts: TextTable['shared_instructions']): void {
  const pick = (source: ImageSource) => {
    imagePicker.pick(source, PICK_OPTIONS).then(callback, () => callback({ error: 'image picker failed' }));
  };
  const cancel = () => callback({ didCancel: true });
  appAlert.alert(
    texts.image_pick_title,
    undefined,
    [
      { text: texts.take_photo, onPress: () => pick('camera') },
      { text: texts.choose_photo, onPress: () => pick('library') },
      { text: 'Cancel', style: 'cancel', onPress: cancel },
    ],
    { cancelable: true, onDismiss: cancel },
  );
}
