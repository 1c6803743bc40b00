import { Platform, type TextInputProps } from 'react-native';

/**
 * What a field holds. The kind picks the keyboard, the capitals and correction, and the hint that lets the
 * phone's or the browser's password manager fill it; `new-password` is one being chosen, so managers offer
 * to make one up and save it.
 */
export type FieldKind = 'email' | 'password' | 'new-password' | 'name' | 'phone';

type KindProps = Pick<
  TextInputProps,
  'keyboardType' | 'autoCapitalize' | 'autoCorrect' | 'autoComplete' | 'textContentType' | 'secureTextEntry' | 'spellCheck'
>;

const KINDS: Record<FieldKind, KindProps> = {
  email: {
    keyboardType: 'email-address',
    autoCapitalize: 'none',
    autoCorrect: false,
    spellCheck: false,
    autoComplete: 'email',
    textContentType: 'emailAddress',
  },
  password: {
    secureTextEntry: true,
    autoCapitalize: 'none',
    autoCorrect: false,
    spellCheck: false,
    autoComplete: 'current-password',
    textContentType: 'password',
  },
  'new-password': {
    secureTextEntry: true,
    autoCapitalize: 'none',
    autoCorrect: false,
    spellCheck: false,
    autoComplete: 'new-password',
    textContentType: 'newPassword',
  },
  name: { autoCapitalize: 'words', autoComplete: 'name', textContentType: 'name' },
  phone: { keyboardType: 'phone-pad', autoCorrect: false, autoComplete: 'tel', textContentType: 'telephoneNumber' },
};

/** The input properties of a kind of field; none for a plain text field. */
export function fieldKindProps(kind: FieldKind | undefined): KindProps {
  return kind ? KINDS[kind] : {};
}

/**
 * The accessible name and the error of a field's input: the label names it on every platform (on the web it
 * becomes the input's label); an error is read with the field — on the web through the error row's id, on a
 * phone as the input's hint.
 */
type FieldNaming = Pick<TextInputProps, 'accessibilityLabel' | 'accessibilityHint'>;

export function fieldAccessibility(label: string | undefined, error: string | undefined, errorId: string): FieldNaming {
  const named: FieldNaming = label ? { accessibilityLabel: label } : {};
  if (!error) return named;
  if (Platform.OS !== 'web') return { ...named, accessibilityHint: error };
  // The web's own attributes, which react-native-web passes on to the input; the phone types do not list them.
  const web = { 'aria-describedby': errorId, 'aria-invalid': true };
  return { ...named, ...(web as FieldNaming) };
}

/** One id per field of a form, for tying the field to its error row. */
export const fieldErrorId = (form: string, name: string): string => `${form}-${name}-error`.replace(/[^A-Za-z0-9_-]/g, '_');
