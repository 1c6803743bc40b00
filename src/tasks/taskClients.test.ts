import { fakeHttpPerTest } from '../../test/fakes/http';
import { InvalidIdError } from '../shell/kit/ids';
import { AssignedTasksAPI } from './AssignedTasksAPI';
import { ListsAPI } from './ListsAPI';
import { TaskCommentsAPI } from './TaskCommentsAPI';
import { TasksAPI } from './TasksAPI';

const server = fakeHttpPerTest();

describe('the task clients’ requests', () => {
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    ['fetchList', () => ListsAPI.fetchList(3), 'GET', 'v1/groups/3/lists', undefined],
    ['addList, untrimmed', () => ListsAPI.addList('3', ' Food '), 'POST', 'v1/groups/3/lists', { name: ' Food ' }],
    [
      'updateMultipleList leaves out null ids, keeps absent ones and the order',
      () => ListsAPI.updateMultipleList('3', [{ id: '2', name: 'B', tasks_number: 1 }, { id: null as never, name: 'X' }, { name: 'N' } as never, { id: 1, name: 'A' }]),
      'PUT',
      'v1/groups/3/lists',
      { task_lists: [{ id: '2', name: 'B', tasks_number: 1 }, { name: 'N' }, { id: 1, name: 'A' }] },
    ],
    ['removeList', () => ListsAPI.removeList('3', '9'), 'DELETE', 'v1/groups/3/lists/9', undefined],
    ['fetchTask', () => TasksAPI.fetchTask('4'), 'GET', 'v1/lists/4/tasks', undefined],
    ['addTasks', () => TasksAPI.addTasks('4', ' milk'), 'POST', 'v1/lists/4/tasks', { name: ' milk' }],
    ['changeStatus, task first', () => TasksAPI.changeStatus('8', '4', true), 'PUT', 'v1/lists/4/tasks/8/check', { check: true }],
    ['removeCompletedTask', () => TasksAPI.removeCompletedTask('4'), 'DELETE', 'v1/lists/4/tasks/clear', undefined],
    ['removeTasks sends its ids as the DELETE’s body', () => TasksAPI.removeTasks('4', [{ id: '8' }, { id: 9 }]), 'DELETE', 'v1/lists/4/tasks', { task_ids: ['8', 9] }],
    ['moveTaskTo', () => TasksAPI.moveTaskTo('4', [{ id: '8' }], '5'), 'PUT', 'v1/lists/4/tasks/move', { new_list_id: '5', task_ids: ['8'] }],
    ['getSpecifiedTask', () => TasksAPI.getSpecifiedTask('4', '8'), 'GET', 'v1/lists/4/tasks/8', undefined],
    [
      'updateSpecifiedTask with only a name sends the rest as null',
      () => TasksAPI.updateSpecifiedTask('8', '4', 'n'),
      'PUT',
      'v1/lists/4/tasks/8',
      { name: 'n', due_date: null, assigned_to: null, note: null, recurrence_string: null, recurrence: null, recurrence_type: null },
    ],
    [
      'updateSpecifiedTask lower-cases the unit and keeps an empty note',
      () => TasksAPI.updateSpecifiedTask('8', '4', 'n', '2027-01-02 10:00:00', '5', '', 'every week', 1, 'Weekly'),
      'PUT',
      'v1/lists/4/tasks/8',
      { name: 'n', due_date: '2027-01-02 10:00:00', assigned_to: '5', note: '', recurrence_string: 'every week', recurrence: 1, recurrence_type: 'weekly' },
    ],
    ['updateSpecifiedTask sends an empty unit as null', () => TasksAPI.updateSpecifiedTask('8', '4', 'n', null, null, null, null, null, ''), 'PUT', 'v1/lists/4/tasks/8', expect.objectContaining({ recurrence_type: null })],
    ['getTasksComments', () => TaskCommentsAPI.getTasksComments('4', '8'), 'GET', 'v1/lists/4/tasks/8/comments', undefined],
    ['a text comment sends only its text', () => TaskCommentsAPI.sendTasksComments({ content: 'hi', id: 'tmp', sending: true } as never, '8', '4'), 'POST', 'v1/lists/4/tasks/8/comments', { content: 'hi' }],
    ['a picture comment sends only its picture', () => TaskCommentsAPI.sendTasksComments({ image: 'data:image/png;base64,AA' }, '8', '4'), 'POST', 'v1/lists/4/tasks/8/comments', { image: 'data:image/png;base64,AA' }],
    ['getMembers', () => TaskCommentsAPI.getMembers('3'), 'GET', 'v1/groups/3/members', undefined],
    ['getAssignedTasks', () => AssignedTasksAPI.getAssignedTasks('3'), 'GET', 'v1/groups/3/assignedtasks', undefined],
    ['assigned changeStatus, list first', () => AssignedTasksAPI.changeStatus('4', '8', true), 'PUT', 'v1/lists/4/tasks/8/check', { check: true }],
    ['addTaskToList', () => AssignedTasksAPI.addTaskToList('4', 'x', '5'), 'POST', 'v1/lists/4/tasks', { name: 'x', assigned_to: '5' }],
    ['assigned moveTasks', () => AssignedTasksAPI.moveTasks([{ id: '8' }], '5', '3'), 'PUT', 'v1/groups/3/assignedtasks/move', { new_list_id: '5', task_ids: ['8'] }],
    ['assigned deleteTasks sends a DELETE body', () => AssignedTasksAPI.deleteTasks([{ id: '8' }], '3'), 'DELETE', 'v1/groups/3/assignedtasks/delete', { task_ids: ['8'] }],
  ])('%s', async (_name, send, method, path, body) => {
    await send();
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0]).toMatchObject({ method, path });
    expect(server.requests[0]?.body).toEqual(body);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['a climbing group', () => ListsAPI.fetchList('..')],
    ['a list with a slash', () => TasksAPI.fetchTask('4/../5')],
    ['a task with a query', () => TasksAPI.getSpecifiedTask('4', '8?x=1')],
    ['an encoded dot', () => TaskCommentsAPI.getTasksComments('%2e', '8')],
    ['an empty group', () => AssignedTasksAPI.getAssignedTasks('')],
  ])('refuses %s before any request', async (_name, send) => {
    await expect(send()).rejects.toBeInstanceOf(InvalidIdError);
    expect(server.requests).toHaveLength(0);
  });
});

