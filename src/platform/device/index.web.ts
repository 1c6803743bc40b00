// A browser is never a notched iPhone; it has no model identifier.
import type { DeviceInfo } from './types';

export const deviceInfo: DeviceInfo = { modelId: null, isNotchedIPhone: false };
