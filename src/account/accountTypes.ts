export type User = {
  user_id?: string | number;
  name?: string;
  email?: string;
  profile_picture?: string | null;
  pending_invitations?: number;
};

/** An invitation addressed to the signed-in user, as GET v1/user/invitations lists it. */
export type ReceivedInvitation = {
  id: string;
  sender_name: string;
  sender_email: string;
  group_name: string;
  ignored: boolean;
};

/** What login and sign-up answer in `data`. */
export type LoginResult = {
  token: string;
  user: User;
};

export type SignupRecord = {
  name: string;
  email: string;
  password: string;
  password_confirmation: string;
  timezone: string;
  device_token?: string;
  profile_picture: string | null;
};

export type RecoveryRecord = { email: string };

/** The details of one invitation; callers read the invited address. */
export type InvitationDetails = {
  id?: string;
  email?: string;
};
