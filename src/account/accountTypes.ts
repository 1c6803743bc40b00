export type User = {
  user_id?: string | number;
  name?: string;
  email?: string;
  profile_picture?: string | null;
  pending_invitations?: number;
};
