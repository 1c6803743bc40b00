import path from 'node:path';

import type { Page } from '@playwright/test';

import { apiData as api, openSignedIn, signUp } from './api';
import { expect, test } from './appServer';
import { expectAccessible } from './axe';

// One task's page: a due date and an assignee saved and found again, the due reminder scheduled in
// the page and firing, comments with a picture, and a comment the server refused sent again.

const PICTURE = path.join(__dirname, '..', 'src', 'assets', 'imgs', 'default_profile.png');
const SCHEDULE_KEY = 'hivedock.scheduledNotifications';

type Scheduled = { id: string; title: string; body: string; data: Record<string, unknown>; fireDate: number };
type Shown = { title: string; body?: string };

// The page can be put out of sight, as a phone app sent to the background, and the notifications it
// shows are kept so a journey can read and tap them.
async function watchNotifications(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const scope = window as unknown as { __hidden: boolean; __shown: { title: string; body?: string; note: { onclick: (() => void) | null } }[] };
    scope.__hidden = false;
    scope.__shown = [];
    Object.defineProperty(Document.prototype, 'visibilityState', { get: () => (scope.__hidden ? 'hidden' : 'visible'), configurable: true });
    class ShownNotification {
      static permission = 'granted';
      static requestPermission = async () => 'granted';
      onclick: (() => void) | null = null;
      constructor(title: string, options?: { body?: string }) {
        scope.__shown.push({ title, body: options?.body, note: this });
      }
      close() {}
    }
    (window as unknown as { Notification: unknown }).Notification = ShownNotification;
  });
}

const setHidden = (page: Page, hidden: boolean) => page.evaluate((value) => ((window as unknown as { __hidden: boolean }).__hidden = value), hidden);
const shown = (page: Page) => page.evaluate(() => (window as unknown as { __shown: Shown[] }).__shown.map(({ title, body }) => ({ title, body })));
const tapShown = (page: Page, index: number) =>
  page.evaluate((at) => (window as unknown as { __shown: { note: { onclick: (() => void) | null } }[] }).__shown[at]?.note.onclick?.(), index);
const scheduled = (page: Page) =>
  page.evaluate((key) => JSON.parse(window.localStorage.getItem(key) ?? '[]') as Scheduled[], SCHEDULE_KEY);

