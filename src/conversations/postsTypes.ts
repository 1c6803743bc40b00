export type PostId = string | number;

/** One item of a group's feed as the server gives it: a note, or an activity the server wrote. */
export type FeedPost = {
  id: PostId;
  group_id?: PostId;
  user_id?: PostId | null;
  name?: string | null;
  profile_picture?: string | null;
  created_at?: string | null;
  content?: string | null;
  image?: string | null;
  /** Absent on a note. */
  action?: string | null;
  event_id?: PostId | null;
  event_name?: string | null;
  event_date?: string | null;
  list_id?: PostId | null;
  list_name?: string | null;
  task_id?: PostId | null;
  task_name?: string | null;
  /** A note sent from this device: true while it is sent, false once the server has it. */
  sending?: boolean;
  /** The send-error text of a failed note. */
  error?: string;
  /** The picked picture's local address, for display only. */
  imageURI?: string;
};

export type GroupFeedRecord = {
  postsById: string[];
  postsByHash: Record<string, FeedPost>;
  postIdsWithEventAction: string[];
};
