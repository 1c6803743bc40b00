import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, View } from 'react-native';
import { Provider } from 'react-redux';
import { combineReducers, legacy_createStore as createStore } from 'redux';
import { Field, reducer as formReducer, reduxForm, type InjectedFormProps } from 'redux-form';

import { en } from '../texts/en';
import { inputContactsForm, inputGroupName, inputListForm, renderCountryCodePicker, renderInput } from './fieldRenderers';
import { email, required, type ErrorTexts } from './validators';

type ProbeProps = { translate: ErrorTexts; failedRequest?: boolean; remove?: boolean; onRemove?: (index: number) => void };

function Fields({ failedRequest = false, remove = false, onRemove = jest.fn() }: ProbeProps & InjectedFormProps<Record<string, string>, ProbeProps>) {
  return (
    <View>
      <Field
        name="email"
        component={renderInput}
        label="Email Address"
        kind="email"
        iconName="ios-mail"
        validate={[required, email]}
        failedRequest={failedRequest}
        errorRequest="Invalid credentials, please check your email and password."
      />
      <Field name="contact" component={inputContactsForm} label="Full Name" index={2} remove={remove} callback={onRemove} validate={[required]} />
      <Field name="list" component={inputListForm} label="List name" index={4} callback={onRemove} validate={[required]} />
      <Field name="group" component={inputGroupName} label="Group name" validate={[required]} />
      <Field name="password" component={renderInput} label="Password" kind="password" iconName="lock" />
      <Field name="phone" component={inputContactsForm} label="Phone Number" keyboardType="phone-pad" />
    </View>
  );
}

const ProbeForm = reduxForm<Record<string, string>, ProbeProps>({ form: 'probe' })(Fields);

let store = createStore(combineReducers({ form: formReducer }));

async function renderForm(props: Partial<ProbeProps> = {}) {
  store = createStore(combineReducers({ form: formReducer }));
  await render(
    <Provider store={store}>
      <ProbeForm translate={en.error} {...props} />
    </Provider>,
  );
  return store;
}

async function touch(name: string) {
  await fireEvent(screen.getByTestId(`field-${name}`), 'focus');
  await fireEvent(screen.getByTestId(`field-${name}`), 'blur');
}

afterEach(() => jest.restoreAllMocks());

describe('error row', () => {
  it.each(['email', 'contact', 'list', 'group'])('%s shows "Required" only once touched, and loses it once valid', async (name) => {
    await renderForm();
    expect(screen.queryByTestId(`field-${name}-error`)).toBeNull();
    await touch(name);
    expect(screen.getByTestId(`field-${name}-error`)).toHaveTextContent('Required');
    await fireEvent.changeText(screen.getByTestId(`field-${name}`), 'ana@example.com');
    expect(screen.queryByTestId(`field-${name}-error`)).toBeNull();
  });

  it('shows the first failing validator of the field', async () => {
    await renderForm();
    await fireEvent.changeText(screen.getByTestId('field-email'), 'ana@example');
    await touch('email');
    expect(screen.getByTestId('field-email-error')).toHaveTextContent('Almost there... Please fill in a valid email address.');
  });

  it('puts a failed request above the field error until the form clears it', async () => {
    await renderForm({ failedRequest: true });
    expect(screen.getByTestId('field-email-error')).toHaveTextContent('Invalid credentials, please check your email and password.');
    // Touched and still empty, so "Required" is the field's error, yet the request's text is the one shown.
    await touch('email');
    expect(screen.getByTestId('field-email-error')).toHaveTextContent('Invalid credentials, please check your email and password.');
    await screen.rerender(
      <Provider store={store}>
        <ProbeForm translate={en.error} failedRequest={false} />
      </Provider>,
    );
    expect(screen.getByTestId('field-email-error')).toHaveTextContent('Required');
  });
});

describe('renderInput', () => {
  it('on iOS shows the label as the placeholder only, and keeps what is typed in the form', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const store = await renderForm();
    const input = screen.getByTestId('field-email');
    expect(input.props.placeholder).toBe('Email Address');
    expect(screen.queryByTestId('field-email-label-inactive')).toBeNull();
    await fireEvent(input, 'focus');
    await fireEvent.changeText(input, 'ana@example.com');
    await fireEvent(input, 'blur');
    expect(store.getState().form.probe?.values).toEqual({ email: 'ana@example.com' });
  });

  it.each(['android', 'web'] as const)('on %s draws the material field with its own label', async (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    await renderForm();
    expect(screen.getByTestId('field-email').props.placeholder).not.toBe('Email Address');
    expect(screen.getByTestId('field-email-label-inactive')).toHaveTextContent('Email Address');
  });

  it('colours the icon once the field has been visited', async () => {
    await renderForm();
    expect(screen.getByTestId('field-email-icon', { includeHiddenElements: true })).toHaveStyle({ color: '#999999' });
    await touch('email');
    expect(screen.getByTestId('field-email-icon', { includeHiddenElements: true })).toHaveStyle({ color: '#2F5887' });
  });
});

