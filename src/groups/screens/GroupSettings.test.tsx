import { act, fireEvent, screen } from '@testing-library/react-native';

import { adminStore, groupOf, invitation, ME, member, renderStack, stackRoutes, topParams, type AdminStore } from '../../../test/fakes/groupScreens';
import { fakeHttpPerTest } from '../../../test/fakes/http';
import { appAlert, type AlertButton } from '../../platform/alert';
import { openImagePicker, toastError } from '../../shell/kit/widgets';
import { GroupsAPI } from '../GroupsAPI';
import { cancelInvitation } from '../groupActions';
import type { Group, GroupMember } from '../groupTypes';

jest.mock('../../shell/kit/widgets', () => ({
  ...jest.requireActual('../../shell/kit/widgets'),
  toastError: jest.fn(),
  displayToast: jest.fn(),
  openImagePicker: jest.fn(),
}));

const server = fakeHttpPerTest();
let alerts: jest.SpyInstance;
beforeEach(() => {
  jest.mocked(toastError).mockClear();
  alerts = jest.spyOn(appAlert, 'alert').mockImplementation(() => undefined);
});

const others = [member('u2', 'Member'), member('u3', 'Limited')];
const invitations = [invitation('i1', 'dan@example.com'), invitation('i2', '', '5550100')];

function family(me: GroupMember | null, extra: Partial<Group> = {}): Group {
  return groupOf('g1', 'Family', { members: [...(me ? [me] : []), ...others], invitations, ...extra });
}

/** Opens GroupSettings over the drawer and the settings list, the members fetch answering with the group's lists. */
async function open(group: Group, more: Group[] = []) {
  const store = adminStore([group, ...more]);
  server.handle((request) =>
    request.method === 'GET' && request.path === 'v1/groups/g1/members'
      ? { status: 200, data: { data: { members: group.members, invitations: group.invitations } } }
      : { status: 500 },
  );
  await renderStack(store, [{ name: 'Drawer' }, { name: 'Settings' }, { name: 'GroupSettings', params: { groupId: 'g1' } }]);
  await screen.findByTestId('group-settings-screen');
  return store;
}

const lastAlert = () => alerts.mock.calls.at(-1) as [string, string, AlertButton[]];
async function pressAlert(text: string) {
  const button = lastAlert()[2].find((b) => b.text === text);
  await act(async () => button?.onPress?.());
}
const shown = (id: string) => screen.queryByTestId(id) !== null;
const requests = () => server.requests.filter((request) => request.method !== 'GET').map((request) => [request.method, request.path, request.body]);

describe('what each user sees and may tap', () => {
  const owner = member(ME, 'Admin', { is_owner: true });
  const admin = member(ME, 'Admin');
  const plain = member(ME, 'Member');
  const limited = member(ME, 'Limited');

  it.each([
    ['the owner', owner, true, { admin: true, owner: true }],
    ['an admin', admin, false, { admin: true, owner: false }],
    ['a member', plain, false, { admin: false, owner: false }],
    ['a limited member', limited, false, { admin: false, owner: false }],
    ['a user not in the list', null, false, { admin: false, owner: false }],
  ])('%s', async (_who, me, groupIsOwned, rights) => {
    await open(family(me, { is_owner: groupIsOwned }));
    const adminRows = ['field-name', 'group-settings-picture', 'group-settings-add-members', 'group-settings-permissions'];
    expect(adminRows.map(shown)).toEqual(adminRows.map(() => rights.admin));
    expect([shown('group-settings-delete'), shown('group-settings-leave')]).toEqual([rights.owner, !rights.owner]);
    expect(shown('group-settings-notifications')).toBe(true);
    expect(screen.getByTestId('group-settings-invitation-i2')).toHaveTextContent(/5550100.*Invitation sent/);

    // Another member's row and an invitation row lead somewhere for admins only.
    await fireEvent.press(screen.getByTestId('group-settings-member-u2'));
    expect(stackRoutes().at(-1)).toBe(rights.admin ? 'MemberProfile' : 'GroupSettings');
    if (rights.admin) {
      expect(topParams()).toEqual({ groupId: 'g1', member: others[0], showPermissions: true });
      await fireEvent.press(screen.getByTestId('member-profile-back'));
      await fireEvent.press(screen.getByTestId('group-settings-invitation-i1'));
      expect(topParams()).toEqual({ groupId: 'g1', groupName: 'Family', invitation: invitations[0] });
      await fireEvent.press(screen.getByTestId('invited-user-back'));
    } else {
      await fireEvent.press(screen.getByTestId('group-settings-invitation-i1'));
      expect(stackRoutes().at(-1)).toBe('GroupSettings');
    }

    if (me) {
      expect(screen.getByTestId(`group-settings-member-${ME}`)).toHaveTextContent(/My Own Name.*Joined/);
      await fireEvent.press(screen.getByTestId(`group-settings-member-${ME}`));
      expect(stackRoutes().at(-1)).toBe('ProfileSettings');
      expect(topParams()).toEqual({ groupId: 'g1', showPermissions: rights.admin && !rights.owner });
    }
  });

  it('Add Members leads the owner to the contact chooser', async () => {
    await open(family(owner, { is_owner: true }));
    await fireEvent.press(screen.getByTestId('group-settings-add-members'));
    expect(stackRoutes().at(-1)).toBe('AddContacts');
    expect(topParams()).toEqual({ groupId: 'g1', renderBackButton: true });
  });

  it('Add Members tells an admin who is not the owner to ask the owner', async () => {
    await open(family(admin));
    await fireEvent.press(screen.getByTestId('group-settings-add-members'));
    expect(stackRoutes().at(-1)).toBe('GroupSettings');
    expect(lastAlert()).toEqual(['', 'Contact the admin to invite more members to the group.', [{ text: 'Ok' }], { cancelable: false }]);
  });

  it('shows only the loader until the members arrive', async () => {
    const store = adminStore([family(admin)]);
    let answer: () => void = () => undefined;
    jest.spyOn(GroupsAPI, 'fetchMembers').mockImplementation(
      () =>
        new Promise((resolve) => {
          answer = () => resolve({ members: [admin], invitations: [] });
        }),
    );
    await renderStack(store, [{ name: 'Drawer' }, { name: 'GroupSettings', params: { groupId: 'g1' } }]);
    expect(screen.getByTestId('group-settings-loading')).toBeTruthy();
    expect(screen.queryByTestId('group-settings-screen')).toBeNull();
    await act(async () => answer());
    expect(await screen.findByTestId('group-settings-screen')).toBeTruthy();
    expect(store.getState().groupReducer.groupsByHash.g1?.members).toEqual([admin]);
  });
});

