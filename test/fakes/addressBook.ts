// An in-memory address book: a permission status, the user's answer to a request, and the contacts.
// test/setup.ts puts it in place of src/platform/addressBook.
import type { AddressBook, AddressBookContact, AddressBookPermission } from '../../src/platform/addressBook/types';

export const addressBookFake = {
  status: 'granted' as AddressBookPermission,
  /** What the user answers when asked. */
  answer: 'granted' as AddressBookPermission,
  asksAtRunTime: true,
  contacts: [] as AddressBookContact[],
  /** The failure the next read rejects with, if any. */
  readFailure: undefined as Error | undefined,
  requests: 0,
  reset() {
    this.status = 'granted';
    this.answer = 'granted';
    this.asksAtRunTime = true;
    this.contacts = [];
    this.readFailure = undefined;
    this.requests = 0;
  },
};

export const addressBook: AddressBook = {
  get asksAtRunTime() {
    return addressBookFake.asksAtRunTime;
  },
  getPermission: async () => addressBookFake.status,
  async requestPermission() {
    addressBookFake.requests += 1;
    addressBookFake.status = addressBookFake.answer;
    return addressBookFake.answer;
  },
  async getAll() {
    const failure = addressBookFake.readFailure;
    addressBookFake.readFailure = undefined;
    if (failure) throw failure;
    return addressBookFake.contacts;
  },
};
