import type { AnyAction } from 'redux';

import { InvalidIdError, sameId } from '../shell/kit/ids';
import type { Dispatch, Thunk } from '../shell/kit/store/types';
import type { GroupState } from './groupReducer';
import { GroupsAPI } from './GroupsAPI';
import {
  REQUEST_ERROR_FALLBACKS,
  type Group,
  type GroupChanges,
  type GroupId,
  type InvitationAnswer,
  type InvitationContact,
  type LiveGroupUpdate,
  type LiveMember,
  type RequestErrorTexts,
  type RequestErrorTextsInput,
  type Role,
} from './groupTypes';

export const CREATE_GROUP_BEGIN = 'CREATE_GROUP_BEGIN';
export const CREATE_GROUP_SUCCESS = 'CREATE_GROUP_SUCCESS';
export const CREATE_GROUP_ERROR = 'CREATE_GROUP_ERROR';
export const FETCH_GROUP_BEGIN = 'FETCH_GROUP_BEGIN';
export const FETCH_GROUP_SUCCESS = 'FETCH_GROUP_SUCCESS';
export const FETCH_GROUP_ERROR = 'FETCH_GROUP_ERROR';
export const SEND_INVITATIONS_BEGIN = 'SEND_INVITATIONS_BEGIN';
export const SEND_INVITATIONS_SUCCESS = 'SEND_INVITATIONS_SUCCESS';
export const SEND_INVITATIONS_ERROR = 'SEND_INVITATIONS_ERROR';
export const FETCH_ALL_GROUPS_BEGIN = 'FETCH_ALL_GROUPS_BEGIN';
export const FETCH_ALL_GROUPS_SUCCESS = 'FETCH_ALL_GROUPS_SUCCESS';
export const FETCH_ALL_GROUPS_ERROR = 'FETCH_ALL_GROUPS_ERROR';
export const UPDATE_GROUP_BEGIN = 'UPDATE_GROUP_BEGIN';
export const UPDATE_GROUP_SUCCESS = 'UPDATE_GROUP_SUCCESS';
export const UPDATE_GROUP_ERROR = 'UPDATE_GROUP_ERROR';
export const DELETE_GROUP_BEGIN = 'DELETE_GROUP_BEGIN';
export const DELETE_GROUP_SUCCESS = 'DELETE_GROUP_SUCCESS';
export const DELETE_GROUP_ERROR = 'DELETE_GROUP_ERROR';
export const FETCH_MEMBERS_BEGIN = 'FETCH_MEMBERS_BEGIN';
export const FETCH_MEMBERS_SUCCESS = 'FETCH_MEMBERS_SUCCESS';
export const FETCH_MEMBERS_ERROR = 'FETCH_MEMBERS_ERROR';
export const CANCEL_INVITATION_BEGIN = 'CANCEL_INVITATION_BEGIN';
export const CANCEL_INVITATION_SUCCESS = 'CANCEL_INVITATION_SUCCESS';
export const CANCEL_INVITATION_ERROR = 'CANCEL_INVITATION_ERROR';
export const CHANGE_ROLE_BEGIN = 'CHANGE_ROLE_BEGIN';
export const CHANGE_ROLE_SUCCESS = 'CHANGE_ROLE_SUCCESS';
export const CHANGE_ROLE_ERROR = 'CHANGE_ROLE_ERROR';
export const LEAVE_GROUP_BEGIN = 'LEAVE_GROUP_BEGIN';
export const LEAVE_GROUP_SUCCESS = 'LEAVE_GROUP_SUCCESS';
export const LEAVE_GROUP_ERROR = 'LEAVE_GROUP_ERROR';
export const KICK_MEMBER_BEGIN = 'KICK_MEMBER_BEGIN';
export const KICK_MEMBER_SUCCESS = 'KICK_MEMBER_SUCCESS';
export const KICK_MEMBER_ERROR = 'KICK_MEMBER_ERROR';
export const ANSWER_INVITATIONS_BEGIN = 'ANSWER_INVITATIONS_BEGIN';
export const ANSWER_INVITATIONS_SUCCESS = 'ANSWER_INVITATIONS_SUCCESS';
export const ANSWER_INVITATIONS_ERROR = 'ANSWER_INVITATIONS_ERROR';

export const CHANGE_GROUP_SELECTED = 'CHANGE_GROUP_SELECTED';
export const SET_LOADING_GROUP = 'SET_LOADING_GROUP';
export const ADD_MEMBER_LIVE = 'ADD_MEMBER_LIVE';
export const UPDATE_GROUP_LIVE = 'UPDATE_GROUP_LIVE';
export const ADD_GROUP_LIVE = 'ADD_GROUP_LIVE';
export const DECREMENT_INVITATIONS = 'DECREMENT_INVITATIONS';
export const FETCH_GROUPS_BACKGROUND = 'FETCH_GROUPS_BACKGROUND';

