import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { BackHandler, FlatList, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Menu, MenuOption, MenuOptions, MenuTrigger, renderers } from 'react-native-popup-menu';
import { useDispatch, useSelector } from 'react-redux';

import type { GroupState } from '../../groups/groupReducer';
import { appAlert } from '../../platform/alert';
import { DUE_DATE, parseServerDate } from '../../shell/kit/dates';
import type { Dispatch } from '../../shell/kit/store/types';
import { GLOBALSTYLES, headerPaddingStyles } from '../../shell/kit/styles/globalStyles';
import { useTranslate } from '../../shell/kit/texts';
import { BackButton, Loader } from '../../shell/kit/widgets';
import { checkAssignedTasks, deleteTasks, getTasksAssignedToMe } from '../assignedTasksActions';
import type { AssignedTasksState } from '../assignedTasksReducer';
import { taskRowStyles } from '../components/taskRowStyles';
import { setTaskId } from '../tasksActions';
import { idKey, isDone, type Task } from '../taskTypes';

type Slices = { assignedTasksReducer: AssignedTasksState; groupReducer: GroupState };
type AssignParams = { title?: string; onGoBack?: () => void };
type Navigate = { navigate: (route: string, params?: Record<string, unknown>) => void; goBack: () => void };

export const TASK_NAME_MAX = 50;

/** Whether a row heads a new run of one list's tasks and so gets that list's divider above it. */
export function startsList(rows: readonly Task[], index: number): boolean {
  return index === 0 || rows[index]?.task_list_name !== rows[index - 1]?.task_list_name;
}

