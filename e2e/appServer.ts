import { test as base } from '@playwright/test';

import { startTestServer, type TestServer } from '../server/src/app';
import { DIST } from './serve';

/** A fresh stand-in server (empty in-memory database) serving the web build and the API from one origin. */
export function startAppServer(): Promise<TestServer> {
  return startTestServer({ staticDir: DIST });
}

/** Every journey gets its own fresh server as `site`. */
export const test = base.extend<{ site: TestServer }>({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from this pattern
  site: async ({}, provide) => {
    const site = await startAppServer();
    await provide(site);
    await site.close();
  },
});

export { expect } from '@playwright/test';