describe('renaming', () => {
  const admin = member(ME, 'Admin');
  const work = groupOf('g2', 'Work');

  it.each([
    ['unchanged', 'Family', null, false],
    ['unchanged but for spaces', '  Family  ', null, false],
    ['the same name in other letters', 'family', null, true],
    ['another group’s name in any letters', 'WORK', null, true],
    ['a new name, sent trimmed', '  Home  ', 'Home', false],
  ])('%s', async (_case, typed, sent, duplicate) => {
    const store = await open(family(admin), [work]);
    server.handle((request) => (request.method === 'PUT' ? { status: 200, data: { data: { ...family(admin), name: sent } } } : { status: 500 }));
    await fireEvent.changeText(screen.getByTestId('field-name'), typed);
    await fireEvent.press(screen.getByTestId('group-settings-done'));

    expect(requests()).toEqual(sent ? [['PUT', 'v1/groups/g1', { name: sent }]] : []);
    if (duplicate) {
      expect(lastAlert()[1]).toBe('Please choose a different name for your group.');
      expect(lastAlert()[2].map((b) => b.text)).toEqual(['Dismiss']);
      expect(stackRoutes()).toEqual(['Drawer', 'Settings', 'GroupSettings']);
    } else {
      // Back two screens, from the settings list to the drawer.
      expect(stackRoutes()).toEqual(['Drawer']);
    }
    if (sent) expect(store.getState().groupReducer.groupsByHash.g1?.name).toBe(sent);
  });

  it('the field holds the stored name once the members have arrived', async () => {
    await open(family(admin));
    expect(screen.getByTestId('field-name').props.value).toBe('Family');
  });

  it('Done of a member without the field leaves two screens back, sending nothing', async () => {
    await open(family(member(ME, 'Member')));
    await fireEvent.press(screen.getByTestId('group-settings-done'));
    expect(requests()).toEqual([]);
    expect(stackRoutes()).toEqual(['Drawer']);
  });

  it('an empty name shows "Required" and sends nothing', async () => {
    await open(family(admin));
    await fireEvent.changeText(screen.getByTestId('field-name'), '');
    await fireEvent.press(screen.getByTestId('group-settings-done'));
    expect(screen.getByTestId('field-name-error')).toHaveTextContent('Required');
    expect(requests()).toEqual([]);
  });

  it('a refused rename shows the error and stays; a later picture change then leaves', async () => {
    await open(family(admin));
    server.reply(422, { message: 'invalid', errors: { name: ['bad'] } });
    await fireEvent.changeText(screen.getByTestId('field-name'), 'Home');
    await fireEvent.press(screen.getByTestId('group-settings-done'));
    expect(toastError).toHaveBeenCalledWith('Group name is required.');
    expect(stackRoutes().at(-1)).toBe('GroupSettings');

    server.reply(200, { data: { ...family(admin), image: 'https://pictures.example/g1.png' } });
    jest.mocked(openImagePicker).mockImplementation((callback) => callback({ uri: 'file:///p.png', data: 'AAAA', type: 'image/png' }));
    await fireEvent.press(screen.getByTestId('group-settings-picture'));
    expect(requests().at(-1)).toEqual(['PUT', 'v1/groups/g1', { image: 'data:image/png;base64,AAAA' }]);
    expect(stackRoutes()).toEqual(['Drawer']);
  });

  it('a picture change stays open and shows the picture of the answer', async () => {
    const store = await open(family(admin));
    server.reply(200, { data: { ...family(admin), image: 'https://pictures.example/g1.png' } });
    jest.mocked(openImagePicker).mockImplementation((callback) => callback({ uri: 'file:///p.jpg', data: 'BBBB' }));
    await fireEvent.press(screen.getByTestId('group-settings-picture'));
    expect(requests()).toEqual([['PUT', 'v1/groups/g1', { image: 'data:image/jpeg;base64,BBBB' }]]);
    expect(stackRoutes().at(-1)).toBe('GroupSettings');
    expect(store.getState().groupReducer.groupsByHash.g1?.image).toBe('https://pictures.example/g1.png');

    // A cancelled pick sends nothing.
    jest.mocked(openImagePicker).mockImplementation((callback) => callback({ didCancel: true }));
    await fireEvent.press(screen.getByTestId('group-settings-picture'));
    expect(requests()).toHaveLength(1);
  });
});

