import { act, fireEvent, screen } from '@testing-library/react-native';

import { accountScreensStore, type AccountScreensState } from '../../../test/fakes/accountScreens';
import { fakeHttpPerTest } from '../../../test/fakes/http';
import { renderScreen, stackState } from '../../../test/fakes/screenHarness';
import { appAlert, type AlertButton } from '../../platform/alert';
import { imagePicker } from '../../platform/imagePicker';
import { appRestart } from '../../platform/restart';
import { leaveAllChannels } from '../../shell/kit/realtime';
import { AccountAPI } from '../AccountAPI';
import { RESTART_DELAY_MS } from '../logout';
import { ProfileSettings } from './ProfileSettings';

jest.mock('../../platform/alert', () => ({ appAlert: { alert: jest.fn() }, AlertHost: () => null }));
jest.mock('../../shell/kit/realtime', () => ({ leaveAllChannels: jest.fn() }));

const fakeHttp = fakeHttpPerTest();

const USER = { user_id: 7, name: 'Ada Lovelace', email: 'ada@example.com', profile_picture: '', pending_invitations: 0 };
const SIGNED_IN: AccountScreensState = { accountReducer: { user: USER } };

async function open(params?: object, preloaded: AccountScreensState = SIGNED_IN) {
  const s = accountScreensStore(preloaded);
  await renderScreen('ProfileSettings', ProfileSettings, { store: s.harness, params, below: 'Settings', others: ['SetUserRole'] });
  return s;
}

async function editTo(row: 'profile-name' | 'profile-email', value: string) {
  await fireEvent.press(screen.getByTestId(row));
  await fireEvent.changeText(screen.getByTestId('profile-dialog-input'), value);
}

const pressUpdate = () => fireEvent.press(screen.getByTestId('profile-dialog-update'));
const puts = () => fakeHttp.requests.filter((r) => r.method === 'PUT').map((r) => r.body);

beforeEach(() => jest.mocked(appAlert.alert).mockClear());

