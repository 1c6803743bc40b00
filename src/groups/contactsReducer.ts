import type { AnyAction } from 'redux';

import {
  FETCH_CONTACTS_BEGIN,
  FETCH_CONTACTS_ERROR,
  FETCH_CONTACTS_SUCCESS,
  RESET_CHECKBOXES,
  RESET_CONTACTS_FORM,
  SAVE_CONTACTS_FORM,
  SAVE_MANUALLY_ADDED_CONTACT,
  SET_LOADING_CONTACTS,
  SHOW_ADD_CONTACT_MANUALLY_FORM,
  UPDATE_CHECKBOX,
} from './contactsActionTypes';
import type { ContactCandidate, ContactsState } from './contactsTypes';

export type { ContactCandidate, ContactsState, InvitationEntry } from './contactsTypes';

export const initialState: ContactsState = {
  contactsFromMobileById: [],
  contactsFromMobileByHash: {},
  loading: false,
  error: null,
  contactsFormValues: [],
  manuallyAddedContactValues: {},
  showAddContactManuallyForm: false,
};

function untickAll(state: ContactsState): Record<string, ContactCandidate> {
  const byHash: Record<string, ContactCandidate> = { ...state.contactsFromMobileByHash };
  for (const id of state.contactsFromMobileById) {
    const candidate = byHash[id];
    if (candidate) byHash[id] = { ...candidate, checked: false };
  }
  return byHash;
}

export function contactsReducer(state: ContactsState = initialState, action: AnyAction): ContactsState {
  switch (action.type) {
    case FETCH_CONTACTS_BEGIN:
      return { ...state, loading: true, error: null };
    case FETCH_CONTACTS_SUCCESS: {
      const candidates = (Array.isArray(action.payload) ? action.payload : []) as ContactCandidate[];
      const byHash: Record<string, ContactCandidate> = {};
      for (const candidate of candidates) byHash[candidate.id] = candidate;
      return { ...state, loading: false, contactsFromMobileById: candidates.map((c) => c.id), contactsFromMobileByHash: byHash };
    }
    case FETCH_CONTACTS_ERROR:
      return { ...state, loading: false, error: action.payload };
    case RESET_CHECKBOXES:
      return { ...state, contactsFromMobileByHash: untickAll(state) };
    case UPDATE_CHECKBOX: {
      const { id, checkedStatus } = (action.payload ?? {}) as { id?: string; checkedStatus?: boolean };
      const candidate = id === undefined ? undefined : state.contactsFromMobileByHash[id];
      // A tick for a candidate that a newer read replaced names nobody; it must not leave a stub behind.
      if (!candidate || id === undefined) return state;
      return { ...state, contactsFromMobileByHash: { ...state.contactsFromMobileByHash, [id]: { ...candidate, checked: Boolean(checkedStatus) } } };
    }
    case SAVE_CONTACTS_FORM:
      return { ...state, contactsFormValues: Array.isArray(action.payload) ? action.payload : [] };
    case RESET_CONTACTS_FORM:
      return { ...state, contactsFormValues: [] };
    case SAVE_MANUALLY_ADDED_CONTACT:
      return action.payload
        ? { ...state, manuallyAddedContactValues: action.payload }
        : { ...state, manuallyAddedContactValues: action.payload, showAddContactManuallyForm: false };
    case SHOW_ADD_CONTACT_MANUALLY_FORM:
      return { ...state, showAddContactManuallyForm: Boolean(action.payload) };
    case SET_LOADING_CONTACTS:
      return { ...state, loading: Boolean(action.payload) };
    default:
      return state;
  }
}
