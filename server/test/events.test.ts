import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { EVENTS } from '../src/realtime';
import { type Account, type Broadcast, call, dataUri, groupWith, PNG, recordBroadcasts, signUp, startTestServer, type TestServer } from './helpers';

interface EventRec {
  id: string;
  title: string;
  startDate: string;
  endDate: string;
  allDay: boolean;
  location: string | null;
  notes: string | null;
  rrule: string;
  participants: { id: string; name: string; user_role: string }[];
  all_users: boolean;
  alarm_1: number | null;
  alarm_2: number | null;
  deleted_dates: string[];
  creator_id: string;
  creator_name: string;
  creator_profile_picture: string | null;
}

let srv: TestServer;
let ann: Account;
let bob: Account;
let lim: Account;
let eve: Account;
let groupId: string;
let otherGroup: string;
let broadcasts: Broadcast[] = [];

before(async () => {
  srv = await startTestServer();
  ann = await signUp(srv, 'Ann Lee');
  bob = await signUp(srv, 'Bob Stone');
  lim = await signUp(srv, 'Lim Ited');
  eve = await signUp(srv, 'Eve Outsider');
  groupId = await groupWith(srv, ann, [bob, lim], 'Team');
  otherGroup = await groupWith(srv, eve, [], 'Other');
  await call(srv, 'PUT', `v1/groups/${groupId}/members/${lim.id}`, { token: ann.token, body: { role: 'Limited' } });
  broadcasts = recordBroadcasts(srv);
});
after(() => srv.close());
beforeEach(() => {
  broadcasts.length = 0;
});

const base = (overrides: Record<string, unknown> = {}) => ({
  title: 'Standup',
  startDate: '2027-03-10 09:00:00',
  endDate: '2027-03-10 09:30:00',
  allDay: false,
  location: null,
  notes: 'Bring coffee',
  rrule: 'none',
  participants: [ann.id, bob.id],
  all_users: false,
  alarm_1: 15,
  deleted_dates: [],
  ...overrides,
});

const create = (who: Account, body: unknown, group = groupId) =>
  call<EventRec>(srv, 'POST', `v1/groups/${group}/events`, { token: who.token, body, socketId: 'sock-1' });

const windowRead = (who: Account, startDate: string, endDate: string, prefix = 'v1/') =>
  call<unknown>(srv, 'GET', `${prefix}groups/${groupId}/events?startDate=${startDate}&endDate=${endDate}`, { token: who.token });

