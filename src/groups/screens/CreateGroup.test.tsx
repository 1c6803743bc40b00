import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { installFakeHttp, type FakeHttp } from '../../../test/fakes/http';
import { groupsOf, onboardingStore } from '../../../test/fakes/onboardingStore';
import { renderScreen, stackState } from '../../../test/fakes/screenHarness';
import { appAlert, type AlertButton } from '../../platform/alert';
import { imagePicker } from '../../platform/imagePicker';
import { fetchGroupsBackground, setLoadingGroup } from '../groupActions';
import { CreateGroup } from './CreateGroup';
import { holdNext } from '../../../test/fakes/heldRequest';

jest.mock('../../platform/alert', () => ({ appAlert: { alert: jest.fn() }, AlertHost: () => null }));
jest.mock('../../platform/imagePicker', () => ({ imagePicker: { pick: jest.fn() } }));

const alertMock = appAlert.alert as jest.Mock;
const CREATED = { id: '31', name: 'Climbing Club', image: null, created_at: '2027-01-01 09:00:00', is_owner: true };
const FAMILY = { id: '7', name: 'Family' };

let fakeHttp: FakeHttp;
let toast: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  fakeHttp = installFakeHttp();
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => fakeHttp.restore());

function open(options: { params?: Record<string, unknown>; below?: 'Drawer' | 'Settings'; withGroups?: boolean; loading?: boolean } = {}) {
  const store = onboardingStore({ groups: { ...(options.withGroups ? groupsOf(FAMILY) : {}), groupId: options.withGroups ? '7' : null, loading: options.loading ?? false } });
  return renderScreen('CreateGroup', CreateGroup, { below: options.below, params: options.params, others: ['AddContacts'], store: store.forHarness }).then(() => store);
}

const typeName = (name: string) => fireEvent.changeText(screen.getByTestId('field-name'), name);
const next = () => fireEvent.press(screen.getByTestId('create-group-next'));
const toastTexts = () => toast.mock.calls.map(([shown]) => (shown as { text1: string }).text1);

async function pickFromLibrary(response: object) {
  (imagePicker.pick as jest.Mock).mockResolvedValueOnce(response);
  await fireEvent.press(screen.getByTestId('create-group-picture'));
  const buttons = alertMock.mock.calls.at(-1)?.[2] as AlertButton[];
  await act(async () => buttons.find((button) => button.text === 'Choose from gallery')?.onPress?.());
}

