// The list view's walk back through the group's month buckets when a redraw leaves few events.
import type { DateRangeBucket } from '../calendarTypes';
import { moment } from '../engine/zoneClock';

const FILL_TARGET = 40;

/** The last bucket of the current UTC month and year, or 0 when there is none. */
export function startCursorFor(ranges: DateRangeBucket[], now: Date | number = Date.now()): number {
  const today = moment.utc(now);
  let cursor = 0;
  ranges.forEach((bucket, at) => {
    const start = moment.utc(bucket.startDate);
    if (start.isValid() && start.month() === today.month() && start.year() === today.year()) cursor = at;
  });
  return cursor;
}

const countOf = (bucket: DateRangeBucket | undefined): number => {
  const count = Number(bucket?.eventsCount);
  return Number.isFinite(count) ? count : 0;
};

export type BackfillPlan = { cursor: number; start: Date; end: Date };

/**
 * The months to load before the start cursor: buckets walked back from the one before it until
 * their counts reach 40 or the first bucket is taken. None when the redraw holds enough events,
 * the buckets are not there, or there is nothing before the cursor.
 */
export function planBackfill(
  ranges: DateRangeBucket[] | undefined,
  cursor: number,
  shown: { all: number; group: number },
): BackfillPlan | null {
  if (!ranges || shown.all >= 20 || shown.group >= 10 || ranges.length <= cursor + 1 || cursor <= 0) return null;
  let first = cursor - 1;
  let sum = countOf(ranges[first]);
  while (sum < FILL_TARGET && first > 0) {
    first -= 1;
    sum += countOf(ranges[first]);
  }
  return {
    cursor: first,
    start: moment.utc(ranges[first]?.startDate).subtract(1, 'day').toDate(),
    end: moment.utc(ranges[cursor]?.startDate).add(1, 'day').toDate(),
  };
}
