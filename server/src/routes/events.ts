// A group's calendar: events in a date window, month buckets, one event, create, edit, delete and
// comments. A group the user does not belong to answers 404; a "Limited" member may change only
// the events they created. Every change is posted to the group's feed and broadcast on its channel.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Context } from '../app';
import { requireUser } from '../auth';
import { type DB, type EventRow, type GroupRow, type PostRow, type Role, roleIn, type UserRow } from '../db';
import { Checker, forbidden, isIdForm, isRecord, notFound, nowText, pathId, socketIdOf } from '../http';
import { parsePicture, pictureUrl } from '../pictures';
import { EVENTS } from '../realtime';
import { groupMembers, memberRecord, type PictureUrl } from '../records';

const urlFor = (req: FastifyRequest): PictureUrl => (name) => pictureUrl(req, name);

const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
const DAY = /^\d{4}-\d{2}-\d{2}$/;
// The value part of an RRULE line: KEY=VALUE pairs of letters, digits and the signs a rule uses.
const RULE = /^[A-Z]+=[A-Za-z0-9,+-]+(;[A-Z]+=[A-Za-z0-9,+-]+)*$/;
const UNTIL = /(?:^|;)UNTIL=(\d{4})(\d{2})(\d{2})(?:T(\d{2})(\d{2})(\d{2})Z?)?(?:;|$)/;
const ALARMS = [0, 5, 15, 30, 60, 120, 1440, 2880];

interface Membership {
  user: UserRow;
  group: GroupRow;
  role: Role;
}

interface EventInput {
  title: string;
  startDate: string;
  endDate: string;
  allDay: boolean;
  location: string | null;
  notes: string | null;
  rrule: string;
  untilDate: string | null;
  allUsers: boolean;
  alarm1: number | null;
  alarm2: number | null;
  deletedDates: string[];
  participants: string[];
}

const isValidDateTime = (text: string) => DATE_TIME.test(text) && !Number.isNaN(Date.parse(`${text.replace(' ', 'T')}Z`));
const isValidDay = (text: string) => DAY.test(text) && !Number.isNaN(Date.parse(`${text}T00:00:00Z`));

/** The day after a "YYYY-MM-DD" day, at midnight, as a server date-time. */
function dayAfter(day: string): string {
  const next = new Date(Date.parse(`${day}T00:00:00Z`) + 86_400_000);
  return next.toISOString().replace('T', ' ').slice(0, 19);
}

function untilOf(rrule: string): string | null {
  const m = UNTIL.exec(rrule);
  if (!m) return null;
  return `${m[1]}-${m[2]}-${m[3]} ${m[4] ?? '23'}:${m[5] ?? '59'}:${m[6] ?? '59'}`;
}

function alarm(check: Checker, field: string): number | null {
  const raw = check.data[field];
  if (raw === undefined || raw === null || raw === '') return null;
  const minutes = typeof raw === 'string' && /^\d+$/.test(raw) ? Number(raw) : raw;
  if (typeof minutes !== 'number' || !ALARMS.includes(minutes)) {
    check.add(field, `The ${field.replace('_', ' ')} must be one of ${ALARMS.join(', ')}.`);
    return null;
  }
  return minutes;
}

function optionalText(check: Checker, field: string, max: number): string | null {
  const raw = check.data[field];
  if (raw === undefined || raw === null) return null;
  if (typeof raw !== 'string' || raw.length > max) {
    check.add(field, `The ${field} must be a text of at most ${max} characters.`);
    return null;
  }
  return raw;
}

function flag(check: Checker, field: string, fallback: boolean): boolean {
  return check.has(field) ? (check.bool(field) ?? fallback) : fallback;
}

/** The stored columns of an event, in the order the insert and the update name them (title to deleted_dates). */
const eventColumns = (input: EventInput) =>
  [
    input.title,
    input.startDate,
    input.endDate,
    input.allDay ? 1 : 0,
    input.location,
    input.notes,
    input.rrule,
    input.untilDate,
    input.allUsers ? 1 : 0,
    input.alarm1,
    input.alarm2,
    JSON.stringify(input.deletedDates),
  ] as const;

