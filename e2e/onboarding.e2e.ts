import path from 'path';
import type { Page } from '@playwright/test';

import type { TestServer } from '../server/src/app';
import { apiData, createGroup, openSignedIn, readStoredTree, signUp, submitSignupForm } from './api';
import { expect, test } from './appServer';

// Onboarding in the browser: a new user creates a first group with a picture; an invited user
// accepts and lands in the group; a member ignores an invitation and finds it under "Show Ignored";
// a user without groups who has seen the welcome reviews invitations and finds none.

const PICTURE = path.join(__dirname, '..', 'src', 'assets', 'imgs', 'default_profile.png');
// The contact chooser may still stand as its placeholder.
const CHOOSER = /^(placeholder-AddContacts|add-contacts(-screen)?)$/;

async function signUpInApp(page: Page, site: TestServer, email: string, name: string): Promise<void> {
  await page.goto(site.url);
  await page.getByTestId('login-create-account').click();
  await expect(page.getByTestId('signup-screen')).toBeVisible();
  await submitSignupForm(page, email, name);
}

async function invite(site: TestServer, ownerToken: string, groupId: string, name: string, email: string): Promise<void> {
  await apiData(site, 'POST', `v1/groups/${groupId}/invitations`, { contacts: [{ name, email }] }, ownerToken);
}

const selectedGroup = async (page: Page) =>
  (JSON.parse((await readStoredTree(page))?.groupReducer ?? '{}') as { groupId?: string }).groupId;

const rowOf = (page: Page, groupName: string) => page.getByTestId(/^invitation-\d+$/).filter({ hasText: groupName });

