import type { Page } from '@playwright/test';
import moment from 'moment';

import { apiData as api, chooseNoSyncCalendar, openSignedIn, signUp } from './api';
import { expect, test } from './appServer';
import { expectAccessible } from './axe';
import type { TestServer } from '../server/src/app';

// One member makes a daily event in the editor, then deletes one occurrence, moves the later part
// to a new time, retitles one occurrence and deletes the rest of the series; after each change the
// server holds exactly that, and the other member's calendar follows after a reload.

async function groupOfTwo(site: TestServer) {
  const olivia = await signUp(site, 'Olivia Owner', 'olivia@example.com');
  const groupId = String((await api(site, 'POST', 'v1/groups', { name: 'Family' }, olivia)).id);
  await api(site, 'POST', `v1/groups/${groupId}/invitations`, { contacts: [{ name: 'Ben', email: 'ben@example.com', phone: '' }] }, olivia);
  const ben = await signUp(site, 'Ben Member', 'ben@example.com');
  const [invitation] = (await api(site, 'GET', 'v1/user/invitations', undefined, ben)) as unknown as { id: string }[];
  await api(site, 'PUT', 'v1/user/invitations', { invitations: [{ id: invitation?.id, action: 'accept' }] }, ben);
  return { olivia, ben, groupId };
}

async function openCalendar(page: Page, site: TestServer, token: string): Promise<void> {
  await openSignedIn(page, site, token);
  await chooseNoSyncCalendar(page);
  await page.getByTestId('tab-calendar').click();
  await expect(page.getByTestId('calendar-group-name')).toHaveText('Family');
}

// Days 2 to 9 of the month on show, at 10:00 in the browser's zone (the test's own).
const thisMonth = moment().startOf('month');
const dayOf = (n: number, hour = 10, minute = 0) => thisMonth.clone().date(n).set({ hour, minute, second: 0, millisecond: 0 });
const key = (n: number) => dayOf(n).format('YYYY-MM-DD');
const serverText = (value: moment.Moment) => value.clone().utc().format('YYYY-MM-DD HH:mm:ss');

const day = (page: Page, n: number) => page.getByTestId(`calendar-month.day_${key(n)}`);
const marked = async (page: Page, n: number) => ((await day(page, n).getAttribute('aria-label')) ?? '').includes('You have entries');

// The tapped day keeps its mark and its list as drawn when it was tapped; the 1st, which holds
// nothing, is tapped first so that every day shows its marks as they now are.
async function expectMarks(page: Page, days: Record<number, boolean>): Promise<void> {
  await day(page, 1).click();
  for (const [n, shown] of Object.entries(days)) await expect.poll(() => marked(page, Number(n)), `day ${n}`).toBe(shown);
}

const eventsPath = /\/v1\/groups\/[^/]+\/events(\/[^/?]+)?$/;

/** Opens the occurrence of that day in the editor, through its event page. */
async function editOccurrence(page: Page, n: number, occurrenceId: string): Promise<void> {
  await day(page, n).click();
  await page.getByTestId(`event-row-${occurrenceId}`).click();
  await page.getByTestId('event-details-edit').click();
  await expect(page.getByTestId('create-event-delete')).toBeVisible();
}

async function setStart(page: Page, start: moment.Moment): Promise<void> {
  await page.getByTestId('create-event-start-end').click();
  await page.getByTestId('start-and-end-starts').click();
  await page.getByTestId('start-picker-input').fill(start.format('YYYY-MM-DDTHH:mm'));
  await page.getByTestId('start-picker-confirm').click();
  await page.getByTestId('start-and-end-done').click();
}

