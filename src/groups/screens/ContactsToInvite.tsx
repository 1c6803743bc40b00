import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, Image, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { appAlert } from '../../platform/alert';
import { resetTo, type RootStackParamList } from '../../shell/kit/navigation/routes';
import { GLOBALSTYLES, headerPadding } from '../../shell/kit/styles/globalStyles';
import { useTranslate } from '../../shell/kit/texts';
import { BackButton, displayToast, Loader, toastError } from '../../shell/kit/widgets';
import { showAddContactManuallyForm } from '../contactsActions';
import type { ContactsState, InvitationEntry } from '../contactsTypes';
import { AddContactManuallyForm } from '../components/AddContactManuallyForm';
import { ContactsToInviteForm, REVIEW_FORM } from '../components/ContactsToInviteForm';
import { ADD_ICON_SIZE, invitationStyles } from '../components/invitationStyles';
import { sendInvitations, setLoadingGroup } from '../groupActions';
import type { GroupState } from '../groupReducer';
import { firstDuplicate, invitationsFrom, leaveTo, targetGroupId } from '../invitationReview';

type Params = {
  groupId?: string;
  createdFromSettings?: boolean;
  contactsFromMobile?: InvitationEntry[];
  callback?: () => void;
};

type ReviewSlices = {
  groupReducer: GroupState;
  contactsReducer: ContactsState;
  form: Record<string, { values?: { contacts?: InvitationEntry[] } } | undefined>;
};

type Dispatch = <R>(action: unknown) => R;

const ios = Platform.OS === 'ios';

