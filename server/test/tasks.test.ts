import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type Echo from 'laravel-echo';
import { groupChannel } from '../src/realtime';
import { type Account, call, connectedClient, dataUri, groupWith, PNG, signUp, startTestServer, type TestServer, until } from './helpers';

const LIST_UPDATED = '.Lanternway\\Events\\TasksList\\TasksListUpdated';
const TASK_UPDATED = '.Lanternway\\Events\\Tasks\\TaskUpdated';
const TASK_CREATED = '.Lanternway\\Events\\Tasks\\TaskCreated';
const TASK_DELETED = '.Lanternway\\Events\\Tasks\\TaskDeleted';
const TASKS_MOVED = '.Lanternway\\Events\\Tasks\\TasksMoved';

interface ListRec {
  id: string;
  name: string;
  tasks_number: number;
}
interface TaskRec {
  id: string;
  name: string;
  check: boolean;
  assigned_to: string | null;
  assigned_user_name: string | null;
  task_list_id: string;
  task_list_name?: string;
  due_date: string | null;
  note: string | null;
  recurrence: number | null;
  recurrence_type: string | null;
}

let srv: TestServer;
const clients: Echo<'socket.io'>[] = [];
before(async () => {
  srv = await startTestServer();
});
after(async () => {
  for (const echo of clients) echo.disconnect();
  await srv.close();
});

type Heard = [event: string, data: Record<string, unknown>];

/** A second, app-like client on the group's channel, recording every list and task event. */
async function listener(token: string, groupId: string) {
  const echo = await connectedClient(srv, token);
  clients.push(echo);
  const heard: Heard[] = [];
  const record = (name: string) => (message: { data: Record<string, unknown> }) => heard.push([name, message.data]);
  echo
    .private(`group-room.${groupId}`)
    .listen(LIST_UPDATED, record('list'))
    .listen(TASK_UPDATED, record('updated'))
    .listen(TASK_CREATED, record('created'))
    .listen(TASK_DELETED, record('deleted'))
    .listen(TASKS_MOVED, record('moved'));
  return { heard, socketId: echo.socketId() ?? '' };
}

