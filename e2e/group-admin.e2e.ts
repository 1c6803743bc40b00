import type { Browser, Page } from '@playwright/test';

import type { TestServer } from '../server/src/app';
import { api, apiData, createGroup, openSignedIn, signUp } from './api';
import { expect, test } from './appServer';

// Group administration with three users: roles granted and refused, a rename that others see
// live, removal, leaving and deletion, and the server refusing what a plain member may not do.

type Person = { token: string; id: string };

async function person(site: TestServer, name: string, email: string): Promise<Person> {
  const token = await signUp(site, name, email);
  const user = await apiData(site, 'GET', 'v1/auth/user', undefined, token);
  return { token, id: String(user.user_id) };
}

/** Invites the address to the group, signs the person up and accepts the invitation. */
async function joined(site: TestServer, owner: Person, groupId: string, name: string, email: string): Promise<Person> {
  await apiData(site, 'POST', `v1/groups/${groupId}/invitations`, { contacts: [{ name, email, phone: '' }] }, owner.token);
  const member = await person(site, name, email);
  const invitations = (await apiData(site, 'GET', 'v1/user/invitations', undefined, member.token)) as unknown as { id: string }[];
  await apiData(site, 'PUT', 'v1/user/invitations', { invitations: invitations.map(({ id }) => ({ id, action: 'accept' })) }, member.token);
  return member;
}

async function openAs(browser: Browser, site: TestServer, who: Person): Promise<Page> {
  const page = await (await browser.newContext()).newPage();
  await openSignedIn(page, site, who.token);
  return page;
}

/** From the home page to the selected group's settings, once its members are shown. */
async function openSettings(page: Page, groupName: string): Promise<void> {
  await expect(page.getByTestId('home-group-title')).toContainText(groupName);
  await page.getByTestId('home-group-title').click();
  await expect(page.getByTestId('group-settings-title')).toHaveText(groupName);
}

const topScreen = (page: Page, testId: string) => page.getByTestId(testId).last();

let owner: Person;
let ben: Person;
let cara: Person;
let family: string;

test.beforeEach(async ({ site }) => {
  owner = await person(site, 'Olivia Owner', 'olivia@example.com');
  family = await createGroup(site, owner.token, 'Family');
  ben = await joined(site, owner, family, 'Ben Member', 'ben@example.com');
  cara = await joined(site, owner, family, 'Cara Member', 'cara@example.com');
});

test('the owner makes a member an admin, who renames the group; another member sees the name live', async ({ browser, site }) => {
  const ownerPage = await openAs(browser, site, owner);
  await openSettings(ownerPage, 'Family');
  await ownerPage.getByTestId('group-settings-permissions').click();
  await expect(ownerPage.getByTestId(`permissions-member-${ben.id}`)).toContainText('Member');
  await ownerPage.getByTestId(`permissions-member-${ben.id}`).click();
  await ownerPage.getByTestId('role-Admin').click();
  await ownerPage.getByTestId('set-user-role-done').click();
  await expect(ownerPage.getByTestId(`permissions-member-${ben.id}`)).toContainText('Admin');

  const caraPage = await openAs(browser, site, cara);
  await expect(caraPage.getByTestId('home-group-title')).toContainText('Family');
  await expect.poll(() => site.realtime.subscribers(`private-group-room.${family}`)).toBeGreaterThan(1);

  const benPage = await openAs(browser, site, ben);
  await openSettings(benPage, 'Family');
  await expect(benPage.getByTestId('field-name')).toHaveValue('Family');
  await benPage.getByTestId('field-name').fill('  Family Team ');
  await benPage.getByTestId('group-settings-done').click();
  // The rename succeeded: back two screens, on the home page with the new name.
  await expect(benPage.getByTestId('home-group-title')).toContainText('Family Team');
  await expect(benPage.getByTestId('group-settings-screen')).toHaveCount(0);

  await expect(caraPage.getByTestId('home-group-title')).toContainText('Family Team');
  expect((await apiData(site, 'GET', `v1/groups/${family}`, undefined, owner.token)).name).toBe('Family Team');
});

test('demoting the last admin shows the refusal and keeps the role', async ({ browser, site }) => {
  await apiData(site, 'PUT', `v1/groups/${family}/members/${ben.id}`, { role: 'Admin' }, owner.token);
  // The owner is always an admin through the API; stored data where it is not leaves Ben the last one.
  site.db.prepare("UPDATE group_members SET role = 'Member' WHERE group_id = ? AND user_id = ?").run(family, owner.id);

  const benPage = await openAs(browser, site, ben);
  await openSettings(benPage, 'Family');
  await benPage.getByTestId('group-settings-permissions').click();
  await benPage.getByTestId(`permissions-member-${ben.id}`).click();
  await benPage.getByTestId('role-Member').click();
  await benPage.getByTestId('set-user-role-done').click();
  await expect(benPage.getByTestId('alert-message')).toHaveText(
    'There needs to be at least one Administrator in your group, please select another user to be an Administrator.',
  );
  await benPage.getByTestId('alert-button-Ok').click();
  await expect(benPage.getByTestId('role-Member-check')).toBeVisible();
  const answer = await apiData(site, 'GET', `v1/groups/${family}/members`, undefined, ben.token);
  const members = answer.members as { id: string; user_role: string }[];
  expect(members.find((member) => member.id === ben.id)?.user_role).toBe('Admin');
});

