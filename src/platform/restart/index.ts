import * as Updates from 'expo-updates';

import type { AppRestart } from './types';

export const appRestart: AppRestart = {
  restart: () => Updates.reloadAsync(),
};
