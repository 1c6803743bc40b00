import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import type { WrappedFieldProps } from 'redux-form';

import { TextInput as MaterialTextInput } from '../paper';
import { GLOBALSTYLES } from '../styles/globalStyles';
import { CONTROL_NAMES, nameFor } from '../texts/controlNames';
import { FieldError } from './FieldError';
import { FieldIcon } from './FieldIcon';
import { fieldAccessibility, fieldErrorId, fieldKindProps, type FieldKind } from './fieldKinds';

const golden = GLOBALSTYLES.golden;
const noop = () => undefined;

// The error row shows once the user has dealt with the field and it still fails a validator.
const shownError = (meta: WrappedFieldProps['meta']): string | undefined =>
  meta.touched && typeof meta.error === 'string' && meta.error !== '' ? meta.error : undefined;

const asText = (value: unknown): string => (typeof value === 'string' ? value : value == null ? '' : String(value));

// Focus and blur only mark the field (visited, active, touched): the platform's event is not handed over, since
// redux-form would read a value out of it and the events' text is not the value on every platform.
const focusOf = (input: WrappedFieldProps['input']) => () => (input.onFocus as () => void)();
const blurOf = (input: WrappedFieldProps['input']) => () => input.onBlur(undefined);

// The keyboard and hints of a field: its kind's, unless the caller names a keyboard of its own; an e-mail or
// phone keyboard without a kind still gets the kind that goes with it.
function typingProps(kind: FieldKind | undefined, keyboardType: KeyboardTypeOptions | undefined) {
  const implied: FieldKind | undefined = kind ?? (keyboardType === 'email-address' ? 'email' : keyboardType === 'phone-pad' ? 'phone' : undefined);
  const props = fieldKindProps(implied);
  return keyboardType ? { ...props, keyboardType } : props;
}

// The error row's id, which the input names as its description.
const errorIdOf = (meta: WrappedFieldProps['meta'], input: WrappedFieldProps['input']) => fieldErrorId(meta.form, input.name);

// The extra properties are optional in the types so that a renderer is a plain field component to redux-form.
export type RenderInputProps = WrappedFieldProps & {
  label?: string;
  iconName?: string;
  iconType?: string;
  secure?: boolean;
  /** What the field holds: sets its keyboard, capitals, correction and autofill hint. */
  kind?: FieldKind;
  keyboardType?: KeyboardTypeOptions;
  failedRequest?: boolean;
  errorRequest?: string;
};

/** A labelled input with a trailing icon: a framed box on iOS, a material field with a floating label elsewhere. */
export function renderInput({
  input,
  meta,
  label = '',
  iconName = 'information',
  iconType = 'Ionicons',
  secure = false,
  kind,
  keyboardType,
  failedRequest = false,
  errorRequest,
}: RenderInputProps) {
  const iconColor = meta.visited ? GLOBALSTYLES.BrandPrimaryColor : GLOBALSTYLES.LightDarkColor;
  const icon = (
    <FieldIcon type={iconType} name={iconName} size={GLOBALSTYLES.inputIconSize} color={iconColor} testID={`field-${input.name}-icon`} aria-hidden />
  );
  const errorText = failedRequest ? (errorRequest ?? '') : shownError(meta);
  const errorId = errorIdOf(meta, input);
  const typing = typingProps(kind, keyboardType);
  const common = {
    testID: `field-${input.name}`,
    value: asText(input.value),
    onChangeText: input.onChange,
    onFocus: focusOf(input),
    onBlur: blurOf(input),
    ...typing,
    secureTextEntry: secure || Boolean(typing.secureTextEntry),
    ...fieldAccessibility(label, errorText, errorId),
  };

  return (
    <View>
      {Platform.OS === 'ios' ? (
        <View style={styles.iosBox}>
          <TextInput {...common} placeholder={label} placeholderTextColor={GLOBALSTYLES.LightDarkColor} style={styles.iosInput} />
          {icon}
        </View>
      ) : (
        <View>
          <MaterialTextInput
            {...common}
            mode="flat"
            label={label}
            textColor={GLOBALSTYLES.BrandPrimaryColor}
            underlineColor={GLOBALSTYLES.BrandPrimaryColor}
            activeUnderlineColor={GLOBALSTYLES.BrandPrimaryColor}
            underlineStyle={styles.underline}
            theme={materialTheme}
            style={styles.materialInput}
          />
          <View style={styles.materialIcon} pointerEvents="none">
            {icon}
          </View>
        </View>
      )}
      {failedRequest || errorText ? <FieldError name={input.name} text={errorText ?? ''} iconType={iconType} inset={false} id={errorId} /> : null}
    </View>
  );
}

