import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useState } from 'react';
import { Pressable, TextInput, View } from 'react-native';

import { GLOBALSTYLES } from '../../shell/kit/styles/globalStyles';
import { taskRowStyles } from './taskRowStyles';

export const NAME_MAX = 50;

type Props = {
  /** The placeholder, also the input's and the button's accessible name. */
  placeholder: string;
  /** Called with the name exactly as typed, once its trimmed text is not empty; false keeps the text. */
  onAdd: (name: string) => boolean;
  testID: string;
};

/** The 48-high band that names a new list or task; the input empties as soon as the name is handed on. */
export function NameBar({ placeholder, onAdd, testID }: Props) {
  const [newTaskName, setNewTaskName] = useState('');

  const add = () => {
    if (newTaskName.trim() === '') return;
    if (onAdd(newTaskName)) setNewTaskName('');
  };

  return (
    <View style={[taskRowStyles.task__add, { height: 48 }]}>
      <TextInput
        testID={`${testID}-input`}
        accessibilityLabel={placeholder}
        style={taskRowStyles.task__input}
        value={newTaskName}
        onChangeText={setNewTaskName}
        placeholder={placeholder}
        placeholderTextColor={GLOBALSTYLES.LightColor}
        maxLength={NAME_MAX}
      />
      <Pressable testID={`${testID}-button`} accessibilityRole="button" accessibilityLabel={placeholder} onPress={add} style={taskRowStyles.task__addButton}>
        <Ionicons name="add" size={28} color={GLOBALSTYLES.LightColor} />
      </Pressable>
    </View>
  );
}
