// The group's month buckets for the list view's paging: loaded by the first window fetch of a run
// and kept for the rest of it.
import { isAxiosError } from 'axios';

import { CalendarAPI } from '../CalendarAPI';
import type { DateRangeBucket, Id } from '../calendarTypes';

export const DATE_RANGES_RETRY_MS = 2000;

/** The buckets of the last successful answer; absent until one arrives. */
export let DateRanges: DateRangeBucket[] | undefined;

// One load at a time: fetches made while one is under way or waiting to retry join it.
let loading = false;
let retry: ReturnType<typeof setTimeout> | undefined;
// Bumped by a stop, so an answer to a request sent before a logout starts no further attempt.
let session = 0;

/** Loads `DateRanges`, trying again every 2 s until the server answers; a 401 or a logout ends it. */
export function FetchDateRanges(groupId: Id): void {
  if (loading) return;
  loading = true;
  attempt(groupId, session);
}

function attempt(groupId: Id, started: number): void {
  retry = undefined;
  CalendarAPI.getDateRanges(groupId).then(
    (answer) => {
      if (started !== session) return;
      loading = false;
      const buckets = answer?.data;
      console.log('DATE RANGES: ', Array.isArray(buckets) ? buckets.length : 'none');
      DateRanges = buckets;
    },
    (failure: unknown) => {
      if (started !== session) return;
      const status = isAxiosError(failure) ? failure.response?.status : undefined;
      if (status === 401) {
        loading = false;
        return;
      }
      retry = setTimeout(() => attempt(groupId, started), DATE_RANGES_RETRY_MS);
    },
  );
}

/** Ends any load and its retries; the kept buckets stay. Run at logout. */
export function stopDateRangeRetries(): void {
  session += 1;
  if (retry !== undefined) clearTimeout(retry);
  retry = undefined;
  loading = false;
}
