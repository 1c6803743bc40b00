// Shared request plumbing: error answers in the shape the app reads, input checks, ids and times.
import type { FastifyRequest } from 'fastify';

export type FieldErrors = Record<string, string[]>;

export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly errors?: FieldErrors,
  ) {
    super(message);
  }

  get body(): { message: string; errors?: FieldErrors } {
    return this.errors ? { message: this.message, errors: this.errors } : { message: this.message };
  }
}

export const unauthenticated = () => new HttpError(401, 'Unauthenticated.');
export const forbidden = () => new HttpError(403, 'This action is unauthorized.');
export const notFound = () => new HttpError(404, 'Not found.');

/** One field's refusal, as a 422 in the usual `{message, errors}` shape. */
export function invalid(field: string, text: string): HttpError {
  return new HttpError(422, text, { [field]: [text] });
}

const ID_FORM = /^[A-Za-z0-9_-]{1,64}$/;

/** A path id that is not of the server's id form can name nothing, so it is simply not found. */
export function pathId(params: unknown, name: string): string {
  const value = isRecord(params) ? params[name] : undefined;
  if (typeof value !== 'string' || !ID_FORM.test(value)) throw notFound();
  return value;
}

export function isIdForm(value: unknown): value is string {
  return typeof value === 'string' && ID_FORM.test(value);
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The socket a request came from, so its own broadcast can skip it. */
export function socketIdOf(req: FastifyRequest): string | undefined {
  const value = req.headers['x-socket-id'];
  return typeof value === 'string' && ID_FORM.test(value) ? value : undefined;
}

/** UTC "YYYY-MM-DD HH:mm:ss", the one date-time form the app reads. */
export function nowText(): string {
  return new Date().toISOString().replace('T', ' ').slice(0, 19);
}

const EMAIL_FORM = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function isEmail(value: string): boolean {
  return value.length <= 191 && EMAIL_FORM.test(value);
}

interface TextRule {
  required?: boolean;
  max?: number;
  min?: number;
  email?: boolean;
  label?: string;
}

/**
 * Collects every field error of one body before anything is changed, and
 * answers them together as one 422.
 */
export class Checker {
  readonly data: Record<string, unknown>;
  readonly errors: FieldErrors = {};

  constructor(body: unknown) {
    this.data = isRecord(body) ? body : {};
  }

  add(field: string, text: string): void {
    (this.errors[field] ??= []).push(text);
  }

  has(field: string): boolean {
    return this.data[field] !== undefined && this.data[field] !== null;
  }

  /** A text field; absent or null gives undefined (an error when required). Whitespace is trimmed. */
  text(field: string, rule: TextRule = {}): string | undefined {
    const label = rule.label ?? field.replace(/_/g, ' ');
    const raw = this.data[field];
    if (raw === undefined || raw === null || (typeof raw === 'string' && raw.trim() === '')) {
      if (rule.required) this.add(field, `The ${label} field is required.`);
      return undefined;
    }
    if (typeof raw !== 'string') {
      this.add(field, `The ${label} must be a string.`);
      return undefined;
    }
    const value = raw.trim();
    if (rule.max !== undefined && value.length > rule.max) {
      this.add(field, `The ${label} may not be greater than ${rule.max} characters.`);
    } else if (rule.min !== undefined && value.length < rule.min) {
      this.add(field, `The ${label} must be at least ${rule.min} characters.`);
    } else if (rule.email && !isEmail(value)) {
      this.add(field, `The ${label} must be a valid email address.`);
    } else {
      return value;
    }
    return undefined;
  }

  /** A secret is taken exactly as typed: no trimming. */
  secret(field: string, min: number): string | undefined {
    const raw = this.data[field];
    if (typeof raw !== 'string' || raw === '') {
      this.add(field, `The ${field} field is required.`);
      return undefined;
    }
    if (raw.length < min) this.add(field, `The ${field} must be at least ${min} characters.`);
    else if (raw.length > 1024) this.add(field, `The ${field} may not be greater than 1024 characters.`);
    else return raw;
    return undefined;
  }

  bool(field: string): boolean | undefined {
    const raw = this.data[field];
    if (typeof raw === 'boolean') return raw;
    if (raw === 0 || raw === 1) return raw === 1;
    this.add(field, `The ${field.replace(/_/g, ' ')} field must be true or false.`);
    return undefined;
  }

  list(field: string, max: number): unknown[] | undefined {
    const raw = this.data[field];
    if (!Array.isArray(raw) || raw.length === 0) {
      this.add(field, `The ${field} field is required.`);
      return undefined;
    }
    if (raw.length > max) {
      this.add(field, `The ${field} may not have more than ${max} items.`);
      return undefined;
    }
    return raw;
  }

  /** Throws the collected errors; the first one is the message, as Laravel answers. */
  done(): void {
    const fields = Object.keys(this.errors);
    const first = fields[0];
    if (first === undefined) return;
    const text = this.errors[first]?.[0] ?? 'The given data was invalid.';
    throw new HttpError(422, text, this.errors);
  }
}
