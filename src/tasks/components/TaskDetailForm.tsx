import Ionicons from '@expo/vector-icons/Ionicons';
import { StackActions, useNavigation } from '@react-navigation/native';
import moment from 'moment';
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { BackHandler, Keyboard, Platform, Pressable, StyleSheet, Text, TextInput, View, type TextInputInstance } from 'react-native';
import { Menu, MenuOption, MenuOptions, MenuTrigger } from 'react-native-popup-menu';
import { useDispatch, useSelector } from 'react-redux';

import type { GroupState } from '../../groups/groupReducer';
import type { GroupMember } from '../../groups/groupTypes';
import { appAlert } from '../../platform/alert';
import { DateTimePicker } from '../../platform/dateTimePicker';
import { API_FORMAT, DUE_DATE_TASK, parseServerDate } from '../../shell/kit/dates';
import { resetTo } from '../../shell/kit/navigation/routes';
import type { Dispatch, Thunk } from '../../shell/kit/store/types';
import { COLORS, GLOBALSTYLES, headerPaddingStyles } from '../../shell/kit/styles/globalStyles';
import { useTranslate, type TextTable } from '../../shell/kit/texts';
import { BackButton, Loader, PickerModal, toastError } from '../../shell/kit/widgets';
import { getTasksAssignedToMe } from '../assignedTasksActions';
import type { AssignedTasksState } from '../assignedTasksReducer';
import type { ListsState } from '../listsReducer';
import type { TaskRepeatOption } from '../repeatOptions';
import { getMembers } from '../taskCommentsActions';
import type { TaskCommentsState } from '../taskCommentsReducer';
import { syncTaskDueReminder } from '../taskDueReminder';
import { changeTasksStatus, getSpecifiedTask, getTasks, removeTasks, updateSpecifiedTask } from '../tasksActions';
import type { TasksState } from '../tasksReducer';
import { hasId, idKey, isDone, type Id, type Task } from '../taskTypes';
import { PickeriOSAssign, PickeriOSRepeat } from './PickeriOS';
import { hideWheelPicker, isWheelPickerShowing, WheelPickerHost } from './WheelPicker';

type Slices = {
  tasksReducer: TasksState;
  assignedTasksReducer: AssignedTasksState;
  taskCommentsReducer: TaskCommentsState;
  listsReducer: ListsState;
  groupReducer: GroupState;
};

export type TaskDetailParams = {
  title?: string;
  listId?: Id;
  taskId?: Id;
  assignedView?: boolean;
  list_name?: string;
  fromNotification?: boolean;
  fromNotificationDueDate?: boolean;
};

/** What the form holds of the task; saved together with Done. */
export type TaskFields = {
  taskName: string;
  nameReceivedByProps: string;
  dueDate: Date | undefined;
  due_formated: string;
  APIDate: string;
  assigned_to: Id | null;
  assigned_user_name: string;
  repeat: string | null;
  recurrence: number | null;
  recurrence_type: string | null;
  note: string | null;
};

const EMPTY_FIELDS: TaskFields = {
  taskName: '',
  nameReceivedByProps: '',
  dueDate: undefined,
  due_formated: '',
  APIDate: '',
  assigned_to: '',
  assigned_user_name: '',
  repeat: '',
  recurrence: 0,
  recurrence_type: '',
  note: '',
};

const REPEAT_UNITS = { daily: 'day', weekly: 'week', monthly: 'month', yearly: 'year' } as const;
const RECURRENCE_TYPES = ['daily', 'weekly', 'monthly', 'yearly'];

