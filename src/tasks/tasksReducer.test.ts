import type { AnyAction } from 'redux';

import { REMOVE_LIST } from './listsActionTypes';
import {
  addTasksSuccess,
  addTasksToDeleteOrMove,
  cancelAction,
  changeTasksStatusSuccess,
  deleteTasks,
  deleteTasksLive,
  deleteTasksOK,
  fetchTasksBegin,
  fetchTasksError,
  fetchTasksSucces,
  moveTasks,
  moveTasksLive,
  moveTaskToSuccess,
  setTaskId,
  sortTasks,
  updateSpecifiedTaskSucces,
} from './tasksActions';
import * as types from './tasksActionTypes';
import { initialState, sortedTasks, tasksReducer, type TasksState } from './tasksReducer';
import type { Task } from './taskTypes';

const run = (state: TasksState, ...actions: AnyAction[]) => actions.reduce(tasksReducer, state);
const ids = (state: TasksState) => state.tasks.tasksById;

const t = (id: string, fields: Partial<Task> = {}): Task => ({ id, name: id, check: false, created_at: '2027-01-01 10:00:00', due_date: null, ...fields });

function holding(tasks: Task[], extra: Partial<TasksState> = {}): TasksState {
  return run({ ...initialState, ...extra }, fetchTasksSucces({ tasks }));
}