test('a plain member sees no admin rows, and the server refuses the same requests', async ({ page, site }) => {
  await openSignedIn(page, site, cara.token);
  await openSettings(page, 'Family');
  await expect(page.getByTestId(`group-settings-member-${ben.id}`)).toBeVisible();
  for (const id of ['field-name', 'group-settings-picture', 'group-settings-add-members', 'group-settings-permissions', 'group-settings-delete']) {
    await expect(page.getByTestId(id)).toHaveCount(0);
  }
  await expect(page.getByTestId('group-settings-leave')).toBeVisible();
  // Another member's row leads nowhere.
  await page.getByTestId(`group-settings-member-${ben.id}`).click();
  await expect(page.getByTestId('member-profile-screen')).toHaveCount(0);

  const refused = [
    ['PUT', `v1/groups/${family}`, { name: 'Mine' }],
    ['PUT', `v1/groups/${family}/members/${ben.id}`, { role: 'Admin' }],
    ['POST', `v1/groups/${family}/members/${ben.id}/kick`, undefined],
    ['DELETE', `v1/groups/${family}`, undefined],
    ['POST', `v1/groups/${family}/invitations`, { contacts: [{ name: 'Dan', email: 'dan@example.com', phone: '' }] }],
  ] as const;
  for (const [method, path, body] of refused) {
    expect((await api(site, method, path, body, cara.token)).status, `${method} ${path}`).toBe(403);
  }
  expect((await apiData(site, 'GET', `v1/groups/${family}`, undefined, cara.token)).name).toBe('Family');
});

test('an admin demoted while the settings are open is refused by the server, and told so', async ({ page, site }) => {
  await apiData(site, 'PUT', `v1/groups/${family}/members/${ben.id}`, { role: 'Admin' }, owner.token);
  await openSignedIn(page, site, ben.token);
  await openSettings(page, 'Family');
  await expect(page.getByTestId('field-name')).toHaveValue('Family');
  await apiData(site, 'PUT', `v1/groups/${family}/members/${ben.id}`, { role: 'Member' }, owner.token);

  await page.getByTestId('field-name').fill('Ben’s Family');
  await page.getByTestId('group-settings-done').click();
  await expect(page.getByTestId('toast-error')).toContainText('There seems to be a server error, please try again later.');
  await expect(page.getByTestId('group-settings-screen')).toBeVisible();
  expect((await apiData(site, 'GET', `v1/groups/${family}`, undefined, owner.token)).name).toBe('Family');
});

test('the owner removes a member, whose app then loses the group', async ({ browser, site }) => {
  await createGroup(site, ben.token, 'Ben Solo');
  const benPage = await openAs(browser, site, ben);
  await expect(benPage.getByTestId('home-group-title')).toContainText('Family');

  const ownerPage = await openAs(browser, site, owner);
  await openSettings(ownerPage, 'Family');
  await ownerPage.getByTestId(`group-settings-member-${ben.id}`).click();
  await expect(topScreen(ownerPage, 'member-profile-title')).toHaveText('Ben Member');
  await ownerPage.getByTestId('member-profile-remove').click();
  await expect(ownerPage.getByTestId('alert-message')).toHaveText('This will remove Ben Member from this group.');
  await ownerPage.getByTestId('alert-button-Remove').click();
  await expect(ownerPage.getByTestId('member-profile-screen')).toHaveCount(0);
  await expect(ownerPage.getByTestId(`group-settings-member-${ben.id}`)).toHaveCount(0);
  await expect(ownerPage.getByTestId(`group-settings-member-${cara.id}`)).toBeVisible();

  await benPage.reload();
  await expect(benPage.getByTestId('home-group-title')).toContainText('Ben Solo');
  await benPage.getByTestId('home-menu').click();
  await expect(benPage.getByTestId(`side-group-${family}`)).toHaveCount(0);
});

test('a member leaves the group', async ({ page, site }) => {
  await openSignedIn(page, site, cara.token);
  await openSettings(page, 'Family');
  await page.getByTestId('group-settings-leave').click();
  await expect(page.getByTestId('alert-message')).toHaveText('This wil remove the group Family and all related data.');
  await page.getByTestId('alert-button-Leave').click();
  // No group left: the home page hands over to the welcome.
  await expect(page.getByTestId(/^(first-get-started-screen|recommendation-screen)$/)).toBeVisible();
  const left = await apiData(site, 'GET', `v1/groups/${family}/members`, undefined, owner.token);
  expect((left.members as { id: string }[]).map((member) => member.id)).toEqual([owner.id, ben.id]);
});

test('the owner deletes groups: the home tab moves to the next one, then to the welcome', async ({ page, site }) => {
  const work = await createGroup(site, owner.token, 'Work');
  await openSignedIn(page, site, owner.token);
  await openSettings(page, 'Family');
  await expect(page.getByTestId('group-settings-leave')).toHaveCount(0);
  await page.getByTestId('group-settings-delete').click();
  await expect(page.getByTestId('alert-message')).toHaveText('This will remove all data related to the group Family.');
  await page.getByTestId('alert-button-Delete').click();
  await expect(page.getByTestId('home-group-title')).toContainText('Work');
  expect((await api(site, 'GET', `v1/groups/${family}`, undefined, owner.token)).status).toBe(404);

  await openSettings(page, 'Work');
  await page.getByTestId('group-settings-delete').click();
  await page.getByTestId('alert-button-Delete').click();
  await expect(page.getByTestId(/^(first-get-started-screen|recommendation-screen)$/)).toBeVisible();
  expect((await api(site, 'GET', `v1/groups/${work}`, undefined, owner.token)).status).toBe(404);
});
