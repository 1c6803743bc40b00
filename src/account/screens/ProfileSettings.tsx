import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { appAlert } from '../../platform/alert';
import { email as emailValidator, full_name, required } from '../../shell/kit/forms/validators';
import { GLOBALSTYLES, headerPadding7, settingsStyles } from '../../shell/kit/styles/globalStyles';
import { useTranslate } from '../../shell/kit/texts';
import { LoadingModal, openImagePicker, type ImagePickerResponse } from '../../shell/kit/widgets';
import { setLoading, updateUserFromSettings } from '../accountActions';
import { AccountAPI } from '../AccountAPI';
import type { AccountState } from '../accountReducer';
import { SettingsRow } from '../components/SettingsRow';
import { ScreenHeader } from '../components/ScreenHeader';
import { confirmLogout, type LogoutDispatch } from '../logout';

const defaultPicture = require('../../assets/imgs/default_profile.png') as number;

export const EMAIL_TAKEN_ALERT_DELAY_MS = 500;

type Slices = { accountReducer: AccountState; i18nState: { lang: string } };
type Option = 1 | 2;

const same = (a: string | undefined, b: string | undefined) => (a ?? '').toLowerCase() === (b ?? '').toLowerCase();

/** The signed-in user's picture, name and e-mail address, the own role in a group, and logout. */
export function ProfileSettings() {
  const navigation = useNavigation();
  const params = useRoute().params as { groupId?: string | number; showPermissions?: boolean } | undefined;
  const t = useTranslate();
  const texts = t('settings').profile_settings;
  const errorTexts = t('error');
  const dispatch = useDispatch<LogoutDispatch>();
  const user = useSelector((root: Slices) => root.accountReducer.user);
  const loading = useSelector((root: Slices) => root.accountReducer.loading);
  const lang = useSelector((root: Slices) => root.i18nState.lang);

  const [dialogShown, setDialogShown] = useState(false);
  const [dialogTitle, setDialogTitle] = useState('');
  const [value, setValue] = useState('');
  const [option, setOption] = useState<Option | null>(null);
  const [invalid, setInvalid] = useState(false);
  const [errorMessage, setErrorMessage] = useState('');
  const alertTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The slice is restored with its flag: one left set by an interrupted request would block the screen.
  const loadingOnOpen = useRef(loading);
  useEffect(() => {
    if (loadingOnOpen.current) dispatch(setLoading(false));
  }, [dispatch]);
  useEffect(() => () => clearTimeout(alertTimer.current), []);

  const openDialog = (next: Option) => {
    setOption(next);
    setDialogTitle(next === 1 ? texts.update_name : texts.update_email);
    setValue((next === 1 ? user.name : user.email) ?? '');
    setInvalid(false);
    setErrorMessage('');
    setDialogShown(true);
  };

  const onPicture = (response: ImagePickerResponse) => {
    if (!response.uri || !response.data) return;
    const picture = `data:${response.type || 'image/jpeg'};base64,${response.data}`;
    void dispatch(updateUserFromSettings(null, null, picture));
  };

  const onUpdate = () => {
    const props = { translate: errorTexts, lang };
    const requiredMessage = required(value, undefined, props);
    const otherMessage = (option === 1 ? full_name : emailValidator)(value, undefined, props);
    if (requiredMessage || otherMessage) {
      setInvalid(true);
      setErrorMessage(requiredMessage || otherMessage || '');
      return;
    }
    setInvalid(false);
    setDialogShown(false);
    if (option === 1) {
      void dispatch(updateUserFromSettings(value, null, null));
      return;
    }
    // Addresses are stored in small letters, as sign-up stores them.
    const address = value.toLowerCase();
    AccountAPI.checkEmailIsValid(address).then(
      (inUse) => {
        if (inUse === true) {
          alertTimer.current = setTimeout(
            () => appAlert.alert(errorTexts.email_already_taken_title, errorTexts.email_already_taken),
            EMAIL_TAKEN_ALERT_DELAY_MS,
          );
        } else if (inUse === false) {
          void dispatch(updateUserFromSettings(null, address, null));
        }
      },
      () => console.log('e-mail check failed'),
    );
  };

  const unchanged = same(value, user.email);

  return (
    <View style={[styles.container, settingsStyles.container]} testID="profile-settings">
      <ScreenHeader title={texts.profile} backText={texts.settings} onBack={() => navigation.goBack()} style={headerPadding7} testID="profile-header" />
      <ScrollView>
        <View style={[settingsStyles.list_item_wrapper, styles.userRow]}>
          <Image
            source={user.profile_picture ? { uri: user.profile_picture } : defaultPicture}
            style={styles.picture}
            accessibilityLabel={user.name ?? ''}
            accessibilityIgnoresInvertColors
            testID="profile-picture"
          />
          <Text style={styles.userName} numberOfLines={1} testID="profile-user-name">
            {user.name ?? ''}
          </Text>
        </View>
        <View style={settingsStyles.item_header}>
          <Text style={settingsStyles.item_header_text}>{texts.member_settings.toUpperCase()}</Text>
        </View>
        <SettingsRow
          text={texts.set_profile_picture}
          arrow
          textStyle={styles.bold}
          onPress={() => openImagePicker(onPicture, t('shared_instructions'))}
          testID="profile-set-picture"
        />
        <SettingsRow text={user.name ?? ''} onPress={() => openDialog(1)} testID="profile-name" />
        <SettingsRow text={user.email ?? ''} border={false} onPress={() => openDialog(2)} testID="profile-email" />

        {params?.showPermissions === true ? (
          <View style={styles.block}>
            <SettingsRow
              text={t('settings').group_settings.permissions}
              arrow
              border={false}
              onPress={() => navigation.dispatch(StackActions.push('SetUserRole', { groupId: params.groupId, memberId: user.user_id }))}
              testID="profile-permissions"
            />
          </View>
        ) : null}

        <View style={styles.block}>
          <SettingsRow text="Logout" border={false} textStyle={styles.logout} onPress={() => confirmLogout(t, dispatch)} testID="profile-logout" />
        </View>
      </ScrollView>

      <Modal transparent visible={dialogShown} onRequestClose={() => setDialogShown(false)} testID="profile-dialog-root">
        <View style={styles.backdrop}>
          <View style={styles.dialog} testID="profile-dialog">
            <Text style={styles.dialogTitle} accessibilityRole="header">
              {dialogTitle}
            </Text>
            <TextInput
              value={value}
              onChangeText={setValue}
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              accessibilityLabel={dialogTitle}
              style={styles.input}
              testID="profile-dialog-input"
            />
            {invalid ? (
              <Text style={styles.error} accessibilityLiveRegion="polite" testID="profile-dialog-error">
                {errorMessage}
              </Text>
            ) : null}
            <View style={styles.buttons}>
              <Pressable onPress={() => setDialogShown(false)} accessibilityRole="button" style={styles.button} testID="profile-dialog-cancel">
                <Text style={styles.buttonText}>{t('alert').cancel}</Text>
              </Pressable>
              <Pressable
                onPress={onUpdate}
                disabled={unchanged}
                accessibilityRole="button"
                accessibilityState={{ disabled: unchanged }}
                style={styles.button}
                testID="profile-dialog-update"
              >
                <Text style={[styles.buttonText, unchanged ? styles.greyed : null]}>{t('alert').update}</Text>
              </Pressable>
            </View>
          </View>
        </View>
      </Modal>
      <LoadingModal visible={loading} />
    </View>
  );
}