describe('lists and tasks', () => {
  let ann: Account;
  let bob: Account;
  let lim: Account;
  let eve: Account;
  let groupId: string;
  let otherGroupId: string;
  let otherListId: string;
  let otherTaskId: string;

  const lists = (token = ann.token) => call<{ task_lists: ListRec[]; assigned_tasks_amount: number }>(srv, 'GET', `v1/groups/${groupId}/lists`, { token });
  const newList = async (name: string, token = ann.token) =>
    (await call<ListRec>(srv, 'POST', `v1/groups/${groupId}/lists`, { token, body: { name } })).data;
  const newTask = async (listId: string, name: string, token = ann.token, assigned_to?: string) =>
    (await call<TaskRec>(srv, 'POST', `v1/lists/${listId}/tasks`, { token, body: { name, assigned_to } })).data;

  before(async () => {
    ann = await signUp(srv, 'Ann Tasks');
    bob = await signUp(srv, 'Bob Tasks');
    lim = await signUp(srv, 'Lim Tasks');
    eve = await signUp(srv, 'Eve Tasks');
    groupId = await groupWith(srv, ann, [bob, lim], 'Home');
    await call(srv, 'PUT', `v1/groups/${groupId}/members/${lim.id}`, { token: ann.token, body: { role: 'Limited' } });
    otherGroupId = await groupWith(srv, eve, [], 'Elsewhere');
    otherListId = (await call<ListRec>(srv, 'POST', `v1/groups/${otherGroupId}/lists`, { token: eve.token, body: { name: 'Eve' } })).data.id;
    otherTaskId = (await call<TaskRec>(srv, 'POST', `v1/lists/${otherListId}/tasks`, { token: eve.token, body: { name: 'E1' } })).data.id;
  });

  test('lists: a new list goes first, names go as typed, the PUT takes only names and order, a delete answers 204', async () => {
    const first = await newList('Groceries');
    const second = await newList('  Chores ');
    assert.equal(second.name, '  Chores ');
    await newTask(first.id, 'milk');
    await newTask(first.id, 'eggs', ann.token, ann.id);
    let answer = await lists();
    assert.equal(answer.status, 200);
    assert.deepEqual(answer.data.task_lists.map((l) => [l.name, l.tasks_number]), [['  Chores ', 0], ['Groceries', 2]]);
    assert.equal(answer.data.assigned_tasks_amount, 1);

    const put = await call<ListRec[]>(srv, 'PUT', `v1/groups/${groupId}/lists`, {
      token: bob.token,
      body: { task_lists: [{ ...first, name: 'Food', tasks_number: 99, group_id: otherGroupId }, { id: null, name: 'ghost' }, second] },
    });
    assert.equal(put.status, 200);
    assert.deepEqual(put.data.map((l) => [l.name, l.tasks_number]), [['Food', 2], ['  Chores ', 0]]);
    answer = await lists();
    assert.deepEqual(answer.data.task_lists.map((l) => l.id), [first.id, second.id]);

    const blank = await call(srv, 'POST', `v1/groups/${groupId}/lists`, { token: ann.token, body: { name: '   ' } });
    assert.equal(blank.status, 422);

    const gone = await call(srv, 'DELETE', `v1/groups/${groupId}/lists/${second.id}`, { token: ann.token });
    assert.equal(gone.status, 204);
    assert.deepEqual((await lists()).data.task_lists.map((l) => l.id), [first.id]);
  });

  test('refusals: outsiders, ids of another group, and a Limited member changing what others made', async () => {
    const list = await newList('Shared');
    const task = await newTask(list.id, 'Ann’s task');
    const cases: [string, string, string, string, unknown, number][] = [
      ['non-member lists', 'GET', `v1/groups/${groupId}/lists`, eve.token, undefined, 404],
      ['non-member tasks', 'GET', `v1/lists/${list.id}/tasks`, eve.token, undefined, 404],
      ['non-member assigned', 'GET', `v1/groups/${groupId}/assignedtasks`, eve.token, undefined, 404],
      ['another group’s list in a PUT', 'PUT', `v1/groups/${groupId}/lists`, ann.token, { task_lists: [{ id: otherListId, name: 'x' }] }, 404],
      ['another group’s list deleted here', 'DELETE', `v1/groups/${groupId}/lists/${otherListId}`, ann.token, undefined, 404],
      ['another group’s task under my list', 'GET', `v1/lists/${list.id}/tasks/${otherTaskId}`, ann.token, undefined, 404],
      ['another group’s task deleted', 'DELETE', `v1/lists/${list.id}/tasks`, ann.token, { task_ids: [otherTaskId] }, 404],
      ['a move to another group’s list', 'PUT', `v1/lists/${list.id}/tasks/move`, ann.token, { new_list_id: otherListId, task_ids: [task.id] }, 404],
      ['another group’s task in the assigned move', 'PUT', `v1/groups/${groupId}/assignedtasks/move`, ann.token, { new_list_id: list.id, task_ids: [otherTaskId] }, 404],
      ['a path id not of the server’s form', 'GET', `v1/lists/${encodeURIComponent('..')}/tasks`, ann.token, undefined, 404],
      ['no token', 'GET', `v1/groups/${groupId}/lists`, '', undefined, 401],
      ['Limited renames another’s list', 'PUT', `v1/groups/${groupId}/lists`, lim.token, { task_lists: [{ id: list.id, name: 'Mine now' }] }, 403],
      ['Limited deletes another’s list', 'DELETE', `v1/groups/${groupId}/lists/${list.id}`, lim.token, undefined, 403],
      ['Limited edits another’s task', 'PUT', `v1/lists/${list.id}/tasks/${task.id}`, lim.token, { name: 'x' }, 403],
      ['Limited checks another’s task', 'PUT', `v1/lists/${list.id}/tasks/${task.id}/check`, lim.token, { check: true }, 403],
      ['Limited deletes another’s task', 'DELETE', `v1/lists/${list.id}/tasks`, lim.token, { task_ids: [task.id] }, 403],
      ['an assignee outside the group', 'POST', `v1/lists/${list.id}/tasks`, ann.token, { name: 'x', assigned_to: eve.id }, 422],
    ];
    for (const [what, method, path, token, body, status] of cases) {
      const answer = await call(srv, method, path, { token: token || undefined, body });
      assert.equal(answer.status, status, what);
    }
    assert.equal((await call<TaskRec>(srv, 'GET', `v1/lists/${list.id}/tasks/${task.id}`, { token: ann.token })).data.name, 'Ann’s task');

    // What a Limited member made is theirs to change; a task assigned to them is theirs to check.
    const own = await newList('Lim’s', lim.token);
    const ownTask = await newTask(own.id, 'mine', lim.token);
    assert.equal((await call(srv, 'PUT', `v1/lists/${own.id}/tasks/${ownTask.id}`, { token: lim.token, body: { name: 'still mine' } })).status, 200);
    const reorder = await call(srv, 'PUT', `v1/groups/${groupId}/lists`, { token: lim.token, body: { task_lists: [{ id: list.id, name: list.name }, own] } });
    assert.equal(reorder.status, 200, 'a Limited member may reorder without renaming');
    const forLim = await newTask(list.id, 'for Lim', ann.token, lim.id);
    assert.equal((await call(srv, 'PUT', `v1/lists/${list.id}/tasks/${forLim.id}/check`, { token: lim.token, body: { check: true } })).status, 200);
    assert.equal((await call(srv, 'DELETE', `v1/groups/${groupId}/lists/${own.id}`, { token: lim.token })).status, 204);
  });

  test('tasks: fixed segments win over a task id; check, edit, clear, delete and move', async () => {
    const list = await newList('Routes');
    const target = await newList('Target');
    const a = await newTask(list.id, 'a');
    const b = await newTask(list.id, 'b');
    const c = await newTask(list.id, 'c');
    const fetched = await call<{ tasks: TaskRec[] }>(srv, 'GET', `v1/lists/${list.id}/tasks`, { token: ann.token });
    assert.deepEqual(fetched.data.tasks.map((t) => t.name), ['c', 'b', 'a']);

    const checked = await call<TaskRec>(srv, 'PUT', `v1/lists/${list.id}/tasks/${a.id}/check`, { token: bob.token, body: { check: true } });
    assert.equal(checked.data.check, true);
    const edited = await call<TaskRec>(srv, 'PUT', `v1/lists/${list.id}/tasks/${b.id}`, {
      token: ann.token,
      body: { name: 'b2', due_date: '2027-02-03 10:00:00', assigned_to: bob.id, note: '', recurrence_string: 'every 2 weeks', recurrence: 2, recurrence_type: 'weekly' },
    });
    assert.equal(edited.status, 200);
    assert.deepEqual(
      [edited.data.name, edited.data.due_date, edited.data.assigned_user_name, edited.data.note, edited.data.recurrence, edited.data.recurrence_type],
      ['b2', '2027-02-03 10:00:00', bob.name, '', 2, 'weekly'],
    );
    const badDate = await call(srv, 'PUT', `v1/lists/${list.id}/tasks/${b.id}`, { token: ann.token, body: { name: 'b', due_date: '2027-02-30 10:00:00' } });
    assert.equal(badDate.status, 422);

    const cleared = await call(srv, 'DELETE', `v1/lists/${list.id}/tasks/clear`, { token: ann.token });
    assert.equal(cleared.status, 200);
    const moved = await call<TaskRec[]>(srv, 'PUT', `v1/lists/${list.id}/tasks/move`, { token: ann.token, body: { new_list_id: Number(target.id), task_ids: [Number(b.id)] } });
    assert.equal(moved.status, 200);
    assert.deepEqual(moved.data.map((t) => t.task_list_id), [target.id]);
    const removed = await call(srv, 'DELETE', `v1/lists/${list.id}/tasks`, { token: ann.token, body: { task_ids: [c.id] } });
    assert.equal(removed.status, 200);
    assert.deepEqual((await call<{ tasks: TaskRec[] }>(srv, 'GET', `v1/lists/${list.id}/tasks`, { token: ann.token })).data.tasks, []);
    assert.deepEqual((await call<{ tasks: TaskRec[] }>(srv, 'GET', `v1/lists/${target.id}/tasks`, { token: ann.token })).data.tasks.map((t) => t.name), ['b2']);
    // The moved task now lives only under its new list.
    assert.equal((await call(srv, 'GET', `v1/lists/${list.id}/tasks/${b.id}`, { token: ann.token })).status, 404);
  });

  test('comments: newest first, a text or a picture, never neither', async () => {
    const list = await newList('Talk');
    const task = await newTask(list.id, 'discuss');
    const path = `v1/lists/${list.id}/tasks/${task.id}/comments`;
    assert.equal((await call(srv, 'POST', path, { token: bob.token, body: { content: 'first' } })).status, 200);
    const picture = await call<{ image: string | null; content: string | null; name: string }>(srv, 'POST', path, {
      token: ann.token,
      body: { image: dataUri('image/png', PNG) },
    });
    assert.equal(picture.status, 200);
    assert.match(picture.data.image ?? '', /\/uploads\//);
    assert.equal((await call(srv, 'POST', path, { token: ann.token, body: {} })).status, 422);
    const all = await call<{ content: string | null; name: string }[]>(srv, 'GET', path, { token: ann.token });
    assert.deepEqual(all.data.map((c) => [c.name, c.content]), [[ann.name, null], [bob.name, 'first']]);
    assert.equal((await call(srv, 'GET', path, { token: eve.token })).status, 404);
  });

  test('assigned to me: open tasks across lists, moved and deleted through the group', async () => {
    const solo = await signUp(srv, 'Solo Tasks');
    const gid = await groupWith(srv, solo, [], 'Solo');
    const mk = async (name: string) => (await call<ListRec>(srv, 'POST', `v1/groups/${gid}/lists`, { token: solo.token, body: { name } })).data;
    const one = await mk('One');
    const two = await mk('Two');
    const t1 = (await call<TaskRec>(srv, 'POST', `v1/lists/${one.id}/tasks`, { token: solo.token, body: { name: 't1', assigned_to: solo.id } })).data;
    const t2 = (await call<TaskRec>(srv, 'POST', `v1/lists/${two.id}/tasks`, { token: solo.token, body: { name: 't2', assigned_to: solo.id } })).data;
    await call(srv, 'POST', `v1/lists/${two.id}/tasks`, { token: solo.token, body: { name: 'not mine' } });
    const mine = await call<TaskRec[]>(srv, 'GET', `v1/groups/${gid}/assignedtasks`, { token: solo.token });
    assert.deepEqual(mine.data.map((t) => [t.name, t.task_list_name]), [['t2', 'Two'], ['t1', 'One']]);

    const moved = await call<TaskRec[]>(srv, 'PUT', `v1/groups/${gid}/assignedtasks/move`, { token: solo.token, body: { new_list_id: two.id, task_ids: [t1.id] } });
    assert.deepEqual(moved.data.map((t) => [t.name, t.task_list_name]), [['t2', 'Two'], ['t1', 'Two']]);
    const deleted = await call<TaskRec[]>(srv, 'DELETE', `v1/groups/${gid}/assignedtasks/delete`, { token: solo.token, body: { task_ids: [t2.id] } });
    assert.deepEqual(deleted.data.map((t) => t.name), ['t1']);
    await call(srv, 'PUT', `v1/lists/${two.id}/tasks/${t1.id}/check`, { token: solo.token, body: { check: 1 } });
    assert.deepEqual((await call<TaskRec[]>(srv, 'GET', `v1/groups/${gid}/assignedtasks`, { token: solo.token })).data, []);
  });

  test('events: another member’s socket hears each change with its action and payload; the causing socket does not', async () => {
    const bobLive = await listener(bob.token, groupId);
    const annLive = await listener(ann.token, groupId);
    await until(() => srv.realtime.subscribers(groupChannel(groupId)) >= 2, 'both sockets to subscribe');
    const own = { token: ann.token, socketId: annLive.socketId };

    const list = (await call<ListRec>(srv, 'POST', `v1/groups/${groupId}/lists`, { ...own, body: { name: 'Live' } })).data;
    const target = (await call<ListRec>(srv, 'POST', `v1/groups/${groupId}/lists`, { ...own, body: { name: 'Live target' } })).data;
    const task = (await call<TaskRec>(srv, 'POST', `v1/lists/${list.id}/tasks`, { ...own, body: { name: 'live task' } })).data;
    await call(srv, 'PUT', `v1/lists/${list.id}/tasks/${task.id}/check`, { ...own, body: { check: true } });
    await call(srv, 'PUT', `v1/lists/${list.id}/tasks/${task.id}`, { ...own, body: { name: 'renamed', assigned_to: bob.id } });
    const other = (await call<TaskRec>(srv, 'POST', `v1/lists/${list.id}/tasks`, { ...own, body: { name: 'to move' } })).data;
    await call(srv, 'PUT', `v1/lists/${list.id}/tasks/move`, { ...own, body: { new_list_id: target.id, task_ids: [other.id] } });
    await call(srv, 'DELETE', `v1/lists/${list.id}/tasks/clear`, { ...own });
    const shown = (await lists()).data.task_lists;
    await call(srv, 'PUT', `v1/groups/${groupId}/lists`, { ...own, body: { task_lists: [...shown].reverse() } });
    await call(srv, 'DELETE', `v1/groups/${groupId}/lists/${target.id}`, { ...own });

    await until(() => bobLive.heard.length === 10, 'ten events');
    const summary = bobLive.heard.map(([event, data]) => [event, data.action ?? null, data.group_id]);
    assert.deepEqual(summary, [
      ['list', 'create_list', groupId],
      ['list', 'create_list', groupId],
      ['created', 'create_task', groupId],
      ['updated', 'check_task', groupId],
      ['updated', 'edit_task', groupId],
      ['created', 'create_task', groupId],
      ['moved', null, groupId],
      ['deleted', 'delete_task', groupId],
      ['list', 'edit_list', groupId],
      ['list', 'delete_list', groupId],
    ]);
    const [, created] = bobLive.heard[0] as Heard;
    assert.equal((created.list as ListRec).name, 'Live');
    const [, checked] = bobLive.heard[3] as Heard;
    assert.deepEqual([(checked.task as TaskRec).check, (checked.task as TaskRec).task_list_id], [true, list.id]);
    const [, edited] = bobLive.heard[4] as Heard;
    assert.equal((edited.task as TaskRec).assigned_to, bob.id);
    const [, moved] = bobLive.heard[6] as Heard;
    assert.deepEqual([moved.old_list_id, moved.list_id, (moved.tasks as TaskRec[]).map((t) => t.id)], [list.id, target.id, [other.id]]);
    const [, deleted] = bobLive.heard[7] as Heard;
    assert.deepEqual([deleted.task, deleted.tasks], [{ task_list_id: list.id }, [task.id]]);
    const [, reordered] = bobLive.heard[8] as Heard;
    assert.deepEqual((reordered.list as ListRec[]).map((l) => l.id), [...shown].reverse().map((l) => l.id));
    const [, removed] = bobLive.heard[9] as Heard;
    assert.equal((removed.list as ListRec).id, target.id);

    await new Promise((r) => setTimeout(r, 150));
    assert.deepEqual(annLive.heard, [], 'the causing socket is skipped');
  });
});
