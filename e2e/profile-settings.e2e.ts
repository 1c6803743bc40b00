import type { Page } from '@playwright/test';

import { apiData, createGroup, openSignedIn, signUp } from './api';
import { expect, test } from './appServer';

// Profile, notification preferences and the site pages, reached from the side panel's settings row.

// A 1×1 PNG, the smallest picture the server takes.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

async function openSettings(page: Page) {
  await page.getByTestId('home-menu').click();
  await page.getByTestId('side-settings').click();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
}

async function openGroupPreferences(page: Page, groupId: string) {
  await openSettings(page);
  await page.getByTestId('settings-notifications').click();
  await page.getByTestId(`group-list-notification-${groupId}`).click();
  await expect(page.getByTestId('groups-notifications')).toBeVisible();
}

const postsSwitch = (page: Page) => page.getByTestId('groups-notifications').getByRole('switch', { name: 'Posts' });

let token: string;
let rowing: string;
let choir: string;

test.beforeEach(async ({ site }) => {
  token = await signUp(site, 'Ada Lovelace', 'ada@example.com');
  rowing = await createGroup(site, token, 'Rowing club');
  choir = await createGroup(site, token, 'Choir');
});

test('a new name and picture are saved and still shown after a reload', async ({ page, site }) => {
  await openSignedIn(page, site, token);
  await openSettings(page);
  await page.getByTestId('settings-profile').click();
  const profile = page.getByTestId('profile-settings');

  await profile.getByTestId('profile-name').click();
  await page.getByTestId('profile-dialog-input').fill('Ada King');
  await page.getByTestId('profile-dialog-update').click();
  await expect(profile.getByTestId('profile-user-name')).toHaveText('Ada King');

  await profile.getByTestId('profile-set-picture').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('alert-button-Choose from gallery').click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
  await expect(profile.getByRole('img', { name: 'Ada King' })).toHaveAttribute('src', /\/uploads\//);

  const user = await apiData(site, 'GET', 'v1/auth/user', undefined, token);
  expect(user).toMatchObject({ name: 'Ada King', profile_picture: expect.stringContaining('/uploads/') });

  await page.goto(site.url);
  await openSettings(page);
  await page.getByTestId('settings-profile').click();
  await expect(page.getByTestId('profile-user-name')).toHaveText('Ada King');
  await expect(page.getByTestId('profile-settings').getByRole('img', { name: 'Ada King' })).toHaveAttribute('src', String(user.profile_picture));
});

test('posts switched off for one group stay off after a reload while the other group keeps them', async ({ page, site }) => {
  await openSignedIn(page, site, token);
  await openGroupPreferences(page, rowing);
  await expect(page.getByTestId('groups-notifications-done')).toBeEnabled();
  await expect(postsSwitch(page)).toBeChecked();
  await postsSwitch(page).click();
  await expect(postsSwitch(page)).not.toBeChecked();
  await page.getByTestId('groups-notifications-done').click();
  await expect(page.getByTestId('group-list-notification')).toBeVisible();
  await expect.poll(async () => (await apiData(site, 'GET', `v1/user/permissions/${rowing}`, undefined, token)).posts).toBe(false);

  await page.goto(site.url);
  await openGroupPreferences(page, rowing);
  await expect(page.getByTestId('groups-notifications-done')).toBeEnabled();
  await expect(postsSwitch(page)).not.toBeChecked();
  await page.getByTestId('groups-notifications-header-back').click();
  await page.getByTestId(`group-list-notification-${choir}`).click();
  await expect(page.getByTestId('groups-notifications-done')).toBeEnabled();
  await expect(postsSwitch(page)).toBeChecked();
});

test('a read that fails leaves the saved preferences untouched', async ({ page, site }) => {
  const saved = { posts: false, events: false, task_activity: false, task_tagged: true, task_completed: false };
  await apiData(site, 'PUT', `v1/user/permissions/${rowing}`, saved, token);
  const writes: string[] = [];
  await page.route(`**/v1/user/permissions/${rowing}`, (route) => {
    if (route.request().method() === 'GET') return route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"Server Error"}' });
    writes.push(route.request().method());
    return route.continue();
  });

  await openSignedIn(page, site, token);
  await openGroupPreferences(page, rowing);
  // The defaults are on screen; Done must not send them.
  await expect(postsSwitch(page)).toBeChecked();
  await expect(page.getByTestId('groups-notifications-done')).toBeDisabled();
  await page.getByTestId('groups-notifications-done').click({ force: true });
  await page.getByTestId('groups-notifications-header-back').click();
  await expect(page.getByTestId('group-list-notification')).toBeVisible();

  expect(writes).toEqual([]);
  expect(await apiData(site, 'GET', `v1/user/permissions/${rowing}`, undefined, token)).toEqual(saved);
});

test('the terms page opens from the settings and shows its text', async ({ page, site }) => {
  await openSignedIn(page, site, token);
  await openSettings(page);
  await page.getByTestId('settings-terms').click();
  const frame = page.frameLocator('[data-testid="terms-page-frame"]');
  await expect(frame.getByRole('heading', { name: 'Terms and Conditions' })).toBeVisible();
  await expect(frame.locator('body')).toContainText('stands in for the terms and conditions');
});
