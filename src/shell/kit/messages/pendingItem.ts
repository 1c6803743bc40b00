import moment from 'moment';

import { SERVER_DATE_PATTERN } from '../dates';
import type { ImagePickerResponse } from '../widgets';

/** What a composer hands over: a text, or a picture with the local address shown while it uploads. */
export type ComposedFields = { content?: string | null; image?: string | null; imageURI?: string | null };

type Sender = { user_id?: string | number | null; name?: string | null; profile_picture?: string | null } | undefined;

// Stands for the item until the server's record, with its own id, replaces it.
const temporaryId = () => Math.random().toString(36).slice(2);

/** The item a list draws at once while it goes out: a temporary id, its sender, the time it was made. */
export function pendingItem<F extends ComposedFields>(user: Sender, fields: F) {
  return {
    id: temporaryId(),
    user_id: user?.user_id ?? undefined,
    name: user?.name ?? undefined,
    profile_picture: user?.profile_picture ?? undefined,
    ...fields,
    created_at: moment.utc().format(SERVER_DATE_PATTERN),
    sending: true as const,
  };
}

/** A picked picture as the server takes it (a data address), or nothing when the picker gave no picture. */
export function pictureFields(response: ImagePickerResponse): { image: string; imageURI: string } | null {
  if (!response.uri) return null;
  return { image: `data:${response.type || 'image/jpeg'};base64,${response.data ?? ''}`, imageURI: response.uri };
}
