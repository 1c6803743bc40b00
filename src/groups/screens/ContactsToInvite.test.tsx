import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import { reducer as formReducer } from 'redux-form';
import { thunk } from 'redux-thunk';

import { fakeHttpPerTest } from '../../../test/fakes/http';
import { stackState } from '../../../test/fakes/screenHarness';
import { appAlert } from '../../platform/alert';
import { navigationRef, type RootStackParamList } from '../../shell/kit/navigation/routes';
import { translationReducer } from '../../shell/kit/texts/translationReducer';
import { contactsReducer, initialState as contactsInitial } from '../contactsReducer';
import type { InvitationEntry } from '../contactsTypes';
import { groupReducer, initialState as groupInitial } from '../groupReducer';
import { ContactsToInvite } from './ContactsToInvite';

const server = fakeHttpPerTest();
const Stack = createNativeStackNavigator<RootStackParamList>();

function Placeholder({ route }: { route: { name: string } }) {
  return <Text testID={`route-${route.name}`}>{route.name}</Text>;
}

const group = { id: '7', name: 'Family', created_at: '2026-01-01 00:00:00', is_owner: true };

function makeStore() {
  return createStore(
    combineReducers({ groupReducer, contactsReducer, form: formReducer, translationReducer }),
    {
      groupReducer: { ...groupInitial, groupsById: ['7', '8'], groupsByHash: { '7': group, '8': { ...group, id: '8', name: 'Work' } }, groupId: '8' },
      contactsReducer: contactsInitial,
    } as never,
    applyMiddleware(thunk),
  );
}

async function openReview(params: { groupId?: string; contactsFromMobile?: InvitationEntry[] }, callback = jest.fn()) {
  const store = makeStore();
  await render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName="GroupSettings" screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="GroupSettings" component={Placeholder as never} />
          <Stack.Screen name="AddContacts" component={Placeholder as never} />
          <Stack.Screen name="ContactsToInvite" component={ContactsToInvite} />
          <Stack.Screen name="Drawer" component={Placeholder as never} />
          <Stack.Screen name="CalendarAccountToSync" component={Placeholder as never} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await act(async () => navigationRef.navigate('AddContacts'));
  await act(async () => navigationRef.navigate('ContactsToInvite', { ...params, callback }));
  return { store, callback };
}

const ann: InvitationEntry = { id: 'a1', name: 'Ann Lee', email: 'Ann@X.com', countryCode: undefined, phone: undefined };
const bo: InvitationEntry = { id: 'b2', name: 'Bo Ek', email: undefined, countryCode: undefined, phone: '5551234567' };

let toast: jest.SpyInstance;
let alertSpy: jest.SpyInstance;
beforeEach(() => {
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  alertSpy = jest.spyOn(appAlert, 'alert').mockImplementation(() => undefined);
});

const finish = () => fireEvent.press(screen.getByTestId('contacts-to-invite-finish'));

test('a double tap on Finish sends once, to the group of the settings, and goes back two screens', async () => {
  server.handle(() => ({ status: 200, data: { data: [{ id: '1', email: 'ann@x.com', phone: '' }] } }));
  const { store } = await openReview({ groupId: '7', contactsFromMobile: [ann] });
  expect(screen.getByTestId('contacts-to-invite-group-name')).toHaveTextContent('Family');
  expect(screen.getByTestId('contacts-to-invite-count')).toHaveTextContent('1 Contact to Invite');

  await act(async () => {
    fireEvent.press(screen.getByTestId('contacts-to-invite-finish'));
    fireEvent.press(screen.getByTestId('contacts-to-invite-finish'));
  });

  expect(server.requests.map((r) => [r.method, r.path, r.body])).toEqual([['POST', 'v1/groups/7/invitations', { contacts: [{ name: 'Ann Lee', email: 'ann@x.com' }] }]]);
  expect(toast).toHaveBeenCalledWith(expect.objectContaining({ text1: 'Invitation sent' }));
  expect(stackState().routes).toEqual(['GroupSettings']);
  expect(store.getState().groupReducer.groupsByHash['7']?.invitations).toHaveLength(1);
});

