import { StackActions } from '@react-navigation/native';
import { isAxiosError } from 'axios';
import React, { useEffect, useLayoutEffect } from 'react';
import { Linking, Platform, StyleSheet, View } from 'react-native';

import { accountLogoutSuccess, updateUser } from '../../../account/accountActions';
import { AccountAPI } from '../../../account/AccountAPI';
import type { User } from '../../../account/accountTypes';
import { clearPendingMessages } from '../../../conversations/chatActions';
import { fetchAllGroups } from '../../../groups/groupActions';
import type { RequestErrorTextsInput } from '../../../groups/groupTypes';
import { tokenStore } from '../../../platform/tokenStore';
import { whenTokenLoaded } from '../../kit/http';
import { navigationRef, resetTo, type RootStackParamList, type RouteName } from '../../kit/navigation/routes';
import {
  addLocalNotificationListener,
  displayNotifications,
  onMessage,
  openNotificationClosedApp,
  openNotificationOpenedApp,
} from '../../kit/notifications';
import { reconnectSocket } from '../../kit/realtime';
import { useTranslate } from '../../kit/texts';
import { Loader } from '../../kit/widgets';
import { store } from '../store';
import { callbackGetData } from './callbackGetData';
import { HandleOpenURL, openingAddressOf, SetRoutetoNavigateFromURL } from './deepLinks';
import {
  keepListener,
  mayDecide,
  removeListeners,
  routerMounted,
  routerUnmounted,
  takeLaunchNotification,
  type RouterRun,
} from './routerState';

const TOKEN_CHECK_DELAY_MS = 100;

type Props = { route?: { params?: RootStackParamList['SelectInitialRoute'] } };

/** Replaces the whole stack by one route with its parameters. */
export function navigateAway<R extends RouteName>(name: R, params?: RootStackParamList[R]): void {
  resetTo(name, params);
}

function reconnect(): void {
  reconnectSocket().catch(() => console.log('real-time reconnection failed'));
}

// Only a refusal of the token ends the session; no answer or a failing server must never wipe it.
function tokenRefused(failure: unknown): boolean {
  const status = isAxiosError(failure) ? failure.response?.status : undefined;
  return status === 401 || status === 403;
}

function logOut(run: RouterRun): void {
  run.decided = true;
  store.dispatch(accountLogoutSuccess());
  navigateAway('Login');
}

/**
 * The first screen, taken when this router's own group fetch has ended (a loading flag restored
 * from storage or lowered by another operation never triggers it), from the groups the store then
 * holds: after a failed fetch, those restored from the device.
 */
function decideFirstRoute(run: RouterRun, fromLogin: boolean): void {
  if (!mayDecide(run)) return;
  run.decided = true;
  const invitationHeld = run.invitationHeld;
  run.invitationHeld = false;
  if (fromLogin || store.getState().groupReducer.groupsById.length === 0) {
    navigateAway('Invitations', { showIgnoreBtn: false });
    return;
  }
  navigateAway('Drawer');
  if (invitationHeld && navigationRef.isReady()) {
    navigationRef.dispatch(StackActions.push('Invitations', { showIgnoreBtn: true }));
  }
}

function fetchGroups(run: RouterRun, texts: RequestErrorTextsInput, fromLogin: boolean): Promise<void> {
  return store
    .dispatch(fetchAllGroups(texts))
    .catch(() => null)
    .then(() => decideFirstRoute(run, fromLogin));
}

const isUser = (value: unknown): value is User => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The start-up token check; it waits for the stored token to be on the request before it sends. */
export async function checkToken(run: RouterRun, texts: RequestErrorTextsInput): Promise<void> {
  await whenTokenLoaded();
  const stored = await tokenStore.get().catch(() => undefined);
  if (stored === null || stored === '') {
    logOut(run);
    return;
  }
  try {
    const body = await AccountAPI.checkTokenIsValid();
    reconnect();
    if (isUser(body?.data)) store.dispatch(updateUser(body.data));
  } catch (failure) {
    if (tokenRefused(failure)) {
      logOut(run);
      return;
    }
    console.log('token check without answer, session kept');
  }
  await fetchGroups(run, texts, false);
}

function installListeners(): void {
  removeListeners();
  // Routed once per app run: the router that follows a login must not open it again.
  if (takeLaunchNotification()) keepListener(openNotificationClosedApp(callbackGetData));
  keepListener(openNotificationOpenedApp(callbackGetData));
  keepListener(displayNotifications(callbackGetData));
  keepListener(onMessage(callbackGetData));
  keepListener(addLocalNotificationListener());
  Linking.getInitialURL()
    .then((url) => SetRoutetoNavigateFromURL(openingAddressOf(url, Platform.OS === 'web')))
    .catch(() => console.log('opening address not read'));
  keepListener(Linking.addEventListener('url', HandleOpenURL));
}

function SelectInitialRouteScreen({ route }: Props) {
  const fromLogin = route?.params?.fromLogin === true;
  const texts = useTranslate()('request_errors');

  // Before the first drawing.
  useLayoutEffect(() => {
    const run = routerMounted();
    store.dispatch(clearPendingMessages());
    if (fromLogin) {
      void fetchGroups(run, texts, true);
      reconnect();
    } else {
      // Not cancelled when the router goes: a refused token still ends at the login.
      setTimeout(() => void checkToken(run, texts), TOKEN_CHECK_DELAY_MS);
    }
    return () => routerUnmounted(run);
    // Runs once per router; later changes of texts or parameters must not start a second check.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    installListeners();
  }, []);

  return (
    <View style={styles.container}>
      <Loader />
    </View>
  );
}

/** The first route of the stack: decides where the app goes and installs the notification and link routing. */
export const SelectInitialRoute = React.memo(SelectInitialRouteScreen, () => true);

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
