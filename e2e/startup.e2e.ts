import { createGroup, openSignedIn, signUp } from './api';
import { expect, test } from './appServer';

test('a fresh start shows the start-up loading indicator, then the login screen, without a header', async ({ page, site }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  // The indicator may show for only a moment: note it the instant it enters the page.
  await page.addInitScript(() => {
    const seen = { loader: false };
    (window as unknown as { __seen: typeof seen }).__seen = seen;
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="loader"]')) seen.loader = true;
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto(site.url);
  await expect(page.getByTestId('login-screen')).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { __seen: { loader: boolean } }).__seen.loader)).toBe(true);
  expect(await page.getByRole('heading').count()).toBe(0);
  expect(errors).toEqual([]);
});

test('a screen whose code fails to arrive offers a retry, and the retry opens it', async ({ page, site }) => {
  const token = await signUp(site, 'Nora Net', 'nora@example.com');
  await createGroup(site, token, 'Family');
  await openSignedIn(page, site, token);
  await expect(page.getByTestId('group-home')).toBeVisible();

  // The chats page's own chunk: the first request for it is dropped, as a lost connection would.
  let dropped = 0;
  await page.route(/\/_expo\/static\/js\/web\/ChatsList-[^/]*\.js$/, async (route) => {
    if (dropped++ === 0) await route.abort('internetdisconnected');
    else await route.continue();
  });

  await page.getByTestId('tab-chats').click();
  const failed = page.getByTestId('lazy-screen-failed');
  await expect(failed).toContainText('This page could not be loaded.');
  await failed.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByTestId(/^chats-(create|hint|list)$/).first()).toBeVisible();
  expect(dropped).toBe(2);
});