const materialTheme = {
  colors: {
    primary: GLOBALSTYLES.BrandPrimaryColor,
    onSurfaceVariant: GLOBALSTYLES.BrandPrimaryColor,
    surfaceVariant: 'transparent',
  },
};

export type InputContactsFormProps = WrappedFieldProps & {
  label?: string;
  remove?: boolean;
  index?: number;
  callback?: (index: number) => void;
  kind?: FieldKind;
  keyboardType?: KeyboardTypeOptions;
  /** The remove icon's accessible name. */
  removeLabel?: string;
};

/** One value of a contact to invite, with an optional remove icon. */
export function inputContactsForm({
  input,
  meta,
  label = '',
  remove = false,
  index = 0,
  callback = noop,
  kind,
  keyboardType,
  removeLabel,
}: InputContactsFormProps) {
  const focused = Boolean(meta.active);
  const error = shownError(meta);
  const errorId = errorIdOf(meta, input);
  const ios = Platform.OS === 'ios';
  return (
    <View>
      <View style={styles.contactRow}>
        <TextInput
          testID={`field-${input.name}`}
          style={[styles.contactInput, { color: focused ? GLOBALSTYLES.DarkColor : GLOBALSTYLES.DarkLightColor }]}
          value={asText(input.value)}
          onChangeText={input.onChange}
          onFocus={focusOf(input)}
          onBlur={blurOf(input)}
          placeholder={focused ? '' : label}
          placeholderTextColor={GLOBALSTYLES.DarkLightColor}
          {...typingProps(kind, keyboardType)}
          {...fieldAccessibility(label, error, errorId)}
        />
        {remove ? (
          <Pressable
            testID={`field-${input.name}-remove`}
            accessibilityRole="button"
            accessibilityLabel={removeLabel ?? CONTROL_NAMES.remove}
            onPress={() => callback(index)}
            style={styles.contactRemove}
          >
            <Ionicons
              aria-hidden
              name={ios ? 'close-circle' : 'close'}
              size={ios ? 20 : 30}
              color={GLOBALSTYLES.RedColor}
              style={ios ? styles.contactRemoveIconIos : undefined}
            />
          </Pressable>
        ) : null}
      </View>
      {error ? <FieldError name={input.name} text={error} id={errorId} /> : null}
    </View>
  );
}

export type RenderCountryCodePickerProps = WrappedFieldProps & {
  label?: string;
  index?: number;
  callback?: (value: string, index: number) => void;
  saveCountryCode?: unknown;
};

/** The dialling-code field: a pressable row that asks the form to open the country chooser; it holds no input. */
export function renderCountryCodePicker({ input, meta, label = '', index = 0, callback = noop }: RenderCountryCodePickerProps) {
  const value = asText(input.value);
  const error = shownError(meta);
  const errorId = errorIdOf(meta, input);
  return (
    <View>
      <Pressable
        testID={`field-${input.name}`}
        accessibilityRole="button"
        {...fieldAccessibility(value !== '' ? `${label} ${value}` : label, error, errorId)}
        onPress={() => callback(value, index)}
        style={styles.codeRow}
      >
        <View style={styles.codeBox}>
          <Text testID={`field-${input.name}-value`} style={{ color: meta.active ? GLOBALSTYLES.DarkColor : GLOBALSTYLES.DarkLightColor }}>
            {value !== '' ? value : label}
          </Text>
        </View>
      </Pressable>
      {error ? <FieldError name={input.name} text={error} id={errorId} /> : null}
    </View>
  );
}

