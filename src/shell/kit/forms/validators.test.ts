import { en } from '../texts/en';
import {
  alphaNumeric,
  email,
  full_name,
  matchPassword,
  maxLength,
  maxLength15,
  maxLength191,
  minLength,
  minLength6,
  number,
  phone,
  required,
  type Validator,
  type ValidatorProps,
} from './validators';

const props: ValidatorProps = { translate: en.error, lang: 'en' };
const contacts: ValidatorProps = { translate: { ...en.error, contacts: true }, lang: 'en' };

const EMAIL_BAD = 'Almost there... Please fill in a valid email address.';
const NAME_BAD = 'Please enter your first and last name.';
const PHONE_BAD = 'Please fill in a valid phone number.';

type Row = [string, Validator, unknown, string | undefined, ValidatorProps?, Record<string, unknown>?];

describe('validators', () => {
  it.each<Row>([
    ['required: empty', required, '', 'Required'],
    ['required: absent', required, undefined, 'Required'],
    ['required: one blank', required, ' ', undefined],

    ['maxLength191: 191 units', maxLength191, 'x'.repeat(191), undefined],
    ['maxLength191: 192 units', maxLength191, 'x'.repeat(192), 'Must be 191 characters or less.'],
    ['maxLength15: 16 units', maxLength15, 'x'.repeat(16), 'Must be 15 characters or less.'],
    ['maxLength: counts 16-bit units', maxLength(3), '😀😀', 'Must be 3 characters or less.'],
    ['minLength6: empty (only required catches it)', minLength6, '', undefined],
    ['minLength6: five', minLength6, 'abcde', 'The password must be at least 6 characters.'],
    ['minLength6: six', minLength6, 'abcdef', undefined],
    ['minLength(3): same message whatever n', minLength(3), 'ab', 'The password must be at least 6 characters.'],

    ['email: empty', email, '', ''],
    ['email: lower case', email, 'ana.lopez@example.com', ''],
    ['email: upper case', email, 'ANA_L+X%Y@MAIL.EXAMPLE.ORG', ''],
    ['email: several domain parts', email, 'a@b.co.uk', ''],
    ['email: a long top-level name', email, 'name@example.online', ''],
    ['email: a one-letter top-level name', email, 'a@b.c', EMAIL_BAD],
    ['email: no full stop after the at sign', email, 'a@example', EMAIL_BAD],
    ['email: two at signs', email, 'a@b@example.com', EMAIL_BAD],
    ['email: a blank before the at sign', email, 'ana lopez@example.com', EMAIL_BAD],
    ['email: a digit in the last part', email, 'a@example.c0m', EMAIL_BAD],
    ['email: a trailing line break', email, 'a@example.com\n', EMAIL_BAD],

    ['alphaNumeric: letters, digits, blank', alphaNumeric, 'Team 42', undefined],
    ['alphaNumeric: a hyphen', alphaNumeric, 'Team-42', 'Only alphanumeric characters.'],
    ['alphaNumeric: an accented letter', alphaNumeric, 'Café', 'Only alphanumeric characters.'],
    ['number: digits', number, '0123', undefined],
    ['number: a sign', number, '-1', 'Only numbers.'],

    ['phone: ten digits', phone, '5551234567', undefined],
    ['phone: ten digits in groups', phone, '555 123 4567', PHONE_BAD],
    ['phone: with a country code', phone, '+15551234567', PHONE_BAD],
    ['phone: nine digits', phone, '555123456', PHONE_BAD],
    ['phone: ten digits and a line break', phone, '5551234567\n', PHONE_BAD],
    ['phone: empty', phone, '', undefined],

    ['full_name: two words', full_name, 'Jo Smith', undefined],
    ['full_name: three letters', full_name, 'A B C', undefined],
    ['full_name: one word', full_name, 'John', NAME_BAD],
    ['full_name: one character before the blank', full_name, 'J Smith', NAME_BAD],
    ['full_name: nothing after the blank', full_name, 'John ', NAME_BAD],
    ['full_name: two blanks after', full_name, 'John  ', undefined],
    ['full_name: words split by a line break', full_name, 'John\nSmith', undefined],
    ['full_name: Cyrillic', full_name, 'Иван Петров', undefined],
    ['full_name: Greek', full_name, 'Νίκος Παππάς', undefined],
    ['full_name: one Cyrillic word', full_name, 'Иван', NAME_BAD],
    ['full_name: empty', full_name, '', undefined],
    ['full_name: contacts flag', full_name, 'John', 'Please enter first and last name.', contacts],
    ['full_name: ja, two characters', full_name, '山田', undefined, { ...props, lang: 'ja' }],
    ['full_name: ja-JP, one character', full_name, '山', NAME_BAD, { ...props, lang: 'ja-JP' }],
    ['full_name: zh, contacts flag', full_name, '李', 'Please enter first and last name.', { ...contacts, lang: 'zh' }],

    ['matchPassword: equal', matchPassword, 'secret1', undefined, props, { password: 'secret1' }],
    ['matchPassword: differs', matchPassword, 'secret2', 'Password does not match.', props, { password: 'secret1' }],
    ['matchPassword: password empty', matchPassword, 'secret1', 'Password does not match.', props, { password: '' }],
    ['matchPassword: both absent', matchPassword, undefined, undefined, props, {}],
    ['matchPassword: absent against empty', matchPassword, undefined, 'Password does not match.', props, { password: '' }],
  ])('%s', (_label, validate, value, expected, withProps = props, allValues = {}) => {
    expect(validate(value, allValues, withProps)).toBe(expected);
  });

  it.each<[string, Validator, unknown]>([
    ['required', required, ''],
    ['email', email, 'not-an-address'],
    ['full_name', full_name, 'John'],
    ['phone', phone, '12'],
    ['minLength6', minLength6, 'abc'],
  ])('%s answers the empty text for a failing value when the form gives no section', (_label, validate, value) => {
    expect(validate(value, {}, {})).toBe('');
  });
});
