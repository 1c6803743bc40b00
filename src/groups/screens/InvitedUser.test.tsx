import { fireEvent, screen } from '@testing-library/react-native';

import { adminStore, groupOf, invitation, ME, member, renderStack, stackRoutes } from '../../../test/fakes/groupScreens';
import { fakeHttpPerTest } from '../../../test/fakes/http';
import { displayToast, toastError } from '../../shell/kit/widgets';
import type { SentInvitation } from '../groupTypes';

jest.mock('../../shell/kit/widgets', () => ({
  ...jest.requireActual('../../shell/kit/widgets'),
  toastError: jest.fn(),
  displayToast: jest.fn(),
}));

const server = fakeHttpPerTest();
beforeEach(() => {
  jest.mocked(toastError).mockClear();
  jest.mocked(displayToast).mockClear();
});

const dan = invitation('i1', 'dan@example.com');
const eve = invitation('i2', '', '5550100');
const members = [member(ME, 'Admin', { is_owner: true })];

async function openInvitation(shown: SentInvitation) {
  const store = adminStore([groupOf('g1', 'Family', { members, invitations: [dan, eve] })]);
  server.handle((request) => (request.method === 'GET' ? { status: 200, data: { data: { members, invitations: [dan, eve] } } } : { status: 500 }));
  await renderStack(store, [
    { name: 'Drawer' },
    { name: 'GroupSettings', params: { groupId: 'g1' } },
    { name: 'InvitedUser', params: { groupId: 'g1', groupName: 'Family', invitation: shown } },
  ]);
  return store;
}

const sent = () => server.requests.filter((request) => request.method !== 'GET').map((request) => [request.method, request.path]);
const listed = (store: Awaited<ReturnType<typeof openInvitation>>) => store.getState().groupReducer.groupsByHash.g1?.invitations?.map((i) => i.id);

it.each([
  ['its e-mail', dan, 'dan@example.com'],
  ['its phone when it has no e-mail', eve, '5550100'],
])('names the invitation by %s', async (_case, shown, text) => {
  await openInvitation(shown);
  expect(screen.getByTestId('invited-user-address')).toHaveTextContent(text);
});

describe('resend', () => {
  it('sends it again, says so and goes back; the invitation stays listed', async () => {
    const store = await openInvitation(dan);
    server.reply(200, { data: dan });
    await fireEvent.press(screen.getByTestId('invited-user-resend'));
    expect(sent()).toEqual([['POST', 'v1/invitations/i1/resend']]);
    expect(displayToast).toHaveBeenCalledWith('Invitation sent');
    expect(stackRoutes()).toEqual(['Drawer', 'GroupSettings']);
    expect(listed(store)).toEqual(['i1', 'i2']);
  });

  it.each([
    ['no answer', 'offline', 'Connection required for this action.'],
    ['401', 401, 'Unauthorized.'],
    ['404', 404, 'There seems to be a server error, please try again later.'],
  ] as const)('%s shows its text, hides the overlay and stays', async (_case, status, text) => {
    await openInvitation(dan);
    if (status === 'offline') server.offline();
    else server.reply(status, {});
    await fireEvent.press(screen.getByTestId('invited-user-resend'));
    expect(toastError).toHaveBeenCalledWith(text);
    expect(screen.queryByTestId('loading-modal')).toBeNull();
    expect(stackRoutes().at(-1)).toBe('InvitedUser');
  });
});

describe('cancel', () => {
  it('removes it at once, says so and goes back to a list without it', async () => {
    const store = await openInvitation(dan);
    server.reply(200, { message: 'Invitation cancelled.' });
    await fireEvent.press(screen.getByTestId('invited-user-cancel'));
    expect(sent()).toEqual([['DELETE', 'v1/invitations/i1']]);
    expect(displayToast).toHaveBeenCalledWith('Invitation Canceled');
    expect(stackRoutes()).toEqual(['Drawer', 'GroupSettings']);
    expect(listed(store)).toEqual(['i2']);
    expect(screen.queryByTestId('group-settings-invitation-i1')).toBeNull();
  });

  it('a 401 shows "Unauthorized." and stays, the invitation still listed', async () => {
    const store = await openInvitation(dan);
    server.reply(401, {});
    await fireEvent.press(screen.getByTestId('invited-user-cancel'));
    expect(toastError).toHaveBeenCalledWith('Unauthorized.');
    expect(displayToast).not.toHaveBeenCalled();
    expect(stackRoutes().at(-1)).toBe('InvitedUser');
    expect(listed(store)).toEqual(['i1', 'i2']);
  });
});