export default ProfileSettings;

const styles = StyleSheet.create({
  container: { flex: 1 },
  userRow: { flexDirection: 'row', alignItems: 'center', padding: GLOBALSTYLES.golden * 2 },
  picture: { width: 50, height: 50, borderRadius: 25 },
  userName: { flex: 1, marginLeft: GLOBALSTYLES.golden * 2, fontSize: GLOBALSTYLES.TitleSize, color: GLOBALSTYLES.DarkColor },
  bold: { fontWeight: 'bold' },
  block: { marginTop: GLOBALSTYLES.golden * 4 },
  logout: { color: GLOBALSTYLES.RedColor },
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  dialog: { width: '85%', maxWidth: 400, borderRadius: 10, padding: GLOBALSTYLES.golden * 2, backgroundColor: GLOBALSTYLES.LightColor },
  dialogTitle: { fontSize: 17, fontWeight: '600', color: GLOBALSTYLES.DarkColor, marginBottom: GLOBALSTYLES.golden },
  input: { borderBottomWidth: 1, borderBottomColor: GLOBALSTYLES.GrayColor, paddingVertical: GLOBALSTYLES.golden, fontSize: 16 },
  error: { color: GLOBALSTYLES.ErrorColor, marginTop: 4 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: GLOBALSTYLES.golden * 2 },
  button: { paddingHorizontal: GLOBALSTYLES.golden * 2, paddingVertical: GLOBALSTYLES.golden },
  buttonText: { color: GLOBALSTYLES.BrandPrimaryColor, fontSize: 16, fontWeight: '500' },
  greyed: { color: GLOBALSTYLES.GrayColor },
});
