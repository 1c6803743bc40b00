import type { Page } from '@playwright/test';

import { apiData as api, joinGroup, openSignedIn, signUp } from './api';
import { expect, test } from './appServer';

// The tasks tab with two members of one group: one creates, renames and reorders lists; the other
// sees the lists, their order and the open-task counts change live, without a reload.

type ListRecord = { id: string; name: string };

async function openTasksTab(page: Page): Promise<void> {
  await page.getByTestId('tab-tasks').click();
  await expect(page.getByTestId('add-list-input')).toBeVisible();
}

const rowNames = (page: Page) => page.locator('[data-testid^="list-name-"]').allTextContents();

test('lists made, renamed and reordered by one member show live for the other', async ({ page, browser, site }) => {
  const olivia = await signUp(site, 'Olivia Owner', 'olivia@example.com');
  const groupId = String((await api(site, 'POST', 'v1/groups', { name: 'Family' }, olivia)).id);
  const ben = await joinGroup(site, olivia, groupId, 'Ben Member', 'ben@example.com');

  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await openSignedIn(page, site, olivia);
  await openTasksTab(page);
  await expect(page.getByTestId('lists-group-name')).toHaveText('Family');

  const other = await browser.newPage();
  await openSignedIn(other, site, ben);
  await openTasksTab(other);
  await expect.poll(() => site.realtime.subscribers(`private-group-room.${groupId}`)).toBeGreaterThanOrEqual(2);

  // Olivia creates three lists; each new one goes first, on both pages.
  for (const name of ['Groceries', 'Chores', 'Garden']) {
    await page.getByTestId('add-list-input').fill(name);
    await page.getByTestId('add-list-button').click();
    await expect(page.locator('[data-testid^="list-name-"]').first()).toHaveText(name);
  }
  await expect.poll(() => rowNames(other)).toEqual(['Garden', 'Chores', 'Groceries']);

  // A task added elsewhere moves the count live.
  const lists = (await api(site, 'GET', `v1/groups/${groupId}/lists`, undefined, olivia)).task_lists as unknown as ListRecord[];
  const groceries = lists.find((list) => list.name === 'Groceries') as ListRecord;
  await api(site, 'POST', `v1/lists/${groceries.id}/tasks`, { name: 'milk' }, olivia);
  await expect(other.getByTestId(`list-count-${groceries.id}`)).toHaveText('1 Tasks');

  // Olivia drags the last list to the top, then renames one and saves with Done.
  const source = page.getByTestId(`list-row-${groceries.id}`);
  const target = page.locator('[data-testid^="list-row-"]').first();
  const from = await source.boundingBox();
  const to = await target.boundingBox();
  if (!from || !to) throw new Error('rows not laid out');
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(600);
  for (let step = 1; step <= 12; step++) {
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2 + ((to.y - from.y - 10) * step) / 12);
  }
  await page.mouse.up();
  await expect.poll(() => rowNames(page)).toEqual(['Groceries', 'Garden', 'Chores']);

  await page.getByTestId('lists-edit').click();
  await expect(page.getByTestId('list-edit-form')).toBeVisible();
  await page.getByTestId('field-list[2].name').fill('House');
  await page.getByTestId('lists-done').click();

  await expect.poll(() => rowNames(page)).toEqual(['Groceries', 'Garden', 'House']);
  await expect.poll(() => rowNames(other)).toEqual(['Groceries', 'Garden', 'House']);
  await expect(other.getByTestId(`list-count-${groceries.id}`)).toHaveText('1 Tasks');
  await other.close();
  expect(pageErrors).toEqual([]);
});
