// Groups, members and roles, sent invitations, and the answers to received invitations.
// A group that the user does not belong to answers 404, as if it did not exist; a member
// whose role does not allow an operation gets 403.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Context } from '../app';
import { requireUser } from '../auth';
import { type DB, type GroupRow, type InvitationRow, type Role, ROLES, roleIn, type UserRow } from '../db';
import {
  Checker,
  forbidden,
  HttpError,
  invalid,
  isEmail,
  isIdForm,
  isRecord,
  notFound,
  nowText,
  pathId,
  socketIdOf,
} from '../http';
import { parsePicture, pictureUrl } from '../pictures';
import { EVENTS } from '../realtime';
import {
  groupMembers,
  groupRecord,
  memberRecord,
  openInvitations,
  pendingInvitationCount,
  sentInvitationRecord,
} from '../records';

const urlFor = (req: FastifyRequest) => (name: string | null) => pictureUrl(req, name);

interface Membership {
  user: UserRow;
  group: GroupRow;
  role: Role;
  isOwner: boolean;
}

function findGroup(db: DB, groupId: string): GroupRow | undefined {
  return db.prepare('SELECT * FROM groups WHERE id = ?').get(groupId) as GroupRow | undefined;
}

interface Contact {
  name: string | null;
  email: string | null;
  phone: string | null;
}

const PHONE = /^\+?[0-9]{4,20}$/;

function checkContacts(body: unknown): Contact[] {
  const check = new Checker(body);
  const list = check.list('contacts', 100) ?? [];
  const contacts = list.map((entry, i): Contact => {
    const field = `contacts.${i}`;
    if (!isRecord(entry)) {
      check.add(field, 'Each contact must be an object.');
      return { name: null, email: null, phone: null };
    }
    const { name, email, phone } = entry;
    const contact: Contact = { name: null, email: null, phone: null };
    if (typeof name === 'string' && name.trim().length <= 191) contact.name = name.trim() || null;
    else if (name !== undefined && name !== null) check.add(`${field}.name`, 'The name must be a text of at most 191 characters.');
    if (typeof email === 'string' && email.trim() !== '') {
      if (isEmail(email.trim())) contact.email = email.trim().toLowerCase();
      else check.add(`${field}.email`, 'The email must be a valid email address.');
    } else if (email !== undefined && email !== null && email !== '') {
      check.add(`${field}.email`, 'The email must be a valid email address.');
    }
    if (typeof phone === 'string' && phone !== '') {
      if (PHONE.test(phone)) contact.phone = phone;
      else check.add(`${field}.phone`, 'The phone must be a valid phone number.');
    } else if (phone !== undefined && phone !== null && phone !== '') {
      check.add(`${field}.phone`, 'The phone must be a valid phone number.');
    }
    if (!contact.email && !contact.phone && !check.errors[`${field}.email`] && !check.errors[`${field}.phone`]) {
      check.add(`${field}.email`, 'An email or a phone is required.');
    }
    return contact;
  });
  check.done();
  return contacts;
}

