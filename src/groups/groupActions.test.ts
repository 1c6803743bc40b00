import { fakeHttpPerTest, type FakeHttp } from '../../test/fakes/http';
import { requestErrorTexts } from '../../test/fakes/requestErrorTexts';
import { recordingStore } from '../../test/fakes/store';
import { accountReducer, initialState as accountInitial } from '../account/accountReducer';
import type { Thunk } from '../shell/kit/store/types';
import {
  addGroupLiveAndDecrementInvites,
  answerInvitations,
  cancelInvitation,
  changeRole,
  createGroup,
  deleteGroup,
  fetchAllGroups,
  fetchGroup,
  fetchGroupsBackground,
  fetchMembers,
  kickMember,
  leaveGroup,
  sendInvitations,
  updateGroup,
} from './groupActions';
import { groupReducer, initialState, type GroupState } from './groupReducer';
import type { Group } from './groupTypes';

const server = fakeHttpPerTest();

const texts = requestErrorTexts;

const home: Group = { id: 'g1', name: 'Home', image: null, created_at: '2024-01-01 10:00:00', is_owner: true };
const work: Group = { id: 'g2', name: 'Work', image: null, created_at: '2024-02-01 10:00:00', is_owner: false };
const member = { id: 'm2', name: 'Bo', profile_picture: '', user_role: 'Member', is_owner: false };
const bo = { name: 'Bo', email: 'bo@x.org', phone: '' };
const cy = { name: 'Cy', email: 'cy@x.org', phone: '' };

const listedState: GroupState = { ...initialState, groupsById: ['g1'], groupsByHash: { g1: home }, groupId: 'g1' };
const storeWith = (groupState: GroupState = listedState, pending = 2) =>
  recordingStore({ groupReducer, accountReducer }, { groupReducer: groupState, accountReducer: { ...accountInitial, user: { pending_invitations: pending } } });

type Case = { name: string; thunk: () => Thunk<Promise<string | null>>; op: string };
const operations: Case[] = [
  { name: 'createGroup', thunk: () => createGroup('Home', null, false, texts), op: 'CREATE_GROUP' },
  { name: 'fetchGroup', thunk: () => fetchGroup('g1', texts), op: 'FETCH_GROUP' },
  { name: 'sendInvitations', thunk: () => sendInvitations('g1', [bo], texts), op: 'SEND_INVITATIONS' },
  { name: 'fetchAllGroups', thunk: () => fetchAllGroups(texts), op: 'FETCH_ALL_GROUPS' },
  { name: 'updateGroup', thunk: () => updateGroup('g1', { name: 'N' }, texts), op: 'UPDATE_GROUP' },
  { name: 'deleteGroup', thunk: () => deleteGroup('g1', texts), op: 'DELETE_GROUP' },
  { name: 'fetchMembers', thunk: () => fetchMembers('g1', texts), op: 'FETCH_MEMBERS' },
  { name: 'cancelInvitation', thunk: () => cancelInvitation('g1', 'i1', texts), op: 'CANCEL_INVITATION' },
  { name: 'changeRole', thunk: () => changeRole('g1', 'm2', 'Admin', texts), op: 'CHANGE_ROLE' },
  { name: 'leaveGroup', thunk: () => leaveGroup('g1', texts), op: 'LEAVE_GROUP' },
  { name: 'kickMember', thunk: () => kickMember('g1', 'm2', texts), op: 'KICK_MEMBER' },
  { name: 'answerInvitations', thunk: () => answerInvitations([{ id: 'i1', action: 'accept' }], texts), op: 'ANSWER_INVITATIONS' },
];

