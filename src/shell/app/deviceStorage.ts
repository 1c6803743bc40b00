import AsyncStorage from '@react-native-async-storage/async-storage';

import { tokenStore } from '../../platform/tokenStore';

// Every write, removal and clear of the persisted tree goes through one queue, in the order asked.
// A logout asks for the clear before the wiped tree is saved, so a slow clear can never erase the
// saved calendar settings, and a late save of the old tree can never bring back the previous user.
let queue: Promise<unknown> = Promise.resolve();

function enqueue<T>(work: () => Promise<T>): Promise<T> {
  const next = queue.then(work, work);
  queue = next.catch(() => undefined);
  return next;
}

export const queuedStorage = {
  getItem: (key: string) => enqueue(() => AsyncStorage.getItem(key)),
  setItem: (key: string, value: string) => enqueue(() => AsyncStorage.setItem(key, value)),
  removeItem: (key: string) => enqueue(() => AsyncStorage.removeItem(key)),
};

/** Clears the whole device storage, the access token included. Failures are not reported to the user. */
export function wipeDeviceStorage(): Promise<void> {
  return enqueue(async () => {
    await Promise.allSettled([AsyncStorage.clear(), tokenStore.remove()]);
  });
}

/** Resolves once every storage request asked for so far has ended. */
export function storageSettled(): Promise<void> {
  return enqueue(async () => undefined);
}
