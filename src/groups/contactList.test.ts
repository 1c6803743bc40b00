import { letterHeaders, searchCandidates, sortCandidateIds, tickedForReview, type ListPlatform } from './contactList';
import type { ContactCandidate } from './contactsTypes';

const c = (id: string, name: string, lastName = '', extra: Partial<ContactCandidate> = {}): ContactCandidate => ({
  id,
  name,
  lastName,
  checked: false,
  ...extra,
});

const book = [
  c('zed', 'Ana', 'Zed'),
  c('jose', 'José', 'Núñez', { email: 'jose@x.com' }),
  c('digit', '7 Eleven'),
  c('emil', 'Émile', 'Aubert'),
  c('ann', 'ann', '', { email: 'ann@x.com' }),
  c('empty', '', '', { phone: '5550100' }),
  c('family', '', 'Baker'),
  c('bob', 'Bob', 'Young', { email: 'bob@x.com' }),
];
const byHash = Object.fromEntries(book.map((x) => [x.id, x]));
const ids = book.map((x) => x.id);

describe('order and letter headers', () => {
  test.each<[ListPlatform, string[], (string | null)[]]>([
    // Android (and the browser): by given name and family name; the header from the given name.
    // A family name without a given name sorts by it but opens no header.
    ['other', ['empty', '7 Eleven', 'Ana Zed', 'ann', 'Baker', 'Bob Young', 'Émile Aubert', 'José Núñez'], [null, null, 'a', null, null, 'b', 'e', 'j']],
    // iOS: by family name, else given name; the header from the same.
    ['ios', ['empty', '7 Eleven', 'ann', 'Émile Aubert', 'Baker', 'José Núñez', 'Bob Young', 'Ana Zed'], [null, null, 'a', null, 'b', 'n', 'y', 'z']],
  ])('on %s', (platform, names, headers) => {
    const sorted = sortCandidateIds(ids, byHash, platform).map((id) => byHash[id] as ContactCandidate);
    expect(sorted.map((x) => `${x.name} ${x.lastName}`.trim() || x.id)).toEqual(names);
    expect(letterHeaders(sorted, platform)).toEqual(headers);
  });

  test('after a search the first shown row opens with its own header', () => {
    const shown = searchCandidates(sortCandidateIds(ids, byHash, 'other'), byHash, 'ú').map((id) => byHash[id] as ContactCandidate);
    expect(shown.map((x) => x.id)).toEqual(['bob', 'emil', 'jose']);
    expect(letterHeaders(shown, 'other')).toEqual(['b', 'e', 'j']);
  });
});

describe('search over folded names and addresses', () => {
  test.each([
    ['jose', ['jose']],
    ['NÚÑ', ['jose']],
    ['ANN', ['ann']],
    ['x.com', ['jose', 'ann', 'bob']],
    ['ana zed', ['zed']],
    ['nobody', []],
    ['', ids],
  ])('"%s"', (text, expected) => {
    expect(searchCandidates(ids, byHash, text)).toEqual(expected);
  });
});

test('the hand-over takes every ticked candidate of the whole list, in display order, as review entries', () => {
  const ticked = { ...byHash, jose: { ...byHash.jose, checked: true } as ContactCandidate, empty: { ...byHash.empty, checked: true } as ContactCandidate };
  expect(tickedForReview(['empty', 'bob', 'jose'], ticked)).toEqual([
    { id: 'empty', name: '', email: undefined, countryCode: undefined, phone: '5550100' },
    { id: 'jose', name: 'José Núñez', email: 'jose@x.com', countryCode: undefined, phone: undefined },
  ]);
});
