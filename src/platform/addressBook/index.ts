import * as Contacts from 'expo-contacts/legacy';
import { Platform } from 'react-native';

import type { AddressBook, AddressBookContact, AddressBookPermission } from './types';

export type { AddressBook, AddressBookContact, AddressBookPermission } from './types';

function permissionOf(answer: Contacts.ContactsPermissionResponse): AddressBookPermission {
  if (answer.status === Contacts.PermissionStatus.GRANTED) return 'granted';
  if (answer.status === Contacts.PermissionStatus.UNDETERMINED) return 'undetermined';
  return 'denied';
}

const texts = (values: (string | undefined)[] | undefined): string[] => (values ?? []).map((value) => value ?? '');

function contactOf(contact: Contacts.ExistingContact): AddressBookContact {
  return {
    firstName: contact.firstName,
    lastName: contact.lastName,
    emails: texts(contact.emails?.map((entry) => entry.email)),
    phoneNumbers: texts(contact.phoneNumbers?.map((entry) => entry.number)),
    imageUri: contact.image?.uri,
  };
}

// Android asks at run time only from API level 23; before that the permission is granted at install.
const androidAsks = Platform.OS === 'android' && typeof Platform.Version === 'number' && Platform.Version >= 23;

export const addressBook: AddressBook = {
  asksAtRunTime: Platform.OS === 'ios' || androidAsks,
  getPermission: async () => permissionOf(await Contacts.getPermissionsAsync()),
  requestPermission: async () => permissionOf(await Contacts.requestPermissionsAsync()),
  async getAll() {
    const { data } = await Contacts.getContactsAsync({
      // The thumbnail only: full-size photos are never read.
      fields: [Contacts.Fields.FirstName, Contacts.Fields.LastName, Contacts.Fields.Emails, Contacts.Fields.PhoneNumbers, Contacts.Fields.Image],
    });
    return data.map(contactOf);
  },
};
