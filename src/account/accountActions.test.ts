import AsyncStorage from '@react-native-async-storage/async-storage';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';

import { fakeHttpPerTest, type FakeHttp } from '../../test/fakes/http';
import { recordingStore } from '../../test/fakes/store';
import { tokenStore } from '../platform/tokenStore';
import { storageSettled } from '../shell/app/deviceStorage';
import { rootReducer, type AppDispatch } from '../shell/app/store';
import { accountLogout, addUser, fetchUserInvitations, setWelcomeScreenSeenStatus, updateUserFromSettings } from './accountActions';
import { accountReducer, initialState, type AccountState } from './accountReducer';

const server = fakeHttpPerTest();
let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.mocked(console.log);
});

const ana = { user_id: '7', name: 'Ana', email: 'ana@x.org', profile_picture: 'p.jpg', pending_invitations: 2 };
const signedIn: AccountState = { ...initialState, user: ana, deviceToken: 'dev-1', hasSeenWelcomeScreen: true };
const accountStore = (state: AccountState = signedIn) => recordingStore({ accountReducer }, { accountReducer: state });

describe('accountLogout', () => {
  it('tells the server with the stored device token, then logs out', async () => {
    const store = accountStore();
    await store.dispatch(accountLogout());
    expect(server.requests[0]).toMatchObject({ method: 'POST', path: 'v1/auth/logout', body: { device_token: 'dev-1' } });
    expect(store.types()).toEqual(['UPDATE_DATA_BEGIN', 'ACCOUNT_LOGOUT']);
  });

  it.each<[string, (s: FakeHttp) => void]>([
    ['a refusal', (s) => s.reply(500, { message: 'boom' })],
    ['no connection', (s) => s.offline()],
  ])('wipes the state and device storage after %s too', async (_name, answer) => {
    answer(server);
    const store = createStore(rootReducer, applyMiddleware(thunk));
    const dispatch = store.dispatch as AppDispatch;
    dispatch(addUser(ana, 'dev-1'));
    dispatch(setWelcomeScreenSeenStatus(true));
    await AsyncStorage.setItem('persist:root', '{"accountReducer":"{}"}');
    await tokenStore.set('secret-token');

    await dispatch(accountLogout());
    await storageSettled();

    expect(store.getState().accountReducer).toEqual(initialState);
    expect(await AsyncStorage.getItem('persist:root')).toBeNull();
    expect(await tokenStore.get()).toBeNull();
    expect(JSON.stringify(log.mock.calls)).not.toMatch(/secret-token|Authorization|dev-1/);
  });
});

describe('updateUserFromSettings', () => {
  it('stores the server record and resolves true', async () => {
    server.reply(200, { data: { ...ana, name: 'Ana Ruiz' } });
    const store = accountStore();
    await expect(store.dispatch(updateUserFromSettings('Ana Ruiz', null, null))).resolves.toBe(true);
    expect(server.requests[0]).toMatchObject({ method: 'PUT', path: 'v1/auth/user', body: { name: 'Ana Ruiz', email: null, profile_picture: null } });
    expect(store.types()).toEqual(['UPDATE_DATA_BEGIN', 'UPDATE_USER']);
    expect(store.getState().accountReducer).toMatchObject({ loading: false, error: false, user: { name: 'Ana Ruiz' } });
  });

  it.each<[string, (s: FakeHttp) => void]>([
    ['an answer without a user', (s) => s.reply(200, { message: 'ok' })],
    ['a refusal', (s) => s.reply(422, { errors: { email: ['taken'] } })],
    ['no connection', (s) => s.offline()],
  ])('keeps the user and flags the error on %s', async (_name, answer) => {
    answer(server);
    const store = accountStore();
    await expect(store.dispatch(updateUserFromSettings(null, 'b@x.org', null))).resolves.toBe(false);
    expect(store.types()).toEqual(['UPDATE_DATA_BEGIN', 'UPDATE_DATA_FAILURE']);
    expect(store.getState().accountReducer).toEqual({ ...signedIn, loading: false, error: true });
  });
});

describe('fetchUserInvitations', () => {
  const texts = { server_error: 'SERVER', connection_required: 'OFFLINE' };
  const invitation = { id: '3', sender_name: 'Bo', sender_email: 'bo@x.org', group_name: 'Home', ignored: false };

  it.each<[string, (s: FakeHttp) => void, string, string | null]>([
    ['a list', (s) => s.reply(200, { data: [invitation] }), 'FETCH_USER_INVITATIONS_SUCCESS', null],
    ['an empty list', (s) => s.reply(200, { data: [] }), 'FETCH_USER_INVITATIONS_SUCCESS', null],
    ['an answer without data', (s) => s.reply(200, {}), 'FETCH_USER_INVITATIONS_ERROR', 'SERVER'],
    ['401', (s) => s.reply(401, {}), 'FETCH_USER_INVITATIONS_ERROR', 'SERVER'],
    ['500', (s) => s.reply(500, {}), 'FETCH_USER_INVITATIONS_ERROR', 'SERVER'],
    ['no connection', (s) => s.offline(), 'FETCH_USER_INVITATIONS_ERROR', 'OFFLINE'],
  ])('%s', async (_name, answer, last, text) => {
    answer(server);
    const store = accountStore();
    await expect(store.dispatch(fetchUserInvitations(texts))).resolves.toBe(text);
    expect(store.types()).toEqual(['FETCH_USER_INVITATIONS_BEGIN', last]);
    expect(store.getState().accountReducer.loading).toBe(false);
    expect(store.getState().accountReducer.hasErrorFetchingInvitations).toBe(text ?? undefined);
  });

  it('falls back to the English texts when the section lacks them', async () => {
    server.offline().reply(503, {});
    const store = accountStore();
    await expect(store.dispatch(fetchUserInvitations({}))).resolves.toBe('Connection required for this action.');
    await expect(store.dispatch(fetchUserInvitations())).resolves.toBe('There seems to be a server error, please try again later.');
  });
});
