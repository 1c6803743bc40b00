import type { AnyAction } from 'redux';

import { installFakeHttp, type FakeHttp } from '../../../../test/fakes/http';
import type { RootState } from '../store';
import { store } from '../store';
import { HandleOpenURL, invitationIdFrom, openingAddressOf, SetRoutetoNavigateFromURL } from './deepLinks';
import { routerMounted, routerUnmounted } from './routerState';

const mockLog: unknown[][] = [];

jest.mock('../store', () => require('../../../../test/fakes/replaceableStore').replaceableStoreModule());

jest.mock('../../kit/navigation/routes', () => ({
  ...jest.requireActual('../../kit/navigation/routes'),
  resetTo: (name: string, params: unknown) => mockLog.push(['reset', name, params]),
  navigationRef: {
    isReady: () => true,
    dispatch: (action: { type: string; payload: { name: string; params: unknown } }) =>
      mockLog.push([action.type.toLowerCase(), action.payload.name, action.payload.params]),
  },
}));

let fake: FakeHttp;
let answer: { status: number; body?: unknown };
const requested = () => fake.requests.map((request) => `${request.method} ${request.path}`);

function signedIn(user: RootState['accountReducer']['user']) {
  const base: RootState = jest.requireActual('../store').rootReducer(undefined, { type: '@@INIT' });
  store.dispatch({ type: 'test/REPLACE', state: { ...base, accountReducer: { ...base.accountReducer, user } } } as AnyAction);
}

// The invitation details arrive asynchronously; let them land.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  mockLog.length = 0;
  answer = { status: 200, body: { data: { id: 'abc', email: 'ada@example.com' } } };
  fake = installFakeHttp().handle(() => ({ status: answer.status, data: answer.body }));
  signedIn({ user_id: '7', email: 'ada@example.com' });
});
afterEach(() => fake.restore());

describe('an opening address', () => {
  it.each<[string, unknown[][]]>([
    ['hivedock://main', [['reset', 'Drawer', { initialPage: 0 }]]],
    ['https://app.example/calendar', [['reset', 'Drawer', { initialPage: 2 }]]],
    ['https://app.example/tasks', [['reset', 'Drawer', { initialPage: 3 }]]],
    ['https://app.example/profile', [['reset', 'Drawer', { initialPage: 0 }]]],
    ['https://app.example/invitations/abc/calendar', [['push', 'Invitations', { showIgnoreBtn: true }]]],
    ['', []],
  ])('%j', async (address, expected) => {
    SetRoutetoNavigateFromURL(address);
    await settle();
    expect(mockLog).toEqual(expected);
  });

  it('arriving while the app runs is routed the same way', () => {
    HandleOpenURL({ url: 'hivedock://calendar' });
    expect(mockLog).toEqual([['reset', 'Drawer', { initialPage: 2 }]]);
  });

  it('does nothing while no user is stored', async () => {
    signedIn({});
    SetRoutetoNavigateFromURL('https://app.example/calendar');
    SetRoutetoNavigateFromURL('https://app.example/invitations/abc');
    await settle();
    expect(mockLog).toEqual([]);
    expect(requested()).toEqual([]);
  });
});

describe('an invitation link', () => {
  it.each<[string, string | undefined]>([
    ['hivedock://invitations/abc', 'abc'],
    ['https://app.example/invitations/A-1_b/accept', 'A-1_b'],
    ['https://app.example/invitations/abc?ref=mail', 'abc'],
    ['https://app.example/invitations/abc#top', 'abc'],
    ['https://app.example/invitations/abc/invitations/def', 'abc'],
    ['https://app.example/invitations/..%2Fauth%2Fuser', undefined],
    ['https://app.example/invitations/a.b', undefined],
    ['https://app.example/invitations/', undefined],
    ['https://app.example/invitations', undefined],
  ])('%j gives the id %j', (address, id) => {
    expect(invitationIdFrom(address)).toBe(id);
  });

  it('asks for the details by the id as one path segment, and for nothing when there is no id', async () => {
    SetRoutetoNavigateFromURL('https://app.example/invitations/abc?x=1');
    SetRoutetoNavigateFromURL('https://app.example/invitations/..%2F..%2Fgroups');
    await settle();
    expect(requested()).toEqual(['GET v1/invitations/abc']);
  });

  it.each<[string, { status: number; body?: unknown }]>([
    ['for an e-mail that differs in letter case', { status: 200, body: { data: { email: 'Ada@example.com' } } }],
    ['for another e-mail', { status: 200, body: { data: { email: 'bob@example.com' } } }],
    ['without an e-mail', { status: 200, body: { data: {} } }],
    ['that cannot be fetched', { status: 404, body: { message: 'Not found' } }],
  ])('opens nothing %s', async (_name, reply) => {
    answer = reply;
    SetRoutetoNavigateFromURL('https://app.example/invitations/abc');
    await settle();
    expect(requested()).toHaveLength(1);
    expect(mockLog).toEqual([]);
  });

  it('confirmed while a start-up router waits is left for that router to open', async () => {
    const run = routerMounted();
    SetRoutetoNavigateFromURL('https://app.example/invitations/abc');
    await settle();
    expect(mockLog).toEqual([]);
    expect(run.invitationHeld).toBe(true);
    routerUnmounted(run);
  });
});

describe('the browser page address', () => {
  it.each<[string | null, boolean, string | null]>([
    ['http://127.0.0.1:8080/', true, null],
    ['http://127.0.0.1:8080', true, null],
    ['http://127.0.0.1:8080/calendar', true, '/calendar'],
    ['http://127.0.0.1:8080/#tasks', true, '/#tasks'],
    ['https://main.example/calendar', true, '/calendar'],
    ['https://hivedock.example/invitations/ab12?x=1', true, '/invitations/ab12?x=1'],
    ['hivedock://', false, 'hivedock://'],
    [null, false, null],
  ])('%j (web %j) is the opening address %j', (href, onWeb, expected) => {
    expect(openingAddressOf(href, onWeb)).toBe(expected);
  });
});
