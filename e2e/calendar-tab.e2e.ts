import type { Page } from '@playwright/test';

import { apiData as api, chooseNoSyncCalendar, openSignedIn, signUp } from './api';
import { expect, test } from './appServer';
import { expectAccessible } from './axe';
import type { TestServer } from '../server/src/app';

// The calendar tab of a two-member group whose events are made through the server: the month's
// marks and day list, the member filter, and the list view paging back.

const pad = (n: number) => String(n).padStart(2, '0');
const DAY_MS = 86_400_000;
// Noon UTC keeps every event on the same calendar day in the browser's zone.
const at = (time: number) => new Date(time).toISOString().slice(0, 10);
const serverNoon = (day: string, hour = 12) => `${day} ${pad(hour)}:00:00`;

async function groupOfTwo(site: TestServer) {
  const olivia = await signUp(site, 'Olivia Owner', 'olivia@example.com');
  const groupId = String((await api(site, 'POST', 'v1/groups', { name: 'Family' }, olivia)).id);
  await api(site, 'POST', `v1/groups/${groupId}/invitations`, { contacts: [{ name: 'Ben', email: 'ben@example.com', phone: '' }] }, olivia);
  const ben = await signUp(site, 'Ben Member', 'ben@example.com');
  const [invitation] = (await api(site, 'GET', 'v1/user/invitations', undefined, ben)) as unknown as { id: string }[];
  await api(site, 'PUT', 'v1/user/invitations', { invitations: [{ id: invitation?.id, action: 'accept' }] }, ben);
  const idOf = async (token: string) => String((await api(site, 'GET', 'v1/auth/user', undefined, token)).user_id);
  return { olivia, ben, groupId, oliviaId: await idOf(olivia), benId: await idOf(ben) };
}

const event = (title: string, startDate: string, endDate: string, extra: Record<string, unknown> = {}) => ({
  title,
  startDate,
  endDate,
  allDay: false,
  rrule: 'none',
  participants: [],
  all_users: false,
  ...extra,
});

/** Signs in with the sync-calendar choice already made (None), as after onboarding, and opens the calendar tab. */
async function openCalendar(page: Page, site: TestServer, token: string): Promise<void> {
  await openSignedIn(page, site, token);
  await chooseNoSyncCalendar(page);
  await page.getByTestId('tab-calendar').click();
  await expect(page.getByTestId('calendar-group-name')).toHaveText('Family');
}

const day = (page: Page, key: string) => page.getByTestId(`calendar-month.day_${key}`);
const marked = async (page: Page, key: string) => ((await day(page, key).getAttribute('aria-label')) ?? '').includes('You have entries');

