import path from 'path';
import type { Page } from '@playwright/test';

import type { TestServer } from '../server/src/app';
import { api, submitSignupForm } from './api';
import { expect, test } from './appServer';

// The sign-in journeys: sign-up with a picture, logout and login again, a refused login, a recovery
// for an unknown address, and the terms page inside the app. Each runs on a fresh server.

const ARTIFACTS = path.join(__dirname, 'artifacts');
const PICTURE = path.join(__dirname, '..', 'src', 'assets', 'imgs', 'default_profile.png');
const INVALID = 'Invalid credentials, please check your email and password.';
// The screens a signed-in user may be led through while onboarding (one with a group ends on the welcome).
const ONBOARDING =
  /^(placeholder-)?(Invitations|FirstGetStarted|GetStarted|Recommendation|invitations-screen|first-get-started(-screen)?|get-started-screen|recommendation-screen)$/;

async function signUpByApi(site: TestServer, email: string, password: string): Promise<void> {
  const { status } = await api(site, 'POST', 'v1/auth/signup', {
    name: 'Ada Lovelace',
    email,
    password,
    password_confirmation: password,
    timezone: 'Europe/Berlin',
    profile_picture: null,
  });
  expect(status).toBe(200);
}

const storedToken = (page: Page) => page.evaluate(() => window.localStorage.getItem('request_token'));

async function openLogin(page: Page, site: TestServer): Promise<void> {
  await page.goto(site.url);
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 15_000 });
}

async function logIn(page: Page, email: string, password: string): Promise<void> {
  const login = page.getByTestId('login-screen');
  await login.getByTestId('field-email').fill(email);
  await login.getByTestId('field-password').fill(password);
  await login.getByTestId('login-submit').click();
}


test('a new user signs up with a picture, lands on the welcome screen, logs out and logs in again', async ({ page, site }) => {
  await openLogin(page, site);
  await page.getByTestId('login-create-account').click();
  await expect(page.getByTestId('signup-screen')).toBeVisible();

  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('signup-picture').click();
  await page.getByTestId('alert-button-Choose from gallery').click();
  await (await chooser).setFiles(PICTURE);
  await expect(page.getByTestId('signup-picture-image').locator('img')).toHaveAttribute('src', /^blob:/);

  await submitSignupForm(page, 'Grace.Hopper@Example.com', 'Grace Hopper');

  await expect(page.getByTestId(/^(placeholder-FirstGetStarted|first-get-started(-screen)?)$/)).toBeVisible({ timeout: 15_000 });
  const token = await storedToken(page);
  expect(token).toBeTruthy();
  const me = await api(site, 'GET', 'v1/auth/user', undefined, token ?? '');
  expect(me.data).toMatchObject({ name: 'Grace Hopper', email: 'grace.hopper@example.com' });
  expect(me.data.profile_picture).toEqual(expect.any(String));
  await page.screenshot({ path: path.join(ARTIFACTS, 'sign-in-01-signed-up.png') });

  // Logging out goes through the side panel, which a user reaches once in a group.
  await api(site, 'POST', 'v1/groups', { name: 'Family' }, token ?? '');
  await page.reload();
  await page.getByTestId('home-menu').click();
  await page.getByTestId('side-logout').click();
  await page.getByTestId('alert-button-Logout').click();
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 15_000 });
  expect(await storedToken(page)).toBeNull();

  // The address is matched whatever its case.
  await logIn(page, 'GRACE.HOPPER@example.com', 'secret-123');
  await expect(page.getByTestId(ONBOARDING)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('login-screen')).toHaveCount(0);
  const again = await storedToken(page);
  expect(again).toBeTruthy();
  expect(again).not.toBe(token);
  await page.screenshot({ path: path.join(ARTIFACTS, 'sign-in-02-logged-in-again.png') });
});

test('a wrong password shows the invalid-credentials text and nothing else changes', async ({ page, site }) => {
  await signUpByApi(site, 'ada@example.com', 'right-password');
  await openLogin(page, site);
  await expect(page.getByTestId('login-submit')).toBeVisible();
  // The README's picture of the login screen is refreshed on request only, so a test run leaves the tree clean.
  const loginShot = process.env.UPDATE_README_PICTURE ? path.join(__dirname, '..', 'docs', 'login.png') : path.join(ARTIFACTS, 'login.png');
  await page.screenshot({ path: loginShot });

  await logIn(page, 'ada@example.com', 'wrong-password');
  await expect(page.getByText(INVALID)).toHaveCount(1);
  await expect(page.getByTestId('field-email-error')).toHaveText(INVALID);
  await expect(page.getByTestId('field-password-error')).toHaveCount(0);
  await expect(page.getByTestId('loading-modal')).toHaveCount(0);
  await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
  await expect(page.getByTestId(/^toast-/)).toHaveCount(0);
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page.getByTestId('field-email')).toHaveValue('ada@example.com');
  await expect(page.getByTestId('field-password')).toHaveValue('wrong-password');
  await expect(page.getByTestId('login-submit')).toBeEnabled();
  expect(await storedToken(page)).toBeNull();
  await page.screenshot({ path: path.join(ARTIFACTS, 'sign-in-03-wrong-password.png') });
});

test('a password recovery for an unknown address shows its text', async ({ page, site }) => {
  await openLogin(page, site);
  await page.getByTestId('login-forgot-password').click();
  const recovery = page.getByTestId('recovery-screen');
  await expect(recovery).toBeVisible();
  await recovery.getByTestId('field-email').fill('nobody@example.com');
  await recovery.getByTestId('recovery-submit').click();

  await expect(page.getByTestId('alert-title')).toHaveText('Email not found.');
  await expect(page.getByTestId('alert-message')).toHaveText("We can't find your email address in Hivedock database.");
  await expect(recovery.getByTestId('field-email')).toHaveValue('nobody@example.com');
  await page.screenshot({ path: path.join(ARTIFACTS, 'sign-in-04-recovery-unknown.png') });
  await page.getByTestId('alert-button-OK').click();
  await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
  await expect(page.getByTestId('recovery-screen')).toBeVisible();
});

test('the terms page opens inside the app', async ({ page, site }) => {
  const appOrigin = new URL(site.url).origin;
  // The local build shows the stand-in server's own placeholder pages.
  await openLogin(page, site);
  await page.getByTestId('login-create-account').click();
  await page.getByTestId('signup-terms-link').click();

  await expect(page.getByTestId('terms')).toBeVisible();
  await expect(page.getByTestId('terms').getByRole('heading', { name: 'Terms and Conditions.' })).toBeVisible();
  const frame = page.getByTestId('terms-page-frame');
  await expect(frame).toHaveAttribute('src', `${site.url}site/terms`);
  await expect(page.frameLocator('[data-testid="terms-page-frame"]').getByRole('heading', { name: 'Terms and Conditions' })).toBeVisible();
  expect(page.url().startsWith(appOrigin)).toBe(true);
  await page.screenshot({ path: path.join(ARTIFACTS, 'sign-in-05-terms.png') });

  await page.getByTestId('terms-header-back').click();
  await expect(page.getByTestId('signup-screen')).toBeVisible();
});
