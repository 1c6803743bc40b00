// The one Jest setup: fakes every native module the app touches, so no test file repeats a mock.
import 'react-native-gesture-handler/jestSetup';

// worklets' web build throws when gesture-handler installs its UI-runtime bindings; its own mock avoids that.
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// An in-memory keychain, so token writes and removals can be observed.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    __esModule: true,
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      items.delete(key);
    }),
    __items: items,
  };
});

// expo-contacts subclasses a native `Contact` class that jest-expo's automock lacks.
jest.mock('./../node_modules/expo-contacts/build/ExpoContactsNext', () => {
  const perm = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };
  return {
    __esModule: true,
    default: {
      Contact: class MockContact {
        id: string;
        constructor(id: string) {
          this.id = id;
        }
      },
      getPermissionsAsync: jest.fn(async () => perm),
      requestPermissionsAsync: jest.fn(async () => perm),
      addListener: jest.fn(() => ({ remove: jest.fn() })),
      removeListeners: jest.fn(),
    },
  };
});

jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const MockWebView = (props: object) => require('react').createElement(View, props);
  return { __esModule: true, WebView: MockWebView, default: MockWebView };
});

// expo-linking needs a manifest; feed it the app's own configuration, as a build would.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const expoConfig = require('../app.config').default;
  const Constants = Object.create(actual.default, {
    expoConfig: { value: expoConfig, enumerable: true },
    executionEnvironment: { value: actual.ExecutionEnvironment.Bare, enumerable: true },
  });
  return { __esModule: true, ...actual, default: Constants };
});

jest.mock('expo-updates', () => ({ __esModule: true, reloadAsync: jest.fn(async () => undefined) }));

jest.mock('expo-task-manager', () => ({
  __esModule: true,
  defineTask: jest.fn(),
  isTaskRegisteredAsync: jest.fn(async () => false),
}));

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// Notifications go through an in-memory platform that tests can drive (test/fakes/notifications.ts).
jest.mock('../src/platform/notifications', () => require('./fakes/notifications'));

// The address book goes through an in-memory platform that tests can fill (test/fakes/addressBook.ts).
jest.mock('../src/platform/addressBook', () => require('./fakes/addressBook'));

// The device calendar goes through an in-memory platform that tests can fill (test/fakes/deviceCalendar.ts).
jest.mock('../src/platform/deviceCalendar', () => require('./fakes/deviceCalendar'));

// Printing goes through an in-memory service that records each conversion and job (test/fakes/print.ts).
jest.mock('../src/platform/print', () => require('./fakes/print'));
jest.mock('../src/platform/dateTimePicker', () => require('./fakes/dateTimePicker'));