export function ContactsToInvite() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const route = useRoute<RouteProp<RootStackParamList, 'ContactsToInvite'>>();
  const params = useMemo(() => (route.params ?? {}) as Params, [route.params]);
  const dispatch = useDispatch() as Dispatch;
  const translate = useTranslate();
  const texts = translate('contacts_to_invite');

  const groups = useSelector((s: ReviewSlices) => s.groupReducer);
  const handEntryOpen = useSelector((s: ReviewSlices) => s.contactsReducer.showAddContactManuallyForm);
  const entryCount = useSelector((s: ReviewSlices) => s.form[REVIEW_FORM]?.values?.contacts?.length ?? 0);

  const [selectedContacts, setSelectedContacts] = useState<InvitationEntry[]>(() => params.contactsFromMobile ?? []);
  // Set from the start of a send until it fails: a second press of "Finish" meanwhile is ignored,
  // so the same invitations are never sent twice.
  const apiRequest = useRef(false);
  const submit = useRef<(() => void) | undefined>(undefined);

  const targetId = targetGroupId(params, groups);
  const group = targetId !== undefined ? groups.groupsByHash[String(targetId)] : undefined;

  const goBack = useCallback(() => {
    navigation.goBack();
    params.callback?.();
  }, [navigation, params]);

  useEffect(() => {
    if (groups.loading) dispatch(setLoadingGroup(false));
    // Only a flag left over from an earlier screen, when this one opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      goBack();
      return true;
    });
    return () => subscription.remove();
  }, [goBack]);

  const leave = () => {
    const to = leaveTo(params, groups.groupsById.length);
    if (to.kind === 'popTwo') navigation.pop(2);
    else resetTo(to.route);
  };

  const submitForm = async (values: { contacts?: InvitationEntry[] }) => {
    if (apiRequest.current) return;
    const list = invitationsFrom(values.contacts ?? []);
    if (list.length === 0) {
      leave();
      return;
    }
    if (firstDuplicate(list) >= 0) {
      appAlert.alert('', texts.duplicate_contacts, [{ text: translate('alert').dismiss }], { cancelable: false });
      return;
    }
    apiRequest.current = true;
    const error = await dispatch<Promise<string | null>>(sendInvitations(targetId as string, list, translate('request_errors')));
    if (error === null) {
      displayToast(list.length > 1 ? texts.invites_sent : texts.invite_sent);
      leave();
      return;
    }
    apiRequest.current = false;
    toastError(error);
  };

  const finish = () => {
    if (apiRequest.current || handEntryOpen) return;
    submit.current?.();
  };

  if (groups.loading && !params.groupId) return <Loader />;

  const countText = `${entryCount} ${entryCount === 1 ? texts.contact_to_invite : texts.contacts_to_invite}`;

  return (
    <View style={styles.page} testID="contacts-to-invite">
      <View style={[styles.header, headerPadding]}>
        <Pressable onPress={goBack} accessibilityRole="button" accessibilityLabel={translate('back_button').back} testID="contacts-to-invite-back" style={styles.side}>
          <BackButton />
        </Pressable>
        <Text style={styles.title} accessibilityRole="header">
          {texts.summary}
        </Text>
        <Pressable
          onPress={finish}
          disabled={handEntryOpen}
          aria-disabled={handEntryOpen}
          accessibilityRole="button"
          testID="contacts-to-invite-finish"
          style={[styles.side, styles.finish]}
        >
          <Text style={{ color: handEntryOpen ? GLOBALSTYLES.BrandPrimaryLightColor : GLOBALSTYLES.LightColor, fontSize: 16 }}>
            {ios ? texts.finish : texts.finish.toUpperCase()}
          </Text>
        </Pressable>
      </View>
      <ScrollView keyboardShouldPersistTaps="always">
        <View style={invitationStyles.groupBlock} testID="contacts-to-invite-group">
          {group?.image ? (
            <Image source={{ uri: group.image }} style={invitationStyles.groupPicture} accessibilityLabel={group.name ?? ''} />
          ) : (
            <View style={[invitationStyles.groupPicture, styles.defaultPicture]} accessible={false}>
              <Ionicons name="people" size={48} color={GLOBALSTYLES.BrandPrimaryColor} />
            </View>
          )}
          <View style={invitationStyles.groupTexts}>
            <Text style={invitationStyles.groupName} numberOfLines={1} testID="contacts-to-invite-group-name">
              {group?.name ?? ''}
            </Text>
            <Text style={invitationStyles.groupCount} testID="contacts-to-invite-count">
              {countText}
            </Text>
          </View>
        </View>
        <ContactsToInviteForm
          selectedContacts={selectedContacts}
          submitForm={submitForm}
          submitReference={(fn) => {
            submit.current = fn;
          }}
          removeContactFromState={(id) => setSelectedContacts((current) => current.filter((entry) => entry.id !== id))}
        />
        {handEntryOpen ? (
          <AddContactManuallyForm />
        ) : (
          <Pressable
            onPress={() => dispatch(showAddContactManuallyForm(true))}
            accessibilityRole="button"
            testID="contacts-to-invite-add-manually"
            style={invitationStyles.addRow}
          >
            <Ionicons name="add" size={ADD_ICON_SIZE} color={GLOBALSTYLES.BrandPrimaryColor} />
            <Text style={invitationStyles.addText}>{texts.add_contact_manually}</Text>
          </Pressable>
        )}
        {entryCount === 0 && !handEntryOpen ? (
          <Text style={invitationStyles.emptyText} testID="contacts-to-invite-empty">
            {texts.not_added_contacts}
          </Text>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: GLOBALSTYLES.DividerColor },
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 56, backgroundColor: GLOBALSTYLES.BrandPrimaryColor, paddingHorizontal: GLOBALSTYLES.golden },
  side: { minHeight: 44, justifyContent: 'center', minWidth: 64 },
  finish: { alignItems: 'flex-end' },
  title: { flex: 1, textAlign: 'center', color: GLOBALSTYLES.LightColor, fontSize: 17, fontWeight: '600' },
  defaultPicture: { backgroundColor: GLOBALSTYLES.LightColor, alignItems: 'center', justifyContent: 'center' },
});
