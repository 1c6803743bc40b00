import type { AnyAction } from 'redux';
import type { ThunkDispatch } from 'redux-thunk';

import { appAlert } from '../platform/alert';
import { appRestart } from '../platform/restart';
import { splashScreen } from '../platform/splash';
import { tokenStore } from '../platform/tokenStore';
import { leaveAllChannels } from '../shell/kit/realtime';
import type { Translate } from '../shell/kit/texts';
import { accountLogout } from './accountActions';
import type { AccountState } from './accountReducer';

/** Any store's dispatch that holds the account slice, which the logout request reads. */
export type LogoutDispatch = ThunkDispatch<{ accountReducer: AccountState }, unknown, AnyAction>;

export const RESTART_DELAY_MS = 1500;

/**
 * The app's one logout, run by the side panel and the profile screen: the server is told without
 * waiting for it, and the app restarts signed out whatever it answered, so a slow or unreachable
 * server never keeps the user in.
 */
export async function logout(dispatch: LogoutDispatch): Promise<void> {
  leaveAllChannels();
  dispatch(accountLogout()).catch(() => undefined);
  splashScreen.show();
  try {
    await tokenStore.remove();
  } catch {
    // The splash already covers the app; the restarted start-up router checks whatever token is left.
    console.log('stored token could not be removed');
  }
  setTimeout(() => {
    appRestart.restart().catch(() => console.log('restart failed'));
  }, RESTART_DELAY_MS);
}

/** Asks before logging out; neither a tap beside the alert nor the back button dismisses it. */
export function confirmLogout(t: Translate, dispatch: LogoutDispatch): void {
  const { logout: title, logout_text: message } = t('settings').profile_settings;
  appAlert.alert(
    title,
    message,
    [
      { text: title, style: 'destructive', onPress: () => void logout(dispatch) },
      { text: t('alert').cancel, style: 'cancel' },
    ],
    { cancelable: false },
  );
}
