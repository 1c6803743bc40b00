import { StackActions } from '@react-navigation/native';

import { AccountAPI } from '../../../account/AccountAPI';
import { isServerId } from '../../kit/ids';
import { whenTokenLoaded } from '../../kit/http';
import { navigationRef, resetTo } from '../../kit/navigation/routes';
import { store } from '../store';
import { addressTookOver, holdInvitation } from './routerState';

const INVITATIONS = 'invitations/';

/**
 * The invitation id of a link: the one path segment after the first "invitations/", ending at
 * "/", "?" or "#". Anything that is not of the server's id form gives no id, so a link can never
 * steer the request to another path.
 */
export function invitationIdFrom(address: string): string | undefined {
  const start = address.indexOf(INVITATIONS);
  if (start < 0) return undefined;
  const id = address.slice(start + INVITATIONS.length).split(/[/?#]/, 1)[0] ?? '';
  return isServerId(id) ? id : undefined;
}

/** Opens the received invitations when the link's invitation is addressed to the stored user. */
export async function handleOpenedInvitationLink(address: unknown): Promise<void> {
  if (typeof address !== 'string' || address === '') return;
  const id = invitationIdFrom(address);
  if (id === undefined) return;
  try {
    // A link opened at start must not go out before the stored token is on the request.
    await whenTokenLoaded();
    const invitation = await AccountAPI.getInvitationDetails(id);
    const email = store.getState().accountReducer.user.email;
    if (typeof invitation?.email !== 'string' || invitation.email === '' || invitation.email !== email) return;
    // A start-up router still deciding would reset the stack over the pushed screen; it opens
    // the invitations itself once it has put the first screen in place.
    if (holdInvitation()) return;
    if (navigationRef.isReady()) navigationRef.dispatch(StackActions.push('Invitations', { showIgnoreBtn: true }));
  } catch {
    console.log('invitation link not opened');
  }
}

/** The address routing: a tab of the home screen, or an invitation link; only while a user is stored. */
export function SetRoutetoNavigateFromURL(address: unknown): void {
  if (typeof address !== 'string' || address === '') return;
  const { user_id: userId } = store.getState().accountReducer.user;
  if (userId === undefined || userId === null || userId === '') return;
  if (address.includes('invitations')) {
    void handleOpenedInvitationLink(address);
    return;
  }
  const page = address.includes('main') ? 0 : address.includes('calendar') ? 2 : address.includes('task') ? 3 : 0;
  addressTookOver();
  resetTo('Drawer', { initialPage: page });
}

/** The handler of address events while the app runs. */
export function HandleOpenURL(event: { url?: unknown } | null | undefined): void {
  SetRoutetoNavigateFromURL(event?.url);
}

// A browser page always has an address; only one that names something beyond the app's root
// is an opening address, or every start on the web would skip the first-route decision. Only the
// part after the site's origin is matched, so a host name holding "main" or "task" picks no tab.
export function openingAddressOf(href: string | null | undefined, onWeb: boolean): string | null {
  if (!href) return null;
  if (!onWeb) return href;
  try {
    const url = new URL(href);
    const rest = `${url.pathname}${url.search}${url.hash}`;
    return url.pathname.replace(/\/+$/, '') === '' && url.search === '' && url.hash === '' ? null : rest;
  } catch {
    return href;
  }
}
