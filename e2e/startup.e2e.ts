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
