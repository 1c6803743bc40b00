import { sameId, type IdLike } from '../shell/kit/ids';
import type { GroupMember, GroupRecord } from './groupTypes';

/** The user's own record in the group's stored member list, if the user is listed. */
export function ownMember(group: GroupRecord | undefined, userId: IdLike): GroupMember | undefined {
  const members = Array.isArray(group?.members) ? group.members : [];
  return members.find((member) => sameId(member.id, userId));
}

/** What the user may do in the group; a user not listed is neither admin nor owner. */
export function rightsIn(group: GroupRecord | undefined, userId: IdLike): { isAdmin: boolean; isOwner: boolean } {
  const own = ownMember(group, userId);
  return { isAdmin: own?.user_role === 'Admin', isOwner: own?.is_owner === true };
}

/** A mixed list holds members and sent invitations; only a member has a role. */
export const isMemberEntry = (entry: object): entry is GroupMember => 'user_role' in entry && Boolean((entry as GroupMember).user_role);
