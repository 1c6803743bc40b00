import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { type Account, call, dataUri, groupWith, type MessageRec, PNG, signUp, startTestServer, type TestServer } from './helpers';

let srv: TestServer;
let ann: Account;
let bob: Account;
let eve: Account;
before(async () => {
  srv = await startTestServer();
  ann = await signUp(srv, 'Ann Lee');
  bob = await signUp(srv, 'Bob Stone');
  eve = await signUp(srv, 'Eve Outsider');
  await groupWith(srv, ann, [bob]);
  await groupWith(srv, eve, []);
});
after(() => srv.close());

interface ChatRec {
  id: string;
  name: string;
  members: { user_id: string; name: string; profile_picture: string | null }[];
  created_at: string;
  message?: MessageRec | null;
}

const createChat = (who: Account, users: unknown[]) =>
  call<ChatRec>(srv, 'POST', 'v1/chats', { token: who.token, body: { chat_name: 'Bob Stone', users } });

describe('chats', () => {
  test('a chat with a group mate lists the other members and its newest message', async () => {
    const created = await createChat(ann, [bob.id]);
    assert.equal(created.status, 200);
    const chat = created.data;
    assert.deepEqual(chat.members, [{ user_id: bob.id, name: 'Bob Stone', profile_picture: null }]);
    assert.equal(chat.name, 'Bob Stone');

    const listed = await call<{ chats: ChatRec[] }>(srv, 'GET', 'v1/chats', { token: bob.token });
    const seenByBob = listed.data.chats.find((c) => c.id === chat.id);
    assert.deepEqual(seenByBob?.members.map((m) => m.user_id), [ann.id], 'each member sees the others');
    assert.equal(seenByBob?.message, null);

    const text = await call<MessageRec>(srv, 'POST', `v1/chats/${chat.id}/messages`, { token: ann.token, body: { message: ' Hello ' } });
    assert.equal(text.status, 200);
    assert.deepEqual(
      { user_id: text.data.user_id, name: text.data.name, content: text.data.content, image: text.data.image, seen_by: text.data.seen_by },
      { user_id: ann.id, name: 'Ann Lee', content: 'Hello', image: null, seen_by: [ann.id] },
    );
    const picture = await call<MessageRec>(srv, 'POST', `v1/chats/${chat.id}/messages`, {
      token: bob.token,
      body: { image: dataUri('image/png', PNG) },
    });
    assert.equal(picture.data.content, null);
    assert.match(picture.data.image ?? '', /\/uploads\/[0-9a-f]{32}\.png$/);

    const messages = await call<{ messages: MessageRec[] }>(srv, 'GET', `v1/chats/${chat.id}/messages`, { token: ann.token });
    assert.deepEqual(messages.data.messages.map((m) => m.id), [picture.data.id, text.data.id], 'newest first');
    const again = await call<{ chats: ChatRec[] }>(srv, 'GET', 'v1/chats', { token: ann.token });
    assert.equal(again.data.chats[0]?.message?.id, picture.data.id);

    const seen = await call<MessageRec>(srv, 'PUT', `v1/chats/${chat.id}/messages/${picture.data.id}`, { token: ann.token });
    assert.deepEqual(seen.data.seen_by, [bob.id, ann.id]);
    const twice = await call<MessageRec>(srv, 'PUT', `v1/chats/${chat.id}/messages/${picture.data.id}`, { token: ann.token });
    assert.deepEqual(twice.data.seen_by, [bob.id, ann.id]);
  });

  test('chats only with people who share a group', async () => {
    for (const users of [[eve.id], [bob.id, eve.id], [ann.id], [], ['../1'], '7']) {
      const res = await call(srv, 'POST', 'v1/chats', { token: ann.token, body: { chat_name: 'x', users } });
      assert.equal(res.status, 422, JSON.stringify(users));
      assert.ok(res.body.errors?.users);
    }
    assert.equal((await call(srv, 'POST', 'v1/chats', { body: { chat_name: 'x', users: [bob.id] } })).status, 401);
  });

  test('a chat is invisible to non-members, and empty or bad messages are refused', async () => {
    const chat = (await createChat(ann, [bob.id])).data;
    const some = await call<MessageRec>(srv, 'POST', `v1/chats/${chat.id}/messages`, { token: ann.token, body: { message: 'hi' } });
    for (const [method, path, body] of [
      ['GET', `v1/chats/${chat.id}/messages`, undefined],
      ['POST', `v1/chats/${chat.id}/messages`, { message: 'let me in' }],
      ['PUT', `v1/chats/${chat.id}/messages/${some.data.id}`, undefined],
    ] as const) {
      assert.equal((await call(srv, method, path, { token: eve.token, body })).status, 404, `${method} ${path}`);
    }
    const eveChats = await call<{ chats: ChatRec[] }>(srv, 'GET', 'v1/chats', { token: eve.token });
    assert.deepEqual(eveChats.data.chats, []);

    for (const body of [{}, { message: '   ' }, { image: dataUri('image/png', 'bm90IGEgcGljdHVyZQ==') }, { message: 42 }]) {
      const res = await call(srv, 'POST', `v1/chats/${chat.id}/messages`, { token: bob.token, body });
      assert.equal(res.status, 422, JSON.stringify(body));
    }
    const messages = await call<{ messages: MessageRec[] }>(srv, 'GET', `v1/chats/${chat.id}/messages`, { token: bob.token });
    assert.equal(messages.data.messages.length, 1);
    assert.equal((await call(srv, 'PUT', `v1/chats/${chat.id}/messages/999999`, { token: bob.token })).status, 404);
  });
});
