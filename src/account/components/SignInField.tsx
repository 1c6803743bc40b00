import React from 'react';
import { View } from 'react-native';
import { Field } from 'redux-form';

import { renderInput, type FieldKind, type Validator } from '../../shell/kit/forms';
import { signInStyles } from './signInStyles';

// redux-form hands a change handler the event first; with the app's inputs the new text is the second argument.
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

type Props = {
  name: string;
  label: string;
  iconName: 'mail' | 'lock' | 'person';
  validate: Validator[];
  /** What the field holds; a password being chosen is a `new-password`. By default the icon's kind. */
  kind?: FieldKind;
  /** The screen keeps its own copy of what the user types; the form only validates. */
  onText: (text: string) => void;
  failedRequest?: boolean;
  errorRequest?: string;
};

const KIND_OF_ICON: Record<Props['iconName'], FieldKind> = { mail: 'email', lock: 'password', person: 'name' };

/** One field of the sign-in screens; its kind sets the keyboard, the capitals and the autofill hint. */
export function SignInField({ name, label, iconName, validate, kind = KIND_OF_ICON[iconName], onText, failedRequest, errorRequest }: Props) {
  return (
    <View style={signInStyles.field}>
      <Field
        name={name}
        component={renderInput}
        label={label}
        iconName={iconName}
        kind={kind}
        validate={validate}
        failedRequest={failedRequest}
        errorRequest={errorRequest}
        onChange={(_event?: unknown, value?: unknown) => onText(textOf(value))}
      />
    </View>
  );
}
