import { fakeHttpPerTest } from '../../test/fakes/http';
import { http } from '../shell/kit/http';
import { InvalidIdError } from '../shell/kit/ids';
import { GroupsAPI } from './GroupsAPI';

const server = fakeHttpPerTest();
let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.mocked(console.log);
});

describe('GroupsAPI requests', () => {
  it.each<[string, () => Promise<unknown>, string, string, string | undefined]>([
    ['createGroup with a picture', () => GroupsAPI.createGroup('Home', 'data:image/jpeg;base64,AA'), 'POST', 'v1/groups', '{"name":"Home","image":"data:image/jpeg;base64,AA"}'],
    ['createGroup without a picture', () => GroupsAPI.createGroup('Home'), 'POST', 'v1/groups', '{"name":"Home"}'],
    ['createGroup with no picture chosen', () => GroupsAPI.createGroup('Home', null), 'POST', 'v1/groups', '{"name":"Home"}'],
    ['fetchGroup', () => GroupsAPI.fetchGroup('g1'), 'GET', 'v1/groups/g1', undefined],
    [
      'sendInvitations',
      () => GroupsAPI.sendInvitations('g1', [{ name: 'Bo', email: 'bo@x.org', phone: '' }]),
      'POST',
      'v1/groups/g1/invitations',
      '{"contacts":[{"name":"Bo","email":"bo@x.org","phone":""}]}',
    ],
    ['fetchAllGroups', () => GroupsAPI.fetchAllGroups(), 'GET', 'v1/groups', undefined],
    ['updateGroup with a name', () => GroupsAPI.updateGroup('g1', { name: 'New' }), 'PUT', 'v1/groups/g1', '{"name":"New"}'],
    ['updateGroup with a picture', () => GroupsAPI.updateGroup('g1', { image: 'data:x' }), 'PUT', 'v1/groups/g1', '{"image":"data:x"}'],
    ['deleteGroup', () => GroupsAPI.deleteGroup('g1'), 'DELETE', 'v1/groups/g1', undefined],
    ['fetchMembers', () => GroupsAPI.fetchMembers('g1'), 'GET', 'v1/groups/g1/members', undefined],
    ['resendInvitation', () => GroupsAPI.resendInvitation('i9'), 'POST', 'v1/invitations/i9/resend', undefined],
    ['cancelInvitation', () => GroupsAPI.cancelInvitation('i9'), 'DELETE', 'v1/invitations/i9', undefined],
    ['changeRole', () => GroupsAPI.changeRole('g1', 'm2', 'Limited'), 'PUT', 'v1/groups/g1/members/m2', '{"role":"Limited"}'],
    ['leaveGroup', () => GroupsAPI.leaveGroup('g1'), 'POST', 'v1/groups/g1/leave', undefined],
    ['fetchMemberData', () => GroupsAPI.fetchMemberData('g1', 'm2'), 'GET', 'v1/groups/g1/members/m2', undefined],
    ['kickMember', () => GroupsAPI.kickMember('g1', 'm2'), 'POST', 'v1/groups/g1/members/m2/kick', undefined],
    [
      'answerInvitations',
      () => GroupsAPI.answerInvitations([{ id: '1', action: 'accept' }, { id: '2', action: 'ignore' }, { id: '3' }]),
      'PUT',
      'v1/user/invitations',
      '{"invitations":[{"id":"1","action":"accept"},{"id":"2","action":"ignore"},{"id":"3"}]}',
    ],
  ])('%s', async (_name, call, method, path, body) => {
    await call();
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0]).toMatchObject({ method, path, rawBody: body });
  });

  it.each<[string, () => Promise<unknown>]>([
    ['a dot group', () => GroupsAPI.fetchGroup('.')],
    ['a climbing group', () => GroupsAPI.deleteGroup('..')],
    ['a group with a slash', () => GroupsAPI.fetchMembers('1/../2')],
    ['a member with a query', () => GroupsAPI.kickMember('g1', 'm2?x=1')],
    ['an empty invitation', () => GroupsAPI.resendInvitation('')],
    ['an encoded dot', () => GroupsAPI.cancelInvitation('%2e%2e')],
  ])('refuses %s before any request', async (_name, call) => {
    await expect(call()).rejects.toBeInstanceOf(InvalidIdError);
    expect(server.requests).toHaveLength(0);
    expect(log).not.toHaveBeenCalled();
  });
});

describe('GroupsAPI answers', () => {
  it('unwraps `data` for the record calls and hands on the body for the others', async () => {
    const members = { members: [], invitations: [] };
    server.reply(200, { data: [] }).reply(200, { data: members }).reply(200, '').reply(200, { message: 'ok' });
    expect(await GroupsAPI.fetchAllGroups()).toEqual([]);
    expect(await GroupsAPI.fetchMembers('g1')).toEqual(members);
    expect(await GroupsAPI.deleteGroup('g1')).toBe('');
    expect(await GroupsAPI.kickMember('g1', 'm1')).toEqual({ message: 'ok' });
  });

  it('rejects with the HTTP answer itself when the server refuses', async () => {
    server.reply(404, { message: 'missing' }).reply(422, { errors: { name: ['required'] } });
    const missing = await GroupsAPI.fetchGroup('g1').catch((failure: unknown) => failure);
    expect(missing).toMatchObject({ status: 404, data: { message: 'missing' } });
    expect(missing).not.toHaveProperty('isAxiosError');
    await expect(GroupsAPI.createGroup('')).rejects.toMatchObject({ status: 422, data: { errors: { name: ['required'] } } });
  });

  it('rejects with the transport failure, without a status, when no answer came', async () => {
    server.offline();
    const failure = await GroupsAPI.fetchAllGroups().catch((error: unknown) => error);
    expect(failure).toMatchObject({ isAxiosError: true, code: 'ERR_NETWORK' });
    expect((failure as { status?: number }).status).toBeUndefined();
  });

  it('logs the three labelled failures by method and status only, never the headers', async () => {
    http.defaults.headers.common.Authorization = 'Bearer secret-token';
    try {
      server.reply(404, { message: 'missing' }).reply(500, {}).offline().reply(500, {});
      await GroupsAPI.fetchGroup('g1').catch(() => undefined);
      await GroupsAPI.updateGroup('g1', { name: 'N' }).catch(() => undefined);
      await GroupsAPI.answerInvitations([]).catch(() => undefined);
      await GroupsAPI.fetchAllGroups().catch(() => undefined);
    } finally {
      delete http.defaults.headers.common.Authorization;
    }
    expect(log.mock.calls).toEqual([
      ['fetchGroup :', 'GET', 404],
      ['updateGroup: ', 'PUT', 500],
      ['answerInvitations: ', 'PUT', 'no response'],
    ]);
  });
});
