import Ionicons from '@expo/vector-icons/Ionicons';
import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { Field, reduxForm, type InjectedFormProps } from 'redux-form';

import { appAlert } from '../../platform/alert';
import { maxLength191, renderInput, required, type ErrorTexts } from '../../shell/kit/forms';
import { resetTo } from '../../shell/kit/navigation/routes';
import type { Dispatch } from '../../shell/kit/store/types';
import { GLOBALSTYLES, headerPadding } from '../../shell/kit/styles/globalStyles';
import { useTranslate } from '../../shell/kit/texts';
import { addTranslate, type TranslationState } from '../../shell/kit/texts/translationReducer';
import { BackButton, LoadingModal, openImagePicker, toastError, type ImagePickerResponse } from '../../shell/kit/widgets';
import { createGroup, setLoadingGroup } from '../groupActions';
import type { GroupState } from '../groupReducer';

const addPicture = require('../../assets/imgs/add_picture.png') as number;

const NAME_VALIDATORS = [required, maxLength191];
const android = Platform.OS === 'android';

type Slices = { groupReducer: GroupState; translationReducer: TranslationState };
type Values = { name?: string };
type Params = { createdFromSettings?: boolean; doNotResetNavigation?: boolean };

type FormProps = {
  /** Read by the validators, which find their messages here. */
  translate: ErrorTexts;
  canGoBack: boolean;
  image: string | undefined;
  onPickPicture: () => void;
  onCreate: (name: string) => void;
};

/** True when the name equals one of the user's groups' names, letter case aside. */
export function nameClashes(name: string, groups: Pick<GroupState, 'groupsById' | 'groupsByHash'>): boolean {
  const wanted = name.toUpperCase();
  for (const id of groups.groupsById) {
    const existing = groups.groupsByHash[String(id)]?.name;
    if (typeof existing === 'string' && existing !== '' && existing.toUpperCase() === wanted) return true;
  }
  return false;
}

function CreateGroupFields({
  canGoBack,
  image,
  onPickPicture,
  onCreate,
  handleSubmit,
  invalid,
  pristine,
}: FormProps & InjectedFormProps<Values, FormProps>) {
  const navigation = useNavigation();
  const t = useTranslate();
  const texts = t('create_group');
  const next = t('next_button').next;
  const disabled = invalid || pristine;
  const submit = handleSubmit((values: Values) => onCreate(typeof values.name === 'string' ? values.name.trim() : ''));

  return (
    <>
      <View style={[styles.header, headerPadding]}>
        {canGoBack ? (
          <Pressable
            style={styles.headerSide}
            onPress={() => navigation.goBack()}
            accessibilityRole="button"
            accessibilityLabel={t('back_button').back}
            testID="create-group-back"
          >
            <BackButton />
          </Pressable>
        ) : null}
        <View style={[styles.headerBody, android && canGoBack ? styles.titleIndent : null]}>
          <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
            {texts.create_group}
          </Text>
        </View>
        <Pressable
          style={styles.headerSide}
          onPress={() => void submit()}
          disabled={disabled}
          accessibilityRole="button"
          accessibilityState={{ disabled }}
          aria-disabled={disabled}
          testID="create-group-next"
        >
          <Text style={[styles.next, { color: disabled ? GLOBALSTYLES.BrandPrimaryLightColor : GLOBALSTYLES.LightColor }]}>
            {android ? next.toUpperCase() : next}
          </Text>
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Pressable
          style={styles.pictureBox}
          onPress={onPickPicture}
          accessibilityRole="button"
          accessibilityLabel={texts.add_profile_picture}
          testID="create-group-picture"
        >
          {image ? (
            <Image source={{ uri: image }} style={styles.picture} accessibilityLabel={texts.add_profile_picture} testID="create-group-picture-image" />
          ) : (
            <View style={[styles.picture, styles.defaultPicture]} testID="create-group-picture-default">
              <Ionicons name="people" size={64} color={GLOBALSTYLES.BrandPrimaryColor} />
            </View>
          )}
          <Image source={addPicture} style={styles.addPicture} />
        </Pressable>
        <Text style={styles.pictureText}>{texts.add_profile_picture}</Text>
        <View style={styles.field}>
          <Field name="name" component={renderInput} label={texts.group_name} iconName="people" validate={NAME_VALIDATORS} />
        </View>
      </ScrollView>
    </>
  );
}