describe('events', () => {
  test('create answers the stored event with member records and posts the activity to the feed', async () => {
    const created = await create(ann, base());
    assert.equal(created.status, 200);
    const event = created.data;
    assert.deepEqual(
      { ...event, id: undefined },
      {
        id: undefined,
        title: 'Standup',
        startDate: '2027-03-10 09:00:00',
        endDate: '2027-03-10 09:30:00',
        allDay: false,
        location: null,
        notes: 'Bring coffee',
        rrule: 'none',
        participants: event.participants,
        all_users: false,
        alarm_1: 15,
        alarm_2: null,
        deleted_dates: [],
        creator_id: ann.id,
        creator_name: 'Ann Lee',
        creator_profile_picture: null,
      },
    );
    assert.deepEqual(event.participants.map((p) => [p.id, p.name, p.user_role]), [
      [ann.id, 'Ann Lee', 'Admin'],
      [bob.id, 'Bob Stone', 'Member'],
    ]);
    assert.equal(broadcasts.length, 1);
    const [sent] = broadcasts;
    assert.equal(sent?.event, EVENTS.FEED_UPDATED);
    assert.equal(sent?.groupId, groupId);
    assert.equal(sent?.except, 'sock-1', 'the sender hears nothing of its own change');
    assert.deepEqual(
      { ...sent?.payload, id: undefined, created_at: undefined },
      {
        id: undefined,
        created_at: undefined,
        group_id: groupId,
        user_id: ann.id,
        name: 'Ann Lee',
        profile_picture: null,
        content: null,
        image: null,
        action: 'event_created',
        event_id: event.id,
        event_name: 'Standup',
        event_date: '2027-03-10 09:00:00',
      },
    );
    const one = await call<EventRec>(srv, 'GET', `v1/groups/${groupId}/events/${event.id}`, { token: bob.token });
    assert.deepEqual(one.data, event);
  });

  test('the window read answers a top-level `events`; the paging path answers the bare list', async () => {
    const march = (await create(ann, base({ title: 'March' }))).data;
    const series = (await create(ann, base({ title: 'Weekly', startDate: '2027-01-04 20:00:00', endDate: '2027-01-04 21:00:00', rrule: 'FREQ=WEEKLY;INTERVAL=1;BYDAY=MO;UNTIL=20270601T000000Z' }))).data;
    const ended = (await create(ann, base({ title: 'Ended', startDate: '2026-01-01 10:00:00', endDate: '2026-01-01 11:00:00', rrule: 'FREQ=DAILY;UNTIL=20260201T000000Z' }))).data;
    const late = (await create(ann, base({ title: 'Last day', startDate: '2027-03-31 23:30:00', endDate: '2027-04-01 00:30:00' }))).data;

    const read = await windowRead(bob, '2027-03-01', '2027-03-31');
    assert.equal(read.status, 200);
    const ids = ((read.body as { events: EventRec[] }).events ?? []).map((e) => e.id);
    assert.ok(ids.includes(march.id) && ids.includes(series.id) && ids.includes(late.id), 'the end day is included whole');
    assert.ok(!ids.includes(ended.id), 'a series that ended before the window is left out');
    assert.equal((read.body as { data?: unknown }).data, undefined);

    const page = await windowRead(bob, '2027-03-01', '2027-03-31', '');
    assert.equal(page.status, 200);
    assert.ok(Array.isArray(page.body));
    assert.deepEqual((page.body as unknown as EventRec[]).map((e) => e.id), ids);

    const april = await windowRead(bob, '2027-04-02', '2027-04-30');
    assert.deepEqual(((april.body as { events: EventRec[] }).events).map((e) => e.title), ['Weekly']);
  });

  test('date ranges list months with their event counts, oldest first, and are not read as an event id', async () => {
    const answer = await call<{ startDate: string; eventsCount: number }[]>(srv, 'GET', `v1/groups/${groupId}/events/dateRanges`, { token: bob.token });
    assert.equal(answer.status, 200);
    const months = answer.data.map((b) => b.startDate);
    assert.deepEqual(months, [...months].sort());
    assert.ok(answer.data.every((b) => /^\d{4}-\d{2}-01$/.test(b.startDate) && b.eventsCount > 0));
    assert.ok(answer.data.some((b) => b.startDate === '2027-03-01' && b.eventsCount >= 3));
  });

  test('edit replaces the event and posts an update; delete answers the event and posts a cancellation', async () => {
    const event = (await create(bob, base({ title: 'Lunch' }))).data;
    broadcasts.length = 0;
    const edited = await call<EventRec>(srv, 'PUT', `v1/groups/${groupId}/events/${event.id}`, {
      token: ann.token,
      body: base({ title: 'Late lunch', participants: [lim.id], deleted_dates: ['2027-03-17 10:00:00'], alarm_1: null, alarm_2: 1440 }),
    });
    assert.equal(edited.status, 200);
    assert.deepEqual(
      [edited.data.title, edited.data.participants.map((p) => p.id), edited.data.deleted_dates, edited.data.alarm_1, edited.data.alarm_2, edited.data.creator_id],
      ['Late lunch', [lim.id], ['2027-03-17 10:00:00'], null, 1440, bob.id],
    );
    const deleted = await call<EventRec>(srv, 'DELETE', `v1/groups/${groupId}/events/${event.id}`, { token: bob.token });
    assert.equal(deleted.status, 200);
    assert.equal(deleted.data.id, event.id);
    assert.deepEqual(broadcasts.map((b) => [b.payload.action, b.payload.event_name]), [
      ['event_updated', 'Late lunch'],
      ['event_deleted', 'Late lunch'],
    ]);
    assert.equal((await call(srv, 'GET', `v1/groups/${groupId}/events/${event.id}`, { token: bob.token })).status, 404);
  });

  test('a series whose rule is ended early by an update leaves the later windows and keeps its left-out days', async () => {
    const rule = 'FREQ=DAILY;INTERVAL=1;UNTIL=20270320T100000Z';
    const series = (await create(ann, base({ title: 'Cut series', startDate: '2027-03-01 10:00:00', endDate: '2027-03-01 11:00:00', rrule: rule }))).data;
    const cut = await call<EventRec>(srv, 'PUT', `v1/groups/${groupId}/events/${series.id}`, {
      token: ann.token,
      body: base({ title: 'Cut series', startDate: '2027-03-01 10:00:00', endDate: '2027-03-01 11:00:00', rrule: 'FREQ=DAILY;INTERVAL=1;UNTIL=20270304T110000Z', deleted_dates: ['2027-03-03 10:00:00'] }),
    });
    assert.equal(cut.status, 200);
    const titles = async (from: string, to: string) => ((await windowRead(bob, from, to)).body as { events: EventRec[] }).events.map((e) => e.title);
    assert.ok((await titles('2027-03-01', '2027-03-04')).includes('Cut series'));
    assert.ok(!(await titles('2027-03-10', '2027-03-20')).includes('Cut series'));
    const read = await call<EventRec>(srv, 'GET', `v1/groups/${groupId}/events/${series.id}`, { token: bob.token });
    assert.deepEqual([read.data.rrule, read.data.deleted_dates], ['FREQ=DAILY;INTERVAL=1;UNTIL=20270304T110000Z', ['2027-03-03 10:00:00']]);
  });

  test('comments are listed newest first and posted to the feed', async () => {
    const event = (await create(ann, base({ title: 'Party' }))).data;
    const path = `v1/groups/${groupId}/events/${event.id}/comments`;
    const first = await call<{ id: string; content: string | null; user_id: string; name: string }>(srv, 'POST', path, {
      token: bob.token,
      body: { content: ' See you ' },
    });
    assert.equal(first.status, 200);
    assert.deepEqual([first.data.content, first.data.user_id, first.data.name], ['See you', bob.id, 'Bob Stone']);
    const second = await call<{ id: string; image: string | null; content: string | null }>(srv, 'POST', path, {
      token: ann.token,
      body: { content: null, image: dataUri('image/png', PNG) },
    });
    assert.match(second.data.image ?? '', /\/uploads\/[0-9a-f]{32}\.png$/);
    const listed = await call<{ id: string }[]>(srv, 'GET', path, { token: ann.token });
    assert.deepEqual(listed.data.map((c) => c.id), [second.data.id, first.data.id]);
    const commented = broadcasts.filter((b) => b.payload.action === 'event_commented');
    assert.deepEqual(commented.map((b) => b.payload.content), ['See you', null]);
    assert.equal(commented[0]?.payload.event_id, event.id);
  });
});

