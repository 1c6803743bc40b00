import type { Page } from '@playwright/test';

import { apiData, createGroup, openSignedIn, signUp } from './api';
import { expect, test } from './appServer';
import { expectAccessible } from './axe';

// The first path walked as a screen-reader user or a password manager walks it: every field and control
// found by its accessible name and role, and each screen scanned for critical and serious faults.

// What the page prints that a clean start must not: react-native-web's native-driver warning and the
// browser's note on password fields outside a form.
const NOISE = /useNativeDriver|not contained in a form/;

function collectNoise(page: Page): string[] {
  const seen: string[] = [];
  page.on('console', (message) => {
    if (NOISE.test(message.text())) seen.push(message.text());
  });
  return seen;
}

test('the login, sign-up and recovery screens name their fields and controls and pass the scan', async ({ page, site }) => {
  const noise = collectNoise(page);
  await page.goto(site.url);

  const login = page.getByTestId('login-screen');
  await expect(login).toBeVisible({ timeout: 15_000 });
  // Both fields sit in one form, where a password manager looks for them, and type as what they hold.
  const loginForm = login.locator('form');
  await expect(loginForm.getByLabel('Email Address')).toHaveAttribute('autocomplete', 'email');
  await expect(loginForm.getByLabel('Email Address')).toHaveAttribute('autocapitalize', 'none');
  await expect(loginForm.getByLabel('Email Address')).toHaveAttribute('type', 'email');
  await expect(loginForm.getByLabel('Password')).toHaveAttribute('autocomplete', 'current-password');
  await expect(loginForm.getByLabel('Password')).toHaveAttribute('type', 'password');
  await expect(loginForm.getByRole('button', { name: 'Login' })).toBeVisible();
  // A field left wrong is described by its error.
  await loginForm.getByLabel('Email Address').fill('ana@example');
  await loginForm.getByLabel('Password').focus();
  await expect(loginForm.getByLabel('Email Address')).toHaveAccessibleDescription('Almost there... Please fill in a valid email address.');
  await expectAccessible(page);

  await login.getByRole('button', { name: 'Create Account' }).click();
  const signup = page.getByTestId('signup-screen');
  await expect(signup).toBeVisible();
  const signupForm = signup.locator('form');
  await expect(signupForm.getByLabel('Email Address')).toBeVisible();
  await expect(signupForm.getByLabel('Full Name')).toHaveAttribute('autocapitalize', 'words');
  await expect(signupForm.getByLabel('Password', { exact: true })).toHaveAttribute('autocomplete', 'new-password');
  await expect(signupForm.getByLabel('Confirm Password')).toHaveAttribute('autocomplete', 'new-password');
  await expect(signup.getByRole('button', { name: 'Set profile picture' })).toBeVisible();
  const terms = signup.getByRole('checkbox', { name: 'I agree to the Terms and Conditions.' });
  await expect(terms).not.toBeChecked();
  await terms.click();
  await expect(terms).toBeChecked();
  await expect(signup.getByRole('checkbox', { name: 'I agree to the Privacy Policy.' })).not.toBeChecked();
  await expectAccessible(page);

  await signup.getByRole('button', { name: 'Back' }).click();
  await expect(signup).toHaveCount(0);
  await login.getByRole('link', { name: 'Forgot Password?' }).click();
  const recovery = page.getByTestId('recovery-screen');
  await expect(recovery).toBeVisible();
  await expect(recovery.locator('form').getByLabel('Email Address')).toHaveAttribute('autocomplete', 'email');
  await expect(recovery.getByRole('button', { name: 'Recover Password' })).toBeVisible();
  await expectAccessible(page);

  expect(noise).toEqual([]);
});

test('the main frame names its menu, tabs and side panel controls and passes the scan', async ({ page, site }) => {
  const owner = await signUp(site, 'Olivia Owner', 'olivia@example.com');
  await createGroup(site, owner, 'Family');
  await createGroup(site, owner, 'Work');
  await openSignedIn(page, site, owner);

  await expect(page.getByTestId('home-group-title')).toContainText('Family');
  for (const tab of ['Home', 'Chats', 'Calendar', 'Tasks']) await expect(page.getByRole('tab', { name: tab })).toBeVisible();
  await expectAccessible(page);

  await page.getByRole('button', { name: 'Open menu' }).click();
  const panel = page.getByTestId('side-panel');
  await expect(panel.getByRole('button', { name: 'Work' })).toBeVisible();
  await expectAccessible(page);

  // In edit mode each group has its settings control beside its row, named after the group.
  await panel.getByRole('button', { name: 'Edit' }).click();
  await expect(panel.getByRole('button', { name: 'Done' })).toBeVisible();
  await expectAccessible(page);
  await panel.getByRole('button', { name: 'Group settings: Family' }).click();
  await expect(page.getByTestId('group-settings-screen')).toBeVisible();
  await expect(page.getByTestId('field-name')).toHaveValue('Family');
});

test('the built screens behind the main frame pass the scan', async ({ page, site }) => {
  const owner = await signUp(site, 'Olivia Owner', 'olivia@example.com');
  const family = await createGroup(site, owner, 'Family');
  await apiData(site, 'POST', `v1/groups/${family}/lists`, { name: 'Groceries' }, owner);
  await apiData(site, 'POST', `v1/groups/${family}/invitations`, { contacts: [{ name: 'Ben', email: 'ben@example.com', phone: '' }] }, owner);
  await openSignedIn(page, site, owner);
  await expect(page.getByTestId('home-group-title')).toContainText('Family');

  await page.getByRole('tab', { name: 'Tasks' }).click();
  await expect(page.getByRole('button', { name: /^Groceries/ })).toBeVisible();
  await expectAccessible(page);
  await page.getByTestId('lists-edit').click();
  await expect(page.getByLabel('List name')).toHaveValue('Groceries');
  await expect(page.getByRole('button', { name: 'Delete Groceries' })).toBeVisible();
  await expectAccessible(page);
  await page.getByTestId('lists-done').click();

  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByTestId('home-group-title').click();
  await expect(page.getByTestId('group-settings-screen')).toBeVisible();
  await expect(page.getByTestId('group-settings-invitation-1')).toBeVisible();
  await expectAccessible(page);

  // The screens reached from the side panel, each scanned once shown.
  const openFromPanel = async (control: string) => {
    await page.goto(site.url);
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByTestId(control).click();
  };
  await openFromPanel('side-new');
  await expect(page.getByTestId('create-group-screen')).toBeVisible();
  await expectAccessible(page);

  await openFromPanel('side-settings');
  await expect(page.getByTestId('settings-screen')).toBeVisible();
  await expectAccessible(page);
  await page.getByTestId('settings-profile').click();
  await expect(page.getByTestId('profile-settings')).toBeVisible();
  await expectAccessible(page);
  await page.getByTestId('profile-header-back').click();
  await page.getByTestId('settings-notifications').click();
  await expect(page.getByTestId(`group-list-notification-${family}`)).toBeVisible();
  await expectAccessible(page);
  await page.getByTestId(`group-list-notification-${family}`).click();
  await expect(page.getByTestId('groups-notifications').getByRole('switch', { name: 'Posts' })).toBeVisible();
  await expectAccessible(page);
});
