import type { Thunk } from '../shell/kit/store/types';
import { ACCOUNT_LOGOUT } from './accountActionTypes';
import { AccountAPI } from './AccountAPI';
import type { AccountState } from './accountReducer';
import type { ReceivedInvitation, User } from './accountTypes';

export { ACCOUNT_LOGOUT };
export const ADD_USER = 'ADD_USER';
export const UPDATE_USER = 'UPDATE_USER';
export const UPDATE_DATA_BEGIN = 'UPDATE_DATA_BEGIN';
export const UPDATE_DATA_FAILURE = 'UPDATE_DATA_FAILURE';
export const FETCH_USER_INVITATIONS_BEGIN = 'FETCH_USER_INVITATIONS_BEGIN';
export const FETCH_USER_INVITATIONS_SUCCESS = 'FETCH_USER_INVITATIONS_SUCCESS';
export const FETCH_USER_INVITATIONS_ERROR = 'FETCH_USER_INVITATIONS_ERROR';
export const UPDATE_PENDING_INVITATIONS = 'UPDATE_PENDING_INVITATIONS';
export const UPDATE_PENDING_INVITATIONS_NOTIFICATION = 'UPDATE_PENDING_INVITATIONS_NOTIFICATION';
export const SET_LOADING_ACCOUNT_ACTIONS = 'SET_LOADING_ACCOUNT_ACTIONS';
export const SET_WELCOME_SCREEN_SEEN_STATUS = 'SET_WELCOME_SCREEN_SEEN_STATUS';
export const SET_INVITATIONS_SCREEN_SEEN_STATUS = 'SET_INVITATIONS_SCREEN_SEEN_STATUS';

export const addUser = (user: User, deviceToken?: string) => ({ type: ADD_USER, payload: { user, deviceToken } }) as const;
export const updateUser = (user: User) => ({ type: UPDATE_USER, payload: user }) as const;
export const accountLogoutSuccess = () => ({ type: ACCOUNT_LOGOUT }) as const;
export const updatingBegin = () => ({ type: UPDATE_DATA_BEGIN }) as const;
export const updatingError = () => ({ type: UPDATE_DATA_FAILURE }) as const;
export const updatePendingInvitations = (count: number) => ({ type: UPDATE_PENDING_INVITATIONS, payload: count }) as const;
export const updatePendingInvitationFromNotification = (invitationId: string | number) =>
  ({ type: UPDATE_PENDING_INVITATIONS_NOTIFICATION, payload: invitationId }) as const;
export const setLoading = (flag: boolean) => ({ type: SET_LOADING_ACCOUNT_ACTIONS, payload: flag }) as const;
export const setWelcomeScreenSeenStatus = (flag: boolean) => ({ type: SET_WELCOME_SCREEN_SEEN_STATUS, payload: flag }) as const;
export const setInvitationsScreenSeenStatus = (flag: boolean) => ({ type: SET_INVITATIONS_SCREEN_SEEN_STATUS, payload: flag }) as const;

const fetchInvitationsBegin = () => ({ type: FETCH_USER_INVITATIONS_BEGIN }) as const;
const fetchInvitationsSuccess = (invitations: ReceivedInvitation[]) => ({ type: FETCH_USER_INVITATIONS_SUCCESS, payload: invitations }) as const;
const fetchInvitationsError = (text: string) => ({ type: FETCH_USER_INVITATIONS_ERROR, payload: text }) as const;

/** The two texts of the `request_errors` section that the invitation fetch may need. */
export type InvitationFetchTexts = { server_error?: string; connection_required?: string };

const SERVER_ERROR = 'There seems to be a server error, please try again later.';
const CONNECTION_REQUIRED = 'Connection required for this action.';

type AccountSlices = { accountReducer: AccountState };

// Either failure form: an HTTP answer carries `status` itself, a transport failure in `response`.
function failureStatus(failure: unknown): number | undefined {
  if (failure === null || typeof failure !== 'object') return undefined;
  const { status, response } = failure as { status?: unknown; response?: { status?: unknown } };
  if (typeof status === 'number') return status;
  return typeof response?.status === 'number' ? response.status : undefined;
}

/**
 * Tells the server, then wipes the state and device storage whatever it answered: a failed logout
 * must not leave the previous user's data on the phone.
 */
export const accountLogout = (): Thunk<Promise<void>, AccountSlices> => async (dispatch, getState) => {
  dispatch(updatingBegin());
  try {
    await AccountAPI.logout(getState().accountReducer.deviceToken);
  } catch (failure) {
    console.log('logout failed:', failureStatus(failure) ?? 'no response');
  }
  dispatch(accountLogoutSuccess());
};

/** Resolves true when the server's user record was stored. */
export const updateUserFromSettings =
  (name: string | null, email: string | null, picture: string | null): Thunk<Promise<boolean>> =>
  async (dispatch) => {
    dispatch(updatingBegin());
    try {
      const body = await AccountAPI.updateUserData(name ?? null, email ?? null, picture ?? null);
      const user = body !== null && typeof body === 'object' ? body.data : undefined;
      if (user !== null && typeof user === 'object') {
        dispatch(updateUser(user));
        return true;
      }
      console.log('profile update answered without a user');
    } catch (failure) {
      console.log('profile update failed:', failureStatus(failure) ?? 'no response');
    }
    dispatch(updatingError());
    return false;
  };

/** Resolves with the failure text it stored, or null when the list arrived. */
export const fetchUserInvitations =
  (texts?: InvitationFetchTexts): Thunk<Promise<string | null>> =>
  async (dispatch) => {
    const serverError = texts?.server_error ?? SERVER_ERROR;
    dispatch(fetchInvitationsBegin());
    let text: string;
    try {
      const invitations = await AccountAPI.fetchUserInvitations();
      if (Array.isArray(invitations)) {
        dispatch(fetchInvitationsSuccess(invitations));
        return null;
      }
      text = serverError;
    } catch (failure) {
      text = failureStatus(failure) === undefined ? (texts?.connection_required ?? CONNECTION_REQUIRED) : serverError;
    }
    dispatch(fetchInvitationsError(text));
    return text;
  };