export function groupRoutes(app: FastifyInstance, { db, realtime, pictures }: Context): void {
  /** The signed-in user's membership of the group in the path; not a member is not found. */
  function membership(req: FastifyRequest): Membership {
    const user = requireUser(db, req);
    const group = findGroup(db, pathId(req.params, 'groupId'));
    const role = group && roleIn(db, group.id, user.id);
    if (!group || !role) throw notFound();
    return { user, group, role, isOwner: group.owner_id === user.id };
  }

  function requireAdmin(m: Membership): void {
    if (m.role !== 'Admin') throw forbidden();
  }

  /** A sent invitation and the group it belongs to, for an admin of that group. */
  function invitationForAdmin(req: FastifyRequest): { invitation: InvitationRow; user: UserRow } {
    const user = requireUser(db, req);
    const invitation = db
      .prepare("SELECT * FROM invitations WHERE id = ? AND status IN ('pending', 'ignored')")
      .get(pathId(req.params, 'invitationId')) as InvitationRow | undefined;
    const role = invitation && roleIn(db, invitation.group_id, user.id);
    if (!invitation || !role) throw notFound();
    if (role !== 'Admin') throw forbidden();
    return { invitation, user };
  }

  const membersAnswer = (req: FastifyRequest, groupId: number) =>
    groupMembers(db, groupId).map((m) => memberRecord(m, urlFor(req)));

  app.get('/v1/groups', async (req) => {
    const user = requireUser(db, req);
    const groups = db
      .prepare(
        `SELECT g.* FROM groups g JOIN group_members m ON m.group_id = g.id
         WHERE m.user_id = ? ORDER BY g.created_at, g.id`,
      )
      .all(user.id) as GroupRow[];
    return { data: groups.map((g) => groupRecord(g, user.id, urlFor(req))) };
  });

  app.post('/v1/groups', async (req) => {
    const user = requireUser(db, req);
    const check = new Checker(req.body);
    const name = check.text('name', { required: true, max: 191 });
    const picture = check.has('image') ? parsePicture(check.data.image) : undefined;
    if (check.has('image') && !picture) check.add('image', 'The image must be a JPEG, PNG, GIF or WebP image.');
    check.done();
    const file = picture ? pictures.save(picture) : null;
    const now = nowText();
    const id = db.transaction(() => {
      const groupId = db
        .prepare('INSERT INTO groups (name, image, owner_id, created_at) VALUES (?, ?, ?, ?)')
        .run(name, file, user.id, now).lastInsertRowid;
      db.prepare("INSERT INTO group_members (group_id, user_id, role, joined_at) VALUES (?, ?, 'Admin', ?)").run(
        groupId,
        user.id,
        now,
      );
      return groupId;
    })();
    return { data: groupRecord(findGroup(db, String(id)) as GroupRow, user.id, urlFor(req)) };
  });

  app.get('/v1/groups/:groupId', async (req) => {
    const m = membership(req);
    return { data: groupRecord(m.group, m.user.id, urlFor(req)) };
  });

  app.put('/v1/groups/:groupId', async (req) => {
    const m = membership(req);
    requireAdmin(m);
    const check = new Checker(req.body);
    const changesName = check.has('name') || !check.has('image');
    const name = changesName ? check.text('name', { required: true, max: 191 }) : undefined;
    const picture = check.has('image') ? parsePicture(check.data.image) : undefined;
    if (check.has('image') && !picture) check.add('image', 'The image must be a JPEG, PNG, GIF or WebP image.');
    check.done();
    const file = picture ? pictures.save(picture) : undefined;
    db.prepare('UPDATE groups SET name = COALESCE(?, name), image = COALESCE(?, image) WHERE id = ?').run(
      name ?? null,
      file ?? null,
      m.group.id,
    );
    if (file) pictures.remove(m.group.image);
    const group = findGroup(db, String(m.group.id)) as GroupRow;
    const record = groupRecord(group, m.user.id, urlFor(req));
    realtime.broadcast(group.id, EVENTS.GROUP_UPDATED, { id: record.id, name: record.name, image: record.image }, socketIdOf(req));
    return { data: record };
  });

  app.delete('/v1/groups/:groupId', async (req) => {
    const m = membership(req);
    if (!m.isOwner) throw forbidden();
    db.prepare('DELETE FROM groups WHERE id = ?').run(m.group.id);
    pictures.remove(m.group.image);
    realtime.closeGroup(m.group.id);
    return { message: 'Group deleted.' };
  });

  app.post('/v1/groups/:groupId/leave', async (req) => {
    const m = membership(req);
    if (m.isOwner) throw new HttpError(403, 'The owner cannot leave the group.');
    db.prepare('DELETE FROM group_members WHERE group_id = ? AND user_id = ?').run(m.group.id, m.user.id);
    realtime.removeUser(m.group.id, m.user.id);
    return { message: 'You left the group.' };
  });

  app.get('/v1/groups/:groupId/members', async (req) => {
    const m = membership(req);
    // Sent invitations are an admin's business; other members see only the members.
    const invitations = m.role === 'Admin' ? openInvitations(db, m.group.id).map(sentInvitationRecord) : [];
    return { data: { members: membersAnswer(req, m.group.id), invitations } };
  });

  /** The member in the path, within a group the user belongs to. */
  function targetMember(req: FastifyRequest, m: Membership) {
    const memberId = pathId(req.params, 'memberId');
    const target = groupMembers(db, m.group.id).find((row) => String(row.user_id) === memberId);
    if (!target) throw notFound();
    return target;
  }

  app.get('/v1/groups/:groupId/members/:memberId', async (req) => {
    const m = membership(req);
    return { data: memberRecord(targetMember(req, m), urlFor(req)) };
  });

  app.put('/v1/groups/:groupId/members/:memberId', async (req) => {
    const m = membership(req);
    requireAdmin(m);
    const target = targetMember(req, m);
    const role = new Checker(req.body).data.role;
    if (typeof role !== 'string' || !(ROLES as readonly string[]).includes(role)) {
      throw invalid('role', 'The selected role is invalid.');
    }
    if (target.user_id === m.group.owner_id) throw new HttpError(403, "The owner's role cannot be changed.");
    if (target.role === 'Admin' && role !== 'Admin') {
      const admins = groupMembers(db, m.group.id).filter((row) => row.role === 'Admin').length;
      if (admins <= 1) throw new HttpError(409, 'There needs to be at least one Administrator in the group.');
    }
    db.prepare('UPDATE group_members SET role = ? WHERE group_id = ? AND user_id = ?').run(role, m.group.id, target.user_id);
    return { data: membersAnswer(req, m.group.id) };
  });

  app.post('/v1/groups/:groupId/members/:memberId/kick', async (req) => {
    const m = membership(req);
    requireAdmin(m);
    const target = targetMember(req, m);
    if (target.user_id === m.group.owner_id) throw new HttpError(403, 'The owner cannot be removed.');
    db.prepare('DELETE FROM group_members WHERE group_id = ? AND user_id = ?').run(m.group.id, target.user_id);
    realtime.removeUser(m.group.id, target.user_id);
    return { message: 'Member removed.' };
  });

  app.post('/v1/groups/:groupId/invitations', async (req) => {
    const m = membership(req);
    if (!m.isOwner) throw forbidden();
    const contacts = checkContacts(req.body);

    const memberEmails = new Set(
      (
        db
          .prepare('SELECT u.email FROM group_members m JOIN users u ON u.id = m.user_id WHERE m.group_id = ?')
          .all(m.group.id) as { email: string }[]
      ).map((row) => row.email),
    );
    const sameInvitee = (c: Contact) => (inv: InvitationRow) => (c.email ? inv.email === c.email : !inv.email && inv.phone === c.phone);
    // Members and people with an open invitation are refused with "already", which the app words
    // as "already belongs"; an open invitation is sent again with resend, not a second one.
    const sent = openInvitations(db, m.group.id);
    const already: Record<string, string[]> = {};
    contacts.forEach((c, i) => {
      if (c.email && memberEmails.has(c.email)) already[`contacts.${i}.email`] = [`${c.email} is already a member of this group.`];
      else if (sent.some(sameInvitee(c))) {
        already[`contacts.${i}.${c.email ? 'email' : 'phone'}`] = [`${c.email ?? c.phone} has already been invited to this group.`];
      }
    });
    const first = Object.values(already)[0]?.[0];
    if (first) throw new HttpError(422, first, already);

    const now = nowText();
    db.transaction(() => {
      const open = openInvitations(db, m.group.id);
      for (const c of contacts) {
        // The same person twice in one request gets one invitation.
        if (open.some(sameInvitee(c))) continue;
        const id = db
          .prepare(
            "INSERT INTO invitations (group_id, sender_id, name, email, phone, status, created_at) VALUES (?, ?, ?, ?, ?, 'pending', ?)",
          )
          .run(m.group.id, m.user.id, c.name, c.email, c.phone, now).lastInsertRowid;
        open.push(db.prepare('SELECT * FROM invitations WHERE id = ?').get(id) as InvitationRow);
      }
    })();
    return { data: openInvitations(db, m.group.id).map(sentInvitationRecord) };
  });

  app.get('/v1/invitations/:invitationId', async (req) => {
    const user = requireUser(db, req);
    const row = db
      .prepare(
        `SELECT i.*, g.name AS group_name, s.name AS sender_name, s.email AS sender_email
         FROM invitations i JOIN groups g ON g.id = i.group_id JOIN users s ON s.id = i.sender_id
         WHERE i.id = ? AND i.status IN ('pending', 'ignored')`,
      )
      .get(pathId(req.params, 'invitationId')) as
      | (InvitationRow & { group_name: string; sender_name: string; sender_email: string })
      | undefined;
    // Only the invitee and the group's admins may read an invitation.
    if (!row || (row.email !== user.email && roleIn(db, row.group_id, user.id) !== 'Admin')) throw notFound();
    return {
      data: {
        id: String(row.id),
        email: row.email ?? '',
        phone: row.phone ?? '',
        group_id: String(row.group_id),
        group_name: row.group_name,
        sender_name: row.sender_name,
        sender_email: row.sender_email,
        ignored: row.status === 'ignored',
      },
    };
  });

  app.post('/v1/invitations/:invitationId/resend', async (req) => {
    const { invitation } = invitationForAdmin(req);
    // No mail or message goes out from this stand-in; the resend is only recorded.
    db.prepare('UPDATE invitations SET resent_at = ? WHERE id = ?').run(nowText(), invitation.id);
    return { data: sentInvitationRecord(invitation) };
  });

  app.delete('/v1/invitations/:invitationId', async (req) => {
    const { invitation } = invitationForAdmin(req);
    db.prepare('DELETE FROM invitations WHERE id = ?').run(invitation.id);
    return { message: 'Invitation cancelled.' };
  });

  app.get('/v1/user/invitations', async (req) => {
    const user = requireUser(db, req);
    const rows = db
      .prepare(
        `SELECT i.id, i.status, g.name AS group_name, s.name AS sender_name, s.email AS sender_email
         FROM invitations i JOIN groups g ON g.id = i.group_id JOIN users s ON s.id = i.sender_id
         WHERE i.email = ? AND i.status IN ('pending', 'ignored') ORDER BY i.id`,
      )
      .all(user.email) as { id: number; status: string; group_name: string; sender_name: string; sender_email: string }[];
    return {
      data: rows.map((r) => ({
        id: String(r.id),
        sender_name: r.sender_name,
        sender_email: r.sender_email,
        group_name: r.group_name,
        ignored: r.status === 'ignored',
      })),
    };
  });

  app.put('/v1/user/invitations', async (req) => {
    const user = requireUser(db, req);
    const check = new Checker(req.body);
    const entries = check.list('invitations', 500) ?? [];
    const answers: { invitation: InvitationRow; action?: 'accept' | 'ignore' }[] = [];
    entries.forEach((entry, i) => {
      const id = isRecord(entry) && typeof entry.id === 'number' ? String(entry.id) : isRecord(entry) ? entry.id : undefined;
      const action = isRecord(entry) ? entry.action : undefined;
      const invitation = isIdForm(id)
        ? (db
            .prepare("SELECT * FROM invitations WHERE id = ? AND email = ? AND status IN ('pending', 'ignored')")
            .get(id, user.email) as InvitationRow | undefined)
        : undefined;
      if (!invitation) check.add(`invitations.${i}.id`, 'The selected invitation is invalid.');
      if (action !== undefined && action !== null && action !== 'accept' && action !== 'ignore') {
        check.add(`invitations.${i}.action`, 'The selected action is invalid.');
      }
      if (invitation) answers.push({ invitation, action: action === 'accept' || action === 'ignore' ? action : undefined });
    });
    check.done();

    const now = nowText();
    const joinedGroups: number[] = [];
    const newMembers: number[] = [];
    db.transaction(() => {
      for (const { invitation, action } of answers) {
        if (action === 'ignore') {
          db.prepare("UPDATE invitations SET status = 'ignored', answered_at = ? WHERE id = ? AND status = 'pending'").run(
            now,
            invitation.id,
          );
        } else if (action === 'accept') {
          const joined = db
            .prepare("INSERT OR IGNORE INTO group_members (group_id, user_id, role, joined_at) VALUES (?, ?, 'Member', ?)")
            .run(invitation.group_id, user.id, now).changes;
          // Every open invitation of this address to the same group is answered by one acceptance.
          db.prepare(
            "UPDATE invitations SET status = 'accepted', answered_at = ? WHERE group_id = ? AND email = ? AND status IN ('pending', 'ignored')",
          ).run(now, invitation.group_id, user.email);
          if (!joinedGroups.includes(invitation.group_id)) joinedGroups.push(invitation.group_id);
          if (joined) newMembers.push(invitation.group_id);
        }
      }
    })();

    const member = { id: String(user.id), name: user.name, profile_picture: pictureUrl(req, user.profile_picture) };
    for (const groupId of newMembers) {
      realtime.broadcast(groupId, EVENTS.INVITATION_ACCEPTED, { group_id: String(groupId), member }, socketIdOf(req));
    }
    const groups = joinedGroups.map((id) => findGroup(db, String(id))).filter((g): g is GroupRow => g !== undefined);
    return {
      data: {
        groups: groups.map((g) => groupRecord(g, user.id, urlFor(req))),
        pending_invitations: pendingInvitationCount(db, user.email),
      },
    };
  });
}
