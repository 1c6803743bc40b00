import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, Keyboard, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { RootStackParamList } from '../../shell/kit/navigation/routes';
import { GLOBALSTYLES, headerPadding } from '../../shell/kit/styles/globalStyles';
import { useTranslate } from '../../shell/kit/texts';
import { BackButton, Loader, SearchBar } from '../../shell/kit/widgets';
import { letterHeaders, searchCandidates, sortCandidateIds, tickedForReview, type ListPlatform } from '../contactList';
import {
  fetchContacts,
  resetCheckboxes,
  resetContactsForm,
  saveManuallyAddedContact,
  setLoadingContacts,
  updateCheckbox,
} from '../contactsActions';
import type { ContactCandidate, ContactsState } from '../contactsTypes';
import { AUTHORIZED, contactsPermissionFlow, DENIED, noPermissionAlert, REQUESTED_BUT_DENIED, type PermissionResult } from '../deviceContacts';

const blankProfile = require('../../assets/imgs/default_profile.png') as number;

type Params = { groupId?: string; createdFromSettings?: boolean; renderBackButton?: boolean };
type Dispatch = (action: unknown) => unknown;
type ContactsSlices = { contactsReducer: ContactsState };

const ios = Platform.OS === 'ios';
const listPlatform: ListPlatform = ios ? 'ios' : 'other';

const upper = (text: string) => (ios ? text : text.toUpperCase());