test('an entry without a dialling code is not sent; two equal addresses stop at the duplicate alert', async () => {
  await openReview({ groupId: '7', contactsFromMobile: [ann, bo, { ...ann, id: 'a2', email: 'ann@x.COM' }] });
  await finish();
  expect(screen.getByText('Required')).toBeTruthy();
  expect(server.requests).toHaveLength(0);

  // Bo is taken off the list, which unticks him; the two Anns are left.
  await fireEvent.press(screen.getByTestId('field-contacts[1].name-remove'));
  await finish();
  expect(alertSpy).toHaveBeenCalledWith(
    '',
    'You have duplicate users on your list. Please remove the duplicate users to continue.',
    [{ text: 'Dismiss' }],
    { cancelable: false },
  );
  expect(server.requests).toHaveLength(0);
});

test('a person typed in by hand joins the list, and a failed send keeps everything for another try', async () => {
  server.reply(422, { message: 'ann@x.com is already a member of this group.' });
  await openReview({ contactsFromMobile: [ann] });
  await fireEvent.press(screen.getByTestId('contacts-to-invite-add-manually'));
  expect(screen.getByTestId('contacts-to-invite-finish')).toBeDisabled();
  await fireEvent.press(screen.getByTestId('hand-entry-add'));
  expect(screen.getAllByText('Either Email or Phone number is required.')).toHaveLength(2);

  await fireEvent.changeText(screen.getByTestId('field-name'), 'Cy Oh');
  await fireEvent.changeText(screen.getByTestId('field-phone'), '5550001111');
  await fireEvent.press(screen.getByTestId('field-countryCode'));
  await fireEvent(screen.getByTestId('country-wheel-modal'), 'show');
  await fireEvent.press(screen.getByTestId('country-wheel-item-0'));
  await fireEvent.press(screen.getByTestId('country-wheel-done'));
  expect(screen.getByTestId('field-countryCode-value')).toHaveTextContent('CC');
  await fireEvent.press(screen.getByTestId('field-countryCode'));
  await fireEvent(screen.getByTestId('country-wheel-modal'), 'show');
  await fireEvent.press(screen.getByTestId('country-wheel-item-2'));
  await fireEvent.press(screen.getByTestId('country-wheel-done'));
  const code = screen.getByTestId('field-countryCode-value').props.children as string;
  expect(code).toMatch(/^\+\d+$/);
  await fireEvent.press(screen.getByTestId('hand-entry-add'));
  expect(screen.queryByTestId('hand-entry-form')).toBeNull();
  expect(screen.getByTestId('contacts-to-invite-count')).toHaveTextContent('2 Contacts to Invite');

  await act(async () => finish());
  expect(server.requests[0]?.body).toEqual({ contacts: [{ name: 'Ann Lee', email: 'ann@x.com' }, { name: 'Cy Oh', phone: `${code}5550001111` }] });
  expect(toast).toHaveBeenCalledWith(expect.objectContaining({ text1: 'There are multiple users here that already belong to this Group.' }));
  expect(screen.getByTestId('contacts-to-invite-count')).toHaveTextContent('2 Contacts to Invite');

  server.reply(200, { data: [] });
  await act(async () => finish());
  expect(server.requests).toHaveLength(2);
  // Two groups and no group of the settings: the whole stack becomes the main frame.
  expect(stackState().routes).toEqual(['Drawer']);
});

test('going back returns to the chooser and calls its callback; Finish with nobody leaves at once', async () => {
  const { callback } = await openReview({ groupId: '7', contactsFromMobile: [] });
  expect(screen.getByText('You have not added contacts')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('contacts-to-invite-back'));
  expect(stackState().routes).toEqual(['GroupSettings', 'AddContacts']);
  expect(callback).toHaveBeenCalledTimes(1);

  await act(async () => navigationRef.navigate('ContactsToInvite', { groupId: '7', contactsFromMobile: [], callback }));
  await act(async () => finish());
  expect(server.requests).toHaveLength(0);
  expect(toast).not.toHaveBeenCalled();
  expect(stackState().routes).toEqual(['GroupSettings']);
});
