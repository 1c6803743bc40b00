import path from 'path';

import type { Page } from '@playwright/test';

import { apiData as api, joinGroup, openSignedIn, signUp } from './api';
import { expect, test } from './appServer';
import { expectAccessible } from './axe';
import type { TestServer } from '../server/src/app';

// The home tab's feed between two members of one group: notes and pictures arrive live, task and
// event activity shows as cards that open what they are about, the feed can be searched, and a
// group switched to during a load is the one whose feed stays.

const PICTURE = path.join(__dirname, '..', 'src', 'assets', 'imgs', 'default_profile.png');

async function twoMembers(site: TestServer, groupName = 'Family') {
  const olivia = await signUp(site, 'Olivia Owner', 'olivia@example.com');
  const groupId = String((await api(site, 'POST', 'v1/groups', { name: groupName }, olivia)).id);
  const ben = await joinGroup(site, olivia, groupId, 'Ben Member', 'ben@example.com');
  return { olivia, ben, groupId };
}

async function openFeed(page: Page, site: TestServer, token: string): Promise<void> {
  await openSignedIn(page, site, token);
  await expect(page.getByTestId('composer-input')).toBeVisible({ timeout: 15_000 });
}

async function sendNote(page: Page, text: string): Promise<void> {
  await page.getByTestId('composer-input').fill(text);
  await page.getByTestId('composer-send').click();
}

const bubbles = (page: Page) => page.getByTestId('feed-list').getByTestId('message-bubble');

test('two members post notes and pictures and see each other’s live', async ({ page, browser, site }) => {
  const { olivia, ben, groupId } = await twoMembers(site);
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await openFeed(page, site, olivia);
  await expect(page.getByTestId('feature-highlights')).toBeVisible();
  const other = await browser.newPage();
  await openFeed(other, site, ben);
  await expect.poll(() => site.realtime.subscribers(`private-group-room.${groupId}`)).toBeGreaterThanOrEqual(2);

  await sendNote(page, '  Dinner at eight?  ');
  await expect(page.getByTestId('send-status-sent')).toBeVisible();
  await expect(page.getByTestId('composer-input')).toHaveValue('');
  await expect(bubbles(other)).toHaveText(['Dinner at eight?']);

  await sendNote(other, 'Yes!');
  await expect(page.getByTestId('feed-list').getByText('Yes!')).toBeVisible();

  const chooser = other.waitForEvent('filechooser');
  await other.getByTestId('composer-camera').click();
  await other.getByTestId('alert-button-Choose from gallery').click();
  await (await chooser).setFiles(PICTURE);
  await expect(page.getByTestId('feed-list').getByTestId('message-picture-image').locator('img')).toHaveAttribute('src', /\/uploads\/[0-9a-f]{32}\.png$/);
  await expect(other.getByTestId('send-status-sent')).toHaveCount(2);

  // Each sees three items once, also after the own note came back over the channel.
  for (const viewer of [page, other]) await expect(viewer.locator('[data-testid^="message-row-"]')).toHaveCount(3);
  await expectAccessible(page);

  // The picture opens full screen and closes back to the feed.
  await page.getByTestId('feed-list').getByTestId('message-picture').click();
  await expect(page.getByTestId('full-image-picture')).toBeVisible();
  await expectAccessible(page);
  await page.getByTestId('full-image-close').click();
  await expect(page.getByTestId('full-image')).toHaveCount(0);
  await expect(page.getByTestId('feed-list')).toBeVisible();
  await other.close();
  expect(pageErrors).toEqual([]);
});