export function AddContacts() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const params = (useRoute<RouteProp<RootStackParamList, 'AddContacts'>>().params ?? {}) as Params;
  const dispatch = useDispatch() as Dispatch;
  const translate = useTranslate();
  const texts = translate('add_contacts');
  const permissionTexts = translate('contacts_permission');
  const byHash = useSelector((s: ContactsSlices) => s.contactsReducer.contactsFromMobileByHash);
  const sliceLoading = useSelector((s: ContactsSlices) => s.contactsReducer.loading);

  const [loading, setLoading] = useState(true);
  const [contactsDisplayed, setContactsDisplayed] = useState<string[]>([]);
  const [searchText, setSearchText] = useState('');
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  // The display order, kept for the search and the hand-over.
  const sorted = useRef<string[]>([]);
  const permission = useRef<PermissionResult | undefined>(undefined);
  // Handlers that run later read the slice as it is then, not as the render that made them saw it.
  const store = useStore<ContactsSlices>();
  const slice = useCallback(() => store.getState().contactsReducer, [store]);

  const showNoPermissionsAlert = useCallback(() => {
    if (permission.current !== AUTHORIZED) noPermissionAlert(permissionTexts);
  }, [permissionTexts]);

  const handOver = useCallback(() => {
    navigation.push('ContactsToInvite', {
      groupId: params.groupId,
      createdFromSettings: params.createdFromSettings,
      contactsFromMobile: tickedForReview(sorted.current, slice().contactsFromMobileByHash),
      callback: showNoPermissionsAlert,
    });
  }, [navigation, params.groupId, params.createdFromSettings, showNoPermissionsAlert, slice]);

  useEffect(() => {
    if (!ios) return undefined;
    const shown = Keyboard.addListener('keyboardWillShow', (event) => setKeyboardHeight(event.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardWillHide', () => setKeyboardHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  useEffect(() => {
    if (sliceLoading) dispatch(setLoadingContacts(false));
    contactsPermissionFlow((answer) => {
      permission.current = answer;
      if (answer === AUTHORIZED) {
        dispatch(fetchContacts());
      } else if (answer === DENIED) {
        setLoading(false);
        showNoPermissionsAlert();
      } else if (answer === REQUESTED_BUT_DENIED) {
        setLoading(false);
        handOver();
      }
    }, permissionTexts);
    dispatch(resetCheckboxes());
    dispatch(resetContactsForm());
    dispatch(saveManuallyAddedContact());
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const wasLoading = useRef(sliceLoading);
  useEffect(() => {
    const fell = wasLoading.current !== sliceLoading && !sliceLoading;
    wasLoading.current = sliceLoading;
    if (!fell) return;
    const { contactsFromMobileById, contactsFromMobileByHash } = slice();
    sorted.current = sortCandidateIds(contactsFromMobileById, contactsFromMobileByHash, listPlatform);
    setContactsDisplayed(sorted.current);
    setLoading(false);
  }, [sliceLoading, slice]);

  const search = (text: string) => {
    setSearchText(text);
    setContactsDisplayed(searchCandidates(sorted.current, slice().contactsFromMobileByHash, text));
  };

  if (loading) return <Loader />;

  const shown = contactsDisplayed.map((id) => byHash[id]).filter((c): c is ContactCandidate => c !== undefined);
  const headers = letterHeaders(shown, listPlatform);

  return (
    <View style={[styles.page, { marginBottom: keyboardHeight }]} testID="add-contacts">
      <View style={[styles.header, headerPadding]}>
        <View style={styles.headerRow}>
          {params.renderBackButton ? (
            <Pressable
              onPress={() => navigation.goBack()}
              accessibilityRole="button"
              accessibilityLabel={translate('back_button').back}
              testID="add-contacts-back"
              style={styles.back}
            >
              <BackButton />
            </Pressable>
          ) : null}
          <View style={[styles.titles, !ios && params.renderBackButton ? styles.titleIndent : null]}>
            {ios ? <Text style={styles.subtitle}>{texts.who_do_you_want}</Text> : null}
            <Text style={styles.title} accessibilityRole="header">
              {texts.add_people}
            </Text>
          </View>
          <Pressable onPress={handOver} accessibilityRole="button" testID="add-contacts-next" style={styles.next}>
            <Text style={styles.nextText}>{upper(translate('next_button').next)}</Text>
          </Pressable>
        </View>
        <SearchBar searchText={searchText} callback={search} />
      </View>
      <FlatList
        data={shown}
        keyExtractor={(c) => c.id}
        initialNumToRender={20}
        maxToRenderPerBatch={20}
        removeClippedSubviews={Platform.OS === 'android'}
        keyboardShouldPersistTaps="always"
        testID="add-contacts-list"
        renderItem={({ item, index }) => (
          <CandidateRow candidate={item} letter={headers[index] ?? null} onToggle={() => dispatch(updateCheckbox(item.id, !item.checked))} />
        )}
      />
    </View>
  );
}

function CandidateRow({ candidate, letter, onToggle }: { candidate: ContactCandidate; letter: string | null; onToggle: () => void }) {
  const fullName = `${candidate.name} ${candidate.lastName}`.trim();
  const boldGiven = ios && candidate.lastName === '';
  const box = (
    <Pressable
      onPress={onToggle}
      accessibilityRole="checkbox"
      aria-checked={candidate.checked}
      accessibilityLabel={fullName || candidate.email || candidate.phone || ''}
      testID="contact-check"
      hitSlop={8}
      style={styles.check}
    >
      <Ionicons
        name={candidate.checked ? 'checkbox' : 'square-outline'}
        size={24}
        color={candidate.checked ? GLOBALSTYLES.BrandPrimaryColor : GLOBALSTYLES.DarkLightColor}
      />
    </Pressable>
  );
  return (
    <View>
      {letter ? (
        <Text style={styles.letter} testID={`letter-header-${letter}`} accessibilityRole="header">
          {letter.toUpperCase()}
        </Text>
      ) : null}
      <View style={styles.row} testID="contact-row">
        {ios ? box : null}
        {!ios ? (
          <Image
            source={candidate.image ? { uri: candidate.image } : blankProfile}
            style={styles.thumb}
            accessibilityIgnoresInvertColors
            accessible={false}
          />
        ) : null}
        <View style={styles.texts}>
          <Text style={styles.name} testID="contact-name" numberOfLines={1}>
            <Text style={boldGiven ? styles.bold : null}>{candidate.name}</Text>
            {candidate.lastName !== '' ? (
              <Text style={ios ? styles.bold : null}>{`${candidate.name !== '' ? ' ' : ''}${candidate.lastName}`}</Text>
            ) : null}
          </Text>
          <Text style={styles.second} numberOfLines={1}>
            {candidate.email ?? candidate.phone ?? ''}
          </Text>
        </View>
        {!ios ? box : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: GLOBALSTYLES.LightColor },
  header: {
    backgroundColor: GLOBALSTYLES.BrandPrimaryColor,
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
    zIndex: 1,
  },
  headerRow: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: GLOBALSTYLES.golden },
  back: { justifyContent: 'center', minHeight: 44 },
  titles: { flex: 1, alignItems: ios ? 'center' : 'flex-start' },
  titleIndent: { paddingLeft: 30 },
  subtitle: { color: GLOBALSTYLES.LightColor, fontSize: 12 },
  title: { color: GLOBALSTYLES.LightColor, fontSize: 18, fontWeight: '600' },
  next: { minHeight: 44, justifyContent: 'center', paddingHorizontal: GLOBALSTYLES.golden },
  nextText: { color: GLOBALSTYLES.LightColor, fontSize: 16 },
  letter: {
    color: GLOBALSTYLES.BrandPrimaryColor,
    fontWeight: 'bold',
    paddingHorizontal: 2 * GLOBALSTYLES.golden,
    paddingTop: GLOBALSTYLES.golden,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 2 * GLOBALSTYLES.golden,
    paddingVertical: GLOBALSTYLES.golden,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: GLOBALSTYLES.GrayColor,
  },
  check: { padding: 4 },
  thumb: { width: 36, height: 36, borderRadius: 18, marginRight: GLOBALSTYLES.golden },
  texts: { flex: 1, marginHorizontal: GLOBALSTYLES.golden },
  name: { fontSize: 16, color: GLOBALSTYLES.DarkColor },
  bold: { fontWeight: 'bold' },
  second: { fontSize: 15, color: GLOBALSTYLES.DarkLightColor },
});
