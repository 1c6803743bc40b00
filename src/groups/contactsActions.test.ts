import { addressBookFake } from '../../test/fakes/addressBook';
import { recordingStore } from '../../test/fakes/store';
import type { AddressBookContact } from '../platform/addressBook/types';
import { candidatesFrom, fetchContacts, formatPhoneNumber, saveManuallyAddedContact, updateCheckbox } from './contactsActions';
import { contactsReducer, initialState } from './contactsReducer';
import type { ContactCandidate } from './contactsTypes';

const person = (firstName: string | undefined, lastName: string | undefined, emails: string[], phoneNumbers: string[] = [], imageUri?: string): AddressBookContact => ({
  firstName,
  lastName,
  emails,
  phoneNumbers,
  imageUri,
});

// What a candidate carries but its random id and tick.
const shape = ({ id: _id, checked: _checked, ...rest }: ContactCandidate) => rest;

beforeEach(() => addressBookFake.reset());

describe('candidates from the address book', () => {
  test.each<[string, AddressBookContact[], Omit<ContactCandidate, 'id' | 'checked'>[]]>([
    [
      'one candidate per address, each with the first phone in digits and the picture',
      [person(' Ann ', 'Lee ', ['ann@x.com', 'ann@work.com'], ['+1 (555) 123-4567', '999'], 'file:///ann.jpg')],
      [
        { name: 'Ann', lastName: 'Lee', email: 'ann@x.com', phone: '15551234567', image: 'file:///ann.jpg' },
        { name: 'Ann', lastName: 'Lee', email: 'ann@work.com', phone: '15551234567', image: 'file:///ann.jpg' },
      ],
    ],
    [
      'phone-only duplicates give one candidate; another phone gives another',
      [person('Bo', 'Ek', [], ['555-0100']), person('Bo', 'Ek', [], ['(555) 0100']), person('Bo', 'Ek', [], ['555 0199'])],
      [
        { name: 'Bo', lastName: 'Ek', phone: '5550100' },
        { name: 'Bo', lastName: 'Ek', phone: '5550199' },
      ],
    ],
    ['a name alone gives nothing', [person('Cy', 'Oh', [], [])], []],
    [
      'the same address in two contacts is never merged',
      [person('Di', '', ['di@x.com']), person('Di', '', ['di@x.com'])],
      [
        { name: 'Di', lastName: '', email: 'di@x.com' },
        { name: 'Di', lastName: '', email: 'di@x.com' },
      ],
    ],
    [
      'an empty address counts as none and is skipped after a phone-only twin',
      [person('Ed', 'Fu', [], ['12']), person('Ed', 'Fu', ['  '], ['1-2']), person('Ed', 'Fu', [''], [])],
      [
        { name: 'Ed', lastName: 'Fu', phone: '12' },
        { name: 'Ed', lastName: 'Fu' },
      ],
    ],
    [
      'a contact with only a company (no names) keeps empty names',
      [person(undefined, undefined, ['desk@acme.com'])],
      [{ name: '', lastName: '', email: 'desk@acme.com' }],
    ],
  ])('%s', (_name, contacts, expected) => {
    const made = candidatesFrom(contacts);
    expect(made.map(shape)).toEqual(expected);
    expect(made.every((c) => c.checked === false && /^[0-9a-z]+$/.test(c.id))).toBe(true);
    expect(new Set(made.map((c) => c.id)).size).toBe(made.length);
  });

  test('a phone keeps its digits alone, in order', () => {
    expect(formatPhoneNumber('+49 (030) 12-34 56')).toBe('4903012345 6'.replace(' ', ''));
  });
});

describe('reading the address book into the slice', () => {
  const store = () => recordingStore({ contactsReducer });

  test('a read replaces the candidates whole; ticks do not survive it', async () => {
    const s = store();
    addressBookFake.contacts = [person('Ann', 'Lee', ['ann@x.com'])];
    await s.dispatch(fetchContacts());
    const [first] = s.getState().contactsReducer.contactsFromMobileById;
    s.dispatch(updateCheckbox(first as string, true));
    addressBookFake.contacts = [person('Bo', 'Ek', ['bo@x.com']), person('Cy', 'Oh', [], ['1'])];
    await s.dispatch(fetchContacts());
    const state = s.getState().contactsReducer;
    expect(state.contactsFromMobileById).toHaveLength(2);
    expect(Object.values(state.contactsFromMobileByHash).map((c) => [c.name, c.checked])).toEqual([
      ['Bo', false],
      ['Cy', false],
    ]);
    expect(state.loading).toBe(false);
    expect(s.types()).toEqual(['FETCH_CONTACTS_BEGIN', 'FETCH_CONTACTS_SUCCESS', 'UPDATE_CHECKBOX', 'FETCH_CONTACTS_BEGIN', 'FETCH_CONTACTS_SUCCESS']);
  });

  test('a failed read keeps the earlier candidates and stores the failure', async () => {
    const s = store();
    addressBookFake.contacts = [person('Ann', 'Lee', ['ann@x.com'])];
    await s.dispatch(fetchContacts());
    const failure = new Error('no access');
    addressBookFake.readFailure = failure;
    await s.dispatch(fetchContacts());
    const state = s.getState().contactsReducer;
    expect(state.contactsFromMobileById).toHaveLength(1);
    expect(state).toMatchObject({ loading: false, error: failure });
  });
});

describe('contacts slice', () => {
  const candidate = (id: string, checked: boolean): ContactCandidate => ({ id, name: id, lastName: '', checked });
  const filled = {
    ...initialState,
    contactsFromMobileById: ['a', 'b'],
    contactsFromMobileByHash: { a: candidate('a', true), b: candidate('b', true) },
    contactsFormValues: [{ name: 'Kept' }],
    showAddContactManuallyForm: true,
  };

  test('resetting the ticks unticks every candidate and changes nothing else', () => {
    expect(contactsReducer(filled, { type: 'RESET_CHECKBOXES' })).toEqual({
      ...filled,
      contactsFromMobileByHash: { a: candidate('a', false), b: candidate('b', false) },
    });
  });

  test('a tick for an unknown candidate leaves the slice as it was', () => {
    expect(contactsReducer(filled, updateCheckbox('gone', true))).toBe(filled);
  });

  test('saving the hand entry without values closes its form; with values the form stays as it was', () => {
    const saved = contactsReducer(filled, saveManuallyAddedContact({ name: 'Half' }));
    expect(saved).toEqual({ ...filled, manuallyAddedContactValues: { name: 'Half' } });
    expect(contactsReducer(saved, saveManuallyAddedContact())).toEqual({ ...filled, manuallyAddedContactValues: undefined, showAddContactManuallyForm: false });
  });
});
