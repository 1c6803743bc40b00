import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';

import { fakeHttpPerTest } from '../../test/fakes/http';
import { fakeNotifications } from '../../test/fakes/notifications';
import type { LocalNotification } from '../platform/notifications/types';
import { deleteTasks as deleteAssignedTasks } from './assignedTasksActions';
import { syncTaskDueReminder } from './taskDueReminder';
import { clearTasks, fetchTasksSucces, removeTasks } from './tasksActions';
import { tasksReducer } from './tasksReducer';

const server = fakeHttpPerTest();

const note = (id: string): LocalNotification => ({
  id,
  title: 'Hivedock',
  sound: 'default',
  showInForeground: true,
  android: { priority: 'high', channelId: 'reminderchannel', smallIcon: 'hivedock_logo' },
});
const later = () => Date.now() + 3_600_000;

beforeEach(() => fakeNotifications.reset());

describe('the task-due reminder', () => {
  const now = Date.UTC(2030, 0, 1, 12, 0, 0);
  it.each([
    ['exactly now', now, true],
    ['a minute ago', now - 60_000, false],
    ['no due date', undefined, false],
  ])('a due date-time %s', async (_case, due, expected) => {
    await fakeNotifications.platform.schedule(note('7'), later());
    const scheduled = await syncTaskDueReminder({ taskId: 7, groupId: 'g1', listId: 'l2', name: 'milk', due: due === undefined ? undefined : new Date(due) }, now);
    expect(scheduled).toBe(expected);
    expect(fakeNotifications.scheduled.has('7')).toBe(expected);
  });

  it('a scheduler failure counts as none scheduled', async () => {
    fakeNotifications.state.scheduleFailure = new Error('refused');
    expect(await syncTaskDueReminder({ taskId: 't1', groupId: 'g1', listId: 'l1', name: 'milk', due: new Date(later()) })).toBe(false);
  });

  it('goes with the tasks deleted in a selection, cleared as done, or deleted from the assigned view', async () => {
    for (const id of ['1', '2', '3', '4', '5']) await fakeNotifications.platform.schedule(note(id), later());
    const store = createStore(combineReducers({ tasksReducer }), applyMiddleware(thunk));
    store.dispatch(fetchTasksSucces({ tasks: [{ id: '1', check: true }, { id: '2', check: '0' }, { id: '3', check: 1 }] }));
    server.handle((request) => (request.method === 'GET' ? { status: 200, data: { data: { tasks: [] } } } : { status: 200, data: { data: [] } }));

    await store.dispatch(clearTasks('l1'));
    expect([...fakeNotifications.scheduled.keys()]).toEqual(['2', '4', '5']);
    await store.dispatch(removeTasks('l1', [{ id: '2' }]));
    await store.dispatch(deleteAssignedTasks([{ id: '4' }], 'g1'));
    expect([...fakeNotifications.scheduled.keys()]).toEqual(['5']);
  });

  it('stays when the delete fails', async () => {
    await fakeNotifications.platform.schedule(note('1'), later());
    server.reply(500, {});
    const store = createStore(combineReducers({ tasksReducer }), applyMiddleware(thunk));
    await store.dispatch(removeTasks('l1', [{ id: '1' }]));
    expect(fakeNotifications.scheduled.has('1')).toBe(true);
  });
});
