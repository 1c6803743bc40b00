import { FIRST_SORT_FLAGS, pressSort, type SortChoice, type SortFlags } from './taskSorts';
import type { Task } from './taskTypes';

// Created in the order a < b < c < d; b and d are due, d later than b.
const byHash: Record<string, Task> = {
  a: { id: 'a', name: 'banana', created_at: '2024-03-01 10:00:00', due_date: null },
  b: { id: 'b', name: 'Apple', created_at: '2024-03-02 10:00:00', due_date: '2024-05-02 09:00:00' },
  c: { id: 'c', name: 'cherry', created_at: '2024-03-03 10:00:00' },
  d: { id: 'd', name: 'Date', created_at: '2024-03-04 10:00:00', due_date: '2024-05-05 09:00:00' },
};
const ids = ['c', 'a', 'd', 'b'];

/** Presses the choices one after another, as the sort menu would, and answers each result. */
function press(choices: SortChoice[]) {
  let flags: SortFlags = FIRST_SORT_FLAGS;
  return choices.map((choice) => {
    const result = pressSort(choice, flags, ids, byHash);
    flags = result.flags;
    return [result.ids.join(''), result.sortType];
  });
}

describe('sort menu presses', () => {
  it.each<[string, SortChoice[], string[][]]>([
    ['Newer First twice: newest first, then oldest first', ['newer', 'newer'], [['dcba', 'NEWER_ASC'], ['abcd', 'NEWER_DESC']]],
    // Case is ignored: "Apple" before "banana", although upper case comes first by character code.
    ['Alphabetical twice: A to Z ignoring case, then Z to A', ['alphabetical', 'alphabetical'], [['bacd', 'ALPHA_ASC'], ['dcab', 'ALPHA_DESC']]],
    [
      'Due Date twice: the dated ones latest due first, then earliest; undated always newest first',
      ['dueDate', 'dueDate'],
      [['dbca', 'DUE_DATE_ASC'], ['bdca', 'DUE_DATE_DESC']],
    ],
    ['another choice resets the others: Newer, Alphabetical, Newer', ['newer', 'alphabetical', 'newer'], [['dcba', 'NEWER_ASC'], ['bacd', 'ALPHA_ASC'], ['dcba', 'NEWER_ASC']]],
  ])('%s', (_name, choices, expected) => {
    expect(press(choices)).toEqual(expected);
  });

  it('keeps ids without a record rather than dropping them', () => {
    expect(pressSort('newer', FIRST_SORT_FLAGS, ['gone', 'a'], byHash).ids.sort()).toEqual(['a', 'gone']);
  });
});
