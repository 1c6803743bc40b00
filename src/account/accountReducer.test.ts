import type { AnyAction } from 'redux';

import {
  accountLogoutSuccess,
  addUser,
  setInvitationsScreenSeenStatus,
  setLoading,
  setWelcomeScreenSeenStatus,
  updatePendingInvitationFromNotification,
  updatePendingInvitations,
  updateUser,
  updatingBegin,
  updatingError,
} from './accountActions';
import { accountReducer, initialState, type AccountState } from './accountReducer';
import type { ReceivedInvitation } from './accountTypes';

const run = (actions: AnyAction[], start: AccountState = initialState) => actions.reduce(accountReducer, start);

const ana = { user_id: '7', name: 'Ana Ruiz', email: 'ana@x.org', profile_picture: 'p.jpg', pending_invitations: 3 };
const invitation: ReceivedInvitation = { id: '11', sender_name: 'Bo', sender_email: 'bo@x.org', group_name: 'Home', ignored: false };
const signedIn = run([addUser(ana, 'dev-1')]);

describe('accountReducer', () => {
  it('keeps the very same value for a type it does not handle, ACCOUNT_LOGOUT included', () => {
    expect(accountReducer(signedIn, { type: 'SOMETHING_ELSE' })).toBe(signedIn);
    expect(accountReducer(signedIn, accountLogoutSuccess())).toBe(signedIn);
    expect(accountReducer(undefined, { type: '@@INIT' })).toEqual(initialState);
  });

  it('stores the user and device token at login and forgets counted notifications', () => {
    const before = run([updatePendingInvitationFromNotification('1')]);
    expect(run([addUser(ana, 'dev-1')], before)).toEqual({ ...initialState, user: ana, deviceToken: 'dev-1' });
  });

  it('replaces the four identity fields from a server record and keeps the count when the record has none', () => {
    const state = run([updatingBegin(), updateUser({ user_id: '7', name: 'Ana R.' })], { ...signedIn, user: { ...ana, extra: 1 } as AccountState['user'] });
    expect(state.user).toEqual({ user_id: '7', name: 'Ana R.', email: undefined, profile_picture: undefined, pending_invitations: 3, extra: 1 });
    expect(state.loading).toBe(false);
    expect(run([updateUser({ ...ana, pending_invitations: 0 })], signedIn).user.pending_invitations).toBe(0);
  });

  it.each<[string, AnyAction[], Partial<AccountState>]>([
    ['update begins', [updatingError(), updatingBegin()], { loading: true, error: false }],
    ['update fails', [updatingBegin(), updatingError()], { loading: false, error: true }],
    ['invitation fetch begins', [{ type: 'FETCH_USER_INVITATIONS_ERROR', payload: 'x' }, { type: 'FETCH_USER_INVITATIONS_BEGIN' }], { loading: true, hasErrorFetchingInvitations: undefined }],
    ['invitation fetch fails', [{ type: 'FETCH_USER_INVITATIONS_BEGIN' }, { type: 'FETCH_USER_INVITATIONS_ERROR', payload: 'oops' }], { loading: false, hasErrorFetchingInvitations: 'oops' }],
    ['loading set by a screen', [setLoading(true)], { loading: true }],
    ['welcome seen', [setWelcomeScreenSeenStatus(true)], { hasSeenWelcomeScreen: true }],
    ['invitations screen seen', [setInvitationsScreenSeenStatus(true)], { hasSeenInvitationsScreen: true }],
  ])('%s', (_name, actions, expected) => {
    expect(run(actions, signedIn)).toEqual({ ...signedIn, ...expected });
  });

  it('keeps the previous list when a fetch fails and replaces it, even by an empty one, on success', () => {
    const loaded = run([{ type: 'FETCH_USER_INVITATIONS_SUCCESS', payload: [invitation] }], signedIn);
    const failed = run([{ type: 'FETCH_USER_INVITATIONS_BEGIN' }, { type: 'FETCH_USER_INVITATIONS_ERROR', payload: 'oops' }], loaded);
    expect(failed.invitations).toEqual([invitation]);
    const emptied = run([{ type: 'FETCH_USER_INVITATIONS_BEGIN' }, { type: 'FETCH_USER_INVITATIONS_SUCCESS', payload: [] }], failed);
    expect(emptied).toEqual({ ...signedIn, invitations: [], hasErrorFetchingInvitations: undefined });
  });

  describe('pending invitation count', () => {
    it('counts a foreground invitation once per id until the server view arrives', () => {
      let state = run([updatePendingInvitationFromNotification('21'), updatePendingInvitationFromNotification(21)], signedIn);
      expect(state.user.pending_invitations).toBe(4);
      expect(state.invitationsFromNotifications).toEqual(['21']);
      state = run([{ type: 'FETCH_USER_INVITATIONS_SUCCESS', payload: [] }, updatePendingInvitationFromNotification('21')], state);
      expect(state.user.pending_invitations).toBe(5);
    });

    it('counts from 0 when the user record has no count, never giving NaN', () => {
      expect(run([updatePendingInvitationFromNotification('1')]).user.pending_invitations).toBe(1);
    });

    it.each<[string, number | undefined, number | undefined]>([
      ['3 gives 2', 3, 2],
      ['1 gives 0', 1, 0],
      ['0 stays', 0, 0],
      ['below 0 stays', -2, -2],
      ['no count stays', undefined, undefined],
    ])('DECREMENT_INVITATIONS: %s', (_name, count, expected) => {
      const start = { ...signedIn, user: { ...ana, pending_invitations: count } };
      const next = accountReducer(start, { type: 'DECREMENT_INVITATIONS', payload: '9' });
      expect(next.user.pending_invitations).toBe(expected);
      if (count === expected) expect(next).toBe(start);
    });

    it('takes the count of an invitation answer and of the invitations screen', () => {
      expect(accountReducer(signedIn, { type: 'ANSWER_INVITATIONS_SUCCESS', payload: { groups: [], pendingInvitations: 1 } }).user.pending_invitations).toBe(1);
      expect(run([updatePendingInvitations(0)], signedIn).user.pending_invitations).toBe(0);
    });
  });
});
