// `npm start`: the stand-in server with the app's web build, on one local origin.
import { mkdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { buildServer } from './app';

const serverDir = resolve(__dirname, '..');
const port = Number(process.env.PORT ?? 8080);
const host = '127.0.0.1';
const dbPath = resolve(process.env.DB_PATH ?? join(serverDir, 'data', 'hivedock.sqlite'));
mkdirSync(dirname(dbPath), { recursive: true });

const server = buildServer({
  dbPath,
  staticDir: join(serverDir, '..', 'dist'),
  uploadsDir: join(serverDir, 'uploads'),
  logger: process.env.LOG === '1',
});

server
  .listen(port, host)
  .then(({ url, close }) => {
    console.log(`Hivedock Team stand-in server: ${url}`);
    const stop = () => void close().then(() => process.exit(0));
    process.once('SIGINT', stop);
    process.once('SIGTERM', stop);
  })
  .catch((err: unknown) => {
    console.error('could not start the stand-in server:', err instanceof Error ? err.message : String(err));
    process.exit(1);
  });
