// The browser's own share sheet where it has one (Web Share API); otherwise the message and the link go to the clipboard.
import type { ShareSheet } from './types';

export type { ShareContent, ShareSheet } from './types';

export const shareSheet: ShareSheet = {
  async share({ title, message, url }) {
    if (typeof navigator.share === 'function') {
      await navigator.share({ title, text: message, url });
      return;
    }
    await navigator.clipboard.writeText(`${message} ${url}`);
  },
};
