// The browser keeps the tree in IndexedDB instead of a device database: local storage holds about
// 5 MB per site, too little for a group's calendar and chats.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { clear, createStore, del, get, set, type UseStore } from 'idb-keyval';

import type { PersistedStorage } from './types';

const DEVICE_KEY_PREFIX = 'hivedock.';

let database: UseStore | null | undefined;

function idb(): UseStore | null {
  if (database === undefined) {
    try {
      database = typeof indexedDB === 'undefined' ? null : createStore('hivedock-team', 'state');
    } catch {
      database = null;
    }
  }
  return database;
}

export const persistedStorage: PersistedStorage = {
  async getItem(key) {
    const store = idb();
    if (!store) return AsyncStorage.getItem(key);
    const value = await get<unknown>(key, store);
    if (typeof value === 'string') return value;
    // A tree saved by an earlier version of the app sits in local storage; it is read once and
    // moves to IndexedDB with the next save.
    return AsyncStorage.getItem(key);
  },
  async setItem(key, value) {
    const store = idb();
    if (!store) return AsyncStorage.setItem(key, value);
    await set(key, value, store);
    await AsyncStorage.removeItem(key);
  },
  async removeItem(key) {
    const store = idb();
    await Promise.all([store ? del(key, store) : undefined, AsyncStorage.removeItem(key)]);
  },
  async clear() {
    const store = idb();
    // Keys under "hivedock." hold the browser's stand-ins for the phone's own features (its calendar, address
    // book, scheduled notifications, push token), which wiping an app's storage never reaches on a phone.
    const appKeys = (await AsyncStorage.getAllKeys()).filter((key) => !key.startsWith(DEVICE_KEY_PREFIX));
    await Promise.all([store ? clear(store) : undefined, AsyncStorage.multiRemove(appKeys)]);
  },
};
