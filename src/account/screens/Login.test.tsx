import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { installFakeHttp, type FakeHttp } from '../../../test/fakes/http';
import { renderScreen, stackState } from '../../../test/fakes/screenHarness';
import { analytics } from '../../platform/analytics';
import { notificationsPlatform } from '../../platform/notifications';
import { headers } from '../../shell/kit/http';
import { AccountAPI } from '../AccountAPI';
import { Login } from './Login';

jest.mock('../../platform/notifications', () => ({ notificationsPlatform: { getDeviceToken: jest.fn() } }));
jest.mock('../../platform/locale', () => ({ deviceLocale: { timeZone: () => 'Europe/Berlin', languageTag: () => 'en-US' } }));
jest.mock('../../platform/analytics', () => ({ analytics: { init: jest.fn(), track: jest.fn() } }));

const INVALID = 'Invalid credentials, please check your email and password.';
const USER = { user_id: 7, name: 'Ada Lovelace', email: 'ada@example.com', pending_invitations: 0 };
const storedToken = () => (SecureStore as unknown as { __items: Map<string, string> }).__items.get('request_token');

let fakeHttp: FakeHttp;

beforeEach(() => {
  jest.clearAllMocks();
  (SecureStore as unknown as { __items: Map<string, string> }).__items.clear();
  delete headers.Authorization;
  (notificationsPlatform.getDeviceToken as jest.Mock).mockResolvedValue('device-1');
  fakeHttp = installFakeHttp();
});
afterEach(() => fakeHttp.restore());

async function open() {
  const rendered = await renderScreen('Login', Login, { others: ['SelectInitialRoute', 'Signup', 'RecoveryPassword'] });
  return rendered;
}

async function type(email: string, password: string) {
  await fireEvent.changeText(screen.getByTestId('field-email'), email);
  await fireEvent.changeText(screen.getByTestId('field-password'), password);
}

const loginButton = () => screen.getByTestId('login-submit');

describe('Login', () => {
  it('puts the error texts in the store and starts with the button disabled', async () => {
    const { store } = await open();
    expect(store.store.getState().translationReducer.translate).toMatchObject({ required: 'Required' });
    expect(loginButton()).toBeDisabled();
  });

  it.each([
    ['', 'secret', false],
    ['ada@example', 'secret', false],
    ['ada@example.com', '', false],
    ['ada@example.com', 'secret', true],
  ])('with e-mail %j and password %j the button is enabled: %s', async (email, password, enabled) => {
    await open();
    await type(email, password);
    if (enabled) expect(loginButton()).toBeEnabled();
    else expect(loginButton()).toBeDisabled();
  });

  it('sends the e-mail as typed with the token and time zone, stores the token and resets to the router', async () => {
    fakeHttp.reply(200, { data: { token: 'tok-1', user: USER } });
    const { store } = await open();
    await type('Ada@Example.com', 'secret');
    await fireEvent.press(loginButton());

    await waitFor(() => expect(stackState().routes).toEqual(['SelectInitialRoute']));
    expect(fakeHttp.requests).toHaveLength(1);
    expect(fakeHttp.requests[0]).toMatchObject({ method: 'POST', path: 'v1/auth/login' });
    expect(fakeHttp.requests[0]?.body).toEqual({ email: 'Ada@Example.com', password: 'secret', device_token: 'device-1', timezone: 'Europe/Berlin' });
    expect(stackState().params).toEqual({ fromLogin: true });
    expect(storedToken()).toBe('tok-1');
    expect(headers.Authorization).toBe('Bearer tok-1');
    expect(analytics.track).toHaveBeenCalledWith('Sign in loaded');
    expect(store.store.getState().accountReducer).toMatchObject({ user: USER, deviceToken: 'device-1' });
  });

  it('goes without a device token when none has arrived yet, and stores none', async () => {
    (notificationsPlatform.getDeviceToken as jest.Mock).mockReturnValue(new Promise(() => undefined));
    fakeHttp.reply(200, { data: { token: 'tok-1', user: USER } });
    const { store } = await open();
    await type('ada@example.com', 'secret');
    await fireEvent.press(loginButton());

    await waitFor(() => expect(stackState().routes).toEqual(['SelectInitialRoute']));
    expect(fakeHttp.requests[0]?.rawBody).toBe('{"email":"ada@example.com","password":"secret","timezone":"Europe/Berlin"}');
    expect(store.store.getState().accountReducer.deviceToken).toBeUndefined();
  });

  it.each([
    ['wrong credentials', (http: FakeHttp) => http.reply(401, { message: INVALID })],
    ['a server error', (http: FakeHttp) => http.reply(500, { message: 'Server Error' })],
    ['no connection', (http: FakeHttp) => http.offline()],
    ['an answer without data', (http: FakeHttp) => http.reply(200, {})],
    ['an answer without a token', (http: FakeHttp) => http.reply(200, { data: { user: USER } })],
  ])('after %s it shows the one failure text under the e-mail field and stays', async (_case, answer) => {
    answer(fakeHttp);
    const { store } = await open();
    await type('ada@example.com', 'wrong-one');
    await fireEvent.press(loginButton());

    expect(await screen.findByText(INVALID)).toBeTruthy();
    expect(screen.getByTestId('field-email-error-row')).toBeTruthy();
    expect(screen.queryByTestId('loading-modal')).toBeNull();
    expect(stackState().routes).toEqual(['Login']);
    expect(storedToken()).toBeUndefined();
    expect(store.types()).not.toContain('ADD_USER');
    expect(screen.getByTestId('field-email').props.value).toBe('ada@example.com');
    expect(screen.getByTestId('field-password').props.value).toBe('wrong-one');
  });

  it('keeps the failure text while only the password changes, and drops it when the e-mail changes', async () => {
    fakeHttp.reply(401, { message: INVALID });
    await open();
    await type('ada@example.com', 'wrong-one');
    await fireEvent.press(loginButton());
    await screen.findByText(INVALID);

    await fireEvent.changeText(screen.getByTestId('field-password'), 'another');
    expect(screen.getByText(INVALID)).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('field-email'), 'ada@example.org');
    expect(screen.queryByText(INVALID)).toBeNull();
  });

  it('shows the overlay while the request runs', async () => {
    let answer: (value: undefined) => void = () => undefined;
    jest.spyOn(AccountAPI, 'loginUser').mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await open();
    await type('ada@example.com', 'secret');
    await fireEvent.press(loginButton());
    expect(screen.getByTestId('loading-modal')).toBeTruthy();
    await act(async () => answer(undefined));
    expect(screen.queryByTestId('loading-modal')).toBeNull();
  });

  it.each([
    ['login-forgot-password', 'RecoveryPassword'],
    ['login-create-account', 'Signup'],
  ])('%s pushes %s', async (testID, route) => {
    await open();
    await fireEvent.press(screen.getByTestId(testID));
    expect(stackState().routes).toEqual(['Login', route]);
  });
});
