// A small client for the contract tests: JSON in, status and parsed body out.
import assert from 'node:assert/strict';
import Echo from 'laravel-echo';
import { io } from 'socket.io-client';

import { startTestServer, type TestServer } from '../src/app';

export type Body = Record<string, unknown> & { data?: unknown; message?: string; errors?: Record<string, string[]> };

export interface Answer<T> {
  status: number;
  body: Body;
  /** the body's `data`, taken to be what the test says it expects; the assertions check it */
  data: T;
}

export interface UserRec {
  user_id: string;
  name: string;
  email: string;
  profile_picture: string | null;
  pending_invitations: number;
}
export interface GroupRec {
  id: string;
  name: string;
  image: string | null;
  created_at: string;
  is_owner: boolean;
}
export interface MemberRec {
  id: string;
  name: string;
  profile_picture: string | null;
  user_role: string;
  is_owner: boolean;
}
export interface SentRec {
  id: string;
  email: string;
  phone: string;
}
export interface ReceivedRec {
  id: string;
  sender_name: string;
  sender_email: string;
  group_name: string;
  ignored: boolean;
}
export interface MessageRec {
  id: string;
  user_id: string;
  name: string;
  profile_picture: string | null;
  content: string | null;
  image: string | null;
  created_at: string;
  seen_by: string[];
}

export interface Call {
  token?: string;
  body?: unknown;
  socketId?: string;
  /** a raw body text, sent as it is */
  raw?: string;
}

export async function call<T = unknown>(srv: TestServer, method: string, path: string, opts: Call = {}): Promise<Answer<T>> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json', Accept: 'application/json' };
  if (opts.token) headers.Authorization = `Bearer ${opts.token}`;
  if (opts.socketId) headers['X-Socket-ID'] = opts.socketId;
  const res = await fetch(srv.url + path, {
    method,
    headers,
    body: opts.raw ?? (opts.body === undefined ? undefined : JSON.stringify(opts.body)),
  });
  const text = await res.text();
  const body = (text ? JSON.parse(text) : {}) as Body;
  return { status: res.status, body, data: body.data as T };
}

export interface Account {
  token: string;
  id: string;
  email: string;
  name: string;
}

let counter = 0;

/** Signs a new user up; the address is made unique unless one is given. */
export async function signUp(srv: TestServer, name: string, email?: string): Promise<Account> {
  const address = email ?? `${name.split(' ')[0]?.toLowerCase()}${++counter}@example.com`;
  const res = await call<{ token: string; user: UserRec }>(srv, 'POST', 'v1/auth/signup', {
    body: { name, email: address, password: 'secret1', password_confirmation: 'secret1', timezone: 'Europe/Berlin', profile_picture: null },
  });
  if (res.status !== 200) throw new Error(`sign-up failed: ${res.status} ${JSON.stringify(res.body)}`);
  return { token: res.data.token, id: res.data.user.user_id, email: address.toLowerCase(), name };
}

/** A group owned by `owner` whose other members joined by accepting invitations. */
export async function groupWith(srv: TestServer, owner: Account, members: Account[], name = 'Team'): Promise<string> {
  const created = await call<GroupRec>(srv, 'POST', 'v1/groups', { token: owner.token, body: { name } });
  const groupId = created.data.id;
  if (members.length === 0) return groupId;
  await call(srv, 'POST', `v1/groups/${groupId}/invitations`, {
    token: owner.token,
    body: { contacts: members.map((m) => ({ name: m.name, email: m.email })) },
  });
  for (const member of members) {
    const received = await call<ReceivedRec[]>(srv, 'GET', 'v1/user/invitations', { token: member.token });
    const mine = received.data.filter((i) => i.group_name === name);
    await call(srv, 'PUT', 'v1/user/invitations', {
      token: member.token,
      body: { invitations: mine.map((i) => ({ id: i.id, action: 'accept' })) },
    });
  }
  return groupId;
}

export const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
export const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46]).toString('base64');
export const dataUri = (type: string, base64: string) => `data:${type};base64,${base64}`;

/** An app-like real-time client, connected to the server under the user's token. */
export async function connectedClient(srv: TestServer, token: string): Promise<Echo<'socket.io'>> {
  const echo = new Echo<'socket.io'>({
    broadcaster: 'socket.io',
    client: io,
    host: srv.url.replace(/\/$/, ''),
    auth: { headers: { Authorization: `Bearer ${token}` } },
    transports: ['websocket'],
  });
  const socket = echo.connector.socket;
  await new Promise<void>((resolve) => (socket.connected ? resolve() : socket.on('connect', () => resolve())));
  return echo;
}

/** Polls until the check holds (a subscribe or a broadcast has no answer to wait for). */
export async function until(check: () => boolean, what: string, tries = 150): Promise<void> {
  for (let i = 0; i < tries && !check(); i++) await new Promise((r) => setTimeout(r, 20));
  assert.ok(check(), `timed out waiting for ${what}`);
}

export type Broadcast = { groupId: string; event: string; payload: Record<string, unknown>; except?: string };

/** Records every group broadcast of the server, still sending it on. */
export function recordBroadcasts(srv: TestServer): Broadcast[] {
  const broadcasts: Broadcast[] = [];
  const realtime = srv.realtime;
  const original = realtime.broadcast.bind(realtime);
  realtime.broadcast = (group, event, payload, except) => {
    broadcasts.push({ groupId: String(group), event, payload: payload as Record<string, unknown>, except });
    original(group, event, payload, except);
  };
  return broadcasts;
}

export { startTestServer, type TestServer };
