import type { Page } from '@playwright/test';

import { apiData, submitSignupForm } from './api';
import { expectAccessible } from './axe';
import { expect, test } from './appServer';

// The browser's device calendar (two calendars of its own in local storage, one read-only): the
// sync calendar is chosen at the end of onboarding, the group's events are copied into it, and the
// week start and the default reminder set in the calendar settings outlast a reload and a logout.

type StoredDevice = { calendars: { id: string; title: string }[]; events: { calendarId: string; title: string }[] };

const deviceTitles = (page: Page, calendarId: string) =>
  page.evaluate((id) => {
    const device = JSON.parse(window.localStorage.getItem('hivedock.deviceCalendar') ?? '{"events":[]}') as StoredDevice;
    return device.events.filter((event) => event.calendarId === id).map((event) => event.title).sort();
  }, calendarId);

/** Today's UTC date at the given hour, as the server writes date-times. */
const todayAt = (hour: number) => `${new Date().toISOString().slice(0, 10)} ${String(hour).padStart(2, '0')}:00:00`;

async function openCalendarSettings(page: Page): Promise<void> {
  await expect(page.getByTestId('home-group-title')).toContainText('Rock Climbers', { timeout: 15_000 });
  await page.getByTestId('home-menu').click();
  await page.getByTestId('side-settings').click();
  await page.getByTestId('settings-calendar').click();
  await expect(page.getByTestId('calendar-settings')).toBeVisible();
}

async function expectSettingsKept(page: Page): Promise<void> {
  await openCalendarSettings(page);
  const settings = page.getByTestId('calendar-settings');
  await expect(settings.getByTestId('calendar-settings-sync-browser-personal')).toHaveAttribute('aria-checked', 'true');
  await settings.getByTestId('calendar-settings-week-start').click();
  await expect(page.getByTestId('week-start-MO')).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('week-start-header-back').click();
  await settings.getByTestId('calendar-settings-reminder').click();
  await expect(page.getByTestId('alert-option-5')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('alert-option-3')).toHaveAttribute('aria-checked', 'false');
  await page.getByTestId('alert-selection-settings-header-back').click();
}

test('the sync calendar is picked during onboarding, the events are copied, and the settings are kept', async ({ page, site }) => {
  await page.goto(site.url);
  await page.getByTestId('login-create-account').click();
  await submitSignupForm(page, 'cleo@example.com', 'Cleo Climber');
  await page.getByTestId('first-get-started-button').click({ timeout: 15_000 });
  await page.getByTestId('create-group-screen').getByTestId('field-name').fill('Rock Climbers');
  await page.getByTestId('create-group-next').click();

  // The group's events, made while the new member is still being led through the first steps.
  const token = (await page.evaluate(() => window.localStorage.getItem('request_token'))) ?? '';
  // The browser's address book is asked for on the way; it holds nobody to invite.
  await page.getByTestId('alert-button-OK').click({ timeout: 15_000 });
  await page.getByTestId('alert-button-Allow').click();
  await expect(page.getByTestId('add-contacts')).toBeVisible({ timeout: 15_000 });
  const [group] = (await apiData(site, 'GET', 'v1/groups', undefined, token)) as unknown as { id: string }[];
  for (const [title, hour] of [['Bouldering', 9], ['Gear check', 14]] as const) {
    await apiData(site, 'POST', `v1/groups/${group?.id}/events`, {
      title,
      startDate: todayAt(hour),
      endDate: todayAt(hour + 1),
      allDay: false,
      rrule: 'none',
      all_users: true,
      participants: [],
    }, token);
  }

  await page.getByTestId('add-contacts-next').click();
  await page.getByTestId('contacts-to-invite-finish').click();

  const chooser = page.getByTestId('calendar-account-to-sync');
  await expect(chooser).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('alert-dialog')).toContainText('Would Like to Access Your Calendar');
  await page.getByTestId('alert-button-Allow').click();
  // The read-only calendar cannot receive copies.
  await expect(chooser.getByRole('radio')).toHaveCount(2);
  await expect(chooser.getByRole('radio', { name: 'None' })).toBeVisible();
  await expect(chooser.getByRole('radio', { name: 'Holidays' })).toHaveCount(0);
  await chooser.getByTestId('calendar-account-to-sync-submit').click();
  await expect(page.getByTestId('toast-danger')).toHaveText('You must select a calendar account to sync with.');
  await expectAccessible(page);
  await chooser.getByRole('radio', { name: 'Personal' }).click();
  await expect(chooser.getByRole('radio', { name: 'Personal' })).toHaveAttribute('aria-checked', 'true');
  await chooser.getByTestId('calendar-account-to-sync-submit').click();

  await page.getByTestId('get-started-button').click({ timeout: 15_000 });
  await expect(page.getByTestId('home-group-title')).toContainText('Rock Climbers', { timeout: 15_000 });
  await expect.poll(() => deviceTitles(page, 'browser-personal'), { timeout: 15_000 }).toEqual(['Bouldering #Rock Climbers', 'Gear check #Rock Climbers']);
  expect(await deviceTitles(page, 'browser-holidays')).toEqual([]);

  await openCalendarSettings(page);
  const settings = page.getByTestId('calendar-settings');
  // Only the writable calendar can be synced with; both can be shown.
  await expect(settings.getByRole('radio')).toHaveCount(2);
  await expect(settings.getByRole('radio', { name: 'Personal' })).toHaveAttribute('aria-checked', 'true');
  await expect(settings.getByRole('checkbox')).toHaveCount(2);
  await expect(settings.getByRole('checkbox', { name: 'Holidays' })).toHaveAttribute('aria-checked', 'false');
  await expectAccessible(page);
  await settings.getByTestId('calendar-settings-week-start').click();
  await page.getByTestId('week-start-MO').click();
  await expectAccessible(page);
  await page.getByTestId('week-start-header-back').click();
  await settings.getByTestId('calendar-settings-reminder').click();
  await page.getByTestId('alert-option-5').click();
  await expect(page.getByTestId('alert-option-5')).toHaveAttribute('aria-checked', 'true');
  await expectAccessible(page);
  await page.getByTestId('alert-selection-settings-header-back').click();
  await page.getByTestId('calendar-settings-header-back').click();

  await page.reload();
  await expectSettingsKept(page);

  await page.getByTestId('calendar-settings-header-back').click();
  await page.getByTestId('settings-back').click();
  // Back where it was left open, the side panel logs out.
  await page.getByTestId('side-logout').click();
  await page.getByTestId('alert-button-Logout').click();
  const login = page.getByTestId('login-screen');
  await expect(login).toBeVisible({ timeout: 15_000 });
  await login.getByTestId('field-email').fill('cleo@example.com');
  await login.getByTestId('field-password').fill('secret-123');
  await login.getByTestId('login-submit').click();
  // A member with a group and no invitations is welcomed once more.
  await page.getByTestId('get-started-button').click({ timeout: 15_000 });
  // The logout wipes the app's storage, not the browser's stand-in for the phone's calendar and its permission.
  await expectSettingsKept(page);
});