// Expected text per failure: no answer, 401, 404, 409, 422 (with a body naming no field), 500.
const failureTable: Record<string, [string, string, string, string, string, string]> = {
  createGroup: ['T-offline', 'T-401', 'T-server', 'T-server', 'T-server', 'T-server'],
  fetchGroup: ['T-offline', 'T-401', 'T-not-found', 'T-server', 'T-server', 'T-server'],
  sendInvitations: ['T-offline', 'T-401', 'T-server', 'T-server', 'T-none-sent', 'T-server'],
  fetchAllGroups: ['T-offline', 'T-401', 'T-server', 'T-server', 'T-server', 'T-server'],
  updateGroup: ['T-offline', 'T-401', 'T-not-found', 'T-server', 'T-server', 'T-server'],
  deleteGroup: ['T-offline', 'T-401', 'T-not-found', 'T-server', 'T-server', 'T-server'],
  fetchMembers: ['T-offline', 'T-401', 'T-not-found', 'T-server', 'T-server', 'T-server'],
  cancelInvitation: ['T-offline', 'T-401', 'T-server', 'T-server', 'T-server', 'T-server'],
  changeRole: ['T-offline', 'T-401', 'T-not-found', '409', 'T-server', 'T-server'],
  leaveGroup: ['T-offline', 'T-401', 'T-not-found', 'T-server', 'T-server', 'T-server'],
  kickMember: ['T-offline', 'T-401', 'T-not-found', 'T-server', 'T-server', 'T-server'],
  answerInvitations: ['T-offline', 'T-server', 'T-server', 'T-server', 'T-server', 'T-server'],
};
const answers: [string, (s: FakeHttp) => void][] = [
  ['no answer', (s) => s.offline()],
  ['401', (s) => s.reply(401, { message: 'Unauthenticated.' })],
  ['404', (s) => s.reply(404, { message: 'Not found' })],
  ['409', (s) => s.reply(409, { message: 'Conflict' })],
  ['422', (s) => s.reply(422, { message: 'invalid' })],
  ['500', (s) => s.reply(500, { message: 'boom' })],
];

describe('group actions: failure texts', () => {
  const rows = operations.flatMap((operation) =>
    answers.map(([label, answer], column) => ({ ...operation, label, answer, text: failureTable[operation.name]![column]! })),
  );

  it.each(rows)('$name, $label -> $text', async ({ thunk, op, answer, text }) => {
    answer(server);
    const store = storeWith({ ...listedState, loading: false });
    await expect(store.dispatch(thunk())).resolves.toBe(text);
    expect(store.actions).toEqual([{ type: `${op}_BEGIN` }, { type: `${op}_ERROR`, payload: text }]);
    expect(server.requests).toHaveLength(1);
  });

  it.each<[string, unknown, string]>([
    ['image and name', { errors: { name: ['required'], image: ['bad'] } }, 'T-image'],
    ['name only', { errors: { name: ['required'] } }, 'T-name'],
    ['image only, as a list of fields', { errors: ['image'] }, 'T-image'],
  ])('a 422 to a creation or update naming %s', async (_name, body, text) => {
    server.reply(422, body).reply(422, body);
    const store = storeWith();
    await expect(store.dispatch(createGroup('', 'data:x', false, texts))).resolves.toBe(text);
    await expect(store.dispatch(updateGroup('g1', { name: '' }, texts))).resolves.toBe(text);
    expect(store.getState().groupReducer).toMatchObject({ hasErrorCreating: text, hasError: text, loading: false });
  });

  it.each<[string, object[], unknown, string]>([
    ['two invitees already in the group', [bo, cy], { message: 'Users already belong to the group' }, 'T-already-many'],
    ['one invitee already in the group', [bo], { errors: { contacts: ['bo is already a member'] } }, 'T-already'],
    ['a refusal without "already"', [bo, cy], { message: 'invalid contacts' }, 'T-none-sent'],
    ['a refusal without a body', [bo], undefined, 'T-none-sent'],
  ])('a 422 to an invitation send: %s', async (_name, contacts, body, text) => {
    server.reply(422, body);
    const store = storeWith();
    await expect(store.dispatch(sendInvitations('g1', contacts as (typeof bo)[], texts))).resolves.toBe(text);
    expect(store.getState().groupReducer.hasErrorInviting).toBe(text);
  });

  it('stores "409" for a role change and clears it when the next one begins', async () => {
    server.reply(409, {}).handle(() => 'offline');
    const store = storeWith();
    await store.dispatch(changeRole('g1', 'm2', 'Member', texts));
    expect(store.getState().groupReducer.hasErrorChangingRole).toBe('409');
    const next = store.dispatch(changeRole('g1', 'm2', 'Member', texts));
    expect(store.getState().groupReducer.hasErrorChangingRole).toBeNull();
    await next;
  });

  it('falls back to the English texts for keys the screen did not hand in', async () => {
    server.reply(404, {}).offline();
    const store = storeWith();
    await expect(store.dispatch(fetchGroup('g1', {}))).resolves.toBe('We could not find this group.');
    await expect(store.dispatch(fetchAllGroups())).resolves.toBe('Connection required for this action.');
  });

  it('refuses an outside id that is not of the server form without a request, as a missing group', async () => {
    const store = storeWith();
    await expect(store.dispatch(fetchGroup('../auth', texts))).resolves.toBe('T-not-found');
    await expect(store.dispatch(cancelInvitation('g1', '..', texts))).resolves.toBe('T-server');
    expect(server.requests).toHaveLength(0);
    expect(store.getState().groupReducer.loading).toBe(false);
  });
});

