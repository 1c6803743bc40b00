// The browser has no address book: one kept in local storage, seeded from a JSON list, with the app's own permission prompt.
import { appAlert } from '../alert';
import type { AddressBook, AddressBookContact, AddressBookPermission } from './types';

export type { AddressBook, AddressBookContact, AddressBookPermission } from './types';

/** Local-storage keys: the contacts (a JSON list) and the permission answer. */
export const ADDRESS_BOOK_KEY = 'hivedock.addressBook';
export const ADDRESS_BOOK_PERMISSION_KEY = 'hivedock.addressBook.permission';

// A build setting may seed a browser that holds no address book yet (a demonstration build).
const SEED = process.env.EXPO_PUBLIC_ADDRESS_BOOK_SEED;

const storage = (): Storage | undefined => (typeof window !== 'undefined' ? window.localStorage : undefined);

const textList = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : [];
const optionalText = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

// Stored text is outside input: anything that is not a list of records reads as an empty book.
export function parseAddressBook(text: string | null | undefined): AddressBookContact[] {
  if (!text) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed
    .filter((entry): entry is Record<string, unknown> => entry !== null && typeof entry === 'object')
    .map((entry) => ({
      firstName: optionalText(entry.firstName),
      lastName: optionalText(entry.lastName),
      emails: textList(entry.emails),
      phoneNumbers: textList(entry.phoneNumbers),
      imageUri: optionalText(entry.imageUri),
    }));
}

function readPermission(): AddressBookPermission {
  const stored = storage()?.getItem(ADDRESS_BOOK_PERMISSION_KEY);
  return stored === 'granted' || stored === 'denied' ? stored : 'undetermined';
}

function prompt(): Promise<AddressBookPermission> {
  return new Promise((resolve) => {
    const answer = (permission: AddressBookPermission) => () => {
      storage()?.setItem(ADDRESS_BOOK_PERMISSION_KEY, permission);
      resolve(permission);
    };
    appAlert.alert(
      '“Hivedock Team” Would Like to Access Your Contacts',
      undefined,
      [
        { text: 'Don’t Allow', style: 'cancel', onPress: answer('denied') },
        { text: 'Allow', onPress: answer('granted') },
      ],
      { cancelable: false },
    );
  });
}

export const addressBook: AddressBook = {
  asksAtRunTime: true,
  getPermission: async () => readPermission(),
  async requestPermission() {
    const current = readPermission();
    return current === 'undetermined' ? prompt() : current;
  },
  async getAll() {
    const store = storage();
    const stored = store?.getItem(ADDRESS_BOOK_KEY);
    if (stored == null && SEED) store?.setItem(ADDRESS_BOOK_KEY, SEED);
    return parseAddressBook(stored ?? SEED);
  },
};
