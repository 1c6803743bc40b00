import Ionicons from '@expo/vector-icons/Ionicons';
import { CommonActions, StackActions, useNavigation } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { Menu, MenuOption, MenuOptions, MenuTrigger } from 'react-native-popup-menu';
import { useDispatch, useSelector } from 'react-redux';

import type { GroupState } from '../../groups/groupReducer';
import { appAlert } from '../../platform/alert';
import type { Dispatch } from '../../shell/kit/store/types';
import { GLOBALSTYLES, headerPaddingStyles } from '../../shell/kit/styles/globalStyles';
import { useTranslate } from '../../shell/kit/texts';
import { BackButton } from '../../shell/kit/widgets';
import { getLists } from '../listsActions';
import type { ListsState } from '../listsReducer';
import { FIRST_SORT_FLAGS, pressSort, type SortChoice } from '../taskSorts';
import { cancelAction, deleteTasks, deleteTasksOK, moveTasks, moveTasksOK, sortTasks } from '../tasksActions';
import type { TasksState } from '../tasksReducer';
import { idKey, type Id, type Task } from '../taskTypes';

type Slices = { tasksReducer: TasksState; listsReducer: ListsState; groupReducer: GroupState };

type Props = {
  listId: Id | undefined;
  /** The name the opener knew, shown while the lists slice has no record of the list. */
  title?: string;
  fromNotification?: boolean;
};

type Navigation = { dispatch: (action: object) => void; goBack: () => void };

const ticked = (records: Task[]) => records.some((record) => record.check === true);