/** The code `SetUserRole` recognises: a group needs at least one administrator. */
export const ROLE_CONFLICT = '409';

export const changeGroupSelected = (groupId: GroupId) => ({ type: CHANGE_GROUP_SELECTED, payload: groupId }) as const;
export const setLoadingGroup = (flag: boolean) => ({ type: SET_LOADING_GROUP, payload: flag }) as const;
export const addMemberLive = (groupId: GroupId, member: LiveMember) => ({ type: ADD_MEMBER_LIVE, payload: { groupId, member } }) as const;
export const updateGroupLive = (group: LiveGroupUpdate) => ({ type: UPDATE_GROUP_LIVE, payload: group }) as const;

const begin = (type: string): AnyAction => ({ type });
const success = (type: string, payload: unknown): AnyAction => ({ type, payload });
const failed = (type: string, text: string): AnyAction => ({ type, payload: text });
const addGroupLive = (group: Group, shouldSetGroupId?: boolean) => ({ type: ADD_GROUP_LIVE, payload: { group, shouldSetGroupId } }) as const;
const decrementInvitations = (invitationId: string | number) => ({ type: DECREMENT_INVITATIONS, payload: invitationId }) as const;

const textOr = (value: unknown, fallback: string) => (typeof value === 'string' && value !== '' ? value : fallback);

// A screen's section may lack a key; the English text stands in for it.
function resolveTexts(texts: RequestErrorTextsInput | undefined): RequestErrorTexts {
  const f = REQUEST_ERROR_FALLBACKS;
  return {
    connection_required: textOr(texts?.connection_required, f.connection_required),
    unauthorized: textOr(texts?.unauthorized, f.unauthorized),
    server_error: textOr(texts?.server_error, f.server_error),
    home_group: { group_not_found: textOr(texts?.home_group?.group_not_found, f.home_group.group_not_found) },
    create_group: {
      name_required: textOr(texts?.create_group?.name_required, f.create_group.name_required),
      image_error: textOr(texts?.create_group?.image_error, f.create_group.image_error),
    },
    add_contacts: {
      no_invites_sent: textOr(texts?.add_contacts?.no_invites_sent, f.add_contacts.no_invites_sent),
      already_invited: textOr(texts?.add_contacts?.already_invited, f.add_contacts.already_invited),
      already_invited_multiple: textOr(texts?.add_contacts?.already_invited_multiple, f.add_contacts.already_invited_multiple),
    },
  };
}

type Failure = { status?: number; body?: unknown };

// The client rejects with the HTTP answer when the server answered, else with the transport failure.
// An id refused before sending names nothing the server could hold, so it reads as not found.
function readFailure(failure: unknown): Failure {
  if (failure instanceof InvalidIdError) return { status: 404 };
  if (failure === null || typeof failure !== 'object') return {};
  const { status, data, response } = failure as { status?: unknown; data?: unknown; response?: { status?: unknown; data?: unknown } };
  if (response && typeof response.status === 'number') return { status: response.status, body: response.data };
  if (typeof status === 'number' && !('isAxiosError' in failure)) return { status, body: data };
  return {};
}

function namedFields(body: unknown): string[] {
  const errors = body !== null && typeof body === 'object' ? (body as { errors?: unknown }).errors : undefined;
  if (Array.isArray(errors)) return errors.filter((field): field is string => typeof field === 'string');
  return errors !== null && typeof errors === 'object' ? Object.keys(errors) : [];
}

type Mapping = {
  /** 404 means the group operated on is gone. */
  notFound?: boolean;
  /** 409 gives the role-conflict code. */
  conflict?: boolean;
  /** 401 gives the server-error text instead of the unauthorized one. */
  unauthorizedAsServerError?: boolean;
  /** The text of a 422. */
  invalid?: (body: unknown, t: RequestErrorTexts) => string;
};

function fieldText(body: unknown, t: RequestErrorTexts): string {
  const fields = namedFields(body);
  if (fields.includes('image')) return t.create_group.image_error;
  if (fields.includes('name')) return t.create_group.name_required;
  return t.server_error;
}

function invitationText(inviteeCount: number) {
  return (body: unknown, t: RequestErrorTexts): string => {
    const written = body === undefined ? '' : JSON.stringify(body) ?? '';
    if (!written.includes('already')) return t.add_contacts.no_invites_sent;
    return inviteeCount > 1 ? t.add_contacts.already_invited_multiple : t.add_contacts.already_invited;
  };
}

