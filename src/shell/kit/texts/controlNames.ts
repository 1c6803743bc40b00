import { Platform } from 'react-native';

/**
 * Accessible names of icon-only controls for which the text table holds no text. A control whose text the
 * table does hold ("Back", "Add", "Done", "Settings"…) is named with that text instead, so the two never
 * disagree; these are the plain English rest, read only by assistive technology.
 */
export const CONTROL_NAMES = {
  menu: 'Open menu',
  pendingInvitations: 'Open menu, invitations waiting',
  choosePicture: 'Choose picture',
  groupPicture: 'Group picture',
  memberPicture: 'Picture of',
  send: 'Send',
  remove: 'Remove',
  listName: 'List name',
  reorder: 'Drag to reorder',
  groupSettings: 'Group settings:',
  close: 'Close',
  clearSearch: 'Clear search',
  moreOptions: 'More options',
  messages: 'Messages',
} as const;

/** A name for a control that acts on one named thing: "Group settings: Family". */
export const nameFor = (control: string, subject: string | null | undefined): string => (subject ? `${control} ${subject}` : control);

/**
 * The name of a row that shows several texts (a name and a count, a member and a state). A phone reads the
 * joined texts with a pause between them; the browser names the row by what it shows, since a label that
 * joins them otherwise would no longer hold the visible words that voice control users speak.
 */
export function rowName(...texts: (string | null | undefined)[]): { accessibilityLabel?: string } {
  if (Platform.OS === 'web') return {};
  return { accessibilityLabel: texts.filter((text) => text).join(', ') };
}
