// Kept apart from the zone clock so the reminders, which the store loads at start-up, can read
// occurrence instants without the time-zone data.
const ISO_INSTANT = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,3}))?Z$/;

/** An ISO 8601 text in UTC ("…Z", as occurrence instants are written), read by hand; NaN for any other text. */
export function isoInstantOf(text: string): number {
  const m = ISO_INSTANT.exec(text);
  return m ? Date.UTC(+m[1]!, +m[2]! - 1, +m[3]!, +m[4]!, +m[5]!, +m[6]!, m[7] ? +m[7].padEnd(3, '0') : 0) : NaN;
}
