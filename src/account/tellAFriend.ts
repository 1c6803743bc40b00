import { shareSheet } from '../platform/share';
import { HIVEDOCK_URL } from '../shell/kit/config';

/** Opens the share sheet with the site's address; whether anything was shared is not followed. */
export function tellAFriend(title: string, message: string): void {
  shareSheet.share({ title, message, url: HIVEDOCK_URL, subject: message }).catch(() => console.log('share sheet closed or failed'));
}
