import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { isAxiosError } from 'axios';
import React, { useEffect, useLayoutEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { reduxForm, type InjectedFormProps } from 'redux-form';

import { appAlert } from '../../platform/alert';
import { deviceLocale } from '../../platform/locale';
import { SIGN_IN_LOADED, trackEvent } from '../../shell/kit/analytics';
import { email, FormFrame, full_name, matchPassword, minLength6, required, type ErrorTexts } from '../../shell/kit/forms';
import { addToken } from '../../shell/kit/http';
import { resetTo, type RootStackParamList } from '../../shell/kit/navigation/routes';
import { getDeviceToken } from '../../shell/kit/notifications';
import { GLOBALSTYLES, headerPadding7 } from '../../shell/kit/styles/globalStyles';
import { useTranslate } from '../../shell/kit/texts';
import { addTranslate } from '../../shell/kit/texts/translationReducer';
import { CheckBox, displayToast, LoadingModal, openImagePicker, toastError, type ImagePickerResponse } from '../../shell/kit/widgets';
import { addUser } from '../accountActions';
import { AccountAPI } from '../AccountAPI';
import type { LoginResult, SignupRecord } from '../accountTypes';
import { ScreenHeader } from '../components/ScreenHeader';
import { SignInField } from '../components/SignInField';
import { SubmitButton } from '../components/SubmitButton';
import { useFormTexts } from '../components/useFormTexts';

const defaultProfile = require('../../assets/imgs/default_profile.png') as number;
const addPicture = require('../../assets/imgs/add_picture.png') as number;

const VALIDATORS = {
  email: [email, required],
  full_name: [required, full_name],
  password: [required, minLength6],
  confirm_password: [required, matchPassword],
};

type SignupValues = { email?: string; full_name?: string; password?: string; confirm_password?: string };
type FieldName = keyof SignupValues;

type FormProps = {
  translate: ErrorTexts;
  lang: string;
  failedRequest: boolean;
  errorRequest: string;
  onFieldChange: (name: FieldName, text: string) => void;
  consents: React.ReactNode;
  onRegister: () => void;
};


function SignupFields({
  failedRequest,
  errorRequest,
  onFieldChange,
  consents,
  onRegister,
  invalid,
  pristine,
}: FormProps & InjectedFormProps<SignupValues, FormProps>) {
  const texts = useTranslate()('signup');
  const changeOf = (name: FieldName) => (text: string) => onFieldChange(name, text);
  return (
    <FormFrame testID="signup-form">
      <SignInField
        name="email"
        label={texts.email}
        iconName="mail"
        validate={VALIDATORS.email}
        failedRequest={failedRequest}
        errorRequest={errorRequest}
        onText={changeOf('email')}
      />
      <SignInField name="full_name" label={texts.full_name} iconName="person" validate={VALIDATORS.full_name} onText={changeOf('full_name')} />
      <SignInField
        name="password"
        label={texts.password}
        iconName="lock"
        kind="new-password"
        validate={VALIDATORS.password}
        onText={changeOf('password')}
      />
      <SignInField
        name="confirm_password"
        label={texts.confirm_password}
        iconName="lock"
        kind="new-password"
        validate={VALIDATORS.confirm_password}
        onText={changeOf('confirm_password')}
      />
      {consents}
      {/* The consents are checked on the press, not by the button's enabling. */}
      <SubmitButton label={texts.title} onPress={onRegister} disabled={invalid || pristine} upperCase testID="signup-submit" />
    </FormFrame>
  );
}

const SignupForm = reduxForm<SignupValues, FormProps>({ form: 'Signup' })(SignupFields);

type Copies = Record<FieldName, string>;
const EMPTY_COPIES: Copies = { email: '', full_name: '', password: '', confirm_password: '' };

// The server wraps its result in `data`; an answer without a token to sign in with is no sign-up.
function signupResultOf(body: unknown): LoginResult | undefined {
  if (body === null || typeof body !== 'object') return undefined;
  const data = (body as { data?: unknown }).data as Partial<LoginResult> | undefined;
  if (!data || typeof data.token !== 'string' || data.token === '' || !data.user || typeof data.user !== 'object') return undefined;
  return { token: data.token, user: data.user };
}

// JSON.stringify of an absent body gives undefined, which holds no text.
const bodyText = (body: unknown): string => JSON.stringify(body) ?? '';

export function Signup() {
  const translate = useTranslate();
  const texts = translate('signup');
  const errorSection = translate('error');
  const dispatch = useDispatch();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const formTexts = useFormTexts();

  const [copies, setCopies] = useState<Copies>(EMPTY_COPIES);
  const [agree_terms, setAgreeTerms] = useState(false);
  const [agree_policy, setAgreePolicy] = useState(false);
  const [picture, setPicture] = useState<string | null>(null);
  const [pictureUri, setPictureUri] = useState<string | undefined>(undefined);
  const [deviceToken, setDeviceToken] = useState<string | undefined>(undefined);
  const [loading, setLoading] = useState(false);
  const [failedRequest, setFailedRequest] = useState(false);
  const [errorRequest, setErrorRequest] = useState('');

  useLayoutEffect(() => {
    getDeviceToken().then((token) => {
      if (token) setDeviceToken(token);
    });
  }, []);

  useEffect(() => {
    dispatch(addTranslate(errorSection));
  }, [dispatch, errorSection]);

  const onFieldChange = (name: FieldName, text: string) => {
    setCopies((previous) => ({ ...previous, [name]: text }));
    if (name === 'email') {
      setFailedRequest(false);
      setErrorRequest('');
    }
  };

  const choosePicture = () =>
    openImagePicker((response: ImagePickerResponse) => {
      if (!response.uri || !response.data) return;
      setPictureUri(response.uri);
      // Whatever type the picker reports, the server is told JPEG.
      setPicture(`data:image/jpeg;base64,${response.data}`);
    }, translate('shared_instructions'));

  const _signup = async () => {
    if (!agree_terms) {
      appAlert.alert(texts.terms, texts.accept_terms);
      return;
    }
    if (!agree_policy) {
      appAlert.alert(texts.privacy_policy, texts.accept_policy);
      return;
    }
    setLoading(true);
    const record: SignupRecord = {
      name: copies.full_name,
      email: copies.email.toLowerCase(),
      password: copies.password,
      password_confirmation: copies.confirm_password,
      timezone: deviceLocale.timeZone(),
      ...(deviceToken ? { device_token: deviceToken } : {}),
      profile_picture: picture,
    };
    let result: LoginResult | undefined;
    try {
      result = signupResultOf((await AccountAPI.signup(record)).data);
    } catch (failure) {
      setLoading(false);
      const answer = isAxiosError(failure) ? failure.response : undefined;
      if (!answer) {
        toastError(translate('request_errors').connection_required);
      } else if (bodyText(answer.data).includes('already been taken')) {
        setFailedRequest(true);
        setErrorRequest(errorSection.email_already_taken);
      } else {
        displayToast(errorSection.signup_error, 'danger');
      }
      return;
    }
    if (!result) {
      // A success without the account in it cannot sign the user in: reported like a refusal.
      setLoading(false);
      displayToast(errorSection.signup_error, 'danger');
      return;
    }
    trackEvent(SIGN_IN_LOADED);
    const saving = addToken(result.token);
    setLoading(false);
    setFailedRequest(false);
    await saving;
    if (Number(result.user.pending_invitations) > 0) resetTo('Invitations', { showIgnoreBtn: false });
    else resetTo('FirstGetStarted');
    dispatch(addUser(result.user, deviceToken));
  };

  const consentRow = (checked: boolean, toggle: () => void, link: string, route: 'Terms' | 'Policies', testID: string) => (
    <View style={styles.consentRow}>
      <CheckBox checked={checked} onPress={toggle} label={`${texts.agree} ${link}`} testID={`${testID}-box`} />
      <Text style={styles.consentText}>
        {`${texts.agree} `}
        <Text style={styles.link} onPress={() => navigation.push(route)} accessibilityRole="link" testID={`${testID}-link`}>
          {link}
        </Text>
      </Text>
    </View>
  );

  return (
    <View style={styles.screen} testID="signup-screen">
      <ScreenHeader title={texts.title} onBack={() => navigation.goBack()} style={headerPadding7} testID="signup-header" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Pressable
          style={styles.pictureBox}
          onPress={choosePicture}
          accessibilityRole="button"
          accessibilityLabel={texts.set_photo}
          testID="signup-picture"
        >
          <Image source={pictureUri ? { uri: pictureUri } : defaultProfile} style={STYLES.picture} testID="signup-picture-image" />
          <Image source={addPicture} style={STYLES.addPicture} />
        </Pressable>
        <Text style={styles.setPhoto}>{texts.set_photo}</Text>
        <SignupForm
          translate={formTexts.translate}
          lang={formTexts.lang}
          failedRequest={failedRequest}
          errorRequest={errorRequest}
          onFieldChange={onFieldChange}
          onRegister={() => void _signup()}
          consents={
            <View style={styles.consents}>
              {consentRow(agree_terms, () => setAgreeTerms((value) => !value), texts.terms, 'Terms', 'signup-terms')}
              {consentRow(agree_policy, () => setAgreePolicy((value) => !value), texts.privacy_policy, 'Policies', 'signup-policy')}
            </View>
          }
        />
      </ScrollView>
      <LoadingModal visible={loading} />
    </View>
  );
}

const STYLES = StyleSheet.create({
  picture: { width: 96, height: 96, borderRadius: 48 },
  addPicture: { width: 32, height: 32, position: 'absolute', right: 0, bottom: 0 },
});

const golden = GLOBALSTYLES.golden;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: GLOBALSTYLES.LightColor },
  content: { paddingHorizontal: golden * 3, paddingVertical: golden * 3 },
  pictureBox: { alignSelf: 'center', width: 96, height: 96 },
  setPhoto: { color: GLOBALSTYLES.BrandPrimaryColor, textAlign: 'center', marginTop: golden },
  consents: { marginTop: golden * 2 },
  consentRow: { flexDirection: 'row', alignItems: 'center' },
  consentText: { color: GLOBALSTYLES.DarkColor, flexShrink: 1 },
  link: { textDecorationLine: 'underline', fontWeight: 'bold', color: GLOBALSTYLES.BrandPrimaryColor },
});

export default Signup;
