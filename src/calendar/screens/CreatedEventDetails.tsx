import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, Image, Keyboard, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { AccountState } from '../../account/accountReducer';
import type { GroupState } from '../../groups/groupReducer';
import { sameId } from '../../shell/kit/ids';
import { COMPOSER_HEIGHT, MessageComposer, MessageRow, pendingItem, pictureFields, shouldDisplayDateHelper, type RowNavigation } from '../../shell/kit/messages';
import { resetTo } from '../../shell/kit/navigation/routes';
import type { Dispatch } from '../../shell/kit/store/types';
import { GLOBALSTYLES, headerPaddingCharts } from '../../shell/kit/styles/globalStyles';
import { useTranslate } from '../../shell/kit/texts';
import { BackButton, Loader, toastError, type ImagePickerResponse } from '../../shell/kit/widgets';
import { fetchOneEvent, getComments, sendComment, type CommentTexts } from '../calendarActions';
import type { CalendarState } from '../calendarReducer';
import type { EventComment, EventMember, EventOccurrence, Id, OptimisticComment } from '../calendarTypes';
import { canEdit, chooseOccurrence, creatorLine, currentMemberOf, dateLine, type CurrentMember } from '../eventPage/eventDetails';
import { openEventEditor, type EventEditorParams } from '../eventPage/openEventEditor';
import { generateRecurrenceEventsForSingleEvent, isUsableEventRecord } from '../engine/processEvents';

const defaultProfile = require('../../assets/imgs/default_profile.png') as number;

type Slices = { calendarReducer: CalendarState; groupReducer: GroupState; accountReducer: AccountState };
type Params = { event?: unknown; fromNotification?: boolean; fromFeed?: boolean };
type Navigation = RowNavigation & { goBack: () => void; navigate: (route: 'CreateNewEvent', params: EventEditorParams) => void };

const SHOWN_MEMBERS = 3;

type Shown = { event: EventOccurrence; currentMember: CurrentMember; isLongEventToEdit: boolean };

const memberName = (member: EventMember | unknown): string =>
  member !== null && typeof member === 'object' && typeof (member as EventMember).name === 'string' ? String((member as EventMember).name) : '';

