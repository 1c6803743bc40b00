
import { chooseNoSyncCalendar, createGroup, openSignedIn, readStoredTree, signUp } from './api';
import { expect, test } from './appServer';


test('opening the app at an address ending in "calendar" while signed in shows the calendar tab', async ({ page, site }) => {
  const token = await signUp(site, 'Olivia Owner', 'olivia@example.com');
  await createGroup(site, token, 'Family');

  await openSignedIn(page, site, token);
  // Signed in: the start-up check has stored the user beside the token.
  await expect(page.getByTestId('group-home')).toBeVisible();
  // Saves of the tree wait a moment for more changes; the address below needs the user already saved.
  await expect.poll(async () => (await readStoredTree(page))?.accountReducer ?? '').toContain('olivia@example.com');
  await chooseNoSyncCalendar(page);
  await expect(page.getByTestId('group-home')).toBeVisible();

  const groupsFetched = page.waitForResponse((response) => response.url().endsWith('/v1/groups') && response.request().method() === 'GET');
  await page.goto(`${site.url}calendar`);
  await expect(page.getByTestId('page-calendar')).toBeVisible();
  await groupsFetched;
  // The router's own first-route decision must not take the user back to the home tab afterwards.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('page-calendar')).toBeVisible();
  await expect(page.getByTestId('group-home')).not.toBeVisible();
});
