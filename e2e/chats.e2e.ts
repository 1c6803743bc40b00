import path from 'path';

import type { Page } from '@playwright/test';

import { apiData as api, joinGroup, signUp } from './api';
import { expect, test } from './appServer';
import { expectAccessible } from './axe';
import type { TestServer } from '../server/src/app';

// Two members of a group chat: one starts the chat, they exchange texts and a picture live, a send
// the server refused is sent again with a tap, and the other's unseen chat loses its tint once opened.

const PICTURE = path.join(__dirname, '..', 'src', 'assets', 'imgs', 'default_profile.png');
const UNSEEN_TINT = 'rgba(96, 132, 183, 0.3)';

/** Logs in through the API under a device token of the page's own, so the stand-in's pushes reach it. */
async function openWithPushes(page: Page, site: TestServer, email: string, deviceToken: string): Promise<void> {
  const { token } = await api(site, 'POST', 'v1/auth/login', { email, password: 'secret-123', device_token: deviceToken });
  await page.goto(site.url);
  await page.evaluate(
    ({ access, device }) => {
      window.localStorage.setItem('request_token', access);
      window.localStorage.setItem('hivedock.pushDeviceToken', device);
    },
    { access: String(token), device: deviceToken },
  );
  await page.goto(site.url);
  await expect.poll(() => site.push.connected(deviceToken), { timeout: 15_000 }).toBe(1);
  await page.getByTestId('tab-chats').click();
  await expect(page.getByTestId('page-chats')).toBeVisible();
}

// Screens under the top one stay in the page: the chat's own bubbles are read in its screen.
const bubbles = (page: Page) => page.getByTestId('chat-screen').getByTestId('message-bubble');

async function send(page: Page, text: string): Promise<void> {
  await page.getByTestId('chat-screen').getByTestId('composer-input').fill(text);
  await page.getByTestId('chat-screen').getByTestId('composer-send').click();
}

