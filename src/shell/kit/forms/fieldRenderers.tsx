import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import type { WrappedFieldProps } from 'redux-form';

import { TextInput as MaterialTextInput } from '../paper';
import { GLOBALSTYLES } from '../styles/globalStyles';
import { FieldError } from './FieldError';
import { FieldIcon } from './FieldIcon';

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

// The extra properties are optional in the types so that a renderer is a plain field component to redux-form.
export type RenderInputProps = WrappedFieldProps & {
  label?: string;
  iconName?: string;
  iconType?: string;
  secure?: boolean;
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
  keyboardType = 'default',
  failedRequest = false,
  errorRequest,
}: RenderInputProps) {
  const iconColor = meta.visited ? GLOBALSTYLES.BrandPrimaryColor : GLOBALSTYLES.LightDarkColor;
  const icon = (
    <FieldIcon type={iconType} name={iconName} size={GLOBALSTYLES.inputIconSize} color={iconColor} testID={`field-${input.name}-icon`} />
  );
  const errorText = failedRequest ? (errorRequest ?? '') : shownError(meta);
  const common = {
    testID: `field-${input.name}`,
    value: asText(input.value),
    onChangeText: input.onChange,
    onFocus: focusOf(input),
    onBlur: blurOf(input),
    secureTextEntry: secure,
    keyboardType,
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
      {failedRequest || errorText ? <FieldError name={input.name} text={errorText ?? ''} iconType={iconType} inset={false} /> : null}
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
  keyboardType = 'default',
  removeLabel,
}: InputContactsFormProps) {
  const focused = Boolean(meta.active);
  const error = shownError(meta);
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
          keyboardType={keyboardType}
          accessibilityLabel={label}
          autoCapitalize={keyboardType === 'email-address' ? 'none' : undefined}
          autoCorrect={keyboardType === 'email-address' ? false : undefined}
        />
        {remove ? (
          <Pressable
            testID={`field-${input.name}-remove`}
            accessibilityRole="button"
            accessibilityLabel={removeLabel}
            onPress={() => callback(index)}
            style={styles.contactRemove}
          >
            <Ionicons
              name={ios ? 'close-circle' : 'close'}
              size={ios ? 20 : 30}
              color={GLOBALSTYLES.RedColor}
              style={ios ? styles.contactRemoveIconIos : undefined}
            />
          </Pressable>
        ) : null}
      </View>
      {error ? <FieldError name={input.name} text={error} /> : null}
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
  return (
    <View>
      <Pressable testID={`field-${input.name}`} accessibilityRole="button" onPress={() => callback(value, index)} style={styles.codeRow}>
        <View style={styles.codeBox}>
          <Text testID={`field-${input.name}-value`} style={{ color: meta.active ? GLOBALSTYLES.DarkColor : GLOBALSTYLES.DarkLightColor }}>
            {value !== '' ? value : label}
          </Text>
        </View>
      </Pressable>
      {error ? <FieldError name={input.name} text={error} /> : null}
    </View>
  );
}

export type InputListFormProps = WrappedFieldProps & {
  index?: number;
  callback?: (index: number) => void;
  keyboardType?: KeyboardTypeOptions;
  remove?: unknown;
};

/** One line of the list-editing form, always with its remove icon. */
export function inputListForm({ input, meta, index = 0, callback = noop, keyboardType = 'default' }: InputListFormProps) {
  const error = shownError(meta);
  return (
    <View>
      <View style={styles.listRow}>
        <Pressable testID={`field-${input.name}-remove`} accessibilityRole="button" onPress={() => callback(index)} style={styles.listRemove}>
          <Ionicons name="remove-circle" size={golden * 3} color={GLOBALSTYLES.RedColor} />
        </Pressable>
        <TextInput
          testID={`field-${input.name}`}
          style={styles.listInput}
          value={asText(input.value)}
          onChangeText={input.onChange}
          onFocus={focusOf(input)}
          onBlur={blurOf(input)}
          keyboardType={keyboardType}
        />
      </View>
      {error ? <FieldError name={input.name} text={error} /> : null}
    </View>
  );
}

/** The group name in the group settings. */
/** `label` names the input for assistive technology; the field draws no visible label. */
export function inputGroupName({ input, meta, label }: WrappedFieldProps & { label?: string }) {
  const error = shownError(meta);
  return (
    <View style={styles.groupNameWrap}>
      <View style={styles.groupNameRow}>
        <TextInput
          testID={`field-${input.name}`}
          accessibilityLabel={label}
          style={styles.groupNameInput}
          value={asText(input.value)}
          onChangeText={input.onChange}
          onFocus={focusOf(input)}
          onBlur={blurOf(input)}
          numberOfLines={1}
        />
      </View>
      {error ? <FieldError name={input.name} text={error} /> : null}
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
