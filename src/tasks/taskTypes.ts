// The records of lists and tasks as the server sends them. Ids may arrive as numbers or texts;
// the slices keep them as texts.

export type Id = string | number;

export type TaskList = {
  id: Id;
  name: string;
  /** The number of open tasks in the list. */
  tasks_number?: number;
  [member: string]: unknown;
};

export type TaskCheck = boolean | 0 | 1 | '0' | '1' | null | undefined;

export type Task = {
  id: Id;
  name?: string;
  check?: TaskCheck;
  /** UTC "YYYY-MM-DD HH:mm:ss", or null. */
  due_date?: string | null;
  /** UTC "YYYY-MM-DD HH:mm:ss". */
  created_at?: string;
  note?: string | null;
  assigned_to?: Id | null;
  assigned_user_name?: string | null;
  recurrence?: number | null;
  recurrence_type?: string | null;
  task_list_id?: Id;
  /** Only on the records of the assigned-to-me view. */
  task_list_name?: string;
  [member: string]: unknown;
};

/** A comment as the server sends it, or the optimistic item standing for one while it is sent. */
export type TaskComment = {
  id: Id;
  user_id?: Id;
  name?: string;
  profile_picture?: string | null;
  content?: string;
  image?: string | null;
  imageURI?: string;
  created_at?: string;
  sending?: boolean;
  error?: string;
};

/** The one done rule of lists and tasks: true, 1 or "1" is done; anything else is open. */
export function isDone(check: unknown): boolean {
  return check === true || check === 1 || check === '1';
}

export const idKey = (id: Id): string => String(id);

export const hasId = (value: unknown): value is { id: Id } => {
  if (typeof value !== 'object' || value === null) return false;
  const id = (value as { id?: unknown }).id;
  return (typeof id === 'string' && id !== '') || typeof id === 'number';
};