test('events made on the server mark their days, list under a tapped day and follow the member filter', async ({ page, site }) => {
  const { olivia, ben, groupId, oliviaId, benId } = await groupOfTwo(site);
  const now = new Date();
  const month = `${now.getUTCFullYear()}-${pad(now.getUTCMonth() + 1)}`;
  const d = (n: number) => `${month}-${pad(n)}`;
  await api(site, 'POST', `v1/groups/${groupId}/events`, event('Weekly sync', serverNoon(d(2)), serverNoon(d(2), 13), { rrule: 'FREQ=WEEKLY;INTERVAL=1' }), olivia);
  await api(site, 'POST', `v1/groups/${groupId}/events`, event('Retreat', serverNoon(d(11)), serverNoon(d(13), 13)), olivia);
  await api(site, 'POST', `v1/groups/${groupId}/events`, event('Dentist', serverNoon(d(20)), serverNoon(d(20), 13), { participants: [benId] }), ben);
  await api(site, 'POST', `v1/groups/${groupId}/events`, event('Review', serverNoon(d(21)), serverNoon(d(21), 13), { participants: [oliviaId] }), olivia);

  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await openCalendar(page, site, olivia);

  const eventDays = [2, 9, 16, 23, 11, 12, 13, 20, 21].map(d);
  for (const key of eventDays) await expect.poll(() => marked(page, key), key).toBe(true);
  for (const key of [d(3), d(10), d(14), d(22)]) expect(await marked(page, key), key).toBe(false);

  // A tap on a day lists its events: the weekly one on its weekday, each piece of the three days.
  await day(page, d(9)).click();
  await expect(page.getByTestId('day-list')).toContainText('Weekly sync');
  await expect(page.getByTestId('day-list')).toContainText('0 Member');
  await day(page, d(12)).click();
  await expect(page.getByTestId('day-list')).toContainText('Retreat');
  await day(page, d(13)).click();
  await expect(page.getByTestId('day-list')).toContainText('Ends');
  await day(page, d(14)).click();
  await expect(page.getByTestId('day-list-empty')).toHaveText('You have no events');
  await expectAccessible(page);

  // Olivia ticks herself: Ben's event and the events without participants are hidden.
  await page.getByTestId('calendar-popup-open').click();
  await expect(page.getByTestId('popup-who-all')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId(`popup-who-${benId}`)).toBeVisible();
  await expectAccessible(page);
  await page.getByTestId(`popup-who-${oliviaId}`).click();
  await expect(page.getByTestId('popup-who-all')).toHaveAttribute('aria-checked', 'false');
  await page.mouse.click(380, 700);
  await expect(page.getByTestId('calendar-popup')).toBeHidden();
  await expect.poll(() => marked(page, d(20))).toBe(false);
  expect(await marked(page, d(21))).toBe(true);
  expect(await marked(page, d(12))).toBe(false);
  await day(page, d(21)).click();
  await expect(page.getByTestId('day-list')).toContainText('Review');
  expect(pageErrors).toEqual([]);
});

test('the list view lists the coming months and pages back with "Load Past Events"', async ({ page, site }) => {
  const { olivia, groupId } = await groupOfTwo(site);
  const now = Date.now();
  const today = new Date(now);
  const month = `${today.getUTCFullYear()}-${pad(today.getUTCMonth() + 1)}`;
  // Enough occurrences this month that the list needs no earlier months to fill it.
  await api(
    site,
    'POST',
    `v1/groups/${groupId}/events`,
    event('Standup', serverNoon(`${month}-01`), serverNoon(`${month}-01`, 13), { rrule: `FREQ=DAILY;INTERVAL=1;UNTIL=${month.replace('-', '')}12T235959Z` }),
    olivia,
  );
  const future = at(now + 80 * DAY_MS);
  const past = at(now - 40 * DAY_MS);
  await api(site, 'POST', `v1/groups/${groupId}/events`, event('Future fair', serverNoon(future), serverNoon(future, 14)), olivia);
  await api(site, 'POST', `v1/groups/${groupId}/events`, event('Past party', serverNoon(past), serverNoon(past, 14)), olivia);

  await openCalendar(page, site, olivia);
  await expect.poll(() => marked(page, `${month}-05`)).toBe(true);
  await page.getByTestId('calendar-popup-open').click();
  await page.getByTestId('popup-lists').click();

  // The list draws its rows as they scroll in: the end of the list holds the coming months.
  await expect
    .poll(async () => {
      await page.getByTestId('events-list').evaluate((list) => list.scrollTo(0, list.scrollHeight));
      return page.getByTestId(`list-section-${future}`).count();
    })
    .toBe(1);
  await expect(page.getByTestId(`list-section-${future}`)).toContainText(/\w{3}/);
  await expect(page.getByTestId(`list-section-${past}`)).toHaveCount(0);
  await expectAccessible(page);

  await page.getByTestId('events-list').evaluate((list) => list.scrollTo(0, 0));
  await page.getByTestId('load-past-events').click();
  await expect(page.getByTestId(`list-section-${past}`)).toBeAttached();
  await expect(page.getByTestId('events-list')).toContainText('Past party');
});