/** The fields as the record gives them: due date in local time, the repeat as "Every 2 Week". */
export function fieldsOfRecord(record: Task, repeatTexts: TextTable['repeat']): TaskFields {
  const due = parseServerDate(record.due_date);
  const type = record.recurrence_type;
  const unitKey = typeof type === 'string' ? REPEAT_UNITS[type as keyof typeof REPEAT_UNITS] : undefined;
  const name = typeof record.name === 'string' ? record.name : '';
  return {
    taskName: name,
    nameReceivedByProps: name,
    dueDate: due.isValid() ? due.toDate() : undefined,
    due_formated: due.isValid() ? due.local().format(DUE_DATE_TASK) : '',
    APIDate: due.isValid() ? due.utc().format(API_FORMAT) : '',
    assigned_to: record.assigned_to ?? null,
    assigned_user_name: typeof record.assigned_user_name === 'string' ? record.assigned_user_name : '',
    repeat: type ? `${repeatTexts.every} ${record.recurrence ?? ''} ${unitKey ? repeatTexts[unitKey] : ''}` : '',
    recurrence: record.recurrence ?? null,
    recurrence_type: type ?? null,
    note: record.note ?? null,
  };
}

/** The name a save sends: the typed one, else the loaded one, else the route's title. */
export const savedName = (fields: TaskFields, title: string | undefined): string =>
  fields.taskName !== '' ? fields.taskName : fields.nameReceivedByProps !== '' ? fields.nameReceivedByProps : (title ?? '');

