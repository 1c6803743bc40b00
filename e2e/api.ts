import { expect, type Page } from '@playwright/test';

import type { TestServer } from '../server/src/app';

// Test data is set up through the stand-in server's REST API, as another device would.

export type Json = Record<string, unknown>;

/** One REST call; the answer's body is always read, so closing the server never waits on it. */
export async function api(site: TestServer, method: string, apiPath: string, body?: Json, token?: string): Promise<{ status: number; data: Json }> {
  const response = await fetch(`${site.url}${apiPath}`, {
    method,
    headers: { 'Content-Type': 'application/json', Accept: 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const answer = (await response.json()) as Json;
  return { status: response.status, data: answer.data as Json };
}

/** The same call, for set-up steps that must succeed: a refusal stops the test. */
export async function apiData(site: TestServer, method: string, apiPath: string, body?: Json, token?: string): Promise<Json> {
  const { status, data } = await api(site, method, apiPath, body, token);
  if (status >= 400) throw new Error(`${method} ${apiPath}: ${status}`);
  return data;
}

/** Signs a user up and answers the access token. */
export async function signUp(site: TestServer, name: string, email: string, password = 'secret-123'): Promise<string> {
  const data = await apiData(site, 'POST', 'v1/auth/signup', {
    name,
    email,
    password,
    password_confirmation: password,
    timezone: 'Europe/Berlin',
    profile_picture: null,
  });
  return String(data.token);
}

export async function createGroup(site: TestServer, token: string, name: string): Promise<string> {
  return String((await apiData(site, 'POST', 'v1/groups', { name }, token)).id);
}

/** Opens the app signed in with the token, as a user who logged in earlier would find it. */
export async function openSignedIn(page: Page, site: TestServer, token: string, address = ''): Promise<void> {
  await page.goto(site.url);
  await page.evaluate((value) => window.localStorage.setItem('request_token', value), token);
  await page.goto(`${site.url}${address}`);
}

/** Fills the sign-up form (already open), accepts both consents and submits it. */
export async function submitSignupForm(page: Page, email: string, name: string, password = 'secret-123'): Promise<void> {
  // Screens under the top one stay in the page: the fields are looked for in the sign-up screen.
  const signup = page.getByTestId('signup-screen');
  await signup.getByTestId('field-email').fill(email);
  await signup.getByTestId('field-full_name').fill(name);
  await signup.getByTestId('field-password').fill(password);
  await signup.getByTestId('field-confirm_password').fill(password);
  await page.getByTestId('signup-terms-box').click();
  await page.getByTestId('signup-policy-box').click();
  await page.getByTestId('signup-submit').click();
}

/** The persisted tree as the app stored it in the page's IndexedDB: slice name to its saved text. */
export type StoredTree = Record<string, string>;

// Runs in the page: opens the app's state database and reads or replaces the tree's one item.
function withStateStore({ mode, tree }: { mode: 'read' | 'write'; tree: StoredTree | null }): Promise<StoredTree | null> {
  return new Promise((resolve, reject) => {
    const opening = indexedDB.open('hivedock-team');
    opening.onupgradeneeded = () => opening.result.createObjectStore('state');
    opening.onerror = () => reject(opening.error);
    opening.onsuccess = () => {
      const db = opening.result;
      const store = db.transaction('state', mode === 'read' ? 'readonly' : 'readwrite').objectStore('state');
      const request = mode === 'read' ? store.get('persist:root') : store.put(JSON.stringify(tree), 'persist:root');
      request.onerror = () => reject(request.error);
      request.onsuccess = () => {
        db.close();
        resolve(mode === 'read' && typeof request.result === 'string' ? (JSON.parse(request.result) as StoredTree) : null);
      };
    };
  });
}

export function readStoredTree(page: Page): Promise<StoredTree | null> {
  return page.evaluate(withStateStore, { mode: 'read' as const, tree: null });
}

export async function writeStoredTree(page: Page, tree: StoredTree): Promise<void> {
  await page.evaluate(withStateStore, { mode: 'write' as const, tree });
}

/** Saves the sync-calendar choice as made (None), as after onboarding, and reloads, so the calendar tab opens without asking. */
export async function chooseNoSyncCalendar(page: Page): Promise<void> {
  await expect.poll(() => readStoredTree(page)).not.toBeNull();
  const stored = (await readStoredTree(page)) ?? {};
  const calendar = JSON.parse(stored.calendarReducer ?? '{}') as Record<string, unknown>;
  await writeStoredTree(page, { ...stored, calendarReducer: JSON.stringify({ ...calendar, calendarToSync: { selectedNone: true } }) });
  await page.reload();
}
