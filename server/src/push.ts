// A stand-in for the push messaging service. A device connects to the `/push` namespace with its
// device token and receives the data messages sent to the users whose sessions carry that token,
// as a push service would deliver them: string fields only, records as JSON text.
import type { Server, Socket } from 'socket.io';
import type { DB } from './db';
import { isRecord } from './http';

export const PUSH_NAMESPACE = '/push';
export const PUSH_EVENT = 'push';

// Device tokens are random texts chosen by the device; anything else is never made a room name.
const DEVICE_TOKEN = /^[A-Za-z0-9_-]{16,200}$/;

const roomOf = (deviceToken: string) => `device:${deviceToken}`;

export type PushData = Record<string, string>;

export class PushService {
  constructor(
    private readonly io: Server,
    private readonly db: DB,
  ) {
    io.of(PUSH_NAMESPACE).on('connection', (socket: Socket) => {
      const auth: unknown = socket.handshake.auth;
      const token = isRecord(auth) ? auth.deviceToken : undefined;
      if (typeof token !== 'string' || !DEVICE_TOKEN.test(token)) {
        socket.disconnect(true);
        return;
      }
      void socket.join(roomOf(token));
    });
  }

  /** Sends one data message to every device with a live session of each of the users. */
  sendToUsers(userIds: readonly number[], data: PushData): void {
    if (userIds.length === 0) return;
    const devices = this.db
      .prepare(
        `SELECT DISTINCT device_token FROM access_tokens
         WHERE revoked_at IS NULL AND device_token IS NOT NULL AND user_id IN (${userIds.map(() => '?').join(', ')})`,
      )
      .all(...userIds) as { device_token: string }[];
    const namespace = this.io.of(PUSH_NAMESPACE);
    for (const { device_token } of devices) {
      if (DEVICE_TOKEN.test(device_token)) namespace.to(roomOf(device_token)).emit(PUSH_EVENT, data);
    }
  }

  /** Devices connected under a token (tests wait on it, since a connection has no answer). */
  connected(deviceToken: string): number {
    return this.io.of(PUSH_NAMESPACE).adapter.rooms.get(roomOf(deviceToken))?.size ?? 0;
  }
}