function errorText(failure: unknown, mapping: Mapping, t: RequestErrorTexts): string {
  const { status, body } = readFailure(failure);
  if (status === undefined) return t.connection_required;
  if (status === 401) return mapping.unauthorizedAsServerError ? t.server_error : t.unauthorized;
  if (status === 404 && mapping.notFound) return t.home_group.group_not_found;
  if (status === 409 && mapping.conflict) return ROLE_CONFLICT;
  if (status === 422 && mapping.invalid) return mapping.invalid(body, t);
  return t.server_error;
}

type Operation<T> = {
  types: [begin: string, success: string, error: string];
  call: () => Promise<T>;
  mapping: Mapping;
  /** The success payload, or undefined when the answer does not count as present. */
  payload: (answer: T) => unknown;
};

/** Resolves with the error text it stored, or null when the success action was dispatched. */
async function run<T>(dispatch: Dispatch, texts: RequestErrorTextsInput | undefined, op: Operation<T>): Promise<string | null> {
  const [beginType, successType, errorType] = op.types;
  dispatch(begin(beginType));
  let text: string;
  try {
    const payload = op.payload(await op.call());
    if (payload !== undefined) {
      dispatch(success(successType, payload));
      return null;
    }
    text = resolveTexts(texts).server_error;
  } catch (failure) {
    text = errorText(failure, op.mapping, resolveTexts(texts));
  }
  dispatch(failed(errorType, text));
  return text;
}

// Absent, null, false, zero and the empty text are no answer; an empty list or record is one.
const present = <T>(answer: T | null | undefined | false | 0 | ''): answer is T => Boolean(answer);
const whenPresent = <T, P>(build: (answer: T) => P) => (answer: T | undefined) => (present(answer) ? build(answer) : undefined);

type GroupSlices = { groupReducer: GroupState };

export const createGroup =
  (name: string, image: string | null | undefined, fromSettings: boolean, texts?: RequestErrorTextsInput): Thunk<Promise<string | null>> =>
  (dispatch) =>
    run(dispatch, texts, {
      types: [CREATE_GROUP_BEGIN, CREATE_GROUP_SUCCESS, CREATE_GROUP_ERROR],
      call: () => GroupsAPI.createGroup(name, image),
      mapping: { invalid: fieldText },
      payload: whenPresent((group: Group) => ({ group, fromSettings })),
    });

export const fetchGroup =
  (groupId: GroupId, texts?: RequestErrorTextsInput): Thunk<Promise<string | null>> =>
  (dispatch) =>
    run(dispatch, texts, {
      types: [FETCH_GROUP_BEGIN, FETCH_GROUP_SUCCESS, FETCH_GROUP_ERROR],
      call: () => GroupsAPI.fetchGroup(groupId),
      mapping: { notFound: true },
      payload: whenPresent((group: Group) => group),
    });

export const sendInvitations =
  (groupId: GroupId, contacts: InvitationContact[], texts?: RequestErrorTextsInput): Thunk<Promise<string | null>> =>
  (dispatch) =>
    run(dispatch, texts, {
      types: [SEND_INVITATIONS_BEGIN, SEND_INVITATIONS_SUCCESS, SEND_INVITATIONS_ERROR],
      call: () => GroupsAPI.sendInvitations(groupId, contacts),
      mapping: { invalid: invitationText(contacts.length) },
      payload: whenPresent((invitations) => ({ groupId, invitations })),
    });

export const fetchAllGroups =
  (texts?: RequestErrorTextsInput): Thunk<Promise<string | null>> =>
  (dispatch) =>
    run(dispatch, texts, {
      types: [FETCH_ALL_GROUPS_BEGIN, FETCH_ALL_GROUPS_SUCCESS, FETCH_ALL_GROUPS_ERROR],
      call: () => GroupsAPI.fetchAllGroups(),
      mapping: {},
      // The slice replaces its whole collection with this, so only a list will do.
      payload: (groups) => (Array.isArray(groups) ? groups : undefined),
    });

export const updateGroup =
  (groupId: GroupId, changes: GroupChanges, texts?: RequestErrorTextsInput): Thunk<Promise<string | null>> =>
  (dispatch) =>
    run(dispatch, texts, {
      types: [UPDATE_GROUP_BEGIN, UPDATE_GROUP_SUCCESS, UPDATE_GROUP_ERROR],
      call: () => GroupsAPI.updateGroup(groupId, changes),
      mapping: { notFound: true, invalid: fieldText },
      payload: whenPresent((group: Group) => group),
    });

