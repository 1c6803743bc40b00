import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { reduxForm, reset, type InjectedFormProps } from 'redux-form';

import { appAlert } from '../../platform/alert';
import type { Dispatch } from '../../shell/kit/store/types';
import { email, FormFrame, required, type ErrorTexts } from '../../shell/kit/forms';
import { useTranslate } from '../../shell/kit/texts';
import { addTranslate } from '../../shell/kit/texts/translationReducer';
import { LoadingModal, toastError } from '../../shell/kit/widgets';
import { AccountAPI } from '../AccountAPI';
import { SignInField } from '../components/SignInField';
import { SubmitButton } from '../components/SubmitButton';
import { signInStyles } from '../components/signInStyles';
import { useFormTexts } from '../components/useFormTexts';

const logo = require('../../assets/imgs/logo.png') as number;

const FORM_NAME = 'Recovery';
const EMAIL_VALIDATORS = [email, required];
// The overlay must be gone before a dialog opens over it.
const ALERT_DELAY_MS = 500;

type RecoveryValues = { email?: string };

type FormProps = {
  translate: ErrorTexts;
  lang: string;
  onEmailChange: (text: string) => void;
  onRecover: () => void;
};

function RecoveryFields({ onEmailChange, onRecover, invalid, pristine }: FormProps & InjectedFormProps<RecoveryValues, FormProps>) {
  const texts = useTranslate()('login');
  return (
    <FormFrame testID="recovery-form">
      <SignInField name="email" label={texts.email} iconName="mail" validate={EMAIL_VALIDATORS} onText={onEmailChange} />
      <SubmitButton label={texts.recovery_button} onPress={onRecover} disabled={invalid || pristine} testID="recovery-submit" />
    </FormFrame>
  );
}

const RecoveryForm = reduxForm<RecoveryValues, FormProps>({ form: FORM_NAME })(RecoveryFields);

// The client rejects with the server's answer itself; a failure without a status got no answer.
function statusOf(failure: unknown): number | undefined {
  if (failure === null || typeof failure !== 'object') return undefined;
  const { status } = failure as { status?: unknown };
  return typeof status === 'number' ? status : undefined;
}

export function RecoveryPassword() {
  const translate = useTranslate();
  const texts = translate('login');
  const errorSection = translate('error');
  const dispatch = useDispatch<Dispatch>();
  const navigation = useNavigation();
  const formTexts = useFormTexts();

  const [emailCopy, setEmailCopy] = useState('');
  const [loading, setLoading] = useState(false);

  useEffect(() => {
    dispatch(addTranslate(errorSection));
  }, [dispatch, errorSection]);

  const later = (title: string, message: string) => setTimeout(() => appAlert.alert(title, message), ALERT_DELAY_MS);

  const _recover = async () => {
    setLoading(true);
    try {
      await AccountAPI.recovery_password({ email: emailCopy.toLowerCase() });
    } catch (failure) {
      setLoading(false);
      const status = statusOf(failure);
      if (status === undefined) toastError(translate('request_errors').connection_required);
      else if (status === 404) later(errorSection.email_not_found_text, errorSection.email_not_found_info);
      else later('Server Error', errorSection.server_error);
      return;
    }
    setLoading(false);
    setEmailCopy('');
    dispatch(reset(FORM_NAME));
    later(texts.success, texts.recovery_email_instructions);
  };

  return (
    <View style={signInStyles.screen} testID="recovery-screen">
      <ScrollView contentContainerStyle={signInStyles.content} keyboardShouldPersistTaps="handled">
        <Image source={logo} style={signInStyles.logo} resizeMode="contain" accessibilityLabel="Hivedock" />
        <Text style={[signInStyles.title, styles.title]}>{texts.recovery_password_title}</Text>
        <Text style={signInStyles.instruction}>{texts.recovery_password_instruction}</Text>
        <RecoveryForm translate={formTexts.translate} lang={formTexts.lang} onEmailChange={setEmailCopy} onRecover={() => void _recover()} />
        <Pressable onPress={() => navigation.goBack()} accessibilityRole="link" testID="recovery-back">
          <Text style={signInStyles.backLink}>{texts.back_login}</Text>
        </Pressable>
      </ScrollView>
      <LoadingModal visible={loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: 'normal' },
});

export default RecoveryPassword;