/** The header of one list: the way back, the list's name, and the sort, move, delete and print menus. */
export function TaskViewHeader({ listId, title, fromNotification }: Props) {
  const t = useTranslate();
  const options = t('lists_task').tasks_options;
  const alertTexts = t('alert');
  const dispatch = useDispatch<Dispatch>();
  const navigation = useNavigation() as unknown as Navigation;
  const tasks = useSelector((state: Slices) => state.tasksReducer.tasks);
  const deleting = useSelector((state: Slices) => state.tasksReducer.delete);
  const moving = useSelector((state: Slices) => state.tasksReducer.move);
  const selection = useSelector((state: Slices) => state.tasksReducer.tasks_to_delete_or_move);
  const list = useSelector((state: Slices) => (listId === undefined ? undefined : state.listsReducer.lists.listsByHash?.[idKey(listId)]));
  const groupId = useSelector((state: Slices) => state.groupReducer.groupId);
  const [openedPopupMenu, setOpenedPopupMenu] = useState(false);
  const [sortMenu, setSortMenu] = useState(false);
  const [flags, setFlags] = useState(FIRST_SORT_FLAGS);
  const ios = Platform.OS === 'ios';

  // A selection mode left on (it is persisted) never greets a list that opens.
  useEffect(() => {
    dispatch(moveTasksOK());
    dispatch(deleteTasksOK());
  }, [dispatch]);

  const name = list ? list.name : title;

  const back = () => {
    if (groupId !== null && groupId !== undefined) dispatch(getLists(groupId)).catch(() => undefined);
    if (fromNotification) {
      navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Drawer', params: { initialPage: 3 } }] }));
    } else {
      navigation.goBack();
    }
  };

  const noSelection = () => appAlert.alert('', alertTexts.no_tasks_selected);

  const confirmDelete = () => {
    if (!ticked(selection)) {
      noSelection();
      return;
    }
    appAlert.alert(alertTexts.task_title, alertTexts.tasks_header_subtitle_delete, [
      { text: alertTexts.delete, style: 'destructive', onPress: () => dispatch(deleteTasksOK()) },
      { text: alertTexts.cancel, style: 'cancel' },
    ]);
  };

  const confirmMove = () => {
    if (ticked(selection)) dispatch(moveTasksOK());
    else noSelection();
  };

  const sortBy = (choice: SortChoice) => {
    const result = pressSort(choice, flags, tasks.tasksById ?? [], tasks.tasksByHash ?? {});
    setFlags(result.flags);
    dispatch(sortTasks(result.ids, result.sortType));
    setSortMenu(false);
  };

  const goToPrint = () => {
    setOpenedPopupMenu(false);
    const byHash = tasks.tasksByHash ?? {};
    const records = (tasks.tasksById ?? []).map((id) => byHash[id]).filter((task): task is Task => task !== undefined);
    navigation.dispatch(StackActions.push('PrintTasks', { tasks: records, list_name: list?.name, title }));
  };

  // Each row is its own control, so the menus close through their own state: a menu held open by
  // its prop must not also be closed behind its back by the menu host.
  const choice = (testID: string, icon: keyof typeof Ionicons.glyphMap, text: string, onSelect: () => void) => (
    <MenuOption key={testID} disableTouchable>
      <Pressable testID={testID} accessibilityRole="menuitem" accessibilityLabel={text} onPress={onSelect} style={styles.menuRow}>
        <Ionicons name={icon} size={20} color={ios ? GLOBALSTYLES.BrandPrimaryColor : GLOBALSTYLES.DarkColor} />
        <Text style={[styles.menuText, ios ? styles.menuTextIos : null]}>{text}</Text>
      </Pressable>
    </MenuOption>
  );

  const menuTop = (heading: string) =>
    ios ? <View style={styles.pointer} /> : <Text style={styles.menuHeading} accessibilityRole="header">{heading}</Text>;

  const menuStyles = { optionsContainer: ios ? styles.panelIos : styles.panelAndroid };

  const selectionMode = deleting || moving;
  const left = selectionMode ? (
    ios ? (
      <Pressable testID="task-view-cancel" accessibilityRole="button" accessibilityLabel={options.cancel} onPress={() => dispatch(cancelAction())} style={styles.control}>
        <Text style={styles.textButton}>{options.cancel}</Text>
      </Pressable>
    ) : (
      <Pressable testID="task-view-back" accessibilityRole="button" accessibilityLabel={t('back_button').back} onPress={() => dispatch(cancelAction())} style={styles.control}>
        <BackButton />
      </Pressable>
    )
  ) : (
    <Pressable testID="task-view-back" accessibilityRole="button" accessibilityLabel={t('back_button').back} onPress={back} style={styles.control}>
      <BackButton />
    </Pressable>
  );

  const heading = deleting ? options.delete : moving ? options.move : name ?? '';

  const right = deleting ? (
    <Pressable testID="task-view-confirm" accessibilityRole="button" accessibilityLabel={options.delete} onPress={confirmDelete} style={styles.control}>
      <Text style={styles.textButton}>{options.delete}</Text>
    </Pressable>
  ) : moving ? (
    <Pressable testID="task-view-confirm" accessibilityRole="button" accessibilityLabel={options.move_opc} onPress={confirmMove} style={styles.control}>
      <Text style={styles.textButton}>{options.move_opc}</Text>
    </Pressable>
  ) : (
    <View style={styles.menus}>
      <Menu opened={openedPopupMenu} onBackdropPress={() => setOpenedPopupMenu(false)}>
        <MenuTrigger
          testID="task-view-more"
          accessibilityRole="button"
          accessibilityLabel={options.view}
          onPress={() => setOpenedPopupMenu(true)}
          customStyles={{ triggerWrapper: styles.control }}
        >
          <Ionicons name={ios ? 'ellipsis-horizontal' : 'ellipsis-vertical'} size={24} color={GLOBALSTYLES.LightColor} />
        </MenuTrigger>
        <MenuOptions customStyles={menuStyles}>
          {menuTop(options.view)}
          <View accessibilityRole="menu" accessibilityLabel={options.view}>
            {choice('task-menu-sort', 'swap-vertical', options.sort, () => {
              setOpenedPopupMenu(false);
              setSortMenu(true);
            })}
            {choice('task-menu-move', 'arrow-redo', options.move_opc, () => {
              setOpenedPopupMenu(false);
              dispatch(moveTasks());
            })}
            {choice('task-menu-delete', 'trash', options.delete, () => {
              setOpenedPopupMenu(false);
              dispatch(deleteTasks());
            })}
            {ios ? choice('task-menu-print', 'print', options.print, goToPrint) : null}
          </View>
        </MenuOptions>
      </Menu>
      <Menu opened={sortMenu} onBackdropPress={() => setSortMenu(false)}>
        <MenuTrigger disabled customStyles={{ triggerWrapper: styles.anchor }} />
        <MenuOptions customStyles={menuStyles}>
          {menuTop(options.sort)}
          <View accessibilityRole="menu" accessibilityLabel={options.sort}>
            {choice('task-sort-newer', 'time', options.newer_first, () => sortBy('newer'))}
            {choice('task-sort-alphabetical', 'text', options.alphabetical, () => sortBy('alphabetical'))}
            {choice('task-sort-due', 'calendar', options.due_date, () => sortBy('dueDate'))}
          </View>
        </MenuOptions>
      </Menu>
    </View>
  );

  return (
    <View style={[styles.header, headerPaddingStyles.headerPaddingCreateEvent]} testID="task-view-header">
      <View style={styles.side}>{left}</View>
      <Text style={styles.title} numberOfLines={1} accessibilityRole="header" testID="task-view-title">
        {heading}
      </Text>
      <View style={[styles.side, styles.rightSide]}>{right}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    backgroundColor: GLOBALSTYLES.BrandPrimaryColor,
    paddingHorizontal: GLOBALSTYLES.golden,
  },
  side: { width: 80, flexDirection: 'row' },
  rightSide: { justifyContent: 'flex-end' },
  menus: { flexDirection: 'row', alignItems: 'center' },
  control: { minHeight: 44, minWidth: 44, justifyContent: 'center', alignItems: 'center' },
  anchor: { width: 1, height: 44 },
  textButton: { fontSize: 17, color: GLOBALSTYLES.LightColor },
  title: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: '600', color: GLOBALSTYLES.LightColor },
  panelIos: { backgroundColor: 'rgba(255,255,255,0.95)', borderRadius: 12, paddingVertical: 4, marginTop: 40 },
  panelAndroid: { backgroundColor: '#FFF', marginTop: 40 },
  pointer: {
    alignSelf: 'flex-end',
    marginRight: 12,
    marginTop: -10,
    width: 0,
    height: 0,
    borderLeftWidth: 10,
    borderRightWidth: 10,
    borderBottomWidth: 10,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderBottomColor: 'rgba(255,255,255,0.95)',
  },
  menuHeading: {
    backgroundColor: GLOBALSTYLES.BrandPrimaryColor,
    color: GLOBALSTYLES.LightColor,
    fontWeight: 'bold',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  menuRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, minHeight: 44, minWidth: 160 },
  menuText: { marginLeft: 12, fontSize: 16, color: GLOBALSTYLES.DarkColor },
  menuTextIos: { color: GLOBALSTYLES.BrandPrimaryColor },
});