/** The local wall-clock text a browser's date and time field holds. */
const fieldText = (when: Date) => {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${when.getFullYear()}-${two(when.getMonth() + 1)}-${two(when.getDate())}T${two(when.getHours())}:${two(when.getMinutes())}:${two(when.getSeconds())}`;
};

test('a due date and an assignee are saved, the reminder fires and reopens the task, comments go out and a refused one is sent again', async ({ page, site }) => {
  test.setTimeout(90_000);
  const olivia = await signUp(site, 'Olivia Owner', 'olivia@example.com');
  const groupId = String((await api(site, 'POST', 'v1/groups', { name: 'Family' }, olivia)).id);
  await api(site, 'POST', `v1/groups/${groupId}/invitations`, { contacts: [{ name: 'Ben', email: 'ben@example.com', phone: '' }] }, olivia);
  const ben = await signUp(site, 'Ben Member', 'ben@example.com');
  const [invitation] = (await api(site, 'GET', 'v1/user/invitations', undefined, ben)) as unknown as { id: string }[];
  await api(site, 'PUT', 'v1/user/invitations', { invitations: [{ id: invitation?.id, action: 'accept' }] }, ben);
  const benId = String((await api(site, 'GET', 'v1/auth/user', undefined, ben)).user_id ?? '');
  const list = await api(site, 'POST', `v1/groups/${groupId}/lists`, { name: 'Groceries' }, olivia);
  const listId = String(list.id);
  const taskId = String((await api(site, 'POST', `v1/lists/${listId}/tasks`, { name: 'milk' }, olivia)).id);

  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await watchNotifications(page);
  await openSignedIn(page, site, olivia);
  await expect(page.getByTestId('tab-tasks')).toBeVisible();

  // The way in: an earlier due reminder of the task fires while the app is in the background and is tapped.
  await page.evaluate(
    ({ key, entry }) => window.localStorage.setItem(key, JSON.stringify([{ ...entry, fireDate: Date.now() + 2_000 }])),
    {
      key: SCHEDULE_KEY,
      entry: { id: taskId, title: 'Hivedock', body: 'milk is due', data: { group_id: groupId, list_id: listId, task_id: taskId, task_name: 'milk', type: 'task_due' } },
    },
  );
  await page.reload();
  await expect(page.getByTestId('tab-tasks')).toBeVisible();
  await setHidden(page, true);
  await expect.poll(() => shown(page)).toEqual([{ title: 'Hivedock', body: 'milk is due' }]);
  await setHidden(page, false);
  await tapShown(page, 0);

  const details = page.getByTestId('tasks-details');
  await expect(details.getByTestId('task-detail-title')).toHaveText('milk');
  await expect(details.getByTestId('task-comments-empty')).toHaveText('Messages');
  await expectAccessible(page);

  // Comments: a text, then a picture.
  await details.getByTestId('task-comment-input').fill('  Oat milk please  ');
  await details.getByTestId('task-comment-send').click();
  await expect(details.getByTestId('message-text')).toHaveText('Oat milk please');
  await expect(details.getByTestId('send-status-sent')).toHaveCount(1);

  const chooser = page.waitForEvent('filechooser');
  await details.getByTestId('task-comment-camera').click();
  await page.getByTestId('alert-button-Choose from gallery').click();
  await (await chooser).setFiles(PICTURE);
  await expect(details.getByTestId('message-picture')).toHaveCount(1);
  await expect(details.getByTestId('send-status-sent')).toHaveCount(2);

  // The server refuses the next comment once; a tap on the error sends it again.
  let refused = false;
  await page.route(`**/v1/lists/${listId}/tasks/${taskId}/comments`, async (route) => {
    if (route.request().method() === 'POST' && !refused) {
      refused = true;
      await route.fulfill({ status: 500, contentType: 'application/json', body: '{}' });
    } else await route.fallback();
  });
  await details.getByTestId('task-comment-input').fill('Two bottles');
  await details.getByTestId('task-comment-send').click();
  await expect(details.getByTestId('send-status-error')).toHaveText('Error sending your message, tap to try again.');
  await details.getByTestId('send-status-error').click();
  await expect(details.getByTestId('send-status-error')).toHaveCount(0);
  await expect(details.getByTestId('send-status-sent')).toHaveCount(3);
  const comments = (await api(site, 'GET', `v1/lists/${listId}/tasks/${taskId}/comments`, undefined, olivia)) as unknown as { content?: string; image?: string }[];
  expect(comments.map((comment) => comment.content ?? null)).toEqual(['Two bottles', null, 'Oat milk please']);
  await expectAccessible(page);

  // A due date a few seconds ahead, through the browser's own date and time field.
  const due = new Date(Date.now() + 12_000);
  await details.getByTestId('task-detail-due').click();
  const picker = page.getByTestId('task-detail-date-picker');
  await expect(picker).toBeVisible();
  await expectAccessible(page);
  await picker.getByTestId('task-detail-date-picker-input').fill(fieldText(due));
  await picker.getByTestId('task-detail-date-picker-confirm').click();
  await expect(details.getByTestId('task-detail-due-text')).not.toHaveText('');

  await details.getByTestId('task-detail-assigned').click();
  await page.getByTestId(`assignee-${benId}`).click();
  await expect(details.getByTestId('task-detail-assigned-name')).toHaveText('Ben Member');

  const saved = page.waitForResponse((response) => response.request().method() === 'PUT' && response.url().endsWith(`v1/lists/${listId}/tasks/${taskId}`));
  await details.getByTestId('task-detail-done').click();
  expect((await saved).status()).toBe(200);
  await expect(details.getByTestId('task-detail-more')).toBeVisible();

  const stored = await api(site, 'GET', `v1/lists/${listId}/tasks/${taskId}`, undefined, olivia);
  expect(String(stored.assigned_to)).toBe(benId);
  expect(stored.due_date).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);

  // The reminder waits in the page under the task id, and fires at its time.
  await expect.poll(() => scheduled(page)).toEqual([
    {
      id: taskId,
      title: 'Hivedock',
      body: 'milk is due',
      data: { group_id: groupId, list_id: listId, task_name: 'milk', task_id: taskId, type: 'task_due' },
      fireDate: Math.floor(due.getTime() / 1000) * 1000,
    },
  ]);

  // The reminder fires while the app is in the background; its tap opens the task with what was saved.
  await setHidden(page, true);
  await expect.poll(() => shown(page), { timeout: 20_000 }).toHaveLength(2);
  expect((await shown(page))[1]).toEqual({ title: 'Hivedock', body: 'milk is due' });
  expect(await scheduled(page)).toEqual([]);
  await setHidden(page, false);
  await tapShown(page, 1);
  const reopened = page.getByTestId('tasks-details');
  await expect(reopened.getByTestId('task-detail-assigned-name')).toHaveText('Ben Member');
  await expect(reopened.getByTestId('task-detail-due-text')).not.toHaveText('');
  await expect(reopened.getByTestId('message-text')).toHaveText(['Two bottles', 'Oat milk please']);

  // Opened from a reminder, leaving goes to the main frame.
  await reopened.getByTestId('task-detail-back').click();
  await expect(page.getByTestId('tab-tasks')).toBeVisible();
  expect(pageErrors).toEqual([]);
});
