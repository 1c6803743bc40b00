export type ImageSource = 'camera' | 'library';

export interface ImagePickOptions {
  /** Compression from 0 to 1. */
  quality: number;
  /** Where a photo taken with the camera is kept: a folder left out of the device's backup. */
  storageOptions?: { skipBackup: boolean; path: string };
}

/** A chosen picture carries `uri`, `data` (Base64) and usually `type`; a cancel or a failure carries no `uri`. */
export interface ImagePickerResponse {
  uri?: string;
  data?: string;
  type?: string;
  didCancel?: boolean;
  error?: string;
}

export interface ImagePicker {
  /** Opens the camera or the picture library; always settles, never rejects. */
  pick(source: ImageSource, options: ImagePickOptions): Promise<ImagePickerResponse>;
}
