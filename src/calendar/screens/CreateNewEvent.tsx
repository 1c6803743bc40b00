import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View, type TextInputInstance } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { fetchMembers } from '../../groups/groupActions';
import type { GroupState } from '../../groups/groupReducer';
import type { GroupMember } from '../../groups/groupTypes';
import type { Dispatch } from '../../shell/kit/store/types';
import { GLOBALSTYLES } from '../../shell/kit/styles/globalStyles';
import { useTranslate } from '../../shell/kit/texts';
import type { CalendarState } from '../calendarReducer';
import type { AlertOption, EventOccurrence } from '../calendarTypes';
import { ChoiceRow } from '../components/ChoiceRow';
import { ChooserHeader } from '../components/ChooserHeader';
import { useRepeatingEventMenu } from '../components/RepeatingEventMenu';
import {
  editEventForm,
  newEventForm,
  participantNames,
  type EventFormState,
  type Participant,
  type SaveContext,
  type startEndChoices,
} from '../editor/eventForm';
import { createEvent, deleteEvent, editEvent, type EditorSession } from '../editor/eventSaving';
import type { RepeatOption } from '../editor/repeatOptions';

export type CreateNewEventParams = {
  startDate?: Date | string;
  event_to_edit?: EventOccurrence;
  isLongEventToEdit?: boolean;
  updateEventAfterEdition?: (occurrence: EventOccurrence) => void;
  returnToCalendar?: () => void;
};

type Slices = { calendarReducer: CalendarState; groupReducer: GroupState };

const NO_MEMBERS: GroupMember[] = [];