const CreateGroupForm = reduxForm<Values, FormProps>({ form: 'CreateGroupForm' })(CreateGroupFields);

/** Creates a group (name and optional picture), then runs on into inviting its first members. */
export function CreateGroup() {
  const t = useTranslate();
  const dispatch = useDispatch<Dispatch>();
  const store = useStore<Slices>();
  const params = (useRoute().params ?? {}) as Params;
  const navigation = useNavigation();
  const loading = useSelector((state: Slices) => state.groupReducer.loading);
  const hasGroups = useSelector((state: Slices) => state.groupReducer.groupsById.length > 0);
  const translate = useSelector((state: Slices) => state.translationReducer.translate) as ErrorTexts;
  const errorSection = t('error');
  const requestErrors = t('request_errors');

  const [image, setImage] = useState<string | undefined>(undefined);
  const [base64, setBase64] = useState<string | undefined>(undefined);
  // Set before the request goes out and cleared only when it fails: the one guard against a second request.
  const apiRequest = useRef(false);
  const mounted = useRef(true);

  useLayoutEffect(() => {
    if (store.getState().groupReducer.loading) dispatch(setLoadingGroup(false));
  }, [dispatch, store]);

  useEffect(() => {
    dispatch(addTranslate(errorSection));
  }, [dispatch, errorSection]);

  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const pickPicture = () =>
    openImagePicker((response: ImagePickerResponse) => {
      if (!response.uri) return;
      setImage(response.uri);
      // The server is told JPEG whatever type the picker reports.
      setBase64(`data:image/jpeg;base64,${response.data ?? ''}`);
    }, t('shared_instructions'));

  const leave = () => {
    if (params.createdFromSettings === true || params.doNotResetNavigation === true) {
      const next = { ...(params.createdFromSettings !== undefined ? { createdFromSettings: params.createdFromSettings } : {}), renderBackButton: true };
      navigation.dispatch(StackActions.replace('AddContacts', next));
    } else {
      resetTo('AddContacts');
    }
  };

  const onCreate = async (name: string) => {
    if (apiRequest.current) return;
    if (nameClashes(name, store.getState().groupReducer)) {
      appAlert.alert('', t('create_group').choose_another_name, [{ text: t('alert').dismiss }], { cancelable: false });
      return;
    }
    apiRequest.current = true;
    // Only this request's own end counts: another group operation may lower the shared flag meanwhile.
    const failure = await dispatch(createGroup(name, base64, params.createdFromSettings === true, requestErrors));
    if (!mounted.current) return;
    if (failure) {
      apiRequest.current = false;
      toastError(failure);
      return;
    }
    // The next turn, so the store update that ended the request has finished before the stack changes.
    setTimeout(() => {
      if (mounted.current) leave();
    }, 0);
  };

  return (
    <View style={styles.screen} testID="create-group-screen">
      <CreateGroupForm
        translate={translate}
        canGoBack={hasGroups}
        image={image}
        onPickPicture={pickPicture}
        onCreate={(name) => void onCreate(name)}
      />
      <LoadingModal visible={loading} />
    </View>
  );
}

const golden = GLOBALSTYLES.golden;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: GLOBALSTYLES.LightColor },
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: golden * 2, backgroundColor: GLOBALSTYLES.BrandPrimaryColor },
  headerSide: { minHeight: 44, minWidth: 44, justifyContent: 'center' },
  headerBody: { flex: 1, alignItems: Platform.OS === 'ios' ? 'center' : 'flex-start' },
  titleIndent: { paddingLeft: 30 },
  title: { fontSize: 17, fontWeight: '600', color: GLOBALSTYLES.LightColor },
  next: { fontSize: 16, fontWeight: '600', textAlign: 'right' },
  body: { paddingHorizontal: golden * 3, paddingBottom: golden * 3 },
  pictureBox: { alignSelf: 'center', width: 120, height: 120, marginTop: 52 },
  picture: { width: 120, height: 120, borderRadius: 60 },
  defaultPicture: { backgroundColor: GLOBALSTYLES.DividerColor, alignItems: 'center', justifyContent: 'center' },
  addPicture: { width: 40, height: 40, position: 'absolute', right: 0, bottom: 0 },
  pictureText: { color: GLOBALSTYLES.BrandPrimaryColor, fontSize: 15, textAlign: 'center', marginTop: golden },
  field: { marginTop: golden * 3 },
});

export default CreateGroup;
