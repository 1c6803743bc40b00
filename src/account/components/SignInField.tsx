import React from 'react';
import { View } from 'react-native';
import { Field } from 'redux-form';

import { renderInput, type Validator } from '../../shell/kit/forms';
import { signInStyles } from './signInStyles';

// redux-form hands a change handler the event first; with the app's inputs the new text is the second argument.
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

type Props = {
  name: string;
  label: string;
  iconName: 'mail' | 'lock' | 'person';
  validate: Validator[];
  /** The screen keeps its own copy of what the user types; the form only validates. */
  onText: (text: string) => void;
  failedRequest?: boolean;
  errorRequest?: string;
};

/** One field of the sign-in screens; e-mail fields get the e-mail keyboard, password fields hide their text. */
export function SignInField({ name, label, iconName, validate, onText, failedRequest, errorRequest }: Props) {
  return (
    <View style={signInStyles.field}>
      <Field
        name={name}
        component={renderInput}
        label={label}
        iconName={iconName}
        keyboardType={iconName === 'mail' ? 'email-address' : undefined}
        secure={iconName === 'lock'}
        validate={validate}
        failedRequest={failedRequest}
        errorRequest={errorRequest}
        onChange={(_event?: unknown, value?: unknown) => onText(textOf(value))}
      />
    </View>
  );
}
