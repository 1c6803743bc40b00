// The browser's push messages come from the stand-in server's push service: the page connects to the
// `/push` namespace of the origin that served it, under a device token of its own kept in local storage.
import type { Socket } from 'socket.io-client';

import type { NotificationData } from './types';

const TOKEN_KEY = 'hivedock.pushDeviceToken';

let socket: Promise<Socket> | undefined;

function storage(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    return undefined;
  }
}

function randomToken(): string | undefined {
  if (typeof crypto === 'undefined' || typeof crypto.getRandomValues !== 'function') return undefined;
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return `web-${Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')}`;
}

/** The page's device token, made once and kept; undefined where the page can keep nothing. */
export function storedDeviceToken(create: boolean): string | undefined {
  const store = storage();
  if (!store) return undefined;
  const kept = store.getItem(TOKEN_KEY);
  if (kept) return kept;
  if (!create) return undefined;
  const made = randomToken();
  if (made) store.setItem(TOKEN_KEY, made);
  return made;
}

const isRecord = (value: unknown): value is NotificationData =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Starts receiving the device's push messages; a second call keeps the first connection. */
export function receivePushes(deviceToken: string, deliver: (data: NotificationData) => void): void {
  if (socket || typeof window === 'undefined' || !window.location) return;
  const origin = window.location.origin;
  // The socket library is fetched with the first signed-in start, not with the login screen.
  socket = import('socket.io-client').then(({ io }) => {
    const connection = io(`${origin}/push`, { auth: { deviceToken }, transports: ['websocket'] });
    connection.on('push', (data: unknown) => {
      if (isRecord(data)) deliver(data);
    });
    return connection;
  });
  socket.catch(() => {
    socket = undefined;
    console.log('push connection could not be opened');
  });
}