describe('the task clients’ answers', () => {
  it('parses a lists or members answer that arrives as JSON text, and fails on text that is not JSON', async () => {
    const body = { data: { task_lists: [{ id: '1', name: 'A' }], assigned_tasks_amount: 2 } };
    server.reply(200, JSON.stringify(body)).reply(200, JSON.stringify({ data: { members: [] } })).reply(200, 'not json');
    expect(await ListsAPI.fetchList('3')).toEqual(body);
    expect(await TaskCommentsAPI.getMembers('3')).toEqual({ data: { members: [] } });
    await expect(ListsAPI.fetchList('3')).rejects.toBeInstanceOf(SyntaxError);
  });

  it('answers the status for a list delete and a clear', async () => {
    server.reply(204).reply(200).reply(200, {});
    expect(await ListsAPI.removeList('3', '9')).toBe(204);
    expect(await ListsAPI.removeList('3', '9')).toBe(200);
    expect(await TasksAPI.removeCompletedTask('4')).toBe(200);
  });

  it('rejects with the answer when refused, and logs method, path and status only', async () => {
    server.reply(404, { message: 'secret title' }).offline();
    await expect(TasksAPI.getSpecifiedTask('4', '8')).rejects.toMatchObject({ status: 404 });
    await expect(ListsAPI.fetchList('3')).rejects.toMatchObject({ isAxiosError: true });
    server.reply(500, { message: 'secret title' });
    await expect(TasksAPI.addTasks('4', 'secret title')).rejects.toMatchObject({ status: 500 });
    const logged = jest.mocked(console.log).mock.calls.map((args) => args.join(' '));
    expect(logged).toEqual(
      expect.arrayContaining(['fetchList:  GET v1/groups/3/lists no response', 'ADDING NEW TASK:  POST v1/lists/4/tasks 500']),
    );
    // The interceptor is not installed here, so every line is one of the clients’ own.
    expect(logged.join('\n')).not.toContain('secret');
  });
});
