import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { installFakeHttp, type FakeHttp } from '../../../test/fakes/http';
import { renderScreen, stackState } from '../../../test/fakes/screenHarness';
import { appAlert } from '../../platform/alert';
import { RecoveryPassword } from './RecoveryPassword';

jest.mock('../../platform/alert', () => ({ appAlert: { alert: jest.fn() }, AlertHost: () => null }));

const alertMock = appAlert.alert as jest.Mock;
let fakeHttp: FakeHttp;
let toast: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  fakeHttp = installFakeHttp();
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => {
  fakeHttp.restore();
  jest.useRealTimers();
});

const open = () => renderScreen('RecoveryPassword', RecoveryPassword, { below: 'Login' });
const button = () => screen.getByTestId('recovery-submit');

async function recover(address: string) {
  await fireEvent.changeText(screen.getByTestId('field-email'), address);
  await fireEvent.press(button());
  // Let the request settle, then the dialog's delay run out.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(499);
  });
}

describe('RecoveryPassword', () => {
  it.each([
    ['', false],
    ['ada@', false],
    ['ada@example.com', true],
  ])('with %j the button is enabled: %s', async (address, enabled) => {
    await open();
    expect(button()).toBeDisabled();
    await fireEvent.changeText(screen.getByTestId('field-email'), address);
    if (enabled) expect(button()).toBeEnabled();
    else expect(button()).toBeDisabled();
  });

  it('sends the address lower-cased, then empties the form and tells the user after 500 ms', async () => {
    fakeHttp.reply(200, { message: 'We have emailed your password reset link.' });
    await open();
    await recover('Ada@Example.COM');

    expect(fakeHttp.requests.map((request) => [request.method, request.path, request.body])).toEqual([
      ['POST', 'v1/auth/password/recovery', { email: 'ada@example.com' }],
    ]);
    expect(screen.getByTestId('field-email').props.value).toBe('');
    expect(button()).toBeDisabled();
    expect(alertMock).not.toHaveBeenCalled();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(alertMock).toHaveBeenCalledWith('Success', 'Please check your email for instructions to reset your password.');
    expect(stackState().routes).toEqual(['Login', 'RecoveryPassword']);
  });

  it.each([
    [404, 'Email not found.', "We can't find your email address in Hivedock database."],
    [500, 'Server Error', "Couldn't connect to the server."],
    [422, 'Server Error', "Couldn't connect to the server."],
  ])('answered %s, it keeps the address and shows "%s" after 500 ms', async (status, title, message) => {
    fakeHttp.reply(status, { message: 'nope' });
    await open();
    await recover('nobody@example.com');
    expect(alertMock).not.toHaveBeenCalled();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(alertMock).toHaveBeenCalledWith(title, message);
    expect(screen.getByTestId('field-email').props.value).toBe('nobody@example.com');
    expect(screen.queryByTestId('loading-modal')).toBeNull();
    expect(toast).not.toHaveBeenCalled();
  });

  it('without a connection shows the red toast at once and no dialog', async () => {
    fakeHttp.offline();
    await open();
    await fireEvent.changeText(screen.getByTestId('field-email'), 'ada@example.com');
    await fireEvent.press(button());
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ text1: 'Connection required for this action.', type: 'hivedockError' }));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(alertMock).not.toHaveBeenCalled();
    expect(screen.getByTestId('field-email').props.value).toBe('ada@example.com');
  });

  it('goes back to the login screen', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('recovery-back'));
    expect(stackState().routes).toEqual(['Login']);
  });
});
