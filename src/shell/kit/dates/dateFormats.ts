import moment from 'moment';

// Patterns of the date library; month and weekday names follow its current language.
export const API_FORMAT = 'Y-MM-DD HH:mm:ss';
export const DUE_DATE = 'MMM D, h:mm a';
export const DUE_DATE_TASK = 'ddd, MMM D, h:mm a';
export const DATE_EVENT_STRING = 'MMM DD, YYYY, h:mm A';
export const EVENT_NO_HOUR_DATE_STRING = 'ddd, MMM DD, YYYY';
export const HOUR_12_HR = 'h:mm A';
export const YYYY_DD_MM_FORMAT = 'YYYY_DD_MM';
export const EVENT_FULL_DATE_STRING = 'ddd, MMM DD, YYYY, h:mm A';

/** The form of every date-time text the server sends and receives, always in UTC. */
export const SERVER_DATE_PATTERN = 'YYYY-MM-DD HH:mm:ss';

/** Reads a server date-time text as UTC with its own pattern; anything else gives an invalid moment. */
export function parseServerDate(text: string | null | undefined): moment.Moment {
  return moment.utc(text ?? '', SERVER_DATE_PATTERN, true);
}

export type DateInput = Date | number | string | moment.Moment;

// Texts go through the library's ISO 8601 reader rather than the engine's own parser, whose
// reading of other forms differs between engines.
function toMoment(value: DateInput): moment.Moment {
  if (typeof value === 'string') return moment(value, moment.ISO_8601, true);
  return moment(value);
}

/**
 * Signed count of calendar days from the local midnight of `first` to that of `second`; NaN when either
 * is not a valid date. Whole days also across a clock change, where one day lasts 23 or 25 hours.
 */
export function GeyDaysBetweenTwoDates(first: DateInput, second: DateInput): number {
  const from = toMoment(first);
  const to = toMoment(second);
  if (!from.isValid() || !to.isValid()) return NaN;
  return to.startOf('day').diff(from.startOf('day'), 'days');
}
