// The stand-in server's storage: one SQLite file (or memory for tests), reached only through
// prepared statements with bound parameters.
import Database from 'better-sqlite3';

export type DB = Database.Database;

export type Role = 'Admin' | 'Member' | 'Limited';
export const ROLES: readonly Role[] = ['Admin', 'Member', 'Limited'];

export interface UserRow {
  id: number;
  name: string;
  email: string;
  password_hash: string;
  profile_picture: string | null;
  timezone: string | null;
  created_at: string;
}

export interface GroupRow {
  id: number;
  name: string;
  image: string | null;
  owner_id: number;
  created_at: string;
}

export interface MemberRow {
  user_id: number;
  name: string;
  profile_picture: string | null;
  role: Role;
  owner_id: number;
}

export type InvitationStatus = 'pending' | 'ignored' | 'accepted';

export interface InvitationRow {
  id: number;
  group_id: number;
  sender_id: number;
  name: string | null;
  email: string | null;
  phone: string | null;
  status: InvitationStatus;
  created_at: string;
  resent_at: string | null;
}

export interface ChatRow {
  id: number;
  name: string;
  creator_id: number;
  created_at: string;
}

export interface MessageRow {
  id: number;
  chat_id: number;
  user_id: number;
  name: string;
  profile_picture: string | null;
  content: string | null;
  image: string | null;
  created_at: string;
}

export interface EventRow {
  id: number;
  group_id: number;
  creator_id: number;
  title: string;
  start_date: string;
  end_date: string;
  all_day: number;
  location: string | null;
  notes: string | null;
  rrule: string;
  until_date: string | null;
  all_users: number;
  alarm_1: number | null;
  alarm_2: number | null;
  deleted_dates: string;
  created_at: string;
  updated_at: string;
}

export interface PostRow {
  id: number;
  group_id: number;
  user_id: number;
  content: string | null;
  image: string | null;
  action: string | null;
  event_id: string | null;
  event_name: string | null;
  event_date: string | null;
  list_id: string | null;
  list_name: string | null;
  task_id: string | null;
  task_name: string | null;
  created_at: string;
}

const SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL,
  email TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  profile_picture TEXT,
  timezone TEXT,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS access_tokens (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  token_hash TEXT NOT NULL UNIQUE,
  device_token TEXT,
  created_at TEXT NOT NULL,
  revoked_at TEXT
);

