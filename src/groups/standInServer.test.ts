/** @jest-environment node */
// The account and group clients and actions against the stand-in server itself: every path, body
// and answer shape the app relies on has to be what the server really speaks.
import type { TestServer } from '../../server/src/app';
import { requestErrorTexts } from '../../test/fakes/requestErrorTexts';

type AccountApiModule = typeof import('../account/AccountAPI');
type AccountActionsModule = typeof import('../account/accountActions');
type AccountReducerModule = typeof import('../account/accountReducer');
type GroupActionsModule = typeof import('./groupActions');
type GroupReducerModule = typeof import('./groupReducer');
type GroupsApiModule = typeof import('./GroupsAPI');
type HttpModule = typeof import('../shell/kit/http');
type StoreModule = typeof import('../../test/fakes/store');

let srv: TestServer;
let AccountAPI: AccountApiModule['AccountAPI'];
let accountActions: AccountActionsModule;
let accountReducer: AccountReducerModule['accountReducer'];
let groupActions: GroupActionsModule;
let groupReducer: GroupReducerModule['groupReducer'];
let GroupsAPI: GroupsApiModule['GroupsAPI'];
let layer: HttpModule;
let recordingStore: StoreModule['recordingStore'];

const texts = requestErrorTexts;

// A one-pixel PNG, as the picker would hand it over.
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

beforeAll(async () => {
  const { startTestServer } = jest.requireActual<typeof import('../../server/src/app')>('../../server/src/app');
  srv = await startTestServer();
  process.env.API_URL = srv.url;
  jest.resetModules();
  layer = require('../shell/kit/http');
  layer.addInterceptor();
  await layer.whenTokenLoaded();
  AccountAPI = require('../account/AccountAPI').AccountAPI;
  accountActions = require('../account/accountActions');
  accountReducer = require('../account/accountReducer').accountReducer;
  groupActions = require('./groupActions');
  groupReducer = require('./groupReducer').groupReducer;
  GroupsAPI = require('./GroupsAPI').GroupsAPI;
  recordingStore = require('../../test/fakes/store').recordingStore;
});

afterAll(async () => {
  await srv?.close();
});

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
});

type Session = { token: string; user_id: string; email: string };

async function signUp(name: string, email: string): Promise<Session> {
  const response = await AccountAPI.signup({
    name,
    email,
    password: 'secret-1',
    password_confirmation: 'secret-1',
    timezone: 'Europe/Madrid',
    profile_picture: null,
  });
  const { token, user } = (response.data as { data: { token: string; user: { user_id: string } } }).data;
  return { token, user_id: String(user.user_id), email };
}

const as = (session: Session) => layer.addToken(session.token);
const newStore = () => recordingStore({ groupReducer, accountReducer });

