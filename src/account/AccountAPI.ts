import { isAxiosError, type AxiosResponse, type Method } from 'axios';

import { API_URL } from '../shell/kit/config';
import { http } from '../shell/kit/http';
import { idSegment, pathSegment } from '../shell/kit/ids';
import type { InvitationDetails, LoginResult, ReceivedInvitation, RecoveryRecord, SignupRecord, User } from './accountTypes';

export type UserBody = { data?: User };

// Bodies go out as JSON text written here, so an absent member is left out and a null one stays null.
function send(method: Method, path: string, body?: object, headers?: Record<string, string>): Promise<AxiosResponse<unknown>> {
  return http.request({
    method,
    url: `${API_URL}${path}`,
    data: body === undefined ? undefined : JSON.stringify(body),
    headers,
  });
}

// The server wraps every result in `data`; anything else reads as no result.
function dataOf<T>(body: unknown): T | undefined {
  if (body === null || typeof body !== 'object' || !('data' in body)) return undefined;
  return (body as { data: T }).data;
}

// For the calls whose callers read `status` directly: a server answer rejects as that answer,
// anything else (no connection, a refused id) as it came.
async function answerOnFailure<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (failure) {
    if (isAxiosError(failure) && failure.response) throw failure.response;
    throw failure;
  }
}

async function loginUser(email: string, password: string, deviceToken: string | undefined, timezone: string): Promise<LoginResult | undefined> {
  const response = await send(
    'POST',
    'v1/auth/login',
    { email, password, device_token: deviceToken, timezone },
    { 'Content-Type': 'application/json', Accept: 'application/json' },
  );
  return dataOf<LoginResult>(response.data);
}

function signup(record: SignupRecord): Promise<AxiosResponse<unknown>> {
  return send('POST', 'v1/auth/signup', record);
}

async function checkTokenIsValid(): Promise<UserBody> {
  const response = await send('GET', 'v1/auth/user');
  return response.data as UserBody;
}

function recovery_password(record: RecoveryRecord): Promise<AxiosResponse<unknown>> {
  return answerOnFailure(() => send('POST', 'v1/auth/password/recovery', record));
}

/** Exactly one of the three is meant to change; the others go as null. */
async function updateUserData(name: string | null, email: string | null, picture: string | null): Promise<UserBody> {
  const response = await send('PUT', 'v1/auth/user', { name: name ?? null, email: email ?? null, profile_picture: picture ?? null });
  return response.data as UserBody;
}

async function checkEmailIsValid(email: string): Promise<boolean | undefined> {
  const response = await send('GET', `v1/auth/exists/${pathSegment(email)}`);
  return dataOf<{ exists?: boolean }>(response.data)?.exists;
}

function fetchUserInvitations(): Promise<ReceivedInvitation[] | undefined> {
  return answerOnFailure(async () => dataOf<ReceivedInvitation[]>((await send('GET', 'v1/user/invitations')).data));
}

function logout(deviceToken: string | undefined): Promise<AxiosResponse<unknown>> {
  return send('POST', 'v1/auth/logout', { device_token: deviceToken });
}

/** The id comes from an opened link, so it must have the server's id form before anything is sent. */
function getInvitationDetails(invitationId: string): Promise<InvitationDetails | undefined> {
  return answerOnFailure(async () => {
    const path = `v1/invitations/${idSegment(invitationId)}`;
    return dataOf<InvitationDetails>((await send('GET', path)).data);
  });
}

export const AccountAPI = {
  loginUser,
  signup,
  checkTokenIsValid,
  recovery_password,
  updateUserData,
  checkEmailIsValid,
  fetchUserInvitations,
  logout,
  getInvitationDetails,
};
