// Ids from notifications and links arrive as texts while server records may hold numbers,
// so every comparison and every path goes through these helpers.

export type IdLike = string | number | null | undefined;

/** True when both ids are present and name the same thing, compared as text. */
export function sameId(a: IdLike, b: IdLike): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return String(a) === String(b);
}

const SERVER_ID = /^[A-Za-z0-9_-]+$/;

/** The server's id form: letters, digits, "-" and "_" only, so "." and ".." can never walk a path. */
export function isServerId(text: unknown): boolean {
  if (typeof text === 'number') return Number.isInteger(text) && text >= 0;
  return typeof text === 'string' && SERVER_ID.test(text);
}

/** One path segment: every character a segment does not allow is percent-encoded. */
export function pathSegment(id: string | number): string {
  return encodeURIComponent(String(id));
}

/** A request refused before it was sent, because an id could not be one of the server's. */
export class InvalidIdError extends Error {
  constructor() {
    super('id refused before the request');
    this.name = 'InvalidIdError';
  }
}

/** The path segment for an id from anywhere, or an `InvalidIdError` when it has not the server's form. */
export function idSegment(id: unknown): string {
  if (!isServerId(id)) throw new InvalidIdError();
  return pathSegment(id as string | number);
}
