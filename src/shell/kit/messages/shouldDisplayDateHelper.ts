import { parseServerDate } from '../dates';

const ONE_HOUR_MS = 3_600_000;

/**
 * Whether a row opens with a date header. `nextItem` is the item drawn directly above (the next
 * older one), or nothing for the oldest item, which always has a header. Items within the same
 * clock hour, less than an hour apart, share the header of the first of them.
 */
export function shouldDisplayDateHelper(
  createdAt: string | null | undefined,
  nextItem: { created_at?: string | null } | null | undefined,
): boolean {
  if (!nextItem || !nextItem.created_at) return true;
  const mine = parseServerDate(createdAt);
  const next = parseServerDate(nextItem.created_at);
  // An unreadable text compares as NaN, which is never "less than an hour": such a row keeps its header.
  const difference = mine.valueOf() - next.valueOf();
  const sameHour = mine.isValid() && next.isValid() && mine.hours() === next.hours();
  return !(difference < ONE_HOUR_MS && sameHour);
}
