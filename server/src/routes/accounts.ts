// Accounts: sign-up, login, logout, the current user, e-mail check, password recovery and
// notification preferences.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Context } from '../app';
import { decoyPasswordHash, hashPassword, issueToken, requireUser, revokeToken, verifyPassword } from '../auth';
import { type DB, roleIn, type UserRow } from '../db';
import { Checker, HttpError, invalid, isEmail, notFound, nowText, pathId } from '../http';
import { type Picture, parsePicture, pictureUrl } from '../pictures';
import { userRecord } from '../records';

const EMAIL_TAKEN = 'The email has already been taken.';
const PREFERENCE_FIELDS = ['posts', 'events', 'task_activity', 'task_tagged', 'task_completed'] as const;
type Preferences = Record<(typeof PREFERENCE_FIELDS)[number], boolean>;

const urlFor = (req: FastifyRequest) => (name: string | null) => pictureUrl(req, name);

function emailInUse(db: DB, email: string, exceptUserId?: number): boolean {
  return Boolean(db.prepare('SELECT 1 FROM users WHERE email = ? AND id IS NOT ?').get(email, exceptUserId ?? null));
}

/** A picture field: absent or null is no picture; anything else must be an allowed image. */
function pictureField(check: Checker, field: string): Picture | undefined {
  if (!check.has(field)) return undefined;
  const picture = parsePicture(check.data[field]);
  if (!picture) check.add(field, `The ${field.replace(/_/g, ' ')} must be a JPEG, PNG, GIF or WebP image.`);
  return picture;
}

function optionalText(check: Checker, field: string, max: number): string | undefined {
  const value = check.data[field];
  if (value === undefined || value === null || value === '') return undefined;
  if (typeof value !== 'string' || value.length > max) {
    check.add(field, `The ${field.replace(/_/g, ' ')} must be a text of at most ${max} characters.`);
    return undefined;
  }
  return value;
}

function readPreferences(db: DB, userId: number, groupId?: string): Preferences {
  const row = (
    groupId === undefined
      ? db.prepare('SELECT * FROM general_preferences WHERE user_id = ?').get(userId)
      : db.prepare('SELECT * FROM group_preferences WHERE user_id = ? AND group_id = ?').get(userId, groupId)
  ) as Record<string, number> | undefined;
  // Everything is notified until the user chooses otherwise.
  return Object.fromEntries(PREFERENCE_FIELDS.map((f) => [f, row ? row[f] === 1 : true])) as Preferences;
}

function checkPreferences(body: unknown): Preferences {
  const check = new Checker(body);
  const values = PREFERENCE_FIELDS.map((f) => check.bool(f));
  check.done();
  return Object.fromEntries(PREFERENCE_FIELDS.map((f, i) => [f, values[i] === true])) as Preferences;
}

