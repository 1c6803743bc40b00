// A small Socket.IO server that speaks the broadcaster's channel protocol, for real-time client tests:
// `subscribe`/`unsubscribe` with {channel, auth}, events emitted as (event, channel, {data}).
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server, type Socket } from 'socket.io';

export interface FakeRealtimeServer {
  url: string;
  /** Which bearer token may join which channel ("private-…" names). */
  allow(token: string, channel: string): void;
  /** Sends an event to every socket that joined the channel. */
  broadcast(event: string, channel: string, data: unknown): void;
  /** Resolves once `count` subscriptions (accepted or not) have reached the server. */
  subscriptions(count: number): Promise<SubscribeRecord[]>;
  /** Resolves once `count` unsubscriptions have reached the server. */
  unsubscriptions(count: number): Promise<string[]>;
  connectedIds(): string[];
  close(): Promise<void>;
}

export interface SubscribeRecord {
  socketId: string;
  channel: string;
  authorization: unknown;
  accepted: boolean;
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

function waitFor<T>(list: T[], count: number): Promise<T[]> {
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const poll = () => {
      if (list.length >= count) resolve(list.slice(0, count));
      else if (Date.now() - started > 4000) reject(new Error(`waited for ${count}, saw ${list.length}`));
      else setTimeout(poll, 5);
    };
    poll();
  });
}

export async function startFakeRealtimeServer(): Promise<FakeRealtimeServer> {
  const httpServer = createServer();
  const io = new Server(httpServer, { serveClient: false });
  const allowed = new Map<string, Set<string>>();
  const subscribed: SubscribeRecord[] = [];
  const unsubscribed: string[] = [];
  const sockets = new Set<Socket>();

  io.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('disconnect', () => sockets.delete(socket));
    socket.on('subscribe', (message: unknown) => {
      if (!isRecord(message) || typeof message.channel !== 'string') return;
      const auth = message.auth;
      const authorization = isRecord(auth) && isRecord(auth.headers) ? auth.headers.Authorization : undefined;
      const token = typeof authorization === 'string' ? authorization.replace(/^Bearer /, '') : '';
      const accepted = typeof authorization === 'string' && !!allowed.get(token)?.has(message.channel);
      subscribed.push({ socketId: socket.id, channel: message.channel, authorization, accepted });
      if (accepted) void socket.join(message.channel);
    });
    socket.on('unsubscribe', (message: unknown) => {
      if (!isRecord(message) || typeof message.channel !== 'string') return;
      unsubscribed.push(message.channel);
      void socket.leave(message.channel);
    });
  });

  await new Promise<void>((resolve) => httpServer.listen(0, '127.0.0.1', resolve));
  const { port } = httpServer.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    allow(token, channel) {
      const channels = allowed.get(token) ?? new Set<string>();
      channels.add(channel);
      allowed.set(token, channels);
    },
    broadcast(event, channel, data) {
      io.to(channel).emit(event, channel, { data });
    },
    subscriptions: (count) => waitFor(subscribed, count),
    unsubscriptions: (count) => waitFor(unsubscribed, count),
    connectedIds: () => [...sockets].map((socket) => socket.id),
    close: () =>
      new Promise<void>((resolve) => {
        // A server-side disconnect tells the clients not to dial again.
        io.disconnectSockets(true);
        io.close(() => resolve());
      }),
  };
}
