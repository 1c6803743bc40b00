// Kept apart from the zone clock so the reminders, which the store loads at start-up, can read
// occurrence instants without the time-zone data.
const ISO_INSTANT = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,3}))?Z$/;

/** An ISO 8601 text in UTC ("…Z", as occurrence instants are written), read by hand; NaN for any other text. */
export function isoInstantOf(text: string): number {
  const m = ISO_INSTANT.exec(text);
  return m ? Date.UTC(+m[1]!, +m[2]! - 1, +m[3]!, +m[4]!, +m[5]!, +m[6]!, m[7] ? +m[7].padEnd(3, '0') : 0) : NaN;
}

const SERVER_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/**
 * A server date-time ("YYYY-MM-DD HH:mm:ss", UTC) read by hand when it is an ordinary one; NaN for
 * any other text, and for the rare forms (a year before 100, 24:00, a day past the month's end) that
 * are left to the date library.
 */
export function serverInstantOf(text: string): number {
  const m = SERVER_TIME.exec(text);
  if (!m) return NaN;
  const [year, month, day, hour, minute, second] = [+m[1]!, +m[2]!, +m[3]!, +m[4]!, +m[5]!, +m[6]!];
  if (year < 100 || month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return NaN;
  const instant = Date.UTC(year, month - 1, day, hour, minute, second);
  return new Date(instant).getUTCDate() === day ? instant : NaN;
}