/** The selected group's tasks assigned to the user, across its lists, with a divider wherever the list changes. */
export function AssignToMe() {
  const t = useTranslate();
  const texts = t('lists_task');
  const alertTexts = t('alert');
  const dispatch = useDispatch<Dispatch>();
  const navigation = useNavigation() as unknown as Navigate;
  const params = (useRoute().params ?? {}) as AssignParams;
  const groupId = useSelector((state: Slices) => state.groupReducer.groupId);
  const assignedTasks = useSelector((state: Slices) => state.assignedTasksReducer.assignedTasks);
  const isFetching = useSelector((state: Slices) => state.assignedTasksReducer.isFetching);

  const [newTaskName, setNewTaskName] = useState('');
  const [MoveOrDelete, setMoveOrDelete] = useState(false);
  const [move, setMove] = useState(false);
  const [deleting, setDelete] = useState(false);
  const [openedPopupMenu, setOpenedPopupMenu] = useState(false);
  const [tasksToDoForDeleting, setTasksToDoForDeleting] = useState<Task[]>([]);

  const rows = useMemo(() => {
    const byHash = assignedTasks.assignedTasksByHash ?? {};
    return (assignedTasks.assignedTasksById ?? []).flatMap((id) => (byHash[id] ? [{ ...byHash[id] }] : []));
  }, [assignedTasks]);

  const leaveSelection = useCallback(() => {
    setMoveOrDelete(false);
    setMove(false);
    setDelete(false);
  }, []);

  const action_Completed = useCallback(() => {
    leaveSelection();
    setNewTaskName('');
  }, [leaveSelection]);

  const onGoBack = params.onGoBack;
  const leaveScreen = useCallback(() => {
    onGoBack?.();
    navigation.goBack();
  }, [onGoBack, navigation]);

  useLayoutEffect(() => {
    if (groupId !== null && groupId !== undefined) dispatch(getTasksAssignedToMe(groupId)).catch(() => undefined);
    // Once per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      leaveScreen();
      return true;
    });
    return () => subscription.remove();
  }, [leaveScreen]);

  const startSelection = (forMoving: boolean) => {
    setOpenedPopupMenu(false);
    // The selection starts empty, whatever the records' own marks say.
    setTasksToDoForDeleting(rows.map((task) => ({ ...task, check: false })));
    setMoveOrDelete(true);
    setMove(forMoving);
    setDelete(!forMoving);
  };

  const selected = () => tasksToDoForDeleting.filter((task) => isDone(task.check));

  const nothingSelected = () => appAlert.alert(alertTexts.delete_move_title, alertTexts.no_tasks_selected);

  const moveSelected = () => {
    const picked = selected();
    if (picked.length === 0) return nothingSelected();
    navigation.navigate('ActionsToLists', { action_Completed, task_array: picked, option: 2 });
  };

  const deleteSelected = () => {
    const picked = selected();
    if (picked.length === 0) return nothingSelected();
    appAlert.alert(
      alertTexts.task_title,
      alertTexts.tasks_header_subtitle_delete,
      [
        {
          text: alertTexts.delete,
          style: 'destructive',
          onPress: () => {
            if (groupId !== null && groupId !== undefined) dispatch(deleteTasks(picked, groupId)).catch(() => undefined);
            action_Completed();
          },
        },
        { text: alertTexts.cancel, style: 'cancel' },
      ],
      { cancelable: false },
    );
  };

  const addTask = () => {
    if (newTaskName.trim() === '') return;
    navigation.navigate('ActionsToLists', { taskName: newTaskName, option: 1, action_Completed });
  };

  const flip = (task: Task) =>
    setTasksToDoForDeleting((copies) => copies.map((copy) => (idKey(copy.id) === idKey(task.id) ? { ...copy, check: !isDone(copy.check) } : copy)));

  const openTask = (task: Task) => {
    if (MoveOrDelete) return;
    dispatch(setTaskId(task.id, task.check, task.task_list_id ?? ''));
    navigation.navigate('TasksDetails', { title: task.name, assignedView: true });
  };

  if (isFetching) return <Loader />;

  const shown = MoveOrDelete ? tasksToDoForDeleting : rows;

  const renderItem = ({ item: task, index }: { item: Task; index: number }) => {
    const key = idKey(task.id);
    const done = isDone(task.check);
    const due = task.due_date ? parseServerDate(task.due_date) : undefined;
    const dueValid = due?.isValid() ? due : undefined;
    return (
      <View>
        {startsList(shown, index) ? (
          <View style={styles.divider} testID={`assigned-divider-${key}`}>
            <Text style={styles.dividerText} numberOfLines={1}>
              {task.task_list_name ?? ''}
            </Text>
          </View>
        ) : null}
        <View style={styles.row} testID={`assigned-task-${key}`}>
          <Pressable
            testID={`assigned-check-${key}`}
            accessibilityRole="checkbox"
            accessibilityLabel={String(task.name ?? '')}
            accessibilityState={{ checked: done }}
            aria-checked={done}
            onPress={() => {
              if (MoveOrDelete) flip(task);
              else if (task.task_list_id !== undefined) dispatch(checkAssignedTasks(task.task_list_id, task.id)).catch(() => undefined);
            }}
            style={styles.box}
          >
            <Ionicons
              name={done ? 'checkbox-outline' : 'square-outline'}
              size={24}
              color={done ? GLOBALSTYLES.DarkLightColor : GLOBALSTYLES.BrandPrimaryColor}
            />
          </Pressable>
          <Pressable
            testID={`assigned-open-${key}`}
            accessibilityRole="button"
            accessibilityLabel={String(task.name ?? '')}
            disabled={MoveOrDelete}
            onPress={() => openTask(task)}
            style={styles.open}
          >
            <View style={styles.texts}>
              <Text numberOfLines={1} style={styles.name} testID={`assigned-name-${key}`}>
                {task.name}
              </Text>
              {dueValid ? (
                <Text style={[styles.due, { color: dueValid.isBefore() ? DUE_PAST : DUE_AHEAD }]} testID={`assigned-due-${key}`}>
                  {`Due: ${dueValid.local().format(DUE_DATE)}`}
                </Text>
              ) : null}
            </View>
            <Ionicons name="chevron-forward" style={taskRowStyles.tasksN__icon} />
          </Pressable>
        </View>
      </View>
    );
  };

  const menuWidth = Platform.OS === 'ios' ? 121 : 225;

  return (
    <View style={styles.screen} testID="assign-to-me">
      <View style={[styles.header, headerPaddingStyles.headerPadding4]}>
        <Pressable
          testID="assigned-back"
          accessibilityRole="button"
          accessibilityLabel={t('back_button').back}
          onPress={() => (MoveOrDelete ? leaveSelection() : leaveScreen())}
          style={styles.side}
        >
          <BackButton />
        </Pressable>
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {params.title ?? ''}
        </Text>
        <View style={[styles.side, styles.right]}>
          {MoveOrDelete ? (
            <Pressable
              testID={move ? 'assigned-move' : 'assigned-delete'}
              accessibilityRole="button"
              onPress={move ? moveSelected : deleting ? deleteSelected : undefined}
              style={styles.control}
            >
              <Text style={styles.headerText}>{move ? texts.move : texts.delete}</Text>
            </Pressable>
          ) : (
            <Menu
              opened={openedPopupMenu}
              onBackdropPress={() => setOpenedPopupMenu(false)}
              renderer={Platform.OS === 'ios' ? renderers.Popover : renderers.ContextMenu}
              rendererProps={Platform.OS === 'ios' ? { placement: 'bottom' } : undefined}
            >
              <MenuTrigger
                onPress={() => setOpenedPopupMenu(true)}
                customStyles={{ TriggerTouchableComponent: Pressable, triggerTouchable: TRIGGER_PROPS }}
              >
                <View style={styles.control}>
                  <Ionicons name="ellipsis-vertical" size={22} color={GLOBALSTYLES.LightColor} />
                </View>
              </MenuTrigger>
              <MenuOptions customStyles={{ optionsContainer: { width: menuWidth } }}>
                <MenuOption onSelect={() => startSelection(true)} customStyles={{ optionWrapper: styles.option }}>
                  <View style={styles.optionRow} testID="assigned-menu-move" accessibilityRole="menuitem">
                    <Ionicons name="move" size={20} color={GLOBALSTYLES.DarkColor} />
                    <Text style={styles.optionText}>{texts.tasks_options.move_opc}</Text>
                  </View>
                </MenuOption>
                <MenuOption onSelect={() => startSelection(false)} customStyles={{ optionWrapper: styles.option }}>
                  <View style={styles.optionRow} testID="assigned-menu-delete" accessibilityRole="menuitem">
                    <Ionicons name="trash-outline" size={20} color={GLOBALSTYLES.DarkColor} />
                    <Text style={styles.optionText}>{texts.tasks_options.delete}</Text>
                  </View>
                </MenuOption>
              </MenuOptions>
            </Menu>
          )}
        </View>
      </View>
      <View style={[taskRowStyles.task__add, styles.addBar]}>
        <TextInput
          testID="assigned-add-input"
          accessibilityLabel={texts.new_task}
          style={taskRowStyles.task__input}
          value={newTaskName}
          onChangeText={setNewTaskName}
          placeholder={texts.new_task}
          placeholderTextColor="#CCC"
          maxLength={TASK_NAME_MAX}
        />
        <Pressable testID="assigned-add-button" accessibilityRole="button" accessibilityLabel={texts.new_task} onPress={addTask} style={taskRowStyles.task__addButton}>
          <Ionicons name="add" size={40} color={GLOBALSTYLES.LightColor} />
        </Pressable>
      </View>
      {shown.length === 0 ? (
        <Text style={styles.empty} testID="assigned-empty">
          {texts.no_assigned_tasks}
        </Text>
      ) : null}
      <FlatList data={shown} keyExtractor={(task) => idKey(task.id)} renderItem={renderItem} extraData={MoveOrDelete} />
    </View>
  );
}

