import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfo } from './types';

// Home-button iPhones that came after the iPhone X: the second and third SE.
const HOME_BUTTON_MODELS = new Set(['iPhone12,8', 'iPhone14,6']);

function notched(modelId: string | null): boolean {
  if (Platform.OS !== 'ios' || !modelId) return false;
  const match = /^iPhone(\d+),(\d+)$/.exec(modelId);
  if (!match) return false;
  const major = Number(match[1]);
  if (HOME_BUTTON_MODELS.has(modelId)) return false;
  if (major === 10) return modelId === 'iPhone10,3' || modelId === 'iPhone10,6';
  return major >= 11;
}

const modelId = (Device.modelId as string | null | undefined) ?? null;

export const deviceInfo: DeviceInfo = { modelId, isNotchedIPhone: notched(modelId) };
