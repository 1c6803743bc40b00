// The browser has no launch screen: a plain full-page cover stands in for it before a restart.
import type { SplashScreen } from './types';

const COVER_ID = 'hivedock-splash';

export const splashScreen: SplashScreen = {
  keep: () => undefined,
  hide: () => {
    document.getElementById(COVER_ID)?.remove();
  },
  show: () => {
    if (document.getElementById(COVER_ID)) return;
    const cover = document.createElement('div');
    cover.id = COVER_ID;
    cover.setAttribute('data-testid', 'splash');
    cover.style.cssText = 'position:fixed;inset:0;background:#2F5887;z-index:99999';
    document.body.appendChild(cover);
  },
};
