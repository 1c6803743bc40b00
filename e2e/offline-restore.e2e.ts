import moment from 'moment';
import type { Page } from '@playwright/test';

import { chatMessageText, REALISTIC_CHAT_SIZE, REALISTIC_ZONE, realisticEvents } from '../bench/realisticGroup';
import { apiData, chooseNoSyncCalendar, createGroup, openSignedIn, readStoredTree, signUp, type StoredTree } from './api';
import { expect, test } from './appServer';

// A realistic group's calendar and chat are kept on the device: after a reload with the server
// unreachable, the app shows what it saved. The tree is far past local storage's 5 MB.
test.use({ timezoneId: REALISTIC_ZONE });

type Occurrence = { id: string; parent_event_id: string };

const occurrencesIn = (tree: StoredTree | null): Occurrence[] =>
  (JSON.parse(tree?.calendarReducer ?? '{}') as { hiveDockEvents?: Occurrence[] }).hiveDockEvents ?? [];

function chatsIn(tree: StoredTree | null) {
  return JSON.parse(tree?.chatsReducer ?? '{}') as {
    hasErrorFetchingMessages?: string;
    chats?: { chatsByHash?: Record<string, { messages?: { messagesById: string[] } }> };
  };
}

type Filled = { olivia: string; groupId: string; chatId: string; eventIds: string[]; newest: string };

/** The realistic group on the stand-in server, through its API: two members, 40 events, a chat of 5,000 messages. */
async function fillServer(site: Parameters<typeof signUp>[0]): Promise<Filled> {
  const olivia = await signUp(site, 'Olivia Owner', 'olivia@example.com');
  const groupId = await createGroup(site, olivia, 'Rowing club');
  await apiData(site, 'POST', `v1/groups/${groupId}/invitations`, { contacts: [{ name: 'Max', email: 'max@example.com', phone: '' }] }, olivia);
  const max = await signUp(site, 'Max Member', 'max@example.com');
  const invitations = (await apiData(site, 'GET', 'v1/user/invitations', undefined, max)) as unknown as { id: string }[];
  await apiData(site, 'PUT', 'v1/user/invitations', { invitations: invitations.map(({ id }) => ({ id, action: 'accept' })) }, max);
  const maxId = String(((await apiData(site, 'GET', 'v1/auth/user', undefined, max)) as { user_id?: string }).user_id);

  const eventIds: string[] = [];
  for (const event of realisticEvents()) {
    eventIds.push(String((await apiData(site, 'POST', `v1/groups/${groupId}/events`, { ...event, participants: [] }, olivia)).id));
  }
  const chatId = String((await apiData(site, 'POST', 'v1/chats', { chat_name: 'Max Member', users: [maxId] }, olivia)).id);
  for (let first = 0; first < REALISTIC_CHAT_SIZE; first += 50) {
    await Promise.all(
      Array.from({ length: 50 }, (_unused, k) => first + k).map((i) =>
        apiData(site, 'POST', `v1/chats/${chatId}/messages`, { message: `${i + 1}: ${chatMessageText(i)}` }, i % 2 ? max : olivia),
      ),
    );
  }
  // Sent in batches, so the last message is not known by its number; the server's newest is.
  const [newest] = ((await apiData(site, 'GET', `v1/chats/${chatId}/messages`, undefined, olivia)) as { messages: { content: string }[] }).messages;
  return { olivia, groupId, chatId, eventIds, newest: newest!.content };
}

// From then on the server answers nothing: only the saved tree can fill the screens.
async function reloadWithoutServer(page: Page): Promise<void> {
  await page.route('**/*', (route) =>
    ['fetch', 'xhr', 'eventsource', 'websocket'].includes(route.request().resourceType()) ? route.abort('internetdisconnected') : route.continue(),
  );
  await page.reload();
  await expect(page.getByTestId('group-home')).toBeVisible();
}

async function openChat(page: Page, chatId: string, newest: string): Promise<void> {
  await page.getByTestId('tab-chats').click();
  await page.getByTestId(`chat-row-${chatId}`).click();
  await expect(page.getByTestId('chat-messages').getByText(newest)).toBeVisible();
}

test('a reload without the server restores a chat of 5,000 messages and the calendar tab opens', async ({ page, site }) => {
  test.setTimeout(240_000);
  const { olivia, chatId, newest } = await fillServer(site);
  await openSignedIn(page, site, olivia);
  await chooseNoSyncCalendar(page);
  await expect(page.getByTestId('group-home')).toBeVisible();
  await page.getByTestId('tab-calendar').click();
  await expect(page.getByTestId('page-calendar')).toBeVisible();
  await openChat(page, chatId, newest);
  await expect
    .poll(async () => chatsIn(await readStoredTree(page)).chats?.chatsByHash?.[chatId]?.messages?.messagesById.length, { timeout: 30_000 })
    .toBe(REALISTIC_CHAT_SIZE);

  await reloadWithoutServer(page);
  await page.getByTestId('tab-calendar').click();
  await expect(page.getByTestId('page-calendar')).toBeVisible();
  await openChat(page, chatId, newest);

  // The failed message fetch changes the restored store, and its save still holds every message:
  // the store itself was restored, not only the stored item left alone.
  await expect.poll(async () => chatsIn(await readStoredTree(page)).hasErrorFetchingMessages ?? '', { timeout: 30_000 }).not.toBe('');
  expect(chatsIn(await readStoredTree(page)).chats?.chatsByHash?.[chatId]?.messages?.messagesById).toHaveLength(REALISTIC_CHAT_SIZE);
});

test('a reload without the server restores every occurrence of a realistic group', async ({ page, site }) => {
  test.setTimeout(240_000);
  const { olivia, eventIds } = await fillServer(site);
  await openSignedIn(page, site, olivia);
  await chooseNoSyncCalendar(page);
  await expect(page.getByTestId('group-home')).toBeVisible();
  await page.getByTestId('tab-calendar').click();
  await expect.poll(async () => occurrencesIn(await readStoredTree(page)).length, { timeout: 60_000 }).toBeGreaterThan(15_000);
  const saved = occurrencesIn(await readStoredTree(page));
  expect(new Set(saved.map((o) => o.parent_event_id))).toEqual(new Set(eventIds));

  await reloadWithoutServer(page);
  await page.getByTestId('tab-calendar').click();
  // The daily series without an end mark today: drawn from the restored occurrences alone.
  await expect(page.getByTestId(`calendar-month.day_${moment().format('YYYY-MM-DD')}`)).toHaveAttribute('aria-label', /You have entries/, { timeout: 30_000 });
  expect(occurrencesIn(await readStoredTree(page)).map((o) => o.id)).toEqual(saved.map((o) => o.id));
});
