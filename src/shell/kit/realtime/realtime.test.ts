/** @jest-environment node */
import { startFakeRealtimeServer, type FakeRealtimeServer } from '../../../../test/fakes/realtimeServer';

type Realtime = typeof import('./index');
type Http = typeof import('../http');
type TokenStore = typeof import('../../../platform/tokenStore').tokenStore;

let server: FakeRealtimeServer;
let realtime: Realtime;
let http: Http;
let tokenStore: TokenStore;

// Wire names are the app's event names less their leading dot.
const wire = (event: string) => event.slice(1);

async function until(check: () => boolean, what: string): Promise<void> {
  const started = Date.now();
  while (!check()) {
    if (Date.now() - started > 4000) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

// Events on one connection arrive in order: once a later marker event is heard, any
// earlier event that was going to be delivered has been.
async function afterMarker(marker: jest.Mock, send: () => void): Promise<void> {
  const seen = marker.mock.calls.length;
  send();
  await until(() => marker.mock.calls.length > seen, 'the marker event');
}

beforeAll(async () => {
  server = await startFakeRealtimeServer();
  process.env.WEB_SOCKET_URL = server.url;
  jest.resetModules();
  realtime = require('./index');
  http = require('../http');
  tokenStore = require('../../../platform/tokenStore').tokenStore;
});

afterAll(async () => {
  realtime.leaveAllChannels();
  await server.close();
});

describe('real-time channel client', () => {
  const group7 = 'private-group-room.7';
  const marker = jest.fn();
  let markerChannel = 'private-group-room.9';
  const sendMarker = () => server.broadcast(wire(realtime.POST_MADE), markerChannel, { marker: true });

  it('does nothing when asked to leave before any connection exists', () => {
    expect(() => realtime.leaveAllChannels()).not.toThrow();
    expect(() => realtime.disconnectPrivateChannel('group-room.7')).not.toThrow();
  });

  it('gives every joiner of a channel the same object, hands on the message, and stops after leaving', async () => {
    server.allow('token-a', group7);
    server.allow('token-a', markerChannel);
    await tokenStore.set('token-a');

    const first = jest.fn();
    const second = jest.fn();
    const [one, two] = await Promise.all([
      realtime.connectToPrivateChannel('group-room.7'),
      realtime.connectToPrivateChannel('group-room.7'),
    ]);
    one.listen(realtime.GROUP_UPDATED, first);
    const three = await realtime.connectToPrivateChannel('group-room.7');
    three.listen(realtime.GROUP_UPDATED, second);
    expect(two).toBe(one);
    expect(three).toBe(one);
    (await realtime.connectToPrivateChannel('group-room.9')).listen(realtime.POST_MADE, marker);

    const subscribes = await server.subscriptions(2);
    expect(subscribes.map((s) => [s.channel, s.authorization, s.accepted])).toEqual([
      [group7, 'Bearer token-a', true],
      ['private-group-room.9', 'Bearer token-a', true],
    ]);
    // One connection for all of it, and its id is what requests carry.
    expect(new Set(subscribes.map((s) => s.socketId)).size).toBe(1);
    await until(() => http.headers['X-Socket-ID'] === subscribes[0]!.socketId, 'the socket id header');

    const group = { id: '7', name: 'Renamed', image: null };
    await afterMarker(marker, () => {
      server.broadcast(wire(realtime.GROUP_UPDATED), group7, group);
      sendMarker();
    });
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).toHaveBeenCalledWith({ data: group });

    realtime.disconnectPrivateChannel('group-room.7');
    expect(await server.unsubscriptions(1)).toEqual([group7]);
    await afterMarker(marker, () => {
      server.broadcast(wire(realtime.GROUP_UPDATED), group7, group);
      sendMarker();
    });
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('leaves the joined channels on a reconnection with the same token, so the next join is fresh', async () => {
    const before = await realtime.connectToPrivateChannel('group-room.9');
    await realtime.reconnectSocket();
    await server.unsubscriptions(2);
    const after = await realtime.connectToPrivateChannel('group-room.9');
    expect(after).not.toBe(before);
    after.listen(realtime.POST_MADE, marker);
    const subscribes = await server.subscriptions(3);
    expect(subscribes[2]!.socketId).toBe(subscribes[0]!.socketId);
    await afterMarker(marker, sendMarker);
  });

  it('opens a new connection authorised with a newly stored token and closes the old one', async () => {
    const stale = jest.fn();
    (await realtime.connectToPrivateChannel('group-room.7')).listen(realtime.TASK_UPDATED, stale);
    const oldSocketId = (await server.subscriptions(4))[3]!.socketId;

    await tokenStore.set('token-b');
    server.allow('token-b', group7);
    server.allow('token-b', 'private-group-room.10');
    const fresh = jest.fn();
    (await realtime.connectToPrivateChannel('group-room.7')).listen(realtime.TASK_UPDATED, fresh);
    markerChannel = 'private-group-room.10';
    (await realtime.connectToPrivateChannel('group-room.10')).listen(realtime.POST_MADE, marker);

    const [onNew] = (await server.subscriptions(6)).slice(4);
    expect(onNew).toMatchObject({ channel: group7, authorization: 'Bearer token-b', accepted: true });
    expect(onNew!.socketId).not.toBe(oldSocketId);
    await until(() => server.connectedIds().join() === onNew!.socketId, 'the old connection to close');
    await until(() => http.headers['X-Socket-ID'] === onNew!.socketId, 'the new socket id header');

    const task = { id: '3', task_list_id: '1', check: '1' };
    await afterMarker(marker, () => {
      server.broadcast(wire(realtime.TASK_UPDATED), group7, { group_id: '7', action: realtime.CHECK_TASK, task });
      sendMarker();
    });
    expect(fresh).toHaveBeenCalledWith({ data: { group_id: '7', action: 'check_task', task } });
    expect(stale).not.toHaveBeenCalled();
  });

  it('delivers nothing on a channel the server refuses', async () => {
    const refused = jest.fn();
    (await realtime.connectToPrivateChannel('group-room.99')).listen(realtime.FEED_UPDATED, refused);
    const [record] = (await server.subscriptions(7)).slice(6);
    expect(record).toMatchObject({ channel: 'private-group-room.99', accepted: false });
    await afterMarker(marker, () => {
      server.broadcast(wire(realtime.FEED_UPDATED), 'private-group-room.99', { id: 1 });
      sendMarker();
    });
    expect(refused).not.toHaveBeenCalled();
  });
});
