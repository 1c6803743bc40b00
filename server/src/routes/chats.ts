// Chats belong to their members, not to a group. A chat the user is not a member of answers
// 404, exactly like one that does not exist, so its existence is not given away.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Context } from '../app';
import { requireUser } from '../auth';
import type { ChatRow, DB, MessageRow, UserRow } from '../db';
import { Checker, isIdForm, notFound, nowText, pathId } from '../http';
import { parsePicture, pictureUrl } from '../pictures';
import { messageRecord } from '../records';

const urlFor = (req: FastifyRequest) => (name: string | null) => pictureUrl(req, name);

const MESSAGE_COLUMNS = `m.id, m.chat_id, m.user_id, u.name, u.profile_picture, m.content, m.image, m.created_at`;

function chatOf(db: DB, req: FastifyRequest, user: UserRow): ChatRow {
  const chat = db
    .prepare('SELECT c.* FROM chats c JOIN chat_members cm ON cm.chat_id = c.id WHERE c.id = ? AND cm.user_id = ?')
    .get(pathId(req.params, 'chatId'), user.id) as ChatRow | undefined;
  if (!chat) throw notFound();
  return chat;
}

function getMessage(db: DB, messageId: number | bigint | string, chatId: number): MessageRow | undefined {
  return db
    .prepare(`SELECT ${MESSAGE_COLUMNS} FROM chat_messages m JOIN users u ON u.id = m.user_id WHERE m.id = ? AND m.chat_id = ?`)
    .get(messageId, chatId) as MessageRow | undefined;
}

/** A chat as the list shows it: the members other than the viewer, newest message, creation time. */
function chatRecord(db: DB, chat: ChatRow, viewerId: number, req: FastifyRequest) {
  const members = db
    .prepare(
      `SELECT u.id, u.name, u.profile_picture FROM chat_members cm JOIN users u ON u.id = cm.user_id
       WHERE cm.chat_id = ? AND cm.user_id != ? ORDER BY u.id`,
    )
    .all(chat.id, viewerId) as { id: number; name: string; profile_picture: string | null }[];
  return {
    id: String(chat.id),
    name: chat.name,
    members: members.map((m) => ({ user_id: String(m.id), name: m.name, profile_picture: pictureUrl(req, m.profile_picture) })),
    created_at: chat.created_at,
  };
}

/** The other members of a chat, who are told of what one member did. */
function otherMembers(db: DB, chatId: number | bigint, userId: number): number[] {
  return (db.prepare('SELECT user_id FROM chat_members WHERE chat_id = ? AND user_id != ?').all(chatId, userId) as { user_id: number }[]).map(
    (row) => row.user_id,
  );
}

