/** One invitable entry made from an address-book contact. */
export type ContactCandidate = {
  id: string;
  name: string;
  lastName: string;
  email?: string;
  /** Digits only. */
  phone?: string;
  image?: string;
  checked: boolean;
};

/** One person on the invitation review list, and the values of the hand-entry form. */
export type InvitationEntry = {
  /** The candidate id of a person taken from the address book; absent for a person typed in by hand. */
  id?: string;
  name?: string;
  email?: string;
  /** The dialling code as the country list gives it; null after "Choose One". */
  countryCode?: string | null;
  phone?: string;
};

export type ContactsState = {
  contactsFromMobileById: string[];
  contactsFromMobileByHash: Record<string, ContactCandidate>;
  loading: boolean;
  error?: unknown;
  contactsFormValues: InvitationEntry[];
  manuallyAddedContactValues?: InvitationEntry | null;
  showAddContactManuallyForm: boolean;
};