describe('tasks slice', () => {
  it('names every action and sort type after itself', () => {
    for (const [name, text] of Object.entries(types)) expect(text).toBe(name);
  });

  describe('sort orders', () => {
    const due2 = t('due2', { due_date: '2027-01-02 09:00:00' });
    const none1 = t('none1');
    const due5 = t('due5', { due_date: '2027-01-05 09:00:00' });
    const none2 = t('none2');
    const early = t('early', { created_at: '2026-12-31 23:00:00' });
    const late = t('late', { created_at: '2027-01-01 01:00:00' });
    const sameA = t('sameA', { created_at: '2027-01-01 00:00:00' });
    const sameB = t('sameB', { created_at: '2027-01-01 00:00:00' });
    it.each<[string, string | undefined, Task[], string[]]>([
      ['DUE_DATE_ASC: latest due first, undated after in the server’s order', types.DUE_DATE_ASC, [due2, none1, due5, none2], ['due5', 'due2', 'none1', 'none2']],
      ['DUE_DATE_DESC: earliest due first', types.DUE_DATE_DESC, [due5, none1, due2, none2], ['due2', 'due5', 'none1', 'none2']],
      ['NEWER_ASC: newest first, equal keys stable', types.NEWER_ASC, [early, sameA, late, sameB], ['late', 'sameA', 'sameB', 'early']],
      ['NEWER_DESC: oldest first, equal keys stable', types.NEWER_DESC, [late, sameB, early, sameA], ['early', 'sameB', 'sameA', 'late']],
      ['ALPHA_ASC: character codes, capitals first', types.ALPHA_ASC, [t('apple'), t('Banana'), t('Ápple'), t('banana')], ['Banana', 'apple', 'banana', 'Ápple']],
      ['ALPHA_DESC', types.ALPHA_DESC, [t('apple'), t('Banana'), t('cherry')], ['cherry', 'apple', 'Banana']],
      ['no sort type keeps the server’s order', undefined, [due2, none1, due5], ['due2', 'none1', 'due5']],
      ['an unknown sort type keeps it too', 'SIDEWAYS', [due5, due2], ['due5', 'due2']],
    ])('%s', (_name, sortType, tasks, expected) => {
      expect(sortedTasks(tasks, sortType).map((task) => task.id)).toEqual(expected);
      expect(ids(holding(tasks, { sortType }))).toEqual(expected);
    });

    it('applies the last chosen sort type to the next fetch', () => {
      const state = run(holding([t('b'), t('a')]), sortTasks(['a', 'b'], types.ALPHA_DESC));
      expect(state.sortType).toBe(types.ALPHA_DESC);
      expect(ids(run(state, fetchTasksSucces({ tasks: [t('a'), t('c'), t('b')] })))).toEqual(['c', 'b', 'a']);
    });
  });

  it('counts done tasks by the one done rule', () => {
    const state = holding([t('1', { check: true }), t('2', { check: 1 }), t('3', { check: '1' }), t('4', { check: '0' }), t('5', { check: null }), t('6')]);
    expect(state.counterTask).toBe(3);
    expect(run(state, { type: types.EDIT_TASK_LIVE, payload: { task: t('4', { check: '1' }) } }).counterTask).toBe(4);
    expect(run(state, { type: types.EDIT_TASK_LIVE, payload: { task: t('1', { check: '0' }) } }).counterTask).toBe(2);
    expect(run(state, changeTasksStatusSuccess(t('6', { check: true }))).counterTask).toBe(4);
  });

  it('begins, fails and keeps the held tasks', () => {
    const state = holding([t('1')]);
    expect(run(state, fetchTasksBegin())).toEqual({ ...state, isFetching: true, error: false, clearingTasks: true });
    expect(run(state, fetchTasksBegin(), fetchTasksError())).toEqual({ ...state, isFetching: false, error: true, clearingTasks: undefined });
  });

  it('adds a task first once; a live add keeps a running fetch’s spinner', () => {
    const state = { ...holding([t('1')]), isFetching: true };
    expect(ids(run(state, addTasksSuccess(t('2'))))).toEqual(['2', '1']);
    expect(run(state, addTasksSuccess(t('2'))).isFetching).toBe(false);
    expect(run(state, addTasksSuccess(t('2'), true)).isFetching).toBe(true);
    expect(run(state, addTasksSuccess(t('1', { name: 'other' }))).tasks).toEqual(state.tasks);
  });

  it('clears the done tasks, keeping the open ones in order with their records', () => {
    const open2 = t('2', { note: 'n' });
    const state = run({ ...holding([t('1', { check: true }), open2, t('3', { check: 1 }), t('4')]), isFetching: true }, { type: types.CLEAR_TASKS });
    expect(state).toMatchObject({ tasks: { tasksById: ['2', '4'], tasksByHash: { 2: open2, 4: t('4') } }, counterTask: 0, isFetching: false, clearingTasks: false });
  });

  it('runs the selection modes', () => {
    const picked = [t('1')];
    const deleting = run(initialState, deleteTasks(), addTasksToDeleteOrMove(picked));
    expect(deleting).toMatchObject({ delete: true, actionMD: true, cancel: false, tasks_to_delete_or_move: picked });
    expect(run(deleting, deleteTasksOK())).toMatchObject({ delete: false, actionMD: false, cancel: false, tasks_to_delete_or_move: [] });
    expect(run(deleting, cancelAction())).toMatchObject({ delete: false, move: false, actionMD: false, cancel: true, tasks_to_delete_or_move: [] });
    expect(run(initialState, moveTasks())).toMatchObject({ move: true, actionMD: true, cancel: false });
  });

  it('sets the open task and its list, not the status', () => {
    expect(run(initialState, setTaskId('9', true, '4'))).toEqual({ ...initialState, taskId: '9', listId: '4', newListId: '4' });
  });

  describe('live deletions and moves, whatever type the ids come in', () => {
    const open = t('2', { name: 'open task' });
    const base = holding([t('1', { check: true }), open, t('3')], { taskId: '2', listId: '4', newListId: '4' });

    it('removes deleted ids, recounts and drops the backup of a deleted task', () => {
      const state = run({ ...base, taskDataBackup: open }, deleteTasksLive(4, [1, 2, 99]));
      expect(state).toMatchObject({ tasks: { tasksById: ['3'], tasksByHash: { 3: t('3') } }, counterTask: 0, taskDataBackup: {} });
    });

    it('a move out of the shown list keeps the open task as backup and follows it', () => {
      const moved = { ...open, task_list_id: 8 };
      const state = run(base, moveTasksLive([moved], 4, 8, '4'));
      expect(state).toMatchObject({ tasks: { tasksById: ['1', '3'] }, taskDataBackup: moved, newListId: 8 });
    });

    it('a move into the shown list appends new tasks and refreshes held ones in place', () => {
      const state = run(base, moveTasksLive([t('7'), t('3', { name: 'moved in' })], '8', '4', 4));
      expect(ids(state)).toEqual(['1', '2', '3', '7']);
      expect(state.tasks.tasksByHash?.['3']?.name).toBe('moved in');
    });

    it('a move between two other lists changes nothing', () => {
      expect(run(base, moveTasksLive([t('1')], '5', '6', '4'))).toBe(base);
    });
  });

  it('a move by the user keeps the open task’s record as backup and its new list', () => {
    const open = t('2');
    const state = run(holding([open], { taskId: 2, taskDataBackup: {} }), moveTaskToSuccess('8'));
    expect(state).toMatchObject({ taskDataBackup: open, newListId: '8', isFetching: false });
    expect(run({ ...initialState, taskId: '5', taskDataBackup: open }, moveTaskToSuccess('8')).taskDataBackup).toBe(open);
  });

  it('the one-task fetch: begin, error with its status, success first for a task not held', () => {
    const state = holding([t('1')]);
    expect(run(state, { type: types.FETCH_ONE_TASK_BEGIN })).toMatchObject({ isFetchingTask: true, hasErrorFetchingTask: undefined });
    expect(run(state, { type: types.FETCH_ONE_TASK_BEGIN }, { type: types.FETCH_ONE_TASK_ERROR, payload: 404 })).toMatchObject({ isFetchingTask: false, hasErrorFetchingTask: 404 });
    const fetched = run({ ...state, taskDataBackup: t('x') }, { type: types.FETCH_ONE_TASK_SUCCESS, payload: { listId: '4', task: t('5', { check: true }) } });
    expect(fetched).toMatchObject({ tasks: { tasksById: ['5', '1'] }, taskDataBackup: {}, counterTask: 0, isFetchingTask: false });
    expect(run(state, updateSpecifiedTaskSucces(t('1', { name: 'edited' }))).tasks.tasksByHash?.['1']?.name).toBe('edited');
  });

  it('empties the tasks when their list is removed, and only then', () => {
    const state = holding([t('1')], { listId: '4' });
    expect(run(state, { type: REMOVE_LIST, payload: { id: 4, fromSocket: true } }).tasks).toEqual({});
    expect(run(state, { type: REMOVE_LIST, payload: { id: '5', fromSocket: true } })).toBe(state);
  });
});
