// The tasks of a list, their comments, and the tasks of a group assigned to the caller.
// Fixed segments (`clear`, `move`, `delete`) are static routes, so they always win over `:taskId`.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Context } from '../app';
import { type DB, roleIn, type TaskCommentRow, type TaskListRow, type TaskRow, type UserRow } from '../db';
import { Checker, HttpError, isIdForm, isRecord, notFound, nowText, socketIdOf } from '../http';
import { parsePicture, pictureUrl } from '../pictures';
import { taskActivity } from '../taskActivity';
import {
  getTask,
  groupAccess,
  groupLists,
  listAccess,
  nameOf,
  requireOwnWhenLimited,
  taskAccess,
  taskIdsOf,
  taskRecord,
  tasksIn,
} from '../taskRecords';

const SERVER_DATE = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
const REPEAT_UNITS = ['daily', 'weekly', 'monthly', 'yearly'];

function isValidServerDate(text: string): boolean {
  if (!SERVER_DATE.test(text)) return false;
  const date = new Date(`${text.replace(' ', 'T')}Z`);
  return !Number.isNaN(date.getTime()) && date.toISOString().slice(0, 19).replace('T', ' ') === text;
}

/** An assignee must be a member of the task's group; none is null. */
function assigneeOf(db: DB, check: Checker, groupId: number): number | null {
  const raw = check.data.assigned_to;
  if (raw === undefined || raw === null || raw === '') return null;
  const id = typeof raw === 'number' ? String(raw) : raw;
  if (!isIdForm(id) || !roleIn(db, groupId, Number(id))) {
    check.add('assigned_to', 'The selected assigned to is invalid.');
    return null;
  }
  return Number(id);
}

interface TaskEdit {
  name: string;
  due_date: string | null;
  assigned_to: number | null;
  note: string | null;
  recurrence: number | null;
  recurrence_type: string | null;
  recurrence_string: string | null;
}

function taskEditOf(db: DB, body: unknown, groupId: number): TaskEdit {
  const name = nameOf(body);
  const check = new Checker(body);
  const optionalText = (field: string, max: number): string | null => {
    const raw = check.data[field];
    if (raw === undefined || raw === null) return null;
    if (typeof raw !== 'string' || raw.length > max) {
      check.add(field, `The ${field.replace(/_/g, ' ')} must be a text of at most ${max} characters.`);
      return null;
    }
    return raw;
  };
  const due = optionalText('due_date', 19);
  if (due !== null && due !== '' && !isValidServerDate(due)) check.add('due_date', 'The due date does not match the format Y-m-d H:i:s.');
  const rawRecurrence = check.data.recurrence;
  let recurrence: number | null = null;
  if (rawRecurrence !== undefined && rawRecurrence !== null && rawRecurrence !== '') {
    recurrence = Number(rawRecurrence);
    if (!Number.isInteger(recurrence) || recurrence < 1 || recurrence > 1000) {
      check.add('recurrence', 'The recurrence must be a whole number from 1 to 1000.');
      recurrence = null;
    }
  }
  const unit = optionalText('recurrence_type', 16);
  if (unit !== null && unit !== '' && !REPEAT_UNITS.includes(unit)) check.add('recurrence_type', 'The selected recurrence type is invalid.');
  const edit: TaskEdit = {
    name,
    due_date: due === '' ? null : due,
    assigned_to: assigneeOf(db, check, groupId),
    note: optionalText('note', 5000),
    recurrence,
    recurrence_type: unit === '' ? null : unit,
    recurrence_string: optionalText('recurrence_string', 191),
  };
  check.done();
  return edit;
}

