import { fakeHttpPerTest } from '../../test/fakes/http';
import { InvalidIdError } from '../shell/kit/ids';
import { AccountAPI } from './AccountAPI';

const server = fakeHttpPerTest();

const user = { user_id: '7', name: 'Ana', email: 'ana@x.org', profile_picture: '', pending_invitations: 0 };

describe('AccountAPI requests', () => {
  it.each<[string, () => Promise<unknown>, string, string, string | undefined]>([
    ['login', () => AccountAPI.loginUser('a@x.org', 'pw', 'dev', 'Europe/Berlin'), 'POST', 'v1/auth/login', '{"email":"a@x.org","password":"pw","device_token":"dev","timezone":"Europe/Berlin"}'],
    ['login without a device token', () => AccountAPI.loginUser('a@x.org', 'pw', undefined, 'UTC'), 'POST', 'v1/auth/login', '{"email":"a@x.org","password":"pw","timezone":"UTC"}'],
    [
      'sign-up without a device token or picture',
      () => AccountAPI.signup({ name: 'A', email: 'a@x.org', password: 'p', password_confirmation: 'p', timezone: 'UTC', device_token: undefined, profile_picture: null }),
      'POST',
      'v1/auth/signup',
      '{"name":"A","email":"a@x.org","password":"p","password_confirmation":"p","timezone":"UTC","profile_picture":null}',
    ],
    ['token check', () => AccountAPI.checkTokenIsValid(), 'GET', 'v1/auth/user', undefined],
    ['recovery', () => AccountAPI.recovery_password({ email: 'a@x.org' }), 'POST', 'v1/auth/password/recovery', '{"email":"a@x.org"}'],
    ['name change', () => AccountAPI.updateUserData('New', null, null), 'PUT', 'v1/auth/user', '{"name":"New","email":null,"profile_picture":null}'],
    ['e-mail check', () => AccountAPI.checkEmailIsValid('a+b/c@x.org'), 'GET', 'v1/auth/exists/a%2Bb%2Fc%40x.org', undefined],
    ['received invitations', () => AccountAPI.fetchUserInvitations(), 'GET', 'v1/user/invitations', undefined],
    ['logout without a device token', () => AccountAPI.logout(undefined), 'POST', 'v1/auth/logout', '{}'],
    ['logout', () => AccountAPI.logout('dev'), 'POST', 'v1/auth/logout', '{"device_token":"dev"}'],
    ['invitation details', () => AccountAPI.getInvitationDetails('ab-12'), 'GET', 'v1/invitations/ab-12', undefined],
  ])('%s', async (_name, call, method, path, body) => {
    await call();
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0]).toMatchObject({ method, path, rawBody: body });
  });
});

describe('AccountAPI answers', () => {
  it('unwraps `data` where the call resolves with it, and gives nothing for a body without it', async () => {
    server.reply(200, { data: { token: 't', user } }).reply(200, {});
    expect(await AccountAPI.loginUser('a', 'b', undefined, 'UTC')).toEqual({ token: 't', user });
    expect(await AccountAPI.loginUser('a', 'b', undefined, 'UTC')).toBeUndefined();

    server.reply(200, { data: [] }).reply(200, { data: { email: 'x@y.org' } });
    expect(await AccountAPI.fetchUserInvitations()).toEqual([]);
    expect(await AccountAPI.getInvitationDetails('5')).toEqual({ email: 'x@y.org' });

    server.reply(200, { data: { exists: false } }).reply(200, { data: { exists: true } });
    expect(await AccountAPI.checkEmailIsValid('free@x.org')).toBe(false);
    expect(await AccountAPI.checkEmailIsValid('taken@x.org')).toBe(true);
  });

  it('resolves with the whole response or body where the call says so', async () => {
    server.reply(201, { data: { token: 't', user } }).reply(200, { data: user });
    const signedUp = await AccountAPI.signup({ name: 'A', email: 'a', password: 'p', password_confirmation: 'p', timezone: 'UTC', profile_picture: null });
    expect(signedUp).toMatchObject({ status: 201, data: { data: { token: 't', user } } });
    expect(await AccountAPI.checkTokenIsValid()).toEqual({ data: user });
  });

  it('rejects with the HTTP answer itself for recovery, invitations and details', async () => {
    server.reply(404, { message: 'no' }).reply(500, {}).reply(403, {});
    await expect(AccountAPI.recovery_password({ email: 'a' })).rejects.toMatchObject({ status: 404, data: { message: 'no' } });
    await expect(AccountAPI.fetchUserInvitations()).rejects.toMatchObject({ status: 500 });
    await expect(AccountAPI.getInvitationDetails('5')).rejects.toMatchObject({ status: 403 });
  });

  it('rejects with the failure as it comes, its answer in `response`, for the others', async () => {
    server.reply(422, { errors: { email: ['The email has already been taken.'] } }).reply(401, {}).reply(500, {});
    await expect(
      AccountAPI.signup({ name: 'A', email: 'a', password: 'p', password_confirmation: 'p', timezone: 'UTC', profile_picture: null }),
    ).rejects.toMatchObject({ isAxiosError: true, response: { status: 422, data: { errors: { email: ['The email has already been taken.'] } } } });
    await expect(AccountAPI.checkTokenIsValid()).rejects.toMatchObject({ response: { status: 401 } });
    await expect(AccountAPI.checkEmailIsValid('a@x.org')).rejects.toMatchObject({ response: { status: 500 } });
  });

  it('rejects without a status when no answer came', async () => {
    server.offline().offline();
    const recovery = await AccountAPI.recovery_password({ email: 'a' }).catch((failure: unknown) => failure);
    expect(recovery).toMatchObject({ isAxiosError: true, code: 'ERR_NETWORK' });
    expect(recovery).not.toHaveProperty('response.status');
    expect((recovery as { status?: number }).status).toBeUndefined();
    await expect(AccountAPI.loginUser('a', 'b', undefined, 'UTC')).rejects.toMatchObject({ code: 'ERR_NETWORK' });
  });

  it.each(['..', '.', '5/../../auth/user', '5?admin=1', ''])('refuses the link id %p before any request', async (id) => {
    await expect(AccountAPI.getInvitationDetails(id)).rejects.toBeInstanceOf(InvalidIdError);
    expect(server.requests).toHaveLength(0);
  });
});
