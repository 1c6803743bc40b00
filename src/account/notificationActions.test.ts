import { fakeHttpPerTest } from '../../test/fakes/http';
import { recordingStore } from '../../test/fakes/store';
import { getGeneralPermissions, getGroupPermissions, updateGeneralPermissions, updateGroupPermissions } from './notificationActions';
import { initialState, notificationsReducer, type NotificationsState } from './notificationsReducer';

const fakeHttp = fakeHttpPerTest();

const prefs = (posts: boolean, task_activity = true) => ({ posts, events: true, task_activity, task_tagged: false, task_completed: true });
const store = (preloaded?: Partial<NotificationsState>) =>
  recordingStore({ notificationsReducer }, { notificationsReducer: { ...initialState, ...preloaded } });

describe('notification preference actions', () => {
  it('write all five members in order, to the general or the group path', async () => {
    const s = store();
    fakeHttp.reply(200, { data: prefs(false) }).reply(200, { data: prefs(true) });
    await s.dispatch(updateGeneralPermissions(false, true, false, true, false));
    await s.dispatch(updateGroupPermissions('g7', true, false, true, false, true));
    expect(fakeHttp.requests.map((r) => [r.method, r.path, r.rawBody])).toEqual([
      ['PUT', 'v1/user/permissions', '{"posts":false,"events":true,"task_activity":false,"task_tagged":true,"task_completed":false}'],
      ['PUT', 'v1/user/permissions/g7', '{"posts":true,"events":false,"task_activity":true,"task_tagged":false,"task_completed":true}'],
    ]);
  });

  it('store the server answer, not what was sent, and tag a group answer with its group', async () => {
    const s = store({ groupPermissions: prefs(true) });
    fakeHttp.reply(200, { data: prefs(false) });
    await expect(s.dispatch(updateGeneralPermissions(true, true, true, true, true))).resolves.toBe(true);
    fakeHttp.reply(200, { data: prefs(true, false) });
    await s.dispatch(getGroupPermissions('g2'));
    expect(s.types()).toEqual(['PERMISSIONS', 'GET_SUCCESS', 'PERMISSIONS', 'GET_GROUP_PERMISSIONS_SUCCESS']);
    expect(s.getState().notificationsReducer).toEqual({
      generalPermissions: prefs(false),
      groupPermissions: prefs(true, false),
      groupPermissionsGroupId: 'g2',
      isFetching: false,
      error: false,
    });
  });

  it.each([
    ['an answer without data', (f: typeof fakeHttp) => f.reply(200, {})],
    ['a null data member', (f: typeof fakeHttp) => f.reply(200, { data: null })],
    ['an error status', (f: typeof fakeHttp) => f.reply(500, { message: 'Server Error' })],
    ['no connection', (f: typeof fakeHttp) => f.offline()],
  ])('%s is a failure that keeps both records', async (_name, answer) => {
    const before = { generalPermissions: prefs(false), groupPermissions: prefs(true), groupPermissionsGroupId: 'g1' };
    const s = store(before);
    answer(fakeHttp);
    await expect(s.dispatch(getGeneralPermissions())).resolves.toBe(false);
    expect(s.types()).toEqual(['PERMISSIONS', 'PERMISSIONS_FAILURE']);
    expect(s.getState().notificationsReducer).toEqual({ ...before, isFetching: false, error: true });
  });

  it('refuses a group id that is not of the server form without sending anything', async () => {
    const s = store();
    await expect(s.dispatch(getGroupPermissions('../auth/user'))).resolves.toBe(false);
    expect(fakeHttp.requests).toEqual([]);
  });

  it('keeps answers in their order of arrival: the later group read wins', async () => {
    const s = store();
    fakeHttp.reply(200, { data: prefs(false) }).reply(200, { data: prefs(true) });
    await s.dispatch(getGroupPermissions('g1'));
    await s.dispatch(getGroupPermissions('g2'));
    expect(s.getState().notificationsReducer).toMatchObject({ groupPermissions: prefs(true), groupPermissionsGroupId: 'g2' });
  });
});
