import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Platform, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { GroupState } from '../../groups/groupReducer';
import type { Dispatch } from '../../shell/kit/store/types';
import { AddListBar } from '../components/AddListBar';
import { GroupLists } from '../components/GroupLists';
import { ListEditForm, type ListFormValues } from '../components/ListEditForm';
import { ListViewHeader } from '../components/ListViewHeader';
import { doneList, editList, updateMultipleList } from '../listsActions';
import type { ListsState } from '../listsReducer';

type Slices = { listsReducer: ListsState; groupReducer: GroupState };

/** The tasks tab: the group's lists, or their edit form while edit mode is on. */
export function ListView() {
  const dispatch = useDispatch<Dispatch>();
  const edit = useSelector((state: Slices) => state.listsReducer.edit);
  const listsById = useSelector((state: Slices) => state.listsReducer.lists.listsById);
  const groupId = useSelector((state: Slices) => state.groupReducer.groupId);
  const groupName = useSelector((state: Slices) =>
    state.groupReducer.groupId ? state.groupReducer.groupsByHash[String(state.groupReducer.groupId)]?.name : undefined,
  );
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  const submitHandle = useRef<(() => void) | undefined>(undefined);

  useEffect(() => {
    dispatch(doneList());
    if (Platform.OS !== 'ios') return undefined;
    const shown = Keyboard.addListener('keyboardWillShow', (event) => setKeyboardHeight(event.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardWillHide', () => setKeyboardHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [dispatch]);

  const submitReference = useCallback((handle: () => void) => {
    submitHandle.current = handle;
  }, []);

  const submitForm = useCallback(
    (values: ListFormValues) => {
      dispatch(doneList());
      if (groupId !== null && groupId !== undefined && Array.isArray(values.list) && values.list.length > 0) {
        dispatch(updateMultipleList(groupId, values.list)).catch(() => undefined);
      }
    },
    [dispatch, groupId],
  );

  const handleSubmit = () => submitHandle.current?.();

  return (
    <View style={[styles.page, keyboardHeight !== 0 ? { marginBottom: keyboardHeight } : null]} testID="page-tasks">
      <ListViewHeader
        groupName={groupName}
        edit={edit}
        canEdit={(listsById?.length ?? 0) > 0}
        onEdit={() => dispatch(editList())}
        onDone={handleSubmit}
      />
      <AddListBar />
      {edit ? <ListEditForm submitReference={submitReference} submitForm={submitForm} /> : <GroupLists />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFF' },
});

export default ListView;
