import { serverInstant } from './tasksReducer';
import { ALPHA_ASC, ALPHA_DESC, DUE_DATE_ASC, DUE_DATE_DESC, NEWER_ASC, NEWER_DESC, type SortType } from './tasksActionTypes';
import type { Task } from './taskTypes';

type ByHash = Record<string, Task | undefined>;

// Each order reads its key once per task and sorts the keyed pairs, so a list of thousands sorts
// in one pass of cheap comparisons rather than re-parsing dates inside every comparison.
function keyed<K>(ids: string[], byHash: ByHash, key: (task: Task | undefined) => K): { id: string; key: K }[] {
  return ids.map((id) => ({ id, key: key(byHash[id]) }));
}

const createdOf = (task: Task | undefined) => serverInstant(task?.created_at) ?? 0;
const newestFirst = (a: { key: number }, b: { key: number }) => b.key - a.key;

/** By creation time: newest first when `newest`, else oldest first. */
export function sortbyNewer(ids: string[], byHash: ByHash, newest: boolean): string[] {
  const pairs = keyed(ids, byHash, createdOf);
  pairs.sort(newest ? newestFirst : (a, b) => a.key - b.key);
  return pairs.map((pair) => pair.id);
}

/** By name with case ignored: A to Z when `ascending`, else Z to A. */
export function sortAlphabetical(ids: string[], byHash: ByHash, ascending: boolean): string[] {
  const pairs = keyed(ids, byHash, (task) => (typeof task?.name === 'string' ? task.name.toLowerCase() : ''));
  const direction = ascending ? 1 : -1;
  pairs.sort((a, b) => direction * (a.key > b.key ? 1 : a.key < b.key ? -1 : 0));
  return pairs.map((pair) => pair.id);
}

/** Dated tasks first, latest due first when `latest`, else earliest; then the undated ones, newest first. */
export function sortbyDueDate(ids: string[], byHash: ByHash, latest: boolean): string[] {
  const dated: { id: string; key: number }[] = [];
  const undated: { id: string; key: number }[] = [];
  for (const id of ids) {
    const due = serverInstant(byHash[id]?.due_date);
    if (due === undefined) undated.push({ id, key: createdOf(byHash[id]) });
    else dated.push({ id, key: due });
  }
  dated.sort(latest ? newestFirst : (a, b) => a.key - b.key);
  undated.sort(newestFirst);
  return [...dated, ...undated].map((pair) => pair.id);
}

export type SortChoice = 'newer' | 'alphabetical' | 'dueDate';

/** The direction each choice takes on its next press; true is its first order. */
export type SortFlags = {
  currentSortAscendingNewer: boolean;
  currentSortAscendingAlphetical: boolean;
  currentSortAscendingDueDate: boolean;
};

export const FIRST_SORT_FLAGS: SortFlags = {
  currentSortAscendingNewer: true,
  currentSortAscendingAlphetical: true,
  currentSortAscendingDueDate: true,
};

const CHOICES: Record<SortChoice, { flag: keyof SortFlags; order: typeof sortbyNewer; first: SortType; second: SortType }> = {
  newer: { flag: 'currentSortAscendingNewer', order: sortbyNewer, first: NEWER_ASC, second: NEWER_DESC },
  alphabetical: { flag: 'currentSortAscendingAlphetical', order: sortAlphabetical, first: ALPHA_ASC, second: ALPHA_DESC },
  dueDate: { flag: 'currentSortAscendingDueDate', order: sortbyDueDate, first: DUE_DATE_ASC, second: DUE_DATE_DESC },
};

/**
 * One press of a sort choice: the order and type its flag gives now, and the flags after the press:
 * its own flag flipped, so the next press reverses, and the others back to their first order.
 */
export function pressSort(
  choice: SortChoice,
  flags: SortFlags,
  ids: string[],
  byHash: ByHash,
): { ids: string[]; sortType: SortType; flags: SortFlags } {
  const { flag, order, first, second } = CHOICES[choice];
  const forward = flags[flag];
  return {
    ids: order(ids, byHash, forward),
    sortType: forward ? first : second,
    flags: { ...FIRST_SORT_FLAGS, [flag]: !forward },
  };
}
