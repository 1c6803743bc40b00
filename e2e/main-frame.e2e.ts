import type { Page } from '@playwright/test';

import { apiData as api, createGroup, openSignedIn, readStoredTree, signUp } from './api';
import { expect, test } from './appServer';

// The main frame in the browser: the side panel switches the selected group and the home page
// follows, a member who joins arrives live, and logout leaves the user signed out for good.

async function persistedGroups(page: Page): Promise<{ groupId?: string; groupsByHash: Record<string, { members?: { id: string; name?: string }[] }> }> {
  const stored = (await readStoredTree(page)) ?? {};
  return JSON.parse(stored.groupReducer ?? '{"groupsByHash":{}}');
}

let owner: string;
let family: string;
let work: string;

test.beforeEach(async ({ site }) => {
  owner = await signUp(site, 'Olivia Owner', 'olivia@example.com');
  family = await createGroup(site, owner, 'Family');
  work = await createGroup(site, owner, 'Work');
});

test('the side panel switches the selected group and the home page follows', async ({ page, site }) => {
  await openSignedIn(page, site, owner);
  // Nothing selected yet: the first group is.
  await expect(page.getByTestId('home-group-title')).toContainText('Family');

  await page.getByTestId('home-menu').click();
  await expect(page.getByTestId(`side-group-${work}`)).toBeVisible();
  await page.getByTestId(`side-group-${work}`).click();
  await expect(page.getByTestId('home-group-title')).toContainText('Work');
  await expect.poll(async () => (await persistedGroups(page)).groupId).toBe(work);

  await page.getByTestId('home-menu').click();
  await page.getByTestId(`side-group-${family}`).click();
  await expect(page.getByTestId('home-group-title')).toContainText('Family');
});

test('a member who accepts an invitation to the selected group arrives live', async ({ page, site }) => {
  await api(site, 'POST', `v1/groups/${family}/invitations`, { contacts: [{ name: 'Ben', email: 'ben@example.com', phone: '' }] }, owner);
  const ben = await signUp(site, 'Ben Member', 'ben@example.com');

  await openSignedIn(page, site, owner);
  await expect(page.getByTestId('home-group-title')).toContainText('Family');
  // A subscription has no answer: wait until the server has the page on the group's channel.
  await expect.poll(() => site.realtime.subscribers(`private-group-room.${family}`)).toBeGreaterThan(0);

  const [invitation] = (await api(site, 'GET', 'v1/user/invitations', undefined, ben)) as unknown as { id: string }[];
  await api(site, 'PUT', 'v1/user/invitations', { invitations: [{ id: invitation?.id, action: 'accept' }] }, ben);

  await expect(page.getByTestId('home-group-members')).toContainText('member');
  await expect
    .poll(async () => ((await persistedGroups(page)).groupsByHash[family]?.members ?? []).map((member) => member.name))
    .toContain('Ben Member');
});

test('logout returns to the login screen, and a reload stays there', async ({ page, site }) => {
  await openSignedIn(page, site, owner);
  await expect(page.getByTestId('home-group-title')).toContainText('Family');

  await page.getByTestId('home-menu').click();
  await page.getByTestId('side-logout').click();
  await expect(page.getByTestId('alert-title')).toHaveText('Logout');
  await page.getByTestId('alert-button-Logout').click();

  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 15_000 });
  expect(await page.evaluate(() => window.localStorage.getItem('request_token'))).toBeNull();
  // The server no longer takes the old token either.
  const check = await fetch(`${site.url}v1/auth/user`, { headers: { Authorization: `Bearer ${owner}` } });
  // An unread body keeps the connection busy, and the server's close would wait for it.
  await check.text();
  expect(check.status).toBe(401);

  await page.reload();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page.getByTestId('home-group-title')).toHaveCount(0);
});
