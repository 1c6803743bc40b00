/** Where the address-book permission stands: not asked yet, given, or refused (or restricted). */
export type AddressBookPermission = 'undetermined' | 'granted' | 'denied';

/** One person of the address book, as much of it as inviting needs. */
export interface AddressBookContact {
  firstName?: string;
  lastName?: string;
  /** In the address book's order; an entry may hold an empty text. */
  emails: string[];
  phoneNumbers: string[];
  /** Path of the contact's thumbnail picture. */
  imageUri?: string;
}

export interface AddressBook {
  /** Whether a permission that is not yet decided can be asked for while the app runs. */
  readonly asksAtRunTime: boolean;
  getPermission(): Promise<AddressBookPermission>;
  /** Asks the user; resolves with the answer. */
  requestPermission(): Promise<AddressBookPermission>;
  /** Every contact, without photos; rejects with the platform's failure. */
  getAll(): Promise<AddressBookContact[]>;
}