/** The detail form of one task: its fields, Done, the done box and the header menu. */
export function TaskDetailForm({ params }: { params: TaskDetailParams }) {
  const dispatch = useDispatch<Dispatch>();
  const navigation = useNavigation();
  const t = useTranslate();
  const texts = t('task_detail');
  const requestErrors = t('request_errors');
  const repeatTexts = t('repeat');
  const assignedView = params.assignedView === true;
  const ios = Platform.OS === 'ios';

  const slicesTaskId = useSelector((state: Slices) => state.tasksReducer.taskId);
  const slicesListId = useSelector((state: Slices) => state.tasksReducer.listId);
  const taskId = params.taskId ?? slicesTaskId;
  const openedListId = params.listId ?? slicesListId;
  const record = useSelector((state: Slices): Partial<Task> | undefined => {
    if (taskId === undefined) return undefined;
    const key = idKey(taskId);
    if (assignedView) return state.assignedTasksReducer.assignedTasks.assignedTasksByHash?.[key];
    return state.tasksReducer.tasks.tasksByHash?.[key] ?? state.tasksReducer.taskDataBackup;
  });
  const isFetchingTask = useSelector((state: Slices) => state.tasksReducer.isFetchingTask);
  const hasErrorFetchingTask = useSelector((state: Slices) => state.tasksReducer.hasErrorFetchingTask);
  const newListId = useSelector((state: Slices) => state.tasksReducer.newListId);
  const members = useSelector((state: Slices) => state.taskCommentsReducer.members);
  const lists = useSelector((state: Slices) => state.listsReducer.lists);
  const groupId = useSelector((state: Slices) => state.groupReducer.groupId);

  const [fields, setFields] = useState<TaskFields>(EMPTY_FIELDS);
  const [status, setStatus] = useState(() => isDone(record?.check));
  const [done, setDone] = useState(false);
  const [detailShow, setDetailShow] = useState(false);
  const [keyboardShow, setKeyboardShow] = useState(false);
  // The list the task lives in: the one it was opened in, until a move names another.
  const [openingNewListId] = useState(newListId);
  const listID = newListId !== undefined && newListId !== openingNewListId ? newListId : openedListId;
  const [isDatePickerVisible, setDatePickerVisible] = useState(false);
  const [isAndroidModalVisible, setAndroidModalVisible] = useState(false);
  const [openedPopupMenu, setOpenedPopupMenu] = useState(false);

  const nameInput = useRef<TextInputInstance>(null);
  const noteInput = useRef<TextInputInstance>(null);
  const wasFetching = useRef(isFetchingTask);
  const finishedGettingTask = useRef(false);
  const gettingBack = useRef(false);
  // The record as last taken into the fields, as text: an unrelated change of the other inputs
  // (counters, members, lists, a refetch giving the same record) must not undo what was typed.
  const takenRecord = useRef<string | undefined>(undefined);
  const latestRecord = useRef(record);

  const change = (next: Partial<TaskFields>, touched = true) => {
    setFields((current) => ({ ...current, ...next }));
    if (touched) setDone(true);
  };

  const closePicker = useCallback(() => {
    if (isWheelPickerShowing()) {
      hideWheelPicker();
      return;
    }
    if (assignedView) {
      if (groupId !== null && groupId !== undefined) void dispatch(getTasksAssignedToMe(groupId));
    } else if (params.fromNotification) {
      resetTo('TaskView', { title: params.list_name, fromNotification: true });
      return;
    } else if (params.fromNotificationDueDate) {
      resetTo('Drawer');
      return;
    }
    if (openedListId !== undefined) void dispatch(getTasks(openedListId) as Thunk<Promise<boolean>>);
    if (navigation.canGoBack()) navigation.goBack();
  }, [assignedView, groupId, params.fromNotification, params.fromNotificationDueDate, params.list_name, openedListId, dispatch, navigation]);

  const closeRef = useRef(closePicker);
  useLayoutEffect(() => {
    closeRef.current = closePicker;
    latestRecord.current = record;
  });

  useLayoutEffect(() => {
    if (groupId !== null && groupId !== undefined) void dispatch(getMembers(groupId));
    if (openedListId !== undefined && taskId !== undefined) void dispatch(getSpecifiedTask(openedListId, taskId));
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      closeRef.current();
      return true;
    });
    return () => back.remove();
    // Once per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setKeyboardShow(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardShow(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  useEffect(() => {
    const fell = wasFetching.current && !isFetchingTask;
    wasFetching.current = isFetchingTask;
    const present = record !== undefined && hasId(record);
    if (present || !finishedGettingTask.current) {
      if (fell) finishedGettingTask.current = true;
      if (fell && hasErrorFetchingTask === 404) {
        toastError(texts.task_not_found);
        closeRef.current();
        return;
      }
      if (!present) return;
      const text = JSON.stringify(record);
      if (text === takenRecord.current) return;
      takenRecord.current = text;
      setFields(fieldsOfRecord(record as Task, repeatTexts));
      setStatus(isDone((record as Task).check));
    } else if (!gettingBack.current) {
      gettingBack.current = true;
      closeRef.current();
    }
  }, [record, isFetchingTask, hasErrorFetchingTask, newListId, members, lists, texts.task_not_found, repeatTexts]);

  const doneAction = async (title: string | undefined) => {
    Keyboard.dismiss();
    if (taskId === undefined || listID === undefined) return;
    const name = savedName(fields, title);
    const saved = await dispatch(
      updateSpecifiedTask(taskId, listID, name, fields.APIDate, fields.assigned_to, fields.note, fields.repeat, fields.recurrence, fields.recurrence_type),
    );
    // A failed save keeps Done, so the typed values can be sent again, and leaves the reminder as it was.
    if (!saved) {
      toastError(requestErrors.server_error);
      return;
    }
    setDone(false);
    await syncTaskDueReminder({ taskId, groupId, listId: listID, name, due: fields.dueDate });
  };

  const toggleStatus = async () => {
    hideWheelPicker();
    if (taskId === undefined || listID === undefined) return;
    // The box's new state: in the assigned view the record never follows, so the record's own
    // state would send the same change again on a second press.
    const next = !status;
    setStatus(next);
    const changed = await dispatch(changeTasksStatus(taskId, listID, next));
    if (!changed) {
      toastError(requestErrors.server_error);
      setStatus(isDone(latestRecord.current?.check));
    }
  };

  const deleteTask = () => {
    const alert = t('alert');
    appAlert.alert(alert.task_title, alert.task_detail_subtitle, [
      {
        text: alert.delete,
        style: 'destructive',
        onPress: () => {
          if (taskId !== undefined && listID !== undefined) void dispatch(removeTasks(listID, [{ id: taskId }]));
          closePicker();
        },
      },
      { text: alert.cancel, style: 'cancel' },
    ]);
  };

  const moveTask = () => {
    setOpenedPopupMenu(false);
    if (taskId === undefined) return;
    navigation.dispatch(StackActions.push('MoveTo', { tasksToDeleteOrMove: [{ id: taskId }], listId: listID }));
  };

  const chooseAssignee = (name: string, id: Id | null) => {
    setAndroidModalVisible(false);
    change({ assigned_user_name: name, assigned_to: id });
  };

  const openAssignee = () => {
    if (ios) PickeriOSAssign(t('actions'), texts, members, chooseAssignee);
    else setAndroidModalVisible(true);
  };

  const openDatePicker = () => {
    hideWheelPicker();
    setDatePickerVisible(true);
  };

  const confirmDate = (date: Date) => {
    setDatePickerVisible(false);
    change({ dueDate: date, due_formated: moment(date).format(DUE_DATE_TASK), APIDate: moment(date).utc().format(API_FORMAT) });
  };

  const clearDate = () => change({ dueDate: undefined, due_formated: '', APIDate: '' });

  const setRepeatSelection = (option: TaskRepeatOption) =>
    change({ repeat: option.title ?? null, recurrence_type: option.frecuency ?? null, recurrence: option.occurrence ?? null }, false);

  const openRepeat = () => {
    if (fields.due_formated === '') {
      const alert = t('alert');
      appAlert.alert(alert.tasks_detail_title_noDueDate, alert.tasks_detail_subtitle_noDueDate, [{ text: alert.accept }]);
      return;
    }
    if (ios) {
      PickeriOSRepeat(repeatTexts, t('actions'), ([count = '1', unit = ''], [, unitIndex = -1]) =>
        change({
          recurrence_type: RECURRENCE_TYPES[unitIndex] ?? '',
          repeat: `${repeatTexts.every} ${count} ${unit}`,
          recurrence: parseInt(count, 10),
        }),
      );
      return;
    }
    setDone(true);
    navigation.dispatch(StackActions.push('RepeatSelectionTask', { setRepeatSelection }));
  };

  const focused = () => {
    hideWheelPicker();
    setDone(true);
    setDetailShow(true);
  };

  const header = (
    <View style={[styles.header, headerPaddingStyles.headerPadding6]}>
      <Pressable onPress={closePicker} accessibilityRole="button" accessibilityLabel={t('back_button').back} testID="task-detail-back" style={styles.control}>
        <BackButton />
      </Pressable>
      <Text style={styles.title} numberOfLines={1} accessibilityRole="header" testID="task-detail-title">
        {fields.taskName}
      </Text>
      {done ? (
        <Pressable
          onPress={() => void doneAction(params.title)}
          accessibilityRole="button"
          accessibilityLabel={t('sidebar').header_done}
          testID="task-detail-done"
          style={styles.control}
        >
          <Text style={styles.doneText}>{ios ? t('sidebar').header_done : t('sidebar').header_done.toUpperCase()}</Text>
        </Pressable>
      ) : (
        <Menu opened={openedPopupMenu} onBackdropPress={() => setOpenedPopupMenu(false)}>
          <MenuTrigger
            testID="task-detail-more"
            accessibilityRole="button"
            accessibilityLabel="More"
            onPress={() => setOpenedPopupMenu(true)}
            customStyles={{ triggerWrapper: styles.control }}
          >
            <Ionicons name={ios ? 'ellipsis-horizontal' : 'ellipsis-vertical'} size={24} color={GLOBALSTYLES.LightColor} />
          </MenuTrigger>
          <MenuOptions customStyles={{ optionsContainer: ios ? styles.menuIos : styles.menuAndroid }}>
            {ios ? <View style={styles.pointer} /> : null}
            <MenuOption disableTouchable>
              <Pressable onPress={moveTask} accessibilityRole="menuitem" accessibilityLabel="Move" testID="task-detail-menu-move" style={styles.menuRow}>
                <Ionicons name="arrow-redo" size={20} color={GLOBALSTYLES.BrandPrimaryColor} />
                <Text style={[styles.menuText, ios ? styles.menuTextIos : null]}>Move</Text>
              </Pressable>
            </MenuOption>
            <MenuOption disableTouchable>
              <Pressable
                onPress={() => {
                  setOpenedPopupMenu(false);
                  deleteTask();
                }}
                accessibilityRole="menuitem"
                accessibilityLabel="Delete"
                testID="task-detail-menu-delete"
                style={styles.menuRow}
              >
                <Ionicons name="trash" size={20} color={GLOBALSTYLES.BrandPrimaryColor} />
                <Text style={[styles.menuText, ios ? styles.menuTextIos : null]}>Delete</Text>
              </Pressable>
            </MenuOption>
          </MenuOptions>
        </Menu>
      )}
    </View>
  );

  if (isFetchingTask) {
    return (
      <View style={styles.loading} testID="task-detail-loading">
        <Loader />
      </View>
    );
  }
  if (keyboardShow && !detailShow) return header;

  const icon = (name: keyof typeof Ionicons.glyphMap) => <Ionicons name={name} size={24} color={GLOBALSTYLES.BrandPrimaryColor} style={styles.icon} />;

  return (
    <View testID="task-detail-form">
      <PickerModal isVisible={isAndroidModalVisible} title={texts.assigned_to} onRequestCloseCallBack={() => setAndroidModalVisible(false)}>
        <Pressable onPress={() => chooseAssignee('', null)} accessibilityRole="button" accessibilityLabel="None" testID="assignee-none" style={styles.choice}>
          <Text style={styles.choiceText}>None</Text>
        </Pressable>
        {members.map((member: GroupMember) => (
          <Pressable
            key={String(member.id)}
            onPress={() => chooseAssignee(member.name, member.id)}
            accessibilityRole="button"
            accessibilityLabel={member.name}
            testID={`assignee-${member.id}`}
            style={styles.choice}
          >
            <Text style={styles.choiceText}>{member.name}</Text>
          </Pressable>
        ))}
      </PickerModal>
      {header}
      <View style={styles.group}>
        <Pressable onPress={() => nameInput.current?.focus()} style={styles.row} accessible={false}>
          <Pressable
            onPress={() => void toggleStatus()}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: status }}
            aria-checked={status}
            accessibilityLabel={fields.taskName || texts.task_name}
            testID="task-detail-check"
            style={styles.check}
          >
            <Ionicons name={status ? 'checkbox' : 'square-outline'} size={24} color={GLOBALSTYLES.BrandPrimaryColor} />
          </Pressable>
          <TextInput
            ref={nameInput}
            value={fields.taskName}
            onChangeText={(taskName) => change({ taskName })}
            onFocus={focused}
            onEndEditing={() => setDetailShow(false)}
            onBlur={() => setDetailShow(false)}
            placeholder={texts.task_name}
            placeholderTextColor={GLOBALSTYLES.DarkLightColor}
            accessibilityLabel={texts.task_name}
            maxLength={50}
            style={styles.input}
            testID="task-detail-name"
          />
        </Pressable>
        <Pressable onPress={openAssignee} style={styles.row} accessibilityRole="button" accessibilityLabel={texts.assigned_to} testID="task-detail-assigned">
          {icon('people')}
          <Text style={styles.label}>{texts.assigned_to}</Text>
          <Text style={styles.value} numberOfLines={1} testID="task-detail-assigned-name">
            {fields.assigned_user_name}
          </Text>
        </Pressable>
      </View>
      <View style={styles.group}>
        <View style={styles.row}>
          <Pressable onPress={openDatePicker} style={styles.rowPress} accessibilityRole="button" accessibilityLabel={texts.due_date} testID="task-detail-due">
            {icon('calendar')}
            <Text style={styles.label}>{texts.due_date}</Text>
            <Text style={styles.value} numberOfLines={1} testID="task-detail-due-text">
              {fields.due_formated}
            </Text>
          </Pressable>
          {fields.due_formated !== '' ? (
            <Pressable onPress={clearDate} accessibilityRole="button" accessibilityLabel={`${texts.due_date}: ${t('alert').remove}`} testID="task-detail-due-clear" style={styles.clear}>
              <Ionicons name="close-circle" size={ios ? 20 : 25} color={GLOBALSTYLES.RedColor} />
            </Pressable>
          ) : null}
        </View>
        <Pressable onPress={openRepeat} style={styles.row} accessibilityRole="button" accessibilityLabel={texts.repeat} testID="task-detail-repeat">
          {icon('repeat')}
          <Text style={styles.label}>{texts.repeat}</Text>
          <Text style={[styles.value, ios ? styles.repeatIos : null]} numberOfLines={1} testID="task-detail-repeat-text">
            {fields.due_formated !== '' ? (fields.repeat ?? '') : ''}
          </Text>
        </Pressable>
      </View>
      <View style={[styles.group, styles.notes]}>
        <Pressable onPress={() => noteInput.current?.focus()} style={styles.row} accessible={false}>
          {icon('document-text')}
          <TextInput
            ref={noteInput}
            value={fields.note ?? ''}
            onChangeText={(note) => change({ note })}
            onFocus={focused}
            onEndEditing={() => setDetailShow(false)}
            onBlur={() => setDetailShow(false)}
            placeholder="Notes"
            placeholderTextColor={GLOBALSTYLES.DarkLightColor}
            accessibilityLabel={texts.notes}
            style={styles.input}
            testID="task-detail-note"
          />
        </Pressable>
      </View>
      <DateTimePicker
        isVisible={isDatePickerVisible}
        mode="datetime"
        date={fields.dueDate ?? new Date()}
        onConfirm={confirmDate}
        onCancel={() => setDatePickerVisible(false)}
        label={texts.due_date}
        confirmText={t('actions').done}
        cancelText={t('actions').cancel}
        testID="task-detail-date-picker"
      />
      <WheelPickerHost />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { height: 120 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: GLOBALSTYLES.golden,
    backgroundColor: GLOBALSTYLES.BrandPrimaryColor,
  },
  control: { minHeight: 44, minWidth: 44, paddingHorizontal: GLOBALSTYLES.golden, justifyContent: 'center', alignItems: 'center' },
  title: { flex: 1, color: GLOBALSTYLES.LightColor, fontSize: 18, fontWeight: '600', textAlign: Platform.OS === 'ios' ? 'center' : 'left' },
  doneText: { color: GLOBALSTYLES.LightColor, fontSize: 16, fontWeight: '600' },
  group: { backgroundColor: GLOBALSTYLES.LightColor, marginTop: 1 },
  notes: { marginTop: 10 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 40, paddingHorizontal: GLOBALSTYLES.golden * 2 },
  rowPress: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  check: { minHeight: 40, minWidth: 40, justifyContent: 'center' },
  icon: { width: 40 },
  label: { color: GLOBALSTYLES.DarkLightColor, fontSize: 15 },
  value: { flex: 1, textAlign: 'right', color: GLOBALSTYLES.DarkLightColor, fontSize: 15 },
  repeatIos: { flex: 0, width: 150, marginLeft: 'auto' },
  input: { flex: 1, fontSize: 16, color: GLOBALSTYLES.DarkColor, minHeight: 40 },
  clear: { minHeight: 40, minWidth: 40, justifyContent: 'center', alignItems: 'center' },
  choice: { minHeight: 44, paddingHorizontal: 20, justifyContent: 'center' },
  choiceText: { fontSize: 16, color: GLOBALSTYLES.DarkColor },
  menuIos: { width: 121, backgroundColor: 'rgba(250, 250, 250, 0.95)', borderRadius: 13, marginTop: 20 },
  menuAndroid: { width: 225, backgroundColor: '#FFF' },
  pointer: {
    position: 'absolute',
    top: -8,
    right: 12,
    width: 0,
    height: 0,
    borderLeftWidth: 8,
    borderRightWidth: 8,
    borderBottomWidth: 8,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderBottomColor: '#FFF',
  },
  menuRow: { flexDirection: 'row', alignItems: 'center', padding: 10, borderBottomWidth: 1, borderBottomColor: COLORS.LightDark },
  menuText: { marginLeft: 10, fontSize: 16, color: '#000' },
  menuTextIos: { color: GLOBALSTYLES.BrandPrimaryColor },
});