describe('group actions: success', () => {
  const rows: { name: string; thunk: () => Thunk<Promise<string | null>>; reply: unknown; action: object }[] = [
    { name: 'createGroup', thunk: () => createGroup('Work', null, true, texts), reply: { data: work }, action: { type: 'CREATE_GROUP_SUCCESS', payload: { group: work, fromSettings: true } } },
    { name: 'fetchGroup', thunk: () => fetchGroup('g1', texts), reply: { data: home }, action: { type: 'FETCH_GROUP_SUCCESS', payload: home } },
    {
      name: 'sendInvitations',
      thunk: () => sendInvitations('g1', [bo], texts),
      reply: { data: [{ id: 'i1', email: 'bo@x.org', phone: '' }] },
      action: { type: 'SEND_INVITATIONS_SUCCESS', payload: { groupId: 'g1', invitations: [{ id: 'i1', email: 'bo@x.org', phone: '' }] } },
    },
    { name: 'fetchAllGroups (empty list)', thunk: () => fetchAllGroups(texts), reply: { data: [] }, action: { type: 'FETCH_ALL_GROUPS_SUCCESS', payload: [] } },
    { name: 'updateGroup', thunk: () => updateGroup('g1', { name: 'N' }, texts), reply: { data: { ...home, name: 'N' } }, action: { type: 'UPDATE_GROUP_SUCCESS', payload: { ...home, name: 'N' } } },
    { name: 'deleteGroup (empty body)', thunk: () => deleteGroup('g1', texts), reply: '', action: { type: 'DELETE_GROUP_SUCCESS', payload: 'g1' } },
    {
      name: 'fetchMembers',
      thunk: () => fetchMembers('g1', texts),
      reply: { data: { members: [member], invitations: [] } },
      action: { type: 'FETCH_MEMBERS_SUCCESS', payload: { groupId: 'g1', data: { members: [member], invitations: [] } } },
    },
    { name: 'cancelInvitation', thunk: () => cancelInvitation('g1', 'i1', texts), reply: {}, action: { type: 'CANCEL_INVITATION_SUCCESS', payload: { groupId: 'g1', inviteId: 'i1' } } },
    { name: 'changeRole', thunk: () => changeRole('g1', 'm2', 'Admin', texts), reply: { data: [member] }, action: { type: 'CHANGE_ROLE_SUCCESS', payload: { groupId: 'g1', members: [member] } } },
    { name: 'leaveGroup', thunk: () => leaveGroup('g1', texts), reply: undefined, action: { type: 'LEAVE_GROUP_SUCCESS', payload: 'g1' } },
    { name: 'kickMember', thunk: () => kickMember('g1', 'm2', texts), reply: { data: null }, action: { type: 'KICK_MEMBER_SUCCESS', payload: { groupId: 'g1', memberId: 'm2' } } },
    {
      name: 'answerInvitations',
      thunk: () => answerInvitations([{ id: 'i1', action: 'accept' }], texts),
      reply: { data: { groups: [work], pending_invitations: 0 } },
      action: { type: 'ANSWER_INVITATIONS_SUCCESS', payload: { groups: [work], pendingInvitations: 0 } },
    },
  ];

  it.each(rows)('$name dispatches its begin, then its success, and resolves with null', async ({ thunk, reply, action }) => {
    server.reply(200, reply);
    const store = storeWith();
    await expect(store.dispatch(thunk())).resolves.toBeNull();
    expect(store.actions).toHaveLength(2);
    expect(store.actions[0]?.type).toMatch(/_BEGIN$/);
    expect(store.actions[1]).toEqual(action);
    expect(store.getState().groupReducer.loading).toBe(false);
  });

  it.each([
    ['createGroup', () => createGroup('Home', null, false, texts)],
    ['fetchGroup', () => fetchGroup('g1', texts)],
    ['sendInvitations', () => sendInvitations('g1', [bo], texts)],
    ['fetchAllGroups', () => fetchAllGroups(texts)],
    ['updateGroup', () => updateGroup('g1', { image: 'data:x' }, texts)],
    ['fetchMembers', () => fetchMembers('g1', texts)],
    ['changeRole', () => changeRole('g1', 'm2', 'Admin', texts)],
    ['answerInvitations', () => answerInvitations([], texts)],
  ])('%s answered without data gives the server-error text', async (_name, thunk) => {
    server.reply(200, { message: 'ok' });
    const store = storeWith();
    await expect(store.dispatch(thunk())).resolves.toBe('T-server');
    expect(store.types()[1]).toMatch(/_ERROR$/);
  });

  it('answering invitations updates both slices', async () => {
    server.reply(200, { data: { groups: [work], pending_invitations: 1 } });
    const store = storeWith(listedState, 3);
    await store.dispatch(answerInvitations([{ id: 'i1', action: 'accept' }, { id: 'i2' }], texts));
    expect(store.getState().groupReducer).toMatchObject({ groupsById: ['g1', 'g2'], groupId: 'g2' });
    expect(store.getState().accountReducer.user.pending_invitations).toBe(1);
  });
});

