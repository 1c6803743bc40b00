import type Echo from 'laravel-echo';

import { tokenStore } from '../../../platform/tokenStore';
import { WEB_SOCKET_URL } from '../config';
import { setSocketHeader } from '../http';

export * from './events';

export type RealtimeClient = Echo<'socket.io'>;
/** A joined private channel; `listen(event, handler)` returns it, so listens chain. */
export type RealtimeChannel = ReturnType<RealtimeClient['private']>;

type Connection = { client: RealtimeClient; token: string | null };

let current: Connection | undefined;

// Token reads make every operation asynchronous; run them one after another so that two screens
// joining at once share one connection instead of each building one and losing the other's.
let queue: Promise<unknown> = Promise.resolve();
function inTurn<T>(work: () => Promise<T>): Promise<T> {
  const run = queue.then(work, work);
  queue = run.catch(() => undefined);
  return run;
}

const readToken = async (): Promise<string | null> => (await tokenStore.get()) ?? null;

// The socket libraries are needed only once a signed-in screen joins a channel, not for the start.
const loadClientLibraries = () => Promise.all([import('laravel-echo'), import('socket.io-client')]);

async function open(): Promise<RealtimeClient> {
  const token = await readToken();
  const [{ default: EchoClient }, { io }] = await loadClientLibraries();
  const client = new EchoClient<'socket.io'>({
    broadcaster: 'socket.io',
    host: String(WEB_SOCKET_URL),
    client: io,
    transports: ['websocket'],
    auth: { headers: token ? { Authorization: `Bearer ${token}` } : {} },
    // The HTTP layer sends the socket id itself, and only to the API.
    withoutInterceptors: true,
  });
  const previous = current;
  current = { client, token };
  // A replaced connection would otherwise go on delivering events to listeners of its old channels.
  previous?.client.disconnect();
  client.connector.socket.on('connect', () => {
    // A replaced connection's late connect must not take the header from the newest one.
    if (current?.client === client) setSocketHeader(client.socketId());
  });
  return client;
}

/** Opens a new connection with the stored token; it replaces (and closes) the current one. */
export function openConnection(): Promise<RealtimeClient> {
  return inTurn(open);
}

/** Joins "private-" + name, reusing the channel object earlier callers got while the token is unchanged. */
export function connectToPrivateChannel(name: string): Promise<RealtimeChannel> {
  return inTurn(async () => {
    const token = await readToken();
    if (!current || current.token !== token) return (await open()).private(name);
    return current.client.private(name);
  });
}

/**
 * After a login or a token check: a new connection when the stored token changed; otherwise the
 * joined channels are left, so the screens that join next start from fresh channel objects.
 */
export function reconnectSocket(): Promise<void> {
  return inTurn(async () => {
    const token = await readToken();
    if (!current || current.token !== token) {
      await open();
      return;
    }
    current.client.leaveAllChannels();
  });
}

/** Leaves one channel so none of its listeners hears it any more; a later join starts afresh. */
export function disconnectPrivateChannel(name: string): void {
  current?.client.leave(name);
}

/** Leaves every joined channel and keeps the connection (logout; the restart then ends it). */
export function leaveAllChannels(): void {
  current?.client.leaveAllChannels();
}