export function taskRoutes(app: FastifyInstance, { db, realtime, pictures }: Context): void {
  const tasksOf = (listId: number) => db.prepare('SELECT * FROM tasks WHERE list_id = ? ORDER BY id DESC').all(listId) as TaskRow[];
  const deleteTask = db.prepare('DELETE FROM tasks WHERE id = ?');
  const feedOf = (req: FastifyRequest) => ({ db, url: (name: string | null) => pictureUrl(req, name) });

  function deleted(req: FastifyRequest, user: UserRow, groupId: number, listId: number, ids: number[]): void {
    if (ids.length === 0) return;
    taskActivity(realtime, {
      groupId,
      actor: user,
      action: 'delete_task',
      payload: { action: 'delete_task', task: { task_list_id: String(listId) }, tasks: ids.map(String) },
      exceptSocketId: socketIdOf(req),
    });
  }

  /** Moves tasks to a list of the same group, telling the channel once per list they left. */
  function move(req: FastifyRequest, user: UserRow, groupId: number, tasks: TaskRow[], target: TaskListRow): TaskRow[] {
    const update = db.prepare('UPDATE tasks SET list_id = ? WHERE id = ?');
    db.transaction(() => {
      for (const task of tasks) update.run(target.id, task.id);
    })();
    for (const from of [...new Set(tasks.map((task) => task.list_id))]) {
      const moved = tasks.filter((task) => task.list_id === from && from !== target.id).map((task) => taskRecord(db, getTask(db, task.id) as TaskRow));
      if (moved.length === 0) continue;
      taskActivity(realtime, {
        groupId,
        actor: user,
        action: 'move_tasks',
        payload: { tasks: moved, old_list_id: String(from), list_id: String(target.id) },
        exceptSocketId: socketIdOf(req),
      });
    }
    return tasks.map((task) => getTask(db, task.id) as TaskRow);
  }

  function targetList(body: unknown, groupId: number): TaskListRow {
    const raw = isRecord(body) ? body.new_list_id : undefined;
    const id = typeof raw === 'number' ? String(raw) : raw;
    if (!isIdForm(id)) throw new HttpError(422, 'The new list id field is required.', { new_list_id: ['The new list id field is required.'] });
    const list = groupLists(db, groupId).find((candidate) => String(candidate.id) === id);
    if (!list) throw notFound();
    return list;
  }

  app.get('/v1/lists/:listId/tasks', async (req) => {
    const { list } = listAccess(db, req);
    return { data: { tasks: tasksOf(list.id).map((task) => taskRecord(db, task)) } };
  });

  app.post('/v1/lists/:listId/tasks', async (req) => {
    const { user, list } = listAccess(db, req);
    const name = nameOf(req.body);
    const check = new Checker(req.body);
    const assignee = assigneeOf(db, check, list.group_id);
    check.done();
    const id = db
      .prepare('INSERT INTO tasks (list_id, name, assigned_to, creator_id, created_at) VALUES (?, ?, ?, ?, ?)')
      .run(list.id, name, assignee, user.id, nowText()).lastInsertRowid;
    const task = taskRecord(db, getTask(db, id) as TaskRow);
    taskActivity(realtime, { groupId: list.group_id, actor: user, action: 'create_task', payload: { action: 'create_task', task }, exceptSocketId: socketIdOf(req), feed: feedOf(req) });
    return { data: task };
  });

  // Deletes the given tasks of this list.
  app.delete('/v1/lists/:listId/tasks', async (req) => {
    const { user, list, role } = listAccess(db, req);
    const tasks = tasksIn(db, taskIdsOf(req.body), [list.id]);
    requireOwnWhenLimited(role, user, tasks.map((task) => task.creator_id));
    db.transaction(() => {
      for (const task of tasks) deleteTask.run(task.id);
    })();
    deleted(req, user, list.group_id, list.id, tasks.map((task) => task.id));
    return { data: { task_ids: tasks.map((task) => String(task.id)) } };
  });

  // Clears the done tasks.
  app.delete('/v1/lists/:listId/tasks/clear', async (req) => {
    const { user, list, role } = listAccess(db, req);
    const done = tasksOf(list.id).filter((task) => task.done === 1);
    requireOwnWhenLimited(role, user, done.map((task) => task.creator_id));
    db.prepare('DELETE FROM tasks WHERE list_id = ? AND done = 1').run(list.id);
    deleted(req, user, list.group_id, list.id, done.map((task) => task.id));
    return { data: { task_ids: done.map((task) => String(task.id)) } };
  });

  app.put('/v1/lists/:listId/tasks/move', async (req) => {
    const { user, list, role } = listAccess(db, req);
    const target = targetList(req.body, list.group_id);
    const tasks = tasksIn(db, taskIdsOf(req.body), [list.id]);
    requireOwnWhenLimited(role, user, tasks.map((task) => task.creator_id));
    return { data: move(req, user, list.group_id, tasks, target).map((task) => taskRecord(db, task)) };
  });

  app.get('/v1/lists/:listId/tasks/:taskId', async (req) => ({ data: taskRecord(db, taskAccess(db, req).task) }));

  app.put('/v1/lists/:listId/tasks/:taskId', async (req) => {
    const { user, list, role, task } = taskAccess(db, req);
    const edit = taskEditOf(db, req.body, list.group_id);
    requireOwnWhenLimited(role, user, [task.creator_id]);
    db.prepare(
      `UPDATE tasks SET name = ?, due_date = ?, assigned_to = ?, note = ?, recurrence = ?, recurrence_type = ?, recurrence_string = ?
       WHERE id = ?`,
    ).run(edit.name, edit.due_date, edit.assigned_to, edit.note, edit.recurrence, edit.recurrence_type, edit.recurrence_string, task.id);
    const record = taskRecord(db, getTask(db, task.id) as TaskRow);
    taskActivity(realtime, { groupId: list.group_id, actor: user, action: 'edit_task', payload: { action: 'edit_task', task: record }, exceptSocketId: socketIdOf(req) });
    return { data: record };
  });

  // The assignee of a task may check it too: it is theirs to do, whoever wrote it down.
  app.put('/v1/lists/:listId/tasks/:taskId/check', async (req) => {
    const { user, list, role, task } = taskAccess(db, req);
    const check = new Checker(req.body);
    const done = check.bool('check');
    check.done();
    if (task.assigned_to !== user.id) requireOwnWhenLimited(role, user, [task.creator_id]);
    db.prepare('UPDATE tasks SET done = ? WHERE id = ?').run(done ? 1 : 0, task.id);
    const record = taskRecord(db, getTask(db, task.id) as TaskRow);
    taskActivity(realtime, { groupId: list.group_id, actor: user, action: 'check_task', payload: { action: 'check_task', task: record }, exceptSocketId: socketIdOf(req),
      // Only a task that became done is news for the feed.
      feed: done && task.done !== 1 ? feedOf(req) : undefined,
    });
    return { data: record };
  });

  const commentRecord = (req: FastifyRequest, row: TaskCommentRow) => {
    const author = db.prepare('SELECT name, profile_picture FROM users WHERE id = ?').get(row.user_id) as
      | { name: string; profile_picture: string | null }
      | undefined;
    return {
      id: String(row.id),
      user_id: String(row.user_id),
      name: author?.name ?? '',
      profile_picture: pictureUrl(req, author?.profile_picture ?? null),
      content: row.content,
      image: pictureUrl(req, row.image),
      created_at: row.created_at,
    };
  };

  app.get('/v1/lists/:listId/tasks/:taskId/comments', async (req) => {
    const { task } = taskAccess(db, req);
    const rows = db.prepare('SELECT * FROM task_comments WHERE task_id = ? ORDER BY id DESC').all(task.id) as TaskCommentRow[];
    return { data: rows.map((row) => commentRecord(req, row)) };
  });

  app.post('/v1/lists/:listId/tasks/:taskId/comments', async (req) => {
    const { user, list, task } = taskAccess(db, req);
    const check = new Checker(req.body);
    const content = check.text('content', { max: 5000 });
    const picture = check.has('image') ? parsePicture(check.data.image) : undefined;
    if (check.has('image') && !picture) check.add('image', 'The image must be a JPEG, PNG, GIF or WebP image.');
    if (content === undefined && !check.has('image') && !check.errors.content) {
      check.add('content', 'The content field is required when image is not present.');
    }
    check.done();
    const file = picture ? pictures.save(picture) : null;
    const id = db
      .prepare('INSERT INTO task_comments (task_id, user_id, content, image, created_at) VALUES (?, ?, ?, ?, ?)')
      .run(task.id, user.id, content ?? null, file, nowText()).lastInsertRowid;
    const comment = commentRecord(req, db.prepare('SELECT * FROM task_comments WHERE id = ?').get(id) as TaskCommentRow);
    taskActivity(realtime, {
      groupId: list.group_id,
      actor: user,
      action: 'comment_task',
      payload: { task: taskRecord(db, task), comment },
      exceptSocketId: socketIdOf(req),
      feed: { ...feedOf(req), comment: { content: content ?? null, image: file } },
    });
    return { data: comment };
  });

  /** The caller's open tasks in the group, list by list in the lists' order. */
  function assignedTo(groupId: number, user: UserRow) {
    const rows = db
      .prepare(
        `SELECT t.*, l.name AS list_name FROM tasks t JOIN task_lists l ON l.id = t.list_id
         WHERE l.group_id = ? AND t.assigned_to = ? AND t.done = 0 ORDER BY l.position, l.id, t.id DESC`,
      )
      .all(groupId, user.id) as (TaskRow & { list_name: string })[];
    return rows.map((row) => ({ ...taskRecord(db, row), task_list_name: row.list_name }));
  }

  const groupListIds = (groupId: number) => groupLists(db, groupId).map((list) => list.id);

  app.get('/v1/groups/:groupId/assignedtasks', async (req) => {
    const { user, groupId } = groupAccess(db, req);
    return { data: assignedTo(groupId, user) };
  });

  app.put('/v1/groups/:groupId/assignedtasks/move', async (req) => {
    const { user, groupId, role } = groupAccess(db, req);
    const target = targetList(req.body, groupId);
    const tasks = tasksIn(db, taskIdsOf(req.body), groupListIds(groupId));
    requireOwnWhenLimited(role, user, tasks.map((task) => task.creator_id));
    move(req, user, groupId, tasks, target);
    return { data: assignedTo(groupId, user) };
  });

  app.delete('/v1/groups/:groupId/assignedtasks/delete', async (req) => {
    const { user, groupId, role } = groupAccess(db, req);
    const tasks = tasksIn(db, taskIdsOf(req.body), groupListIds(groupId));
    requireOwnWhenLimited(role, user, tasks.map((task) => task.creator_id));
    db.transaction(() => {
      for (const task of tasks) deleteTask.run(task.id);
    })();
    for (const listId of [...new Set(tasks.map((task) => task.list_id))]) {
      deleted(req, user, groupId, listId, tasks.filter((task) => task.list_id === listId).map((task) => task.id));
    }
    return { data: assignedTo(groupId, user) };
  });
}