describe('CreateGroup', () => {
  it.each([
    ['nothing typed', false, null],
    ['a name cleared again', false, ''],
    ['192 characters', false, 'x'.repeat(192)],
    ['191 characters', true, 'x'.repeat(191)],
    ['a name', true, 'Climbing Club'],
  ])('with %s the Next button is enabled: %s', async (_case, enabled, typed) => {
    await open();
    if (typed !== null) {
      await typeName('first');
      await typeName(typed);
    }
    if (enabled) expect(screen.getByTestId('create-group-next')).toBeEnabled();
    else expect(screen.getByTestId('create-group-next')).toBeDisabled();
  });

  it('clears a left-over loading flag at mount and shows a back button only to a user with groups', async () => {
    const store = await open({ loading: true });
    expect(store.state().groupReducer.loading).toBe(false);
    expect(screen.queryByTestId('create-group-back')).toBeNull();
    await open({ withGroups: true, below: 'Drawer' });
    expect(screen.getByTestId('create-group-back')).toBeTruthy();
  });

  it('sends the trimmed name without an image key, then during onboarding replaces the stack with the chooser alone', async () => {
    fakeHttp.reply(200, { data: CREATED });
    const store = await open();
    await typeName('  Climbing Club  ');
    await next();
    await waitFor(() => expect(stackState()).toEqual({ routes: ['AddContacts'], params: undefined }));
    expect(fakeHttp.requests.map((r) => [r.method, r.path, r.rawBody])).toEqual([['POST', 'v1/groups', '{"name":"Climbing Club"}']]);
    expect(store.state().groupReducer.groupId).toBe('31');
  });

  it('sends a picked picture as JPEG data whatever type the picker reports; a cancelled pick changes nothing', async () => {
    fakeHttp.reply(200, { data: CREATED });
    await open();
    await pickFromLibrary({ uri: 'file:///cat.png', data: 'AAAA', type: 'image/png' });
    await pickFromLibrary({ didCancel: true });
    expect(screen.getByTestId('create-group-picture-image').props.source).toEqual({ uri: 'file:///cat.png' });
    await typeName('Cats');
    await next();
    await waitFor(() => expect(fakeHttp.requests).toHaveLength(1));
    expect(fakeHttp.requests[0]?.body).toEqual({ name: 'Cats', image: 'data:image/jpeg;base64,AAAA' });
  });

  it.each([
    ['from the side panel', { doNotResetNavigation: true }, 'Drawer', { renderBackButton: true }, '31'],
    ['from the settings', { createdFromSettings: true }, 'Settings', { createdFromSettings: true, renderBackButton: true }, '7'],
  ] as const)('opened %s it replaces itself with the chooser', async (_case, params, below, nextParams, selected) => {
    fakeHttp.reply(200, { data: CREATED });
    const store = await open({ params, below, withGroups: true });
    await typeName('Climbing Club');
    await next();
    await waitFor(() => expect(stackState()).toEqual({ routes: [below, 'AddContacts'], params: nextParams }));
    expect(store.state().groupReducer.groupId).toBe(selected);
  });

  it('stops a name that clashes with a group of the user, letter case aside, with an alert and no request', async () => {
    await open({ withGroups: true, below: 'Drawer' });
    await typeName('  fAMILY ');
    await next();
    expect(alertMock).toHaveBeenCalledWith('', 'Please choose a different name for your group.', [{ text: 'Dismiss' }], { cancelable: false });
    expect(fakeHttp.requests).toHaveLength(0);
    expect(stackState().routes).toEqual(['Drawer', 'CreateGroup']);
  });

  it.each([
    ['no answer', 'offline', 'Connection required for this action.'],
    ['a 422 naming the name', { status: 422, data: { errors: { name: ['x'] } } }, 'Group name is required.'],
    ['a 422 naming name and image', { status: 422, data: { errors: { name: ['x'], image: ['y'] } } }, 'There seems to be something wrong with the image.'],
    ['a 401', { status: 401, data: {} }, 'Unauthorized.'],
    ['a 500', { status: 500, data: {} }, 'There seems to be a server error, please try again later.'],
    ['a success without a group', { status: 200, data: {} }, 'There seems to be a server error, please try again later.'],
  ] as const)('after %s it toasts the text, stays, and a second press sends again', async (_case, reply, text) => {
    if (reply === 'offline') fakeHttp.offline();
    else fakeHttp.reply(reply.status, reply.data);
    fakeHttp.reply(200, { data: CREATED });
    await open();
    await typeName('Climbing Club');
    await next();
    await waitFor(() => expect(toastTexts()).toEqual([text]));
    expect(stackState().routes).toEqual(['CreateGroup']);
    await next();
    await waitFor(() => expect(stackState().routes).toEqual(['AddContacts']));
    expect(fakeHttp.requests).toHaveLength(2);
  });

  it('acts only on its own request: another operation lowering the shared flag moves nothing, nor does a second press send', async () => {
    const store = await open();
    const held = holdNext('POST');
    // The held create reaches the fake after the refresh, so the refresh's answer is queued first.
    fakeHttp.reply(200, { data: [] }).reply(200, { data: CREATED });
    await typeName('Climbing Club');
    await next();
    await next();
    await act(async () => {
      store.store.dispatch(setLoadingGroup(false));
      await (store.store.dispatch as (thunk: unknown) => Promise<void>)(fetchGroupsBackground());
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    expect(stackState().routes).toEqual(['CreateGroup']);
    await act(() => held.release());
    await waitFor(() => expect(stackState().routes).toEqual(['AddContacts']));
    expect(fakeHttp.requests.map((r) => r.method)).toEqual(['GET', 'POST']);
    expect(store.state().groupReducer.groupId).toBe('31');
    held.restore();
  });
});