test('a new user is welcomed, creates a group with a picture, is led on to invite, and finds the group selected', async ({ page, site }) => {
  await signUpInApp(page, site, 'nora.new@example.com', 'Nora New');
  await expect(page.getByTestId('first-get-started-screen')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Start by creating a group and adding team members to it.')).toBeVisible();
  await page.getByTestId('first-get-started-button').click();

  const create = page.getByTestId('create-group-screen');
  await expect(create).toBeVisible();
  // No group yet, so no way back.
  await expect(create.getByTestId('create-group-back')).toHaveCount(0);
  await expect(create.getByTestId('create-group-next')).toHaveAttribute('aria-disabled', 'true');

  const chooser = page.waitForEvent('filechooser');
  await create.getByTestId('create-group-picture').click();
  await page.getByTestId('alert-button-Choose from gallery').click();
  await (await chooser).setFiles(PICTURE);
  await expect(create.getByTestId('create-group-picture-image').locator('img')).toHaveAttribute('src', /^blob:/);

  await create.getByTestId('field-name').fill('  Rock Climbers ');
  await create.getByTestId('create-group-next').click();
  // The chooser first explains why it asks for the address book.
  await page.getByTestId('alert-button-OK').click();
  await page.getByTestId('alert-button-Allow').click();
  await expect(page.getByTestId(CHOOSER)).toBeVisible({ timeout: 15_000 });

  const token = await page.evaluate(() => window.localStorage.getItem('request_token'));
  const groups = (await apiData(site, 'GET', 'v1/groups', undefined, token ?? '')) as unknown as { id: string; name: string; image: string | null }[];
  expect(groups.map((group) => group.name)).toEqual(['Rock Climbers']);
  expect(groups[0]?.image).toMatch(/\/uploads\/[0-9a-f]{32}\.png$/);
  // The new group is the selected one, kept across a restart.
  await expect.poll(() => selectedGroup(page)).toBe(groups[0]?.id);

  // Opening the app again, the user has a group: the main frame opens on it.
  await page.goto(site.url);
  await expect(page.getByTestId('home-group-title')).toContainText('Rock Climbers', { timeout: 15_000 });
});

test('an invited user signs up, sees the invitation, accepts it and lands in the group', async ({ page, site }) => {
  const owner = await signUp(site, 'Olga Owner', 'olga@example.com');
  const groupId = await createGroup(site, owner, 'Garden Club');
  await invite(site, owner, groupId, 'Ivan Invited', 'ivan@example.com');

  await signUpInApp(page, site, 'Ivan@Example.com', 'Ivan Invited');
  const screen = page.getByTestId('invitations-screen');
  await expect(screen).toBeVisible({ timeout: 15_000 });
  const row = rowOf(page, 'Garden Club');
  await expect(row).toContainText('Olga Owner (olga@example.com) invited you to join the group: Garden Club');
  // Onboarding offers Accept only.
  await expect(screen.getByTestId(/^invitation-ignore-/)).toHaveCount(0);
  // The only invitation accepted is sent at once.
  await row.getByTestId(/^invitation-accept-/).click();

  await expect(page.getByTestId('get-started-screen')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('get-started-button').click();
  await expect(page.getByTestId('home-group-title')).toContainText('Garden Club', { timeout: 15_000 });
  const members = (await apiData(site, 'GET', `v1/groups/${groupId}/members`, undefined, owner)) as unknown as { members: { name: string }[] };
  expect(members.members.map((member) => member.name)).toEqual(['Olga Owner', 'Ivan Invited']);
});

test('a member ignores an invitation from the side panel and finds it again under "Show Ignored"', async ({ page, site }) => {
  const mia = await signUp(site, 'Mia Member', 'mia@example.com');
  await createGroup(site, mia, 'Home');
  for (const [owner, email, group] of [
    ['Pia Parent', 'pia@example.com', 'Choir'],
    ['Rex Runner', 'rex@example.com', 'Runners'],
  ] as const) {
    const token = await signUp(site, owner, email);
    await invite(site, token, await createGroup(site, token, group), 'Mia Member', 'mia@example.com');
  }

  await openSignedIn(page, site, mia);
  await expect(page.getByTestId('home-group-title')).toContainText('Home', { timeout: 15_000 });
  await page.getByTestId('home-menu').click();
  await expect(page.getByTestId('side-invitations-count')).toHaveText('2');
  await page.getByTestId('side-invitations').click();

  const screen = page.getByTestId('invitations-screen');
  await expect(screen).toBeVisible();
  await rowOf(page, 'Choir').getByTestId(/^invitation-ignore-/).click();
  await expect(rowOf(page, 'Choir')).toHaveCount(0);
  await expect(screen.getByTestId('invitations-show-ignored')).toBeVisible();
  await screen.getByTestId('invitations-done').click();

  // Back where the panel was left open, one invitation is still pending.
  await expect(page.getByTestId('invitations-screen')).toHaveCount(0);
  await expect(page.getByTestId('side-invitations-count')).toHaveText('1');
  await page.getByTestId('side-invitations').click();
  await expect(page.getByTestId('invitations-screen')).toBeVisible();
  await expect(rowOf(page, 'Runners')).toBeVisible();
  await expect(rowOf(page, 'Choir')).toHaveCount(0);
  await page.getByTestId('invitations-screen').getByTestId('invitations-show-ignored').click();
  await expect(rowOf(page, 'Choir')).toBeVisible();
  await expect(rowOf(page, 'Choir').getByTestId(/^invitation-accept-/)).toBeVisible();
});

test('a user without groups who has seen the welcome gets the no-group welcome, and Review Invites finds none', async ({ page, site }) => {
  await signUpInApp(page, site, 'lone@example.com', 'Lone Ranger');
  await expect(page.getByTestId('first-get-started-screen')).toBeVisible({ timeout: 15_000 });
  // Saves of the tree wait a moment for more changes; the reload below needs the welcome saved as seen.
  await expect.poll(async () => (await readStoredTree(page))?.accountReducer ?? '').toContain('"hasSeenWelcomeScreen":true');

  // Opening the app again: no group, the invitations were looked at, the welcome was seen.
  await page.goto(site.url);
  const recommendation = page.getByTestId('recommendation-screen');
  await expect(recommendation).toBeVisible({ timeout: 15_000 });
  await expect(recommendation).toContainText('You’re not in any groups. Create a group or accept an invite to get back in the game.');
  await recommendation.getByTestId('recommendation-review-invites').click();
  await expect(page.getByTestId('alert-message')).toHaveText('No invites found.');
  await page.getByTestId('alert-button-Ok').click();
  await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
  await expect(recommendation).toBeVisible();
});
