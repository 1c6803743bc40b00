import { Platform } from 'react-native';

import { addressBookFake } from '../../test/fakes/addressBook';
import { appAlert } from '../platform/alert';
import type { AddressBook, AddressBookPermission } from '../platform/addressBook/types';
import { en } from '../shell/kit/texts';
import { AUTHORIZED, contactsPermissionFlow, DENIED, noPermissionAlert, REQUESTED_BUT_DENIED, type PermissionResult } from './deviceContacts';

const texts = en.contacts_permission;
let alertSpy: jest.SpyInstance;

beforeEach(() => {
  addressBookFake.reset();
  alertSpy = jest.spyOn(appAlert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alertSpy.mockRestore());

function runFlow(): Promise<PermissionResult> {
  return new Promise((resolve) => contactsPermissionFlow(resolve, texts));
}

// The explanatory alert's only button asks the platform.
const pressExplanationOk = () => {
  const [, , buttons] = alertSpy.mock.calls[alertSpy.mock.calls.length - 1] as [string, string, { onPress?: () => void }[]];
  buttons[0]?.onPress?.();
};

describe('the permission flow', () => {
  test.each<[string, AddressBookPermission, boolean, AddressBookPermission, PermissionResult, boolean]>([
    ['granted already', 'granted', true, 'granted', AUTHORIZED, false],
    ['refused before', 'denied', true, 'granted', DENIED, false],
    ['not decided, asked and granted', 'undetermined', true, 'granted', AUTHORIZED, true],
    ['not decided, asked and refused', 'undetermined', true, 'denied', REQUESTED_BUT_DENIED, true],
    ['not decided where it cannot be asked (Android below 23)', 'undetermined', false, 'granted', DENIED, false],
  ])('%s', async (_name, status, asks, answer, expected, explains) => {
    Object.assign(addressBookFake, { status, asksAtRunTime: asks, answer });
    const result = runFlow();
    if (explains) {
      await Promise.resolve();
      await Promise.resolve();
      expect(alertSpy).toHaveBeenCalledWith(texts.alert_title, texts.alert_invite, [expect.objectContaining({ text: 'OK' })], { cancelable: false });
      expect(addressBookFake.requests).toBe(0);
      pressExplanationOk();
    }
    expect(await result).toBe(expected);
    expect(addressBookFake.requests).toBe(explains ? 1 : 0);
    if (!explains) expect(alertSpy).not.toHaveBeenCalled();
  });

  test.each([
    ['ios', 30, true],
    ['android', 23, true],
    ['android', 22, false],
  ] as const)('on %s (API %s) an undecided permission is asked at run time: %s', (os, version, asks) => {
    // A registry of its own, so the platform read at load is this one alone.
    jest.isolateModules(() => {
      const { Platform: isolated } = require('react-native') as typeof import('react-native');
      Object.defineProperty(isolated, 'OS', { value: os, configurable: true, writable: true });
      Object.defineProperty(isolated, 'Version', { value: version, configurable: true });
      const native = jest.requireActual('../platform/addressBook/index') as { addressBook: AddressBook };
      expect(native.addressBook.asksAtRunTime).toBe(asks);
    });
  });
});

test.each([
  ['ios', texts.alert_ios_denied],
  ['android', texts.alert_android_denied],
] as const)('the refusal alert on %s', (os, message) => {
  const original = Platform.OS;
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true, writable: true });
  try {
    noPermissionAlert(texts);
  } finally {
    Object.defineProperty(Platform, 'OS', { value: original, configurable: true, writable: true });
  }
  expect(alertSpy).toHaveBeenCalledWith('Please Note', message, [{ text: 'Dismiss', style: 'cancel' }]);
});