describe('deleting and leaving', () => {
  const owner = member(ME, 'Admin', { is_owner: true });

  it('the owner deletes after confirming: back one screen, the group gone and unselected', async () => {
    const store = await open(family(owner, { is_owner: true }), [groupOf('g2', 'Work')]);
    await fireEvent.press(screen.getByTestId('group-settings-delete'));
    expect(lastAlert()[0]).toBe('Warning');
    expect(lastAlert()[1]).toBe('This will remove all data related to the group Family.');
    expect(lastAlert()[2].map((b) => [b.text, b.style])).toEqual([['Delete', 'destructive'], ['Cancel', 'cancel']]);
    await pressAlert('Cancel');
    expect(requests()).toEqual([]);

    server.reply(200, { message: 'Group deleted.' });
    await fireEvent.press(screen.getByTestId('group-settings-delete'));
    await pressAlert('Delete');
    expect(requests()).toEqual([['DELETE', 'v1/groups/g1', undefined]]);
    expect(stackRoutes()).toEqual(['Drawer', 'Settings']);
    const slice = store.getState().groupReducer;
    expect([slice.groupsById, slice.groupId]).toEqual([['g2'], null]);
  });

  it('a failed deletion shows the error and stays', async () => {
    const store = await open(family(owner, { is_owner: true }));
    server.reply(500);
    await fireEvent.press(screen.getByTestId('group-settings-delete'));
    await pressAlert('Delete');
    expect(toastError).toHaveBeenCalledWith('There seems to be a server error, please try again later.');
    expect(stackRoutes().at(-1)).toBe('GroupSettings');
    expect(store.getState().groupReducer.groupsById).toEqual(['g1']);
  });

  it('a member leaves after confirming', async () => {
    const store: AdminStore = await open(family(member(ME, 'Member')));
    server.reply(200, { message: 'You left the group.' });
    await fireEvent.press(screen.getByTestId('group-settings-leave'));
    expect(lastAlert()[1]).toBe('This wil remove the group Family and all related data.');
    await pressAlert('Leave');
    expect(requests()).toEqual([['POST', 'v1/groups/g1/leave', undefined]]);
    expect(stackRoutes()).toEqual(['Drawer', 'Settings']);
    expect(store.getState().groupReducer.groupsById).toEqual([]);
  });
});

it('a busy flag restored from storage is cleared on opening and shows no stale error', async () => {
  const store = adminStore([family(member(ME, 'Admin'))], { loading: true, hasError: 'old text' });
  server.handle(() => ({ status: 200, data: { data: { members: [member(ME, 'Admin')], invitations: [] } } }));
  await renderStack(store, [{ name: 'Drawer' }, { name: 'GroupSettings', params: { groupId: 'g1' } }]);
  await screen.findByTestId('group-settings-screen');
  expect(store.getState().groupReducer.loading).toBe(false);
  expect(screen.queryByTestId('loading-modal')).toBeNull();
  expect(toastError).not.toHaveBeenCalled();
});

it('an earlier failure is not shown again when another operation of the group ends', async () => {
  const admin = member(ME, 'Admin');
  const store = adminStore([family(admin)]);
  server.reply(500);
  await renderStack(store, [{ name: 'Drawer' }, { name: 'GroupSettings', params: { groupId: 'g1' } }]);
  await screen.findByTestId('group-settings-screen');
  expect(store.getState().groupReducer.hasError).toBe('There seems to be a server error, please try again later.');

  // An invitation cancelled on the screen above ends well: nothing to report here, and no leaving.
  server.reply(200, {});
  await act(async () => {
    await store.dispatch(cancelInvitation('g1', 'i1') as never);
  });
  expect(toastError).not.toHaveBeenCalled();
  expect(stackRoutes()).toEqual(['Drawer', 'GroupSettings']);
});
