import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore as createStore, type Middleware } from 'redux';
import { thunk } from 'redux-thunk';

import { AccountAPI } from '../../../account/AccountAPI';
import { accountReducer, initialState as accountInitial } from '../../../account/accountReducer';
import { groupReducer, initialState as groupInitial } from '../../../groups/groupReducer';
import { appAlert, type AlertButton } from '../../../platform/alert';
import { appRestart } from '../../../platform/restart';
import { splashScreen } from '../../../platform/splash';
import { tokenStore } from '../../../platform/tokenStore';
import { analytics } from '../../kit/analytics';
import * as realtime from '../../kit/realtime';
import { SidePanel } from './SidePanel';

jest.mock('../../../platform/alert', () => ({ appAlert: { alert: jest.fn() }, AlertHost: () => null }));
jest.mock('../../kit/realtime', () => ({
  ...jest.requireActual('../../kit/realtime'),
  leaveAllChannels: jest.fn(),
}));

type Status = 'open' | 'closed';
const drawerState = (status: Status) =>
  ({ type: 'drawer', key: 'drawer', index: 0, routeNames: ['Tabs'], routes: [{ key: 'tabs', name: 'Tabs' }], default: 'closed', history: status === 'open' ? [{ type: 'route', key: 'tabs' }, { type: 'drawer', status: 'open' }] : [{ type: 'route', key: 'tabs' }], stale: false }) as never;

async function setup({ pending, groupId = 'g1' }: { pending?: number; groupId?: string } = {}) {
  const actions: string[] = [];
  const record: Middleware = () => (next) => (action) => {
    if (typeof action === 'object' && action !== null && 'type' in action) actions.push(String(action.type));
    return next(action);
  };
  const store = createStore(
    combineReducers({ groupReducer, accountReducer }),
    {
      groupReducer: {
        ...groupInitial,
        groupId,
        groupsById: ['g1', 'g2', 'ghost'],
        groupsByHash: {
          g1: { id: 'g1', name: 'Family', image: null, created_at: '2024-01-01 00:00:00', is_owner: true },
          g2: { id: 'g2', name: 'Work', image: 'https://pictures.example/w.png', created_at: '2024-01-01 00:00:00', is_owner: false },
        },
      },
      accountReducer: { ...accountInitial, user: { user_id: 'u1', name: 'Ann', pending_invitations: pending } },
    },
    applyMiddleware(thunk, record),
  );
  const navigation = { dispatch: jest.fn(), closeDrawer: jest.fn() };
  const ui = (status: Status) => (
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } }}>
      <Provider store={store}>
        <SidePanel navigation={navigation as never} state={drawerState(status)} />
      </Provider>
    </SafeAreaProvider>
  );
  const view = await render(ui('open'));
  return { store, actions, navigation, setStatus: (status: Status) => view.rerender(ui(status)) };
}

const pushed = (navigation: { dispatch: jest.Mock }) =>
  navigation.dispatch.mock.calls.map(([action]) => [action.type, action.payload.name, action.payload.params]);

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('group rows', () => {
  it('tapping the selected group only closes the drawer; tapping another selects it', async () => {
    const { store, actions, navigation } = await setup();
    await fireEvent.press(screen.getByTestId('side-group-g1'));
    expect(actions).toEqual([]);
    expect(navigation.closeDrawer).toHaveBeenCalledTimes(1);

    await fireEvent.press(screen.getByTestId('side-group-g2'));
    expect(store.getState().groupReducer.groupId).toBe('g2');
    expect(navigation.closeDrawer).toHaveBeenCalledTimes(2);
  });

  it('a listed id without a record shows an empty name and can still be selected', async () => {
    const { store } = await setup();
    expect(screen.getByTestId('side-group-name-ghost')).toHaveTextContent('', { exact: true });
    expect(screen.getByTestId('side-group-name-g2')).toHaveTextContent('Work');
    await fireEvent.press(screen.getByTestId('side-group-ghost'));
    expect(store.getState().groupReducer.groupId).toBe('ghost');
  });

  it('keeps the platform top inset free above the first row', async () => {
    await setup();
    expect(StyleSheet.flatten(screen.getByTestId('side-panel').props.style).paddingTop).toBe(47);
  });
});

describe('footer', () => {
  it.each([
    [undefined, false],
    [0, false],
    [3, true],
  ])('pending invitations %p: invitations row shown %p', async (pending, shown) => {
    const { navigation } = await setup({ pending });
    expect(screen.getByTestId('side-settings')).toBeTruthy();
    expect(screen.getByTestId('side-logout')).toHaveTextContent('Logout');
    expect(screen.queryByTestId('side-invitations') !== null).toBe(shown);
    if (!shown) return;
    expect(screen.getByTestId('side-invitations-count')).toHaveTextContent('3');
    await fireEvent.press(screen.getByTestId('side-invitations'));
    expect(pushed(navigation)).toEqual([['PUSH', 'Invitations', { showIgnoreBtn: true }]]);
  });

  it('New, Settings and a group gear push their screens', async () => {
    const { navigation } = await setup();
    await fireEvent.press(screen.getByTestId('side-new'));
    await fireEvent.press(screen.getByTestId('side-settings'));
    await fireEvent.press(screen.getByTestId('side-edit'));
    await fireEvent.press(screen.getByTestId('side-group-settings-g2'));
    expect(pushed(navigation)).toEqual([
      ['PUSH', 'CreateGroup', { doNotResetNavigation: true }],
      ['PUSH', 'Settings', undefined],
      ['PUSH', 'GroupSettings', { groupId: 'g2' }],
    ]);
  });
});

