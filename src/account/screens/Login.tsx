import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useEffect, useLayoutEffect, useState } from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { reduxForm, type InjectedFormProps } from 'redux-form';

import { deviceLocale } from '../../platform/locale';
import { SIGN_IN_LOADED, trackEvent } from '../../shell/kit/analytics';
import { email, FormFrame, required, type ErrorTexts } from '../../shell/kit/forms';
import { addToken } from '../../shell/kit/http';
import { resetTo, type RootStackParamList } from '../../shell/kit/navigation/routes';
import { getDeviceToken } from '../../shell/kit/notifications';
import { useTranslate } from '../../shell/kit/texts';
import { addTranslate } from '../../shell/kit/texts/translationReducer';
import { LoadingModal } from '../../shell/kit/widgets';
import { addUser } from '../accountActions';
import { AccountAPI } from '../AccountAPI';
import type { LoginResult } from '../accountTypes';
import { SignInField } from '../components/SignInField';
import { SubmitButton } from '../components/SubmitButton';
import { signInStyles as styles } from '../components/signInStyles';
import { useFormTexts } from '../components/useFormTexts';

const logo = require('../../assets/imgs/logo.png') as number;

const EMAIL_VALIDATORS = [email, required];
const PASSWORD_VALIDATORS = [required];

type LoginValues = { email?: string; password?: string };

type FormProps = {
  translate: ErrorTexts;
  failedRequest: boolean;
  onEmailChange: (text: string) => void;
  onPasswordChange: (text: string) => void;
  onLogin: () => void;
  onForgotPassword: () => void;
};

function LoginFields({ failedRequest, onEmailChange, onPasswordChange, onLogin, onForgotPassword, invalid, pristine }: FormProps & InjectedFormProps<LoginValues, FormProps>) {
  const texts = useTranslate()('login');
  return (
    <FormFrame testID="login-form">
      <SignInField
        name="email"
        label={texts.email}
        iconName="mail"
        validate={EMAIL_VALIDATORS}
        failedRequest={failedRequest}
        errorRequest={texts.invalid_credentials}
        onText={onEmailChange}
      />
      <SignInField name="password" label={texts.password} iconName="lock" validate={PASSWORD_VALIDATORS} onText={onPasswordChange} />
      <Pressable onPress={onForgotPassword} accessibilityRole="link" testID="login-forgot-password">
        <Text style={styles.forgot}>{texts.forgot_password}</Text>
      </Pressable>
      <SubmitButton label={texts.button_login} onPress={onLogin} disabled={invalid || pristine} testID="login-submit" />
    </FormFrame>
  );
}

const LoginForm = reduxForm<LoginValues, FormProps>({ form: 'login' })(LoginFields);

// A result counts only when it carries a token to sign in with.
const isLoginResult = (result: LoginResult | undefined): result is LoginResult =>
  typeof result?.token === 'string' && result.token !== '' && typeof result.user === 'object' && result.user !== null;

export function Login() {
  const translate = useTranslate();
  const texts = translate('login');
  const dispatch = useDispatch();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { translate: errorTexts } = useFormTexts();

  const [emailCopy, setEmailCopy] = useState('');
  const [passwordCopy, setPasswordCopy] = useState('');
  const [deviceToken, setDeviceToken] = useState<string | undefined>(undefined);
  const [loading, setLoading] = useState(false);
  const [failedRequest, setFailedRequest] = useState(false);

  // Nothing waits for the token: a login pressed before it arrives goes without one.
  useLayoutEffect(() => {
    getDeviceToken().then((token) => {
      if (token) setDeviceToken(token);
    });
  }, []);

  useEffect(() => {
    dispatch(addTranslate(translate('error')));
  }, [dispatch, translate]);

  const onEmailChange = (text: string) => {
    setEmailCopy(text);
    setFailedRequest(false);
  };

  const _login = async () => {
    setLoading(true);
    let result: LoginResult | undefined;
    try {
      result = await AccountAPI.loginUser(emailCopy, passwordCopy, deviceToken, deviceLocale.timeZone());
    } catch {
      result = undefined;
    }
    if (!isLoginResult(result)) {
      // Wrong credentials, a server error and no connection alike: one text under the e-mail field.
      setLoading(false);
      setFailedRequest(true);
      return;
    }
    trackEvent(SIGN_IN_LOADED);
    await addToken(result.token);
    setLoading(false);
    resetTo('SelectInitialRoute', { fromLogin: true });
    dispatch(addUser(result.user, deviceToken));
  };

  return (
    <View style={styles.screen} testID="login-screen">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors accessibilityLabel="Hivedock" testID="login-logo" />
        <Text style={styles.title}>{texts.welcome}</Text>
        <Text style={styles.instruction}>{texts.instruction}</Text>
        <LoginForm
          translate={errorTexts}
          failedRequest={failedRequest}
          onEmailChange={onEmailChange}
          onPasswordChange={setPasswordCopy}
          onLogin={() => void _login()}
          onForgotPassword={() => navigation.push('RecoveryPassword')}
        />
        <Text style={styles.question}>{texts.dont_you_have}</Text>
        <SubmitButton label={texts.button_create} onPress={() => navigation.push('Signup')} light testID="login-create-account" />
      </ScrollView>
      <LoadingModal visible={loading} />
    </View>
  );
}

export default Login;
