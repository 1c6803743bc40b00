import moment from 'moment';
import type { AnyAction } from 'redux';

import { sameId } from '../shell/kit/ids';
import {
  ADD_GROUP_LIVE,
  ADD_MEMBER_LIVE,
  ANSWER_INVITATIONS_BEGIN,
  ANSWER_INVITATIONS_ERROR,
  ANSWER_INVITATIONS_SUCCESS,
  CANCEL_INVITATION_BEGIN,
  CANCEL_INVITATION_ERROR,
  CANCEL_INVITATION_SUCCESS,
  CHANGE_GROUP_SELECTED,
  CHANGE_ROLE_BEGIN,
  CHANGE_ROLE_ERROR,
  CHANGE_ROLE_SUCCESS,
  CREATE_GROUP_BEGIN,
  CREATE_GROUP_ERROR,
  CREATE_GROUP_SUCCESS,
  DELETE_GROUP_BEGIN,
  DELETE_GROUP_ERROR,
  DELETE_GROUP_SUCCESS,
  FETCH_ALL_GROUPS_BEGIN,
  FETCH_ALL_GROUPS_ERROR,
  FETCH_ALL_GROUPS_SUCCESS,
  FETCH_GROUP_BEGIN,
  FETCH_GROUP_ERROR,
  FETCH_GROUP_SUCCESS,
  FETCH_GROUPS_BACKGROUND,
  FETCH_MEMBERS_BEGIN,
  FETCH_MEMBERS_ERROR,
  FETCH_MEMBERS_SUCCESS,
  KICK_MEMBER_BEGIN,
  KICK_MEMBER_ERROR,
  KICK_MEMBER_SUCCESS,
  LEAVE_GROUP_BEGIN,
  LEAVE_GROUP_ERROR,
  LEAVE_GROUP_SUCCESS,
  SEND_INVITATIONS_BEGIN,
  SEND_INVITATIONS_ERROR,
  SEND_INVITATIONS_SUCCESS,
  SET_LOADING_GROUP,
  UPDATE_GROUP_BEGIN,
  UPDATE_GROUP_ERROR,
  UPDATE_GROUP_LIVE,
  UPDATE_GROUP_SUCCESS,
} from './groupActions';
import type { Group, GroupId, GroupMember, GroupRecord, LiveGroupUpdate, LiveMember, MembersAnswer, SentInvitation } from './groupTypes';

export type GroupState = {
  groupsById: GroupId[];
  groupsByHash: Record<string, GroupRecord>;
  groupId?: GroupId | null;
  loading: boolean;
  hasErrorCreating?: string | null;
  hasErrorFetchingOne?: string | null;
  hasErrorInviting?: string | null;
  hasErrorFetchingAll?: string | null;
  hasError?: string | null;
  latestCreatedId?: GroupId | null;
  fetchingMembers?: boolean | null;
  hasErrorCanceling?: string | null;
  hasErrorChangingRole?: string | null;
  hasErrorKickingUser?: string | null;
  hasErrorAnswering?: string | null;
};

export const initialState: GroupState = {
  groupsById: [],
  groupsByHash: {},
  groupId: null,
  loading: false,
};

type ErrorField =
  | 'hasErrorCreating'
  | 'hasErrorFetchingOne'
  | 'hasErrorInviting'
  | 'hasErrorFetchingAll'
  | 'hasError'
  | 'hasErrorCanceling'
  | 'hasErrorChangingRole'
  | 'hasErrorKickingUser'
  | 'hasErrorAnswering';

// Begin and error types of the operations that share `loading`, with the field each one reports in.
const BEGINS: Record<string, ErrorField> = {
  [CREATE_GROUP_BEGIN]: 'hasErrorCreating',
  [FETCH_GROUP_BEGIN]: 'hasErrorFetchingOne',
  [SEND_INVITATIONS_BEGIN]: 'hasErrorInviting',
  [FETCH_ALL_GROUPS_BEGIN]: 'hasErrorFetchingAll',
  [UPDATE_GROUP_BEGIN]: 'hasError',
  [DELETE_GROUP_BEGIN]: 'hasError',
  [LEAVE_GROUP_BEGIN]: 'hasError',
  [CANCEL_INVITATION_BEGIN]: 'hasErrorCanceling',
  [CHANGE_ROLE_BEGIN]: 'hasErrorChangingRole',
  [KICK_MEMBER_BEGIN]: 'hasErrorKickingUser',
  [ANSWER_INVITATIONS_BEGIN]: 'hasErrorAnswering',
};