CREATE TABLE IF NOT EXISTS password_recoveries (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS groups (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL,
  image TEXT,
  owner_id INTEGER NOT NULL REFERENCES users(id),
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS group_members (
  group_id INTEGER NOT NULL REFERENCES groups(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  role TEXT NOT NULL CHECK (role IN ('Admin', 'Member', 'Limited')),
  joined_at TEXT NOT NULL,
  PRIMARY KEY (group_id, user_id)
);

CREATE TABLE IF NOT EXISTS invitations (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  group_id INTEGER NOT NULL REFERENCES groups(id) ON DELETE CASCADE,
  sender_id INTEGER NOT NULL REFERENCES users(id),
  name TEXT,
  email TEXT,
  phone TEXT,
  status TEXT NOT NULL CHECK (status IN ('pending', 'ignored', 'accepted')),
  created_at TEXT NOT NULL,
  resent_at TEXT,
  answered_at TEXT
);
CREATE INDEX IF NOT EXISTS invitations_email ON invitations(email);

CREATE TABLE IF NOT EXISTS general_preferences (
  user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  posts INTEGER NOT NULL,
  events INTEGER NOT NULL,
  task_activity INTEGER NOT NULL,
  task_tagged INTEGER NOT NULL,
  task_completed INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS group_preferences (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  group_id INTEGER NOT NULL REFERENCES groups(id) ON DELETE CASCADE,
  posts INTEGER NOT NULL,
  events INTEGER NOT NULL,
  task_activity INTEGER NOT NULL,
  task_tagged INTEGER NOT NULL,
  task_completed INTEGER NOT NULL,
  PRIMARY KEY (user_id, group_id)
);

CREATE TABLE IF NOT EXISTS chats (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL,
  creator_id INTEGER NOT NULL REFERENCES users(id),
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS chat_members (
  chat_id INTEGER NOT NULL REFERENCES chats(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  PRIMARY KEY (chat_id, user_id)
);

CREATE TABLE IF NOT EXISTS chat_messages (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  chat_id INTEGER NOT NULL REFERENCES chats(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id),
  content TEXT,
  image TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS chat_messages_chat ON chat_messages(chat_id, id);

CREATE TABLE IF NOT EXISTS message_seen (
  message_id INTEGER NOT NULL REFERENCES chat_messages(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  PRIMARY KEY (message_id, user_id)
);

-- Calendar: events (times as UTC "YYYY-MM-DD HH:mm:ss"), their participants and comments, and
-- the group feed's posts, which event activity writes.
CREATE TABLE IF NOT EXISTS events (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  group_id INTEGER NOT NULL REFERENCES groups(id) ON DELETE CASCADE,
  creator_id INTEGER NOT NULL REFERENCES users(id),
  title TEXT NOT NULL,
  start_date TEXT NOT NULL,
  end_date TEXT NOT NULL,
  all_day INTEGER NOT NULL,
  location TEXT,
  notes TEXT,
  rrule TEXT NOT NULL,
  -- the rule's UNTIL; NULL for a single event or a series without end
  until_date TEXT,
  all_users INTEGER NOT NULL,
  alarm_1 INTEGER,
  alarm_2 INTEGER,
  deleted_dates TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS events_group_start ON events(group_id, start_date);

CREATE TABLE IF NOT EXISTS event_participants (
  event_id INTEGER NOT NULL REFERENCES events(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  PRIMARY KEY (event_id, user_id)
);

CREATE TABLE IF NOT EXISTS event_comments (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  event_id INTEGER NOT NULL REFERENCES events(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id),
  content TEXT,
  image TEXT,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS posts (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  group_id INTEGER NOT NULL REFERENCES groups(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id),
  content TEXT,
  image TEXT,
  action TEXT,
  event_id TEXT,
  event_name TEXT,
  event_date TEXT,
  list_id TEXT,
  list_name TEXT,
  task_id TEXT,
  task_name TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS posts_group ON posts(group_id, id);
`;

export interface TaskListRow {
  id: number;
  group_id: number;
  name: string;
  position: number;
  creator_id: number;
  created_at: string;
}

export interface TaskRow {
  id: number;
  list_id: number;
  name: string;
  done: number;
  due_date: string | null;
  note: string | null;
  assigned_to: number | null;
  recurrence: number | null;
  recurrence_type: string | null;
  recurrence_string: string | null;
  creator_id: number;
  created_at: string;
}

export interface TaskCommentRow {
  id: number;
  task_id: number;
  user_id: number;
  content: string | null;
  image: string | null;
  created_at: string;
}

// Lists and tasks: a group's lists in their shown order, their tasks, and the comments on a task.
const TASK_SCHEMA = `
CREATE TABLE IF NOT EXISTS task_lists (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  group_id INTEGER NOT NULL REFERENCES groups(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  position INTEGER NOT NULL,
  creator_id INTEGER NOT NULL REFERENCES users(id),
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS task_lists_group ON task_lists(group_id, position);

CREATE TABLE IF NOT EXISTS tasks (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  list_id INTEGER NOT NULL REFERENCES task_lists(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  done INTEGER NOT NULL DEFAULT 0,
  due_date TEXT,
  note TEXT,
  assigned_to INTEGER REFERENCES users(id) ON DELETE SET NULL,
  recurrence INTEGER,
  recurrence_type TEXT CHECK (recurrence_type IN ('daily', 'weekly', 'monthly', 'yearly')),
  recurrence_string TEXT,
  creator_id INTEGER NOT NULL REFERENCES users(id),
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS tasks_list ON tasks(list_id);
CREATE INDEX IF NOT EXISTS tasks_assignee ON tasks(assigned_to);

CREATE TABLE IF NOT EXISTS task_comments (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  task_id INTEGER NOT NULL REFERENCES tasks(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id),
  content TEXT,
  image TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS task_comments_task ON task_comments(task_id, id);
`;

export function openDatabase(path: string): DB {
  const db = new Database(path);
  if (path !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  db.exec(TASK_SCHEMA);
  return db;
}

/** The role of a user in a group, or undefined when the user is not a member. */
export function roleIn(db: DB, groupId: string | number, userId: number): Role | undefined {
  const row = db
    .prepare('SELECT role FROM group_members WHERE group_id = ? AND user_id = ?')
    .get(groupId, userId) as { role: Role } | undefined;
  return row?.role;
}