export type InputListFormProps = WrappedFieldProps & {
  index?: number;
  callback?: (index: number) => void;
  keyboardType?: KeyboardTypeOptions;
  remove?: unknown;
  /** The line's accessible name; it draws no visible label. */
  label?: string;
  /** The remove icon's accessible name, followed by the line's text. */
  removeLabel?: string;
};

/** One line of the list-editing form, always with its remove icon. */
export function inputListForm({ input, meta, index = 0, callback = noop, keyboardType = 'default', label, removeLabel }: InputListFormProps) {
  const error = shownError(meta);
  const errorId = errorIdOf(meta, input);
  return (
    <View>
      <View style={styles.listRow}>
        <Pressable
          testID={`field-${input.name}-remove`}
          accessibilityRole="button"
          accessibilityLabel={nameFor(removeLabel ?? CONTROL_NAMES.remove, asText(input.value))}
          onPress={() => callback(index)}
          style={styles.listRemove}
        >
          <Ionicons name="remove-circle" size={golden * 3} color={GLOBALSTYLES.RedColor} aria-hidden />
        </Pressable>
        <TextInput
          testID={`field-${input.name}`}
          style={styles.listInput}
          value={asText(input.value)}
          onChangeText={input.onChange}
          onFocus={focusOf(input)}
          onBlur={blurOf(input)}
          keyboardType={keyboardType}
          {...fieldAccessibility(label, error, errorId)}
        />
      </View>
      {error ? <FieldError name={input.name} text={error} id={errorId} /> : null}
    </View>
  );
}

/** The group name in the group settings; `label` names the input for assistive technology, it draws no visible label. */
export function inputGroupName({ input, meta, label }: WrappedFieldProps & { label?: string }) {
  const error = shownError(meta);
  const errorId = errorIdOf(meta, input);
  return (
    <View style={styles.groupNameWrap}>
      <View style={styles.groupNameRow}>
        <TextInput
          testID={`field-${input.name}`}
          {...fieldAccessibility(label, error, errorId)}
          style={styles.groupNameInput}
          value={asText(input.value)}
          onChangeText={input.onChange}
          onFocus={focusOf(input)}
          onBlur={blurOf(input)}
          numberOfLines={1}
        />
      </View>
      {error ? <FieldError name={input.name} text={error} id={errorId} /> : null}
    </View>
  );
}

const isIos = Platform.OS === 'ios';

const styles = StyleSheet.create({
  iosBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: GLOBALSTYLES.BrandPrimaryColor,
    borderRadius: 10,
    paddingHorizontal: 10,
    minHeight: 48,
  },
  iosInput: { flex: 1, color: GLOBALSTYLES.BrandPrimaryColor, fontSize: 16, paddingVertical: 10 },
  materialInput: { backgroundColor: 'transparent', fontSize: 16, marginRight: golden * 4 },
  underline: { height: 2 },
  materialIcon: { position: 'absolute', right: 0, top: 30 },
  contactRow: { flexDirection: 'row', alignItems: 'center', height: 50, borderBottomWidth: 0.7, marginLeft: 0 },
  contactInput: { flex: 1, height: '100%', paddingHorizontal: golden * 2 },
  contactRemove: { paddingRight: golden * 2 },
  contactRemoveIconIos: { marginTop: 6 },
  codeRow: {
    height: 50,
    paddingVertical: 6,
    paddingLeft: golden * 2,
    paddingRight: 0,
    minWidth: 80,
    borderBottomWidth: 0.7,
    justifyContent: 'center',
  },
  codeBox: {
    minWidth: 64,
    minHeight: 35,
    borderRightWidth: 0.7,
    borderRightColor: '#D9D5DC',
    paddingRight: golden * 2,
    justifyContent: 'center',
  },
  listRow: { flexDirection: 'row', alignItems: 'center', height: 40 },
  listRemove: { marginLeft: 10 },
  listInput: { flex: 1, height: '100%', paddingHorizontal: golden },
  groupNameWrap: { backgroundColor: GLOBALSTYLES.LightColor },
  groupNameRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: isIos ? 44 : 40,
    marginLeft: isIos ? golden * 2 : 0,
    paddingLeft: isIos ? 0 : golden * 2,
    paddingRight: golden * 2,
  },
  groupNameInput: { flex: 1, paddingHorizontal: 0, left: -5 },
});
