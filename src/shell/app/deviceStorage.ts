import { AppState } from 'react-native';

import { persistedStorage } from '../../platform/persistedStorage';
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

/** How long a save waits for more changes: a burst of actions (a window of occurrences, a stream of messages) writes the tree once. */
export const WRITE_DELAY_MS = 1000;

type Waiter = { resolve: () => void; reject: (error: unknown) => void };
const pending = new Map<string, { value: string; waiters: Waiter[] }>();
let flushTimer: ReturnType<typeof setTimeout> | null = null;

function writeNow(key: string): Promise<void> {
  const entry = pending.get(key);
  if (!entry) return Promise.resolve();
  pending.delete(key);
  return enqueue(() => persistedStorage.setItem(key, entry.value)).then(
    () => entry.waiters.forEach((w) => w.resolve()),
    (error: unknown) => {
      entry.waiters.forEach((w) => w.reject(error));
    },
  );
}

/** Writes every save still waiting for its delay, at once. */
export function flushDeviceStorage(): Promise<void> {
  if (flushTimer) clearTimeout(flushTimer);
  flushTimer = null;
  return Promise.all([...pending.keys()].map(writeNow)).then(() => undefined);
}

function dropPendingWrites() {
  if (flushTimer) clearTimeout(flushTimer);
  flushTimer = null;
  // The dropped trees are superseded (a logout wipes them), so their savers are not told of a failure.
  for (const entry of pending.values()) entry.waiters.forEach((w) => w.resolve());
  pending.clear();
}

export const queuedStorage = {
  getItem: (key: string) => {
    const waiting = pending.get(key);
    return waiting ? Promise.resolve(waiting.value) : enqueue(() => persistedStorage.getItem(key));
  },
  setItem: (key: string, value: string) =>
    new Promise<void>((resolve, reject) => {
      const entry = pending.get(key);
      if (entry) {
        entry.value = value;
        entry.waiters.push({ resolve, reject });
      } else pending.set(key, { value, waiters: [{ resolve, reject }] });
      if (!flushTimer) {
        flushTimer = setTimeout(() => void flushDeviceStorage(), WRITE_DELAY_MS);
        // Under Node (tests, tools) a waiting save does not hold the process open.
        (flushTimer as { unref?: () => void }).unref?.();
      }
    }),
  removeItem: (key: string) => {
    pending.get(key)?.waiters.forEach((w) => w.resolve());
    pending.delete(key);
    return enqueue(() => persistedStorage.removeItem(key));
  },
};

// A phone may end an app in the background without warning: what waits is written when it leaves.
AppState.addEventListener?.('change', (state) => {
  if (state !== 'active') void flushDeviceStorage();
});

/** Clears the whole device storage, the access token included. Failures are not reported to the user. */
export function wipeDeviceStorage(): Promise<void> {
  dropPendingWrites();
  return enqueue(async () => {
    await Promise.allSettled([persistedStorage.clear(), tokenStore.remove()]);
  });
}

/** Resolves once every storage request asked for so far has ended, waiting saves included. */
export function storageSettled(): Promise<void> {
  return flushDeviceStorage().then(() => enqueue(async () => undefined));
}
