
import { submitSignupForm } from './api';
import { expect, test } from './appServer';


test('a field floats its label when focused and shows its error text once touched', async ({ page, site }) => {
  await page.goto(site.url);
  const login = page.getByTestId('login-screen');
  await expect(login).toBeVisible();
  await expect(login.getByTestId('field-email-label-inactive')).toBeVisible();
  await login.getByTestId('field-email').click();
  await expect(login.getByTestId('field-email-label-active')).toBeVisible();
  await expect(login.getByTestId('field-email-error')).toHaveCount(0);
  await login.getByTestId('field-email').fill('not-an-address');
  await login.getByTestId('field-password').click();
  await expect(login.getByTestId('field-email-error')).toBeVisible();
});

test('a toast shows at the bottom of the screen and goes after 2,500 ms', async ({ page, site }) => {
  // A sign-up answer without its data is shown as the sign-up error toast.
  await page.route('**/v1/auth/signup', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }));
  await page.goto(site.url);
  await page.getByTestId('login-create-account').click();
  await submitSignupForm(page, 'grace@example.com', 'Grace Hopper');

  const toast = page.getByTestId(/^toast-(danger|error|plain)$/);
  await expect(toast).toBeVisible();
  const shownAt = Date.now();
  const box = await toast.boundingBox();
  const viewport = page.viewportSize();
  expect(box && viewport && box.y + box.height).toBeGreaterThan((viewport?.height ?? 0) * 0.75);
  await expect(toast).toBeHidden({ timeout: 5_000 });
  expect(Date.now() - shownAt).toBeGreaterThan(1_500);
  await expect(page.getByTestId('loading-modal')).toHaveCount(0);
});
