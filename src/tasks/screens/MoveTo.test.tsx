import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeHttpPerTest } from '../../../test/fakes/http';
import { renderTaskScreen, stack, taskStore } from '../../../test/fakes/listScreen';
import { appAlert } from '../../platform/alert';
import type { TaskList } from '../taskTypes';
import { MoveTo } from './MoveTo';

const server = fakeHttpPerTest();

let lists: TaskList[] = [];
let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(appAlert, 'alert').mockImplementation(() => undefined);
  server.handle((request) => {
    if (request.method === 'GET' && request.path === 'v1/groups/3/lists') return { status: 200, data: { data: { task_lists: lists, assigned_tasks_amount: 0 } } };
    if (request.method === 'POST') {
      lists = [{ id: '20', name: (request.body as { name: string }).name }, ...lists];
      return { status: 200, data: { data: lists[0] } };
    }
    if (request.method === 'PUT') return { status: 200, data: { data: [] } };
    return { status: 200, data: { data: { tasks: [] } } };
  });
});

const named = (...names: string[]) => names.map((name, index) => ({ id: String(index + 1), name }));
const rows = () => screen.queryAllByTestId(/^move-to-\d/).map((row) => row.props.accessibilityLabel);

async function open(params: object = { tasksToDeleteOrMove: [{ id: 't1' }, { id: 't2' }], listId: '1' }) {
  const store = taskStore({ lists: { listId: '1' } });
  await renderTaskScreen('MoveTo', MoveTo, store, params);
  return store;
}

describe('MoveTo', () => {
  it.each<[string, string[], string[], boolean]>([
    ['two lists: the other one', ['A', 'B'], ['B'], false],
    ['three lists: all but the source', ['A', 'B', 'C'], ['B', 'C'], false],
    ['the source alone: no available lists', ['A'], [], true],
    ['no lists: nothing under the bar', [], [], false],
  ])('%s', async (_name, names, shown, none) => {
    lists = named(...names);
    await open();
    expect(rows()).toEqual(shown);
    expect(screen.queryByTestId('no-available-lists') !== null).toBe(none);
  });

  it('offers a list created with the bar at once', async () => {
    lists = named('A');
    await open();
    await act(async () => fireEvent.changeText(screen.getByTestId('add-list-input'), 'Fresh'));
    await act(async () => fireEvent.press(screen.getByTestId('add-list-button')));
    expect(rows()).toEqual(['Fresh']);
  });

  it('moves the tasks in their order and goes back without waiting', async () => {
    lists = named('A', 'B');
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('move-to-2')));
    expect(stack().routes).toEqual(['ListView']);
    expect(server.requests.filter((request) => request.method === 'PUT')).toEqual([
      expect.objectContaining({ path: 'v1/lists/1/tasks/move', body: { new_list_id: '2', task_ids: ['t1', 't2'] } }),
    ]);
  });

  it('with no tasks to move it only says so', async () => {
    lists = named('A', 'B');
    await open({ tasksToDeleteOrMove: [], listId: '1' });
    await act(async () => fireEvent.press(screen.getByTestId('move-to-2')));
    expect(alert).toHaveBeenCalledWith('Alert', "You didn't select tasks to move. \nGo back and select some.");
    expect(stack().routes.at(-1)).toBe('MoveTo');
    expect(server.requests.some((request) => request.method === 'PUT')).toBe(false);
  });

  it('the back arrow cancels the selection and refetches the source list', async () => {
    lists = named('A', 'B');
    const store = await open();
    await act(async () => fireEvent.press(screen.getByTestId('move-to-back')));
    expect(store.types()).toContain('CANCEL_ACTION');
    expect(server.requests.at(-1)).toMatchObject({ method: 'GET', path: 'v1/lists/1/tasks' });
    expect(stack().routes).toEqual(['ListView']);
  });
});
