// Lists and tasks as the app reads them, and the access rule shared by their routes: a list or
// task outside the caller's groups is not found; a Limited member changes only what they created.
import type { FastifyRequest } from 'fastify';
import { requireUser } from './auth';
import { type DB, type Role, roleIn, type TaskListRow, type TaskRow, type UserRow } from './db';
import { forbidden, HttpError, isIdForm, notFound, pathId } from './http';

export function listRecord(db: DB, list: TaskListRow) {
  const open = db.prepare('SELECT COUNT(*) AS n FROM tasks WHERE list_id = ? AND done = 0').get(list.id) as { n: number };
  return {
    id: String(list.id),
    name: list.name,
    tasks_number: open.n,
    group_id: String(list.group_id),
    user_id: String(list.creator_id),
    created_at: list.created_at,
  };
}

export function groupLists(db: DB, groupId: number): TaskListRow[] {
  return db.prepare('SELECT * FROM task_lists WHERE group_id = ? ORDER BY position, id').all(groupId) as TaskListRow[];
}

export const listRecords = (db: DB, groupId: number) => groupLists(db, groupId).map((list) => listRecord(db, list));

export function taskRecord(db: DB, task: TaskRow) {
  const assignee = task.assigned_to === null
    ? undefined
    : (db.prepare('SELECT name FROM users WHERE id = ?').get(task.assigned_to) as { name: string } | undefined);
  return {
    id: String(task.id),
    name: task.name,
    check: task.done === 1,
    due_date: task.due_date,
    created_at: task.created_at,
    note: task.note,
    assigned_to: task.assigned_to === null ? null : String(task.assigned_to),
    assigned_user_name: assignee?.name ?? null,
    recurrence: task.recurrence,
    recurrence_type: task.recurrence_type,
    recurrence_string: task.recurrence_string,
    task_list_id: String(task.list_id),
    user_id: String(task.creator_id),
  };
}

export const getTask = (db: DB, taskId: number | bigint | string) =>
  db.prepare('SELECT * FROM tasks WHERE id = ?').get(taskId) as TaskRow | undefined;

export interface ListAccess {
  user: UserRow;
  list: TaskListRow;
  role: Role;
}

/** The list in the path, when it belongs to a group of the caller. */
export function listAccess(db: DB, req: FastifyRequest): ListAccess {
  const user = requireUser(db, req);
  const list = db.prepare('SELECT * FROM task_lists WHERE id = ?').get(pathId(req.params, 'listId')) as TaskListRow | undefined;
  const role = list && roleIn(db, list.group_id, user.id);
  if (!list || !role) throw notFound();
  return { user, list, role };
}

/** The task in the path, when it belongs to the list in the path. */
export function taskAccess(db: DB, req: FastifyRequest): ListAccess & { task: TaskRow } {
  const access = listAccess(db, req);
  const task = getTask(db, pathId(req.params, 'taskId'));
  if (!task || task.list_id !== access.list.id) throw notFound();
  return { ...access, task };
}

/** Refuses a Limited member's change of something another member created. */
export function requireOwnWhenLimited(role: Role, user: UserRow, creatorIds: number[]): void {
  if (role === 'Limited' && creatorIds.some((creator) => creator !== user.id)) throw forbidden();
}

/** The `task_ids` of a body: ids of the server's form, each once, at least one. */
export function taskIdsOf(body: unknown): string[] {
  const raw = typeof body === 'object' && body !== null ? (body as { task_ids?: unknown }).task_ids : undefined;
  const ids = Array.isArray(raw) ? raw.map((id) => (typeof id === 'number' ? String(id) : id)) : [];
  if (ids.length === 0 || ids.length > 500 || !ids.every(isIdForm)) {
    throw new HttpError(422, 'The task ids field is required.', { task_ids: ['The task ids field is required.'] });
  }
  return [...new Set(ids as string[])];
}

/** The tasks of those ids; any id that is not a task of the given lists makes the whole request not found. */
export function tasksIn(db: DB, ids: string[], listIds: number[]): TaskRow[] {
  const tasks = ids.map((id) => getTask(db, id));
  if (tasks.some((task) => !task || !listIds.includes(task.list_id))) throw notFound();
  return tasks as TaskRow[];
}

/** A name as typed: kept untrimmed, but not blank and not over 191 characters. */
export function nameOf(body: unknown, field = 'name'): string {
  const raw = typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[field] : undefined;
  if (typeof raw !== 'string' || raw.trim() === '') throw new HttpError(422, `The ${field} field is required.`, { [field]: [`The ${field} field is required.`] });
  if (raw.length > 191) {
    const text = `The ${field} may not be greater than 191 characters.`;
    throw new HttpError(422, text, { [field]: [text] });
  }
  return raw;
}

/** The group in the path, when the caller is one of its members. */
export function groupAccess(db: DB, req: FastifyRequest): { user: UserRow; groupId: number; role: Role } {
  const user = requireUser(db, req);
  const group = db.prepare('SELECT id FROM groups WHERE id = ?').get(pathId(req.params, 'groupId')) as { id: number } | undefined;
  const role = group && roleIn(db, group.id, user.id);
  if (!group || !role) throw notFound();
  return { user, groupId: group.id, role };
}
