import { act, fireEvent, screen } from '@testing-library/react-native';

import { adminStore, groupOf, ME, member, renderStack, stackRoutes, topParams } from '../../../test/fakes/groupScreens';
import { fakeHttpPerTest } from '../../../test/fakes/http';
import { appAlert, type AlertButton } from '../../platform/alert';
import { toastError } from '../../shell/kit/widgets';
import type { GroupMember } from '../groupTypes';

jest.mock('../../shell/kit/widgets', () => ({
  ...jest.requireActual('../../shell/kit/widgets'),
  toastError: jest.fn(),
  displayToast: jest.fn(),
}));

const server = fakeHttpPerTest();
let alerts: jest.SpyInstance;
beforeEach(() => {
  jest.mocked(toastError).mockClear();
  alerts = jest.spyOn(appAlert, 'alert').mockImplementation(() => undefined);
});

const owner = member('u0', 'Admin', { is_owner: true });
const me = member(ME, 'Admin');
const ben = member('u2', 'Member');
const members = [owner, me, ben];

async function openProfile(shown: GroupMember) {
  const store = adminStore([groupOf('g1', 'Family', { members })]);
  server.handle((request) => (request.method === 'GET' ? { status: 200, data: { data: { members, invitations: [] } } } : { status: 500 }));
  await renderStack(store, [
    { name: 'Drawer' },
    { name: 'GroupSettings', params: { groupId: 'g1' } },
    { name: 'MemberProfile', params: { groupId: 'g1', member: shown, showPermissions: true } },
  ]);
  return store;
}

const lastAlert = () => alerts.mock.calls.at(-1) as [string, string, AlertButton[], object];
const press = async (text: string) => act(async () => lastAlert()[2].find((button) => button.text === text)?.onPress?.());
const kicks = () => server.requests.filter((request) => request.method === 'POST').map((request) => request.path);

it('the owner’s profile shows the card and member settings only', async () => {
  await openProfile(owner);
  expect(screen.getByTestId('member-profile-title')).toHaveTextContent('Name u0');
  expect(screen.getByTestId('member-profile-name')).toBeTruthy();
  expect(screen.queryByTestId('member-profile-permissions')).toBeNull();
  expect(screen.queryByTestId('member-profile-remove')).toBeNull();
});

it.each(['member-profile-back', 'member-profile-done'])('%s leaves without sending anything', async (control) => {
  await openProfile(ben);
  await fireEvent.press(screen.getByTestId(control));
  expect(stackRoutes()).toEqual(['Drawer', 'GroupSettings']);
  expect(kicks()).toEqual([]);
});

describe('removal', () => {
  it('asks first; Cancel sends nothing; Remove ends on the settings without the member', async () => {
    const store = await openProfile(ben);
    await fireEvent.press(screen.getByTestId('member-profile-remove'));
    expect(lastAlert()).toEqual([
      'Warning',
      'This will remove Name u2 from this group.',
      [expect.objectContaining({ text: 'Remove', style: 'destructive' }), expect.objectContaining({ text: 'Cancel', style: 'cancel' })],
      { cancelable: false },
    ]);
    await press('Cancel');
    expect(kicks()).toEqual([]);

    server.reply(200, { message: 'Member removed.' });
    await fireEvent.press(screen.getByTestId('member-profile-remove'));
    await press('Remove');
    expect(kicks()).toEqual(['v1/groups/g1/members/u2/kick']);
    expect(stackRoutes()).toEqual(['Drawer', 'GroupSettings']);
    expect(store.getState().groupReducer.groupsByHash.g1?.members?.map((m) => m.id)).toEqual(['u0', ME]);
    expect(screen.queryByTestId('group-settings-member-u2')).toBeNull();
  });

  it.each([
    [401, 'Unauthorized.'],
    [404, 'We could not find this group.'],
    [500, 'There seems to be a server error, please try again later.'],
  ])('a %s answer shows its text; the member stays listed and the screen open', async (status, text) => {
    const store = await openProfile(ben);
    server.reply(status, {});
    await fireEvent.press(screen.getByTestId('member-profile-remove'));
    await press('Remove');
    expect(toastError).toHaveBeenCalledWith(text);
    expect(stackRoutes().at(-1)).toBe('MemberProfile');
    expect(store.getState().groupReducer.groupsByHash.g1?.members).toHaveLength(3);
  });
});

describe('a role change started from the profile', () => {
  it('ends on the settings when it succeeds, the card keeping the record it was opened with', async () => {
    await openProfile(ben);
    await fireEvent.press(screen.getByTestId('member-profile-permissions'));
    expect(topParams()).toEqual({ groupId: 'g1', memberId: 'u2' });
    server.reply(200, { data: [owner, me, member('u2', 'Limited')] });
    await fireEvent.press(screen.getByTestId('role-Limited'));
    await fireEvent.press(screen.getByTestId('set-user-role-done'));
    expect(stackRoutes()).toEqual(['Drawer', 'GroupSettings']);
  });

  it('also ends on the settings when refused for leaving no admin, where the alert then shows', async () => {
    await openProfile(ben);
    await fireEvent.press(screen.getByTestId('member-profile-permissions'));
    server.reply(409, {});
    await fireEvent.press(screen.getByTestId('role-Limited'));
    await fireEvent.press(screen.getByTestId('set-user-role-done'));
    expect(stackRoutes()).toEqual(['Drawer', 'GroupSettings']);
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 150)));
    expect(lastAlert()[1]).toBe('There needs to be at least one Administrator in your group, please select another user to be an Administrator.');
  });
});
