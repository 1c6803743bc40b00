import type { AnyAction, Dispatch } from 'redux';

import type { AddressBookContact } from '../platform/addressBook';
import {
  FETCH_CONTACTS_BEGIN,
  FETCH_CONTACTS_ERROR,
  FETCH_CONTACTS_SUCCESS,
  RESET_CHECKBOXES,
  RESET_CONTACTS_FORM,
  SAVE_CONTACTS_FORM,
  SAVE_MANUALLY_ADDED_CONTACT,
  SET_LOADING_CONTACTS,
  SHOW_ADD_CONTACT_MANUALLY_FORM,
  UPDATE_CHECKBOX,
} from './contactsActionTypes';
import type { ContactCandidate, InvitationEntry } from './contactsTypes';
import { getContactsFromMobile } from './deviceContacts';

export const resetCheckboxes = () => ({ type: RESET_CHECKBOXES }) as const;
export const updateCheckbox = (id: string, checkedStatus: boolean) => ({ type: UPDATE_CHECKBOX, payload: { id, checkedStatus } }) as const;
export const saveContactsForm = (entries: InvitationEntry[]) => ({ type: SAVE_CONTACTS_FORM, payload: entries }) as const;
export const resetContactsForm = () => ({ type: RESET_CONTACTS_FORM }) as const;
export const saveManuallyAddedContact = (values?: InvitationEntry | null) => ({ type: SAVE_MANUALLY_ADDED_CONTACT, payload: values }) as const;
export const showAddContactManuallyForm = (flag: boolean) => ({ type: SHOW_ADD_CONTACT_MANUALLY_FORM, payload: flag }) as const;
export const setLoadingContacts = (flag: boolean) => ({ type: SET_LOADING_CONTACTS, payload: flag }) as const;

/** Every character but the digits goes, the leading "+" too. */
export const formatPhoneNumber = (phone: string): string => phone.replace(/[^0-9]/g, '');

const randomId = (): string => Math.random().toString(36).slice(2);

const trimmed = (text: string | undefined): string => (typeof text === 'string' ? text.trim() : '');

type Made = { candidates: ContactCandidate[]; phoneOnlyKeys: Set<string> };

// Made of the texts as they go into the candidate; an absent phone is its own value, unlike any digits.
const phoneOnlyKey = (name: string, lastName: string, phone: string | undefined) =>
  JSON.stringify([name, lastName, phone ?? null]);

/** Adds the candidates of one contact, in its e-mail order; phone-only duplicates of this read are skipped. */
export function addContactToArray(contact: AddressBookContact, made: Made): void {
  const name = trimmed(contact.firstName);
  const lastName = trimmed(contact.lastName);
  const firstPhone = contact.phoneNumbers[0];
  const phone = firstPhone === undefined ? undefined : formatPhoneNumber(firstPhone);
  const image = contact.imageUri || undefined;
  const build = (email: string | undefined): ContactCandidate => ({
    id: randomId(),
    name,
    lastName,
    ...(email ? { email } : {}),
    ...(phone !== undefined ? { phone } : {}),
    ...(image ? { image } : {}),
    checked: false,
  });
  const addPhoneOnly = () => {
    const key = phoneOnlyKey(name, lastName, phone);
    if (made.phoneOnlyKeys.has(key)) return;
    made.phoneOnlyKeys.add(key);
    made.candidates.push(build(undefined));
  };

  if (contact.emails.length === 0) {
    if (contact.phoneNumbers.length > 0) addPhoneOnly();
    return;
  }
  for (const address of contact.emails) {
    const email = trimmed(address);
    if (email === '') addPhoneOnly();
    else made.candidates.push(build(email));
  }
}

export function candidatesFrom(contacts: AddressBookContact[]): ContactCandidate[] {
  const made: Made = { candidates: [], phoneOnlyKeys: new Set() };
  for (const contact of contacts) addContactToArray(contact, made);
  return made.candidates;
}

/** Reads the address book into candidates; resolves when the read has ended, failed or not. */
export const fetchContacts = () => async (dispatch: Dispatch<AnyAction>): Promise<void> => {
  dispatch({ type: FETCH_CONTACTS_BEGIN });
  try {
    const candidates = candidatesFrom(await getContactsFromMobile());
    dispatch({ type: FETCH_CONTACTS_SUCCESS, payload: candidates });
  } catch (failure) {
    dispatch({ type: FETCH_CONTACTS_ERROR, payload: failure });
  }
};
