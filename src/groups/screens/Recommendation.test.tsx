import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { installFakeHttp, type FakeHttp } from '../../../test/fakes/http';
import { onboardingStore } from '../../../test/fakes/onboardingStore';
import { renderScreen, stackState } from '../../../test/fakes/screenHarness';
import { appAlert } from '../../platform/alert';
import { Recommendation } from './Recommendation';

jest.mock('../../platform/alert', () => ({ appAlert: { alert: jest.fn() }, AlertHost: () => null }));

const alertMock = appAlert.alert as jest.Mock;
const IGNORED = { id: '4', sender_name: 'Ann', sender_email: 'ann@example.com', group_name: 'Choir', ignored: true };

let fakeHttp: FakeHttp;
let toast: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  fakeHttp = installFakeHttp();
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => fakeHttp.restore());

const open = (account = {}) => {
  const store = onboardingStore({ account });
  return renderScreen('Recommendation', Recommendation, { others: ['CreateGroup', 'Invitations'], store: store.forHarness }).then(() => store);
};
const review = () => fireEvent.press(screen.getByTestId('recommendation-review-invites'));
const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

describe('Recommendation', () => {
  it('clears a restored loading flag at mount without taking it for the end of a fetch', async () => {
    const store = await open({ loading: true, invitations: [IGNORED] });
    expect(store.state().accountReducer.loading).toBe(false);
    await pause(150);
    expect(stackState().routes).toEqual(['Recommendation']);
    expect(alertMock).not.toHaveBeenCalled();
    expect(fakeHttp.requests).toHaveLength(0);
  });

  it('"Review Invites" with none on the server shows the alert 100 ms after the fetch and stays', async () => {
    fakeHttp.reply(200, { data: [] });
    await open();
    await review();
    await waitFor(() => expect(fakeHttp.requests.map((r) => [r.method, r.path])).toEqual([['GET', 'v1/user/invitations']]));
    await pause(20);
    expect(alertMock).not.toHaveBeenCalled();
    await waitFor(() => expect(alertMock).toHaveBeenCalledWith('', 'No invites found.', [{ text: 'Ok' }], { cancelable: false }));
    expect(stackState().routes).toEqual(['Recommendation']);
  });

  it('"Review Invites" finding only ignored invitations replaces the stack with Invitations from Recommendation', async () => {
    fakeHttp.reply(200, { data: [IGNORED] });
    await open();
    await review();
    await waitFor(() => expect(stackState()).toEqual({ routes: ['Invitations'], params: { fromRecommendation: true } }));
  });

  it.each([
    ['no answer', 'offline', 'Connection required for this action.'],
    ['an error status', 500, 'There seems to be a server error, please try again later.'],
    ['a success without data', 200, 'There seems to be a server error, please try again later.'],
  ] as const)('a fetch with %s toasts and stays', async (_case, reply, text) => {
    if (reply === 'offline') fakeHttp.offline();
    else fakeHttp.reply(reply, {});
    await open();
    await review();
    await waitFor(() => expect(toast).toHaveBeenCalledWith(expect.objectContaining({ text1: text })));
    await pause(150);
    expect(alertMock).not.toHaveBeenCalled();
    expect(stackState().routes).toEqual(['Recommendation']);
  });

  it('"Create New Group" leaves group creation alone on the stack', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('recommendation-create-group'));
    expect(stackState()).toEqual({ routes: ['CreateGroup'], params: undefined });
  });
});
