import * as ExpoImagePicker from 'expo-image-picker';

import type { ImagePicker, ImagePickerResponse } from './types';

export type { ImagePicker, ImagePickerResponse, ImagePickOptions, ImageSource } from './types';

// Expo keeps taken and picked files in the app's cache folder, which the device never backs up, so the
// storage options need no handling of their own here.
export const imagePicker: ImagePicker = {
  async pick(source, options): Promise<ImagePickerResponse> {
    try {
      if (source === 'camera') {
        const permission = await ExpoImagePicker.requestCameraPermissionsAsync();
        if (!permission.granted) return { error: 'camera permission denied' };
      }
      const launch = source === 'camera' ? ExpoImagePicker.launchCameraAsync : ExpoImagePicker.launchImageLibraryAsync;
      const result = await launch({ mediaTypes: ['images'], quality: options.quality, base64: true });
      const asset = result.canceled ? undefined : result.assets[0];
      if (!asset) return { didCancel: true };
      return { uri: asset.uri, data: asset.base64 ?? undefined, type: asset.mimeType };
    } catch {
      return { error: 'image picker failed' };
    }
  },
};
