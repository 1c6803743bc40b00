import type { Page } from '@playwright/test';

import { apiData as api, openSignedIn, signUp } from './api';
import { expect, test } from './appServer';
import { expectAccessible } from './axe';

// One list with two members of a group: one adds, completes, sorts, moves, deletes and clears
// tasks; the other has the same list open and sees each change arrive without a reload.

type ListRecord = { id: string; name: string };

async function openList(page: Page, listId: string): Promise<void> {
  await page.getByTestId('tab-tasks').click();
  await page.getByTestId(`list-row-${listId}`).click();
  await expect(page.getByTestId('add-task-input')).toBeVisible();
}

// Screens under the top one stay in the page; the list's rows are read in its own screen.
const openNames = (page: Page) => page.getByTestId('task-view').locator('[data-testid^="task-name-"]').allTextContents();

async function addTask(page: Page, name: string): Promise<void> {
  await page.getByTestId('add-task-input').fill(name);
  await page.getByTestId('add-task-button').click();
  await expect(page.getByTestId('task-view').locator('[data-testid^="task-name-"]').first()).toHaveText(name);
}

async function menu(page: Page, entry: string): Promise<void> {
  await page.getByTestId('task-view-more').click();
  await page.getByTestId(entry).click();
}

test('one list worked on by one member follows live on the other member’s open list', async ({ page, browser, site }) => {
  const olivia = await signUp(site, 'Olivia Owner', 'olivia@example.com');
  const groupId = String((await api(site, 'POST', 'v1/groups', { name: 'Family' }, olivia)).id);
  await api(site, 'POST', `v1/groups/${groupId}/invitations`, { contacts: [{ name: 'Ben', email: 'ben@example.com', phone: '' }] }, olivia);
  const ben = await signUp(site, 'Ben Member', 'ben@example.com');
  const [invitation] = (await api(site, 'GET', 'v1/user/invitations', undefined, ben)) as unknown as { id: string }[];
  await api(site, 'PUT', 'v1/user/invitations', { invitations: [{ id: invitation?.id, action: 'accept' }] }, ben);
  const chores = (await api(site, 'POST', `v1/groups/${groupId}/lists`, { name: 'Chores' }, olivia)) as unknown as ListRecord;
  const groceries = (await api(site, 'POST', `v1/groups/${groupId}/lists`, { name: 'Groceries' }, olivia)) as unknown as ListRecord;

  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await openSignedIn(page, site, olivia);
  await openList(page, groceries.id);
  await expect(page.getByTestId('task-view-title')).toHaveText('Groceries');
  await expect(page.getByTestId('add-first-task')).toBeVisible();

  const other = await browser.newPage();
  await openSignedIn(other, site, ben);
  await openList(other, groceries.id);
  await expect.poll(() => site.realtime.subscribers(`private-group-room.${groupId}`)).toBeGreaterThanOrEqual(2);

  // Added tasks go first, on both pages.
  for (const name of ['Milk', 'apple', 'Bread', 'Eggs']) await addTask(page, name);
  await expect.poll(() => openNames(other)).toEqual(['Eggs', 'Bread', 'apple', 'Milk']);
  await expectAccessible(page);

  // Completing one puts it under the closed completed section.
  await page.getByRole('checkbox', { name: 'Milk' }).click();
  await expect(page.getByTestId('completed-toggle')).toHaveText(/Completed \(1\)/);
  await expect.poll(() => openNames(page)).toEqual(['Eggs', 'Bread', 'apple']);
  await expect(other.getByTestId('completed-toggle')).toHaveText(/Completed \(1\)/);

  // Sort by name, case ignored.
  await menu(page, 'task-menu-sort');
  await expect(page.getByTestId('task-menu-move')).toHaveCount(0);
  await expectAccessible(page);
  await page.getByTestId('task-sort-alphabetical').click();
  await expect.poll(() => openNames(page)).toEqual(['apple', 'Bread', 'Eggs']);

  // Select two and move them to the other list.
  await menu(page, 'task-menu-move');
  await expect(page.getByTestId('task-view-title')).toHaveText('Move To');
  await page.getByRole('checkbox', { name: 'apple' }).click();
  await page.getByRole('checkbox', { name: 'Bread' }).click();
  await expectAccessible(page);
  await page.getByTestId('task-view-confirm').click();
  await expect(page.getByTestId('move-to')).toBeVisible();
  await expectAccessible(page);
  await page.getByTestId(`move-to-${chores.id}`).click();
  await expect(page.getByTestId('task-view-title')).toHaveText('Groceries');
  await expect.poll(() => openNames(page)).toEqual(['Eggs']);
  await expect.poll(() => openNames(other)).toEqual(['Eggs']);
  const moved = (await api(site, 'GET', `v1/lists/${chores.id}/tasks`, undefined, olivia)).tasks as unknown as ListRecord[];
  expect(moved.map((task) => task.name).sort()).toEqual(['Bread', 'apple']);

  // Select one and delete it, after confirming.
  await menu(page, 'task-menu-delete');
  await page.getByRole('checkbox', { name: 'Eggs' }).click();
  await page.getByTestId('task-view-confirm').click();
  await expect(page.getByTestId('alert-title')).toHaveText('Are You Sure?');
  await page.getByTestId('alert-button-Delete').click();
  await expect(page.getByTestId('add-first-task')).toHaveCount(0);
  await expect.poll(() => openNames(page)).toEqual([]);
  await expect.poll(() => openNames(other)).toEqual([]);

  // CLEAR the completed one.
  await page.getByTestId('completed-toggle').click();
  await expect.poll(() => openNames(page)).toEqual(['Milk']);
  await page.getByTestId('clear-completed').click();
  await expect(page.getByTestId('alert-message')).toHaveText('This action will delete all completed tasks.');
  await page.getByTestId('alert-button-Delete').click();
  await expect(page.getByTestId('add-first-task')).toBeVisible();
  await expect(other.getByTestId('add-first-task')).toBeVisible();
  await expect(other.getByTestId('completed-toggle')).toHaveCount(0);

  await other.close();
  expect(pageErrors).toEqual([]);
});
