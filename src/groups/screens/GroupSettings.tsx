import Ionicons from '@expo/vector-icons/Ionicons';
import { StackActions, useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useCallback, useLayoutEffect, useRef } from 'react';
import { FlatList, Image, Platform, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { Field, initialize, reduxForm, submit, type InjectedFormProps } from 'redux-form';

import type { AccountState } from '../../account/accountReducer';
import { appAlert } from '../../platform/alert';
import { inputGroupName, required, type ErrorTexts } from '../../shell/kit/forms';
import type { Dispatch } from '../../shell/kit/store/types';
import { GLOBALSTYLES, settingsStyles } from '../../shell/kit/styles/globalStyles';
import { useTranslate } from '../../shell/kit/texts';
import { addTranslate, type TranslationState } from '../../shell/kit/texts/translationReducer';
import { Loader, LoadingModal, openImagePicker, toastError, type ImagePickerResponse } from '../../shell/kit/widgets';
import { goBackFrom } from '../components/navigateBack';
import { listStyles, SectionHeader, SettingsHeader, SettingsRow } from '../components/settingsParts';
import { useLoadingFall } from '../components/useLoadingFall';
import { deleteGroup, fetchMembers, leaveGroup, setLoadingGroup, updateGroup } from '../groupActions';
import type { GroupState } from '../groupReducer';
import type { GroupId, GroupMember, GroupRecord, SentInvitation } from '../groupTypes';
import { isMemberEntry, rightsIn } from '../roles';

type Slices = { groupReducer: GroupState; accountReducer: AccountState; translationReducer: TranslationState };

export const GROUP_NAME_FORM = 'updateGroupNameForm';
const NAME_VALIDATORS = [required];
const EMPTY_GROUP: GroupRecord = {};

type NameValues = { name?: string };
type NameFormProps = { translate: ErrorTexts; isAdmin: boolean; label: string; heading: string };

function NameFields({ isAdmin, label, heading }: NameFormProps & InjectedFormProps<NameValues, NameFormProps>) {
  // A member who is no admin has no field; the form keeps the name it was given.
  if (!isAdmin) return null;
  return (
    <View>
      {Platform.OS === 'android' ? <SectionHeader text={heading} /> : null}
      <Field name="name" component={inputGroupName} validate={NAME_VALIDATORS} label={label} />
    </View>
  );
}

// Kept while the loader stands in for the screen, so the name given at opening survives the members fetch.
const NameForm = reduxForm<NameValues, NameFormProps>({ form: GROUP_NAME_FORM, destroyOnUnmount: false })(NameFields);

/** Every group of the user takes part, this one included, compared in upper case. */
export function groupAlreadyExists(name: string, groupsById: GroupId[], groupsByHash: Record<string, GroupRecord>): boolean {
  const wanted = name.toUpperCase();
  return groupsById.some((id) => {
    const other = groupsByHash[String(id)]?.name;
    return typeof other === 'string' && other !== '' && other.toUpperCase() === wanted;
  });
}

type Entry = GroupMember | SentInvitation;

/** One group's settings: picture and name, members and sent invitations, roles, and deleting or leaving. */
export function GroupSettings() {
  const t = useTranslate();
  const texts = t('settings').group_settings;
  const requestErrors = t('request_errors');
  const dispatch = useDispatch<Dispatch>();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  const store = useStore<Slices>();
  const groupId = String((route.params as { groupId?: GroupId } | undefined)?.groupId ?? '');

  const groupsByHash = useSelector((state: Slices) => state.groupReducer.groupsByHash);
  const groupsById = useSelector((state: Slices) => state.groupReducer.groupsById);
  const loading = useSelector((state: Slices) => state.groupReducer.loading);
  const fetchingMembers = useSelector((state: Slices) => state.groupReducer.fetchingMembers);
  const userId = useSelector((state: Slices) => state.accountReducer.user?.user_id);
  const userName = useSelector((state: Slices) => state.accountReducer.user?.name);
  const errorTexts = useSelector((state: Slices) => state.translationReducer.translate) as ErrorTexts;

  const group = groupsByHash[groupId] ?? EMPTY_GROUP;
  const groupName = group.name ?? '';
  const { isAdmin, isOwner } = rightsIn(group, userId);

  // Where to go once the running request ends well; set by Done, Delete and Leave, never cleared.
  const goHome = useRef(false);
  const goBack = useRef(false);

  useLayoutEffect(() => {
    const slice = store.getState().groupReducer;
    if (slice.loading) dispatch(setLoadingGroup(false));
    dispatch(addTranslate(t('error')));
    void dispatch(fetchMembers(groupId, requestErrors));
    dispatch(initialize(GROUP_NAME_FORM, { name: slice.groupsByHash[groupId]?.name ?? '' }));
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const navigateAway = useCallback(() => {
    const count = (goHome.current ? 2 : 0) + (goBack.current ? 1 : 0);
    if (count > 0) goBackFrom(navigation, route.key, count);
  }, [navigation, route.key]);

  useLoadingFall(({ hasError: failed }, atRise) => {
    // Update, deletion and leave clear the text as they begin: a text already there when the flag
    // rose is an earlier failure (say the members fetch), not the end of the request now ending.
    if (failed && failed === atRise.hasError) return;
    if (failed) toastError(failed);
    else navigateAway();
  });

  const push = (name: string, params: object) => navigation.dispatch(StackActions.push(name, params));

  const onSubmitName = (values: NameValues) => {
    const name = typeof values.name === 'string' ? values.name.trim() : '';
    if (name === groupName) {
      goHome.current = true;
      navigateAway();
      return;
    }
    if (groupAlreadyExists(name, groupsById, groupsByHash)) {
      appAlert.alert('', t('create_group').choose_another_name, [{ text: t('alert').dismiss }], { cancelable: false });
      return;
    }
    goHome.current = true;
    void dispatch(updateGroup(groupId, { name }, requestErrors));
  };

  const selectImage = (response: ImagePickerResponse) => {
    // Without the picture's data there is nothing to send.
    if (!response.uri || !response.data) return;
    const image = `data:${response.type || 'image/jpeg'};base64,${response.data}`;
    void dispatch(updateGroup(groupId, { image }, requestErrors));
  };

  const onAddMembers = () => {
    if (group.is_owner) push('AddContacts', { groupId: group.id ?? groupId, renderBackButton: true });
    else appAlert.alert('', texts.contact_admin_for_more_members, [{ text: texts.ok }], { cancelable: false });
  };

  const showAlert = (message: string, destructive: string, onConfirm: () => void) => {
    appAlert.alert(
      t('alert').warning,
      message,
      [
        { text: destructive, style: 'destructive', onPress: onConfirm },
        { text: t('alert').cancel, style: 'cancel' },
      ],
      { cancelable: false },
    );
  };

  const deleteThisGroup = () => {
    goBack.current = true;
    void dispatch(deleteGroup(groupId, requestErrors));
  };
  const leaveThisGroup = () => {
    goBack.current = true;
    void dispatch(leaveGroup(groupId, requestErrors));
  };

  if (fetchingMembers) {
    return (
      <View style={styles.loaderScreen} testID="group-settings-loading">
        <Loader />
      </View>
    );
  }

  const members = Array.isArray(group.members) ? group.members : [];
  const invitations = Array.isArray(group.invitations) ? group.invitations : [];
  const entries: Entry[] = [...members, ...invitations];

  const renderEntry = ({ item }: { item: Entry }) => {
    if (isMemberEntry(item)) {
      const own = String(item.id) === String(userId);
      let onPress: (() => void) | undefined;
      if (own) onPress = () => push('ProfileSettings', { groupId, showPermissions: isAdmin && !isOwner });
      else if (isAdmin) onPress = () => push('MemberProfile', { groupId, member: item, showPermissions: true });
      return (
        <SettingsRow
          label={own ? (userName ?? item.name) : item.name}
          right={texts.joined}
          arrow={isAdmin || own}
          onPress={onPress}
          testID={`group-settings-member-${item.id}`}
        />
      );
    }
    return (
      <SettingsRow
        label={item.email || item.phone}
        right={t('contacts_to_invite').invite_sent}
        arrow={isAdmin}
        onPress={isAdmin ? () => push('InvitedUser', { groupId: group.id ?? groupId, groupName, invitation: item }) : undefined}
        testID={`group-settings-invitation-${item.id}`}
      />
    );
  };

  const header = (
    <View>
      <View style={styles.identity}>
        {group.image ? (
          <Image source={{ uri: group.image }} style={settingsStyles.thumbnail_large} accessibilityLabel={groupName} testID="group-settings-image" />
        ) : (
          <View style={[settingsStyles.thumbnail_large, styles.defaultPicture]} accessible accessibilityLabel={groupName} testID="group-settings-image">
            <Ionicons name="people" size={44} color={GLOBALSTYLES.BrandPrimaryColor} />
          </View>
        )}
        <Text style={styles.groupName} numberOfLines={1} testID="group-settings-name">
          {groupName}
        </Text>
      </View>
      <NameForm translate={errorTexts} isAdmin={isAdmin} label={texts.name} heading={texts.name} onSubmit={onSubmitName} />
      {isAdmin ? (
        <SettingsRow
          label={texts.set_group_picture}
          onPress={() => openImagePicker(selectImage, t('shared_instructions'))}
          testID="group-settings-picture"
        />
      ) : null}
      <SectionHeader text={texts.members} />
      {isAdmin ? (
        <SettingsRow
          label={texts.add_members}
          arrow={Platform.OS === 'ios'}
          leading={Platform.OS === 'ios' ? undefined : <Ionicons name="add" size={26} color={GLOBALSTYLES.BrandPrimaryColor} style={settingsStyles.mr} />}
          onPress={onAddMembers}
          testID="group-settings-add-members"
        />
      ) : null}
    </View>
  );

  const footer = (
    <View>
      <View style={listStyles.gap16} />
      {isAdmin ? (
        <SettingsRow label={texts.permissions} arrow onPress={() => push('GroupPermissions', { groupId })} testID="group-settings-permissions" />
      ) : null}
      <SettingsRow label={t('settings').notifications} arrow onPress={() => push('GroupsNotifications', { groupId })} testID="group-settings-notifications" />
      <View style={listStyles.gap16} />
      {isOwner ? (
        <SettingsRow
          label={texts.delete_group}
          danger
          onPress={() => showAlert(`${t('alert').delete_group_description}${groupName}.`, t('alert').delete, deleteThisGroup)}
          testID="group-settings-delete"
        />
      ) : (
        <SettingsRow
          label={texts.leave_group}
          danger
          onPress={() => showAlert(`${t('alert').leave_group_before}${groupName}${t('alert').leave_group_after}`, t('alert').leave, leaveThisGroup)}
          testID="group-settings-leave"
        />
      )}
      <View style={listStyles.gap32} />
    </View>
  );

  return (
    <View style={listStyles.screen} testID="group-settings-screen">
      <SettingsHeader
        title={groupName}
        backKind="cancel"
        backText={texts.cancel}
        onBack={() => goBackFrom(navigation, route.key)}
        doneText={t('sidebar').header_done}
        onDone={() => dispatch(submit(GROUP_NAME_FORM))}
        testID="group-settings"
      />
      <FlatList
        data={entries}
        keyExtractor={(entry) => `${isMemberEntry(entry) ? 'member' : 'invitation'}-${entry.id}`}
        renderItem={renderEntry}
        extraData={{ isAdmin, isOwner, userName }}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        initialNumToRender={50}
        maxToRenderPerBatch={50}
        removeClippedSubviews
        keyboardShouldPersistTaps="handled"
      />
      <LoadingModal visible={loading} />
    </View>
  );
}

export default GroupSettings;

const styles = StyleSheet.create({
  loaderScreen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: GLOBALSTYLES.LightColor },
  identity: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: GLOBALSTYLES.golden * 2,
    backgroundColor: GLOBALSTYLES.LightColor,
  },
  defaultPicture: { alignItems: 'center', justifyContent: 'center', backgroundColor: GLOBALSTYLES.DividerColor },
  groupName: { flex: 1, marginLeft: GLOBALSTYLES.golden * 2, fontSize: 20, color: GLOBALSTYLES.DarkColor },
});
