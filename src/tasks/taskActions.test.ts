import { fakeHttpPerTest } from '../../test/fakes/http';
import { recordingStore } from '../../test/fakes/store';
import { accountReducer, initialState as accountInitial } from '../account/accountReducer';
import { analytics } from '../platform/analytics';
import { addTaskToList, checkAssignedTasks, getTasksAssignedToMe } from './assignedTasksActions';
import { assignedTasksReducer } from './assignedTasksReducer';
import { createList, getLists, removeList, updateMultipleList } from './listsActions';
import { initialState as listsInitial, listsReducer } from './listsReducer';
import { sendCommentTask } from './taskCommentsActions';
import { taskCommentsReducer } from './taskCommentsReducer';
import {
  changeTasksStatus,
  clearTasks,
  createTasks,
  editTaskAndGetUserId,
  getSpecifiedTask,
  getTasks,
  moveTaskTo,
  removeTasks,
  updateSpecifiedTask,
} from './tasksActions';
import { tasksReducer } from './tasksReducer';
import type { Task } from './taskTypes';

const server = fakeHttpPerTest();
let track: jest.SpyInstance;
beforeEach(() => {
  track = jest.spyOn(analytics, 'track').mockImplementation(() => undefined);
});

const storeWith = (openList?: string) =>
  recordingStore(
    { listsReducer, tasksReducer, taskCommentsReducer, assignedTasksReducer, accountReducer },
    { listsReducer: { ...listsInitial, listId: openList }, accountReducer: { ...accountInitial, user: { user_id: '5' } } },
  );

const task = (id: string, fields: Partial<Task> = {}): Task => ({ id, name: id, check: false, ...fields });

describe('lists actions', () => {
  it.each<[string, (s: ReturnType<typeof storeWith>) => Promise<boolean>, { status: number; data?: unknown } | 'offline', string, boolean]>([
    ['getLists', (s) => s.dispatch(getLists('3')), { status: 200, data: { data: { task_lists: [], assigned_tasks_amount: 0 } } }, 'FETCH_LIST_SUCCESS', true],
    ['getLists without data', (s) => s.dispatch(getLists('3')), { status: 200, data: {} }, 'FETCH_LIST_FAILURE', false],
    ['getLists offline', (s) => s.dispatch(getLists('3')), 'offline', 'FETCH_LIST_FAILURE', false],
    ['createList', (s) => s.dispatch(createList('3', ' A ')), { status: 200, data: { data: { id: '1', name: ' A ' } } }, 'ADD_LIST', true],
    ['createList refused', (s) => s.dispatch(createList('3', 'A')), { status: 422, data: {} }, 'FETCH_LIST_FAILURE', false],
    ['removeList answered 204', (s) => s.dispatch(removeList('3', '1')), { status: 204 }, 'REMOVE_LIST', true],
    ['removeList answered 200', (s) => s.dispatch(removeList('3', '1')), { status: 200, data: {} }, 'FETCH_LIST_FAILURE', false],
    ['updateMultipleList', (s) => s.dispatch(updateMultipleList('3', [{ id: '1', name: 'A' }])), { status: 200, data: { data: [{ id: '1', name: 'A' }] } }, 'UPDATE_MULTIPLE_LIST', true],
  ])('%s', async (_name, act, reply, resultType, ok) => {
    if (reply === 'offline') server.offline();
    else server.reply(reply.status, reply.data);
    const store = storeWith();
    expect(await act(store)).toBe(ok);
    expect(store.types()).toEqual(['FETCH_LIST_BEGIN', resultType]);
    expect(store.getState().listsReducer.error).toBe(!ok);
  });

  it('a failed multiple update logs its fixed text and keeps the held lists', async () => {
    server.reply(200, { data: { task_lists: [{ id: '1', name: 'A' }], assigned_tasks_amount: 0 } }).reply(500, { message: 'x' });
    const store = storeWith();
    await store.dispatch(getLists('3'));
    await store.dispatch(updateMultipleList('3', [{ id: '1', name: 'B' }]));
    expect(console.log).toHaveBeenCalledWith('error in updating lists');
    expect(store.getState().listsReducer.lists.listsByHash?.['1']?.name).toBe('A');
  });
});