export function chatRoutes(app: FastifyInstance, { db, pictures, push }: Context): void {
  const newestMessage = db.prepare(
    `SELECT ${MESSAGE_COLUMNS} FROM chat_messages m JOIN users u ON u.id = m.user_id
     WHERE m.chat_id = ? ORDER BY m.id DESC LIMIT 1`,
  );

  app.get('/v1/chats', async (req) => {
    const user = requireUser(db, req);
    // Most recently active first: by the newest message, or by creation when there is none.
    const chats = db
      .prepare(
        `SELECT c.* FROM chats c JOIN chat_members cm ON cm.chat_id = c.id
         WHERE cm.user_id = ?
         ORDER BY COALESCE((SELECT MAX(created_at) FROM chat_messages WHERE chat_id = c.id), c.created_at) DESC, c.id DESC`,
      )
      .all(user.id) as ChatRow[];
    return {
      data: {
        chats: chats.map((chat) => {
          const last = newestMessage.get(chat.id) as MessageRow | undefined;
          return { ...chatRecord(db, chat, user.id, req), message: last ? messageRecord(db, last, urlFor(req)) : null };
        }),
      },
    };
  });

  app.post('/v1/chats', async (req) => {
    const user = requireUser(db, req);
    const check = new Checker(req.body);
    const name = check.text('chat_name', { max: 191, label: 'chat name' }) ?? '';
    const users = check.list('users', 100) ?? [];
    const ids = [...new Set(users.map((u) => (typeof u === 'number' ? String(u) : u)))];
    const others = ids.filter((id) => id !== String(user.id));
    if (ids.some((id) => !isIdForm(id))) check.add('users', 'The selected users are invalid.');
    else if (users.length > 0 && others.length === 0) check.add('users', 'A chat needs at least one other member.');
    else {
      // Only people who share a group with the creator can be put into a chat.
      const sharesGroup = db.prepare(
        `SELECT 1 FROM group_members a JOIN group_members b ON a.group_id = b.group_id
         WHERE a.user_id = ? AND b.user_id = ? LIMIT 1`,
      );
      if (others.some((id) => !sharesGroup.get(user.id, id))) check.add('users', 'The selected users are invalid.');
    }
    check.done();

    const chatId = db.transaction(() => {
      const id = db.prepare('INSERT INTO chats (name, creator_id, created_at) VALUES (?, ?, ?)').run(name, user.id, nowText())
        .lastInsertRowid;
      const addMember = db.prepare('INSERT INTO chat_members (chat_id, user_id) VALUES (?, ?)');
      addMember.run(id, user.id);
      for (const other of others) addMember.run(id, other);
      return id;
    })();
    const chat = db.prepare('SELECT * FROM chats WHERE id = ?').get(chatId) as ChatRow;
    // Each receiving app takes itself out of the members, so the announcement lists them all.
    push.sendToUsers(otherMembers(db, chatId, user.id), {
      type: 'chat_created',
      chat: JSON.stringify(chatRecord(db, chat, -1, req)),
    });
    return { data: chatRecord(db, chat, user.id, req) };
  });

  app.get('/v1/chats/:chatId/messages', async (req) => {
    const user = requireUser(db, req);
    const chat = chatOf(db, req, user);
    const rows = db
      .prepare(`SELECT ${MESSAGE_COLUMNS} FROM chat_messages m JOIN users u ON u.id = m.user_id WHERE m.chat_id = ? ORDER BY m.id DESC`)
      .all(chat.id) as MessageRow[];
    return { data: { messages: rows.map((row) => messageRecord(db, row, urlFor(req))) } };
  });

  app.post('/v1/chats/:chatId/messages', async (req) => {
    const user = requireUser(db, req);
    const chat = chatOf(db, req, user);
    const check = new Checker(req.body);
    const content = check.text('message', { max: 5000 });
    const picture = check.has('image') ? parsePicture(check.data.image) : undefined;
    if (check.has('image') && !picture) check.add('image', 'The image must be a JPEG, PNG, GIF or WebP image.');
    if (content === undefined && !check.has('image') && !check.errors.message) {
      check.add('message', 'The message field is required when image is not present.');
    }
    check.done();
    const file = picture ? pictures.save(picture) : null;
    const id = db.transaction(() => {
      const messageId = db
        .prepare('INSERT INTO chat_messages (chat_id, user_id, content, image, created_at) VALUES (?, ?, ?, ?, ?)')
        .run(chat.id, user.id, content ?? null, file, nowText()).lastInsertRowid;
      // The sender has seen their own message; the others have not yet.
      db.prepare('INSERT INTO message_seen (message_id, user_id) VALUES (?, ?)').run(messageId, user.id);
      return messageId;
    })();
    const record = messageRecord(db, getMessage(db, id, chat.id) as MessageRow, urlFor(req));
    push.sendToUsers(otherMembers(db, chat.id, user.id), {
      type: 'new_chat_message',
      chat_id: String(chat.id),
      message: JSON.stringify(record),
    });
    return { data: record };
  });

  app.put('/v1/chats/:chatId/messages/:messageId', async (req) => {
    const user = requireUser(db, req);
    const chat = chatOf(db, req, user);
    const message = getMessage(db, pathId(req.params, 'messageId'), chat.id);
    if (!message) throw notFound();
    db.prepare('INSERT OR IGNORE INTO message_seen (message_id, user_id) VALUES (?, ?)').run(message.id, user.id);
    return { data: messageRecord(db, message, urlFor(req)) };
  });
}
