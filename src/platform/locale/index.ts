import * as Localization from 'expo-localization';

import type { DeviceLocale } from './types';

export const deviceLocale: DeviceLocale = {
  languageTag: () => Localization.getLocales()[0]?.languageTag ?? '',
  timeZone: () => Localization.getCalendars()[0]?.timeZone ?? '',
};
