import * as ExpoSplash from 'expo-splash-screen';

import type { SplashScreen } from './types';

export const splashScreen: SplashScreen = {
  keep: () => {
    ExpoSplash.preventAutoHideAsync().catch(() => undefined);
  },
  hide: () => {
    ExpoSplash.hideAsync().catch(() => undefined);
  },
  // The launch screen cannot be brought back once hidden; the restart that follows shows it.
  show: () => undefined,
};