describe('edit mode and drawer openings', () => {
  it('edit mode hides New, shows Done and the row controls, and ends when the drawer closes', async () => {
    const { setStatus } = await setup();
    expect(screen.queryByTestId('side-group-handle-g1', { includeHiddenElements: true })).toBeNull();
    await fireEvent.press(screen.getByTestId('side-edit'));
    expect(screen.queryByTestId('side-new')).toBeNull();
    expect(screen.getByTestId('side-edit')).toHaveTextContent(/Done$/);
    expect(screen.getByTestId('side-group-settings-g1')).toBeTruthy();
    expect(screen.getByTestId('side-group-handle-g2', { includeHiddenElements: true })).toBeTruthy();

    await setStatus('closed');
    await setStatus('open');
    expect(screen.getByTestId('side-edit')).toHaveTextContent(/Edit$/);
    expect(screen.getByTestId('side-new')).toBeTruthy();
  });

  it('records "Left menu opened" once per opening', async () => {
    const track = jest.spyOn(analytics, 'track');
    const { setStatus, store } = await setup();
    await setStatus('closed');
    await setStatus('open');
    // A change while the drawer stays open is not an opening.
    await act(async () => {
      store.dispatch({ type: 'CHANGE_GROUP_SELECTED', payload: 'g2' });
    });
    await setStatus('open');
    await setStatus('closed');
    await setStatus('open');
    expect(track.mock.calls).toEqual([['Left menu opened'], ['Left menu opened']]);
  });
});

describe('logout', () => {
  async function pressAlertButton(text: string) {
    const alert = jest.mocked(appAlert.alert);
    const buttons = alert.mock.calls[0]?.[2] as AlertButton[];
    await act(async () => {
      buttons.find((button) => button.text === text)?.onPress?.();
    });
  }

  it('asks first, with the two buttons in order and no dismissal; Cancel does nothing', async () => {
    const restart = jest.spyOn(appRestart, 'restart');
    await setup();
    await fireEvent.press(screen.getByTestId('side-logout'));
    const [title, message, buttons, options] = jest.mocked(appAlert.alert).mock.calls[0] ?? [];
    expect([title, message, options]).toEqual(['Logout', 'Are you sure you want to logout of Hivedock?', { cancelable: false }]);
    expect(buttons?.map((b) => [b.text, b.style])).toEqual([
      ['Logout', 'destructive'],
      ['Cancel', 'cancel'],
    ]);
    await pressAlertButton('Cancel');
    jest.advanceTimersByTime(5000);
    expect(realtime.leaveAllChannels).not.toHaveBeenCalled();
    expect(restart).not.toHaveBeenCalled();
  });

  it('restarts 1,500 ms after the token is removed, though the server never answers', async () => {
    const order: string[] = [];
    jest.mocked(realtime.leaveAllChannels).mockImplementation(() => order.push('leave'));
    jest.spyOn(AccountAPI, 'logout').mockImplementation(() => {
      order.push('logout request');
      return new Promise(() => undefined);
    });
    jest.spyOn(splashScreen, 'show').mockImplementation(() => order.push('splash'));
    let tokenRemoved: () => void = () => undefined;
    jest.spyOn(tokenStore, 'remove').mockImplementation(() => {
      order.push('remove token');
      return new Promise<void>((resolve) => {
        tokenRemoved = resolve;
      });
    });
    const restart = jest.spyOn(appRestart, 'restart').mockImplementation(async () => {
      order.push('restart');
    });

    await setup();
    await fireEvent.press(screen.getByTestId('side-logout'));
    await pressAlertButton('Logout');
    expect(order).toEqual(['leave', 'logout request', 'splash', 'remove token']);

    // The timer starts only once the token is gone.
    jest.advanceTimersByTime(10_000);
    expect(restart).not.toHaveBeenCalled();
    await act(async () => tokenRemoved());
    jest.advanceTimersByTime(1499);
    expect(restart).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(order).toEqual(['leave', 'logout request', 'splash', 'remove token', 'restart']);
  });

  it('still restarts when the token cannot be removed', async () => {
    jest.spyOn(AccountAPI, 'logout').mockRejectedValue(new Error('offline'));
    jest.spyOn(tokenStore, 'remove').mockRejectedValue(new Error('keychain locked'));
    const restart = jest.spyOn(appRestart, 'restart').mockResolvedValue(undefined);
    await setup();
    await fireEvent.press(screen.getByTestId('side-logout'));
    await pressAlertButton('Logout');
    await act(async () => undefined);
    jest.advanceTimersByTime(1500);
    expect(restart).toHaveBeenCalledTimes(1);
  });
});
