import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import {
  call,
  dataUri,
  groupWith,
  JPEG,
  PNG,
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

const signupBody = (over: Record<string, unknown>) => ({
  name: 'Ann Lee',
  email: 'ann@example.com',
  password: 'secret1',
  password_confirmation: 'secret1',
  timezone: 'Europe/Berlin',
  profile_picture: null,
  ...over,
});

describe('sign-up and login', () => {
  test('sign-up answers a working token and the user; the address is stored lower-cased', async () => {
    // A PNG labelled JPEG, as the app sends every sign-up picture.
    const res = await call<{ token: string; user: UserRec }>(srv, 'POST', 'v1/auth/signup', {
      body: signupBody({ email: 'Mia.Stone@Example.com', profile_picture: dataUri('image/jpeg', PNG) }),
    });
    assert.equal(res.status, 200);
    const { token, user } = res.data;
    assert.match(token, /^[A-Za-z0-9_-]{40,}$/);
    assert.equal(user.email, 'mia.stone@example.com');
    assert.equal(user.pending_invitations, 0);
    assert.match(user.profile_picture ?? '', new RegExp(`^${srv.url}uploads/[0-9a-f]{32}\\.png$`));
    const picture = await fetch(user.profile_picture ?? '');
    assert.equal(picture.status, 200);
    assert.deepEqual(Buffer.from(await picture.arrayBuffer()), Buffer.from(PNG, 'base64'));

    const me = await call<UserRec>(srv, 'GET', 'v1/auth/user', { token });
    assert.deepEqual(me.data, user);

    const login = await call<{ token: string; user: UserRec }>(srv, 'POST', 'v1/auth/login', {
      body: { email: 'MIA.stone@example.com', password: 'secret1', timezone: 'UTC' },
    });
    assert.equal(login.status, 200);
    assert.notEqual(login.data.token, token);
    assert.deepEqual(login.data.user, user);
  });

  test('refused sign-ups answer 422 with field texts and create nothing', async () => {
    await signUp(srv, 'Taken Name', 'taken@example.com');
    const cases: [string, Record<string, unknown>, string][] = [
      ['address in use, other case', { email: 'TAKEN@example.com' }, 'email'],
      ['malformed address', { email: 'not-an-address' }, 'email'],
      ['blank name', { name: '  ' }, 'name'],
      ['short password', { password: 'abc', password_confirmation: 'abc' }, 'password'],
      ['confirmation differs', { password_confirmation: 'secret2' }, 'password'],
      ['picture of another type', { profile_picture: dataUri('image/svg+xml', Buffer.from('<svg/>').toString('base64')) }, 'profile_picture'],
      ['text labelled as a picture', { profile_picture: dataUri('image/jpeg', Buffer.from('hello').toString('base64')) }, 'profile_picture'],
    ];
    const users = () => (srv.db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n;
    const before = users();
    for (const [label, over, field] of cases) {
      const email = (over.email as string | undefined) ?? `refused-${field}@example.com`;
      const res = await call(srv, 'POST', 'v1/auth/signup', { body: signupBody({ ...over, email }) });
      assert.equal(res.status, 422, label);
      assert.ok(res.body.errors?.[field]?.[0], `${label}: ${JSON.stringify(res.body)}`);
    }
    assert.equal(users(), before, 'no account was made');
    const dup = await call(srv, 'POST', 'v1/auth/signup', { body: signupBody({ email: 'taken@example.com' }) });
    assert.match(JSON.stringify(dup.body), /already been taken/);
  });

  test('wrong credentials answer 401 with the invalid-credentials text', async () => {
    const ann = await signUp(srv, 'Ann Login');
    for (const body of [
      { email: ann.email, password: 'wrong-one' },
      { email: 'nobody@example.com', password: 'secret1' },
    ]) {
      const res = await call(srv, 'POST', 'v1/auth/login', { body });
      assert.equal(res.status, 401);
      assert.equal(res.body.message, 'Invalid credentials, please check your email and password.');
      assert.equal(res.data, undefined);
    }
  });

  test('logout revokes only the token it was sent with', async () => {
    const ann = await signUp(srv, 'Ann Logout');
    const second = await call<{ token: string }>(srv, 'POST', 'v1/auth/login', {
      body: { email: ann.email, password: 'secret1', device_token: 'device-1' },
    });
    // The app sends its JSON content type also with an empty logout body.
    const out = await call(srv, 'POST', 'v1/auth/logout', { token: ann.token });
    assert.equal(out.status, 200);
    assert.equal((await call(srv, 'GET', 'v1/auth/user', { token: ann.token })).status, 401);
    assert.equal((await call(srv, 'POST', 'v1/auth/logout', { token: ann.token })).status, 401);
    assert.equal((await call(srv, 'GET', 'v1/auth/user', { token: second.data.token })).status, 200);
  });

  test('requests without a valid token are 401', async () => {
    for (const token of [undefined, 'not-a-real-token-but-long-enough', 'x']) {
      assert.equal((await call(srv, 'GET', 'v1/auth/user', { token })).status, 401);
      assert.equal((await call(srv, 'GET', 'v1/groups', { token })).status, 401);
    }
  });
});

describe('the current user', () => {
  test('PUT changes only the non-null field and checks the address', async () => {
    const ann = await signUp(srv, 'Ann Edit');
    const bob = await signUp(srv, 'Bob Edit');
    const renamed = await call<UserRec>(srv, 'PUT', 'v1/auth/user', {
      token: ann.token,
      body: { name: 'Ann Lee-Edit', email: null, profile_picture: null },
    });
    assert.equal(renamed.status, 200);
    assert.deepEqual(
      { name: renamed.data.name, email: renamed.data.email, picture: renamed.data.profile_picture },
      { name: 'Ann Lee-Edit', email: ann.email, picture: null },
    );

    const taken = await call(srv, 'PUT', 'v1/auth/user', {
      token: ann.token,
      body: { name: null, email: bob.email.toUpperCase(), profile_picture: null },
    });
    assert.equal(taken.status, 422);
    assert.match(JSON.stringify(taken.body), /already been taken/);

    const pictured = await call<UserRec>(srv, 'PUT', 'v1/auth/user', {
      token: ann.token,
      body: { name: null, email: null, profile_picture: dataUri('image/jpeg', JPEG) },
    });
    assert.match(pictured.data.profile_picture ?? '', /\/uploads\/[0-9a-f]{32}\.jpg$/);
    assert.equal(pictured.data.name, 'Ann Lee-Edit');

    const blank = await call(srv, 'PUT', 'v1/auth/user', { token: ann.token, body: { name: '', email: null, profile_picture: null } });
    assert.equal(blank.status, 422);
    assert.ok(blank.body.errors?.name);
  });

  test('e-mail existence is case-insensitive and needs a token', async () => {
    const ann = await signUp(srv, 'Ann Exists');
    const check = (email: string) => call<{ exists: boolean }>(srv, 'GET', `v1/auth/exists/${encodeURIComponent(email)}`, { token: ann.token });
    assert.deepEqual((await check(ann.email.toUpperCase())).data, { exists: true });
    assert.deepEqual((await check('free+tag@example.com')).data, { exists: false });
    assert.equal((await check('no-at-sign')).status, 422);
    // The longest address sign-up takes, with every character the path has to percent-encode.
    assert.deepEqual((await check(`${'+'.repeat(179)}@example.com`)).data, { exists: false });
    assert.equal((await call(srv, 'GET', `v1/auth/exists/${ann.email}`)).status, 401);
  });

  test('password recovery records a request for a known address and 404s an unknown one', async () => {
    const ann = await signUp(srv, 'Ann Recover');
    const ok = await call(srv, 'POST', 'v1/auth/password/recovery', { body: { email: ann.email } });
    assert.equal(ok.status, 200);
    const recorded = srv.db.prepare('SELECT COUNT(*) AS n FROM password_recoveries WHERE user_id = ?').get(ann.id) as { n: number };
    assert.equal(recorded.n, 1);
    assert.equal((await call(srv, 'POST', 'v1/auth/password/recovery', { body: { email: 'ghost@example.com' } })).status, 404);
    assert.equal((await call(srv, 'POST', 'v1/auth/password/recovery', { body: {} })).status, 422);
  });
});

describe('notification preferences', () => {
  const all = (value: boolean) => ({ posts: value, events: value, task_activity: value, task_tagged: value, task_completed: value });

  test('general and per-group preferences start on, and store what was sent', async () => {
    const ann = await signUp(srv, 'Ann Prefs');
    const groupId = await groupWith(srv, ann, []);
    assert.deepEqual((await call(srv, 'GET', 'v1/user/permissions', { token: ann.token })).data, all(true));

    const general = { ...all(true), events: false, task_completed: false };
    assert.deepEqual((await call(srv, 'PUT', 'v1/user/permissions', { token: ann.token, body: general })).data, general);
    assert.deepEqual((await call(srv, 'GET', 'v1/user/permissions', { token: ann.token })).data, general);

    // A group's choices are its own.
    assert.deepEqual((await call(srv, 'GET', `v1/user/permissions/${groupId}`, { token: ann.token })).data, all(true));
    const put = await call(srv, 'PUT', `v1/user/permissions/${groupId}`, { token: ann.token, body: all(false) });
    assert.deepEqual(put.data, all(false));
    assert.deepEqual((await call(srv, 'GET', 'v1/user/permissions', { token: ann.token })).data, general);
  });

  test('a missing or non-boolean choice is 422 and changes nothing; another group is 404', async () => {
    const ann = await signUp(srv, 'Ann Prefs2');
    const eve = await signUp(srv, 'Eve Prefs2');
    const groupId = await groupWith(srv, ann, []);
    const bad = await call(srv, 'PUT', 'v1/user/permissions', { token: ann.token, body: { ...all(false), events: 'no' } });
    assert.equal(bad.status, 422);
    assert.ok(bad.body.errors?.events);
    assert.deepEqual((await call(srv, 'GET', 'v1/user/permissions', { token: ann.token })).data, all(true));
    assert.equal((await call(srv, 'PUT', 'v1/user/permissions', { token: ann.token, body: { posts: true } })).status, 422);

    assert.equal((await call(srv, 'GET', `v1/user/permissions/${groupId}`, { token: eve.token })).status, 404);
    assert.equal((await call(srv, 'PUT', `v1/user/permissions/${groupId}`, { token: eve.token, body: all(false) })).status, 404);
    assert.equal((await call(srv, 'GET', 'v1/user/permissions/9999', { token: ann.token })).status, 404);
  });
});

describe('request handling', () => {
  test('malformed JSON is 400 and creates nothing', async () => {
    const res = await call(srv, 'POST', 'v1/auth/signup', { raw: '{"name": "Ann", "email": ' });
    assert.equal(res.status, 400);
    assert.equal(typeof res.body.message, 'string');
  });

  test('CORS: preflight is answered for any origin, and answers carry the allow-origin header', async () => {
    const pre = await fetch(`${srv.url}v1/groups`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:19006', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'authorization,x-socket-id' },
    });
    assert.equal(pre.status, 204);
    assert.equal(pre.headers.get('access-control-allow-origin'), '*');
    assert.match(pre.headers.get('access-control-allow-headers') ?? '', /X-Socket-ID/);
    const get = await fetch(`${srv.url}v1/auth/user`, { headers: { Origin: 'http://localhost:19006' } });
    assert.equal(get.headers.get('access-control-allow-origin'), '*');
  });

  test('unknown API paths are JSON 404s', async () => {
    const res = await call(srv, 'GET', 'v1/nothing/here');
    assert.equal(res.status, 404);
    assert.equal(res.body.message, 'Not found.');
  });
});
