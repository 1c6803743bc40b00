import type { AnyAction } from 'redux';

import { addMemberLive, changeGroupSelected, setLoadingGroup, updateGroupLive } from './groupActions';
import { groupReducer, initialState, type GroupState } from './groupReducer';
import type { Group, GroupMember, SentInvitation } from './groupTypes';

const run = (actions: AnyAction[], start: GroupState = initialState) => actions.reduce(groupReducer, start);
const act = (type: string, payload?: unknown): AnyAction => ({ type, payload });

const group = (id: string, name: string, created_at: string): Group => ({ id, name, image: null, created_at, is_owner: true });
const early = group('b', 'Early', '2023-01-01 08:00:00');
const middle = group('c', 'Middle', '2023-06-01 08:00:00');
const late = group('a', 'Late', '2024-01-01 08:00:00');
const ana: GroupMember = { id: '7', name: 'Ana', profile_picture: 'p', user_role: 'Admin', is_owner: true };
const bo: GroupMember = { id: '8', name: 'Bo', profile_picture: 'q', user_role: 'Member', is_owner: false };
const inviteX: SentInvitation = { id: 'x1', email: 'x@x.org', phone: '' };
const inviteY: SentInvitation = { id: 'y1', email: '', phone: '555' };

const listed = run([act('FETCH_ALL_GROUPS_SUCCESS', [middle, early]), changeGroupSelected('c')]);
const withMembers = run([act('FETCH_MEMBERS_SUCCESS', { groupId: 'c', data: { members: [ana, bo], invitations: [inviteX, inviteY] } })], listed);

describe('groupReducer: loading and error fields', () => {
  it.each<[string, string]>([
    ['CREATE_GROUP', 'hasErrorCreating'],
    ['FETCH_GROUP', 'hasErrorFetchingOne'],
    ['SEND_INVITATIONS', 'hasErrorInviting'],
    ['FETCH_ALL_GROUPS', 'hasErrorFetchingAll'],
    ['UPDATE_GROUP', 'hasError'],
    ['DELETE_GROUP', 'hasError'],
    ['LEAVE_GROUP', 'hasError'],
    ['CANCEL_INVITATION', 'hasErrorCanceling'],
    ['CHANGE_ROLE', 'hasErrorChangingRole'],
    ['KICK_MEMBER', 'hasErrorKickingUser'],
    ['ANSWER_INVITATIONS', 'hasErrorAnswering'],
  ])('%s raises loading and clears %s, then its error lowers loading and stores the text', (operation, field) => {
    const failedBefore = { ...listed, [field]: 'old' };
    const begun = run([act(`${operation}_BEGIN`)], failedBefore);
    expect(begun).toEqual({ ...listed, loading: true, [field]: null });
    expect(run([act(`${operation}_ERROR`, 'text')], begun)).toEqual({ ...listed, loading: false, [field]: 'text' });
  });

  it('follows a members fetch with its own flag, leaving loading alone', () => {
    const loading = run([setLoadingGroup(true)], listed);
    expect(run([act('FETCH_MEMBERS_BEGIN')], { ...loading, hasError: 'old' })).toEqual({ ...loading, fetchingMembers: true, hasError: null });
    expect(run([act('FETCH_MEMBERS_BEGIN'), act('FETCH_MEMBERS_ERROR', 'gone')], loading)).toEqual({ ...loading, fetchingMembers: false, hasError: 'gone' });
  });

  it('returns the very same value for a type it does not handle', () => {
    expect(groupReducer(withMembers, act('DECREMENT_INVITATIONS', '3'))).toBe(withMembers);
    expect(groupReducer(withMembers, act('SOMETHING_ELSE'))).toBe(withMembers);
  });
});

