import { Share } from 'react-native';

import type { ShareSheet } from './types';

export type { ShareContent, ShareSheet } from './types';

// expo-sharing shares files only; the system share sheet takes a message and a link.
export const shareSheet: ShareSheet = {
  async share({ title, message, url, subject }) {
    await Share.share({ title, message, url }, { subject, dialogTitle: title });
  },
};
