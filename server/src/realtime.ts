// Group channels over Socket.IO, framed as laravel-echo's socket.io broadcaster expects:
// `subscribe`/`unsubscribe` with {channel, auth}, and events emitted as (event, channel, {data}).
import type { Server as HttpServer } from 'node:http';
import { Server, type Socket } from 'socket.io';
import { bearerToken, userForToken } from './auth';
import { type DB, roleIn } from './db';
import { isRecord } from './http';

/** Event names on the wire: the app's names without their leading dot. */
export const EVENTS = {
  TASK_UPDATED: 'Lanternway\\Events\\Tasks\\TaskUpdated',
  TASK_CREATED: 'Lanternway\\Events\\Tasks\\TaskCreated',
  TASK_DELETED: 'Lanternway\\Events\\Tasks\\TaskDeleted',
  TASKS_MOVED: 'Lanternway\\Events\\Tasks\\TasksMoved',
  LIST_UPDATED: 'Lanternway\\Events\\TasksList\\TasksListUpdated',
  POST_MADE: 'Lanternway\\Events\\Posts\\PostMade',
  FEED_UPDATED: 'Lanternway\\Events\\Feed\\FeedUpdated',
  INVITATION_ACCEPTED: 'Lanternway\\Events\\Invitation\\InvitationAccepted',
  GROUP_UPDATED: 'Lanternway\\Events\\Group\\GroupUpdated',
} as const;

export type EventName = (typeof EVENTS)[keyof typeof EVENTS];

const CHANNEL = /^private-group-room\.([A-Za-z0-9_-]{1,64})$/;

export const groupChannel = (groupId: string | number) => `private-group-room.${groupId}`;

interface SocketData {
  /** channel name → id of the user whose token authorised it, so that user can be removed later */
  channels: Record<string, number>;
}

function authorisationOf(message: Record<string, unknown>): unknown {
  const auth = message.auth;
  if (!isRecord(auth) || !isRecord(auth.headers)) return undefined;
  return auth.headers.Authorization ?? auth.headers.authorization;
}

export class Realtime {
  readonly io: Server;

  constructor(
    httpServer: HttpServer,
    private readonly db: DB,
  ) {
    // Any origin may connect: channels are authorised by bearer tokens, never by cookies.
    this.io = new Server(httpServer, { cors: { origin: '*' }, serveClient: false });
    this.io.on('connection', (socket) => this.attach(socket));
  }

  private attach(socket: Socket): void {
    const data = socket.data as SocketData;
    data.channels = {};
    // A refused subscription is silently dropped: the client library expects no answer either way.
    socket.on('subscribe', (message: unknown) => {
      if (!isRecord(message) || typeof message.channel !== 'string') return;
      const groupId = CHANNEL.exec(message.channel)?.[1];
      if (!groupId) return;
      const user = userForToken(this.db, bearerToken(authorisationOf(message)));
      if (!user || !roleIn(this.db, groupId, user.id)) return;
      data.channels[message.channel] = user.id;
      void socket.join(message.channel);
    });
    socket.on('unsubscribe', (message: unknown) => {
      if (!isRecord(message) || typeof message.channel !== 'string') return;
      delete data.channels[message.channel];
      void socket.leave(message.channel);
    });
  }

  /** Sends an event to every subscriber of the group's channel but the socket that caused it. */
  broadcast(groupId: string | number, event: EventName, payload: unknown, exceptSocketId?: string): void {
    const channel = groupChannel(groupId);
    const target = exceptSocketId ? this.io.to(channel).except(exceptSocketId) : this.io.to(channel);
    target.emit(event, channel, { data: payload });
  }

  /** Takes a user who left or was removed out of the group's channel on every socket. */
  removeUser(groupId: string | number, userId: number): void {
    const channel = groupChannel(groupId);
    for (const socket of this.io.of('/').sockets.values()) {
      const data = socket.data as SocketData;
      if (data.channels?.[channel] === userId) {
        delete data.channels[channel];
        void socket.leave(channel);
      }
    }
  }

  /** Empties the channel of a deleted group. */
  closeGroup(groupId: string | number): void {
    const channel = groupChannel(groupId);
    for (const socket of this.io.of('/').sockets.values()) delete (socket.data as SocketData).channels?.[channel];
    this.io.in(channel).socketsLeave(channel);
  }

  /** Number of sockets subscribed to a channel (tests wait on it, since a subscribe has no answer). */
  subscribers(channel: string): number {
    return this.io.of('/').adapter.rooms.get(channel)?.size ?? 0;
  }

  shutdown(): void {
    this.io.disconnectSockets(true);
    this.io.engine.close();
  }
}
