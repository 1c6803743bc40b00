// The records as the app reads them. Ids always travel as texts.
import type { DB, GroupRow, InvitationRow, MemberRow, MessageRow, UserRow } from './db';

export type PictureUrl = (name: string | null) => string | null;

export function pendingInvitationCount(db: DB, email: string): number {
  const row = db
    .prepare("SELECT COUNT(*) AS n FROM invitations WHERE email = ? AND status = 'pending'")
    .get(email) as { n: number };
  return row.n;
}

export function userRecord(db: DB, user: UserRow, url: PictureUrl) {
  return {
    user_id: String(user.id),
    name: user.name,
    email: user.email,
    profile_picture: url(user.profile_picture),
    pending_invitations: pendingInvitationCount(db, user.email),
  };
}

export function groupRecord(group: GroupRow, viewerId: number, url: PictureUrl) {
  return {
    id: String(group.id),
    name: group.name,
    image: url(group.image),
    created_at: group.created_at,
    is_owner: group.owner_id === viewerId,
  };
}

export function memberRecord(member: MemberRow, url: PictureUrl) {
  return {
    id: String(member.user_id),
    name: member.name,
    profile_picture: url(member.profile_picture),
    user_role: member.role,
    is_owner: member.user_id === member.owner_id,
  };
}

export function groupMembers(db: DB, groupId: string | number): MemberRow[] {
  return db
    .prepare(
      `SELECT m.user_id, u.name, u.profile_picture, m.role, g.owner_id
       FROM group_members m JOIN users u ON u.id = m.user_id JOIN groups g ON g.id = m.group_id
       WHERE m.group_id = ? ORDER BY (m.user_id = g.owner_id) DESC, m.joined_at, m.user_id`,
    )
    .all(groupId) as MemberRow[];
}

export function sentInvitationRecord(invitation: InvitationRow) {
  return { id: String(invitation.id), email: invitation.email ?? '', phone: invitation.phone ?? '' };
}

/** A group's open invitations: sent, not yet accepted (ignored ones are still open to the sender). */
export function openInvitations(db: DB, groupId: string | number): InvitationRow[] {
  return db
    .prepare("SELECT * FROM invitations WHERE group_id = ? AND status IN ('pending', 'ignored') ORDER BY id")
    .all(groupId) as InvitationRow[];
}

export function messageRecord(db: DB, message: MessageRow, url: PictureUrl) {
  const seen = db.prepare('SELECT user_id FROM message_seen WHERE message_id = ? ORDER BY rowid').all(message.id) as {
    user_id: number;
  }[];
  return {
    id: String(message.id),
    user_id: String(message.user_id),
    name: message.name,
    profile_picture: url(message.profile_picture),
    content: message.content,
    image: url(message.image),
    created_at: message.created_at,
    seen_by: seen.map((row) => String(row.user_id)),
  };
}
