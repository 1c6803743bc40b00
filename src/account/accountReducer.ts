import type { AnyAction } from 'redux';

import type { User } from './accountTypes';

export type AccountState = {
  user: User;
  loading: boolean;
  error: boolean;
  deviceToken?: string;
  invitations: unknown[];
  hasErrorFetchingInvitations?: string;
  hasSeenWelcomeScreen: boolean;
  hasSeenInvitationsScreen: boolean;
  invitationsFromNotifications: string[];
};

export const initialState: AccountState = {
  user: {},
  loading: false,
  error: false,
  invitations: [],
  hasSeenWelcomeScreen: false,
  hasSeenInvitationsScreen: false,
  invitationsFromNotifications: [],
};

export function accountReducer(state: AccountState = initialState, _action: AnyAction): AccountState {
  return state;
}
