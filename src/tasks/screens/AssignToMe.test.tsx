import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import moment from 'moment';
import { BackHandler, StyleSheet } from 'react-native';

import { fakeHttpPerTest } from '../../../test/fakes/http';
import { navigationRef } from '../../shell/kit/navigation/routes';
import { renderTaskScreen, topRoute } from '../../../test/fakes/taskScreens';
import { appAlert, type AlertButton } from '../../platform/alert';
import type { Task } from '../taskTypes';
import { AssignToMe } from './AssignToMe';

jest.mock('react-native-popup-menu', () => require('../../../test/fakes/popupMenu'));
jest.mock('../../platform/alert', () => ({ appAlert: { alert: jest.fn() }, AlertHost: () => null }));

const server = fakeHttpPerTest();
let served: Task[];
const serverDate = (offset: moment.DurationInputArg1) => moment.utc().add(offset, 'hours').format('YYYY-MM-DD HH:mm:ss');

const task = (id: string, list: 'A' | 'B', extra: Partial<Task> = {}): Task => ({
  id,
  name: `task ${id}`,
  check: false,
  task_list_id: list === 'A' ? '10' : '20',
  task_list_name: list === 'A' ? 'Chores' : 'Garden',
  ...extra,
});

let onGoBack: jest.Mock;
beforeEach(() => {
  onGoBack = jest.fn();
  jest.mocked(appAlert.alert).mockClear();
  served = [task('1', 'A'), task('2', 'A'), task('3', 'A'), task('4', 'B'), task('5', 'B')];
  server.handle((request) => {
    if (request.method === 'PUT' && request.path.endsWith('/check')) {
      const id = request.path.split('/')[4];
      return { status: 200, data: { data: { ...served.find((t) => t.id === id), check: true } } };
    }
    if (request.method === 'DELETE') {
      const gone = (request.body as { task_ids: string[] }).task_ids;
      served = served.filter((t) => !gone.includes(String(t.id)));
    }
    return { status: 200, data: { data: served } };
  });
});

async function open() {
  const utils = await renderTaskScreen('AssignToMe', AssignToMe, {
    params: { title: 'Assigned To Me', onGoBack },
    others: ['TasksDetails', 'ActionsToLists'],
  });
  await screen.findByTestId('assign-to-me');
  return utils;
}

const dividers = () => screen.queryAllByTestId(/^assigned-divider-/).map((node) => [node.props.testID, node.props.children.props.children]);
const rowIds = () => screen.queryAllByTestId(/^assigned-name-/).map((node) => node.props.testID.replace('assigned-name-', ''));
const lastAlert = () => jest.mocked(appAlert.alert).mock.calls.at(-1);

async function startSelection(option: 'move' | 'delete') {
  await fireEvent.press(screen.getByTestId('assigned-menu'));
  await fireEvent.press(await screen.findByTestId(`assigned-menu-${option}`));
  await screen.findByTestId(`assigned-${option}`);
}

