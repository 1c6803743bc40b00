import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { EVENTS } from '../src/realtime';
import { type Account, type Broadcast, call, dataUri, groupWith, PNG, recordBroadcasts, signUp, startTestServer, type TestServer } from './helpers';

type PostRec = Record<string, unknown> & { id: string; action?: string };

let srv: TestServer;
let ann: Account;
let bob: Account;
let eve: Account;
let groupId: string;
let broadcasts: Broadcast[] = [];

before(async () => {
  srv = await startTestServer();
  ann = await signUp(srv, 'Ann Lee');
  bob = await signUp(srv, 'Bob Stone');
  eve = await signUp(srv, 'Eve Outsider');
  groupId = await groupWith(srv, ann, [bob], 'Team');
  broadcasts = recordBroadcasts(srv);
});
after(() => srv.close());
beforeEach(() => {
  broadcasts.length = 0;
});

const feed = (who: Account, start: number | string = 0) => call<PostRec[]>(srv, 'GET', `v1/groups/${groupId}/feed?start=${start}`, { token: who.token });
const note = (who: Account, body: unknown, group = groupId) =>
  call<PostRec>(srv, 'POST', `v1/groups/${group}/notes`, { token: who.token, body, socketId: 'sock-1' });

describe('notes', () => {
  test('a note is stored, answered without an action, and made known to the others as a post', async () => {
    const sent = await note(ann, { content: '  Hello team  ' });
    assert.equal(sent.status, 200);
    assert.deepEqual({ ...sent.data, id: undefined, created_at: undefined }, {
      id: undefined,
      created_at: undefined,
      group_id: groupId,
      user_id: ann.id,
      name: 'Ann Lee',
      profile_picture: null,
      content: 'Hello team',
      image: null,
    });
    assert.equal('action' in sent.data, false);
    assert.deepEqual(broadcasts.map((b) => [b.event, b.groupId, b.except, b.payload.id]), [[EVENTS.POST_MADE, groupId, 'sock-1', sent.data.id]]);
    assert.deepEqual((await feed(bob)).data[0], sent.data);
  });

  test('a picture note stores the picture and answers its address', async () => {
    const sent = await note(bob, { image: dataUri('image/png', PNG) });
    assert.equal(sent.status, 200);
    assert.match(String(sent.data.image), /^http:\/\/127\.0\.0\.1:\d+\/uploads\/[0-9a-f]{32}\.png$/);
    const picture = await fetch(String(sent.data.image));
    assert.equal(picture.status, 200);
  });

  test('refusals: empty note, a picture that is not one, a group of others, no token', async () => {
    assert.equal((await note(ann, { content: '   ' })).status, 422);
    assert.equal((await note(ann, { image: 'data:text/html;base64,PGI+' })).status, 422);
    assert.equal((await note(eve, { content: 'hi' })).status, 404);
    assert.equal((await call(srv, 'GET', `v1/groups/${groupId}/feed?start=0`)).status, 401);
    assert.equal((await feed(eve)).status, 404);
    assert.equal((await feed(ann, '-1')).status, 422);
  });
});

describe('paging', () => {
  test('pages of twenty, newest first, each after the first `start` posts', async () => {
    for (let i = 0; i < 25; i += 1) await note(ann, { content: `n${i}` });
    const first = await feed(ann);
    assert.equal(first.data.length, 20);
    assert.equal(first.data[0]?.content, 'n24');
    const next = await feed(ann, 20);
    assert.deepEqual(next.data.slice(0, 5).map((p) => p.content), ['n4', 'n3', 'n2', 'n1', 'n0']);
    const ids = [...first.data, ...next.data].map((p) => Number(p.id));
    assert.deepEqual(ids, [...ids].sort((a, b) => b - a));
    assert.equal((await feed(ann, 10_000)).data.length, 0);
  });
});

describe('task activity', () => {
  test('a new list, a new task, a completed task and a comment each post to the feed', async () => {
    const list = await call<{ id: string }>(srv, 'POST', `v1/groups/${groupId}/lists`, { token: ann.token, body: { name: 'Errands' } });
    const task = await call<{ id: string }>(srv, 'POST', `v1/lists/${list.data.id}/tasks`, { token: ann.token, body: { name: 'Buy milk' } });
    await call(srv, 'PUT', `v1/lists/${list.data.id}/tasks/${task.data.id}/check`, { token: bob.token, body: { check: true } });
    // Checking it again, or taking the check away, is no news.
    await call(srv, 'PUT', `v1/lists/${list.data.id}/tasks/${task.data.id}/check`, { token: bob.token, body: { check: true } });
    await call(srv, 'PUT', `v1/lists/${list.data.id}/tasks/${task.data.id}/check`, { token: bob.token, body: { check: false } });
    await call(srv, 'POST', `v1/lists/${list.data.id}/tasks/${task.data.id}/comments`, { token: bob.token, body: { content: 'Done!' } });
    const updates = broadcasts.filter((b) => b.event === EVENTS.FEED_UPDATED).map((b) => b.payload);
    const fields = (p: Record<string, unknown>) => [p.action, p.user_id, p.list_id, p.list_name, p.task_id ?? null, p.task_name ?? null, p.content];
    const expected = [
      ['list_created', ann.id, list.data.id, 'Errands', null, null, null],
      ['task_created', ann.id, list.data.id, 'Errands', task.data.id, 'Buy milk', null],
      ['task_completed', bob.id, list.data.id, 'Errands', task.data.id, 'Buy milk', null],
      ['task_commented', bob.id, list.data.id, 'Errands', task.data.id, 'Buy milk', 'Done!'],
    ];
    assert.deepEqual(updates.map(fields), expected);
    assert.deepEqual((await feed(ann)).data.slice(0, 4).reverse().map(fields), expected);
  });
});