test('another member’s completed tasks and new event show as cards that open the task and the event', async ({ page, site }) => {
  const { olivia, ben, groupId } = await twoMembers(site);
  const list = await api(site, 'POST', `v1/groups/${groupId}/lists`, { name: 'Errands' }, olivia);
  const tasks = [];
  for (const name of ['Buy milk', 'Post letter']) tasks.push(await api(site, 'POST', `v1/lists/${list.id}/tasks`, { name }, olivia));
  await openFeed(page, site, olivia);
  await expect.poll(() => site.realtime.subscribers(`private-group-room.${groupId}`)).toBeGreaterThanOrEqual(1);

  for (const task of tasks) await api(site, 'PUT', `v1/lists/${list.id}/tasks/${task.id}/check`, { check: true }, ben);
  const soon = new Date(Date.now() + 3_600_000).toISOString().replace('T', ' ').slice(0, 19);
  const later = new Date(Date.now() + 7_200_000).toISOString().replace('T', ' ').slice(0, 19);
  await api(
    site,
    'POST',
    `v1/groups/${groupId}/events`,
    { title: 'Picnic', startDate: soon, endDate: later, allDay: false, location: null, notes: null, rrule: 'none', participants: [], all_users: true, alarm_1: null, alarm_2: null },
    ben,
  );

  const completed = page.getByTestId('task-activity-card').filter({ hasText: 'Completed In' });
  await expect(completed).toHaveCount(1);
  await expect(completed.getByTestId('activity-task-row')).toContainText(['Buy milk', 'Post letter']);
  const event = page.getByTestId('event-activity-card');
  await expect(event.getByTestId('activity-main')).toHaveText('Picnic');
  await expectAccessible(page);

  await event.click();
  await expect(page.getByTestId(/CreatedEventDetails|event-?details/i).first()).toBeVisible();
  // Opened afresh, the home tab reads the same cards from the server's feed.
  await page.reload();
  await expect(completed.getByTestId('activity-task-row')).toHaveCount(2, { timeout: 15_000 });
  await completed.getByTestId('activity-task-row').first().click();
  await expect(page.getByTestId(/^(placeholder-TasksDetails|tasks-details)$/).first()).toBeVisible();
});

test('searching "jose" finds "José", and the composer hides while searching', async ({ page, site }) => {
  const { olivia, ben, groupId } = await twoMembers(site);
  await api(site, 'POST', `v1/groups/${groupId}/notes`, { content: 'José brings the cake' }, ben);
  await api(site, 'POST', `v1/groups/${groupId}/notes`, { content: 'Who has the keys?' }, ben);
  await openFeed(page, site, olivia);
  await expect(bubbles(page)).toHaveCount(2);

  await page.getByTestId('search-bar-input').fill('jose');
  const found = page.getByTestId('feed-search-results').getByRole('button');
  await expect(found).toHaveCount(1);
  await expect(found).toContainText('José brings the cake');
  await expect(page.getByTestId('composer')).toHaveCount(0);
  await expectAccessible(page);
  await page.getByTestId('search-bar-input').fill('nothing like this');
  await expect(page.getByTestId('feed-search-none')).toHaveText('No results available');
  await page.getByTestId('search-bar-input').fill('');
  await expect(page.getByTestId('composer')).toBeVisible();
});

test('a group switched to while the feed loads is the one whose feed stays', async ({ page, site }) => {
  const { olivia, ben, groupId } = await twoMembers(site);
  const second = String((await api(site, 'POST', 'v1/groups', { name: 'Work' }, olivia)).id);
  await api(site, 'POST', `v1/groups/${groupId}/notes`, { content: 'family note' }, ben);
  await api(site, 'POST', `v1/groups/${second}/notes`, { content: 'work note' }, olivia);
  await openFeed(page, site, olivia);
  const first = (await page.getByTestId('home-group-title').textContent()) ?? '';
  const [slowGroup, nextGroup, nextNote] = first.includes('Work') ? [second, groupId, 'family note'] : [groupId, second, 'work note'];

  // The next read of the shown group's feed answers only after the switch.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(`**/v1/groups/${slowGroup}/feed**`, async (route) => {
    await held;
    await route.continue();
  });
  await page.reload();
  await expect(page.getByTestId('feed-loading')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('home-menu').click();
  await page.getByTestId(`side-group-${nextGroup}`).click();
  release();
  await expect(bubbles(page)).toHaveText([nextNote]);
  await page.waitForTimeout(500);
  await expect(bubbles(page)).toHaveText([nextNote]);
});
