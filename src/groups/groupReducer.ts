import type { AnyAction } from 'redux';

export type GroupState = {
  groupsById: string[];
  groupsByHash: Record<string, unknown>;
  groupId?: string | null;
  loading: boolean;
  hasErrorCreating?: string | null;
  hasErrorFetchingOne?: string | null;
  hasErrorInviting?: string | null;
  hasErrorFetchingAll?: string | null;
  hasError?: string | null;
  latestCreatedId?: string | null;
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

export function groupReducer(state: GroupState = initialState, _action: AnyAction): GroupState {
  return state;
}