test('two members start a chat, talk live, resend a refused message and clear the unseen tint', async ({ page, browser, site }) => {
  const olivia = await signUp(site, 'Olivia Owner', 'olivia@example.com');
  const groupId = String((await api(site, 'POST', 'v1/groups', { name: 'Family' }, olivia)).id);
  await joinGroup(site, olivia, groupId, 'Ben Member', 'ben@example.com');
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));

  await openWithPushes(page, site, 'olivia@example.com', 'web-olivia-device-0001');
  // A context of its own, which the accessibility scan needs for a second page.
  const otherContext = await browser.newContext();
  const other = await otherContext.newPage();
  other.on('pageerror', (error) => pageErrors.push(error.message));
  await openWithPushes(other, site, 'ben@example.com', 'web-ben-device-000001');
  await expect(other.getByTestId('chats-hint')).toBeVisible();

  // Olivia starts the chat with Ben.
  await page.getByTestId('chats-create').click();
  await expect(page.getByTestId('create-chat')).toBeVisible();
  await page.getByRole('checkbox', { name: 'Ben Member' }).click();
  await expect(page.getByTestId('create-chat-chosen')).toHaveText('Ben Member');
  await expectAccessible(page);
  await page.getByTestId('create-chat-start').click();
  await expect(page.getByTestId('chat-title')).toHaveText('Ben Member');

  // The new chat shows on Ben's list at once, announced by a push.
  const [chat] = (await api(site, 'GET', 'v1/chats', undefined, olivia)).chats as { id: string }[];
  const benRow = other.getByTestId(`chat-row-${chat?.id}`);
  await expect(other.getByTestId('chats-list').getByRole('button')).toHaveCount(1);
  await expect(benRow.getByTestId('chat-row-name')).toHaveText('Olivia Owner');

  await send(page, '  Lunch today?  ');
  await expect(page.getByTestId('send-status-sent')).toBeVisible();
  await expect(bubbles(page)).toHaveText(['Lunch today?']);
  await expectAccessible(page);

  // On Ben's list the preview follows live, tinted until he opens the chat.
  await expect(benRow.getByTestId('chat-row-preview')).toHaveText('Lunch today?');
  await expect(benRow).toHaveCSS('background-color', UNSEEN_TINT);
  await expectAccessible(other);
  await benRow.click();
  await expect(bubbles(other)).toHaveText(['Lunch today?']);
  await expect(benRow).not.toHaveCSS('background-color', UNSEEN_TINT);

  // Ben answers with a text and a picture; both arrive live in Olivia's open chat.
  await send(other, 'Yes, at one.');
  await expect(bubbles(page)).toHaveText(['Yes, at one.', 'Lunch today?']);
  const chooser = other.waitForEvent('filechooser');
  await other.getByTestId('chat-screen').getByTestId('composer-camera').click();
  await other.getByTestId('alert-button-Choose from gallery').click();
  await (await chooser).setFiles(PICTURE);
  await expect(other.getByTestId('chat-screen').getByTestId('send-status-sent')).toHaveCount(2);
  await expect(page.getByTestId('chat-screen').getByTestId('message-picture-image').locator('img')).toHaveAttribute(
    'src',
    /\/uploads\/[0-9a-f]{32}\.png$/,
  );
  await expect(bubbles(page)).toHaveCount(3);
  await expectAccessible(page);

  // The server refuses Olivia's next message once; a tap on the failure text sends it again.
  let refused = 0;
  await page.route('**/v1/chats/*/messages', async (route) => {
    if (route.request().method() !== 'POST' || refused > 0) return route.fallback();
    refused += 1;
    return route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ message: 'Server Error' }) });
  });
  await send(page, 'Table for two?');
  const failure = page.getByTestId('chat-screen').getByTestId('send-status-error');
  await expect(failure).toHaveText('Error sending your message, tap to try again.');
  await expect(bubbles(other)).toHaveCount(3);
  await failure.click();
  await expect(failure).toHaveCount(0);
  await expect(bubbles(page)).toHaveText(['Table for two?', '', 'Yes, at one.', 'Lunch today?']);
  await expect(bubbles(other)).toHaveText(['Table for two?', '', 'Yes, at one.', 'Lunch today?']);
  expect(refused).toBe(1);

  // The server holds each message once, the resent one included.
  const stored = (await api(site, 'GET', `v1/chats/${chat?.id}/messages`, undefined, olivia)).messages as { content: string | null }[];
  expect(stored.map((message) => message.content)).toEqual(['Table for two?', null, 'Yes, at one.', 'Lunch today?']);

  await otherContext.close();
  expect(pageErrors).toEqual([]);
});


test('a long chat of texts takes the keyboard focus to scroll and passes the scan', async ({ page, site }) => {
  const olivia = await signUp(site, 'Olivia Owner', 'olivia@example.com');
  const groupId = String((await api(site, 'POST', 'v1/groups', { name: 'Family' }, olivia)).id);
  const ben = await joinGroup(site, olivia, groupId, 'Ben Member', 'ben@example.com');
  const benId = String((await api(site, 'GET', 'v1/auth/user', undefined, ben)).user_id);
  const chatId = String((await api(site, 'POST', 'v1/chats', { chat_name: 'Ben Member', users: [benId] }, olivia)).id);
  // Text only, more than a screen of it: nothing in the list can take the focus but the list itself.
  for (let at = 1; at <= 30; at++) await api(site, 'POST', `v1/chats/${chatId}/messages`, { message: `Note ${at}` }, at % 2 ? olivia : ben);

  await openWithPushes(page, site, 'olivia@example.com', 'web-olivia-device-0002');
  await page.getByTestId(`chat-row-${chatId}`).click();
  await expect(page.getByTestId('chat-messages').getByTestId('message-bubble').first()).toHaveText('Note 30');
  await expectAccessible(page);
  const list = page.getByRole('log', { name: 'Messages' });
  await list.focus();
  await expect(list).toBeFocused();
});
