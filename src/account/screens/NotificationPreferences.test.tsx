import { act, fireEvent, screen } from '@testing-library/react-native';

import { accountScreensStore, type AccountScreensState } from '../../../test/fakes/accountScreens';
import { fakeHttpPerTest, type FakeRequest } from '../../../test/fakes/http';
import { renderScreen, stackState } from '../../../test/fakes/screenHarness';
import { NotificationsAPI } from '../NotificationsAPI';
import { GroupListNotification } from './GroupListNotification';
import { GroupsNotifications } from './GroupsNotifications';
import { Notifications } from './Notifications';

const fakeHttp = fakeHttpPerTest();

const GROUPS: AccountScreensState = {
  groupReducer: {
    groupsById: ['g1', 'g2'],
    groupsByHash: { g1: { id: 'g1', name: 'Rowing club' }, g2: { id: 'g2', name: 'Choir' } },
  },
};
const prefs = (task_activity: boolean, posts = true) => ({ posts, events: true, task_activity, task_tagged: true, task_completed: true });
const puts = () => fakeHttp.requests.filter((r: FakeRequest) => r.method === 'PUT').map((r) => [r.path, r.rawBody]);
const switchIds = (prefix: string) =>
  ['post', 'events', 'any_task_activity', 'any_new_task', 'any_task_completed'].filter((key) => screen.queryByTestId(`${prefix}-switch-${key}`));
const value = (prefix: string, key: string) => screen.getByTestId(`${prefix}-switch-${key}`).props.value as boolean;
const toggle = (prefix: string, key: string) => fireEvent(screen.getByTestId(`${prefix}-switch-${key}`), 'valueChange');

/** Opens the group screen for one group, on a placeholder below it. */
async function openGroup(groupId: string, preloaded: AccountScreensState = GROUPS) {
  const s = accountScreensStore(preloaded);
  await renderScreen('GroupsNotifications', GroupsNotifications, { store: s.harness, below: 'GroupListNotification', params: { groupId } });
  return s;
}

describe('GroupsNotifications', () => {
  it('shows the three upper switches, all on, until the read answers; then follows it', async () => {
    let answer: (body: unknown) => void = () => undefined;
    jest.spyOn(NotificationsAPI, 'getGroupPermissions').mockImplementation(() => new Promise((resolve) => (answer = resolve as never)));
    await openGroup('g1');
    expect(switchIds('groups-notifications')).toEqual(['post', 'events', 'any_task_activity']);
    expect(['post', 'events', 'any_task_activity'].map((k) => value('groups-notifications', k))).toEqual([true, true, true]);
    expect(screen.getByTestId('groups-notifications-done')).toBeDisabled();
    await act(async () => answer({ data: { ...prefs(false), task_tagged: false } }));
    expect(switchIds('groups-notifications')).toHaveLength(5);
    expect(value('groups-notifications', 'any_new_task')).toBe(false);
    expect(screen.getByTestId('groups-notifications-done')).toBeEnabled();
  });

  it('hides the two task switches with Any Task Activity on, keeps their values, and sends all five on Done', async () => {
    fakeHttp.handle((r) => (r.method === 'GET' ? { status: 200, data: { data: prefs(true) } } : { status: 200, data: { data: prefs(true) } }));
    await openGroup('g2');
    expect(screen.getByText('Choir')).toBeTruthy();
    expect(switchIds('groups-notifications')).toHaveLength(3);
    await toggle('groups-notifications', 'any_task_activity');
    await toggle('groups-notifications', 'any_new_task');
    await toggle('groups-notifications', 'any_task_activity');
    await toggle('groups-notifications', 'post');
    expect(switchIds('groups-notifications')).toHaveLength(3);
    await fireEvent.press(screen.getByTestId('groups-notifications-done'));
    expect(puts()).toEqual([
      ['v1/user/permissions/g2', '{"posts":false,"events":true,"task_activity":true,"task_tagged":false,"task_completed":true}'],
    ]);
    // Back at once, without waiting for the answer.
    expect(stackState().routes).toEqual(['GroupListNotification']);
  });

  it('after a failed read Done sends nothing, so the saved choices are never replaced by defaults', async () => {
    fakeHttp.handle(() => ({ status: 500, data: { message: 'Server Error' } }));
    await openGroup('g1');
    await toggle('groups-notifications', 'post');
    expect(screen.getByTestId('groups-notifications-done')).toBeDisabled();
    await fireEvent.press(screen.getByTestId('groups-notifications-done'));
    expect(puts()).toEqual([]);
  });

  it("ignores an answer for another group and one already held on opening", async () => {
    fakeHttp.handle(() => 'offline');
    const s = await openGroup('g1', {
      ...GROUPS,
      notificationsReducer: { groupPermissions: prefs(false, false), groupPermissionsGroupId: 'g1' },
    });
    expect(switchIds('groups-notifications')).toHaveLength(3);
    // A late answer of a read for another group arrives.
    await act(async () => {
      s.dispatch({ type: 'GET_GROUP_PERMISSIONS_SUCCESS', payload: prefs(false, false), groupId: 'g2' });
    });
    expect(switchIds('groups-notifications')).toHaveLength(3);
    expect(value('groups-notifications', 'post')).toBe(true);
  });

  it('reads and saves a group that is not in the list under an empty title', async () => {
    fakeHttp.handle(() => ({ status: 200, data: { data: prefs(true) } }));
    await openGroup('g9');
    expect(screen.getByRole('header').props.children).toBe('');
    await fireEvent.press(screen.getByTestId('groups-notifications-done'));
    expect(fakeHttp.requests.map((r) => `${r.method} ${r.path}`)).toEqual(expect.arrayContaining(['GET v1/user/permissions/g9', 'PUT v1/user/permissions/g9']));
  });
});

describe('Notifications', () => {
  it('saves the general choices and stays, showing the answer', async () => {
    fakeHttp.reply(200, { data: prefs(true) }).reply(200, { data: prefs(false, false) });
    const s = accountScreensStore();
    await renderScreen('Notifications', Notifications, { store: s.harness });
    expect(screen.getByText('Notifications')).toBeTruthy();
    await toggle('notifications', 'events');
    await fireEvent.press(screen.getByTestId('notifications-done'));
    expect(puts()).toEqual([
      ['v1/user/permissions', '{"posts":true,"events":false,"task_activity":true,"task_tagged":true,"task_completed":true}'],
    ]);
    expect(stackState().routes).toEqual(['Notifications']);
    expect(value('notifications', 'post')).toBe(false);
    expect(switchIds('notifications')).toHaveLength(5);
  });
});

describe('GroupListNotification', () => {
  it('lists the groups in order and opens the one pressed', async () => {
    await renderScreen('GroupListNotification', GroupListNotification, { store: accountScreensStore(GROUPS).harness, others: ['GroupsNotifications'] });
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel).filter(Boolean)).toEqual(['Back', 'Rowing club', 'Choir']);
    await fireEvent.press(screen.getByTestId('group-list-notification-g2'));
    expect(stackState()).toEqual({ routes: ['GroupListNotification', 'GroupsNotifications'], params: { groupId: 'g2' } });
  });
});