describe('fetchGroupsBackground', () => {
  it('dispatches only the refresh and leaves another operation’s loading raised', async () => {
    server.reply(200, { data: [home, work] });
    const store = storeWith({ ...listedState, loading: true });
    await store.dispatch(fetchGroupsBackground());
    expect(store.types()).toEqual(['FETCH_GROUPS_BACKGROUND']);
    expect(store.getState().groupReducer).toMatchObject({ groupsById: ['g1', 'g2'], loading: true });
  });

  it.each<[string, (s: FakeHttp) => void]>([
    ['no connection', (s) => s.offline()],
    ['a refusal', (s) => s.reply(500, {})],
    ['an answer without data', (s) => s.reply(200, {})],
  ])('changes nothing on %s', async (_name, answer) => {
    answer(server);
    const store = storeWith();
    const before = store.getState();
    await expect(store.dispatch(fetchGroupsBackground())).resolves.toBeUndefined();
    expect(store.actions).toEqual([]);
    expect(store.getState()).toBe(before);
  });
});

describe('addGroupLiveAndDecrementInvites', () => {
  it('adds an unlisted group, then lowers the pending count', () => {
    const store = storeWith(listedState, 2);
    store.dispatch(addGroupLiveAndDecrementInvites(work, 'i7'));
    expect(store.actions).toEqual([
      { type: 'ADD_GROUP_LIVE', payload: { group: work, shouldSetGroupId: undefined } },
      { type: 'DECREMENT_INVITATIONS', payload: 'i7' },
    ]);
    expect(store.getState().groupReducer).toMatchObject({ groupsById: ['g1', 'g2'], groupId: 'g1' });
    expect(store.getState().accountReducer.user.pending_invitations).toBe(1);
  });

  it('selects the group on a tap without an invitation id and lowers nothing', () => {
    const store = storeWith(listedState, 2);
    store.dispatch(addGroupLiveAndDecrementInvites(work, undefined, true));
    expect(store.types()).toEqual(['ADD_GROUP_LIVE']);
    expect(store.getState().groupReducer.groupId).toBe('g2');
  });

  it('does nothing at all for a listed group, whatever the id type', () => {
    const store = storeWith({ ...listedState, groupsById: [7 as unknown as string] }, 2);
    store.dispatch(addGroupLiveAndDecrementInvites({ ...work, id: '7' }, 'i7', true));
    expect(store.actions).toEqual([]);
    expect(store.getState().accountReducer.user.pending_invitations).toBe(2);
  });
});
