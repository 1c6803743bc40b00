import { act, fireEvent, screen } from '@testing-library/react-native';

import { adminStore, groupOf, ME, member, renderStack, stackRoutes, topParams } from '../../../test/fakes/groupScreens';
import { fakeHttpPerTest } from '../../../test/fakes/http';
import { appAlert } from '../../platform/alert';
import { toastError } from '../../shell/kit/widgets';
import type { GroupMember } from '../groupTypes';
import { NO_ADMIN_ALERT_DELAY_MS } from './SetUserRole';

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
const ben = member('u2', 'Member');
const withMe = (me: GroupMember | null) => groupOf('g1', 'Family', { members: [owner, ...(me ? [me] : []), ben] });

const settingsStack = [{ name: 'Drawer' }, { name: 'GroupSettings', params: { groupId: 'g1' } }];

async function openPermissions(me: GroupMember | null) {
  const store = adminStore([withMe(me)]);
  server.handle(() => ({ status: 200, data: { data: { members: withMe(me).members, invitations: [] } } }));
  await renderStack(store, [...settingsStack, { name: 'GroupPermissions', params: { groupId: 'g1' } }]);
  return store;
}

const sleep = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
const changes = () => server.requests.filter((request) => request.method === 'PUT').map((request) => [request.path, request.body]);

describe('GroupPermissions', () => {
  it.each([
    ['a member', member(ME, 'Member')],
    ['a limited member', member(ME, 'Limited')],
    ['a user not listed', null],
  ])('%s is sent back at once', async (_who, me) => {
    await openPermissions(me);
    expect(stackRoutes()).toEqual(['Drawer', 'GroupSettings']);
  });

  it('lists every member with the stored role; the owner’s row does nothing, the own row opens the role choice', async () => {
    await openPermissions(member(ME, 'Admin'));
    expect(['u0', ME, 'u2'].map((id) => screen.getByTestId(`permissions-member-${id}`).props.accessibilityLabel)).toEqual([
      'Name u0, Admin',
      `Name ${ME}, Admin`,
      'Name u2, Member',
    ]);
    await fireEvent.press(screen.getByTestId('permissions-member-u0'));
    expect(stackRoutes().at(-1)).toBe('GroupPermissions');
    await fireEvent.press(screen.getByTestId(`permissions-member-${ME}`));
    expect(stackRoutes().at(-1)).toBe('SetUserRole');
    expect(topParams()).toEqual({ groupId: 'g1', memberId: ME });
  });
});

describe('SetUserRole', () => {
  async function openRoleOf(memberId: string) {
    const store = await openPermissions(member(ME, 'Admin'));
    await fireEvent.press(screen.getByTestId(`permissions-member-${memberId}`));
    return store;
  }

  it('marks the current role, moves the mark on a tap, and Done without a change sends nothing', async () => {
    await openRoleOf('u2');
    expect(screen.getByTestId('role-Member-check')).toBeTruthy();
    expect(screen.getByTestId('role-Admin')).toHaveTextContent(/Admin.*"Admins" have full permissions/);
    await fireEvent.press(screen.getByTestId('role-Limited'));
    expect([screen.queryByTestId('role-Member-check'), screen.queryByTestId('role-Limited-check')].map(Boolean)).toEqual([false, true]);
    await fireEvent.press(screen.getByTestId('role-Member'));
    await fireEvent.press(screen.getByTestId('set-user-role-done'));
    expect(changes()).toEqual([]);
    expect(stackRoutes().at(-1)).toBe('GroupPermissions');
  });

  it('the back control discards a marked choice', async () => {
    await openRoleOf('u2');
    await fireEvent.press(screen.getByTestId('role-Admin'));
    await fireEvent.press(screen.getByTestId('set-user-role-back'));
    expect(changes()).toEqual([]);
    expect(stackRoutes().at(-1)).toBe('GroupPermissions');
  });

  it('a successful change stores the server’s list and goes back to the list showing it', async () => {
    const store = await openRoleOf('u2');
    const answered = [owner, member(ME, 'Admin'), member('u2', 'Admin')];
    server.reply(200, { data: answered });
    await fireEvent.press(screen.getByTestId('role-Admin'));
    await fireEvent.press(screen.getByTestId('set-user-role-done'));
    expect(changes()).toEqual([['v1/groups/g1/members/u2', { role: 'Admin' }]]);
    expect(store.getState().groupReducer.groupsByHash.g1?.members).toEqual(answered);
    expect(stackRoutes().at(-1)).toBe('GroupPermissions');
    expect(screen.getByTestId('permissions-member-u2').props.accessibilityLabel).toBe('Name u2, Admin');
  });

  it('giving up the own admin role closes the member list too, back on the settings without admin rows', async () => {
    await openRoleOf(ME);
    server.reply(200, { data: [owner, member(ME, 'Member'), ben] });
    await fireEvent.press(screen.getByTestId('role-Member'));
    await fireEvent.press(screen.getByTestId('set-user-role-done'));
    expect(stackRoutes()).toEqual(['Drawer', 'GroupSettings']);
    expect(screen.queryByTestId('group-settings-permissions')).toBeNull();
    expect(screen.getByTestId('group-settings-leave')).toBeTruthy();
  });

  it('a refusal to leave no admin shows its alert 100 ms later and keeps roles and choice', async () => {
    const store = await openRoleOf(ME);
    server.reply(409, { message: 'There needs to be at least one Administrator in the group.' });
    await fireEvent.press(screen.getByTestId('role-Member'));
    await fireEvent.press(screen.getByTestId('set-user-role-done'));
    expect(alerts).not.toHaveBeenCalled();
    await sleep(NO_ADMIN_ALERT_DELAY_MS + 20);
    expect(alerts).toHaveBeenCalledWith(
      '',
      'There needs to be at least one Administrator in your group, please select another user to be an Administrator.',
      [{ text: 'Ok' }],
      { cancelable: false },
    );
    expect(toastError).not.toHaveBeenCalled();
    expect(stackRoutes().at(-1)).toBe('SetUserRole');
    expect(screen.getByTestId('role-Member-check')).toBeTruthy();
    expect(store.getState().groupReducer.groupsByHash.g1?.members?.find((m) => m.id === ME)?.user_role).toBe('Admin');
  });

  it.each([
    ['no answer', 'offline', 'Connection required for this action.'],
    ['401', 401, 'Unauthorized.'],
    ['404', 404, 'We could not find this group.'],
    ['500', 500, 'There seems to be a server error, please try again later.'],
    ['a success without data', 200, 'There seems to be a server error, please try again later.'],
  ] as const)('%s shows its text and stays', async (_case, status, text) => {
    await openRoleOf('u2');
    if (status === 'offline') server.offline();
    else server.reply(status, {});
    await fireEvent.press(screen.getByTestId('role-Limited'));
    await fireEvent.press(screen.getByTestId('set-user-role-done'));
    expect(toastError).toHaveBeenCalledWith(text);
    expect(stackRoutes().at(-1)).toBe('SetUserRole');
  });
});
