import type { Page } from '@playwright/test';

import type { TestServer } from '../server/src/app';
import { apiData, openSignedIn, signUp } from './api';
import { expect, test } from './appServer';
import { expectAccessible } from './axe';

// Tasks assigned to a member across two lists: the member sees them under their lists' names,
// completes one, adds one of their own through the list picker, and the owner's lists follow live.

type Person = { token: string; id: string };
type Record_ = { id: string; name: string };

async function person(site: TestServer, name: string, email: string): Promise<Person> {
  const token = await signUp(site, name, email);
  const user = await apiData(site, 'GET', 'v1/auth/user', undefined, token);
  return { token, id: String(user.user_id) };
}

async function openTasksTab(page: Page): Promise<void> {
  await page.getByTestId('tab-tasks').click();
  await expect(page.getByTestId('add-list-input')).toBeVisible();
}

/** The assigned view's rows from the top: list dividers as "# name", tasks by name. */
function assignedRows(page: Page): Promise<string[]> {
  return page
    .locator('[data-testid^="assigned-divider-"], [data-testid^="assigned-name-"]')
    .evaluateAll((nodes) => nodes.map((node) => (node.getAttribute('data-testid')?.startsWith('assigned-divider-') ? `# ${node.textContent}` : node.textContent ?? '')));
}

test('a member completes and adds tasks assigned to them, list by list, and the owner sees it', async ({ page, browser, site }) => {
  const olivia = await person(site, 'Olivia Owner', 'olivia@example.com');
  const groupId = String((await apiData(site, 'POST', 'v1/groups', { name: 'Family' }, olivia.token)).id);
  await apiData(site, 'POST', `v1/groups/${groupId}/invitations`, { contacts: [{ name: 'Ben', email: 'ben@example.com', phone: '' }] }, olivia.token);
  const ben = await person(site, 'Ben Member', 'ben@example.com');
  const [invitation] = (await apiData(site, 'GET', 'v1/user/invitations', undefined, ben.token)) as unknown as { id: string }[];
  await apiData(site, 'PUT', 'v1/user/invitations', { invitations: [{ id: invitation?.id, action: 'accept' }] }, ben.token);

  // Olivia writes two lists down and hands three of their tasks to Ben; one task stays unassigned.
  const list = async (name: string) => (await apiData(site, 'POST', `v1/groups/${groupId}/lists`, { name }, olivia.token)) as unknown as Record_;
  const chores = await list('Chores');
  const garden = await list('Garden');
  const tasks: Record<string, string> = {};
  for (const [where, name, assign] of [
    [chores, 'sweep', true],
    [chores, 'dishes', true],
    [chores, 'laundry', false],
    [garden, 'water plants', true],
  ] as const) {
    const task = (await apiData(site, 'POST', `v1/lists/${where.id}/tasks`, { name }, olivia.token)) as unknown as Record_;
    tasks[name] = String(task.id);
    if (assign) await apiData(site, 'PUT', `v1/lists/${where.id}/tasks/${task.id}`, { name, assigned_to: ben.id }, olivia.token);
  }

  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await openSignedIn(page, site, ben.token);
  await openTasksTab(page);
  await expect(page.getByTestId('assigned-count')).toHaveText('3 Tasks');

  const owner = await (await browser.newContext()).newPage();
  await openSignedIn(owner, site, olivia.token);
  await openTasksTab(owner);
  await expect(owner.getByTestId(`list-count-${chores.id}`)).toHaveText('3 Tasks');
  await expect.poll(() => site.realtime.subscribers(`private-group-room.${groupId}`)).toBeGreaterThanOrEqual(2);

  // Ben opens his tasks: each list's name heads its own tasks.
  await page.getByTestId('assigned-row').click();
  await expect(page.getByTestId('assign-to-me')).toBeVisible();
  await expect.poll(() => assignedRows(page)).toEqual(
    expect.arrayContaining(['# Chores', '# Garden', 'sweep', 'dishes', 'water plants']),
  );
  const rows = await assignedRows(page);
  expect(rows).toHaveLength(5);
  expect(rows.indexOf('sweep')).toBeGreaterThan(rows.indexOf('# Chores'));
  expect(rows.indexOf('dishes')).toBeGreaterThan(rows.indexOf('# Chores'));
  expect(rows.indexOf('water plants')).toBeGreaterThan(rows.indexOf('# Garden'));
  expect(Math.abs(rows.indexOf('sweep') - rows.indexOf('dishes'))).toBe(1);
  expect(rows).not.toContain('laundry');
  await expectAccessible(page);

  // He completes one: it leaves his view, and Olivia's list counts it done at once.
  await page.getByTestId(`assigned-check-${tasks.sweep}`).click();
  await expect(page.getByTestId(`assigned-name-${tasks.sweep}`)).toHaveCount(0);
  await expect(page.getByTestId(`assigned-name-${tasks.dishes}`)).toBeVisible();
  await expect(owner.getByTestId(`list-count-${chores.id}`)).toHaveText('2 Tasks');
  const choresTasks = (await apiData(site, 'GET', `v1/lists/${chores.id}/tasks`, undefined, olivia.token)).tasks as unknown as { id: string; check: unknown }[];
  expect(choresTasks.find((task) => String(task.id) === tasks.sweep)?.check).toBeTruthy();

  // He adds a task of his own to the garden through the list picker.
  await page.getByTestId('assigned-add-input').fill('buy seeds');
  await page.getByTestId('assigned-add-button').click();
  await expect(page.getByTestId('actions-to-lists')).toBeVisible();
  await expect(page.getByTestId(`pick-list-${chores.id}`)).toBeVisible();
  await expectAccessible(page);
  await page.getByTestId(`pick-list-${garden.id}`).click();
  await expect.poll(() => assignedRows(page)).toContain('buy seeds');
  const after = await assignedRows(page);
  expect(after.indexOf('buy seeds')).toBeGreaterThan(after.indexOf('# Garden'));
  await expect(page.getByTestId('assigned-add-input')).toHaveValue('');
  await expect(owner.getByTestId(`list-count-${garden.id}`)).toHaveText('2 Tasks');

  // In selection mode he moves the dishes to the garden as well.
  await page.getByTestId('assigned-menu').click();
  await page.getByTestId('assigned-menu-move').click();
  await page.getByTestId(`assigned-check-${tasks.dishes}`).click();
  await page.getByTestId('assigned-move').click();
  await page.getByTestId(`pick-list-${garden.id}`).click();
  await expect.poll(async () => (await assignedRows(page)).filter((row) => row.startsWith('# '))).toEqual(['# Garden']);
  await expect(page.getByTestId('assigned-menu')).toBeVisible();
  const gardenTasks = (await apiData(site, 'GET', `v1/lists/${garden.id}/tasks`, undefined, olivia.token)).tasks as unknown as { id: string }[];
  expect(gardenTasks.map((task) => String(task.id))).toContain(tasks.dishes);

  // Back on the lists, his count follows.
  await page.getByTestId('assigned-back').click();
  await expect(page.getByTestId('assigned-count')).toHaveText('3 Tasks');
  await owner.close();
  expect(pageErrors).toEqual([]);
});