const ERRORS: Record<string, ErrorField> = {
  [CREATE_GROUP_ERROR]: 'hasErrorCreating',
  [FETCH_GROUP_ERROR]: 'hasErrorFetchingOne',
  [SEND_INVITATIONS_ERROR]: 'hasErrorInviting',
  [FETCH_ALL_GROUPS_ERROR]: 'hasErrorFetchingAll',
  [UPDATE_GROUP_ERROR]: 'hasError',
  [DELETE_GROUP_ERROR]: 'hasError',
  [LEAVE_GROUP_ERROR]: 'hasError',
  [CANCEL_INVITATION_ERROR]: 'hasErrorCanceling',
  [CHANGE_ROLE_ERROR]: 'hasErrorChangingRole',
  [KICK_MEMBER_ERROR]: 'hasErrorKickingUser',
  [ANSWER_INVITATIONS_ERROR]: 'hasErrorAnswering',
};

const isListed = (ids: GroupId[], id: GroupId) => ids.some((listed) => sameId(listed, id));

function appendNew(ids: GroupId[], added: GroupId[]): GroupId[] {
  const result = [...ids];
  for (const id of added) if (!isListed(result, id)) result.push(id);
  return result;
}

// A group that is not stored gets a record of only the fields written.
function writeInto(state: GroupState, groupId: GroupId, fields: GroupRecord): Record<string, GroupRecord> {
  const key = String(groupId);
  return { ...state.groupsByHash, [key]: { ...state.groupsByHash[key], ...fields } };
}

function removeGroup(state: GroupState, groupId: GroupId): GroupState {
  const groupsByHash = { ...state.groupsByHash };
  delete groupsByHash[String(groupId)];
  return {
    ...state,
    loading: false,
    groupId: sameId(state.groupId, groupId) ? null : state.groupId,
    groupsById: state.groupsById.filter((id) => !sameId(id, groupId)),
    groupsByHash,
  };
}

const SERVER_TIME = 'YYYY-MM-DD HH:mm:ss';

// Unreadable creation times sort after every readable one, keeping their order among themselves.
function createdAt(record: GroupRecord | undefined): number {
  const time = typeof record?.created_at === 'string' ? moment.utc(record.created_at, SERVER_TIME, true) : null;
  return time?.isValid() ? time.valueOf() : Number.POSITIVE_INFINITY;
}

function byCreation(ids: GroupId[], groupsByHash: Record<string, GroupRecord>): GroupId[] {
  const keyed = ids.map((id) => ({ id, at: createdAt(groupsByHash[String(id)]) }));
  keyed.sort((a, b) => (a.at === b.at ? 0 : a.at < b.at ? -1 : 1));
  return keyed.map((entry) => entry.id);
}

function recordsById(groups: Group[]): Record<string, GroupRecord> {
  const byId: Record<string, GroupRecord> = {};
  for (const group of groups) byId[String(group.id)] = group;
  return byId;
}

