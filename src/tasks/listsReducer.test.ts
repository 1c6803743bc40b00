import * as types from './listsActionTypes';
import {
  addListSuccess,
  addTaskLive,
  changeOrder,
  decrementTaskLive,
  doneList,
  editAssignedToMeNumberLive,
  editList,
  editListsLive,
  fetchListBegin,
  fetchListError,
  fetchListSucces,
  removeListSuccess,
  setListId,
  updateMultipleListSuccess,
} from './listsActions';
import { initialState, listsReducer, orderedLists, type ListsState } from './listsReducer';
import type { TaskList } from './taskTypes';

const a: TaskList = { id: '1', name: 'A', tasks_number: 2, extra: 'kept' };
const b: TaskList = { id: '2', name: 'B', tasks_number: 0 };
const c: TaskList = { id: '3', name: 'C', tasks_number: 5 };

const held: ListsState = {
  ...initialState,
  lists: { listsById: ['1', '2'], listsByHash: { 1: a, 2: b } },
  assignedToMeNumber: 0,
};

const run = (state: ListsState, ...actions: { type: string }[]) => actions.reduce(listsReducer, state);

describe('lists slice', () => {
  it('names every action type after itself', () => {
    for (const [name, text] of Object.entries(types)) expect(text).toBe(name);
  });

  it.each<[string, ListsState, { type: string }[], Partial<ListsState>]>([
    ['begin', { ...initialState, error: true }, [fetchListBegin()], { isFetching: true, error: false }],
    ['failure', { ...initialState, isFetching: true }, [fetchListError()], { isFetching: false, error: true }],
    [
      'a fetch rebuilds the collection and the count',
      held,
      [fetchListBegin(), fetchListSucces({ task_lists: [c, a], assigned_tasks_amount: 3 })],
      { lists: { listsById: ['3', '1'], listsByHash: { 3: c, 1: a } }, assignedToMeNumber: 3, isFetching: false },
    ],
    ['a multiple update rebuilds', { ...held, isFetching: true }, [updateMultipleListSuccess([b, a])], { lists: { listsById: ['2', '1'], listsByHash: { 2: b, 1: a } }, isFetching: false }],
    ['a live edit rebuilds and leaves the spinner', { ...held, isFetching: true }, [editListsLive([b])], { lists: { listsById: ['2'], listsByHash: { 2: b } }, isFetching: true }],
    ['an add goes first', { ...held, isFetching: true }, [addListSuccess(c)], { lists: { listsById: ['3', '1', '2'], listsByHash: { 1: a, 2: b, 3: c } }, isFetching: false }],
    ['a held list added again changes nothing but the spinner', { ...held, isFetching: true }, [addListSuccess({ ...b, name: 'other' })], { lists: held.lists, isFetching: false }],
    ['a live add keeps a running fetch’s spinner', { ...held, isFetching: true }, [addListSuccess(c, true)], { lists: { listsById: ['3', '1', '2'], listsByHash: { 1: a, 2: b, 3: c } }, isFetching: true }],
    ['a live add arriving before the own create shows the list once', held, [addListSuccess(c, true), addListSuccess(c)], { lists: { listsById: ['3', '1', '2'], listsByHash: { 1: a, 2: b, 3: c } } }],
    ['a removal', { ...held, isFetching: true }, [removeListSuccess('1')], { lists: { listsById: ['2'], listsByHash: { 2: b } }, isFetching: false }],
    ['a live removal by a numeric id', { ...held, isFetching: true }, [removeListSuccess(1, true)], { lists: { listsById: ['2'], listsByHash: { 2: b } }, isFetching: true }],
    ['the open list', held, [setListId(7)], { listId: 7 }],
    ['an order change touches only the order', held, [changeOrder([2, 1])], { lists: { listsById: ['2', '1'], listsByHash: held.lists.listsByHash } }],
    ['edit mode on and off', held, [editList()], { edit: true }],
    ['edit mode off', { ...held, edit: true }, [doneList()], { edit: false }],
    ['a counter up, by a numeric id', held, [addTaskLive(1)], { lists: { ...held.lists, listsByHash: { 1: { ...a, tasks_number: 3 }, 2: b } } }],
    ['a counter has no lower bound', held, [decrementTaskLive('2')], { lists: { ...held.lists, listsByHash: { 1: a, 2: { ...b, tasks_number: -1 } } } }],
    ['a counter of a list not held', held, [addTaskLive('9')], { lists: held.lists }],
    ['the assigned count rises from 0 for the user’s task', held, [editAssignedToMeNumberLive({ id: 't', assigned_to: 5 }, '5')], { assignedToMeNumber: 1 }],
    ['not for another member’s task', held, [editAssignedToMeNumberLive({ id: 't', assigned_to: 6 }, '5')], { assignedToMeNumber: 0 }],
    ['not above 0', { ...held, assignedToMeNumber: 3 }, [editAssignedToMeNumberLive({ id: 't', assigned_to: '5' }, '5')], { assignedToMeNumber: 3 }],
    ['not before a fetch', { ...held, assignedToMeNumber: undefined }, [editAssignedToMeNumberLive({ id: 't', assigned_to: '5' }, '5')], { assignedToMeNumber: undefined }],
    ['an unknown action', held, [{ type: 'OTHER' }], held],
  ])('%s', (_name, start, actions, expected) => {
    expect(run(start, ...actions)).toEqual({ ...start, ...expected });
  });

  it('gives the records in display order, skipping ids without one', () => {
    expect(orderedLists({ listsById: ['2', '9', '1'], listsByHash: { 1: a, 2: b } })).toEqual([b, a]);
  });
});
