// The chooser's order, letter headers, search and hand-over, apart from the screen so they read as tables.
import { normalize } from '../shell/kit/search';
import type { ContactCandidate, InvitationEntry } from './contactsTypes';

export type ListPlatform = 'ios' | 'other';

const fullName = (c: ContactCandidate): string => `${c.name} ${c.lastName}`.trim();

function sortKey(c: ContactCandidate, platform: ListPlatform): string {
  if (platform === 'ios') return normalize(c.lastName !== '' ? c.lastName : c.name);
  return normalize(fullName(c));
}

/** The folded letter a to z a candidate is filed under, or null. */
export function headerLetter(c: ContactCandidate, platform: ListPlatform): string | null {
  const source = platform === 'ios' ? (c.lastName !== '' ? c.lastName : c.name) : c.name;
  const first = normalize(source.charAt(0));
  return first.length === 1 && first >= 'a' && first <= 'z' ? first : null;
}

// By character codes, not by locale collation.
const byCodes = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

export function sortCandidateIds(ids: string[], byHash: Record<string, ContactCandidate>, platform: ListPlatform): string[] {
  const keyed = ids
    .filter((id) => byHash[id] !== undefined)
    .map((id) => ({ id, key: sortKey(byHash[id] as ContactCandidate, platform) }));
  keyed.sort((a, b) => byCodes(a.key, b.key));
  return keyed.map((entry) => entry.id);
}

/** For each shown row, the letter of the header drawn above it, or null. */
export function letterHeaders(shown: ContactCandidate[], platform: ListPlatform): (string | null)[] {
  let last: string | null = null;
  return shown.map((c) => {
    const letter = headerLetter(c, platform);
    if (letter === null || (last !== null && letter <= last)) return null;
    last = letter;
    return letter;
  });
}

export function searchCandidates(ids: string[], byHash: Record<string, ContactCandidate>, text: string): string[] {
  const folded = normalize(text);
  if (folded === '') return ids;
  return ids.filter((id) => {
    const c = byHash[id];
    if (!c) return false;
    return normalize(fullName(c)).includes(folded) || (c.email !== undefined && normalize(c.email).includes(folded));
  });
}

/** The ticked candidates of the whole sorted list, whatever the search shows, as review entries. */
export function tickedForReview(sortedIds: string[], byHash: Record<string, ContactCandidate>): InvitationEntry[] {
  return sortedIds
    .map((id) => byHash[id])
    .filter((c): c is ContactCandidate => c !== undefined && c.checked)
    .map((c) => ({ id: c.id, name: fullName(c), email: c.email, countryCode: undefined, phone: c.phone }));
}
