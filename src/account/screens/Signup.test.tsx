import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import Toast from 'react-native-toast-message';

import { installFakeHttp, type FakeHttp } from '../../../test/fakes/http';
import { renderScreen, stackState } from '../../../test/fakes/screenHarness';
import { appAlert, type AlertButton } from '../../platform/alert';
import { analytics } from '../../platform/analytics';
import { imagePicker } from '../../platform/imagePicker';
import { notificationsPlatform } from '../../platform/notifications';
import { Signup } from './Signup';

jest.mock('../../platform/notifications', () => ({ notificationsPlatform: { getDeviceToken: jest.fn() } }));
jest.mock('../../platform/locale', () => ({ deviceLocale: { timeZone: () => 'America/New_York', languageTag: () => 'en-US' } }));
jest.mock('../../platform/analytics', () => ({ analytics: { init: jest.fn(), track: jest.fn() } }));
jest.mock('../../platform/alert', () => ({ appAlert: { alert: jest.fn() }, AlertHost: () => null }));
jest.mock('../../platform/imagePicker', () => ({ imagePicker: { pick: jest.fn() } }));

const USER = { user_id: 9, name: 'Grace  Hopper', email: 'grace@example.com', pending_invitations: 0 };
const storedToken = () => (SecureStore as unknown as { __items: Map<string, string> }).__items.get('request_token');
const alertMock = appAlert.alert as jest.Mock;

let fakeHttp: FakeHttp;
let toast: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  (SecureStore as unknown as { __items: Map<string, string> }).__items.clear();
  (notificationsPlatform.getDeviceToken as jest.Mock).mockResolvedValue('device-2');
  fakeHttp = installFakeHttp();
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => fakeHttp.restore());

const ROUTES = ['Invitations', 'FirstGetStarted', 'Terms', 'Policies'] as const;
const open = () => renderScreen('Signup', Signup, { below: 'Login', others: [...ROUTES] });

const VALID = { email: 'Grace@Example.COM', full_name: 'Grace  Hopper', password: 'secret1', confirm_password: 'secret1' };

async function fill(values: Partial<typeof VALID> = VALID) {
  for (const [name, value] of Object.entries(values)) await fireEvent.changeText(screen.getByTestId(`field-${name}`), value);
}

async function agree(terms = true, policy = true) {
  if (terms) await fireEvent.press(screen.getByTestId('signup-terms-box'));
  if (policy) await fireEvent.press(screen.getByTestId('signup-policy-box'));
}

const register = () => fireEvent.press(screen.getByTestId('signup-submit'));

// The picker asks camera or library first; the test picks from the library.
async function pickFromLibrary(response: object) {
  (imagePicker.pick as jest.Mock).mockResolvedValueOnce(response);
  await fireEvent.press(screen.getByTestId('signup-picture'));
  const buttons = alertMock.mock.calls.at(-1)?.[2] as AlertButton[];
  await act(async () => buttons.find((button) => button.text === 'Choose from gallery')?.onPress?.());
}