describe('groupReducer: records', () => {
  it('creates a group at the end and selects it unless made from the settings', () => {
    const made = run([act('CREATE_GROUP_BEGIN'), act('CREATE_GROUP_SUCCESS', { group: late, fromSettings: false })], listed);
    expect(made).toMatchObject({ loading: false, groupsById: ['c', 'b', 'a'], groupId: 'a', latestCreatedId: 'a' });
    expect(made.groupsByHash.a).toBe(late);
    const fromSettings = run([act('CREATE_GROUP_SUCCESS', { group: late, fromSettings: true })], listed);
    expect(fromSettings).toMatchObject({ groupsById: ['c', 'b', 'a'], groupId: 'c', latestCreatedId: 'a' });
  });

  it('replaces a record whole on a one-group fetch and on a full fetch, dropping member lists', () => {
    const fetched = run([act('FETCH_GROUP_SUCCESS', { ...middle, name: 'Renamed' })], withMembers);
    expect(fetched.groupsByHash.c).toEqual({ ...middle, name: 'Renamed' });
    expect(fetched.groupsById).toBe(withMembers.groupsById);
    expect(fetched.groupsByHash.b).toBe(withMembers.groupsByHash.b);

    const all = run([act('FETCH_ALL_GROUPS_SUCCESS', [late, middle])], withMembers);
    expect(all).toEqual({ ...withMembers, groupsById: ['a', 'c'], groupsByHash: { a: late, c: middle }, groupId: 'c' });
    expect(run([act('FETCH_ALL_GROUPS_SUCCESS', [])], withMembers)).toMatchObject({ groupsById: [], groupsByHash: {}, groupId: 'c' });
  });

  it('keeps members and invitations on an update and a live update', () => {
    const updated = run([act('UPDATE_GROUP_SUCCESS', { ...middle, name: 'New', image: 'i.png', is_owner: false })], withMembers);
    expect(updated.groupsByHash.c).toEqual({ ...withMembers.groupsByHash.c, name: 'New', image: 'i.png' });
    const live = run([updateGroupLive({ id: 'c', name: 'Live', image: null })], { ...withMembers, loading: true });
    expect(live.groupsByHash.c).toEqual({ ...withMembers.groupsByHash.c, name: 'Live', image: null });
    expect(live.loading).toBe(true);
  });

  it('writes only its own fields into a group that is not stored', () => {
    const state = run(
      [
        act('SEND_INVITATIONS_SUCCESS', { groupId: 'z', invitations: [inviteX] }),
        act('CHANGE_ROLE_SUCCESS', { groupId: 'y', members: [bo] }),
        addMemberLive('w', { id: '9', name: 'Cy', profile_picture: '' }),
      ],
      listed,
    );
    expect(state.groupsByHash.z).toEqual({ invitations: [inviteX] });
    expect(state.groupsByHash.y).toEqual({ members: [bo] });
    expect(state.groupsByHash.w).toEqual({ members: [{ id: '9', name: 'Cy', profile_picture: '', user_role: 'Member' }] });
    expect(state.groupsById).toBe(listed.groupsById);
  });

  it('takes a cancelled invitation, a removed member and a role change out of the lists', () => {
    const state = run(
      [
        act('CANCEL_INVITATION_SUCCESS', { groupId: 'c', inviteId: 'x1' }),
        act('KICK_MEMBER_SUCCESS', { groupId: 'c', memberId: 8 }),
      ],
      { ...withMembers, loading: true },
    );
    expect(state.groupsByHash.c).toEqual({ ...middle, members: [ana], invitations: [inviteY] });
    expect(state.loading).toBe(false);
    const changed = run([act('CHANGE_ROLE_SUCCESS', { groupId: 'c', members: [ana, { ...bo, user_role: 'Limited' }] })], withMembers);
    expect(changed.groupsByHash.c?.members?.[1]?.user_role).toBe('Limited');
    expect(changed.groupsByHash.c?.invitations).toEqual([inviteX, inviteY]);
  });

  it('lowers loading but leaves a group without lists as it is on cancel and removal', () => {
    const state = run([act('CANCEL_INVITATION_SUCCESS', { groupId: 'b', inviteId: 'x1' }), act('KICK_MEMBER_SUCCESS', { groupId: 'b', memberId: '8' })], {
      ...listed,
      loading: true,
    });
    expect(state).toEqual(listed);
  });

  it.each<[string, string, string | null, string[]]>([
    ['DELETE_GROUP_SUCCESS', 'c', null, ['b']],
    ['DELETE_GROUP_SUCCESS', 'b', 'c', ['c']],
    ['LEAVE_GROUP_SUCCESS', 'c', null, ['b']],
    ['LEAVE_GROUP_SUCCESS', 'b', 'c', ['c']],
  ])('%s of %s leaves the selection %p', (type, id, selected, ids) => {
    const state = run([act(type, id)], { ...withMembers, loading: true });
    expect(state).toMatchObject({ loading: false, groupId: selected, groupsById: ids });
    expect(Object.keys(state.groupsByHash)).toEqual(ids);
  });
});