describe('ProfileSettings edit dialog', () => {
  it.each([
    ['profile-name', '', 'Required'],
    ['profile-name', 'Ada', 'Please enter your first and last name.'],
    ['profile-email', '', 'Required'],
    ['profile-email', 'ada@nowhere', 'Almost there... Please fill in a valid email address.'],
  ] as const)('%s with %j stays open with %j and sends nothing', async (row, value, message) => {
    await open();
    await editTo(row, value);
    await pressUpdate();
    expect(screen.getByTestId('profile-dialog-error')).toHaveTextContent(message);
    expect(screen.getByTestId('profile-dialog-input')).toBeVisible();
    expect(fakeHttp.requests).toEqual([]);
  });

  it('keeps Update disabled while the address equals the own one in any case', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('profile-email'));
    expect(screen.getByTestId('profile-dialog-input').props.value).toBe('ada@example.com');
    expect(screen.getByTestId('profile-dialog-update')).toBeDisabled();
    await fireEvent.changeText(screen.getByTestId('profile-dialog-input'), 'Ada@Example.COM');
    expect(screen.getByTestId('profile-dialog-update')).toBeDisabled();
  });

  it('sends a new name as typed and shows the answer', async () => {
    fakeHttp.reply(200, { data: { ...USER, name: 'Ada King' } });
    await open();
    await editTo('profile-name', 'Ada King');
    await pressUpdate();
    expect(puts()).toEqual([{ name: 'Ada King', email: null, profile_picture: null }]);
    expect(screen.getByTestId('profile-user-name')).toHaveTextContent('Ada King');
    expect(screen.queryByTestId('loading-modal')).toBeNull();
  });

  it('looks a new address up and sends it in small letters when free', async () => {
    fakeHttp.reply(200, { data: { exists: false } }).reply(200, { data: { ...USER, email: 'ada.king@example.com' } });
    await open();
    await editTo('profile-email', 'Ada.King@Example.com');
    await pressUpdate();
    expect(fakeHttp.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['GET v1/auth/exists/ada.king%40example.com', 'PUT v1/auth/user']);
    expect(puts()).toEqual([{ name: null, email: 'ada.king@example.com', profile_picture: null }]);
    expect(screen.getByTestId('profile-email')).toHaveTextContent('ada.king@example.com');
  });

  it('for an address in use shows the alert only after 500 ms and changes nothing; a failed check is silent', async () => {
    jest.useFakeTimers();
    try {
      const check = jest.spyOn(AccountAPI, 'checkEmailIsValid').mockResolvedValueOnce(true).mockRejectedValueOnce(new Error('offline'));
      await open();
      await editTo('profile-email', 'bob@example.com');
      await pressUpdate();
      expect(screen.queryByTestId('profile-dialog')).toBeNull();
      await act(async () => jest.advanceTimersByTime(499));
      expect(appAlert.alert).not.toHaveBeenCalled();
      await act(async () => jest.advanceTimersByTime(1));
      expect(appAlert.alert).toHaveBeenCalledWith('Update Email', 'That email address is already in use by another user.');

      await editTo('profile-email', 'carol@example.com');
      await pressUpdate();
      await act(async () => jest.advanceTimersByTime(1000));
      expect(check).toHaveBeenCalledTimes(2);
      expect(appAlert.alert).toHaveBeenCalledTimes(1);
      expect(puts()).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('a failed update leaves the old values and hides the overlay', async () => {
    fakeHttp.reply(500, { message: 'Server Error' });
    await open();
    await editTo('profile-name', 'Ada King');
    await pressUpdate();
    expect(screen.getByTestId('profile-user-name')).toHaveTextContent('Ada Lovelace');
    expect(screen.queryByTestId('loading-modal')).toBeNull();
  });
});

describe('ProfileSettings picture, permissions and logout', () => {
  it.each([
    ['image/png', 'data:image/png;base64,QUJD'],
    [undefined, 'data:image/jpeg;base64,QUJD'],
  ])('labels a picked picture of type %s with it (JPEG when none)', async (type, sent) => {
    jest.spyOn(imagePicker, 'pick').mockResolvedValue({ uri: 'file:///p', data: 'QUJD', type });
    fakeHttp.reply(200, { data: { ...USER, profile_picture: 'http://x/p.png' } });
    await open();
    await fireEvent.press(screen.getByTestId('profile-set-picture'));
    const buttons = jest.mocked(appAlert.alert).mock.calls[0]?.[2] as AlertButton[];
    await act(async () => buttons.find((b) => b.text === 'Choose from gallery')?.onPress?.());
    expect(puts()).toEqual([{ name: null, email: null, profile_picture: sent }]);
  });

  it('shows the permissions row only when asked, leading to the own role in that group', async () => {
    await open();
    expect(screen.queryByTestId('profile-permissions')).toBeNull();
    await open({ groupId: 'g3', showPermissions: true });
    await fireEvent.press(screen.getByTestId('profile-permissions'));
    expect(stackState()).toMatchObject({ params: { groupId: 'g3', memberId: 7 } });
  });

  it('logs out through the one logout sequence after the confirmation', async () => {
    const restart = jest.spyOn(appRestart, 'restart').mockResolvedValue(undefined);
    fakeHttp.handle(() => ({ status: 200, data: {} }));
    await open();
    await fireEvent.press(screen.getByTestId('profile-logout'));
    const [title, message, buttons, options] = jest.mocked(appAlert.alert).mock.calls[0] ?? [];
    expect([title, message, options, buttons?.map((b) => [b.text, b.style])]).toEqual([
      'Logout',
      'Are you sure you want to logout of Hivedock?',
      { cancelable: false },
      [
        ['Logout', 'destructive'],
        ['Cancel', 'cancel'],
      ],
    ]);
    await act(async () => buttons?.[0]?.onPress?.());
    expect(leaveAllChannels).toHaveBeenCalled();
    expect(fakeHttp.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['POST v1/auth/logout']);
    await act(async () => new Promise((resolve) => setTimeout(resolve, RESTART_DELAY_MS + 50)));
    expect(restart).toHaveBeenCalledTimes(1);
  });
});