/** One group event: its card, its comments with a composer, and the Edit control to the editor. */
export function CreatedEventDetails() {
  const t = useTranslate();
  const eventTexts = t('create_event');
  const requestErrors = t('request_errors');
  const notFound = t('home_group').event_not_found;
  const editText = t('sidebar').header_edit;
  const dispatch = useDispatch<Dispatch>();
  const navigation = useNavigation() as unknown as Navigation;
  const store = useStore<Slices>();
  const routeParams = (useRoute().params ?? {}) as Params;
  // Where the page came from is read once, as it was opened.
  const [params] = useState(routeParams);
  const fromNotification = params.fromNotification === true;
  const fromFeed = params.fromFeed === true;

  const groupId = useSelector((state: Slices) => state.groupReducer.groupId);
  const comments = useSelector((state: Slices) => state.calendarReducer.comments);
  const loading = useSelector((state: Slices) => state.calendarReducer.loading);
  const error = useSelector((state: Slices) => state.calendarReducer.error);
  const fetchingOneEvent = useSelector((state: Slices) => state.calendarReducer.fetchingOneEvent);
  const user = useSelector((state: Slices) => state.accountReducer.user);

  const prepared = useCallback(
    (shown: EventOccurrence): EventOccurrence => ({ ...shown, creator_name: creatorLine(shown.creator_name, eventTexts.scheduled) }),
    [eventTexts.scheduled],
  );

  const groupRecord = useCallback(() => {
    const { groupId: id, groupsByHash } = store.getState().groupReducer;
    const held = id !== null && id !== undefined ? groupsByHash[String(id)] : undefined;
    return { id: id ?? '', name: held?.name ?? '', members: held?.members as EventMember[] | undefined };
  }, [store]);

  /** Chooses the occurrence to show and who the user is for it; nothing for a record that is no event. */
  const handleEvent = (): Shown | undefined => {
    const given = params.event;
    const group = groupRecord();
    let occurrences: EventOccurrence[];
    if (fromNotification) {
      // A notification's record is outside input: one that is not an event never reaches the engine.
      if (!isUsableEventRecord(given)) return undefined;
      occurrences = generateRecurrenceEventsForSingleEvent(given, { id: group.id, name: group.name }, true);
    } else {
      if (given === null || typeof given !== 'object') return undefined;
      const parentId = (given as EventOccurrence).parent_event_id;
      occurrences = (store.getState().calendarReducer.hiveDockEvents ?? []).filter((held) => sameId(held.parent_event_id, parentId));
    }
    const choice = chooseOccurrence(given as EventOccurrence, occurrences);
    const userId = store.getState().accountReducer.user?.user_id;
    return {
      event: prepared(choice.event),
      currentMember: currentMemberOf(group.members, userId, choice.event.creator_id),
      isLongEventToEdit: choice.isLongEventToEdit,
    };
  };

  const [checking, setChecking] = useState(fromNotification || fromFeed);
  // From the calendar tab the occurrence is chosen before the first drawing.
  const [shown, setShown] = useState<Shown | undefined>(() => (checking ? undefined : handleEvent()));
  const event = shown?.event;
  const [showAllMembers, setShowAllMembers] = useState(false);
  const [keyboardIsOpen, setKeyboardIsOpen] = useState(false);
  const [postContent, setPostContent] = useState('');
  const alive = useRef(true);
  const scroll = useRef<React.ComponentRef<typeof ScrollView>>(null);

  const returnToCalendar = useCallback(() => {
    if (fromNotification) resetTo('Drawer', { initialPage: 2 });
    else navigation.goBack();
  }, [fromNotification, navigation]);

  const leaveNotFound = useCallback(() => {
    toastError(notFound);
    returnToCalendar();
  }, [notFound, returnToCalendar]);

  const loadComments = (chosen: Shown) => {
    const parentId = chosen.event.parent_event_id;
    if (parentId !== undefined && parentId !== null && parentId !== '') void dispatch(getComments(groupRecord().id, parentId));
  };

  useEffect(() => {
    alive.current = true;
    if (!checking) {
      if (shown) loadComments(shown);
      else leaveNotFound();
    } else {
      const given = params.event as { id?: Id; parent_event_id?: Id } | null | undefined;
      if (fromNotification && !isUsableEventRecord(given)) {
        leaveNotFound();
      } else {
        // Only tells whether the event still exists; the page shows the event it was given.
        void dispatch(fetchOneEvent(groupRecord().id, given?.parent_event_id ?? given?.id ?? '')).then(() => {
          if (!alive.current) return;
          const chosen = store.getState().calendarReducer.hasErrorFetchingOneEvent ? undefined : handleEvent();
          if (!chosen) {
            leaveNotFound();
            return;
          }
          setShown(chosen);
          setChecking(false);
          loadComments(chosen);
        });
      }
    }
    const keyboardShown = Keyboard.addListener('keyboardDidShow', () => setKeyboardIsOpen(true));
    const keyboardHidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardIsOpen(false));
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      returnToCalendar();
      return true;
    });
    return () => {
      alive.current = false;
      keyboardShown.remove();
      keyboardHidden.remove();
      back.remove();
    };
    // Once per opening of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const updateEventAfterEdition = useCallback(
    (edited: EventOccurrence) => {
      if (alive.current) setShown((held) => (held ? { ...held, event: prepared(edited) } : held));
    },
    [prepared],
  );

  const edit = () => {
    if (!shown || !canEdit(shown.currentMember)) return;
    openEventEditor(navigation, {
      event_to_edit: shown.event,
      updateEventAfterEdition,
      returnToCalendar,
      isLongEventToEdit: shown.isLongEventToEdit,
    });
  };

  const parentId = event?.parent_event_id;
  const resendComment = useCallback(
    (group: Id, item: OptimisticComment, texts: CommentTexts) => (parentId ? sendComment(item, group, parentId, texts) : undefined),
    [parentId],
  );

  const displayAndSend = (fields: Pick<OptimisticComment, 'content' | 'image' | 'imageURI'>) => {
    if (groupId === null || groupId === undefined || !parentId) return;
    const item: OptimisticComment = pendingItem(user, fields);
    void dispatch(sendComment(item, groupId, parentId, requestErrors));
  };

  const send = () => {
    const content = postContent.trim();
    if (content === '') return;
    displayAndSend({ content });
    setPostContent('');
  };

  const selectImage = (response: ImagePickerResponse) => {
    const picture = pictureFields(response);
    if (picture) displayAndSend(picture);
  };

  if (checking || ((fromNotification || fromFeed) && fetchingOneEvent)) {
    return (
      <View style={styles.page} testID="event-details-loading">
        <Loader />
      </View>
    );
  }

  const participants = Array.isArray(event?.participants) ? event.participants : [];
  const shownMembers = showAllMembers ? participants : participants.slice(0, SHOWN_MEMBERS);
  // Oldest first, so the newest stands at the bottom above the composer.
  const oldestFirst = [...comments].reverse();
  const creatorPicture = event?.creator_profile_picture;
  const picture = typeof creatorPicture === 'string' && creatorPicture !== '' ? { uri: creatorPicture } : defaultProfile;
  const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

  return (
    <View style={styles.page} testID="event-details">
      <View style={[styles.header, headerPaddingCharts]}>
        <View style={styles.headerSide}>
          <Pressable onPress={returnToCalendar} accessibilityRole="button" accessibilityLabel={t('back_button').back} testID="event-details-back">
            <BackButton />
          </Pressable>
        </View>
        <Text style={styles.headerTitle} numberOfLines={1} accessibilityRole="header" testID="event-details-title">
          {String(event?.title ?? '')}
        </Text>
        <View style={[styles.headerSide, styles.headerRight]}>
          <Pressable onPress={edit} accessibilityRole="button" accessibilityLabel={editText} testID="event-details-edit">
            <Text style={styles.headerEdit}>{Platform.OS === 'ios' ? editText : editText.toUpperCase()}</Text>
          </Pressable>
        </View>
      </View>
      {event && !keyboardIsOpen ? (
        <View style={styles.card} testID="event-details-card">
          <Image source={picture} style={styles.creatorPicture} accessibilityIgnoresInvertColors accessible={false} />
          <View style={styles.cardBody}>
            <Text style={styles.creator} testID="event-details-creator">
              {textOf(event.creator_name)}
            </Text>
            <Text style={styles.title}>{String(event.title ?? '')}</Text>
            <Text style={styles.line} testID="event-details-date">
              {dateLine({ startDate: event.startDate, endDate: event.endDate, allDay: event.allDay === true })}
            </Text>
            {typeof event.location === 'string' ? (
              <Text style={styles.line} testID="event-details-location">
                {event.location}
              </Text>
            ) : null}
            {event.allDay ? <Text style={styles.line}>{eventTexts.all_day}</Text> : null}
            <Text style={styles.membersLabel}>{eventTexts.members}</Text>
            {shownMembers.map((member, at) => (
              <Text key={`${String((member as EventMember)?.id ?? at)}-${at}`} style={styles.line} numberOfLines={1} ellipsizeMode="tail" testID="event-details-member">
                {memberName(member)}
              </Text>
            ))}
            {participants.length > SHOWN_MEMBERS ? (
              <Pressable onPress={() => setShowAllMembers((all) => !all)} accessibilityRole="button" testID="event-details-see-more">
                <Text style={styles.seeMore}>{showAllMembers ? eventTexts.see_less : eventTexts.see_more}</Text>
              </Pressable>
            ) : null}
            {typeof event.notes === 'string' ? (
              <Text style={[styles.line, styles.notes]} testID="event-details-notes">
                {event.notes}
              </Text>
            ) : null}
          </View>
        </View>
      ) : null}
      {comments.length === 0 ? (
        <Text style={styles.empty} testID="event-details-no-comments">
          {eventTexts.comment}
        </Text>
      ) : null}
      <View style={styles.comments}>
        {loading || error ? null : (
          <ScrollView
            ref={scroll}
            contentContainerStyle={styles.commentContent}
            onContentSizeChange={() => scroll.current?.scrollToEnd({ animated: false })}
            testID="event-details-comments"
          >
            {oldestFirst.map((comment: EventComment, at) => (
              <View key={String(comment.id)} style={at > 0 ? styles.gap : null}>
                <MessageRow
                  item={comment}
                  outgoing={sameId(comment.user_id as Id | undefined, user?.user_id)}
                  shouldDisplayDate={shouldDisplayDateHelper(comment.created_at, oldestFirst[at - 1])}
                  navigation={navigation}
                  resendPost={resendComment}
                />
              </View>
            ))}
          </ScrollView>
        )}
      </View>
      <MessageComposer value={postContent} onChangeText={setPostContent} send={send} selectImage={selectImage} testID="event-comment" />
    </View>
  );
}

