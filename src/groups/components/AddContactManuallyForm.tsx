import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useLayoutEffect, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import { arrayPush, Field, reduxForm, type InjectedFormProps } from 'redux-form';

import { email, inputContactsForm, phone, renderCountryCodePicker, required, type ErrorTexts } from '../../shell/kit/forms';
import { GLOBALSTYLES } from '../../shell/kit/styles/globalStyles';
import { useTranslate } from '../../shell/kit/texts';
import { addTranslate } from '../../shell/kit/texts/translationReducer';
import { saveManuallyAddedContact } from '../contactsActions';
import type { ContactsState, InvitationEntry } from '../contactsTypes';
import { validateHandEntry } from '../invitationReview';
import { REVIEW_FORM } from './ContactsToInviteForm';
import { CountryCodePicker } from './CountryCodePicker';
import { ADD_ICON_SIZE, invitationStyles as styles } from './invitationStyles';

export const HAND_ENTRY_FORM = 'addContactManually';

type FormSlices = { contactsReducer: ContactsState; form: Record<string, { values?: InvitationEntry } | undefined> };
type InnerProps = { translate: ErrorTexts; onDone: () => void };

const NAME = [required];
const EMAIL = [email];
const PHONE = [phone];

function HandEntryFields({ handleSubmit, change, onDone }: InnerProps & InjectedFormProps<InvitationEntry, InnerProps>) {
  const dispatch = useDispatch();
  const translate = useTranslate();
  const labels = translate('input_fields');
  const [visible, setVisible] = useState(false);
  const [selectedValue, setSelectedValue] = useState<string | null | undefined>(undefined);

  const add = handleSubmit((values) => {
    const { id: _id, ...entry } = values;
    dispatch(arrayPush(REVIEW_FORM, 'contacts', entry) as unknown as { type: string });
    onDone();
  });

  return (
    <View testID="hand-entry-form">
      <View style={styles.entry}>
        <Field
          name="name"
          component={inputContactsForm}
          validate={NAME}
          label={labels.full_name}
          remove
          removeLabel={translate('alert').remove}
          callback={onDone}
        />
        <Field name="email" component={inputContactsForm} validate={EMAIL} label={labels.email} keyboardType="email-address" />
        <View style={styles.phoneRow}>
          <Field
            name="countryCode"
            component={renderCountryCodePicker}
            label={labels.country_code}
            callback={(value: string) => {
              setSelectedValue(value === '' ? undefined : value);
              setVisible(true);
            }}
          />
          <View style={styles.phoneField}>
            <Field name="phone" component={inputContactsForm} validate={PHONE} label={labels.phone} keyboardType="phone-pad" />
          </View>
        </View>
      </View>
      <Pressable onPress={add} accessibilityRole="button" testID="hand-entry-add" style={styles.addRow}>
        <Ionicons name="checkmark" size={ADD_ICON_SIZE} color={GLOBALSTYLES.BrandPrimaryColor} />
        <Text style={styles.addText}>{translate('add_button').add}</Text>
      </Pressable>
      <CountryCodePicker
        visible={visible}
        selectedValue={selectedValue}
        closeModal={() => setVisible(false)}
        callback={(code) => {
          setVisible(false);
          change('countryCode', code);
        }}
      />
    </View>
  );
}

const HandEntryForm = reduxForm<InvitationEntry, InnerProps>({
  form: HAND_ENTRY_FORM,
  validate: (values, props) => validateHandEntry(values, props.translate) as never,
})(HandEntryFields);

/** One person typed in by hand; a half-typed entry is kept in the contacts slice when the form goes. */
export function AddContactManuallyForm() {
  const dispatch = useDispatch();
  const store = useStore<FormSlices>();
  const errorTexts = useTranslate()('error');
  const [translate] = useState<ErrorTexts>(() => ({ ...errorTexts, contacts: true }));
  const [initialValues] = useState<InvitationEntry>(() => store.getState().contactsReducer.manuallyAddedContactValues ?? {});
  // Cleared once the entry was added or discarded: nothing is kept then.
  const shouldSave = useRef(true);

  useLayoutEffect(() => {
    dispatch(addTranslate(translate));
    return () => {
      const state = store.getState().form[HAND_ENTRY_FORM];
      if (shouldSave.current && state) dispatch(saveManuallyAddedContact(state.values ?? {}));
    };
  }, [dispatch, store, translate]);

  const done = () => {
    shouldSave.current = false;
    dispatch(saveManuallyAddedContact());
  };

  return <HandEntryForm translate={translate} initialValues={initialValues} onDone={done} />;
}
