// The browser's file chooser (an image file input; the camera where the browser offers one) stands in for the device picker.
import type { ImagePicker, ImagePickerResponse } from './types';

export type { ImagePicker, ImagePickerResponse, ImagePickOptions, ImageSource } from './types';

function readAsBase64(file: File): Promise<ImagePickerResponse> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => {
      const dataUrl = typeof reader.result === 'string' ? reader.result : '';
      const comma = dataUrl.indexOf(',');
      if (comma < 0) {
        resolve({ error: 'could not read the picture' });
        return;
      }
      resolve({ uri: URL.createObjectURL(file), data: dataUrl.slice(comma + 1), type: file.type || undefined });
    };
    reader.onerror = () => resolve({ error: 'could not read the picture' });
    reader.readAsDataURL(file);
  });
}

export const imagePicker: ImagePicker = {
  // The browser hands the file as it is: there is no compression step, so `quality` is not applied.
  pick(source) {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.setAttribute('data-testid', 'image-picker-input');
      input.style.display = 'none';

      let settled = false;
      const finish = (response: ImagePickerResponse) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(response);
      };

      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) finish({ didCancel: true });
        else void readAsBase64(file).then(finish);
      });
      input.addEventListener('cancel', () => finish({ didCancel: true }));

      document.body.appendChild(input);
      // Called inside the user's tap, so the browser lets the chooser open.
      input.click();
    });
  },
};
