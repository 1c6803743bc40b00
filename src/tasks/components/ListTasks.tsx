import Ionicons from '@expo/vector-icons/Ionicons';
import { CommonActions, StackActions, useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { GroupState } from '../../groups/groupReducer';
import { appAlert } from '../../platform/alert';
import type { Dispatch, Thunk } from '../../shell/kit/store/types';
import { GLOBALSTYLES } from '../../shell/kit/styles/globalStyles';
import { useTranslate } from '../../shell/kit/texts';
import { Loader, toastError } from '../../shell/kit/widgets';
import { handleSocketService, setOpenList } from '../taskListLive';
import { addTasksToDeleteOrMove, changeTasksStatus, clearTasks, getTasks, removeTasks, setTaskId } from '../tasksActions';
import type { TaskCollection, TasksState } from '../tasksReducer';
import { isDone, type Id, type Task } from '../taskTypes';
import { TaskRow } from './TaskRow';

type Slices = { tasksReducer: TasksState; groupReducer: GroupState };

export const MAX_TASK_REFETCHES = 10;

// Shared by every task list there has been; starts again at each mount.
let fetchRetries = 0;

/** The held tasks in their order, split by the done rule; ids without a record are skipped. */
export function splitTasks(tasks: TaskCollection): { open: Task[]; done: Task[] } {
  const byHash = tasks.tasksByHash ?? {};
  const open: Task[] = [];
  const done: Task[] = [];
  for (const id of tasks.tasksById ?? []) {
    const task = byHash[id];
    if (!task) continue;
    if (isDone(task.check)) done.push(task);
    // The records themselves, so a row whose record did not change is not drawn again.
    else open.push(task);
  }
  return { open, done };
}

/** Copies of the tasks ticked or not in selection mode; only exist while a mode begun here lasts. */
type Copies = { open: Task[]; done: Task[] };

const tickedOf = (records: Task[]) => records.filter((record) => record.check === true);

type Props = {
  listId: Id | undefined;
  fromFeed?: boolean;
  fromNotification?: boolean;
  /** The route named its list (a feed card, a notification) instead of the lists tab opening it. */
  hasListIdParam?: boolean;
  onGoBack?: () => void;
};

type Navigation = { dispatch: (action: object) => void; goBack: () => void };

type Item = { key: string; task?: Task; done?: boolean; toggle?: true };

/** The open and completed tasks of one list, with selection mode, CLEAR and the list's live events. */
export function ListTasks({ listId, fromFeed = false, fromNotification = false, hasListIdParam = false, onGoBack }: Props) {
  const t = useTranslate();
  const texts = t('lists_task');
  const alertTexts = t('alert');
  const serverError = t('request_errors').server_error;
  const dispatch = useDispatch<Dispatch>();
  const navigation = useNavigation() as unknown as Navigation;
  const slice = useSelector((state: Slices) => state.tasksReducer);
  const groupId = useSelector((state: Slices) => state.groupReducer.groupId);
  const { tasks, counterTask, isFetching, error, actionMD, cancel, clearingTasks } = slice;
  const deleting = slice.delete;
  const moving = slice.move;
  const [show, setShow] = useState(false);
  const [copies, setCopiesState] = useState<Copies | null>(null);
  const copiesRef = useRef<Copies | null>(null);
  const setCopies = (next: Copies | null) => {
    copiesRef.current = next;
    setCopiesState(next);
  };

  // Worked out once per change of the held tasks, not per row.
  const split = useMemo(() => splitTasks(tasks), [tasks]);
  const current = useRef({ split, tasksById: tasks.tasksById ?? [] });
  useEffect(() => {
    current.current = { split, tasksById: tasks.tasksById ?? [] };
  });

  const refetch = useCallback(() => {
    if (listId !== undefined) dispatch(getTasks(listId, fromFeed) as Thunk<Promise<boolean>>).catch(() => undefined);
  }, [dispatch, listId, fromFeed]);

  useEffect(() => {
    fetchRetries = 0;
  }, []);

  useEffect(() => {
    refetch();
    setOpenList(groupId ?? undefined, listId);
    if (groupId !== null && groupId !== undefined && listId !== undefined) {
      handleSocketService(groupId, dispatch).catch(() => console.log('group channel could not be joined'));
    }
  }, [refetch, groupId, listId, dispatch]);

  useEffect(() => {
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      if (hasListIdParam || fromNotification) {
        if (fromNotification) navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Drawer', params: { initialPage: 3 } }] }));
        else navigation.goBack();
      } else {
        onGoBack?.();
        navigation.goBack();
      }
      return true;
    });
    return () => back.remove();
  }, [hasListIdParam, fromNotification, navigation, onGoBack]);

  // Selection mode: the header moves the slice's flags; this list answers their edges.
  const before = useRef({ actionMD, deleting, moving, clearingTasks });
  useEffect(() => {
    const previous = before.current;
    before.current = { actionMD, deleting, moving, clearingTasks };
    const held = copiesRef.current;
    if (actionMD && !previous.actionMD) {
      const { open, done } = current.current.split;
      const unticked = (task: Task) => ({ ...task, check: false });
      setCopies({ open: open.map(unticked), done: done.map(unticked) });
      return;
    }
    if (previous.clearingTasks === true && clearingTasks === false && actionMD && held) {
      const ids = new Set(current.current.tasksById);
      const next = { ...held, done: held.done.filter((task) => ids.has(String(task.id))) };
      setCopies(next);
      // The header judges "nothing selected" from the slice's selection, so it must lose them too.
      dispatch(addTasksToDeleteOrMove([...next.done, ...next.open]));
    }
    // Only a mode that began while this list was shown is confirmed: a mode restored from storage
    // and switched off as the screen opens has nothing ticked and must send nothing.
    if (held && !cancel && listId !== undefined) {
      const chosen = [...tickedOf(held.open), ...tickedOf(held.done)];
      if (previous.deleting && !deleting) dispatch(removeTasks(listId, chosen)).catch(() => undefined);
      if (previous.moving && !moving) navigation.dispatch(StackActions.push('MoveTo', { tasksToDeleteOrMove: chosen, listId }));
    }
    if (!actionMD && held) setCopies(null);
  }, [actionMD, deleting, moving, clearingTasks, cancel, listId, dispatch, navigation]);

  // After every redraw: a failed task operation is followed by a refetch, ten at most per mount.
  useEffect(() => {
    if (!error) return;
    if (fetchRetries < MAX_TASK_REFETCHES) {
      fetchRetries += 1;
      refetch();
    } else {
      toastError(serverError);
    }
  });

  const selecting = actionMD && copies !== null;

  const onCheck = useCallback(
    (task: Task) => {
      const held = copiesRef.current;
      if (held) {
        const flip = (record: Task) => (String(record.id) === String(task.id) ? { ...record, check: record.check !== true } : record);
        const next = { open: held.open.map(flip), done: held.done.map(flip) };
        setCopies(next);
        dispatch(addTasksToDeleteOrMove([...next.done, ...next.open]));
        return;
      }
      if (listId === undefined) return;
      dispatch(changeTasksStatus(task.id, listId, !isDone(task.check))).catch(() => undefined);
      setShow(false);
    },
    [dispatch, listId],
  );

  const onOpen = useCallback(
    (task: Task) => {
      if (copiesRef.current || listId === undefined) return;
      dispatch(setTaskId(task.id, task.check, listId));
      navigation.dispatch(StackActions.push('TasksDetails', { title: task.name }));
    },
    [dispatch, listId, navigation],
  );

  const removeCompletedTask = () => {
    appAlert.alert(
      alertTexts.task_title,
      alertTexts.task_subtitle,
      [
        { text: alertTexts.delete, style: 'destructive', onPress: () => listId !== undefined && dispatch(clearTasks(listId) as Thunk<Promise<boolean>>).catch(() => undefined) },
        { text: alertTexts.cancel, style: 'cancel' },
      ],
      { cancelable: false },
    );
  };

  const openTasks = selecting ? copies.open : split.open;
  const doneTasks = selecting ? copies.done : split.done;
  const items = useMemo(() => {
    const rows: Item[] = openTasks.map((task) => ({ key: `open-${String(task.id)}`, task, done: false }));
    if (counterTask > 0) rows.push({ key: 'toggle', toggle: true });
    if (show) for (const task of doneTasks) rows.push({ key: `done-${String(task.id)}`, task, done: true });
    return rows;
  }, [openTasks, doneTasks, counterTask, show]);

  if (isFetching) return <Loader />;

  const completedLabel = `${texts.completed} (${counterTask})`;
  const renderItem = ({ item }: { item: Item }) =>
    item.task ? (
      <TaskRow task={item.task} done={item.done === true} selecting={selecting} onCheck={onCheck} onOpen={onOpen} />
    ) : (
      <View style={styles.toggleRow}>
        <Pressable
          testID="completed-toggle"
          accessibilityRole="button"
          accessibilityLabel={completedLabel}
          accessibilityState={{ expanded: show }}
          onPress={() => setShow((shown) => !shown)}
          style={styles.toggle}
        >
          <Text style={styles.toggleText}>{completedLabel}</Text>
          <Ionicons name={show ? 'chevron-up' : 'chevron-down'} size={18} color={GLOBALSTYLES.DarkLightColor} />
        </Pressable>
        {show ? (
          <Pressable testID="clear-completed" accessibilityRole="button" accessibilityLabel={texts.clear} onPress={removeCompletedTask} style={styles.clear}>
            <Text style={styles.clearText}>{texts.clear}</Text>
          </Pressable>
        ) : null}
      </View>
    );

  return (
    <FlatList
      testID="list-tasks"
      data={items}
      keyExtractor={(item) => item.key}
      renderItem={renderItem}
      extraData={selecting}
      initialNumToRender={20}
      maxToRenderPerBatch={30}
      windowSize={11}
      refreshControl={<RefreshControl refreshing={false} onRefresh={refetch} />}
      ListHeaderComponent={
        (tasks.tasksById ?? []).length === 0 ? (
          <Text style={styles.empty} testID="add-first-task">
            {texts.add_first_task}
          </Text>
        ) : undefined
      }
      style={styles.fill}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFF' },
  empty: { textAlign: 'center', color: GLOBALSTYLES.DarkLightColor, marginTop: 24, paddingHorizontal: 16 },
  toggleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', minHeight: 48 },
  toggle: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingHorizontal: 12 },
  toggleText: { fontSize: 15, color: GLOBALSTYLES.DarkLightColor, marginRight: 4 },
  clear: { position: 'absolute', right: 12, minHeight: 44, minWidth: 44, justifyContent: 'center' },
  clearText: { color: GLOBALSTYLES.RedColor, fontWeight: 'bold' },
});