describe('accessible names and typing', () => {
  const LABELS = [
    ['email', 'Email Address'],
    ['contact', 'Full Name'],
    ['list', 'List name'],
    ['group', 'Group name'],
  ] as const;

  // The label reaches the input itself on every renderer and platform: a phone's screen reader and the
  // browser read it as the field's name, and the error is read with the field once it shows.
  describe.each(['ios', 'android', 'web'] as const)('on %s', (os) => {
    beforeEach(() => jest.replaceProperty(Platform, 'OS', os));

    it.each(LABELS)('%s is found by its label, and its error is tied to it', async (name, label) => {
      await renderForm();
      const input = screen.getByLabelText(label);
      expect(input).toBe(screen.getByTestId(`field-${name}`));
      expect(input.props.accessibilityHint).toBeUndefined();
      await touch(name);
      const error = screen.getByTestId(`field-${name}-error`);
      if (os === 'web') {
        expect(input.props['aria-describedby']).toBe(error.props.nativeID);
        expect(input.props['aria-invalid']).toBe(true);
      } else {
        expect(screen.getByLabelText(label).props.accessibilityHint).toBe('Required');
      }
    });
  });

  it('gives the error rows of one form distinct ids', async () => {
    await renderForm();
    for (const [name] of LABELS) await touch(name);
    const ids = LABELS.map(([name]) => screen.getByTestId(`field-${name}-error`).props.nativeID as string);
    expect(new Set(ids).size).toBe(LABELS.length);
  });

  it.each([
    ['Email Address', { keyboardType: 'email-address', autoCapitalize: 'none', autoCorrect: false, autoComplete: 'email' }],
    ['Password', { secureTextEntry: true, autoCorrect: false, autoComplete: 'current-password', textContentType: 'password' }],
    // A caller that names only the keyboard still gets what goes with it.
    ['Phone Number', { keyboardType: 'phone-pad', autoComplete: 'tel' }],
  ])('%s types as what it holds', async (label, expected) => {
    await renderForm();
    expect(screen.getByLabelText(label).props).toMatchObject(expected);
  });

  it('names the remove icons, and hides the field icon behind the label', async () => {
    await renderForm({ remove: true });
    await fireEvent.changeText(screen.getByTestId('field-list'), 'Groceries');
    expect(screen.getByRole('button', { name: 'Remove' })).toBe(screen.getByTestId('field-contact-remove'));
    expect(screen.getByRole('button', { name: 'Remove Groceries' })).toBe(screen.getByTestId('field-list-remove'));
    expect(screen.queryByTestId('field-email-icon')).toBeNull();
  });
});

describe('row renderers', () => {
  it.each([
    [false, false],
    [true, true],
  ])('inputContactsForm with remove %j shows the remove icon: %j', async (remove, shown) => {
    const onRemove = jest.fn();
    await renderForm({ remove, onRemove });
    expect(screen.queryByTestId('field-contact-remove') !== null).toBe(shown);
    if (shown) {
      await fireEvent.press(screen.getByTestId('field-contact-remove'));
      expect(onRemove).toHaveBeenCalledWith(2);
    }
  });

  it('inputContactsForm hides its placeholder while it has the focus', async () => {
    await renderForm();
    expect(screen.getByTestId('field-contact').props.placeholder).toBe('Full Name');
    await fireEvent(screen.getByTestId('field-contact'), 'focus');
    expect(screen.getByTestId('field-contact').props.placeholder).toBe('');
  });

  it('inputListForm always has its remove icon, which passes its index', async () => {
    const onRemove = jest.fn();
    await renderForm({ onRemove });
    await fireEvent.press(screen.getByTestId('field-list-remove'));
    expect(onRemove).toHaveBeenCalledWith(4);
  });
});

describe('renderCountryCodePicker', () => {
  function CodeFields({ onPick }: { onPick: (value: string, index: number) => void } & InjectedFormProps<Record<string, string>, { onPick: (value: string, index: number) => void }>) {
    return <Field name="country_code" component={renderCountryCodePicker} label="CC" index={1} callback={onPick} saveCountryCode={jest.fn()} />;
  }
  const CodeForm = reduxForm<Record<string, string>, { onPick: (value: string, index: number) => void }>({ form: 'codes' })(CodeFields);

  it.each([
    [undefined, 'CC', ''],
    [{ country_code: '+52' }, '+52', '+52'],
  ])('with values %j shows %j and hands %j to the callback', async (initialValues, shown, passed) => {
    const onPick = jest.fn();
    const store = createStore(combineReducers({ form: formReducer }));
    await render(
      <Provider store={store}>
        <CodeForm onPick={onPick} initialValues={initialValues} />
      </Provider>,
    );
    expect(screen.getByTestId('field-country_code-value')).toHaveTextContent(shown);
    expect(screen.getByRole('button', { name: initialValues ? 'CC +52' : 'CC' })).toBeTruthy();
    await fireEvent.press(screen.getByTestId('field-country_code'));
    expect(onPick).toHaveBeenCalledWith(passed, 1);
  });
});
