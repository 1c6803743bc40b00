import { StackActions, useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { appAlert } from '../../platform/alert';
import type { Dispatch } from '../../shell/kit/store/types';
import { GLOBALSTYLES } from '../../shell/kit/styles/globalStyles';
import { useTranslate } from '../../shell/kit/texts';
import { toastError } from '../../shell/kit/widgets';
import { goBackFrom } from '../components/navigateBack';
import { buttonText, listStyles, SectionHeader, SettingsHeader, SettingsRow } from '../components/settingsParts';
import { useLoadingFall } from '../components/useLoadingFall';
import { kickMember } from '../groupActions';
import type { GroupId, GroupMember } from '../groupTypes';

const defaultProfile = require('../../assets/imgs/default_profile.png') as number;

type Params = { groupId?: GroupId; member?: Partial<GroupMember>; showPermissions?: boolean };

/** Another member of the group, as an admin sees it: the role entry and the removal. */
export function MemberProfile() {
  const t = useTranslate();
  const texts = t('settings').group_settings;
  const alertTexts = t('alert');
  const requestErrors = t('request_errors');
  const dispatch = useDispatch<Dispatch>();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  const params = (route.params ?? {}) as Params;
  const groupId = String(params.groupId ?? '');
  // The record it was opened with, kept while the screen is open.
  const [member] = useState<Partial<GroupMember>>(() => params.member ?? {});
  const [showPermissions] = useState(() => params.showPermissions === true);
  const name = member.name ?? '';


  const goBack = () => goBackFrom(navigation, route.key);

  useLoadingFall(({ hasErrorKickingUser }) => {
    if (hasErrorKickingUser) toastError(hasErrorKickingUser);
    else goBack();
  });

  const kickThisMember = () => {
    if (member.id !== undefined) void dispatch(kickMember(groupId, member.id, requestErrors));
  };

  const showAlert = () => {
    appAlert.alert(
      alertTexts.warning,
      `${alertTexts.remove_user_before}${name}${alertTexts.remove_user_after}`,
      [
        { text: alertTexts.remove, style: 'destructive', onPress: kickThisMember },
        { text: alertTexts.cancel, style: 'cancel' },
      ],
      { cancelable: false },
    );
  };

  return (
    <View style={listStyles.screen} testID="member-profile-screen">
      <SettingsHeader
        title={name}
        backKind="cancel"
        backText={texts.cancel}
        onBack={goBack}
        doneText={t('sidebar').header_done}
        onDone={goBack}
        testID="member-profile"
      />
      <ScrollView>
        <View style={styles.card}>
          <Image
            source={member.profile_picture ? { uri: member.profile_picture } : defaultProfile}
            style={styles.picture}
            accessibilityLabel={name}
            testID="member-profile-picture"
          />
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
        </View>
        <SectionHeader text={t('settings').profile_settings.member_settings} />
        <SettingsRow label={name} testID="member-profile-name" />
        {!member.is_owner && showPermissions ? (
          <>
            <View style={listStyles.gap16} />
            <SettingsRow
              label={texts.permissions}
              arrow
              onPress={() => navigation.dispatch(StackActions.push('SetUserRole', { groupId, memberId: member.id }))}
              testID="member-profile-permissions"
            />
          </>
        ) : null}
        {!member.is_owner ? (
          <Pressable
            style={styles.remove}
            onPress={showAlert}
            accessibilityRole="button"
            accessibilityLabel={texts.remove_user}
            testID="member-profile-remove"
          >
            <Text style={styles.removeText}>{buttonText(texts.remove_user)}</Text>
          </Pressable>
        ) : null}
      </ScrollView>
    </View>
  );
}

export default MemberProfile;

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 56,
    paddingHorizontal: GLOBALSTYLES.golden * 2,
    backgroundColor: GLOBALSTYLES.LightColor,
  },
  picture: { width: 40, height: 40, borderRadius: 20 },
  name: { flex: 1, marginLeft: GLOBALSTYLES.golden * 2, fontSize: 16, color: GLOBALSTYLES.DarkColor },
  remove: {
    marginTop: GLOBALSTYLES.golden * 4,
    marginHorizontal: GLOBALSTYLES.golden * 2,
    height: 44,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: GLOBALSTYLES.RedColor,
  },
  removeText: { color: GLOBALSTYLES.LightColor, fontSize: 16, fontWeight: '500' },
});