export default CreatedEventDetails;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: GLOBALSTYLES.LightColor },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: GLOBALSTYLES.golden,
    backgroundColor: GLOBALSTYLES.BrandPrimaryColor,
  },
  headerSide: { flex: 1, justifyContent: 'center', alignItems: 'flex-start' },
  headerRight: { alignItems: 'flex-end' },
  headerTitle: { flex: 3, textAlign: 'center', color: GLOBALSTYLES.LightColor, fontSize: 18, fontWeight: '600' },
  headerEdit: { color: GLOBALSTYLES.LightColor, fontSize: 16 },
  card: {
    flexDirection: 'row',
    padding: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: GLOBALSTYLES.GrayColor,
  },
  creatorPicture: { width: 48, height: 48, borderRadius: 5 },
  cardBody: { flex: 1, paddingLeft: 12 },
  creator: { color: GLOBALSTYLES.DarkColor, fontSize: 13 },
  title: { color: GLOBALSTYLES.BrandPrimaryColor, fontWeight: 'bold', fontSize: 16 },
  line: { color: GLOBALSTYLES.DarkColor, fontSize: 14 },
  membersLabel: { color: GLOBALSTYLES.BrandPrimaryColor, fontSize: 14, marginTop: 8 },
  seeMore: { color: GLOBALSTYLES.BrandPrimaryColor, fontSize: 14, paddingVertical: 4 },
  notes: { marginTop: 8 },
  empty: { textAlign: 'center', color: GLOBALSTYLES.DarkLightColor, marginTop: 10 },
  comments: { flex: 1, marginBottom: COMPOSER_HEIGHT },
  commentContent: { padding: 20 },
  gap: { marginTop: 20 },
});
