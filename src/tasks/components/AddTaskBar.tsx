import React from 'react';
import { useDispatch } from 'react-redux';

import type { Dispatch } from '../../shell/kit/store/types';
import { useTranslate } from '../../shell/kit/texts';
import { createTasks } from '../tasksActions';
import type { Id } from '../taskTypes';
import { NameBar } from './NameBar';

/** The bar that adds a task to the shown list; a failed add is reported by the list's refetch. */
export function AddTaskBar({ listId }: { listId: Id | undefined }) {
  const texts = useTranslate()('lists_task');
  const dispatch = useDispatch<Dispatch>();

  const add = (name: string) => {
    if (listId === undefined) return false;
    dispatch(createTasks(listId, name)).catch(() => undefined);
    return true;
  };

  return <NameBar placeholder={texts.new_task} onAdd={add} testID="add-task" />;
}