export function accountRoutes(app: FastifyInstance, { db, pictures }: Context): void {
  const answerWithToken = (req: FastifyRequest, user: UserRow, deviceToken: string | undefined) => ({
    data: { token: issueToken(db, user.id, deviceToken), user: userRecord(db, user, urlFor(req)) },
  });

  app.post('/v1/auth/signup', async (req) => {
    const check = new Checker(req.body);
    const name = check.text('name', { required: true, max: 191 });
    const email = check.text('email', { required: true, email: true })?.toLowerCase();
    const password = check.secret('password', 6);
    if (password !== undefined && check.data.password_confirmation !== password) {
      check.add('password', 'The password confirmation does not match.');
    }
    const timezone = optionalText(check, 'timezone', 64);
    const deviceToken = optionalText(check, 'device_token', 512);
    const picture = pictureField(check, 'profile_picture');
    if (email && emailInUse(db, email)) check.add('email', EMAIL_TAKEN);
    check.done();
    if (!name || !email || !password) throw new HttpError(422, 'The given data was invalid.');

    const hash = await hashPassword(password);
    const file = picture ? pictures.save(picture) : null;
    let user: UserRow;
    try {
      const id = db
        .prepare(
          'INSERT INTO users (name, email, password_hash, profile_picture, timezone, created_at) VALUES (?, ?, ?, ?, ?, ?)',
        )
        .run(name, email, hash, file, timezone ?? null, nowText()).lastInsertRowid;
      user = db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow;
    } catch (err) {
      pictures.remove(file);
      // Two sign-ups for one address at once: the second loses on the unique index.
      if (err instanceof Error && /UNIQUE/.test(err.message)) throw invalid('email', EMAIL_TAKEN);
      throw err;
    }
    return answerWithToken(req, user, deviceToken);
  });

  app.post('/v1/auth/login', async (req) => {
    const check = new Checker(req.body);
    const email = check.text('email', { required: true })?.toLowerCase();
    const password = typeof check.data.password === 'string' ? check.data.password : undefined;
    if (!password) check.add('password', 'The password field is required.');
    const deviceToken = optionalText(check, 'device_token', 512);
    const timezone = optionalText(check, 'timezone', 64);
    check.done();

    const user = email ? (db.prepare('SELECT * FROM users WHERE email = ?').get(email) as UserRow | undefined) : undefined;
    const matches = await verifyPassword(password ?? '', user?.password_hash ?? (await decoyPasswordHash()));
    if (!user || !matches) {
      throw new HttpError(401, 'Invalid credentials, please check your email and password.');
    }
    if (timezone) db.prepare('UPDATE users SET timezone = ? WHERE id = ?').run(timezone, user.id);
    return answerWithToken(req, user, deviceToken);
  });

  app.post('/v1/auth/logout', async (req) => {
    requireUser(db, req);
    revokeToken(db, req);
    return { message: 'Logged out.' };
  });

  app.get('/v1/auth/user', async (req) => ({ data: userRecord(db, requireUser(db, req), urlFor(req)) }));

  app.put('/v1/auth/user', async (req) => {
    const user = requireUser(db, req);
    const check = new Checker(req.body);
    const name = check.has('name') ? check.text('name', { required: true, max: 191 }) : undefined;
    const email = check.has('email') ? check.text('email', { required: true, email: true })?.toLowerCase() : undefined;
    const picture = pictureField(check, 'profile_picture');
    if (email && emailInUse(db, email, user.id)) check.add('email', EMAIL_TAKEN);
    check.done();

    const file = picture ? pictures.save(picture) : undefined;
    try {
      db.prepare(
        'UPDATE users SET name = COALESCE(?, name), email = COALESCE(?, email), profile_picture = COALESCE(?, profile_picture) WHERE id = ?',
      ).run(name ?? null, email ?? null, file ?? null, user.id);
    } catch (err) {
      pictures.remove(file ?? null);
      if (err instanceof Error && /UNIQUE/.test(err.message)) throw invalid('email', EMAIL_TAKEN);
      throw err;
    }
    if (file) pictures.remove(user.profile_picture);
    const updated = db.prepare('SELECT * FROM users WHERE id = ?').get(user.id) as UserRow;
    return { data: userRecord(db, updated, urlFor(req)) };
  });

  app.get('/v1/auth/exists/:email', async (req) => {
    requireUser(db, req);
    const raw = (req.params as { email?: unknown }).email;
    const email = typeof raw === 'string' ? raw.trim().toLowerCase() : '';
    if (!isEmail(email)) throw invalid('email', 'The email must be a valid email address.');
    return { data: { exists: emailInUse(db, email) } };
  });

  app.post('/v1/auth/password/recovery', async (req) => {
    const check = new Checker(req.body);
    const email = check.text('email', { required: true, email: true })?.toLowerCase();
    check.done();
    const user = db.prepare('SELECT id FROM users WHERE email = ?').get(email) as { id: number } | undefined;
    if (!user) throw new HttpError(404, "We can't find a user with that email address.");
    // Only recorded: this stand-in sends no mail.
    db.prepare('INSERT INTO password_recoveries (user_id, created_at) VALUES (?, ?)').run(user.id, nowText());
    return { message: 'We have emailed your password reset link.' };
  });

  app.get('/v1/user/permissions', async (req) => ({ data: readPreferences(db, requireUser(db, req).id) }));

  app.put('/v1/user/permissions', async (req) => {
    const user = requireUser(db, req);
    const p = checkPreferences(req.body);
    db.prepare(
      `INSERT INTO general_preferences (user_id, posts, events, task_activity, task_tagged, task_completed)
       VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT (user_id) DO UPDATE SET posts = excluded.posts, events = excluded.events,
         task_activity = excluded.task_activity, task_tagged = excluded.task_tagged, task_completed = excluded.task_completed`,
    ).run(user.id, +p.posts, +p.events, +p.task_activity, +p.task_tagged, +p.task_completed);
    return { data: readPreferences(db, user.id) };
  });

  const memberGroupId = (req: FastifyRequest, user: UserRow) => {
    const groupId = pathId(req.params, 'groupId');
    if (!roleIn(db, groupId, user.id)) throw notFound();
    return groupId;
  };

  app.get('/v1/user/permissions/:groupId', async (req) => {
    const user = requireUser(db, req);
    return { data: readPreferences(db, user.id, memberGroupId(req, user)) };
  });

  app.put('/v1/user/permissions/:groupId', async (req) => {
    const user = requireUser(db, req);
    const groupId = memberGroupId(req, user);
    const p = checkPreferences(req.body);
    db.prepare(
      `INSERT INTO group_preferences (user_id, group_id, posts, events, task_activity, task_tagged, task_completed)
       VALUES (?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT (user_id, group_id) DO UPDATE SET posts = excluded.posts, events = excluded.events,
         task_activity = excluded.task_activity, task_tagged = excluded.task_tagged, task_completed = excluded.task_completed`,
    ).run(user.id, groupId, +p.posts, +p.events, +p.task_activity, +p.task_tagged, +p.task_completed);
    return { data: readPreferences(db, user.id, groupId) };
  });
}
