// Passwords (scrypt with a random salt) and bearer tokens (random, kept only as SHA-256 hashes).
import { createHash, randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { DB, UserRow } from './db';
import { nowText, unauthenticated } from './http';

const KEY_LENGTH = 64;
const COST = 16384;

function scryptKey(password: string, salt: Buffer, cost: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, { N: cost, r: 8, p: 1 }, (err, key) => (err ? reject(err) : resolve(key)));
  });
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await scryptKey(password, salt, COST);
  return `scrypt$${COST}$${salt.toString('base64')}$${key.toString('base64')}`;
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, cost, salt, key] = stored.split('$');
  if (scheme !== 'scrypt' || !cost || !salt || !key) return false;
  const expected = Buffer.from(key, 'base64');
  const actual = await scryptKey(password, Buffer.from(salt, 'base64'), Number(cost));
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

// Checked against when the e-mail is unknown, so that a miss costs as long as a wrong password.
let decoyHash: Promise<string> | undefined;
export function decoyPasswordHash(): Promise<string> {
  decoyHash ??= hashPassword(randomBytes(12).toString('hex'));
  return decoyHash;
}

const hashToken = (token: string) => createHash('sha256').update(token).digest('hex');

export function issueToken(db: DB, userId: number, deviceToken: string | undefined): string {
  const token = randomBytes(32).toString('base64url');
  db.prepare('INSERT INTO access_tokens (user_id, token_hash, device_token, created_at) VALUES (?, ?, ?, ?)').run(
    userId,
    hashToken(token),
    deviceToken ?? null,
    nowText(),
  );
  return token;
}

const BEARER = /^Bearer ([A-Za-z0-9_-]{20,200})$/;

/** The token of an `Authorization: Bearer …` text, or undefined when it is not one. */
export function bearerToken(header: unknown): string | undefined {
  return typeof header === 'string' ? BEARER.exec(header)?.[1] : undefined;
}

export function userForToken(db: DB, token: string | undefined): UserRow | undefined {
  if (!token) return undefined;
  return db
    .prepare(
      `SELECT u.* FROM access_tokens t JOIN users u ON u.id = t.user_id
       WHERE t.token_hash = ? AND t.revoked_at IS NULL`,
    )
    .get(hashToken(token)) as UserRow | undefined;
}

/** The signed-in user of a request; a missing, unknown or revoked token is a 401. */
export function requireUser(db: DB, req: FastifyRequest): UserRow {
  const user = userForToken(db, bearerToken(req.headers.authorization));
  if (!user) throw unauthenticated();
  return user;
}

export function revokeToken(db: DB, req: FastifyRequest): void {
  const token = bearerToken(req.headers.authorization);
  if (!token) return;
  db.prepare('UPDATE access_tokens SET revoked_at = ? WHERE token_hash = ? AND revoked_at IS NULL').run(
    nowText(),
    hashToken(token),
  );
}