describe('Signup', () => {
  it.each([
    ['nothing typed', false, {}],
    ['a one-word name', false, { ...VALID, full_name: 'Grace' }],
    ['a five-character password', false, { ...VALID, password: 'short', confirm_password: 'short' }],
    ['a confirmation that differs', false, { ...VALID, confirm_password: 'secret2' }],
    ['a malformed address', false, { ...VALID, email: 'grace@example' }],
    ['everything valid, no box ticked', true, VALID],
  ])('with %s the register button is enabled: %s', async (_case, enabled, values) => {
    await open();
    await fill(values);
    if (enabled) expect(screen.getByTestId('signup-submit')).toBeEnabled();
    else expect(screen.getByTestId('signup-submit')).toBeDisabled();
  });

  it.each([
    ['neither box', false, false, 'Terms and Conditions.', 'You must accept the Terms and Conditions to continue.'],
    ['only the terms box', true, false, 'Privacy Policy.', 'You must accept the Privacy Policy to continue.'],
    ['only the policy box', false, true, 'Terms and Conditions.', 'You must accept the Terms and Conditions to continue.'],
  ])('with %s ticked it names the first missing consent and sends nothing', async (_case, terms, policy, title, message) => {
    await open();
    await fill();
    await agree(terms, policy);
    await register();
    expect(alertMock).toHaveBeenCalledWith(title, message);
    expect(fakeHttp.requests).toHaveLength(0);
  });

  it('sends the address lower-cased, the name as typed, no picture as null, and lands on FirstGetStarted', async () => {
    fakeHttp.reply(200, { data: { token: 'tok-2', user: USER } });
    const { store } = await open();
    await fill();
    await agree();
    await register();

    await waitFor(() => expect(stackState().routes).toEqual(['FirstGetStarted']));
    expect(fakeHttp.requests[0]).toMatchObject({ method: 'POST', path: 'v1/auth/signup' });
    expect(fakeHttp.requests[0]?.body).toEqual({
      name: 'Grace  Hopper',
      email: 'grace@example.com',
      password: 'secret1',
      password_confirmation: 'secret1',
      timezone: 'America/New_York',
      device_token: 'device-2',
      profile_picture: null,
    });
    expect(stackState().params).toBeUndefined();
    expect(storedToken()).toBe('tok-2');
    expect(analytics.track).toHaveBeenCalledWith('Sign in loaded');
    expect(store.store.getState().accountReducer).toMatchObject({ user: USER, deviceToken: 'device-2' });
  });

  it('leaves out the device token when none has arrived, and sends a library PNG labelled as JPEG', async () => {
    (notificationsPlatform.getDeviceToken as jest.Mock).mockReturnValue(new Promise(() => undefined));
    fakeHttp.reply(200, { data: { token: 'tok-2', user: { ...USER, pending_invitations: 1 } } });
    const { store } = await open();
    await pickFromLibrary({ uri: 'file:///pic.png', data: 'iVBORw0KGgo=', type: 'image/png' });
    expect(screen.getByTestId('signup-picture-image').props.source).toEqual({ uri: 'file:///pic.png' });
    await fill();
    await agree();
    await register();

    await waitFor(() => expect(stackState().routes).toEqual(['Invitations']));
    expect(stackState().params).toEqual({ showIgnoreBtn: false });
    const body = fakeHttp.requests[0]?.body as Record<string, unknown>;
    expect(body).not.toHaveProperty('device_token');
    expect(body.profile_picture).toBe('data:image/jpeg;base64,iVBORw0KGgo=');
    expect(store.store.getState().accountReducer.deviceToken).toBeUndefined();
  });

  it('keeps the shown picture when the picker is cancelled', async () => {
    await open();
    const before = screen.getByTestId('signup-picture-image').props.source;
    await pickFromLibrary({ didCancel: true });
    expect(screen.getByTestId('signup-picture-image').props.source).toBe(before);
  });

  it('marks the e-mail field when the address is already taken, until the address changes', async () => {
    fakeHttp.reply(422, { message: 'The given data was invalid.', errors: { email: ['The email has already been taken.'] } });
    await open();
    await fill();
    await agree();
    await register();

    expect(await screen.findByText('That email address is already in use by another user.')).toBeTruthy();
    expect(toast).not.toHaveBeenCalled();
    expect(stackState().routes).toEqual(['Login', 'Signup']);
    expect(screen.getByTestId('field-full_name').props.value).toBe('Grace  Hopper');
    await fireEvent.changeText(screen.getByTestId('field-email'), 'grace2@example.com');
    expect(screen.queryByText('That email address is already in use by another user.')).toBeNull();
  });

  it.each([
    ['another refusal', (http: FakeHttp) => http.reply(500, { message: 'Server Error' }), "Couldn't sign up because a server error.", 'hivedockDanger'],
    ['an answer without data', (http: FakeHttp) => http.reply(200, { message: 'ok' }), "Couldn't sign up because a server error.", 'hivedockDanger'],
    ['no connection', (http: FakeHttp) => http.offline(), 'Connection required for this action.', 'hivedockError'],
  ])('after %s it shows a toast, hides the overlay and stays', async (_case, answer, text, type) => {
    answer(fakeHttp);
    await open();
    await fill();
    await agree();
    await register();

    await waitFor(() => expect(toast).toHaveBeenCalledWith(expect.objectContaining({ text1: text, type, position: 'bottom' })));
    expect(screen.queryByTestId('loading-modal')).toBeNull();
    expect(stackState().routes).toEqual(['Login', 'Signup']);
    expect(storedToken()).toBeUndefined();
  });

  it.each([
    ['signup-terms-link', 'Terms'],
    ['signup-policy-link', 'Policies'],
  ])('%s opens %s without ticking the box', async (testID, route) => {
    await open();
    await fireEvent.press(screen.getByTestId(testID));
    expect(stackState().routes).toEqual(['Login', 'Signup', route]);
  });

  // Found by name as a screen reader or a password manager finds them; a chosen password is a new one.
  it('names its fields, picture button and check boxes, and types each field as what it holds', async () => {
    await open();
    expect(screen.getByLabelText('Email Address').props).toMatchObject({ autoCapitalize: 'none', autoComplete: 'email', keyboardType: 'email-address' });
    expect(screen.getByLabelText('Full Name').props).toMatchObject({ autoCapitalize: 'words', autoComplete: 'name' });
    for (const label of ['Password', 'Confirm Password']) {
      expect(screen.getByLabelText(label).props).toMatchObject({ secureTextEntry: true, autoComplete: 'new-password', autoCorrect: false });
    }
    expect(screen.getByRole('button', { name: 'Set profile picture' })).toBe(screen.getByTestId('signup-picture'));
    expect(screen.getByRole('button', { name: 'Back' })).toBe(screen.getByTestId('signup-header-back'));
    const terms = screen.getByRole('checkbox', { name: 'I agree to the Terms and Conditions.' });
    expect(terms).not.toBeChecked();
    await fireEvent.press(terms);
    expect(screen.getByRole('checkbox', { name: 'I agree to the Terms and Conditions.' })).toBeChecked();
  });

  it('the header arrow goes back', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('signup-header-back'));
    expect(stackState().routes).toEqual(['Login']);
  });
});
