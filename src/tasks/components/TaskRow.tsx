import Ionicons from '@expo/vector-icons/Ionicons';
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DUE_DATE, parseServerDate } from '../../shell/kit/dates';
import { GLOBALSTYLES } from '../../shell/kit/styles/globalStyles';
import type { Task } from '../taskTypes';

/** " (FSe)" for "First Second": the first word's first letter and the second word's first two. */
export function assigneeInitials(name: string | null | undefined): string {
  if (typeof name !== 'string' || name === '') return '';
  const [first = '', second = ''] = name.split(' ');
  return ` (${first.slice(0, 1)}${second.slice(0, 2)})`;
}

// A row reads the clock when it is drawn: its due line turns red once the due time has passed.
const isPast = (instant: number) => Date.now() > instant;

type Props = {
  /** The slice's record, or in selection mode its copy, whose `check` then means ticked. */
  task: Task;
  /** The task is in the completed section. */
  done: boolean;
  selecting: boolean;
  onCheck: (task: Task) => void;
  onOpen: (task: Task) => void;
};

/** One task: its check box, name with the assignee's initials, due line and the way to its details. */
function TaskRowView({ task, done, selecting, onCheck, onOpen }: Props) {
  const id = String(task.id);
  const marked = selecting ? task.check === true : done;
  const name = typeof task.name === 'string' ? task.name : '';
  const due = task.due_date ? parseServerDate(task.due_date) : undefined;
  const dueLine =
    due && due.isValid() && (!done || selecting)
      ? { text: `Due: ${due.clone().local().format(DUE_DATE)}`, overdue: isPast(due.valueOf()) }
      : undefined;
  const struck = done && !selecting;

  return (
    <View style={styles.row} testID={`task-row-${id}`}>
      <Pressable
        testID={`task-check-${id}`}
        accessibilityRole="checkbox"
        accessibilityLabel={name}
        accessibilityState={{ checked: marked }}
        aria-checked={marked}
        onPress={() => onCheck(task)}
        style={styles.box}
      >
        <Ionicons
          name={marked ? 'checkbox' : 'square-outline'}
          size={24}
          color={!selecting && done ? GLOBALSTYLES.GrayColor : GLOBALSTYLES.BrandPrimaryColor}
        />
      </Pressable>
      <Pressable
        testID={`task-open-${id}`}
        accessibilityRole="button"
        accessibilityLabel={name}
        onPress={() => onOpen(task)}
        style={styles.body}
      >
        <View style={styles.texts}>
          <Text style={[styles.name, struck ? styles.struck : null]} testID={`task-name-${id}`}>
            {name}
            {task.assigned_user_name ? <Text style={styles.initials}>{assigneeInitials(task.assigned_user_name)}</Text> : null}
          </Text>
          {dueLine ? (
            <Text style={[styles.due, { color: dueLine.overdue ? GLOBALSTYLES.RedColor : GLOBALSTYLES.BrandSecondaryColor }]} testID={`task-due-${id}`}>
              {dueLine.text}
            </Text>
          ) : null}
        </View>
        {selecting ? null : <Ionicons name="chevron-forward" size={22} color="#CFCFCF" />}
      </Pressable>
    </View>
  );
}

// Rows redraw only when their own record (or the mode) changes, so a long list stays smooth.
export const TaskRow = memo(TaskRowView);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: GLOBALSTYLES.GrayColor,
    backgroundColor: '#FFF',
  },
  box: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center', marginLeft: 8 },
  body: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: 50, paddingRight: 12 },
  texts: { flex: 1, paddingVertical: 6 },
  name: { fontSize: 16, color: GLOBALSTYLES.DarkColor },
  struck: { textDecorationLine: 'line-through', color: GLOBALSTYLES.LightDarkColor },
  initials: { color: GLOBALSTYLES.BrandPrimaryLightColor },
  due: { fontSize: 12, marginTop: 2 },
});
