import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { GLOBALSTYLES } from '../../shell/kit/styles/globalStyles';
import type { TaskList } from '../taskTypes';
import { taskRowStyles } from './taskRowStyles';

/** One list offered as the target of a choice (where to move tasks, where to add one). */
export function ListPickRow({ list, onPress, testID }: { list: TaskList; onPress: (list: TaskList) => void; testID: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={list.name}
      onPress={() => onPress(list)}
      style={[taskRowStyles.element, taskRowStyles.TasksContainer]}
    >
      <View style={taskRowStyles.leftElement}>
        <Ionicons name="list" style={taskRowStyles.listItem__icon} />
        <Text numberOfLines={1} style={styles.name}>
          {list.name}
        </Text>
      </View>
      <Ionicons name="chevron-forward" style={[taskRowStyles.tasksN__icon, styles.chevron]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  name: { flex: 1, fontSize: 16, color: GLOBALSTYLES.DarkColor, marginLeft: 20 - GLOBALSTYLES.golden, marginRight: 10 },
  chevron: { marginLeft: 22, marginRight: 16 },
});
