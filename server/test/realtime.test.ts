import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type Echo from 'laravel-echo';
import { groupChannel } from '../src/realtime';
import { type Account, call, connectedClient, type SentRec, signUp, startTestServer, type TestServer, until } from './helpers';

const INVITATION_ACCEPTED = '.Lanternway\\Events\\Invitation\\InvitationAccepted';
const GROUP_UPDATED = '.Lanternway\\Events\\Group\\GroupUpdated';

let srv: TestServer;
const clients: Echo<'socket.io'>[] = [];
before(async () => {
  srv = await startTestServer();
});
after(async () => {
  for (const echo of clients) echo.disconnect();
  await srv.close();
});

/** An app-like client: connected, with the events it received on one group channel. */
async function listener(token: string, groupId: string) {
  const echo = await connectedClient(srv, token);
  clients.push(echo);
  const received: [string, unknown][] = [];
  echo
    .private(`group-room.${groupId}`)
    .listen(INVITATION_ACCEPTED, (message: unknown) => received.push(['accepted', message]))
    .listen(GROUP_UPDATED, (message: unknown) => received.push(['updated', message]));
  return { echo, received, socketId: echo.socketId() ?? '' };
}

const settle = () => new Promise((r) => setTimeout(r, 150));

describe('group channels', () => {
  let ann: Account;
  let bob: Account;
  let eve: Account;
  let groupId: string;
  let channel: string;

  before(async () => {
    ann = await signUp(srv, 'Ann Live');
    bob = await signUp(srv, 'Bob Live');
    eve = await signUp(srv, 'Eve Live');
    groupId = (await call<{ id: string }>(srv, 'POST', 'v1/groups', { token: ann.token, body: { name: 'Live' } })).data.id;
    channel = groupChannel(groupId);
  });

  test('members hear accepted invitations and group updates; outsiders and the causing socket do not', async () => {
    const annLive = await listener(ann.token, groupId);
    const eveLive = await listener(eve.token, groupId);
    const forged = await listener('forged-token-that-is-long-enough-000', groupId);
    await until(() => srv.realtime.subscribers(channel) === 1, 'the owner to be subscribed');

    const sent = await call<SentRec[]>(srv, 'POST', `v1/groups/${groupId}/invitations`, {
      token: ann.token,
      body: { contacts: [{ name: bob.name, email: bob.email }] },
    });
    await call(srv, 'PUT', 'v1/user/invitations', {
      token: bob.token,
      body: { invitations: [{ id: sent.data[0]?.id, action: 'accept' }] },
    });
    await until(() => annLive.received.length === 1, 'the accepted invitation');
    assert.deepEqual(annLive.received[0], [
      'accepted',
      { data: { group_id: groupId, member: { id: bob.id, name: bob.name, profile_picture: null } } },
    ]);

    const bobLive = await listener(bob.token, groupId);
    await until(() => srv.realtime.subscribers(channel) === 2, 'the new member to be subscribed');

    // The rename comes from Ann's own connection, so only Bob hears it.
    const renamed = await call(srv, 'PUT', `v1/groups/${groupId}`, {
      token: ann.token,
      socketId: annLive.socketId,
      body: { name: 'Live Renamed' },
    });
    assert.equal(renamed.status, 200);
    await until(() => bobLive.received.length === 1, 'the group update');
    assert.deepEqual(bobLive.received[0], ['updated', { data: { id: groupId, name: 'Live Renamed', image: null } }]);
    await settle();
    assert.equal(annLive.received.length, 1, 'the causing socket is skipped');
    assert.deepEqual(eveLive.received, []);
    assert.deepEqual(forged.received, []);

    // A request without a socket id reaches every member.
    await call(srv, 'PUT', `v1/groups/${groupId}/members/${bob.id}`, { token: ann.token, body: { role: 'Admin' } });
    await call(srv, 'PUT', `v1/groups/${groupId}`, { token: bob.token, body: { name: 'Live Again' } });
    await until(() => annLive.received.length === 2 && bobLive.received.length === 2, 'the second update');
  });

  test('a repeated subscribe is accepted; unsubscribe and removal from the group stop delivery', async () => {
    const bobLive = await listener(bob.token, groupId);
    await until(() => srv.realtime.subscribers(channel) >= 3, 'Bob’s new socket');
    const before = srv.realtime.subscribers(channel);
    bobLive.echo.connector.channels[channel]?.subscribe();
    await settle();
    assert.equal(srv.realtime.subscribers(channel), before, 'subscribing twice joins once');

    bobLive.echo.leave(`group-room.${groupId}`);
    await until(() => srv.realtime.subscribers(channel) === before - 1, 'the unsubscribe');

    // The earlier sockets of Bob lose the channel when he is removed from the group.
    await call(srv, 'POST', `v1/groups/${groupId}/members/${bob.id}/kick`, { token: ann.token });
    assert.equal(srv.realtime.subscribers(channel), 1, 'only the owner’s socket is left');
  });
});
