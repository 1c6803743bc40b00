import React, { useEffect, useLayoutEffect, useState } from 'react';
import { Platform, Text, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import { Field, FieldArray, reduxForm, type InjectedFormProps, type WrappedFieldArrayProps } from 'redux-form';

import { email, inputContactsForm, phone, renderCountryCodePicker, required, type ErrorTexts } from '../../shell/kit/forms';
import { useTranslate } from '../../shell/kit/texts';
import { addTranslate } from '../../shell/kit/texts/translationReducer';
import { saveContactsForm, updateCheckbox } from '../contactsActions';
import type { ContactsState, InvitationEntry } from '../contactsTypes';
import { seedReviewList, validateReviewForm } from '../invitationReview';
import { CountryCodePicker } from './CountryCodePicker';
import { invitationStyles as styles } from './invitationStyles';

export const REVIEW_FORM = 'ContactsToInvite';

type ReviewValues = { contacts: InvitationEntry[] };
type FormSlices = { contactsReducer: ContactsState; form: Record<string, { values?: Partial<ReviewValues> } | undefined> };

export type ContactsToInviteFormProps = {
  selectedContacts: InvitationEntry[];
  submitForm: (values: ReviewValues) => void;
  /** Receives, at each draw, the function that validates the form and then submits it. */
  submitReference: (submit: () => void) => void;
  removeContactFromState: (id: string) => void;
};

type InnerProps = ContactsToInviteFormProps & { translate: ErrorTexts };

const NAME = [required];
const EMAIL = [email];
const PHONE = [phone];

type EntriesProps = { openPicker: (value: string, index: number) => void; removeAt: (index: number) => void };

function ContactEntries({ fields, openPicker, removeAt }: WrappedFieldArrayProps<InvitationEntry> & EntriesProps) {
  const translate = useTranslate();
  const labels = translate('input_fields');
  const header = translate('contacts_to_invite').people_to_invite;
  return (
    <View>
      {fields.length > 0 ? (
        <View style={styles.sectionHeader}>
          <Text style={styles.sectionHeaderText} accessibilityRole="header">
            {Platform.OS === 'ios' ? header : header.toUpperCase()}
          </Text>
        </View>
      ) : null}
      {fields.map((member, index) => (
        <View key={index} style={styles.entry} testID={`contact-entry-${index}`}>
          <Field
            name={`${member}.name`}
            component={inputContactsForm}
            validate={NAME}
            label={labels.full_name}
            remove
            removeLabel={translate('alert').remove}
            index={index}
            callback={removeAt}
          />
          <Field name={`${member}.email`} component={inputContactsForm} validate={EMAIL} label={labels.email} keyboardType="email-address" />
          <View style={styles.phoneRow}>
            <Field name={`${member}.countryCode`} component={renderCountryCodePicker} label={labels.country_code} index={index} callback={openPicker} />
            <View style={styles.phoneField}>
              <Field name={`${member}.phone`} component={inputContactsForm} validate={PHONE} label={labels.phone} keyboardType="phone-pad" />
            </View>
          </View>
        </View>
      ))}
    </View>
  );
}

function ReviewFields({
  handleSubmit,
  submitForm,
  submitReference,
  removeContactFromState,
  array,
  change,
}: InnerProps & InjectedFormProps<ReviewValues, InnerProps>) {
  const dispatch = useDispatch();
  const store = useStore<FormSlices>();
  const [visible, setVisible] = useState(false);
  const [formIndex, setFormIndex] = useState(0);
  const [selectedValue, setSelectedValue] = useState<string | null | undefined>(undefined);

  useEffect(() => {
    submitReference(handleSubmit(submitForm));
  });

  const openPicker = (value: string, index: number) => {
    setSelectedValue(value === '' ? undefined : value);
    setFormIndex(index);
    setVisible(true);
  };

  const removeAt = (index: number) => {
    const entry = store.getState().form[REVIEW_FORM]?.values?.contacts?.[index];
    if (entry?.id !== undefined) {
      removeContactFromState(entry.id);
      dispatch(updateCheckbox(entry.id, false));
    }
    array.remove('contacts', index);
  };

  return (
    <View>
      <FieldArray<EntriesProps, InvitationEntry> name="contacts" component={ContactEntries} props={{ openPicker, removeAt }} />
      <CountryCodePicker
        visible={visible}
        formIndex={formIndex}
        selectedValue={selectedValue}
        closeModal={() => setVisible(false)}
        callback={(code, index) => {
          setVisible(false);
          change(`contacts[${index ?? 0}].countryCode`, code);
        }}
      />
    </View>
  );
}

const ReviewForm = reduxForm<ReviewValues, InnerProps>({
  form: REVIEW_FORM,
  validate: (values, props) => validateReviewForm(values, props.translate) as never,
})(ReviewFields);

/** The review list: seeded when it mounts, saved in the contacts slice when it goes. */
export function ContactsToInviteForm(props: ContactsToInviteFormProps) {
  const dispatch = useDispatch();
  const store = useStore<FormSlices>();
  const errorTexts = useTranslate()('error');
  const [translate] = useState<ErrorTexts>(() => ({ ...errorTexts, contacts: true }));
  const [initialValues] = useState<ReviewValues>(() => ({
    contacts: seedReviewList(props.selectedContacts, store.getState().contactsReducer.contactsFormValues),
  }));

  useLayoutEffect(() => {
    dispatch(addTranslate(translate));
    // Saved before the form's own state is discarded, which happens as the form goes.
    return () => {
      const state = store.getState().form[REVIEW_FORM];
      if (state) dispatch(saveContactsForm(state.values?.contacts ?? []));
    };
  }, [dispatch, store, translate]);

  return <ReviewForm {...props} translate={translate} initialValues={initialValues} />;
}