/** Reads and checks an event body; participants must be members of the group. */
function readEvent(db: DB, groupId: number, body: unknown): EventInput {
  const check = new Checker(body);
  const title = check.text('title', { required: true, max: 191 }) ?? '';
  const dates = ['startDate', 'endDate'].map((field) => {
    const raw = check.data[field];
    if (typeof raw !== 'string' || !isValidDateTime(raw)) {
      check.add(field, `The ${field} must be a date of the form YYYY-MM-DD HH:mm:ss.`);
      return '';
    }
    return raw;
  });
  const [startDate = '', endDate = ''] = dates;
  if (startDate && endDate && endDate < startDate) check.add('endDate', 'The endDate must be a date after or equal to startDate.');

  const rawRule = check.data.rrule;
  let rrule = 'none';
  if (rawRule !== undefined && rawRule !== null && rawRule !== '' && rawRule !== 'none') {
    if (typeof rawRule !== 'string' || rawRule.length > 500 || !RULE.test(rawRule)) check.add('rrule', 'The rrule is not a valid rule.');
    else rrule = rawRule;
  }

  const rawDeleted = check.data.deleted_dates;
  let deletedDates: string[] = [];
  if (rawDeleted !== undefined && rawDeleted !== null) {
    if (!Array.isArray(rawDeleted) || rawDeleted.length > 5000 || rawDeleted.some((d) => typeof d !== 'string' || !isValidDateTime(d))) {
      check.add('deleted_dates', 'The deleted dates must be dates of the form YYYY-MM-DD HH:mm:ss.');
    } else {
      deletedDates = rawDeleted as string[];
    }
  }

  const rawParticipants = check.data.participants;
  let participants: string[] = [];
  if (rawParticipants !== undefined && rawParticipants !== null) {
    const ids = Array.isArray(rawParticipants) ? rawParticipants.map((p) => (typeof p === 'number' ? String(p) : p)) : undefined;
    if (!ids || ids.length > 500 || ids.some((id) => !isIdForm(id))) {
      check.add('participants', 'The selected participants are invalid.');
    } else {
      participants = [...new Set(ids as string[])];
      const members = new Set(groupMembers(db, groupId).map((m) => String(m.user_id)));
      if (participants.some((id) => !members.has(id))) check.add('participants', 'Every participant must be a member of the group.');
    }
  }

  const input: EventInput = {
    title,
    startDate,
    endDate,
    allDay: flag(check, 'allDay', false),
    location: optionalText(check, 'location', 500),
    notes: optionalText(check, 'notes', 5000),
    rrule,
    untilDate: rrule === 'none' ? null : untilOf(rrule),
    allUsers: flag(check, 'all_users', false),
    alarm1: alarm(check, 'alarm_1'),
    alarm2: alarm(check, 'alarm_2'),
    deletedDates,
    participants,
  };
  check.done();
  return input;
}

