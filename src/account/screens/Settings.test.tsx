import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { accountScreensStore } from '../../../test/fakes/accountScreens';
import { renderScreen, stackState } from '../../../test/fakes/screenHarness';
import { linkOpener } from '../../platform/linkOpener';
import { shareSheet } from '../../platform/share';
import { FEEDBACK_EMAIL, HIVEDOCK_URL, SUPPORT_EMAIL } from '../../shell/kit/config';
import { Settings } from './Settings';

jest.mock('../../platform/share', () => ({ shareSheet: { share: jest.fn(async () => undefined) } }));
jest.mock('../../platform/linkOpener', () => ({ linkOpener: { canOpen: jest.fn(), open: jest.fn(async () => undefined) } }));
jest.mock('../../platform/appInfo', () => ({
  appInfo: { readableVersion: '1.0.0.12', systemName: 'ios', systemVersion: '18.2', uniqueId: async () => 'DEV-1' },
}));

const GROUPS = {
  groupReducer: {
    groupsById: ['g2', 'g1'],
    groupsByHash: { g1: { id: 'g1', name: 'Rowing club' }, g2: { id: 'g2', name: 'Choir & Friends' } },
  },
};

const ROUTES = ['ProfileSettings', 'GroupSettings', 'CreateGroup', 'CalendarSettings', 'GroupListNotification', 'Help', 'Policies', 'Terms'] as const;

async function open(preloaded: object = GROUPS) {
  const s = accountScreensStore(preloaded);
  await renderScreen('Settings', Settings, { store: s.harness, below: 'Drawer', others: [...ROUTES] });
  return s;
}

// The rows' texts from the top, the group header included.
const rowTexts = () =>
  screen
    .getAllByText(/.+/)
    .map((node) => node.props.children as unknown)
    // Icons draw their glyphs as texts too; the header's three texts are not rows.
    .filter((text): text is string => typeof text === 'string' && !['Done', 'Settings', 'Feedback', 'null'].includes(text));

beforeEach(() => jest.clearAllMocks());

describe('Settings', () => {
  it('lists its rows in order, the groups in the order of the slice', async () => {
    await open();
    expect(rowTexts()).toEqual([
      'Profile',
      'MANAGE GROUPS',
      'Choir & Friends',
      'Rowing club',
      'Create New Group',
      'Calendar Settings',
      'Notifications',
      'Help',
      'Privacy Policy',
      'Terms and Conditions',
      'Contact Us',
      'Tell a Friend',
    ]);
  });

  it('shows the create row right after the header without groups, and a renamed group at once', async () => {
    const s = await open({ groupReducer: { groupsById: ['g1'], groupsByHash: { g1: { id: 'g1', name: 'Rowing club' } } } });
    await act(async () => {
      s.dispatch({ type: 'UPDATE_GROUP_SUCCESS', payload: { id: 'g1', name: 'Rowing team' } });
    });
    expect(rowTexts().slice(0, 4)).toEqual(['Profile', 'MANAGE GROUPS', 'Rowing team', 'Create New Group']);
    await open({});
    expect(rowTexts().slice(0, 3)).toEqual(['Profile', 'MANAGE GROUPS', 'Create New Group']);
  });

  it.each([
    ['settings-profile', 'ProfileSettings', undefined],
    ['settings-group-g1', 'GroupSettings', { groupId: 'g1' }],
    ['settings-create-group', 'CreateGroup', { createdFromSettings: true }],
    ['settings-calendar', 'CalendarSettings', undefined],
    ['settings-notifications', 'GroupListNotification', undefined],
    ['settings-help', 'Help', undefined],
    ['settings-privacy', 'Policies', undefined],
    ['settings-terms', 'Terms', undefined],
  ])('%s pushes %s', async (row, route, params) => {
    await open();
    await fireEvent.press(screen.getByTestId(row));
    expect(stackState()).toEqual({ routes: ['Drawer', 'Settings', route], params });
  });

  it('goes back with the header button', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('settings-back'));
    expect(stackState().routes).toEqual(['Drawer']);
  });

  it('tells a friend with the message twice and the site address as the link', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('settings-tell-a-friend'));
    expect(shareSheet.share).toHaveBeenCalledWith({
      title: 'HIVEDOCK',
      message: 'Check out Hivedock. Keep your team organized.',
      url: HIVEDOCK_URL,
      subject: 'Check out Hivedock. Keep your team organized.',
    });
  });

  it.each([
    ['settings-feedback', FEEDBACK_EMAIL],
    ['settings-contact-us', SUPPORT_EMAIL],
  ])('%s opens a mail to %s with the device information percent-encoded', async (button, address) => {
    jest.mocked(linkOpener.canOpen).mockResolvedValue(true);
    await open();
    await fireEvent.press(screen.getByTestId(button));
    await waitFor(() => expect(linkOpener.open).toHaveBeenCalledTimes(1));
    expect(linkOpener.canOpen).toHaveBeenCalledWith(`mailto:${address}`);
    const link = jest.mocked(linkOpener.open).mock.calls[0]?.[0] ?? '';
    const [head, body] = link.split('&body=');
    expect(head).toBe(`mailto:${address}?cc=&subject=`);
    expect(body).not.toMatch(/[\n •&]/);
    expect(decodeURIComponent(body ?? '')).toBe('• App version: 1.0.0.12\n• Operating System: ios 18.2\n• Device ID: DEV-1');
  });

  it('does nothing without a mail app, and a link that fails to open or a failed check is caught', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await open();
    jest.mocked(linkOpener.canOpen).mockResolvedValueOnce(false);
    await fireEvent.press(screen.getByTestId('settings-contact-us'));
    jest.mocked(linkOpener.canOpen).mockRejectedValueOnce(new Error('no'));
    await fireEvent.press(screen.getByTestId('settings-contact-us'));
    jest.mocked(linkOpener.canOpen).mockResolvedValueOnce(true);
    jest.mocked(linkOpener.open).mockRejectedValueOnce(new Error('no'));
    await fireEvent.press(screen.getByTestId('settings-feedback'));
    await waitFor(() => expect(log).toHaveBeenCalledTimes(2));
    expect(linkOpener.open).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });
});
