import type { TextTable } from '../texts/en';

/** The message section a form hands its validators: the `error` texts, flagged `contacts` by the invitation forms. */
export type ErrorTexts = Partial<TextTable['error']> & { contacts?: boolean };

export interface ValidatorProps {
  translate?: ErrorTexts;
  lang?: string;
}

/** Nothing (or the empty text) when the value passes, else the message to show under the field. */
export type Validator = (value: unknown, allValues?: Record<string, unknown>, props?: ValidatorProps) => string | undefined;

type MessageKey = Exclude<keyof ErrorTexts, 'contacts'>;

// Without a message section every message is the empty text, which the form takes as passing.
const message = (props: ValidatorProps | undefined, key: MessageKey): string => props?.translate?.[key] ?? '';

const isAbsent = (value: unknown): boolean => value === undefined || value === null || value === '';

// Forms hold texts; anything else is read as its text so a stray number cannot throw.
const asText = (value: unknown): string => (typeof value === 'string' ? value : isAbsent(value) ? '' : String(value));

export const required: Validator = (value, _all, props) => (isAbsent(value) ? message(props, 'required') : undefined);

export const maxLength =
  (n: number): Validator =>
  (value, _all, props) => {
    const text = asText(value);
    return text !== '' && text.length > n ? `${message(props, 'max_length_before')}${n}${message(props, 'max_length_after')}` : undefined;
  };

export const maxLength15 = maxLength(15);
export const maxLength191 = maxLength(191);

export const minLength =
  (n: number): Validator =>
  (value, _all, props) => {
    const text = asText(value);
    return text !== '' && text.length < n ? message(props, 'password_invalid') : undefined;
  };

export const minLength6 = minLength(6);

// The last part of the domain is two or more letters, so newer top-level names (.online) pass.
const EMAIL = /^[A-Z0-9._%+-]+@[A-Z0-9.-]+\.[A-Z]{2,}$/i;

export const email: Validator = (value, _all, props) => {
  const text = asText(value);
  return text !== '' && !EMAIL.test(text) ? message(props, 'email_invalid_format') : '';
};

export const alphaNumeric: Validator = (value, _all, props) => {
  const text = asText(value);
  return text !== '' && /[^A-Za-z0-9 ]/.test(text) ? message(props, 'alphanumeric') : undefined;
};

export const matchPassword: Validator = (value, allValues, props) =>
  value !== allValues?.password ? message(props, 'confirm_password_invalid') : undefined;

export const number: Validator = (value, _all, props) => {
  const text = asText(value);
  return text !== '' && /[^0-9]/.test(text) ? message(props, 'number') : undefined;
};

// Two words: a word character of any script, one more character, a blank, and one more character.
const TWO_WORDS = /[\p{L}\p{Nd}_].+\s.+/u;
const SHORT_NAME_LANGS = ['ja', 'ko', 'zh'];

export const full_name: Validator = (value, _all, props) => {
  const text = asText(value);
  const shortNames = SHORT_NAME_LANGS.includes((props?.lang ?? '').slice(0, 2));
  const fails = text !== '' && !shortNames ? !TWO_WORDS.test(text) : text.length === 1;
  if (!fails) return undefined;
  return message(props, props?.translate?.contacts ? 'full_name_contact' : 'full_name_incomplete');
};

export const phone: Validator = (value, _all, props) => {
  const text = asText(value);
  return text !== '' && !/^[0-9]{10}$/.test(text) ? message(props, 'phone') : undefined;
};