test('a daily event: one occurrence deleted, the later ones moved, one retitled, the rest deleted', async ({ page, browser, site }) => {
  const { olivia, ben, groupId } = await groupOfTwo(site);
  const requests: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (request.method() !== 'GET' && eventsPath.test(path)) requests.push(`${request.method()} ${path.replace(/^.*\/events/, 'events')}`);
  });
  const taken = () => requests.splice(0);
  await openCalendar(page, site, olivia);

  // Every day from the 2nd to the 9th at 10:00.
  await page.getByTestId('calendar-add-event').click();
  await page.getByTestId('create-event-title').fill('Standup');
  await setStart(page, dayOf(2));
  await page.getByTestId('create-event-repeat').click();
  await page.getByTestId('repeat-option-1').click();
  await page.getByTestId('repeat-end').click();
  await page.getByTestId('repeat-end-picker-input').fill(dayOf(9).format('YYYY-MM-DD'));
  await page.getByTestId('repeat-end-picker-confirm').click();
  await page.getByTestId('repeat-selection-done').click();
  const created = page.waitForResponse((response) => response.request().method() === 'POST' && eventsPath.test(new URL(response.url()).pathname));
  await page.getByTestId('create-event-done').click();
  const seriesId = String(((await (await created).json()) as { data: { id: string } }).data.id);
  const occurrence = (n: number) => `${seriesId}recurrence_number_${n - 1}`;
  await expect(page.getByTestId('page-calendar')).toBeVisible();
  await expectMarks(page, { 1: false, 2: true, 4: true, 9: true, 10: false });
  taken();

  const benPage = await browser.newPage();
  await openCalendar(benPage, site, ben);
  await expectMarks(benPage, { 2: true, 4: true, 9: true });

  // The 4th only: the series keeps its record and leaves that day out.
  await editOccurrence(page, 4, occurrence(4));
  await expectAccessible(page);
  await page.getByTestId('create-event-delete').click();
  await expect(page.getByText('This is a Repeating Event')).toBeVisible();
  // The sheet fades in; its texts are scanned once it is fully drawn.
  await page.waitForTimeout(400);
  await expectAccessible(page);
  await page.getByText('Delete this event only').click();
  await expect(page.getByTestId('page-calendar')).toBeVisible();
  await expectMarks(page, { 3: true, 4: false, 5: true });
  expect(taken()).toEqual([`PUT events/${seriesId}`]);

  // The 6th and later move to 15:00: the old series ends before the 6th, a new one starts there.
  await editOccurrence(page, 6, occurrence(6));
  await setStart(page, dayOf(6, 15));
  const moved = page.waitForResponse((response) => response.request().method() === 'POST' && eventsPath.test(new URL(response.url()).pathname));
  await page.getByTestId('create-event-done').click();
  await page.getByText('Edit this and all future events').click();
  const laterId = String(((await (await moved).json()) as { data: { id: string } }).data.id);
  await page.getByTestId('event-details-back').click();
  await expectMarks(page, { 5: true, 6: true, 9: true, 10: false });
  expect(taken()).toEqual([`PUT events/${seriesId}`, 'POST events']);

  // The 3rd gets a title of its own and becomes an event of its own.
  await editOccurrence(page, 3, occurrence(3));
  await page.getByTestId('create-event-title').fill('Standup with Ben');
  await page.getByTestId('create-event-done').click();
  await page.getByText('Edit this event only').click();
  await expect(page.getByTestId('event-details-title')).toHaveText('Standup with Ben');
  await page.getByTestId('event-details-back').click();
  expect(taken()).toEqual([`PUT events/${seriesId}`, 'POST events']);

  // The series on the server changed only in its end and its left-out days.
  const series = (await api(site, 'GET', `v1/groups/${groupId}/events/${seriesId}`, undefined, olivia)) as Record<string, unknown>;
  expect(series).toMatchObject({
    title: 'Standup',
    startDate: serverText(dayOf(2)),
    endDate: serverText(dayOf(2, 11)),
    allDay: false,
    all_users: true,
    alarm_1: 15,
    deleted_dates: [dayOf(4).format('YYYY-MM-DD HH:mm:ss'), dayOf(3).format('YYYY-MM-DD HH:mm:ss')],
  });
  expect(String(series.rrule)).toContain(`UNTIL=${dayOf(5, 11).utc().format('YYYYMMDDTHHmmss')}Z`);
  expect((series.participants as unknown[]).length).toBe(2);
  const later = (await api(site, 'GET', `v1/groups/${groupId}/events/${laterId}`, undefined, olivia)) as Record<string, unknown>;
  expect(later).toMatchObject({ title: 'Standup', startDate: serverText(dayOf(6, 15)), alarm_1: 15 });

  await benPage.reload();
  await benPage.getByTestId('tab-calendar').click();
  await expectMarks(benPage, { 2: true, 3: true, 4: false, 5: true, 6: true, 9: true });
  await day(benPage, 3).click();
  await expect(benPage.getByTestId('day-list')).toContainText('Standup with Ben');

  // What is left of the first series goes as a whole; the retitled day and the moved ones stay.
  await editOccurrence(page, 2, occurrence(2));
  await page.getByTestId('create-event-delete').click();
  await page.getByText('Delete all events').click();
  await expect(page.getByTestId('page-calendar')).toBeVisible();
  expect(taken()).toEqual([`DELETE events/${seriesId}`]);
  await expectMarks(page, { 2: false, 3: true, 5: false, 6: true, 9: true });

  await benPage.reload();
  await benPage.getByTestId('tab-calendar').click();
  await expectMarks(benPage, { 2: false, 3: true, 4: false, 5: false, 6: true, 7: true, 8: true, 9: true });
  await day(benPage, 7).click();
  await expect(benPage.getByTestId('day-list')).toContainText('Standup');
  await benPage.close();
});
