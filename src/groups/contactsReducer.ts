import type { AnyAction } from 'redux';

export type ContactCandidate = {
  id: string;
  name: string;
  lastName: string;
  email?: string;
  phone?: string;
  image?: string;
  checked: boolean;
};

export type ContactsState = {
  contactsFromMobileById: string[];
  contactsFromMobileByHash: Record<string, ContactCandidate>;
  loading: boolean;
  error?: unknown;
  contactsFormValues: unknown[];
  manuallyAddedContactValues?: Record<string, unknown> | null;
  showAddContactManuallyForm: boolean;
};

export const initialState: ContactsState = {
  contactsFromMobileById: [],
  contactsFromMobileByHash: {},
  loading: false,
  error: null,
  contactsFormValues: [],
  manuallyAddedContactValues: {},
  showAddContactManuallyForm: false,
};

export function contactsReducer(state: ContactsState = initialState, _action: AnyAction): ContactsState {
  return state;
}
