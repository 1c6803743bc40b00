// The rules of the invitation review: seeding the list, the form rule, the request body, the
// duplicate test, the target group and where the review leaves to.
import type { ErrorTexts } from '../shell/kit/forms';
import type { RouteName } from '../shell/kit/navigation/routes';
import type { InvitationEntry } from './contactsTypes';
import type { GroupId, InvitationContact } from './groupTypes';

const isEmpty = (value: unknown): boolean => value === undefined || value === null || value === '';

/** Saved entries stay (those from the address book only while still chosen); newly chosen ones are appended. */
export function seedReviewList(selected: InvitationEntry[], saved: InvitationEntry[]): InvitationEntry[] {
  const selectedIds = new Set(selected.map((entry) => entry.id).filter((id): id is string => id !== undefined));
  const kept = saved.filter((entry) => entry.id === undefined || selectedIds.has(entry.id));
  const keptIds = new Set(kept.map((entry) => entry.id));
  return [...kept, ...selected.filter((entry) => !keptIds.has(entry.id))];
}

export type EntryErrors = { email?: string; phone?: string; countryCode?: string };

/** The form rule of one entry; `missingContact` is the form's own wording of the first check. */
export function entryRule(entry: InvitationEntry | undefined, missingContact: string, required: string): EntryErrors {
  const errors: EntryErrors = {};
  const noEmail = isEmpty(entry?.email);
  const noPhone = isEmpty(entry?.phone);
  const noCode = isEmpty(entry?.countryCode);
  const missing = noEmail && noPhone;
  if (missing) {
    errors.email = missingContact;
    errors.phone = missingContact;
  }
  if (noCode && (!noPhone || missing)) errors.countryCode = required;
  if (!noCode && noPhone) errors.phone = required;
  return errors;
}

export function validateReviewForm(values: { contacts?: InvitationEntry[] }, translate: ErrorTexts | undefined) {
  const contacts = (values.contacts ?? []).map((entry) => entryRule(entry, translate?.email_or_phone ?? '', translate?.required ?? ''));
  return { contacts };
}

export function validateHandEntry(values: InvitationEntry, translate: ErrorTexts | undefined): EntryErrors {
  return entryRule(values, translate?.email_required ?? '', translate?.required ?? '');
}

/** The entries as the request sends them; an absent value leaves its key out. */
export function invitationsFrom(entries: InvitationEntry[]): InvitationContact[] {
  return entries.map((entry) => {
    const contact: InvitationContact = { name: (entry.name ?? '').trim() };
    if (typeof entry.email === 'string' && entry.email !== '') contact.email = entry.email.toLowerCase();
    else if (entry.email !== undefined && entry.email !== null) contact.email = entry.email;
    if (!isEmpty(entry.countryCode) && !isEmpty(entry.phone)) contact.phone = `${entry.countryCode}${entry.phone}`;
    return contact;
  });
}

/** The index of the first entry whose e-mail (any letter case) or phone text came earlier, or -1. */
export function firstDuplicate(list: InvitationContact[]): number {
  const emails = new Set<string>();
  const phones = new Set<string>();
  for (let i = 0; i < list.length; i += 1) {
    const { email, phone } = list[i] as InvitationContact;
    const upper = email ? email.toUpperCase() : '';
    if ((upper !== '' && emails.has(upper)) || (phone && phones.has(phone))) return i;
    if (upper !== '') emails.add(upper);
    if (phone) phones.add(phone);
  }
  return -1;
}

export type ReviewParams = { groupId?: GroupId; createdFromSettings?: boolean };

export function targetGroupId(
  params: ReviewParams,
  slice: { latestCreatedId?: GroupId | null; groupId?: GroupId | null },
): GroupId | undefined {
  if (params.createdFromSettings) return slice.latestCreatedId ?? undefined;
  if (params.groupId !== undefined && params.groupId !== null && params.groupId !== '') return params.groupId;
  return slice.groupId ?? undefined;
}

export type Leave = { kind: 'popTwo' } | { kind: 'reset'; route: Extract<RouteName, 'Drawer' | 'CalendarAccountToSync'> };

export function leaveTo(params: ReviewParams, groupCount: number): Leave {
  if ((params.groupId !== undefined && params.groupId !== null && params.groupId !== '') || params.createdFromSettings) return { kind: 'popTwo' };
  return { kind: 'reset', route: groupCount > 1 ? 'Drawer' : 'CalendarAccountToSync' };
}
