// A page reload starts the web app again from its entry.
import type { AppRestart } from './types';

export const appRestart: AppRestart = {
  async restart() {
    window.location.reload();
  },
};