export function groupReducer(state: GroupState = initialState, action: AnyAction): GroupState {
  const beginField = BEGINS[action.type];
  if (beginField) return { ...state, loading: true, [beginField]: null };
  const errorField = ERRORS[action.type];
  if (errorField) return { ...state, loading: false, [errorField]: action.payload as string };

  switch (action.type) {
    case CREATE_GROUP_SUCCESS: {
      const { group, fromSettings } = action.payload as { group: Group; fromSettings?: boolean };
      return {
        ...state,
        loading: false,
        latestCreatedId: group.id,
        groupId: fromSettings ? state.groupId : group.id,
        groupsById: appendNew(state.groupsById, [group.id]),
        groupsByHash: { ...state.groupsByHash, [String(group.id)]: group },
      };
    }
    case FETCH_GROUP_SUCCESS: {
      const group = action.payload as Group;
      return { ...state, loading: false, groupsByHash: { ...state.groupsByHash, [String(group.id)]: group } };
    }
    case CHANGE_GROUP_SELECTED:
      return { ...state, groupId: action.payload as GroupId };
    case SEND_INVITATIONS_SUCCESS: {
      const { groupId, invitations } = action.payload as { groupId: GroupId; invitations: SentInvitation[] };
      return { ...state, loading: false, groupsByHash: writeInto(state, groupId, { invitations }) };
    }
    case SET_LOADING_GROUP:
      return { ...state, loading: action.payload as boolean };
    case FETCH_ALL_GROUPS_SUCCESS: {
      const groups = action.payload as Group[];
      return {
        ...state,
        loading: false,
        groupsById: appendNew([], groups.map((group) => group.id)),
        groupsByHash: recordsById(groups),
      };
    }
    case UPDATE_GROUP_SUCCESS: {
      const { id, name, image } = action.payload as Group;
      return { ...state, loading: false, groupsByHash: writeInto(state, id, { name, image }) };
    }
    case DELETE_GROUP_SUCCESS:
    case LEAVE_GROUP_SUCCESS:
      return removeGroup(state, action.payload as GroupId);
    case FETCH_MEMBERS_BEGIN:
      return { ...state, fetchingMembers: true, hasError: null };
    case FETCH_MEMBERS_ERROR:
      return { ...state, fetchingMembers: false, hasError: action.payload as string };
    case FETCH_MEMBERS_SUCCESS: {
      const { groupId, data } = action.payload as { groupId: GroupId; data: MembersAnswer };
      return {
        ...state,
        fetchingMembers: false,
        groupsByHash: writeInto(state, groupId, { members: data.members, invitations: data.invitations }),
      };
    }
    case CANCEL_INVITATION_SUCCESS: {
      const { groupId, inviteId } = action.payload as { groupId: GroupId; inviteId: string };
      const invitations = state.groupsByHash[String(groupId)]?.invitations;
      // Without a list there is nothing to take the invitation from; the record stays as it is.
      if (!Array.isArray(invitations)) return { ...state, loading: false };
      const kept = invitations.filter((invitation) => !sameId(invitation.id, inviteId));
      return { ...state, loading: false, groupsByHash: writeInto(state, groupId, { invitations: kept }) };
    }
    case CHANGE_ROLE_SUCCESS: {
      const { groupId, members } = action.payload as { groupId: GroupId; members: GroupMember[] };
      return { ...state, loading: false, groupsByHash: writeInto(state, groupId, { members }) };
    }
    case KICK_MEMBER_SUCCESS: {
      const { groupId, memberId } = action.payload as { groupId: GroupId; memberId: string };
      const members = state.groupsByHash[String(groupId)]?.members;
      if (!Array.isArray(members)) return { ...state, loading: false };
      const kept = members.filter((member) => !sameId(member.id, memberId));
      return { ...state, loading: false, groupsByHash: writeInto(state, groupId, { members: kept }) };
    }
    case ANSWER_INVITATIONS_SUCCESS: {
      const { groups } = (action.payload ?? {}) as { groups?: Group[] };
      const answered = Array.isArray(groups) ? groups : [];
      const groupsByHash = { ...state.groupsByHash, ...recordsById(answered) };
      const ids = appendNew(
        state.groupsById,
        answered.map((group) => group.id),
      );
      const first = answered[0];
      return {
        ...state,
        loading: false,
        groupsByHash,
        groupsById: byCreation(ids, groupsByHash),
        groupId: first ? first.id : state.groupId,
      };
    }
    case ADD_MEMBER_LIVE: {
      const { groupId, member } = action.payload as { groupId: GroupId; member: LiveMember };
      const members = state.groupsByHash[String(groupId)]?.members ?? [];
      if (members.some((listed) => sameId(listed.id, member.id))) return state;
      const joined: GroupMember = { ...member, user_role: 'Member' };
      return { ...state, groupsByHash: writeInto(state, groupId, { members: [...members, joined] }) };
    }
    case UPDATE_GROUP_LIVE: {
      const { id, name, image } = action.payload as LiveGroupUpdate;
      return { ...state, groupsByHash: writeInto(state, id, { name, image }) };
    }
    case ADD_GROUP_LIVE: {
      const { group, shouldSetGroupId } = action.payload as { group: Group; shouldSetGroupId?: boolean | null };
      const groupId = shouldSetGroupId ? group.id : state.groupId;
      if (isListed(state.groupsById, group.id)) return shouldSetGroupId ? { ...state, groupId } : state;
      return {
        ...state,
        groupId,
        groupsById: [...state.groupsById, group.id],
        groupsByHash: { ...state.groupsByHash, [String(group.id)]: group },
      };
    }
    case FETCH_GROUPS_BACKGROUND: {
      const fresh = recordsById(action.payload as Group[]);
      const groupsById = appendNew(
        state.groupsById,
        (action.payload as Group[]).map((group) => group.id),
      );
      const groupsByHash: Record<string, GroupRecord> = {};
      for (const id of groupsById) {
        const key = String(id);
        const stored = isListed(state.groupsById, id) ? state.groupsByHash[key] : undefined;
        const record = stored ?? fresh[key];
        if (record) groupsByHash[key] = record;
      }
      // `loading` is left alone: this refresh never raised it, and lowering it would end another operation's wait.
      return { ...state, groupsById, groupsByHash };
    }
    default:
      return state;
  }
}
