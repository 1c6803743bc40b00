import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { holdNext } from '../../../test/fakes/heldRequest';
import { installFakeHttp, type FakeHttp } from '../../../test/fakes/http';
import { groupsOf, onboardingStore } from '../../../test/fakes/onboardingStore';
import { renderScreen, stackState } from '../../../test/fakes/screenHarness';
import type { ReceivedInvitation } from '../../account/accountTypes';
import type { RouteName } from '../../shell/kit/navigation/routes';
import { setLoadingGroup } from '../groupActions';
import { Invitations } from './Invitations';

const invite = (id: string, ignored = false): ReceivedInvitation => ({
  id,
  sender_name: `Sender ${id}`,
  sender_email: `s${id}@example.com`,
  group_name: `Group ${id}`,
  ignored,
});
const JOINED = { id: '50', name: 'Group 1', image: null, created_at: '2026-06-01 10:00:00', is_owner: false };
const OTHERS: RouteName[] = ['Recommendation', 'GetStarted', 'FirstGetStarted', 'Drawer'];

let fakeHttp: FakeHttp;
let toast: jest.SpyInstance;

beforeEach(() => {
  fakeHttp = installFakeHttp();
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => {
  fakeHttp.restore();
  toast.mockRestore();
});

type Open = { params?: Record<string, unknown>; below?: RouteName; hasGroup?: boolean; seen?: boolean; pending?: number };

async function open(list: ReceivedInvitation[] | 'offline', { params, below, hasGroup = false, seen = false, pending }: Open = {}) {
  if (list === 'offline') fakeHttp.offline();
  else fakeHttp.reply(200, { data: list });
  const store = onboardingStore({
    account: { hasSeenInvitationsScreen: seen, user: pending === undefined ? {} : { pending_invitations: pending } },
    groups: hasGroup ? groupsOf({ id: '7', name: 'Family' }) : {},
  });
  await renderScreen('Invitations', Invitations, { params, below, others: OTHERS, store: store.forHarness });
  const passesOn = seen && !hasGroup && !params?.showIgnoreBtn && !params?.fromRecommendation;
  if (list !== 'offline' && !passesOn && (list.length > 0 || params?.showIgnoreBtn)) await screen.findByTestId('invitations-screen');
  return store;
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const shownRows = () => screen.queryAllByTestId(/^invitation-\d+$/).map((row) => row.props.testID as string);
const answerBody = () => fakeHttp.requests.find((r) => r.method === 'PUT')?.body;
const MANAGE = { showIgnoreBtn: true };

describe('Invitations at mount', () => {
  it.each([
    ['a first onboarding visit', {}, false, false, true, 'fetches'],
    ['a returning user without groups', {}, true, false, false, 'Recommendation'],
    ['a returning user with a group', {}, true, true, false, 'fetches'],
    ['a returning user sent by Recommendation', { fromRecommendation: true }, true, false, false, 'fetches'],
    ['management mode', MANAGE, false, false, false, 'fetches'],
  ] as const)('%s', async (_case, params, seen, hasGroup, setsSeen, outcome) => {
    const store = await open([invite('1')], { params, seen, hasGroup, below: 'Settings' });
    if (outcome === 'Recommendation') {
      expect(stackState()).toEqual({ routes: ['Recommendation'], params: undefined });
      expect(fakeHttp.requests).toHaveLength(0);
    } else {
      expect(fakeHttp.requests.map((r) => [r.method, r.path])).toEqual([['GET', 'v1/user/invitations']]);
    }
    expect(store.types().includes('SET_INVITATIONS_SCREEN_SEEN_STATUS')).toBe(setsSeen);
  });

  it.each([
    ['with a group', 'GetStarted', true],
    ['without a group', 'FirstGetStarted', false],
  ] as const)('in onboarding mode an empty list passes on, %s, to %s', async (_case, route, hasGroup) => {
    await open([], { hasGroup, below: 'Login' });
    await waitFor(() => expect(stackState()).toEqual({ routes: [route], params: undefined }));
  });

  it('lists ignored invitations under the open ones with Accept only while onboarding, and sets the pending count', async () => {
    const store = await open([invite('1', true), invite('2'), invite('3')], { pending: 9 });
    expect(shownRows()).toEqual(['invitation-2', 'invitation-3', 'invitation-1']);
    expect(screen.queryByTestId('invitation-ignore-2')).toBeNull();
    expect(screen.queryByTestId('invitations-show-ignored')).toBeNull();
    expect(screen.getByText('Group 2')).toBeTruthy();
    expect(screen.getByText(/^Sender 2 \(s2@example.com\) invited you to join the group: /)).toBeTruthy();
    expect(store.state().accountReducer.user.pending_invitations).toBe(2);
  });

  it('in management mode hides ignored ones behind "Show Ignored", which reveals them', async () => {
    await open([invite('1', true), invite('2')], { params: MANAGE, below: 'Settings' });
    expect(shownRows()).toEqual(['invitation-2']);
    expect(screen.getByTestId('invitation-ignore-2')).toBeTruthy();
    await press('invitations-show-ignored');
    expect(shownRows()).toEqual(['invitation-2', 'invitation-1']);
    expect(screen.queryByTestId('invitations-show-ignored')).toBeNull();
  });
});

describe('Invitations answers', () => {
  it('accepting the first of two, then Done, sends the accepted one and the other with its id alone', async () => {
    await open([invite('1'), invite('2')]);
    fakeHttp.reply(200, { data: { groups: [JOINED], pending_invitations: 1 } });
    await press('invitation-accept-1');
    expect(shownRows()).toEqual(['invitation-2']);
    expect(fakeHttp.requests).toHaveLength(1);
    await press('invitations-done');
    await waitFor(() => expect(answerBody()).toEqual({ invitations: [{ id: '1', action: 'accept' }, { id: '2' }] }));
  });

  it('ignoring and accepting in management mode sends accepted, then every ignored one, and nothing left open', async () => {
    await open([invite('1'), invite('2', true), invite('3')], { params: MANAGE, below: 'Settings' });
    fakeHttp.reply(200, { data: { groups: [JOINED], pending_invitations: 0 } });
    await press('invitation-accept-1');
    await press('invitation-ignore-3');
    expect(shownRows()).toEqual([]);
    expect(screen.getByTestId('invitations-show-ignored')).toBeTruthy();
    await press('invitations-done');
    await waitFor(() =>
      expect(answerBody()).toEqual({
        invitations: [
          { id: '1', action: 'accept' },
          { id: '2', action: 'ignore' },
          { id: '3', action: 'ignore' },
        ],
      }),
    );
  });

  it('accepting every loaded invitation, the revealed ignored one included, sends at once without Done', async () => {
    const store = await open([invite('1'), invite('2', true), invite('3')], { params: MANAGE, below: 'Settings' });
    fakeHttp.reply(200, { data: { groups: [JOINED], pending_invitations: 0 } });
    await press('invitation-accept-1');
    await press('invitation-accept-3');
    expect(answerBody()).toBeUndefined();
    await press('invitations-show-ignored');
    await press('invitation-accept-2');
    await waitFor(() =>
      expect(answerBody()).toEqual({
        invitations: [
          { id: '1', action: 'accept' },
          { id: '3', action: 'accept' },
          { id: '2', action: 'accept' },
        ],
      }),
    );
    await waitFor(() => expect(stackState().routes).toEqual(['Settings']));
    expect(store.state().groupReducer.groupId).toBe('50');
    expect(store.state().accountReducer.user.pending_invitations).toBe(0);
  });

  it('a failed answer toasts, stays with the answers given, and a second Done sends them again', async () => {
    await open([invite('1'), invite('2')], { params: MANAGE, below: 'Settings' });
    fakeHttp.offline().reply(200, { data: { groups: [], pending_invitations: 1 } });
    await press('invitation-ignore-1');
    await press('invitations-done');
    await waitFor(() => expect(toast).toHaveBeenCalledWith(expect.objectContaining({ text1: 'Connection required for this action.' })));
    expect(stackState().routes).toEqual(['Settings', 'Invitations']);
    await press('invitations-done');
    await waitFor(() => expect(stackState().routes).toEqual(['Settings']));
    const bodies = fakeHttp.requests.filter((r) => r.method === 'PUT').map((r) => r.body);
    expect(bodies).toEqual([{ invitations: [{ id: '1', action: 'ignore' }, { id: '2' }] }, { invitations: [{ id: '1', action: 'ignore' }, { id: '2' }] }]);
  });
});

it('waits for its own answer: the shared flag falling for another operation does not make it leave', async () => {
  const store = await open([invite('1'), invite('2')], { params: MANAGE, below: 'Settings' });
  const held = holdNext('PUT');
  fakeHttp.reply(200, { data: { groups: [JOINED], pending_invitations: 1 } });
  await press('invitation-accept-1');
  await press('invitations-done');
  await act(async () => {
    store.store.dispatch(setLoadingGroup(false));
    await new Promise((resolve) => setTimeout(resolve, 150));
  });
  expect(stackState().routes).toEqual(['Settings', 'Invitations']);
  await act(() => held.release());
  await waitFor(() => expect(stackState().routes).toEqual(['Settings']));
  held.restore();
});

describe('Invitations leave table', () => {
  // [case, route parameters, a group before, what is done, the stack after]
  const CASES: [string, Record<string, unknown>, boolean, 'done' | 'accept', string[]][] = [
    ['side panel or link, Done alone', MANAGE, true, 'done', ['Settings']],
    ['side panel or link, after an answer', MANAGE, true, 'accept', ['Settings']],
    ['notification, Done alone', { ...MANAGE, fromNotification: true }, true, 'done', ['Drawer']],
    ['notification, after an answer', { ...MANAGE, fromNotification: true }, false, 'accept', ['Drawer']],
    ['onboarding with a group, Done alone', {}, true, 'done', ['GetStarted']],
    ['onboarding without a group, Done alone', {}, false, 'done', ['FirstGetStarted']],
    ['onboarding without a group, after accepting', {}, false, 'accept', ['GetStarted']],
    ['from Recommendation, Done alone', { fromRecommendation: true }, false, 'done', ['FirstGetStarted']],
    ['from Recommendation, after accepting', { fromRecommendation: true }, false, 'accept', ['GetStarted']],
  ];

  it.each(CASES)('%s', async (_case, params, hasGroup, step, routes) => {
    await open([invite('1'), invite('2')], { params, hasGroup, below: 'Settings' });
    fakeHttp.reply(200, { data: { groups: [JOINED], pending_invitations: 1 } });
    if (step === 'accept') await press('invitation-accept-1');
    await press('invitations-done');
    if (step === 'done') {
      // Without answers it leaves at once, sending nothing.
      expect(stackState().routes).toEqual(routes);
      expect(answerBody()).toBeUndefined();
    } else {
      await waitFor(() => expect(stackState().routes).toEqual(routes));
    }
  });
});

describe('Invitations pending count', () => {
  it('Done without answers sets the count to the listed open invitations', async () => {
    const store = await open([invite('1'), invite('2'), invite('3', true)], { params: MANAGE, below: 'Settings', pending: 5 });
    await press('invitations-done');
    expect(store.state().accountReducer.user.pending_invitations).toBe(2);
  });

  it('after a failed fetch it toasts, and Done leaves the count as it was', async () => {
    const store = await open('offline', { params: MANAGE, below: 'Settings', pending: 3 });
    await screen.findByTestId('invitations-screen');
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ text1: 'Connection required for this action.' }));
    await press('invitations-done');
    expect(stackState().routes).toEqual(['Settings']);
    expect(store.state().accountReducer.user.pending_invitations).toBe(3);
    expect(store.types()).not.toContain('UPDATE_PENDING_INVITATIONS');
  });
});
