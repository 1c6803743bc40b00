import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import {
  type Account,
  call,
  dataUri,
  type GroupRec,
  groupWith,
  JPEG,
  type MemberRec,
  PNG,
  type ReceivedRec,
  type SentRec,
  signUp,
  startTestServer,
  type TestServer,
  type UserRec,
} from './helpers';

let srv: TestServer;
before(async () => {
  srv = await startTestServer();
});
after(() => srv.close());

const members = (groupId: string, who: Account) =>
  call<{ members: MemberRec[]; invitations: SentRec[] }>(srv, 'GET', `v1/groups/${groupId}/members`, { token: who.token });

describe('groups', () => {
  test('creating, listing and reading a group', async () => {
    const ann = await signUp(srv, 'Ann Create');
    const created = await call<GroupRec>(srv, 'POST', 'v1/groups', {
      token: ann.token,
      body: { name: '  Climbing Club ', image: dataUri('image/jpeg', JPEG) },
    });
    assert.equal(created.status, 200);
    const group = created.data;
    assert.equal(group.name, 'Climbing Club');
    assert.equal(group.is_owner, true);
    assert.match(group.id, /^[A-Za-z0-9_-]+$/);
    assert.match(group.created_at, /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    assert.match(group.image ?? '', new RegExp(`^${srv.url}uploads/[0-9a-f]{32}\\.jpg$`));
    assert.equal((await fetch(group.image ?? '')).status, 200);

    const plain = await call<GroupRec>(srv, 'POST', 'v1/groups', { token: ann.token, body: { name: 'Book Club' } });
    assert.equal(plain.data.image, null);
    assert.deepEqual((await call(srv, 'GET', 'v1/groups', { token: ann.token })).data, [group, plain.data]);
    assert.deepEqual((await call(srv, 'GET', `v1/groups/${group.id}`, { token: ann.token })).data, group);

    const own = await members(group.id, ann);
    assert.deepEqual(own.data, {
      members: [{ id: ann.id, name: ann.name, profile_picture: null, user_role: 'Admin', is_owner: true }],
      invitations: [],
    });
    const one = await call<MemberRec>(srv, 'GET', `v1/groups/${group.id}/members/${ann.id}`, { token: ann.token });
    assert.deepEqual(one.data, own.data.members[0]);
    assert.equal((await call(srv, 'GET', `v1/groups/${group.id}/members/424242`, { token: ann.token })).status, 404);
  });

  test('refused creations are 422 with the field named, and create nothing', async () => {
    const ann = await signUp(srv, 'Ann Refused');
    const cases: [Record<string, unknown>, string][] = [
      [{ name: '   ' }, 'name'],
      [{}, 'name'],
      [{ name: 'x'.repeat(192) }, 'name'],
      [{ name: 'Ok', image: dataUri('image/bmp', PNG) }, 'image'],
      [{ name: 'Ok', image: 'https://example.com/cat.jpg' }, 'image'],
    ];
    for (const [body, field] of cases) {
      const res = await call(srv, 'POST', 'v1/groups', { token: ann.token, body });
      assert.equal(res.status, 422, JSON.stringify(body).slice(0, 60));
      assert.ok(res.body.errors?.[field]);
    }
    assert.deepEqual((await call(srv, 'GET', 'v1/groups', { token: ann.token })).data, []);
  });

  test('unknown, malformed and other people’s group ids are 404; no token is 401', async () => {
    const ann = await signUp(srv, 'Ann Ids');
    const eve = await signUp(srv, 'Eve Ids');
    const groupId = await groupWith(srv, ann, []);
    for (const path of ['v1/groups/424242', 'v1/groups/a.b', "v1/groups/1'%20OR%20'1'='1", `v1/groups/${groupId}`]) {
      assert.equal((await call(srv, 'GET', path, { token: eve.token })).status, 404, path);
    }
    assert.equal((await call(srv, 'GET', `v1/groups/${groupId}/members`, { token: eve.token })).status, 404);
    assert.equal((await call(srv, 'PUT', `v1/groups/${groupId}`, { token: eve.token, body: { name: 'Mine' } })).status, 404);
    assert.equal((await call(srv, 'GET', `v1/groups/${groupId}`)).status, 401);
  });
});

describe('invitations', () => {
  test('an address invited before sign-up receives, reads and accepts the invitation', async () => {
    const ann = await signUp(srv, 'Ann Invite');
    const groupId = await groupWith(srv, ann, [], 'Garden');
    const sent = await call<SentRec[]>(srv, 'POST', `v1/groups/${groupId}/invitations`, {
      token: ann.token,
      body: { contacts: [{ name: 'Bob Stone', email: 'Bob.Stone@Example.com' }, { name: 'Cy Phone', phone: '+15551234567' }] },
    });
    assert.equal(sent.status, 200);
    assert.deepEqual(
      sent.data.map((i) => [i.email, i.phone]),
      [
        ['bob.stone@example.com', ''],
        ['', '+15551234567'],
      ],
    );

    const bob = await signUp(srv, 'Bob Stone', 'bob.stone@example.com');
    const me = await call<UserRec>(srv, 'GET', 'v1/auth/user', { token: bob.token });
    assert.equal(me.data.pending_invitations, 1);
    const received = await call<ReceivedRec[]>(srv, 'GET', 'v1/user/invitations', { token: bob.token });
    const invitationId = sent.data[0]?.id ?? '';
    assert.deepEqual(received.data, [
      { id: invitationId, sender_name: ann.name, sender_email: ann.email, group_name: 'Garden', ignored: false },
    ]);

    const details = await call<{ email: string }>(srv, 'GET', `v1/invitations/${invitationId}`, { token: bob.token });
    assert.equal(details.data.email, 'bob.stone@example.com');
    const eve = await signUp(srv, 'Eve Invite');
    assert.equal((await call(srv, 'GET', `v1/invitations/${invitationId}`, { token: eve.token })).status, 404);

    const answer = await call<{ groups: GroupRec[]; pending_invitations: number }>(srv, 'PUT', 'v1/user/invitations', {
      token: bob.token,
      body: { invitations: [{ id: invitationId, action: 'accept' }] },
    });
    assert.equal(answer.status, 200);
    assert.equal(answer.data.pending_invitations, 0);
    assert.deepEqual(
      answer.data.groups.map((g) => [g.id, g.name, g.is_owner]),
      [[groupId, 'Garden', false]],
    );

    const list = await members(groupId, ann);
    assert.deepEqual(
      list.data.members.map((m) => [m.id, m.user_role, m.is_owner]),
      [
        [ann.id, 'Admin', true],
        [bob.id, 'Member', false],
      ],
    );
    assert.deepEqual(list.data.invitations.map((i) => i.phone), ['+15551234567']);
    assert.deepEqual((await call(srv, 'GET', 'v1/user/invitations', { token: bob.token })).data, []);
  });

  test('ignoring keeps an invitation listed as ignored and out of the pending count', async () => {
    const ann = await signUp(srv, 'Ann Ignore');
    const bob = await signUp(srv, 'Bob Ignore');
    const groupId = await groupWith(srv, ann, [], 'Choir');
    const sent = await call<SentRec[]>(srv, 'POST', `v1/groups/${groupId}/invitations`, {
      token: ann.token,
      body: { contacts: [{ name: bob.name, email: bob.email }] },
    });
    const id = sent.data[0]?.id;
    const answer = await call<{ groups: GroupRec[]; pending_invitations: number }>(srv, 'PUT', 'v1/user/invitations', {
      token: bob.token,
      body: { invitations: [{ id, action: 'ignore' }] },
    });
    assert.deepEqual(answer.data, { groups: [], pending_invitations: 0 });
    const received = await call<ReceivedRec[]>(srv, 'GET', 'v1/user/invitations', { token: bob.token });
    assert.deepEqual(received.data.map((i) => i.ignored), [true]);
    assert.equal((await call(srv, 'GET', `v1/groups/${groupId}`, { token: bob.token })).status, 404);
  });

  test('answers naming someone else’s invitation or a bad action are 422 and change nothing', async () => {
    const ann = await signUp(srv, 'Ann Answer');
    const bob = await signUp(srv, 'Bob Answer');
    const eve = await signUp(srv, 'Eve Answer');
    const groupId = await groupWith(srv, ann, [], 'Quiz');
    const sent = await call<SentRec[]>(srv, 'POST', `v1/groups/${groupId}/invitations`, {
      token: ann.token,
      body: { contacts: [{ name: bob.name, email: bob.email }] },
    });
    const id = sent.data[0]?.id;
    const evesTry = await call(srv, 'PUT', 'v1/user/invitations', { token: eve.token, body: { invitations: [{ id, action: 'accept' }] } });
    assert.equal(evesTry.status, 422);
    const mixed = await call(srv, 'PUT', 'v1/user/invitations', {
      token: bob.token,
      body: { invitations: [{ id, action: 'accept' }, { id: '99999', action: 'accept' }] },
    });
    assert.equal(mixed.status, 422);
    assert.ok(mixed.body.errors?.['invitations.1.id']);
    const badAction = await call(srv, 'PUT', 'v1/user/invitations', { token: bob.token, body: { invitations: [{ id, action: 'join' }] } });
    assert.equal(badAction.status, 422);
    assert.equal((await members(groupId, ann)).data.members.length, 1);
    assert.equal((await call<UserRec>(srv, 'GET', 'v1/auth/user', { token: bob.token })).data.pending_invitations, 1);
  });

  test('inviting a member is 422 with "already"; bad contacts are 422; only the owner invites', async () => {
    const ann = await signUp(srv, 'Ann Already');
    const bob = await signUp(srv, 'Bob Already');
    const groupId = await groupWith(srv, ann, [bob], 'Band');
    const invite = (who: Account, contacts: unknown) =>
      call(srv, 'POST', `v1/groups/${groupId}/invitations`, { token: who.token, body: { contacts } });

    const already = await invite(ann, [{ name: 'New One', email: 'new.one@example.com' }, { name: bob.name, email: bob.email.toUpperCase() }]);
    assert.equal(already.status, 422);
    assert.match(JSON.stringify(already.body), /already/);
    for (const contacts of [[], [{ name: 'No Address' }], [{ name: 'Bad', email: 'nope' }], [{ name: 'Bad', phone: '12ab' }], 'x']) {
      assert.equal((await invite(ann, contacts)).status, 422, JSON.stringify(contacts));
    }
    assert.deepEqual((await members(groupId, ann)).data.invitations, [], 'nothing was sent');

    await call(srv, 'PUT', `v1/groups/${groupId}/members/${bob.id}`, { token: ann.token, body: { role: 'Admin' } });
    assert.equal((await invite(bob, [{ name: 'Via Admin', email: 'via.admin@example.com' }])).status, 403);
  });

  test('inviting someone with an open invitation is 422 with "already", by e-mail or by phone, and sends nothing', async () => {
    const ann = await signUp(srv, 'Ann Again');
    const groupId = await groupWith(srv, ann, [], 'Choir');
    const invite = (contacts: unknown) => call(srv, 'POST', `v1/groups/${groupId}/invitations`, { token: ann.token, body: { contacts } });
    const first = await invite([{ name: 'Dee', email: 'dee@example.com' }, { name: 'Eli', phone: '+445551234567' }]);
    assert.equal(first.status, 200);

    for (const again of [[{ name: 'Dee', email: 'DEE@example.com' }], [{ name: 'New', email: 'new@example.com' }, { name: 'Eli', phone: '+445551234567' }]]) {
      const answer = await invite(again);
      assert.equal(answer.status, 422, JSON.stringify(again));
      assert.match(JSON.stringify(answer.body), /already/);
    }
    // The same digits under another dialling code are another person.
    assert.equal((await invite([{ name: 'Eli US', phone: '+15551234567' }])).status, 200);
    assert.deepEqual(
      (await members(groupId, ann)).data.invitations.map((i) => i.email || i.phone),
      ['dee@example.com', '+445551234567', '+15551234567'],
    );
  });

  test('resend and cancel are for the group’s admins', async () => {
    const ann = await signUp(srv, 'Ann Cancel');
    const bob = await signUp(srv, 'Bob Cancel');
    const eve = await signUp(srv, 'Eve Cancel');
    const groupId = await groupWith(srv, ann, [bob], 'Chess');
    const sent = await call<SentRec[]>(srv, 'POST', `v1/groups/${groupId}/invitations`, {
      token: ann.token,
      body: { contacts: [{ name: 'Dee Later', email: 'dee.later@example.com' }] },
    });
    const id = sent.data[0]?.id ?? '';
    assert.equal((await call(srv, 'POST', `v1/invitations/${id}/resend`, { token: bob.token })).status, 403);
    assert.equal((await call(srv, 'DELETE', `v1/invitations/${id}`, { token: bob.token })).status, 403);
    assert.equal((await call(srv, 'DELETE', `v1/invitations/${id}`, { token: eve.token })).status, 404);
    assert.deepEqual((await members(groupId, bob)).data.invitations, [], 'members do not see sent invitations');

    assert.equal((await call(srv, 'POST', `v1/invitations/${id}/resend`, { token: ann.token })).status, 200);
    assert.equal((await call(srv, 'DELETE', `v1/invitations/${id}`, { token: ann.token })).status, 200);
    assert.deepEqual((await members(groupId, ann)).data.invitations, []);
    assert.equal((await call(srv, 'DELETE', `v1/invitations/${id}`, { token: ann.token })).status, 404);
  });
});

describe('roles and membership', () => {
  test('a Member may not rename, change roles or remove; an Admin may', async () => {
    const ann = await signUp(srv, 'Ann Roles');
    const bob = await signUp(srv, 'Bob Roles');
    const cat = await signUp(srv, 'Cat Roles');
    const groupId = await groupWith(srv, ann, [bob, cat], 'Roles');
    const rename = (who: Account, body: unknown) => call<GroupRec>(srv, 'PUT', `v1/groups/${groupId}`, { token: who.token, body });
    const setRole = (who: Account, target: Account, role: unknown) =>
      call<MemberRec[]>(srv, 'PUT', `v1/groups/${groupId}/members/${target.id}`, { token: who.token, body: { role } });

    assert.equal((await rename(bob, { name: 'Bob’s' })).status, 403);
    assert.equal((await setRole(bob, cat, 'Limited')).status, 403);
    assert.equal((await call(srv, 'POST', `v1/groups/${groupId}/members/${cat.id}/kick`, { token: bob.token })).status, 403);

    const promoted = await setRole(ann, bob, 'Admin');
    assert.equal(promoted.status, 200);
    assert.deepEqual(
      promoted.data.map((m) => [m.id, m.user_role]),
      [
        [ann.id, 'Admin'],
        [bob.id, 'Admin'],
        [cat.id, 'Member'],
      ],
    );
    const renamed = await rename(bob, { name: 'Renamed' });
    assert.equal(renamed.status, 200);
    assert.equal(renamed.data.name, 'Renamed');
    const pictured = await rename(bob, { image: dataUri('image/png', PNG) });
    assert.equal(pictured.data.name, 'Renamed');
    assert.match(pictured.data.image ?? '', /\.png$/);
    assert.equal((await rename(bob, { name: ' ' })).status, 422);
    assert.equal((await rename(bob, {})).status, 422);

    assert.equal((await setRole(bob, cat, 'Owner')).status, 422);
    assert.equal((await setRole(bob, ann, 'Member')).status, 403, 'the owner’s role is fixed');
    assert.equal((await call(srv, 'PUT', `v1/groups/${groupId}/members/424242`, { token: bob.token, body: { role: 'Member' } })).status, 404);
    assert.equal((await setRole(bob, cat, 'Limited')).data.find((m) => m.id === cat.id)?.user_role, 'Limited');
  });

  test('a role change that would leave no admin is 409', async () => {
    const ann = await signUp(srv, 'Ann Last');
    const bob = await signUp(srv, 'Bob Last');
    const groupId = await groupWith(srv, ann, [bob], 'Last');
    await call(srv, 'PUT', `v1/groups/${groupId}/members/${bob.id}`, { token: ann.token, body: { role: 'Admin' } });
    // Owners are always admins through the API; stored data where the owner is not one still keeps an admin.
    srv.db.prepare("UPDATE group_members SET role = 'Member' WHERE group_id = ? AND user_id = ?").run(groupId, ann.id);
    const res = await call(srv, 'PUT', `v1/groups/${groupId}/members/${bob.id}`, { token: bob.token, body: { role: 'Member' } });
    assert.equal(res.status, 409);
    assert.equal((await members(groupId, bob)).data.members.find((m) => m.id === bob.id)?.user_role, 'Admin');
  });

  test('leaving, removing and deleting follow ownership', async () => {
    const ann = await signUp(srv, 'Ann Leave');
    const bob = await signUp(srv, 'Bob Leave');
    const cat = await signUp(srv, 'Cat Leave');
    const groupId = await groupWith(srv, ann, [bob, cat], 'Leave');
    await call(srv, 'PUT', `v1/groups/${groupId}/members/${bob.id}`, { token: ann.token, body: { role: 'Admin' } });

    assert.equal((await call(srv, 'POST', `v1/groups/${groupId}/leave`, { token: ann.token })).status, 403);
    assert.equal((await call(srv, 'POST', `v1/groups/${groupId}/members/${ann.id}/kick`, { token: bob.token })).status, 403);
    assert.equal((await call(srv, 'DELETE', `v1/groups/${groupId}`, { token: bob.token })).status, 403);

    assert.equal((await call(srv, 'POST', `v1/groups/${groupId}/members/${cat.id}/kick`, { token: bob.token })).status, 200);
    assert.equal((await call(srv, 'GET', `v1/groups/${groupId}`, { token: cat.token })).status, 404);
    assert.equal((await call(srv, 'POST', `v1/groups/${groupId}/leave`, { token: bob.token })).status, 200);
    assert.deepEqual((await call(srv, 'GET', 'v1/groups', { token: bob.token })).data, []);
    assert.deepEqual((await members(groupId, ann)).data.members.map((m) => m.id), [ann.id]);

    assert.equal((await call(srv, 'DELETE', `v1/groups/${groupId}`, { token: ann.token })).status, 200);
    assert.equal((await call(srv, 'GET', `v1/groups/${groupId}`, { token: ann.token })).status, 404);
  });
});
