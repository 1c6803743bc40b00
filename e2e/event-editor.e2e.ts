import moment from 'moment';

import { chooseNoSyncCalendar, createGroup, openSignedIn, signUp } from './api';
import { expectAccessible } from './axe';
import { expect, test } from './appServer';

// One member fills the event editor with a custom weekly repeat, chosen through the repeat choosers,
// and the record that reaches the server carries the rule, the end of repeat, the participants and alerts.

test('a new event with a custom repeat reaches the server as built in the form', async ({ page, site }) => {
  const olivia = await signUp(site, 'Olivia Owner', 'olivia@example.com');
  await createGroup(site, olivia, 'Family');
  await openSignedIn(page, site, olivia);
  await chooseNoSyncCalendar(page);

  await page.getByTestId('tab-calendar').click();
  await page.getByTestId('calendar-add-event').click();
  await expect(page.getByTestId('create-event-who-value')).toHaveText('All');
  await expect(page.getByTestId('create-event-alert-value')).toHaveText('15 minutes before');
  await page.getByTestId('create-event-title').fill('Swim practice');
  await page.getByTestId('create-event-location').fill('Pool');
  await expectAccessible(page);

  // A start two days ahead, at 18:30, through the browser's own date-time input.
  const start = moment().add(2, 'days').set({ hour: 18, minute: 30, second: 0, millisecond: 0 });
  await page.getByTestId('create-event-start-end').click();
  await page.getByTestId('start-and-end-starts').click();
  await page.getByTestId('start-picker-input').fill(start.format('YYYY-MM-DDTHH:mm'));
  await page.getByTestId('start-picker-confirm').click();
  await expect(page.getByTestId('start-and-end-ends-value')).toHaveText(start.clone().add(1, 'hour').format('MMM DD, YYYY, h:mm A'));
  await page.getByTestId('start-and-end-done').click();
  await expect(page.getByTestId('create-event-start')).toHaveText(start.format('MMM DD, YYYY, h:mm A'));

  // Every 2 weeks on Monday and Wednesday, until a day picked after the proposed end.
  await page.getByTestId('create-event-repeat').click();
  await page.getByTestId('repeat-custom').click();
  await page.getByTestId('custom-frequency').click();
  await page.getByTestId('custom-frequency-weekly').click();
  await page.getByTestId('custom-every').click();
  await page.getByTestId('custom-interval-2').click();
  await page.getByTestId('custom-weekday-WE').click();
  await page.getByTestId('custom-weekday-MO').click();
  await expectAccessible(page);
  await page.getByTestId('custom-repeat-done').click();
  const endDay = start.clone().add(60, 'days');
  await page.getByTestId('repeat-end').click();
  await page.getByTestId('repeat-end-picker-input').fill(endDay.format('YYYY-MM-DD'));
  await page.getByTestId('repeat-end-picker-confirm').click();
  await expect(page.getByTestId('repeat-end-value')).toHaveText(endDay.format('ddd, MMM DD, YYYY'));
  await page.getByTestId('repeat-selection-done').click();
  await expect(page.getByTestId('create-event-repeat-value')).toHaveText('Custom');

  // A second alert at the time of the event.
  await page.getByTestId('create-event-second-alert').click();
  await page.getByTestId('alert-option-1').click();
  await page.getByTestId('alert-section-done').click();
  await expect(page.getByTestId('create-event-second-alert-value')).toHaveText('At time of event');

  const sent = page.waitForRequest((request) => request.method() === 'POST' && /\/v1\/groups\/[^/]+\/events$/.test(request.url()));
  await page.getByTestId('create-event-done').click();
  const body = (await sent).postDataJSON() as Record<string, unknown>;
  const until = endDay.clone().set({ hour: 23, minute: 59 }).utc().format('YYYYMMDDTHHmmss');
  expect(body).toMatchObject({
    title: 'Swim practice',
    location: 'Pool',
    notes: '',
    allDay: false,
    startDate: start.clone().utc().format('YYYY-MM-DD HH:mm:ss'),
    endDate: start.clone().add(1, 'hour').utc().format('YYYY-MM-DD HH:mm:ss'),
    all_users: true,
    alarm_1: 15,
    alarm_2: 0,
  });
  expect(String(body.rrule).split(';').sort()).toEqual(['BYDAY=MO,WE', 'FREQ=WEEKLY', 'INTERVAL=2', `UNTIL=${until}Z`, 'WKST=SU']);
  expect((body.participants as unknown[]).length).toBe(1);
  await expect(page.getByTestId('page-calendar')).toBeVisible();
});
