import path from 'path';

import type { Page } from '@playwright/test';

import { apiData as api, chooseNoSyncCalendar, openSignedIn, readStoredTree, signUp, writeStoredTree } from './api';
import { expect, test } from './appServer';
import { expectAccessible } from './axe';
import type { TestServer } from '../server/src/app';

// A weekly event of the browser's read-only calendar is shared into the group from the calendar
// tab: the group gets a weekly event and the sync calendar a copy, while the original series stays.
// The sharer comments on the event with a text and a picture, and another member sees both.

const PICTURE = path.join(__dirname, '..', 'src', 'assets', 'imgs', 'default_profile.png');
const DEVICE_KEY = 'hivedock.deviceCalendar';
const PERSONAL = { id: 'browser-personal', title: 'Personal', source: 'This browser', allowsModifications: true, color: '#2F80ED' };
const HOLIDAYS = { id: 'browser-holidays', title: 'Holidays', source: 'This browser', allowsModifications: false, color: '#27AE60' };

async function groupOfTwo(site: TestServer) {
  const olivia = await signUp(site, 'Olivia Owner', 'olivia@example.com');
  const groupId = String((await api(site, 'POST', 'v1/groups', { name: 'Family' }, olivia)).id);
  await api(site, 'POST', `v1/groups/${groupId}/invitations`, { contacts: [{ name: 'Ben', email: 'ben@example.com', phone: '' }] }, olivia);
  const ben = await signUp(site, 'Ben Member', 'ben@example.com');
  const [invitation] = (await api(site, 'GET', 'v1/user/invitations', undefined, ben)) as unknown as { id: string }[];
  await api(site, 'PUT', 'v1/user/invitations', { invitations: [{ id: invitation?.id, action: 'accept' }] }, ben);
  return { olivia, ben, groupId };
}

type StoredDevice = { events: { id: string; calendarId: string; title: string; recurrenceRule?: { frequency: string } }[] };
const deviceEvents = (page: Page) =>
  page.evaluate((key) => (JSON.parse(window.localStorage.getItem(key) ?? '{"events":[]}') as StoredDevice).events, DEVICE_KEY);

/** The browser's calendars with one weekly event in the read-only one; Personal syncs and Holidays shows. */
async function seedDevice(page: Page, day: string): Promise<void> {
  await page.evaluate(
    ({ key, calendars, start, end, until }) => {
      const event = {
        id: 'browser-event-yoga',
        calendarId: 'browser-holidays',
        title: 'Yoga',
        startDate: start,
        endDate: end,
        allDay: false,
        location: 'Park',
        notes: '',
        recurrenceRule: { frequency: 'weekly', interval: 1, endDate: until },
        alarms: [],
      };
      window.localStorage.setItem(key, JSON.stringify({ calendars, events: [event] }));
      window.localStorage.setItem(`${key}.permission`, 'authorized');
    },
    {
      key: DEVICE_KEY,
      calendars: [PERSONAL, HOLIDAYS],
      start: `${day}T12:00:00.000Z`,
      end: `${day}T13:00:00.000Z`,
      until: new Date(Date.parse(`${day}T12:00:00.000Z`) + 21 * 86_400_000).toISOString(),
    },
  );
  await expect.poll(() => readStoredTree(page)).not.toBeNull();
  const stored = (await readStoredTree(page)) ?? {};
  const calendar = JSON.parse(stored.calendarReducer ?? '{}') as Record<string, unknown>;
  await writeStoredTree(page, {
    ...stored,
    calendarReducer: JSON.stringify({ ...calendar, calendarToSync: PERSONAL, calendarsToDisplay: [HOLIDAYS], showOtherCalendars: true }),
  });
  await page.reload();
}

type WindowEvent = { id: string; title: string; rrule: string };
/** The group's events of the next weeks as the server answers the app's window fetch (no `data` wrapper). */
async function windowEvents(site: TestServer, token: string, groupId: string, day: string): Promise<WindowEvent[]> {
  const end = new Date(Date.parse(day) + 60 * 86_400_000).toISOString().slice(0, 10);
  const response = await fetch(`${site.url}v1/groups/${groupId}/events?startDate=${day}&endDate=${end}`, {
    headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
  });
  const answer = (await response.json()) as { events?: WindowEvent[] | Record<string, WindowEvent> };
  return Array.isArray(answer.events) ? answer.events : Object.values(answer.events ?? {});
}