describe('the account and group data layer against the stand-in server', () => {
  it('creates, invites, answers, administers and leaves in the shapes the slices read', async () => {
    const ann = await signUp('Ann Owner', 'ann.owner@example.com');
    const bob = await signUp('Bob Guest', 'bob.guest@example.com');
    const annStore = newStore();
    const bobStore = newStore();

    await as(ann);
    await expect(annStore.dispatch(groupActions.createGroup('Home', `data:image/jpeg;base64,${PNG}`, false, texts))).resolves.toBeNull();
    const groupId = annStore.getState().groupReducer.groupId as string;
    expect(annStore.getState().groupReducer.groupsByHash[groupId]).toMatchObject({ name: 'Home', is_owner: true });
    expect(annStore.getState().groupReducer.groupsByHash[groupId]?.image).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/uploads\/.+\.png$/);

    await expect(annStore.dispatch(groupActions.createGroup('  ', null, false, texts))).resolves.toBe('T-name');
    await expect(annStore.dispatch(groupActions.sendInvitations(groupId, [{ name: 'Bob', email: bob.email, phone: '' }], texts))).resolves.toBeNull();
    expect(annStore.getState().groupReducer.groupsByHash[groupId]?.invitations).toEqual([expect.objectContaining({ email: bob.email })]);
    await expect(annStore.dispatch(groupActions.sendInvitations(groupId, [{ name: 'Me', email: ann.email, phone: '' }], texts))).resolves.toBe('T-already');
    await annStore.dispatch(groupActions.sendInvitations(groupId, [{ name: 'Dee', email: 'dee@example.com', phone: '' }], texts));
    const dee = annStore.getState().groupReducer.groupsByHash[groupId]?.invitations?.find((invitation) => invitation.email === 'dee@example.com');
    await expect(GroupsAPI.resendInvitation(dee!.id)).resolves.toBeDefined();
    await expect(annStore.dispatch(groupActions.cancelInvitation(groupId, dee!.id, texts))).resolves.toBeNull();
    expect(annStore.getState().groupReducer.groupsByHash[groupId]?.invitations?.map((invitation) => invitation.email)).toEqual([bob.email]);

    await as(bob);
    await expect(bobStore.dispatch(accountActions.fetchUserInvitations(texts))).resolves.toBeNull();
    const [received] = bobStore.getState().accountReducer.invitations;
    expect(received).toMatchObject({ sender_name: 'Ann Owner', sender_email: ann.email, group_name: 'Home', ignored: false });
    await expect(AccountAPI.getInvitationDetails(received!.id)).resolves.toMatchObject({ email: bob.email });
    await expect(bobStore.dispatch(groupActions.answerInvitations([{ id: received!.id, action: 'accept' }], texts))).resolves.toBeNull();
    expect(bobStore.getState().groupReducer).toMatchObject({ groupsById: [groupId], groupId });
    expect(bobStore.getState().accountReducer.user.pending_invitations).toBe(0);

    await as(ann);
    await expect(annStore.dispatch(groupActions.fetchMembers(groupId, texts))).resolves.toBeNull();
    expect(annStore.getState().groupReducer.groupsByHash[groupId]).toMatchObject({
      members: [
        { id: ann.user_id, user_role: 'Admin', is_owner: true },
        { id: bob.user_id, user_role: 'Member', is_owner: false },
      ],
      invitations: [],
    });
    await expect(annStore.dispatch(groupActions.changeRole(groupId, bob.user_id, 'Limited', texts))).resolves.toBeNull();
    expect(annStore.getState().groupReducer.groupsByHash[groupId]?.members?.map((m) => m.user_role)).toEqual(['Admin', 'Limited']);
    await expect(annStore.dispatch(groupActions.updateGroup(groupId, { name: '' }, texts))).resolves.toBe('T-name');
    await expect(annStore.dispatch(groupActions.updateGroup(groupId, { name: 'Renamed' }, texts))).resolves.toBeNull();
    expect(annStore.getState().groupReducer.groupsByHash[groupId]).toMatchObject({ name: 'Renamed', members: expect.any(Array) });
    await expect(annStore.dispatch(groupActions.fetchGroup('424242', texts))).resolves.toBe('T-not-found');

    await as(bob);
    // A Limited member may not change roles; the server's refusal is no text of its own.
    await expect(bobStore.dispatch(groupActions.changeRole(groupId, ann.user_id, 'Member', texts))).resolves.toBe('T-server');
    await expect(bobStore.dispatch(groupActions.leaveGroup(groupId, texts))).resolves.toBeNull();
    expect(bobStore.getState().groupReducer).toMatchObject({ groupsById: [], groupId: null });
    await expect(bobStore.dispatch(groupActions.fetchMembers(groupId, texts))).resolves.toBe('T-not-found');

    await as(ann);
    await annStore.dispatch(groupActions.fetchGroupsBackground());
    expect(annStore.getState().groupReducer.groupsById).toEqual([groupId]);
    await expect(annStore.dispatch(groupActions.deleteGroup(groupId, texts))).resolves.toBeNull();
    expect(annStore.getState().groupReducer.groupsById).toEqual([]);
  });

  it('updates the profile, checks addresses and refuses a revoked token after logout', async () => {
    const cy = await signUp('Cy Profile', 'cy.profile@example.com');
    await as(cy);
    const store = newStore();
    await expect(store.dispatch(accountActions.updateUserFromSettings('Cy Renamed', null, null))).resolves.toBe(true);
    expect(store.getState().accountReducer.user).toMatchObject({ user_id: cy.user_id, name: 'Cy Renamed', email: cy.email });
    await expect(AccountAPI.checkEmailIsValid(cy.email)).resolves.toBe(true);
    await expect(AccountAPI.checkEmailIsValid('nobody.here@example.com')).resolves.toBe(false);
    // The longest address the server takes at sign-up can still be checked.
    await expect(AccountAPI.checkEmailIsValid(`${'x'.repeat(170)}@example.com`)).resolves.toBe(false);
    await expect(AccountAPI.recovery_password({ email: 'nobody.here@example.com' })).rejects.toMatchObject({ status: 404 });
    await expect(AccountAPI.checkTokenIsValid()).resolves.toMatchObject({ data: { user_id: cy.user_id } });

    await expect(AccountAPI.logout(undefined)).resolves.toMatchObject({ status: 200 });
    await expect(store.dispatch(groupActions.fetchAllGroups(texts))).resolves.toBe('T-401');
    await expect(AccountAPI.checkTokenIsValid()).rejects.toMatchObject({ response: { status: 401 } });
  });
});
