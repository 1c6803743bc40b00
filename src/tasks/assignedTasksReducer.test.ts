import type { AnyAction } from 'redux';

import * as types from './assignedTasksActionTypes';
import { assignedTasksReducer, initialState, type AssignedTasksState } from './assignedTasksReducer';
import { editListsLive, removeListSuccess } from './listsActions';
import { deleteTasksLive } from './tasksActions';
import { EDIT_TASK_LIVE, FETCH_ONE_TASK_SUCCESS } from './tasksActionTypes';
import type { Task } from './taskTypes';

const t1: Task = { id: '1', name: 'one', check: false, assigned_to: '5', task_list_id: '4', task_list_name: 'Four' };
const t2: Task = { id: '2', name: 'two', check: false, assigned_to: '5', task_list_id: '6', task_list_name: 'Six' };
const held = assignedTasksReducer(initialState, { type: types.FETCH_ASSIGNED_TASK_SUCCESS, payload: [t1, t2] });
const run = (state: AssignedTasksState, ...actions: AnyAction[]) => actions.reduce(assignedTasksReducer, state);
const ids = (state: AssignedTasksState) => state.assignedTasks.assignedTasksById;
const edit = (task: Task, listId: string | number = '4') => ({ type: EDIT_TASK_LIVE, payload: { listId, task, userId: '5' } });

describe('assigned-to-me slice', () => {
  it('names every action type after itself', () => {
    for (const [name, text] of Object.entries(types)) expect(text).toBe(name);
  });

  it.each<[string, { type: string; payload?: unknown }, string[]]>([
    ['a checked task leaves', { type: types.CHANGE_STATUS, payload: { ...t1, check: true } }, ['2']],
    ['a move rebuilds', { type: types.MOVE_ASSIGNED_TASK, payload: [t2] }, ['2']],
    ['a deletion rebuilds', { type: types.DELETE_ASSIGNED_TASK, payload: [] }, []],
    ['a deleted list takes its tasks, by a numeric id', removeListSuccess(4, true), ['2']],
    ['live deletions, ids of any type', deleteTasksLive('4', [2, 99]), ['1']],
    ['a live edit assigning a held task to another member removes it', edit({ ...t1, assigned_to: 7 }), ['2']],
    ['a live edit completing a held task removes it', edit({ ...t1, check: '1' }), ['2']],
    ['a live edit with check "0" keeps it', edit({ ...t1, check: '0' }), ['1', '2']],
    ['a live edit assigning a new task to the user puts it first', edit({ id: '9', assigned_to: 5 }, 4), ['9', '1', '2']],
    ['a live edit of another member’s task not held changes nothing', edit({ id: '9', assigned_to: 7 }), ['1', '2']],
  ])('%s', (_name, action, expected) => {
    const state = run(held, action);
    expect(ids(state)).toEqual(expected);
    expect(Object.keys(state.assignedTasks.assignedTasksByHash ?? {}).sort()).toEqual([...expected].sort());
  });

  it('a live task put in takes the payload’s list id and keeps a held list name', () => {
    const state = run(held, edit({ id: '9', assigned_to: 5 }, 4), edit({ ...t1, name: 'renamed' }, 8));
    expect(state.assignedTasks.assignedTasksByHash?.['9']).toEqual({ id: '9', assigned_to: 5, task_list_id: 4 });
    expect(state.assignedTasks.assignedTasksByHash?.['1']).toEqual({ ...t1, name: 'renamed', task_list_id: 8, task_list_name: 'Four' });
  });

  it('a fetched task goes first when not held, keeping the held list name otherwise', () => {
    const state = run(held, { type: FETCH_ONE_TASK_SUCCESS, payload: { listId: '6', task: { ...t2, name: 'fresh', task_list_name: undefined } } });
    expect(ids(state)).toEqual(['1', '2']);
    expect(state.assignedTasks.assignedTasksByHash?.['2']).toMatchObject({ name: 'fresh', task_list_name: 'Six' });
    expect(ids(run(held, { type: FETCH_ONE_TASK_SUCCESS, payload: { listId: '6', task: { id: '3' } } }))).toEqual(['3', '1', '2']);
  });

  it('a live rename of the lists renames the headings of held tasks only', () => {
    const state = run(held, editListsLive([{ id: 4, name: 'Vier' }]));
    expect(state.assignedTasks.assignedTasksByHash).toEqual({ 1: { ...t1, task_list_name: 'Vier' }, 2: t2 });
    expect(ids(state)).toEqual(['1', '2']);
  });

  it('begins and fails without touching the tasks', () => {
    expect(run(held, { type: types.FETCH_ASSIGNED_TASK_BEGIN })).toEqual({ ...held, isFetching: true, error: false });
    expect(run(held, { type: types.FETCH_ASSIGNED_TASK_FAILURE })).toEqual({ ...held, isFetching: false, error: true });
  });
});