const eventPage = (page: Page) => page.getByTestId('event-details');

async function openFirstOccurrence(page: Page, day: string, eventId: string): Promise<void> {
  await page.getByTestId('tab-calendar').click();
  await expect(page.getByTestId('calendar-group-name')).toHaveText('Family');
  await page.getByTestId(`calendar-month.day_${day}`).click();
  await page.getByTestId(`event-row-${eventId}recurrence_number_1`).click();
  await expect(eventPage(page).getByTestId('event-details-title')).toHaveText('Yoga');
}

test('a weekly device event is shared into the group, commented with a picture, and seen by another member', async ({ page, browser, site }) => {
  const { olivia, ben, groupId } = await groupOfTwo(site);
  const day = new Date().toISOString().slice(0, 10);
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));

  await openSignedIn(page, site, olivia);
  await seedDevice(page, day);
  await page.getByTestId('tab-calendar').click();
  await page.getByTestId(`calendar-month.day_${day}`).click();
  await expect(page.getByTestId('event-share-browser-event-yoga')).toBeVisible();
  await expectAccessible(page);
  await page.getByTestId('event-share-browser-event-yoga').click();
  await expect(page.getByTestId('alert-dialog')).toContainText('Copy Event');
  await expect(page.getByTestId('alert-message')).toHaveText(
    'This event is not in the calendar that Hivedock syncs with (Personal). The event will be copied to the sync calendar in order to be shared.',
  );
  await page.getByTestId('alert-button-Ok').click();

  // The group's event repeats weekly and ends with the device series.
  await expect.poll(async () => (await windowEvents(site, olivia, groupId, day)).length).toBe(1);
  const [shared] = await windowEvents(site, olivia, groupId, day);
  const until = new Date(Date.parse(`${day}T12:00:00.000Z`) + 21 * 86_400_000).toISOString().slice(0, 10).replace(/-/g, '');
  expect(shared).toMatchObject({ title: 'Yoga', rrule: `FREQ=WEEKLY;INTERVAL=1;UNTIL=${until}T120000Z` });

  // The read-only calendar keeps its series; the sync calendar holds a weekly copy titled for the group.
  await expect.poll(async () => (await deviceEvents(page)).map((event) => [event.calendarId, event.title, event.recurrenceRule?.frequency]).sort()).toEqual([
    ['browser-holidays', 'Yoga', 'weekly'],
    ['browser-personal', 'Yoga #Family', 'weekly'],
  ]);

  // The tab redraws its marks; a tap on the day lists the day again, with the group's occurrence.
  await page.getByTestId(`calendar-month.day_${day}`).click();
  await page.getByTestId(`event-row-${shared?.id}recurrence_number_1`).click();
  const details = eventPage(page);
  await expect(details.getByTestId('event-details-creator')).toHaveText('Olivia scheduled:');
  await expect(details.getByTestId('event-details-location')).toHaveText('Park');
  await expect(details.getByTestId('event-details-no-comments')).toHaveText('Comment');
  await details.getByTestId('event-comment-input').fill('Bring mats');
  await details.getByTestId('event-comment-send').click();
  await expect(details.getByTestId('send-status-sent')).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await details.getByTestId('event-comment-camera').click();
  await page.getByTestId('alert-button-Choose from gallery').click();
  await (await chooser).setFiles(PICTURE);
  await expect(details.getByTestId('send-status-sent')).toHaveCount(2);
  await expectAccessible(page);

  const other = await browser.newPage();
  await openSignedIn(other, site, ben);
  await chooseNoSyncCalendar(other);
  await openFirstOccurrence(other, day, String(shared?.id));
  const seen = eventPage(other);
  await expect(seen.getByText('Bring mats')).toBeVisible();
  await expect(seen.getByTestId('message-picture-image').locator('img')).toHaveAttribute('src', /\/uploads\/[0-9a-f]{32}\.png$/);
  await expect(seen.locator('[data-testid^="message-row-"]')).toHaveCount(2);
  await other.close();
  expect(pageErrors).toEqual([]);
});
