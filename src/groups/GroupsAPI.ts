import { isAxiosError, type AxiosResponse, type Method } from 'axios';

import { API_URL } from '../shell/kit/config';
import { http } from '../shell/kit/http';
import { idSegment } from '../shell/kit/ids';
import type {
  AnswerInvitationsResult,
  Group,
  GroupChanges,
  GroupMember,
  InvitationAnswer,
  InvitationContact,
  MembersAnswer,
  Role,
  SentInvitation,
} from './groupTypes';

type Logged = { label: string };

/**
 * One request. A server answer with an error status rejects as that answer (callers read `status`
 * and `data`); no answer rejects as the failure came. Every id is checked and encoded by the
 * caller's path, so a refused id rejects before anything is sent.
 */
async function send(method: Method, path: () => string, body?: object, logged?: Logged): Promise<AxiosResponse<unknown>> {
  const url = `${API_URL}${path()}`;
  try {
    return await http.request({
      method,
      url,
      data: body === undefined ? undefined : JSON.stringify(body),
    });
  } catch (failure) {
    const response = isAxiosError(failure) ? failure.response : undefined;
    // Status only: the failure carries the request's headers, and with them the token.
    if (logged) console.log(logged.label, method, response?.status ?? 'no response');
    if (response) throw response;
    throw failure;
  }
}

function dataOf<T>(body: unknown): T | undefined {
  if (body === null || typeof body !== 'object' || !('data' in body)) return undefined;
  return (body as { data: T }).data;
}

async function withData<T>(response: Promise<AxiosResponse<unknown>>): Promise<T | undefined> {
  return dataOf<T>((await response).data);
}

async function bodyOf(response: Promise<AxiosResponse<unknown>>): Promise<unknown> {
  return (await response).data;
}

const group = (groupId: string) => `v1/groups/${idSegment(groupId)}`;

export const GroupsAPI = {
  /** A group made without a picture sends only its name. */
  createGroup: (name: string, image?: string | null) =>
    withData<Group>(send('POST', () => 'v1/groups', image === null || image === undefined ? { name } : { name, image })),
  fetchGroup: (groupId: string) => withData<Group>(send('GET', () => group(groupId), undefined, { label: 'fetchGroup :' })),
  sendInvitations: (groupId: string, contacts: InvitationContact[]) =>
    withData<SentInvitation[]>(send('POST', () => `${group(groupId)}/invitations`, { contacts })),
  fetchAllGroups: () => withData<Group[]>(send('GET', () => 'v1/groups')),
  updateGroup: (groupId: string, changes: GroupChanges) =>
    withData<Group>(send('PUT', () => group(groupId), changes, { label: 'updateGroup: ' })),
  deleteGroup: (groupId: string) => bodyOf(send('DELETE', () => group(groupId))),
  fetchMembers: (groupId: string) => withData<MembersAnswer>(send('GET', () => `${group(groupId)}/members`)),
  resendInvitation: (invitationId: string) => bodyOf(send('POST', () => `v1/invitations/${idSegment(invitationId)}/resend`)),
  cancelInvitation: (invitationId: string) => bodyOf(send('DELETE', () => `v1/invitations/${idSegment(invitationId)}`)),
  changeRole: (groupId: string, memberId: string, role: Role) =>
    withData<GroupMember[]>(send('PUT', () => `${group(groupId)}/members/${idSegment(memberId)}`, { role })),
  leaveGroup: (groupId: string) => bodyOf(send('POST', () => `${group(groupId)}/leave`)),
  fetchMemberData: (groupId: string, memberId: string) =>
    withData<GroupMember>(send('GET', () => `${group(groupId)}/members/${idSegment(memberId)}`)),
  kickMember: (groupId: string, memberId: string) => bodyOf(send('POST', () => `${group(groupId)}/members/${idSegment(memberId)}/kick`)),
  answerInvitations: (answers: InvitationAnswer[]) =>
    withData<AnswerInvitationsResult>(send('PUT', () => 'v1/user/invitations', { invitations: answers }, { label: 'answerInvitations: ' })),
};
