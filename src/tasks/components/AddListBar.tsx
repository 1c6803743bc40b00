import { Ionicons } from '@expo/vector-icons';
import React, { useState } from 'react';
import { Pressable, TextInput, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { GroupState } from '../../groups/groupReducer';
import type { Dispatch } from '../../shell/kit/store/types';
import { GLOBALSTYLES } from '../../shell/kit/styles/globalStyles';
import { useTranslate } from '../../shell/kit/texts';
import { createList } from '../listsActions';
import { taskRowStyles } from './taskRowStyles';

export const LIST_NAME_MAX = 50;

/** The bar that creates a list of the selected group; the name goes exactly as typed. */
export function AddListBar() {
  const texts = useTranslate()('lists_task');
  const dispatch = useDispatch<Dispatch>();
  const groupId = useSelector((state: { groupReducer: GroupState }) => state.groupReducer.groupId);
  const [newTaskName, setNewTaskName] = useState('');

  const add = () => {
    if (newTaskName.trim() === '' || groupId === null || groupId === undefined) return;
    dispatch(createList(groupId, newTaskName)).catch(() => undefined);
    setNewTaskName('');
  };

  return (
    <View style={[taskRowStyles.task__add, { height: 48 }]}>
      <TextInput
        testID="add-list-input"
        accessibilityLabel={texts.new_list}
        style={taskRowStyles.task__input}
        value={newTaskName}
        onChangeText={setNewTaskName}
        placeholder={texts.new_list}
        placeholderTextColor={GLOBALSTYLES.LightColor}
        maxLength={LIST_NAME_MAX}
      />
      <Pressable testID="add-list-button" accessibilityRole="button" accessibilityLabel={texts.new_list} onPress={add} style={taskRowStyles.task__addButton}>
        <Ionicons name="add" size={28} color={GLOBALSTYLES.LightColor} />
      </Pressable>
    </View>
  );
}
