import { act, fireEvent, screen } from '@testing-library/react-native';
import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import { reducer as formReducer } from 'redux-form';
import { thunk } from 'redux-thunk';

import { addressBookFake } from '../../../test/fakes/addressBook';
import { renderScreen, stackState, type SignInStore } from '../../../test/fakes/screenHarness';
import { appAlert } from '../../platform/alert';
import { contactsReducer } from '../contactsReducer';
import { AddContacts } from './AddContacts';

function contactsStore() {
  const store = createStore(combineReducers({ contactsReducer, form: formReducer }), undefined, applyMiddleware(thunk));
  return { store, actions: [], types: () => [] } as unknown as SignInStore;
}

let alertSpy: jest.SpyInstance;
beforeEach(() => {
  addressBookFake.reset();
  addressBookFake.contacts = [
    { firstName: 'Zoe', lastName: 'Adams', emails: ['zoe@x.com'], phoneNumbers: [] },
    { firstName: 'José', lastName: 'Núñez', emails: ['jose@x.com'], phoneNumbers: ['+34 600 11 22 33'] },
    { firstName: 'Ann', lastName: 'Berg', emails: [], phoneNumbers: ['555-0100'] },
  ];
  alertSpy = jest.spyOn(appAlert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alertSpy.mockRestore());

const open = () => renderScreen('AddContacts', AddContacts, { others: ['ContactsToInvite'], store: contactsStore() });
const shownNames = async () => (await screen.findAllByRole('checkbox')).map((box) => box.props.accessibilityLabel as string);

test('lists the sorted candidates under their letters and hands over a ticked one hidden by the search', async () => {
  await open();
  // iOS (the test platform) sorts by family name.
  expect(await shownNames()).toEqual(['Zoe Adams', 'Ann Berg', 'José Núñez']);
  expect(screen.getByTestId('letter-header-a')).toBeTruthy();
  expect(screen.getByTestId('letter-header-n')).toBeTruthy();

  await fireEvent.press(screen.getByRole('checkbox', { name: 'Ann Berg' }));
  await fireEvent.changeText(screen.getByTestId('search-bar-input'), 'jose');
  expect(screen.queryByRole('checkbox', { name: 'Ann Berg' })).toBeNull();
  await fireEvent.press(screen.getByRole('checkbox', { name: 'José Núñez' }));
  await fireEvent.press(screen.getByTestId('add-contacts-next'));

  const { routes, params } = stackState();
  expect(routes).toEqual(['AddContacts', 'ContactsToInvite']);
  expect(params).toMatchObject({
    contactsFromMobile: [
      { name: 'Ann Berg', phone: '5550100', email: undefined, countryCode: undefined },
      { name: 'José Núñez', email: 'jose@x.com', phone: '34600112233', countryCode: undefined },
    ],
  });
});

test('a permission refused earlier shows the refusal alert over an empty list', async () => {
  addressBookFake.status = 'denied';
  await open();
  expect(await screen.findByTestId('add-contacts')).toBeTruthy();
  expect(alertSpy).toHaveBeenCalledWith('Please Note', expect.stringContaining('iOS Settings'), [{ text: 'Dismiss', style: 'cancel' }]);
  expect(screen.queryAllByTestId('contact-row')).toHaveLength(0);
});

test('refusing the request opens the review at once with nobody on it', async () => {
  addressBookFake.status = 'undetermined';
  addressBookFake.answer = 'denied';
  await open();
  const [, , buttons] = alertSpy.mock.calls[0] as [string, string, { onPress: () => void }[]];
  await act(async () => buttons[0]?.onPress());
  expect(stackState()).toMatchObject({ routes: ['AddContacts', 'ContactsToInvite'], params: { contactsFromMobile: [] } });
});
