import { startTestServer, type TestServer } from '../server/src/app';
import { DIST } from './serve';

/** A fresh stand-in server (empty in-memory database) serving the web build and the API from one origin. */
export function startAppServer(): Promise<TestServer> {
  return startTestServer({ staticDir: DIST });
}
