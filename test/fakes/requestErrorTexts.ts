import type { RequestErrorTexts } from '../../src/groups/groupTypes';

/** A `request_errors` section whose texts name their case, so a test can see which one was chosen. */
export const requestErrorTexts: RequestErrorTexts = {
  connection_required: 'T-offline',
  unauthorized: 'T-401',
  server_error: 'T-server',
  home_group: { group_not_found: 'T-not-found' },
  create_group: { name_required: 'T-name', image_error: 'T-image' },
  add_contacts: { no_invites_sent: 'T-none-sent', already_invited: 'T-already', already_invited_multiple: 'T-already-many' },
};
