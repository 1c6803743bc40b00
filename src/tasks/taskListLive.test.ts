import { recordingStore } from '../../test/fakes/store';
import { accountReducer, initialState as accountInitial } from '../account/accountReducer';
import { TASK_CREATED, TASK_DELETED, TASK_UPDATED, TASKS_MOVED } from '../shell/kit/realtime';
import { applyListTaskMessage, setOpenList } from './taskListLive';
import { fetchTasksSucces } from './tasksActions';
import { tasksReducer } from './tasksReducer';
import { isDone, type Task } from './taskTypes';

const task = (id: string, fields: Partial<Task> = {}): Task => ({ id, name: id, check: false, task_list_id: 7, ...fields });

// The open list's id is held as a number here, while the server writes every id as text.
function openListOf(tasks: Task[]) {
  const store = recordingStore({ tasksReducer, accountReducer }, { accountReducer: { ...accountInitial, user: { user_id: '5' } } });
  store.dispatch(fetchTasksSucces({ tasks }));
  setOpenList(3, 7);
  const send = (event: string, data: Record<string, unknown>) => applyListTaskMessage(store.dispatch, event, { data });
  const held = () => {
    const { tasksById = [], tasksByHash = {} } = store.getState().tasksReducer.tasks;
    return tasksById.map((id) => `${id}${isDone(tasksByHash[id]?.check) ? '+' : ''}`);
  };
  return { store, send, held };
}

describe('live events of the open list', () => {
  it.each<[string, string, Record<string, unknown>, string[]]>([
    ['a deletion with ids as text', TASK_DELETED, { group_id: '3', action: 'delete_task', task: { task_list_id: '7' }, tasks: ['1'] }, ['2']],
    ['a check with ids as text', TASK_UPDATED, { group_id: '3', action: 'check_task', task: task('2', { task_list_id: '7', check: '1' }) }, ['1', '2+']],
    ['a new task, put first', TASK_CREATED, { group_id: '3', action: 'create_task', task: task('9', { task_list_id: '7' }) }, ['9', '1', '2']],
    ['a move into this list, added at the end', TASKS_MOVED, { old_list_id: '8', list_id: '7', tasks: [task('5'), task('1')] }, ['1', '2', '5']],
    ['a move out of this list', TASKS_MOVED, { old_list_id: '7', list_id: '8', tasks: [task('1')] }, ['2']],
    ['a deletion in another list', TASK_DELETED, { group_id: '3', action: 'delete_task', task: { task_list_id: '8' }, tasks: ['1'] }, ['1', '2']],
    ['an edit in another group', TASK_UPDATED, { group_id: '4', action: 'edit_task', task: task('1', { check: true }) }, ['1', '2']],
    ['a new task of another list', TASK_CREATED, { group_id: '3', action: 'create_task', task: task('9', { task_list_id: '8' }) }, ['1', '2']],
    ['a move between two other lists', TASKS_MOVED, { old_list_id: '8', list_id: '9', tasks: [task('1')] }, ['1', '2']],
    ['an update with an unknown action', TASK_UPDATED, { group_id: '3', action: 'delete_task', task: task('1', { check: true }) }, ['1', '2']],
  ])('%s', (_name, event, data, expected) => {
    const { send, held } = openListOf([task('1'), task('2')]);
    send(event, data);
    expect(held()).toEqual(expected);
  });

  it('applies a message heard by handlers of several earlier openings only once', () => {
    const { send, held, store } = openListOf([task('1')]);
    const created = { group_id: '3', action: 'create_task', task: task('9') };
    send(TASK_CREATED, created);
    send(TASK_CREATED, created);
    expect(held()).toEqual(['9', '1']);
    expect(store.getState().tasksReducer.counterTask).toBe(0);
  });
});
