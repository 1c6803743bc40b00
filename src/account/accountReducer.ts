import type { AnyAction } from 'redux';

import { sameId } from '../shell/kit/ids';
import {
  ADD_USER,
  FETCH_USER_INVITATIONS_BEGIN,
  FETCH_USER_INVITATIONS_ERROR,
  FETCH_USER_INVITATIONS_SUCCESS,
  SET_INVITATIONS_SCREEN_SEEN_STATUS,
  SET_LOADING_ACCOUNT_ACTIONS,
  SET_WELCOME_SCREEN_SEEN_STATUS,
  UPDATE_DATA_BEGIN,
  UPDATE_DATA_FAILURE,
  UPDATE_PENDING_INVITATIONS,
  UPDATE_PENDING_INVITATIONS_NOTIFICATION,
  UPDATE_USER,
} from './accountActions';
import type { ReceivedInvitation, User } from './accountTypes';

// Group action types this slice follows; matched by text so the account slice needs nothing of the groups.
const ANSWER_INVITATIONS_SUCCESS = 'ANSWER_INVITATIONS_SUCCESS';
const DECREMENT_INVITATIONS = 'DECREMENT_INVITATIONS';

export type AccountState = {
  user: User;
  loading: boolean;
  error: boolean;
  deviceToken?: string;
  invitations: ReceivedInvitation[];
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

const countOf = (value: unknown): number | undefined => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);

export function accountReducer(state: AccountState = initialState, action: AnyAction): AccountState {
  switch (action.type) {
    case ADD_USER: {
      const { user, deviceToken } = action.payload as { user: User; deviceToken?: string };
      return { ...state, user, deviceToken, invitationsFromNotifications: [] };
    }
    case UPDATE_USER: {
      const record = action.payload as User;
      const user: User = {
        ...state.user,
        user_id: record.user_id,
        name: record.name,
        email: record.email,
        profile_picture: record.profile_picture,
      };
      if ('pending_invitations' in record) user.pending_invitations = record.pending_invitations;
      return { ...state, user, invitationsFromNotifications: [], loading: false };
    }
    case UPDATE_DATA_BEGIN:
      return { ...state, loading: true, error: false };
    case UPDATE_DATA_FAILURE:
      return { ...state, loading: false, error: true };
    case FETCH_USER_INVITATIONS_BEGIN:
      return { ...state, loading: true, hasErrorFetchingInvitations: undefined };
    case FETCH_USER_INVITATIONS_SUCCESS:
      return { ...state, loading: false, invitations: action.payload as ReceivedInvitation[], invitationsFromNotifications: [] };
    case FETCH_USER_INVITATIONS_ERROR:
      return { ...state, loading: false, hasErrorFetchingInvitations: action.payload as string };
    case UPDATE_PENDING_INVITATIONS:
      return { ...state, user: { ...state.user, pending_invitations: action.payload as number } };
    case UPDATE_PENDING_INVITATIONS_NOTIFICATION: {
      const id = action.payload as string | number;
      if (state.invitationsFromNotifications.some((counted) => sameId(counted, id))) return state;
      // A user record without a count (or a restored one) starts from 0, so the badge never shows NaN.
      const pending = (countOf(state.user.pending_invitations) ?? 0) + 1;
      return {
        ...state,
        invitationsFromNotifications: [...state.invitationsFromNotifications, String(id)],
        user: { ...state.user, pending_invitations: pending },
      };
    }
    case SET_LOADING_ACCOUNT_ACTIONS:
      return { ...state, loading: action.payload as boolean };
    case SET_WELCOME_SCREEN_SEEN_STATUS:
      return { ...state, hasSeenWelcomeScreen: action.payload as boolean };
    case SET_INVITATIONS_SCREEN_SEEN_STATUS:
      return { ...state, hasSeenInvitationsScreen: action.payload as boolean };
    case ANSWER_INVITATIONS_SUCCESS: {
      const { pendingInvitations } = (action.payload ?? {}) as { pendingInvitations?: number };
      return { ...state, user: { ...state.user, pending_invitations: pendingInvitations } };
    }
    case DECREMENT_INVITATIONS: {
      const pending = countOf(state.user.pending_invitations);
      if (pending === undefined || pending < 1) return state;
      return { ...state, user: { ...state.user, pending_invitations: pending - 1 } };
    }
    default:
      return state;
  }
}