export function eventRoutes(app: FastifyInstance, { db, realtime, pictures }: Context): void {
  function membership(req: FastifyRequest): Membership {
    const user = requireUser(db, req);
    const group = db.prepare('SELECT * FROM groups WHERE id = ?').get(pathId(req.params, 'groupId')) as GroupRow | undefined;
    const role = group && roleIn(db, group.id, user.id);
    if (!group || !role) throw notFound();
    return { user, group, role };
  }

  function eventOf(req: FastifyRequest, m: Membership): EventRow {
    const event = db
      .prepare('SELECT * FROM events WHERE id = ? AND group_id = ?')
      .get(pathId(req.params, 'eventId'), m.group.id) as EventRow | undefined;
    if (!event) throw notFound();
    return event;
  }

  function requireMayChange(m: Membership, event: EventRow): void {
    if (m.role === 'Limited' && event.creator_id !== m.user.id) throw forbidden();
  }

  const userById = db.prepare('SELECT * FROM users WHERE id = ?');
  // Participants who have since left the group are no longer listed.
  const participantIds = db.prepare(
    `SELECT p.user_id FROM event_participants p JOIN events e ON e.id = p.event_id
     JOIN group_members m ON m.group_id = e.group_id AND m.user_id = p.user_id
     WHERE p.event_id = ? ORDER BY p.rowid`,
  );

  function eventRecord(req: FastifyRequest, event: EventRow) {
    const members = new Map(groupMembers(db, event.group_id).map((row) => [row.user_id, row]));
    const ids = participantIds.all(event.id) as { user_id: number }[];
    const creator = userById.get(event.creator_id) as UserRow | undefined;
    return {
      id: String(event.id),
      title: event.title,
      startDate: event.start_date,
      endDate: event.end_date,
      allDay: event.all_day === 1,
      location: event.location,
      notes: event.notes,
      rrule: event.rrule,
      participants: ids.flatMap(({ user_id }) => {
        const row = members.get(user_id);
        return row ? [memberRecord(row, urlFor(req))] : [];
      }),
      all_users: event.all_users === 1,
      alarm_1: event.alarm_1,
      alarm_2: event.alarm_2,
      deleted_dates: JSON.parse(event.deleted_dates) as string[],
      creator_id: String(event.creator_id),
      creator_name: creator?.name ?? '',
      creator_profile_picture: urlFor(req)(creator?.profile_picture ?? null),
    };
  }

  function writeParticipants(eventId: number | bigint, participants: string[]): void {
    db.prepare('DELETE FROM event_participants WHERE event_id = ?').run(eventId);
    const add = db.prepare('INSERT INTO event_participants (event_id, user_id) VALUES (?, ?)');
    for (const id of participants) add.run(eventId, id);
  }

  /** Records the activity in the group's feed and tells the group's other connections. */
  function postActivity(
    req: FastifyRequest,
    m: Membership,
    action: string,
    event: Pick<EventRow, 'id' | 'title' | 'start_date'>,
    comment?: { content: string | null; image: string | null },
  ): void {
    const postId = db
      .prepare(
        `INSERT INTO posts (group_id, user_id, content, image, action, event_id, event_name, event_date, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(m.group.id, m.user.id, comment?.content ?? null, comment?.image ?? null, action, String(event.id), event.title, event.start_date, nowText())
      .lastInsertRowid;
    const post = db.prepare('SELECT * FROM posts WHERE id = ?').get(postId) as PostRow;
    realtime.broadcast(
      m.group.id,
      EVENTS.FEED_UPDATED,
      {
        id: String(post.id),
        group_id: String(post.group_id),
        user_id: String(post.user_id),
        name: m.user.name,
        profile_picture: urlFor(req)(m.user.profile_picture),
        created_at: post.created_at,
        content: post.content,
        image: urlFor(req)(post.image),
        action: post.action,
        event_id: post.event_id,
        event_name: post.event_name,
        event_date: post.event_date,
      },
      socketIdOf(req),
    );
  }

  /** The group's events that touch the window of UTC days, from the first day to the end of the last. */
  function eventsInWindow(req: FastifyRequest, m: Membership) {
    const query = isRecord(req.query) ? req.query : {};
    const check = new Checker(query);
    const [from, to] = ['startDate', 'endDate'].map((field) => {
      const raw = query[field];
      if (typeof raw !== 'string' || !isValidDay(raw)) {
        check.add(field, `The ${field} must be a day of the form YYYY-MM-DD.`);
        return '';
      }
      return raw;
    });
    check.done();
    const windowStart = `${from} 00:00:00`;
    const windowEnd = dayAfter(to ?? '');
    const rows = db
      .prepare(
        `SELECT * FROM events WHERE group_id = ? AND start_date < ?
         AND (CASE WHEN rrule = 'none' THEN end_date >= ? ELSE until_date IS NULL OR until_date >= ? END)
         ORDER BY start_date, id`,
      )
      .all(m.group.id, windowEnd, windowStart, windowStart) as EventRow[];
    return rows.map((row) => eventRecord(req, row));
  }

  app.get('/v1/groups/:groupId/events', async (req) => ({ events: eventsInWindow(req, membership(req)) }));

  // The calendar list view's paging path: no "v1/", and the bare list as the answer.
  app.get('/groups/:groupId/events', async (req) => eventsInWindow(req, membership(req)));

  // Registered before the one-event path, so "dateRanges" is never read as an event id.
  app.get('/v1/groups/:groupId/events/dateRanges', async (req) => {
    const m = membership(req);
    const rows = db
      .prepare(
        `SELECT substr(start_date, 1, 7) AS month, COUNT(*) AS n FROM events WHERE group_id = ?
         GROUP BY month ORDER BY month`,
      )
      .all(m.group.id) as { month: string; n: number }[];
    return { data: rows.map((row) => ({ startDate: `${row.month}-01`, eventsCount: row.n })) };
  });

  app.get('/v1/groups/:groupId/events/:eventId', async (req) => {
    const m = membership(req);
    return { data: eventRecord(req, eventOf(req, m)) };
  });

  app.post('/v1/groups/:groupId/events', async (req) => {
    const m = membership(req);
    const input = readEvent(db, m.group.id, req.body);
    const now = nowText();
    const id = db.transaction(() => {
      const eventId = db
        .prepare(
          `INSERT INTO events (group_id, creator_id, title, start_date, end_date, all_day, location, notes, rrule, until_date,
             all_users, alarm_1, alarm_2, deleted_dates, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(m.group.id, m.user.id, ...eventColumns(input), now, now).lastInsertRowid;
      writeParticipants(eventId, input.participants);
      return eventId;
    })();
    const event = db.prepare('SELECT * FROM events WHERE id = ?').get(id) as EventRow;
    postActivity(req, m, 'event_created', event);
    return { data: eventRecord(req, event) };
  });

  app.put('/v1/groups/:groupId/events/:eventId', async (req) => {
    const m = membership(req);
    const before = eventOf(req, m);
    requireMayChange(m, before);
    const input = readEvent(db, m.group.id, req.body);
    db.transaction(() => {
      db.prepare(
        `UPDATE events SET title = ?, start_date = ?, end_date = ?, all_day = ?, location = ?, notes = ?, rrule = ?, until_date = ?,
           all_users = ?, alarm_1 = ?, alarm_2 = ?, deleted_dates = ?, updated_at = ? WHERE id = ?`,
      ).run(...eventColumns(input), nowText(), before.id);
      writeParticipants(before.id, input.participants);
    })();
    const event = db.prepare('SELECT * FROM events WHERE id = ?').get(before.id) as EventRow;
    postActivity(req, m, 'event_updated', event);
    return { data: eventRecord(req, event) };
  });

  app.delete('/v1/groups/:groupId/events/:eventId', async (req) => {
    const m = membership(req);
    const event = eventOf(req, m);
    requireMayChange(m, event);
    const record = eventRecord(req, event);
    const images = db.prepare('SELECT image FROM event_comments WHERE event_id = ? AND image IS NOT NULL').all(event.id) as {
      image: string;
    }[];
    db.prepare('DELETE FROM events WHERE id = ?').run(event.id);
    for (const { image } of images) pictures.remove(image);
    postActivity(req, m, 'event_deleted', event);
    return { data: record };
  });

  const commentRecord = (req: FastifyRequest, row: { id: number; user_id: number; name: string; profile_picture: string | null; content: string | null; image: string | null; created_at: string }) => ({
    id: String(row.id),
    user_id: String(row.user_id),
    name: row.name,
    profile_picture: urlFor(req)(row.profile_picture),
    content: row.content,
    image: urlFor(req)(row.image),
    created_at: row.created_at,
  });
  const COMMENT_SELECT = `SELECT c.id, c.user_id, u.name, u.profile_picture, c.content, c.image, c.created_at
    FROM event_comments c JOIN users u ON u.id = c.user_id`;

  app.get('/v1/groups/:groupId/events/:eventId/comments', async (req) => {
    const m = membership(req);
    const event = eventOf(req, m);
    const rows = db.prepare(`${COMMENT_SELECT} WHERE c.event_id = ? ORDER BY c.id DESC`).all(event.id) as Parameters<typeof commentRecord>[1][];
    return { data: rows.map((row) => commentRecord(req, row)) };
  });

  app.post('/v1/groups/:groupId/events/:eventId/comments', async (req) => {
    const m = membership(req);
    const event = eventOf(req, m);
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
      .prepare('INSERT INTO event_comments (event_id, user_id, content, image, created_at) VALUES (?, ?, ?, ?, ?)')
      .run(event.id, m.user.id, content ?? null, file, nowText()).lastInsertRowid;
    const row = db.prepare(`${COMMENT_SELECT} WHERE c.id = ?`).get(id) as Parameters<typeof commentRecord>[1];
    postActivity(req, m, 'event_commented', event, { content: row.content, image: row.image });
    return { data: commentRecord(req, row) };
  });
}
