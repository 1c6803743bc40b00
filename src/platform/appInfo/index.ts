import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { AppInfo } from './types';

export type { AppInfo } from './types';

const version = [Application.nativeApplicationVersion, Application.nativeBuildVersion].filter(Boolean).join('.');

export const appInfo: AppInfo = {
  readableVersion: version,
  systemName: Platform.OS.toLowerCase(),
  systemVersion: Device.osVersion ?? String(Platform.Version),
  async uniqueId() {
    if (Platform.OS === 'android') return Application.getAndroidId();
    return (await Application.getIosIdForVendorAsync()) ?? '';
  },
};
