export type GroupId = string;

export type Role = 'Admin' | 'Member' | 'Limited';

export type GroupMember = {
  id: string;
  name: string;
  profile_picture: string;
  user_role: Role | string;
  is_owner?: boolean;
};

/** An open invitation of a group; it has no `user_role`, which tells it from a member in a mixed list. */
export type SentInvitation = {
  id: string;
  email: string;
  phone: string;
};

/** A group as the server sends it; `members` and `invitations` appear once fetched. */
export type Group = {
  id: GroupId;
  name: string;
  image?: string | null;
  created_at: string;
  is_owner: boolean;
  members?: GroupMember[];
  invitations?: SentInvitation[];
};

/**
 * A stored record. Listed groups hold the server's whole record; a handler that writes into a group
 * that is not stored leaves a record with only the fields it wrote, so every field may be missing.
 */
export type GroupRecord = Partial<Group>;

/** The member as a real-time "invitation accepted" event carries it. */
export type LiveMember = {
  id: string;
  name: string;
  profile_picture: string;
};

/** A group update as the real-time event carries it. */
export type LiveGroupUpdate = {
  id: GroupId;
  name: string;
  image?: string | null;
};

/** One invitee of an invitation send; an absent e-mail or phone is left out of the body. */
export type InvitationContact = {
  name: string;
  email?: string;
  phone?: string;
};

/** One answer to a received invitation; an entry without `action` leaves the invitation open. */
export type InvitationAnswer = {
  id: string;
  action?: 'accept' | 'ignore';
};

export type GroupChanges = {
  name?: string;
  image?: string | null;
};

export type MembersAnswer = {
  members: GroupMember[];
  invitations: SentInvitation[];
};

export type AnswerInvitationsResult = {
  groups?: Group[];
  pending_invitations?: number;
};

/**
 * The `request_errors` section of the text table that screens hand to the group actions. Every key
 * may be missing from what a screen passes; the English text below then stands in.
 */
export type RequestErrorTexts = {
  connection_required: string;
  unauthorized: string;
  server_error: string;
  home_group: { group_not_found: string };
  create_group: { name_required: string; image_error: string };
  add_contacts: { no_invites_sent: string; already_invited: string; already_invited_multiple: string };
};

export type RequestErrorTextsInput = {
  connection_required?: string;
  unauthorized?: string;
  server_error?: string;
  home_group?: { group_not_found?: string };
  create_group?: { name_required?: string; image_error?: string };
  add_contacts?: { no_invites_sent?: string; already_invited?: string; already_invited_multiple?: string };
};

export const REQUEST_ERROR_FALLBACKS: RequestErrorTexts = {
  connection_required: 'Connection required for this action.',
  unauthorized: 'Unauthorized.',
  server_error: 'There seems to be a server error, please try again later.',
  home_group: { group_not_found: 'We could not find this group.' },
  create_group: {
    name_required: 'Group name is required.',
    image_error: 'There seems to be something wrong with the image.',
  },
  add_contacts: {
    no_invites_sent: 'We could not send the invitations.',
    already_invited: 'This user already belongs to your Group.',
    already_invited_multiple: 'There are multiple users here that already belong to this Group.',
  },
};
