import React from 'react';
import { useDispatch, useSelector } from 'react-redux';

import type { GroupState } from '../../groups/groupReducer';
import type { Dispatch } from '../../shell/kit/store/types';
import { useTranslate } from '../../shell/kit/texts';
import { createList } from '../listsActions';
import { NAME_MAX, NameBar } from './NameBar';

export const LIST_NAME_MAX = NAME_MAX;

/** The bar that creates a list of the selected group; the name goes exactly as typed. */
export function AddListBar() {
  const texts = useTranslate()('lists_task');
  const dispatch = useDispatch<Dispatch>();
  const groupId = useSelector((state: { groupReducer: GroupState }) => state.groupReducer.groupId);

  const add = (name: string) => {
    if (groupId === null || groupId === undefined) return false;
    dispatch(createList(groupId, name)).catch(() => undefined);
    return true;
  };

  return <NameBar placeholder={texts.new_list} onAdd={add} testID="add-list" />;
}
