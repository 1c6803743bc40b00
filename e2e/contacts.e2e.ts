import type { Page } from '@playwright/test';

import { createGroup, openSignedIn, signUp } from './api';
import { expect, test } from './appServer';

// The contact chooser over the browser's address book, seeded by the test through local storage.

const BOOK = [
  { firstName: 'José', lastName: 'Núñez', emails: ['jose@example.com'], phoneNumbers: [] },
  { firstName: 'Anna', lastName: 'Berg', emails: ['anna@example.com'], phoneNumbers: [] },
  { firstName: 'Bruno', lastName: 'Costa', emails: [], phoneNumbers: ['+1 (555) 010-0200'] },
  { firstName: 'Ángel', lastName: 'Ruiz', emails: ['angel@example.com'], phoneNumbers: [] },
];

async function seedAddressBook(page: Page, permission: 'granted' | 'denied' | 'undetermined'): Promise<void> {
  await page.addInitScript(
    ([book, answer]) => {
      window.localStorage.setItem('hivedock.addressBook', book);
      if (answer === 'undetermined') window.localStorage.removeItem('hivedock.addressBook.permission');
      else window.localStorage.setItem('hivedock.addressBook.permission', answer);
    },
    [JSON.stringify(BOOK), permission] as const,
  );
}

/**
 * Opens the chooser the way the group settings' "Add Members" row does: pushed with the group id,
 * through the navigation that the home page's screens are given.
 */
export async function openChooser(page: Page, groupId: string): Promise<void> {
  await expect(page.getByTestId('home-group-title')).toBeVisible();
  await page.evaluate((id) => {
    type Fiber = { return: Fiber | null; memoizedProps?: { navigation?: { navigate: (name: string, params: object) => void } } };
    const node = document.querySelector('[data-testid="home-group-title"]') as (Element & Record<string, unknown>) | null;
    const key = node ? Object.keys(node).find((k) => k.startsWith('__reactFiber$')) : undefined;
    let fiber = (key ? node?.[key] : null) as Fiber | null;
    while (fiber && !fiber.memoizedProps?.navigation) fiber = fiber.return;
    fiber?.memoizedProps?.navigation?.navigate('AddContacts', { groupId: id, renderBackButton: true });
  }, groupId);
  await expect(page.getByTestId('add-contacts')).toBeVisible();
}

test('the chooser lists the address book under its letters, and the search folds accents', async ({ page, site }) => {
  const owner = await signUp(site, 'Olivia Owner', 'olivia@example.com');
  const groupId = await createGroup(site, owner, 'Family');
  await seedAddressBook(page, 'granted');
  await openSignedIn(page, site, owner);
  await openChooser(page, groupId);

  const chooser = page.getByTestId('add-contacts');
  await expect(chooser.getByRole('checkbox')).toHaveCount(4);
  // The browser files by given name, as Android does; the accented initial goes under its plain letter.
  await expect(chooser.getByTestId('letter-header-a')).toHaveText('A');
  for (const letter of ['b', 'j']) await expect(chooser.getByTestId(`letter-header-${letter}`)).toBeVisible();
  await expect(chooser.getByTestId('contact-name')).toHaveText(['Ángel Ruiz', 'Anna Berg', 'Bruno Costa', 'José Núñez']);

  await chooser.getByRole('checkbox', { name: 'Anna Berg' }).click();
  await expect(chooser.getByRole('checkbox', { name: 'Anna Berg' })).toBeChecked();
  await chooser.getByTestId('search-bar-input').fill('jose');
  await expect(chooser.getByTestId('contact-name')).toHaveText(['José Núñez']);
  await expect(chooser.getByTestId('letter-header-j')).toBeVisible();
  await chooser.getByTestId('search-bar-input').fill('');
  await expect(chooser.getByRole('checkbox')).toHaveCount(4);
  await expect(chooser.getByRole('checkbox', { name: 'Anna Berg' })).toBeChecked();
});

test('a refused address book shows the note, and the chooser stays usable', async ({ page, site }) => {
  const owner = await signUp(site, 'Olivia Owner', 'olivia@example.com');
  const groupId = await createGroup(site, owner, 'Family');
  await seedAddressBook(page, 'denied');
  await openSignedIn(page, site, owner);
  await openChooser(page, groupId);

  const dialog = page.getByTestId('alert-dialog');
  await expect(dialog).toContainText('Please Note');
  await expect(dialog).toContainText('To access contacts, please go to Settings -> Applications and allow Hivedock to access your contacts.');
  await page.getByTestId('alert-button-Dismiss').click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('add-contacts').getByRole('checkbox')).toHaveCount(0);
  await expect(page.getByTestId('add-contacts-next')).toBeVisible();
});
