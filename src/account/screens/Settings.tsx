import Ionicons from '@expo/vector-icons/Ionicons';
import { StackActions, useNavigation } from '@react-navigation/native';
import React from 'react';
import { FlatList, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { GroupId, GroupRecord } from '../../groups/groupTypes';
import { FEEDBACK_EMAIL, SUPPORT_EMAIL } from '../../shell/kit/config';
import { GLOBALSTYLES, headerPadding7, settingsStyles } from '../../shell/kit/styles/globalStyles';
import { useTranslate } from '../../shell/kit/texts';
import { SettingsRow } from '../components/SettingsRow';
import { sendMail } from '../supportMail';
import { tellAFriend } from '../tellAFriend';

type Slices = { groupReducer: { groupsById: GroupId[]; groupsByHash: Record<string, GroupRecord | undefined> } };

const ios = Platform.OS === 'ios';

/** Every account, group and app setting, the legal and help pages, and the ways of reaching out. */
export function Settings() {
  const navigation = useNavigation();
  const t = useTranslate();
  const texts = t('settings');
  const done = t('sidebar').header_done;
  const groupsById = useSelector((root: Slices) => root.groupReducer.groupsById);
  const groupsByHash = useSelector((root: Slices) => root.groupReducer.groupsByHash);
  const push = (name: string, params?: object) => navigation.dispatch(StackActions.push(name, params));

  const header = (
    <View style={[styles.header, settingsStyles.padding_header, headerPadding7]} testID="settings-header">
      <Pressable
        style={[settingsStyles.left, styles.side]}
        onPress={() => navigation.goBack()}
        accessibilityRole="button"
        accessibilityLabel={done}
        testID="settings-back"
      >
        {ios ? <Text style={styles.headerText}>{done}</Text> : <Ionicons name="arrow-back" size={28} color={GLOBALSTYLES.LightColor} />}
      </Pressable>
      <View style={settingsStyles.body}>
        <Text style={styles.title} accessibilityRole="header">
          {t('sidebar').sidebar_settings}
        </Text>
      </View>
      <Pressable
        style={[settingsStyles.right, styles.side, styles.right]}
        onPress={() => void sendMail(FEEDBACK_EMAIL)}
        accessibilityRole="button"
        accessibilityLabel={texts.feedback}
        testID="settings-feedback"
      >
        <Text style={styles.headerText}>{ios ? texts.feedback : texts.feedback.toUpperCase()}</Text>
      </Pressable>
    </View>
  );

  const firstBlockTop = (
    <View>
      <SettingsRow text={texts.profile} arrow onPress={() => push('ProfileSettings')} testID="settings-profile" />
      <View style={settingsStyles.item_header} testID="settings-manage-groups">
        <Text style={settingsStyles.item_header_text}>{texts.manage_groups.toUpperCase()}</Text>
      </View>
    </View>
  );

  const rest = (
    <View>
      <SettingsRow
        text={t('create_group').create_group}
        border={false}
        before={<Ionicons name="add" size={30} color={GLOBALSTYLES.BrandPrimaryColor} style={styles.addIcon} />}
        onPress={() => push('CreateGroup', { createdFromSettings: true })}
        testID="settings-create-group"
      />
      <View style={styles.gap} />
      <SettingsRow text={texts.calendar_settings} arrow onPress={() => push('CalendarSettings')} testID="settings-calendar" />
      <SettingsRow text={texts.notifications} arrow onPress={() => push('GroupListNotification')} testID="settings-notifications" />
      <SettingsRow text={texts.help} onPress={() => push('Help')} testID="settings-help" />
      <SettingsRow text={texts.privacy_policy} onPress={() => push('Policies')} testID="settings-privacy" />
      <SettingsRow text={texts.terms} onPress={() => push('Terms')} testID="settings-terms" />
      <SettingsRow text={texts.contact_us} onPress={() => void sendMail(SUPPORT_EMAIL)} testID="settings-contact-us" />
      <SettingsRow
        text={texts.tell_a_friend}
        border={false}
        onPress={() => tellAFriend(texts.share_service.title, texts.share_service.message)}
        testID="settings-tell-a-friend"
      />
    </View>
  );

  return (
    <View style={[styles.container, settingsStyles.container]} testID="settings-screen">
      {header}
      <FlatList
        data={groupsById}
        keyExtractor={(id) => String(id)}
        extraData={groupsByHash}
        initialNumToRender={50}
        maxToRenderPerBatch={50}
        ListHeaderComponent={firstBlockTop}
        ListFooterComponent={rest}
        renderItem={({ item: id }) => (
          <SettingsRow
            text={groupsByHash[String(id)]?.name ?? ''}
            arrow
            onPress={() => push('GroupSettings', { groupId: id })}
            testID={`settings-group-${id}`}
          />
        )}
      />
    </View>
  );
}

export default Settings;

const styles = StyleSheet.create({
  container: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 56, backgroundColor: GLOBALSTYLES.BrandPrimaryColor },
  // Sized by their content: the browser reads the shared `flex: 0` as no width at all.
  side: { justifyContent: 'center', minHeight: 44, flexBasis: 'auto' },
  right: { alignItems: 'flex-end' },
  headerText: { color: GLOBALSTYLES.LightColor, fontSize: 16 },
  title: { fontSize: 17, fontWeight: '600', color: GLOBALSTYLES.LightColor },
  addIcon: { marginRight: GLOBALSTYLES.golden * 1.5 },
  gap: { height: 32 },
});