export const deleteGroup =
  (groupId: GroupId, texts?: RequestErrorTextsInput): Thunk<Promise<string | null>> =>
  (dispatch) =>
    run(dispatch, texts, {
      types: [DELETE_GROUP_BEGIN, DELETE_GROUP_SUCCESS, DELETE_GROUP_ERROR],
      call: () => GroupsAPI.deleteGroup(groupId),
      mapping: { notFound: true },
      payload: () => groupId,
    });

export const fetchMembers =
  (groupId: GroupId, texts?: RequestErrorTextsInput): Thunk<Promise<string | null>> =>
  (dispatch) =>
    run(dispatch, texts, {
      types: [FETCH_MEMBERS_BEGIN, FETCH_MEMBERS_SUCCESS, FETCH_MEMBERS_ERROR],
      call: () => GroupsAPI.fetchMembers(groupId),
      mapping: { notFound: true },
      payload: whenPresent((data) => ({ groupId, data })),
    });

export const cancelInvitation =
  (groupId: GroupId, invitationId: string, texts?: RequestErrorTextsInput): Thunk<Promise<string | null>> =>
  (dispatch) =>
    run(dispatch, texts, {
      types: [CANCEL_INVITATION_BEGIN, CANCEL_INVITATION_SUCCESS, CANCEL_INVITATION_ERROR],
      call: () => GroupsAPI.cancelInvitation(invitationId),
      mapping: {},
      payload: () => ({ groupId, inviteId: invitationId }),
    });

export const changeRole =
  (groupId: GroupId, memberId: string, role: Role, texts?: RequestErrorTextsInput): Thunk<Promise<string | null>> =>
  (dispatch) =>
    run(dispatch, texts, {
      types: [CHANGE_ROLE_BEGIN, CHANGE_ROLE_SUCCESS, CHANGE_ROLE_ERROR],
      call: () => GroupsAPI.changeRole(groupId, memberId, role),
      mapping: { notFound: true, conflict: true },
      payload: whenPresent((members) => ({ groupId, members })),
    });

export const leaveGroup =
  (groupId: GroupId, texts?: RequestErrorTextsInput): Thunk<Promise<string | null>> =>
  (dispatch) =>
    run(dispatch, texts, {
      types: [LEAVE_GROUP_BEGIN, LEAVE_GROUP_SUCCESS, LEAVE_GROUP_ERROR],
      call: () => GroupsAPI.leaveGroup(groupId),
      mapping: { notFound: true },
      payload: () => groupId,
    });

export const kickMember =
  (groupId: GroupId, memberId: string, texts?: RequestErrorTextsInput): Thunk<Promise<string | null>> =>
  (dispatch) =>
    run(dispatch, texts, {
      types: [KICK_MEMBER_BEGIN, KICK_MEMBER_SUCCESS, KICK_MEMBER_ERROR],
      call: () => GroupsAPI.kickMember(groupId, memberId),
      mapping: { notFound: true },
      payload: () => ({ groupId, memberId }),
    });

export const answerInvitations =
  (answers: InvitationAnswer[], texts?: RequestErrorTextsInput): Thunk<Promise<string | null>> =>
  (dispatch) =>
    run(dispatch, texts, {
      types: [ANSWER_INVITATIONS_BEGIN, ANSWER_INVITATIONS_SUCCESS, ANSWER_INVITATIONS_ERROR],
      call: () => GroupsAPI.answerInvitations(answers),
      mapping: { unauthorizedAsServerError: true },
      payload: whenPresent((answer) => ({ groups: answer.groups, pendingInvitations: answer.pending_invitations })),
    });

/** The foreground refresh: no begin, no error, and `loading` untouched. Resolves when it has ended. */
export const fetchGroupsBackground = (): Thunk<Promise<void>> => async (dispatch) => {
  try {
    const groups = await GroupsAPI.fetchAllGroups();
    if (Array.isArray(groups)) dispatch(success(FETCH_GROUPS_BACKGROUND, groups));
  } catch {
    // A refresh nobody asked for shows nothing when it fails.
  }
};

/**
 * A group joined elsewhere (a push notification). Decides on the state at the time it runs: a group
 * already listed is neither selected nor counted again.
 */
export const addGroupLiveAndDecrementInvites =
  (group: Group, invitationId?: string | number | null, shouldSetGroupId?: boolean): Thunk<void, GroupSlices> =>
  (dispatch, getState) => {
    if (getState().groupReducer.groupsById.some((id) => sameId(id, group.id))) return;
    dispatch(addGroupLive(group, shouldSetGroupId));
    if (invitationId !== undefined && invitationId !== null && invitationId !== '') dispatch(decrementInvitations(invitationId));
  };
