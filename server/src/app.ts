// The stand-in server: REST under /v1, group channels over Socket.IO, uploaded pictures and the
// app's web build, all on one origin.
import { existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { type DB, openDatabase } from './db';
import { HttpError } from './http';
import { PictureStore } from './pictures';
import { PushService } from './push';
import { Realtime } from './realtime';
import { accountRoutes } from './routes/accounts';
import { chatRoutes } from './routes/chats';
import { eventRoutes } from './routes/events';
import { feedRoutes } from './routes/feed';
import { groupRoutes } from './routes/groups';
import { listRoutes } from './routes/lists';
import { taskRoutes } from './routes/tasks';
import { sitePageRoutes } from './sitePages';

export interface Context {
  db: DB;
  realtime: Realtime;
  pictures: PictureStore;
  push: PushService;
}

export interface BuildOptions {
  /** ':memory:' for tests */
  dbPath?: string;
  /** the app's web build, served with a fallback to its index.html */
  staticDir?: string;
  uploadsDir?: string;
  logger?: boolean;
}

export interface RunningServer {
  url: string;
  close(): Promise<void>;
}

export interface Server {
  app: FastifyInstance;
  db: DB;
  realtime: Realtime;
  push: PushService;
  listen(port: number, host: string): Promise<RunningServer>;
}

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept, X-Socket-ID, X-Requested-With',
  'Access-Control-Max-Age': '600',
};

export function buildServer(opts: BuildOptions = {}): Server {
  const uploadsDir = resolve(opts.uploadsDir ?? join(__dirname, '..', 'uploads'));
  mkdirSync(uploadsDir, { recursive: true });
  const db = openDatabase(opts.dbPath ?? ':memory:');

  // A closing server drops its open connections (a page still fetching a chunk) instead of waiting on them.
  // An e-mail address travels as a path segment: 191 characters, each possibly percent-encoded.
  const app = Fastify({ logger: opts.logger ?? false, bodyLimit: 16 * 1024 * 1024, routerOptions: { maxParamLength: 3 * 191 }, forceCloseConnections: true });
  const realtime = new Realtime(app.server, db);
  const push = new PushService(realtime.io, db);
  const ctx: Context = { db, realtime, pictures: new PictureStore(uploadsDir), push };

  // The app sends its JSON content type on every request, also on bodiless POSTs and DELETEs.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text) as unknown);
    } catch {
      done(new HttpError(400, 'The request body is not valid JSON.'), undefined);
    }
  });

  // Bearer tokens, no cookies: answering any origin exposes nothing a page could not ask for itself.
  app.addHook('onRequest', async (req, reply) => {
    reply.headers(req.method === 'OPTIONS' ? CORS_HEADERS : { 'Access-Control-Allow-Origin': '*' });
    if (req.method === 'OPTIONS') return reply.code(204).send();
  });

  app.setErrorHandler((err: FastifyError | HttpError, req, reply) => {
    if (err instanceof HttpError) return reply.code(err.status).send(err.body);
    const status = typeof err.statusCode === 'number' && err.statusCode >= 400 ? err.statusCode : 500;
    if (status >= 500) {
      req.log.error({ msg: err.message, stack: err.stack }, 'request failed');
      return reply.code(500).send({ message: 'Server Error' });
    }
    return reply.code(status).send({ message: err.message });
  });

  void app.register(fastifyStatic, { root: uploadsDir, prefix: '/uploads/', decorateReply: false, index: false });

  const staticDir = opts.staticDir ? resolve(opts.staticDir) : undefined;
  const spaIndex = staticDir && existsSync(join(staticDir, 'index.html'));
  if (staticDir && existsSync(staticDir)) {
    void app.register(fastifyStatic, { root: staticDir, prefix: '/', wildcard: true });
  }

  app.setNotFoundHandler((req, reply) => {
    const path = req.url.split('?')[0] ?? '';
    const isPage = !path.startsWith('/v1/') && !path.startsWith('/uploads/') && path !== '/v1';
    if (spaIndex && (req.method === 'GET' || req.method === 'HEAD') && isPage) {
      return reply.type('text/html').sendFile('index.html');
    }
    return reply.code(404).send({ message: 'Not found.' });
  });

  accountRoutes(app, ctx);
  groupRoutes(app, ctx);
  chatRoutes(app, ctx);
  eventRoutes(app, ctx);
  listRoutes(app, ctx);
  taskRoutes(app, ctx);
  feedRoutes(app, ctx);
  sitePageRoutes(app);

  app.addHook('preClose', async () => realtime.shutdown());
  app.addHook('onClose', async () => db.close());

  return {
    app,
    db,
    realtime,
    push,
    async listen(port, host) {
      await app.listen({ port, host });
      const address = app.server.address();
      const actualPort = typeof address === 'object' && address ? address.port : port;
      return {
        url: `http://${host}:${actualPort}/`,
        close: () => app.close(),
      };
    },
  };
}

export interface TestServer extends RunningServer {
  db: DB;
  realtime: Realtime;
  push: PushService;
}

/** A fresh server on a random local port with an in-memory database and its own uploads folder. */
export async function startTestServer(opts: Pick<BuildOptions, 'staticDir' | 'logger'> = {}): Promise<TestServer> {
  const uploadsDir = mkdtempSync(join(tmpdir(), 'hivedock-uploads-'));
  const server = buildServer({ ...opts, dbPath: ':memory:', uploadsDir });
  const running = await server.listen(0, '127.0.0.1');
  return {
    url: running.url,
    db: server.db,
    realtime: server.realtime,
    push: server.push,
    async close() {
      await running.close();
      rmSync(uploadsDir, { recursive: true, force: true });
    },
  };
}