describe('AssignToMe', () => {
  it.each([
    ['three of one list then two of another', 'AAABB', [['assigned-divider-1', 'Chores'], ['assigned-divider-4', 'Garden']]],
    ['lists that come back', 'ABA', [['assigned-divider-1', 'Chores'], ['assigned-divider-2', 'Garden'], ['assigned-divider-3', 'Chores']]],
  ])('heads each run of one list with its name: %s', async (_label, lists, expected) => {
    served = [...lists].map((list, index) => task(String(index + 1), list as 'A' | 'B'));
    await open();
    await waitFor(() => expect(rowIds()).toHaveLength(lists.length));
    expect(dividers()).toEqual(expected);
    expect(server.requests[0]).toMatchObject({ method: 'GET', path: 'v1/groups/g1/assignedtasks' });
  });

  it('shows a "Due: " line in red for a past due date, in another colour ahead, and none without one', async () => {
    served = [task('1', 'A', { due_date: serverDate(-2) }), task('2', 'A', { due_date: serverDate(30) }), task('3', 'A')];
    await open();
    const past = await screen.findByTestId('assigned-due-1');
    expect(past).toHaveTextContent(`Due: ${moment.utc(served[0]?.due_date as string, 'YYYY-MM-DD HH:mm:ss').local().format('MMM D, h:mm a')}`);
    const colour = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).color;
    expect(colour('assigned-due-1')).not.toBe(colour('assigned-due-2'));
    expect(colour('assigned-due-1')).toMatch(/^#[CDEF]\w0000$/i);
    expect(screen.queryByTestId('assigned-due-3')).toBeNull();
  });

  it('a box asks for done and the task leaves once the answer says done', async () => {
    await open();
    await fireEvent.press(await screen.findByTestId('assigned-check-4'));
    await waitFor(() => expect(rowIds()).toEqual(['1', '2', '3', '5']));
    expect(server.requests.at(-1)).toMatchObject({ method: 'PUT', path: 'v1/lists/20/tasks/4/check', body: { check: true } });
  });

  it('opens a task in the assigned view, but not in selection mode', async () => {
    const { store } = await open();
    await fireEvent.press(await screen.findByTestId('assigned-open-2'));
    expect(await screen.findByTestId('route-TasksDetails')).toHaveTextContent('{"title":"task 2","assignedView":true}');
    expect(store.store.getState().tasksReducer.taskId).toBe('2');
    await act(async () => navigationRef.goBack());

    await startSelection('move');
    await fireEvent.press(screen.getByTestId('assigned-open-3'));
    expect(topRoute()).toBe('AssignToMe');
  });

  it.each(['move', 'delete'] as const)('%s with nothing picked says so and stays in selection mode', async (option) => {
    await open();
    await screen.findByTestId('assigned-name-1');
    await startSelection(option);
    await fireEvent.press(screen.getByTestId(`assigned-${option}`));
    expect(lastAlert()?.slice(0, 2)).toEqual(['Alert', "You haven't selected tasks yet."]);
    expect(screen.getByTestId(`assigned-${option}`)).toBeTruthy();
    expect(topRoute()).toBe('AssignToMe');
  });

  it('moves the picked tasks through the list picker, and its callback ends selection mode', async () => {
    await open();
    await screen.findByTestId('assigned-name-1');
    await startSelection('move');
    await fireEvent.press(screen.getByTestId('assigned-check-2'));
    await fireEvent.press(screen.getByTestId('assigned-check-4'));
    await fireEvent.press(screen.getByTestId('assigned-check-2'));
    await fireEvent.press(screen.getByTestId('assigned-move'));
    const params = navigationRef.getCurrentRoute()?.params as {
      option: number;
      task_array: Task[];
      action_Completed: () => void;
    };
    expect(params.option).toBe(2);
    expect(params.task_array.map((t) => t.id)).toEqual(['4']);
    await act(async () => {
      params.action_Completed();
      navigationRef.goBack();
    });
    expect(screen.getByTestId('assigned-menu')).toBeTruthy();
  });

  it('deletes the picked tasks after the confirmation, and Cancel deletes nothing', async () => {
    await open();
    await screen.findByTestId('assigned-name-1');
    await startSelection('delete');
    await fireEvent.press(screen.getByTestId('assigned-check-1'));
    await fireEvent.press(screen.getByTestId('assigned-check-5'));
    await fireEvent.press(screen.getByTestId('assigned-delete'));
    const [title, message, buttons, options] = lastAlert() as [string, string, AlertButton[], object];
    expect([title, message, options]).toEqual(['Are You Sure?', 'This will remove all the messages and media from these tasks.', { cancelable: false }]);
    expect(buttons.map((b) => [b.text, b.style])).toEqual([['Delete', 'destructive'], ['Cancel', 'cancel']]);

    buttons[1]?.onPress?.();
    expect(server.requests.filter((r) => r.method === 'DELETE')).toHaveLength(0);

    await act(async () => buttons[0]?.onPress?.());
    await waitFor(() => expect(rowIds()).toEqual(['2', '3', '4']));
    expect(server.requests.find((r) => r.method === 'DELETE')).toMatchObject({ path: 'v1/groups/g1/assignedtasks/delete', body: { task_ids: ['1', '5'] } });
    expect(screen.getByTestId('assigned-menu')).toBeTruthy();
  });

  it('the add bar sends the name as typed to the list picker and ignores a blank one', async () => {
    await open();
    const input = await screen.findByTestId('assigned-add-input');
    expect(input.props.maxLength).toBe(50);
    await fireEvent.changeText(input, '   ');
    await fireEvent.press(screen.getByTestId('assigned-add-button'));
    expect(topRoute()).toBe('AssignToMe');
    await fireEvent.changeText(screen.getByTestId('assigned-add-input'), '  water plants');
    await fireEvent.press(screen.getByTestId('assigned-add-button'));
    expect(await screen.findByTestId('route-ActionsToLists')).toHaveTextContent('{"taskName":"  water plants","option":1}');
  });

  it('the back arrow leaves selection mode first; the hardware back leaves the screen at once', async () => {
    const back = jest.spyOn(BackHandler, 'addEventListener');
    await open();
    await screen.findByTestId('assigned-name-1');
    await startSelection('delete');
    await fireEvent.press(screen.getByTestId('assigned-back'));
    expect(screen.getByTestId('assigned-menu')).toBeTruthy();
    expect(onGoBack).not.toHaveBeenCalled();

    await startSelection('delete');
    const handler = back.mock.calls.at(-1)?.[1] as () => boolean;
    let consumed = false;
    await act(async () => {
      consumed = handler();
    });
    expect(consumed).toBe(true);
    expect(onGoBack).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(topRoute()).toBe('Below'));
  });

  it('says when nothing is assigned', async () => {
    served = [];
    await open();
    expect(await screen.findByTestId('assigned-empty')).toHaveTextContent('No Tasks Assigned to You.');
  });
});
