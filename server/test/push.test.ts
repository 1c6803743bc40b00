import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { io, type Socket } from 'socket.io-client';
import { call, groupWith, startTestServer, type TestServer, type UserRec } from './helpers';

let srv: TestServer;
const sockets: Socket[] = [];
before(async () => {
  srv = await startTestServer();
});
after(async () => {
  sockets.forEach((socket) => socket.close());
  await srv.close();
});

let counter = 0;
async function signUpOn(device: string, name: string) {
  const email = `${name.toLowerCase().replace(' ', '.')}${++counter}@example.com`;
  const res = await call<{ token: string; user: UserRec }>(srv, 'POST', 'v1/auth/signup', {
    body: { name, email, password: 'secret1', password_confirmation: 'secret1', device_token: device, profile_picture: null },
  });
  return { token: res.data.token, id: res.data.user.user_id, email, name };
}

/** A device listening on the push stand-in; resolves once the server has put it in its room. */
async function device(token: string) {
  const received: Record<string, string>[] = [];
  const socket = io(`${srv.url}push`, { auth: { deviceToken: token }, transports: ['websocket'] });
  sockets.push(socket);
  socket.on('push', (data: Record<string, string>) => received.push(data));
  const deadline = Date.now() + 3000;
  while (srv.push.connected(token) === 0 && Date.now() < deadline) await new Promise((r) => setTimeout(r, 20));
  return received;
}

const waitFor = async (check: () => boolean) => {
  const deadline = Date.now() + 3000;
  while (!check() && Date.now() < deadline) await new Promise((r) => setTimeout(r, 20));
};

describe('push stand-in', () => {
  test('a new chat and its messages reach the other members devices, never the sender', async () => {
    const annDevice = 'device-ann-0123456789';
    const bobDevice = 'device-bob-0123456789';
    const ann = await signUpOn(annDevice, 'Ann Lee');
    const bob = await signUpOn(bobDevice, 'Bob Stone');
    await groupWith(srv, ann, [bob]);
    const toAnn = await device(annDevice);
    const toBob = await device(bobDevice);

    const chat = await call<{ id: string }>(srv, 'POST', 'v1/chats', { token: ann.token, body: { chat_name: 'Bob Stone', users: [bob.id] } });
    await waitFor(() => toBob.length === 1);
    assert.equal(toBob[0]?.type, 'chat_created');
    const announced = JSON.parse(toBob[0]?.chat ?? '{}') as { id: string; members: { user_id: string }[] };
    assert.equal(announced.id, chat.data.id);
    assert.deepEqual(announced.members.map((m) => m.user_id).sort(), [ann.id, bob.id].sort(), 'every member, for the app to take itself out');

    const sent = await call<{ id: string }>(srv, 'POST', `v1/chats/${chat.data.id}/messages`, { token: ann.token, body: { message: 'hi' } });
    await waitFor(() => toBob.length === 2);
    assert.deepEqual(
      { type: toBob[1]?.type, chat_id: toBob[1]?.chat_id, id: (JSON.parse(toBob[1]?.message ?? '{}') as { id: string }).id },
      { type: 'new_chat_message', chat_id: chat.data.id, id: sent.data.id },
    );
    assert.equal(toAnn.length, 0);

    // After logout the device's session is gone, and so are its pushes.
    await call(srv, 'POST', 'v1/auth/logout', { token: bob.token, body: { device_token: bobDevice } });
    await call(srv, 'POST', `v1/chats/${chat.data.id}/messages`, { token: ann.token, body: { message: 'still there?' } });
    await new Promise((r) => setTimeout(r, 150));
    assert.equal(toBob.length, 2);
  });

  test('a connection without a well-formed device token is turned away', async () => {
    const socket = io(`${srv.url}push`, { auth: { deviceToken: '../x' }, transports: ['websocket'], reconnection: false });
    sockets.push(socket);
    await new Promise<void>((resolve) => socket.on('disconnect', () => resolve()));
    assert.equal(srv.push.connected('../x'), 0);
  });
});