const TRIGGER_PROPS = { accessibilityRole: 'button', accessibilityLabel: 'More options', testID: 'assigned-menu' } as const;

// Darker than the palette's light greys, so the small texts stay readable on white.
const DUE_PAST = '#D00000';
const DUE_AHEAD = GLOBALSTYLES.BrandSecondaryDarkColor;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: GLOBALSTYLES.LightColor },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    backgroundColor: GLOBALSTYLES.BrandPrimaryColor,
    paddingHorizontal: GLOBALSTYLES.golden,
  },
  side: { minWidth: 70 },
  right: { alignItems: 'flex-end' },
  control: { minHeight: 44, minWidth: 44, justifyContent: 'center', alignItems: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: '600', color: GLOBALSTYLES.LightColor },
  headerText: { color: GLOBALSTYLES.LightColor, fontSize: 14 },
  option: { padding: 10 },
  optionRow: { flexDirection: 'row', alignItems: 'center' },
  optionText: { marginLeft: 12, fontSize: 16, color: GLOBALSTYLES.DarkColor },
  addBar: { height: 48 },
  empty: { color: GLOBALSTYLES.DarkLightColor, fontSize: 16, textAlign: 'center', marginTop: 10, marginHorizontal: 56 },
  divider: { height: 32, justifyContent: 'center', backgroundColor: GLOBALSTYLES.DividerColor, paddingHorizontal: 10 },
  dividerText: { color: GLOBALSTYLES.BrandPrimaryColor, fontSize: 14, fontWeight: 'bold' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 50, borderBottomWidth: 1, borderBottomColor: '#CCCCCC', paddingLeft: 10 },
  box: { minHeight: 44, minWidth: 44, justifyContent: 'center' },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingRight: 12, minHeight: 50 },
  texts: { maxWidth: '80%' },
  name: { fontSize: 16, color: GLOBALSTYLES.DarkColor },
  due: { fontSize: 12 },
});

export default AssignToMe;
