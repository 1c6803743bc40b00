// A browser has no device id: one random id is made on first use and kept in local storage.
import Constants from 'expo-constants';

import type { AppInfo } from './types';

export type { AppInfo } from './types';

const DEVICE_ID_KEY = 'device_id';

function browserVersion(): string {
  return typeof navigator === 'undefined' ? '' : navigator.userAgent;
}

export const appInfo: AppInfo = {
  readableVersion: Constants.expoConfig?.version ?? '',
  systemName: 'web',
  systemVersion: browserVersion(),
  async uniqueId() {
    const stored = window.localStorage.getItem(DEVICE_ID_KEY);
    if (stored) return stored;
    const made = typeof crypto.randomUUID === 'function' ? crypto.randomUUID() : `${Date.now().toString(36)}${Math.random().toString(36).slice(2)}`;
    window.localStorage.setItem(DEVICE_ID_KEY, made);
    return made;
  },
};
