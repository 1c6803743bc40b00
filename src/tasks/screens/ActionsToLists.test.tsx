import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeHttpPerTest, type FakeRequest } from '../../../test/fakes/http';
import { renderTaskScreen, topRoute } from '../../../test/fakes/taskScreens';
import type { TaskList } from '../taskTypes';
import { ActionsToLists } from './ActionsToLists';

const server = fakeHttpPerTest();
let lists: TaskList[];
const assigned = [{ id: '7', name: 'water plants', task_list_id: '2', task_list_name: 'Garden' }];

beforeEach(() => {
  lists = [
    { id: '1', name: 'Chores', tasks_number: 1 },
    { id: '2', name: 'Garden', tasks_number: 0 },
  ];
  server.handle((request) => {
    if (request.path === 'v1/groups/g1/lists') return { status: 200, data: { data: { task_lists: lists, assigned_tasks_amount: 1 } } };
    if (request.method === 'POST') return { status: 200, data: { data: { id: '7', name: 'water plants' } } };
    return { status: 200, data: { data: assigned } };
  });
});

async function open(params: object) {
  const done = jest.fn();
  const utils = await renderTaskScreen('ActionsToLists', ActionsToLists, { params: { action_Completed: done, ...params } });
  await screen.findByText('Pick a List');
  return { ...utils, done };
}

const sent = () => server.requests.filter((r: FakeRequest) => r.path !== 'v1/groups/g1/lists').map((r) => [r.method, r.path, r.body]);

describe('ActionsToLists', () => {
  it('adds the task as typed, assigned to the user, to the picked list, then refetches the assigned tasks', async () => {
    const { done, store } = await open({ option: 1, taskName: '  water plants' });
    await fireEvent.press(await screen.findByTestId('pick-list-2'));
    expect(done).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(topRoute()).toBe('Below'));
    await waitFor(() =>
      expect(sent()).toEqual([
        ['POST', 'v1/lists/2/tasks', { name: '  water plants', assigned_to: 'u1' }],
        ['GET', 'v1/groups/g1/assignedtasks', undefined],
      ]),
    );
    await waitFor(() => expect(store.store.getState().assignedTasksReducer.assignedTasks.assignedTasksById).toEqual(['7']));
  });

  it('moves only the ids of the picked tasks, also into a list that holds some of them', async () => {
    const { done } = await open({ option: 2, task_array: [{ id: '7', name: 'water plants', task_list_id: '2' }, { id: '8' }] });
    await fireEvent.press(await screen.findByTestId('pick-list-2'));
    expect(done).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(sent()).toEqual([['PUT', 'v1/groups/g1/assignedtasks/move', { new_list_id: '2', task_ids: ['7', '8'] }]]));
  });

  it.each([
    ['the back arrow', { option: 1, taskName: 'x' }, 'pick-list-back'],
    ['a row under an unknown option', { option: 3 }, 'pick-list-1'],
  ])('%s goes back without adding, moving or calling back', async (_label, params, control) => {
    const { done } = await open(params);
    await fireEvent.press(await screen.findByTestId(control));
    await waitFor(() => expect(topRoute()).toBe('Below'));
    expect(done).not.toHaveBeenCalled();
    expect(sent()).toEqual([]);
  });

  it('shows every list of the group in the slice’s order, and none for a group without lists', async () => {
    const first = await open({ option: 1, taskName: 'x' });
    await screen.findByTestId('pick-list-1');
    expect(screen.getAllByRole('button').map((node) => node.props.accessibilityLabel)).toEqual(['Back', 'Chores', 'Garden']);
    await first.unmount();

    lists = [];
    await open({ option: 1, taskName: 'x' });
    await waitFor(() => expect(server.requests.filter((r) => r.path === 'v1/groups/g1/lists')).toHaveLength(2));
    expect(screen.queryAllByTestId(/^pick-list-\d/)).toEqual([]);
  });
});