describe('groupReducer: invitation answers', () => {
  it('adds the joined groups, sorts the whole list by creation and selects the first answered', () => {
    const start = run([act('FETCH_ALL_GROUPS_SUCCESS', [middle])]);
    const state = run([act('ANSWER_INVITATIONS_SUCCESS', { groups: [late, early], pendingInvitations: 0 })], start);
    expect(state).toMatchObject({ groupsById: ['b', 'c', 'a'], groupId: 'a', loading: false });
    expect(state.groupsByHash).toEqual({ a: late, b: early, c: middle });
  });

  it.each([[{ groups: [] }], [{}], [undefined]])('with no joined group (%p) only sorts and keeps the selection', (payload) => {
    const unsorted = run([act('FETCH_ALL_GROUPS_SUCCESS', [late, middle, early]), changeGroupSelected('c'), setLoadingGroup(true)]);
    const state = run([act('ANSWER_INVITATIONS_SUCCESS', payload)], unsorted);
    expect(state).toMatchObject({ groupsById: ['b', 'c', 'a'], groupId: 'c', loading: false });
  });

  it('lists an answered group that was already listed once, with the answer record', () => {
    const renamed = { ...middle, name: 'Answered' };
    const state = run([act('ANSWER_INVITATIONS_SUCCESS', { groups: [renamed] })], withMembers);
    expect(state.groupsById).toEqual(['b', 'c']);
    expect(state.groupsByHash.c).toBe(renamed);
  });

  it('sorts stably, equal times keeping their order and unreadable times going last', () => {
    const same1 = group('s1', 'S1', '2023-03-01 00:00:00');
    const same2 = group('s2', 'S2', '2023-03-01 00:00:00');
    const odd = group('odd', 'Odd', 'yesterday');
    const state = run([act('FETCH_ALL_GROUPS_SUCCESS', [odd, same2, late, same1]), act('ANSWER_INVITATIONS_SUCCESS', { groups: [early] })]);
    expect(state.groupsById).toEqual(['b', 's2', 's1', 'a', 'odd']);
  });
});

describe('groupReducer: live changes and background refresh', () => {
  it('adds a joined member as "Member" once; a repeat returns the same value', () => {
    const once = run([addMemberLive('c', { id: '9', name: 'Cy', profile_picture: '' })], withMembers);
    expect(once.groupsByHash.c?.members).toEqual([ana, bo, { id: '9', name: 'Cy', profile_picture: '', user_role: 'Member' }]);
    expect(groupReducer(once, addMemberLive('c', { id: '9', name: 'Cy', profile_picture: '' }))).toBe(once);
    expect(groupReducer(once, addMemberLive('c', { id: 9 as unknown as string, name: 'Cy', profile_picture: '' }))).toBe(once);
    expect(run([addMemberLive('b', { id: '9', name: 'Cy', profile_picture: '' })], listed).groupsByHash.b).toEqual({
      ...early,
      members: [{ id: '9', name: 'Cy', profile_picture: '', user_role: 'Member' }],
    });
  });

  it('adds a group live at the end, and for a listed one only selects it when asked', () => {
    const added = run([act('ADD_GROUP_LIVE', { group: late, shouldSetGroupId: false })], listed);
    expect(added).toMatchObject({ groupsById: ['c', 'b', 'a'], groupId: 'c' });
    expect(run([act('ADD_GROUP_LIVE', { group: early, shouldSetGroupId: true })], listed)).toEqual({ ...listed, groupId: 'b' });
    expect(run([act('ADD_GROUP_LIVE', { group: { ...early, name: 'X' } })], listed)).toEqual(listed);
  });

  it('merges a background refresh: stored records and missing groups stay, new ones are appended, loading untouched', () => {
    const busy = { ...withMembers, loading: true };
    const state = run([act('FETCH_GROUPS_BACKGROUND', [late, { ...middle, name: 'Server name' }])], busy);
    expect(state.groupsById).toEqual(['c', 'b', 'a']);
    expect(state.groupsByHash.c).toBe(withMembers.groupsByHash.c);
    expect(state.groupsByHash.b).toBe(withMembers.groupsByHash.b);
    expect(state.groupsByHash.a).toBe(late);
    expect(state).toMatchObject({ loading: true, groupId: 'c' });
  });

  it('drops a stored record that is not listed on a background refresh', () => {
    const stray = run([act('FETCH_GROUP_SUCCESS', late)], listed);
    expect(stray.groupsByHash.a).toBe(late);
    expect(run([act('FETCH_GROUPS_BACKGROUND', [])], stray).groupsByHash).toEqual(listed.groupsByHash);
  });
});
