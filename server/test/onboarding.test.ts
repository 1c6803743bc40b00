// The server's side of onboarding: a sign-up that finds invitations waiting, and one answer request
// mixing acceptances, ignores and invitations left open, with the groups and count it answers.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { call, type GroupRec, type ReceivedRec, type SentRec, signUp, startTestServer, type TestServer, type UserRec } from './helpers';

let srv: TestServer;
before(async () => {
  srv = await startTestServer();
});
after(() => srv.close());

type Answer = { groups: GroupRec[]; pending_invitations: number };

test('a sign-up counts the invitations waiting; one answer accepts, ignores and leaves open, and counts what stays pending', async () => {
  const owners = await Promise.all(['Ann One', 'Bea Two', 'Cal Three', 'Dan Four'].map((name) => signUp(srv, name)));
  const groups: string[] = [];
  for (const [i, owner] of owners.entries()) {
    const created = await call<GroupRec>(srv, 'POST', 'v1/groups', { token: owner.token, body: { name: `Team ${i}` } });
    groups.push(created.data.id);
    await call<SentRec[]>(srv, 'POST', `v1/groups/${created.data.id}/invitations`, {
      token: owner.token,
      body: { contacts: [{ name: 'Zoe New', email: 'zoe.new@example.com' }] },
    });
  }

  const signup = await call<{ token: string; user: UserRec }>(srv, 'POST', 'v1/auth/signup', {
    body: { name: 'Zoe New', email: 'Zoe.New@example.com', password: 'secret1', password_confirmation: 'secret1', timezone: 'UTC' },
  });
  assert.equal(signup.status, 200);
  assert.equal(signup.data.user.pending_invitations, 4);
  const token = signup.data.token;

  const received = (await call<ReceivedRec[]>(srv, 'GET', 'v1/user/invitations', { token })).data;
  assert.deepEqual(
    received.map((i) => [i.group_name, i.sender_name, i.ignored]),
    [
      ['Team 0', 'Ann One', false],
      ['Team 1', 'Bea Two', false],
      ['Team 2', 'Cal Three', false],
      ['Team 3', 'Dan Four', false],
    ],
  );
  const [a, b, c, d] = received.map((i) => i.id);

  // First answer: ignore one, leave the rest open.
  const first = await call<Answer>(srv, 'PUT', 'v1/user/invitations', {
    token,
    body: { invitations: [{ id: c, action: 'ignore' }, { id: a }, { id: b }, { id: d }] },
  });
  assert.deepEqual(first.data, { groups: [], pending_invitations: 3 });

  // Then: accept one open and the ignored one, ignore another, leave the last open.
  const second = await call<Answer>(srv, 'PUT', 'v1/user/invitations', {
    token,
    body: { invitations: [{ id: a, action: 'accept' }, { id: c, action: 'accept' }, { id: b, action: 'ignore' }, { id: d }] },
  });
  assert.equal(second.status, 200);
  assert.deepEqual(
    second.data.groups.map((g) => [g.id, g.name, g.is_owner]),
    [
      [groups[0], 'Team 0', false],
      [groups[2], 'Team 2', false],
    ],
  );
  assert.equal(second.data.pending_invitations, 1);

  const left = (await call<ReceivedRec[]>(srv, 'GET', 'v1/user/invitations', { token })).data;
  assert.deepEqual(
    left.map((i) => [i.id, i.ignored]),
    [
      [b, true],
      [d, false],
    ],
  );
  assert.deepEqual(
    (await call<GroupRec[]>(srv, 'GET', 'v1/groups', { token })).data.map((g) => g.name),
    ['Team 0', 'Team 2'],
  );
  assert.equal((await call<UserRec>(srv, 'GET', 'v1/auth/user', { token })).data.pending_invitations, 1);
});
