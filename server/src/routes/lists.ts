// A group's task lists: their order, names and counts of open tasks.
import type { FastifyInstance } from 'fastify';
import type { Context } from '../app';
import type { TaskListRow } from '../db';
import { pictureUrl } from '../pictures';
import { HttpError, isIdForm, isRecord, notFound, nowText, socketIdOf } from '../http';
import { taskActivity } from '../taskActivity';
import { groupAccess, groupLists, listRecord, listRecords, nameOf, requireOwnWhenLimited } from '../taskRecords';

interface ListChange {
  list: TaskListRow;
  name: string | undefined;
}

const invalidLists = () => new HttpError(422, 'The task lists field is required.', { task_lists: ['The task lists field is required.'] });

export function listRoutes(app: FastifyInstance, { db, realtime }: Context): void {
  app.get('/v1/groups/:groupId/lists', async (req) => {
    const { user, groupId } = groupAccess(db, req);
    const assigned = db
      .prepare(
        `SELECT COUNT(*) AS n FROM tasks t JOIN task_lists l ON l.id = t.list_id
         WHERE l.group_id = ? AND t.assigned_to = ? AND t.done = 0`,
      )
      .get(groupId, user.id) as { n: number };
    return { data: { task_lists: listRecords(db, groupId), assigned_tasks_amount: assigned.n } };
  });

  // A new list goes first.
  app.post('/v1/groups/:groupId/lists', async (req) => {
    const { user, groupId } = groupAccess(db, req);
    const name = nameOf(req.body);
    const top = db.prepare('SELECT MIN(position) AS p FROM task_lists WHERE group_id = ?').get(groupId) as { p: number | null };
    const id = db
      .prepare('INSERT INTO task_lists (group_id, name, position, creator_id, created_at) VALUES (?, ?, ?, ?, ?)')
      .run(groupId, name, (top.p ?? 1) - 1, user.id, nowText()).lastInsertRowid;
    const list = listRecord(db, db.prepare('SELECT * FROM task_lists WHERE id = ?').get(id) as TaskListRow);
    taskActivity(realtime, { groupId, actor: user, action: 'create_list', payload: { action: 'create_list', list }, exceptSocketId: socketIdOf(req), feed: { db, url: (name) => pictureUrl(req, name) } });
    return { data: list };
  });

  // Names and order only; the lists left out keep their order after the given ones.
  app.put('/v1/groups/:groupId/lists', async (req) => {
    const { user, groupId, role } = groupAccess(db, req);
    const given = isRecord(req.body) ? req.body.task_lists : undefined;
    if (!Array.isArray(given)) throw invalidLists();
    const held = groupLists(db, groupId);
    const changes: ListChange[] = [];
    for (const entry of given) {
      if (!isRecord(entry)) throw invalidLists();
      if (entry.id === undefined || entry.id === null) continue;
      const id = typeof entry.id === 'number' ? String(entry.id) : entry.id;
      if (!isIdForm(id)) throw notFound();
      const list = held.find((candidate) => String(candidate.id) === id);
      if (!list) throw notFound();
      if (changes.some((change) => change.list.id === list.id)) throw invalidLists();
      changes.push({ list, name: entry.name === undefined ? undefined : nameOf(entry) });
    }
    const renamed = changes.filter((change) => change.name !== undefined && change.name !== change.list.name);
    requireOwnWhenLimited(role, user, renamed.map((change) => change.list.creator_id));
    const order = [...changes.map((change) => change.list), ...held.filter((list) => !changes.some((c) => c.list.id === list.id))];
    db.transaction(() => {
      const rename = db.prepare('UPDATE task_lists SET name = ? WHERE id = ?');
      const place = db.prepare('UPDATE task_lists SET position = ? WHERE id = ?');
      for (const change of renamed) rename.run(change.name, change.list.id);
      order.forEach((list, position) => place.run(position, list.id));
    })();
    const lists = listRecords(db, groupId);
    taskActivity(realtime, { groupId, actor: user, action: 'edit_list', payload: { action: 'edit_list', list: lists }, exceptSocketId: socketIdOf(req) });
    return { data: lists };
  });

  app.delete('/v1/groups/:groupId/lists/:listId', async (req, reply) => {
    const { user, groupId, role } = groupAccess(db, req);
    const list = groupLists(db, groupId).find((candidate) => String(candidate.id) === (req.params as { listId?: string }).listId);
    if (!list) throw notFound();
    requireOwnWhenLimited(role, user, [list.creator_id]);
    const record = listRecord(db, list);
    db.prepare('DELETE FROM task_lists WHERE id = ?').run(list.id);
    taskActivity(realtime, { groupId, actor: user, action: 'delete_list', payload: { action: 'delete_list', list: record }, exceptSocketId: socketIdOf(req) });
    return reply.code(204).send();
  });
}