describe('tasks actions', () => {
  const listBody = (tasks: Task[]) => ({ data: { tasks } });

  it('fetches the open list unless forced', async () => {
    server.handle(() => ({ status: 200, data: listBody([task('1')]) }));
    const store = storeWith('7');
    await store.dispatch(getTasks('5'));
    await store.dispatch(getTasks('5', true));
    expect(server.requests.map((r) => r.path)).toEqual(['v1/lists/7/tasks', 'v1/lists/5/tasks']);
    expect(store.getState().tasksReducer.tasks.tasksById).toEqual(['1']);
  });

  it('an answer without a task list fails the fetch', async () => {
    server.reply(200, { data: {} });
    const store = storeWith('7');
    expect(await store.dispatch(getTasks('7'))).toBe(false);
    expect(store.types()).toEqual(['FETCH_ALL_TASKS_BEGIN', 'FETCH_ALL_TASKS_ERROR']);
  });

  it.each<[string, (s: ReturnType<typeof storeWith>) => Promise<boolean>, string]>([
    ['a delete', (s) => s.dispatch(removeTasks('5', [task('1')])), 'REMOVE_TASK'],
    ['a move', (s) => s.dispatch(moveTaskTo('5', [task('1')], '9')), 'MOVE_TASKS_TO_SUCCESS'],
  ])('%s refetches the list it acted on, not the open one', async (_name, act, resultType) => {
    server.reply(200, { data: [task('1')] }).reply(200, listBody([task('2')]));
    const store = storeWith('7');
    expect(await act(store)).toBe(true);
    expect(server.requests.map((r) => `${r.method} ${r.path}`)[1]).toBe('GET v1/lists/5/tasks');
    expect(store.types()).toEqual(['FETCH_ALL_TASKS_BEGIN', resultType, 'FETCH_ALL_TASKS_BEGIN', 'FETCH_ALL_TASKS_SUCCESS']);
  });

  it('a failed delete, and a move with an empty answer, fail without a refetch', async () => {
    server.reply(500, {}).reply(200, '');
    const store = storeWith('7');
    expect(await store.dispatch(removeTasks('5', [task('1')]))).toBe(false);
    expect(await store.dispatch(moveTaskTo('5', [task('1')], '9'))).toBe(false);
    expect(server.requests).toHaveLength(2);
    expect(store.getState().tasksReducer).toMatchObject({ isFetching: false, error: true });
  });

  it('records "Task added" for a create and "Task completed" only for a check that completes', async () => {
    server.reply(200, { data: task('1') }).reply(200, { data: task('1', { check: true }) }).reply(200, { data: task('1', { check: false }) });
    const store = storeWith('7');
    await store.dispatch(createTasks('7', 'a'));
    await store.dispatch(changeTasksStatus('1', '7', true));
    await store.dispatch(changeTasksStatus('1', '7', false));
    expect(track.mock.calls).toEqual([['Task added'], ['Task completed']]);
    expect(store.getState().tasksReducer.tasks.tasksByHash?.['1']?.check).toBe(false);
  });

  it('a clear succeeds only on 200', async () => {
    server.reply(204).reply(200, {});
    const store = storeWith('7');
    expect(await store.dispatch(clearTasks('7'))).toBe(false);
    expect(await store.dispatch(clearTasks('7'))).toBe(true);
    expect(store.types()).toEqual(['FETCH_ALL_TASKS_BEGIN', 'FETCH_ALL_TASKS_ERROR', 'FETCH_ALL_TASKS_BEGIN', 'CLEAR_TASKS']);
  });

  it('the one-task fetch stores 404 for a deleted task; a failed edit stores nothing', async () => {
    server.reply(404, { message: 'Not found.' }).reply(500, {});
    const store = storeWith('7');
    await store.dispatch(getSpecifiedTask('7', '1'));
    expect(store.getState().tasksReducer).toMatchObject({ hasErrorFetchingTask: 404, isFetchingTask: false });
    await store.dispatch(updateSpecifiedTask('1', '7', 'n'));
    expect(store.actions.at(-1)).toEqual({ type: 'FETCH_ONE_TASK_ERROR' });
    expect(store.getState().tasksReducer.hasErrorFetchingTask).toBeUndefined();
  });

  it('a live edit carries the signed-in user’s id', () => {
    const store = storeWith('7');
    store.dispatch(editTaskAndGetUserId('7', task('1')));
    expect(store.actions).toEqual([{ type: 'EDIT_TASK_LIVE', payload: { listId: '7', task: task('1'), userId: '5' } }]);
  });
});

describe('comment sending', () => {
  it('offline, then a resend under the same temporary id, which the server’s record replaces in place', async () => {
    const item = { id: 'q1w2', user_id: '5', name: 'Ann', content: 'hello', created_at: '2027-01-01 10:00:00', sending: true };
    server.offline().reply(200, { data: { id: '31', name: 'Ann', image: null, profile_picture: null, content: 'hello' } });
    const store = storeWith();
    expect(await store.dispatch(sendCommentTask(item, '8', '4', { home_group: { send_message_error: 'Error sending your message, tap to try again.' } }))).toBe(false);
    expect(store.getState().taskCommentsReducer.taskComments.commentsByHash?.q1w2).toMatchObject({ sending: false, error: 'Error sending your message, tap to try again.' });
    expect(track).not.toHaveBeenCalled();

    expect(await store.dispatch(sendCommentTask(item, '8', '4', {}))).toBe(true);
    expect(server.requests.map((r) => r.body)).toEqual([{ content: 'hello' }, { content: 'hello' }]);
    expect(store.getState().taskCommentsReducer.taskComments).toEqual({
      commentsById: ['31'],
      commentsByHash: { 31: { ...item, id: '31', name: 'Ann', image: null, profile_picture: null, sending: false } },
    });
    expect(track).toHaveBeenCalledWith('Comment sent');
  });
});

describe('assigned-to-me actions', () => {
  it('a check removes the task and records "Task added"; a check not answered done fails', async () => {
    server
      .reply(200, { data: [task('1', { task_list_id: '4' }), task('2', { task_list_id: '4' })] })
      .reply(200, { data: task('1', { check: true }) })
      .reply(200, { data: task('2', { check: 1 }) });
    const store = storeWith();
    await store.dispatch(getTasksAssignedToMe('3'));
    expect(await store.dispatch(checkAssignedTasks('4', '1'))).toBe(true);
    expect(await store.dispatch(checkAssignedTasks('4', '2'))).toBe(false);
    expect(track.mock.calls).toEqual([['Task added']]);
    expect(store.getState().assignedTasksReducer).toMatchObject({ assignedTasks: { assignedTasksById: ['2'] }, error: true });
  });

  it('a task added to a list shows after the refetch that follows', async () => {
    server.reply(200, { data: task('9') }).reply(200, { data: [task('9', { task_list_name: 'Four' })] });
    const store = storeWith();
    expect(await store.dispatch(addTaskToList('4', 'x', '5', '3'))).toBe(true);
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['POST v1/lists/4/tasks', 'GET v1/groups/3/assignedtasks']);
    expect(store.types()).toEqual(['FETCH_ASSIGNED_TASK_BEGIN', 'FETCH_ASSIGNED_TASK_BEGIN', 'FETCH_ASSIGNED_TASK_SUCCESS']);
  });
});