/** The event editor: a new event's form, or an occurrence's for editing. */
export function CreateNewEvent() {
  const t = useTranslate();
  const texts = t('create_event');
  const repeatTexts = t('repeat');
  const requestErrors = t('request_errors');
  const alertTexts = t('alert');
  const chooseAction = useRepeatingEventMenu();
  const dispatch = useDispatch<Dispatch>();
  const store = useStore<Slices>();
  const navigation = useNavigation();
  const navigate = navigation.navigate as (route: string, routeParams: object) => void;
  const params = (useRoute().params ?? {}) as CreateNewEventParams;

  const defaultCalendarReminder = useSelector((state: Slices) => state.calendarReducer.defaultCalendarReminder);
  const startOfTheWeek = useSelector((state: Slices) => state.calendarReducer.startOfTheWeek);
  const groupId = useSelector((state: Slices) => state.groupReducer.groupId);
  const groupName = useSelector((state: Slices) => {
    const found = groupId ? state.groupReducer.groupsByHash[String(groupId)]?.name : undefined;
    return typeof found === 'string' ? found : '';
  });
  const fetchingMembers = useSelector((state: Slices) => Boolean(state.groupReducer.fetchingMembers));
  const members = useSelector((state: Slices) => {
    const found = groupId ? state.groupReducer.groupsByHash[String(groupId)]?.members : undefined;
    return Array.isArray(found) ? found : NO_MEMBERS;
  });

  const [form, setForm] = useState<EventFormState>(() =>
    params.event_to_edit
      ? editEventForm(params.event_to_edit, Boolean(params.isLongEventToEdit), { create_event: texts, repeat: repeatTexts })
      : newEventForm(params.startDate, defaultCalendarReminder, { create_event: texts, repeat: repeatTexts }),
  );
  const [loading_saving, setLoadingSaving] = useState(false);
  const notesInput = useRef<TextInputInstance>(null);
  const busy = loading_saving || fetchingMembers;
  const editing = params.event_to_edit !== undefined;

  useEffect(() => {
    // Failures are not shown here: the form still works with the members already loaded.
    if (groupId) void dispatch(fetchMembers(String(groupId), requestErrors));
    // Once, when the editor opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const change = (fields: Partial<EventFormState>) => setForm((current) => ({ ...current, ...fields }));

  const saveContext = useMemo<SaveContext>(
    () => ({ members: members as Participant[], startOfTheWeek, texts: { create_event: texts, repeat: repeatTexts } }),
    [members, startOfTheWeek, texts, repeatTexts],
  );

  const cancel = () => {
    if (editing && form.eventToEdit.id !== undefined) params.updateEventAfterEdition?.(form.eventToEdit as EventOccurrence);
    navigation.goBack();
  };

  const session = (): EditorSession | undefined =>
    groupId
      ? {
          store: { getState: store.getState, dispatch },
          form,
          context: saveContext,
          group: { id: String(groupId), name: groupName },
          texts: { alert: alertTexts, server_error: requestErrors.server_error },
          setLoadingSaving,
          goBack: () => navigation.goBack(),
          updateEventAfterEdition: params.updateEventAfterEdition,
          returnToCalendar: params.returnToCalendar,
          chooseAction,
        }
      : undefined;

  const done = () => {
    const current = session();
    if (!current) return;
    if (form.eventToEdit.id !== undefined) void editEvent(current);
    else void createEvent(current, { leaveAfter: true, noRecurrence: false, handBack: false });
  };

  const startDelete = () => {
    const current = session();
    if (current) void deleteEvent(current);
  };

  const openStartAndEnd = () => navigate('StartAndEnd', { startEndChoices: form.startEndChoices, setStartEnd: (choices: startEndChoices) => change({ startEndChoices: choices }) });
  const openWho = () =>
    navigate('WhoSelection', {
      selectedParticipants: form.participants,
      setWho: (chosen: Participant[], isAllSelected: boolean) => change({ participants: chosen, isAllSelected, participants_names: participantNames(chosen) }),
    });
  const openRepeat = () =>
    navigate('RepeatSelection', {
      selectedRepeatOption: form.repeat,
      startDate: form.startEndChoices.startDate,
      setRepeatSelection: (choice: RepeatOption) => change({ repeat: choice }),
    });
  const openAlert = (isFirst: boolean) =>
    navigate('AlertSectionCreateEvent', {
      isFirst,
      alert_option: isFirst ? form.alert : form.second_alert,
      setAlertSelection: (option: AlertOption, first: boolean) => change(first ? { alert: option } : { second_alert: option }),
    });

  const { startDateString, endDateString, isAllDay } = form.startEndChoices;
  const endValue = isAllDay ? texts.all_day : endDateString || texts.none;
  const whoValue = form.participants.length === 0 ? texts.all : form.participants_names.join(',');

  return (
    <View style={styles.page} testID="create-event">
      <ChooserHeader title={texts.header_title} onCancel={cancel} onDone={done} busy={busy} testID="create-event" />
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={styles.section}>
          <TextInput
            value={form.event_name}
            onChangeText={(event_name) => change({ event_name })}
            placeholder={texts.event_name}
            accessibilityLabel={texts.event_name}
            maxLength={50}
            style={styles.input}
            testID="create-event-title"
          />
          <TextInput
            value={form.location}
            onChangeText={(location) => change({ location })}
            placeholder={texts.location}
            accessibilityLabel={texts.location}
            maxLength={50}
            style={styles.input}
            testID="create-event-location"
          />
        </View>
        <Pressable
          style={styles.startEnd}
          onPress={openStartAndEnd}
          accessibilityRole="button"
          testID="create-event-start-end"
        >
          <View>
            <Text style={styles.label}>{texts.starts}</Text>
            <Text style={styles.label}>{texts.ends}</Text>
          </View>
          <View style={styles.dates}>
            <Text style={styles.value} testID="create-event-start">
              {startDateString || texts.none}
            </Text>
            <Text style={styles.value} testID="create-event-end">
              {endValue}
            </Text>
          </View>
        </Pressable>
        <ChoiceRow label={texts.who} value={whoValue} onPress={openWho} testID="create-event-who" />
        <ChoiceRow label={texts.repeat} value={form.repeat.title ?? texts.none} onPress={openRepeat} testID="create-event-repeat" />
        <ChoiceRow label={texts.alert} value={form.alert.value ?? texts.none} onPress={() => openAlert(true)} testID="create-event-alert" />
        <ChoiceRow label={texts.second_alert} value={form.second_alert.value ?? texts.none} onPress={() => openAlert(false)} testID="create-event-second-alert" />
        <Pressable style={styles.notesRow} onPress={() => notesInput.current?.focus()} accessible={false}>
          <TextInput
            ref={notesInput}
            value={form.notes}
            onChangeText={(notes) => change({ notes })}
            placeholder={texts.notes}
            accessibilityLabel={texts.notes}
            multiline
            numberOfLines={5}
            maxLength={150}
            style={styles.notes}
            testID="create-event-notes"
          />
        </Pressable>
        {editing ? (
          <Pressable
            style={styles.delete}
            onPress={startDelete}
            accessibilityRole="button"
            testID="create-event-delete"
          >
            <Text style={styles.deleteText}>{texts.delete_event}</Text>
          </Pressable>
        ) : null}
      </ScrollView>
    </View>
  );
}

export default CreateNewEvent;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F7F7' },
  section: { backgroundColor: GLOBALSTYLES.LightColor, marginTop: 20 },
  input: {
    height: 50,
    paddingHorizontal: 16,
    fontSize: 16,
    color: GLOBALSTYLES.DarkColor,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: GLOBALSTYLES.GrayColor,
  },
  startEnd: {
    flexDirection: 'row',
    marginTop: 20,
    padding: 16,
    backgroundColor: GLOBALSTYLES.LightColor,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: GLOBALSTYLES.GrayColor,
  },
  dates: { flex: 1, alignItems: 'flex-end' },
  label: { fontSize: 16, lineHeight: 26, color: GLOBALSTYLES.DarkColor },
  value: { fontSize: 15, lineHeight: 26, color: GLOBALSTYLES.DarkLightColor },
  notesRow: { marginTop: 20, backgroundColor: GLOBALSTYLES.LightColor, minHeight: 120 },
  notes: { minHeight: 120, padding: 16, fontSize: 16, textAlignVertical: 'top', color: GLOBALSTYLES.DarkColor },
  delete: { marginTop: 30, marginBottom: 40, height: 50, alignItems: 'center', justifyContent: 'center', backgroundColor: GLOBALSTYLES.RedColor },
  deleteText: { color: GLOBALSTYLES.LightColor, fontSize: 16 },
});
