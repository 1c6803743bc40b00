import { expect, test } from '@playwright/test';

import { startAppServer } from './appServer';

test('a fresh start shows the start-up loading indicator, then the first screen, without a header', async ({ page }) => {
  const site = await startAppServer();
  try {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(site.url);
    await expect(page.getByTestId('placeholder-SelectInitialRoute')).toBeVisible();
    expect(await page.getByRole('heading').count()).toBe(0);
    expect(errors).toEqual([]);
  } finally {
    await site.close();
  }
});