describe('event refusals', () => {

  test('outsiders, missing tokens and other groups get nothing', async () => {
    const event = (await create(ann, base())).data;
    const cases: [string, string, string, Account | undefined, number][] = [
      ['GET', `v1/groups/${groupId}/events?startDate=2027-03-01&endDate=2027-03-31`, 'window without token', undefined, 401],
      ['GET', `v1/groups/${groupId}/events?startDate=2027-03-01&endDate=2027-03-31`, 'window by an outsider', eve, 404],
      ['GET', `groups/${groupId}/events?startDate=2027-03-01&endDate=2027-03-31`, 'paging by an outsider', eve, 404],
      ['GET', `v1/groups/${groupId}/events/dateRanges`, 'ranges by an outsider', eve, 404],
      ['GET', `v1/groups/${groupId}/events/${event.id}`, 'one event by an outsider', eve, 404],
      ['GET', `v1/groups/${otherGroup}/events/${event.id}`, 'an event through another group', eve, 404],
      ['PUT', `v1/groups/${groupId}/events/${event.id}`, 'edit by an outsider', eve, 404],
      ['DELETE', `v1/groups/${groupId}/events/${event.id}`, 'delete by an outsider', eve, 404],
      ['GET', `v1/groups/${groupId}/events/${event.id}/comments`, 'comments by an outsider', eve, 404],
      ['POST', `v1/groups/${groupId}/events/${event.id}/comments`, 'comment by an outsider', eve, 404],
      ['GET', `v1/groups/${groupId}/events/..%2F1`, 'an id of another form', ann, 404],
    ];
    for (const [method, path, name, who, status] of cases) {
      const answer = await call(srv, method, path, { token: who?.token, body: method === 'GET' || method === 'DELETE' ? undefined : base({ content: 'x' }) });
      assert.equal(answer.status, status, name);
    }
    assert.equal(broadcasts.filter((b) => b.payload.action !== 'event_created').length, 0);
  });

  test('a Limited member may create and change their own events only', async () => {
    const annEvent = (await create(ann, base())).data;
    const own = await create(lim, base({ title: 'Mine' }));
    assert.equal(own.status, 200);
    const path = (id: string) => `v1/groups/${groupId}/events/${id}`;
    assert.equal((await call(srv, 'PUT', path(annEvent.id), { token: lim.token, body: base() })).status, 403);
    assert.equal((await call(srv, 'DELETE', path(annEvent.id), { token: lim.token })).status, 403);
    assert.equal((await call(srv, 'PUT', path(own.data.id), { token: lim.token, body: base({ title: 'Still mine' }) })).status, 200);
    assert.equal((await call(srv, 'DELETE', path(own.data.id), { token: lim.token })).status, 200);
    assert.equal((await call(srv, 'PUT', path(own.data.id), { token: ann.token, body: base() })).status, 404);
  });

  test('bodies and windows are checked field by field', async () => {
    const refused: [string, Record<string, unknown>, string][] = [
      ['no title', { title: '  ' }, 'title'],
      ['a start in another form', { startDate: '2027-03-10T09:00:00Z' }, 'startDate'],
      ['an end before the start', { endDate: '2027-03-10 08:00:00' }, 'endDate'],
      ['a participant from outside the group', { participants: [ann.id, eve.id] }, 'participants'],
      ['a participant id of another form', { participants: ['../1'] }, 'participants'],
      ['an alert that is no choice', { alarm_1: 7 }, 'alarm_1'],
      ['a rule with a line break', { rrule: 'FREQ=DAILY\nRRULE:FREQ=WEEKLY' }, 'rrule'],
      ['a deleted date in another form', { deleted_dates: ['2027-03-10'] }, 'deleted_dates'],
    ];
    for (const [name, overrides, field] of refused) {
      const answer = await create(ann, base(overrides));
      assert.equal(answer.status, 422, name);
      assert.ok(answer.body.errors?.[field], `${name}: ${JSON.stringify(answer.body.errors)}`);
    }
    const badWindow = await windowRead(ann, '2027-3-1', '2027-03-31');
    assert.equal(badWindow.status, 422);
    const noWindow = await call(srv, 'GET', `v1/groups/${groupId}/events`, { token: ann.token });
    assert.equal(noWindow.status, 422);
    const emptyComment = await call(srv, 'POST', `v1/groups/${groupId}/events/${(await create(ann, base())).data.id}/comments`, {
      token: ann.token,
      body: { content: ' ' },
    });
    assert.equal(emptyComment.status, 422);
  });
});
