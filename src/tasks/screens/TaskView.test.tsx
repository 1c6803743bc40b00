import { act, fireEvent, screen } from '@testing-library/react-native';
import moment from 'moment';
import { Platform } from 'react-native';

import { fakeHttpPerTest, type FakeRequest } from '../../../test/fakes/http';
import { renderTaskScreen, stack, taskStore, type TaskStore } from '../../../test/fakes/listScreen';
import { appAlert, type AlertButton } from '../../platform/alert';
import { connectToPrivateChannel, TASK_DELETED } from '../../shell/kit/realtime';
import { toastError } from '../../shell/kit/widgets';
import { fetchListSucces } from '../listsActions';
import { deleteTasks as enterDelete, moveTasks as enterMove } from '../tasksActions';
import type { Task } from '../taskTypes';
import { TaskView } from './TaskView';

jest.mock('../../shell/kit/realtime', () => ({ ...jest.requireActual('../../shell/kit/realtime'), connectToPrivateChannel: jest.fn() }));
jest.mock('react-native-popup-menu', () => require('../../../test/fakes/popupMenu'));
jest.mock('../../shell/kit/widgets', () => ({ ...jest.requireActual('../../shell/kit/widgets'), toastError: jest.fn() }));

const server = fakeHttpPerTest();
const serverTime = (minutes: number) => moment.utc().add(minutes, 'minutes').format('YYYY-MM-DD HH:mm:ss');

// Two open tasks (one due a minute ago, one in an hour) and one completed task.
const fixture = (): Task[] => [
  { id: 't1', name: 'Buy milk', check: false, created_at: '2024-03-01 10:00:00', due_date: serverTime(-1), assigned_user_name: 'First Second', task_list_id: '7' },
  { id: 't2', name: 'apple', check: '0', created_at: '2024-03-02 10:00:00', due_date: serverTime(60), assigned_user_name: 'Ann', task_list_id: '7' },
  { id: 't3', name: 'Bread', check: true, created_at: '2024-03-03 10:00:00', due_date: serverTime(-5), task_list_id: '7' },
];

let held: Task[] = [];
let listens: Record<string, (message: unknown) => void> = {};
let alerts: { title: string; message?: string; buttons?: AlertButton[] }[] = [];
const requests = (method: string) => server.requests.filter((request: FakeRequest) => request.method === method);

beforeEach(() => {
  held = fixture();
  listens = {};
  alerts = [];
  Platform.OS = 'android';
  jest.mocked(toastError).mockClear();
  const channel = {
    listen: (event: string, handler: (message: unknown) => void) => {
      listens[event] = handler;
      return channel;
    },
  };
  jest.mocked(connectToPrivateChannel).mockResolvedValue(channel as never);
  jest.spyOn(appAlert, 'alert').mockImplementation((title, message, buttons) => {
    alerts.push({ title, message, buttons });
  });
  // A small stand-in of the task endpoints over `held`.
  server.handle((request) => {
    if (request.method === 'GET' && /^v1\/lists\/\w+\/tasks$/.test(request.path)) return { status: 200, data: { data: { tasks: held } } };
    if (request.method === 'PUT' && request.path.endsWith('/check')) {
      const id = request.path.split('/')[4];
      const task = { ...(held.find((one) => one.id === id) as Task), check: (request.body as { check: boolean }).check };
      return { status: 200, data: { data: task } };
    }
    if (request.method === 'DELETE' && request.path.endsWith('/clear')) return { status: 200, data: {} };
    if (request.method === 'DELETE') {
      const ids = (request.body as { task_ids: string[] }).task_ids;
      held = held.filter((task) => !ids.includes(String(task.id)));
      return { status: 200, data: {} };
    }
    if (request.method === 'POST') return { status: 200, data: { data: { id: 'new', name: (request.body as { name: string }).name } } };
    return { status: 200, data: { data: { task_lists: [], assigned_tasks_amount: 0 } } };
  });
});

const listRecord = { id: '7', name: 'Groceries' };
const openStore = (tasks = {}, withRecord = true) =>
  taskStore({ tasks, lists: { listId: '7', lists: withRecord ? { listsById: ['7'], listsByHash: { '7': listRecord } } : {} } });

async function open(store: TaskStore = openStore(), params: object = { title: 'From the opener' }) {
  await renderTaskScreen('TaskView', TaskView, store, params);
  return store;
}

const press = async (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const pressAlert = async (text: string) => act(async () => alerts.at(-1)?.buttons?.find((button) => button.text === text)?.onPress?.());
const shownRows = () => screen.queryAllByTestId(/^task-row-/).map((row) => String(row.props.testID).replace('task-row-', ''));

describe('header', () => {
  it.each<[string, 'normal' | 'delete' | 'move', string, string, string]>([
    ['android', 'normal', 'Groceries', 'task-view-back', 'task-view-more'],
    ['ios', 'normal', 'Groceries', 'task-view-back', 'task-view-more'],
    ['android', 'delete', 'Delete', 'task-view-back', 'Delete'],
    ['ios', 'delete', 'Delete', 'Cancel', 'Delete'],
    ['android', 'move', 'Move To', 'task-view-back', 'Move'],
    ['ios', 'move', 'Move To', 'Cancel', 'Move'],
  ])('%s, %s mode: title %s', async (os, mode, title, left, right) => {
    Platform.OS = os as 'ios';
    const store = await open();
    if (mode === 'delete') await act(async () => store.store.dispatch(enterDelete()));
    if (mode === 'move') await act(async () => store.store.dispatch(enterMove()));
    expect(screen.getByTestId('task-view-title')).toHaveTextContent(title);
    expect(left.startsWith('task-') ? screen.getByTestId(left) : screen.getByTestId('task-view-cancel')).toHaveTextContent(left.startsWith('task-') ? /.*/ : left);
    if (right.startsWith('task-')) expect(screen.getByTestId(right)).toBeTruthy();
    else expect(screen.getByTestId('task-view-confirm')).toHaveTextContent(right);
  });

  it('shows the opener title until the lists slice holds the list, then follows its name', async () => {
    const store = await open(openStore({}, false));
    expect(screen.getByTestId('task-view-title')).toHaveTextContent('From the opener');
    await act(async () => store.store.dispatch(fetchListSucces({ task_lists: [{ id: '7', name: 'Renamed' }], assigned_tasks_amount: 0 })));
    expect(screen.getByTestId('task-view-title')).toHaveTextContent('Renamed');
  });

  it('goes back to the tasks tab by a reset when opened from a notification, refetching the lists', async () => {
    await open(openStore(), { title: 'x', fromNotification: true });
    await press('task-view-back');
    expect(stack()).toEqual({ routes: ['Drawer'], params: { initialPage: 3 } });
    expect(requests('GET').map((request) => request.path)).toContain('v1/groups/3/lists');
  });

  it('goes back one screen otherwise', async () => {
    await open();
    await press('task-view-back');
    expect(stack().routes).toEqual(['ListView']);
  });

  it.each([
    ['android', false],
    ['ios', true],
  ])('on %s the popup offers Print: %s', async (os, print) => {
    Platform.OS = os as 'ios';
    await open(openStore({}, false));
    await press('task-view-more');
    expect(screen.getByTestId('task-menu-sort')).toBeTruthy();
    expect(screen.queryByTestId('task-menu-print') !== null).toBe(print);
    if (!print) return;
    await press('task-menu-print');
    // Open and completed tasks together, in the held order; no list name without the list's record.
    expect(stack().routes.at(-1)).toBe('PrintTasks');
    expect(stack().params).toEqual({ tasks: fixture().map((task) => expect.objectContaining({ id: task.id })), list_name: undefined, title: 'From the opener' });
  });
});

describe('sorting', () => {
  it('sorts open and completed tasks together and shows them split again', async () => {
    const store = await open();
    await press('completed-toggle');
    await press('task-view-more');
    await press('task-menu-sort');
    await press('task-sort-alphabetical');
    expect(store.actions.find((action) => action.type === 'SORT_TASK')).toMatchObject({ payload: ['t2', 't3', 't1'], sortType: 'ALPHA_ASC' });
    expect(shownRows()).toEqual(['t2', 't1', 't3']);
    await press('task-view-more');
    await press('task-menu-sort');
    await press('task-sort-alphabetical');
    expect(shownRows()).toEqual(['t1', 't2', 't3']);
  });
  it('draws only a window of a long list, and sorts all of it', async () => {
    held = Array.from({ length: 3000 }, (_, index) => ({ id: `n${index}`, name: `task ${String(index).padStart(4, '0')}`, check: false, created_at: '2024-03-01 10:00:00' }));
    await open();
    expect(shownRows().length).toBeLessThan(100);
    await press('task-view-more');
    await press('task-menu-sort');
    await press('task-sort-alphabetical');
    await press('task-view-more');
    await press('task-menu-sort');
    await press('task-sort-alphabetical');
    expect(shownRows()[0]).toBe('n2999');
  });
});

describe('sections', () => {
  it('an empty list shows only the first-task hint', async () => {
    held = [];
    await open();
    expect(screen.getByTestId('add-first-task')).toHaveTextContent('Add your first task by writing and tapping + button...');
    expect(screen.queryByTestId('completed-toggle')).toBeNull();
  });

  it('a list of completed tasks only shows the closed toggle, without the hint', async () => {
    held = [fixture()[2] as Task];
    await open();
    expect(screen.queryByTestId('add-first-task')).toBeNull();
    expect(screen.getByTestId('completed-toggle')).toHaveTextContent(/^Completed \(1\)/);
    expect(shownRows()).toEqual([]);
  });

  it('draws check boxes, initials and due lines by the done rule', async () => {
    await open();
    await press('completed-toggle');
    expect(shownRows()).toEqual(['t1', 't2', 't3']);
    expect(screen.getByTestId('task-check-t2').props.accessibilityState).toMatchObject({ checked: false });
    expect(screen.getByTestId('task-check-t3').props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByTestId('task-name-t1')).toHaveTextContent('Buy milk (FSe)');
    expect(screen.getByTestId('task-name-t2')).toHaveTextContent('apple (A)');
    expect(screen.getByTestId('task-due-t1')).toHaveStyle({ color: '#FF0000' });
    expect(screen.getByTestId('task-due-t2')).toHaveStyle({ color: '#9AAB26' });
    expect(screen.getByTestId('task-due-t2')).toHaveTextContent(/^Due: \w{3} \d+, \d+:\d\d (am|pm)$/);
    expect(screen.queryByTestId('task-due-t3')).toBeNull();
  });

  it('completing a task closes the open completed section and counts it', async () => {
    await open();
    await press('completed-toggle');
    await press('task-check-t1');
    expect(requests('PUT')).toEqual([expect.objectContaining({ path: 'v1/lists/7/tasks/t1/check', body: { check: true } })]);
    expect(screen.getByTestId('completed-toggle')).toHaveTextContent(/^Completed \(2\)/);
    expect(shownRows()).toEqual(['t2']);
  });

  it('CLEAR asks first and then deletes the completed tasks', async () => {
    await open();
    await press('completed-toggle');
    await press('clear-completed');
    expect(alerts.at(-1)).toMatchObject({ title: 'Are You Sure?', message: 'This action will delete all completed tasks.' });
    await pressAlert('Cancel');
    expect(requests('DELETE')).toEqual([]);
    await press('clear-completed');
    await pressAlert('Delete');
    expect(requests('DELETE').map((request) => request.path)).toEqual(['v1/lists/7/tasks/clear']);
    expect(screen.queryByTestId('completed-toggle')).toBeNull();
    expect(shownRows()).toEqual(['t1', 't2']);
  });
});

describe('selection mode', () => {
  async function enter(mode: 'delete' | 'move') {
    const store = await open();
    await press('completed-toggle');
    await press('task-view-more');
    await press(mode === 'delete' ? 'task-menu-delete' : 'task-menu-move');
    return store;
  }

  it('deletes the ticked tasks, open ones first, after asking', async () => {
    await enter('delete');
    // Nothing is ticked when the mode begins, completed tasks included.
    expect(screen.getByTestId('task-check-t3').props.accessibilityState).toMatchObject({ checked: false });
    await press('task-check-t3');
    await press('task-check-t2');
    await press('task-check-t1');
    await press('task-view-confirm');
    expect(alerts.at(-1)).toMatchObject({ title: 'Are You Sure?', message: 'This will remove all the messages and media from these tasks.' });
    await pressAlert('Delete');
    expect(requests('DELETE')).toEqual([expect.objectContaining({ path: 'v1/lists/7/tasks', body: { task_ids: ['t1', 't2', 't3'] } })]);
    expect(screen.getByTestId('add-first-task')).toBeTruthy();
  });

  it.each(['delete', 'move'] as const)('%s with nothing ticked only says so, and the mode stays', async (mode) => {
    await enter(mode);
    await press('task-check-t1');
    await press('task-check-t1');
    await press('task-view-confirm');
    expect(alerts.at(-1)).toMatchObject({ title: '', message: "You haven't selected tasks yet." });
    expect(screen.getByTestId('task-view-confirm')).toBeTruthy();
    expect(requests('DELETE')).toEqual([]);
    expect(stack().routes.at(-1)).toBe('TaskView');
  });

  it('opens MoveTo with the ticked tasks; a tap on a name opens nothing', async () => {
    await enter('move');
    await press('task-open-t2');
    expect(stack().routes.at(-1)).toBe('TaskView');
    await press('task-check-t2');
    await press('task-view-confirm');
    expect(stack().routes.at(-1)).toBe('MoveTo');
    expect(stack().params).toEqual({ tasksToDeleteOrMove: [expect.objectContaining({ id: 't2', check: true })], listId: '7' });
  });

  it('Cancel leaves the mode and sends nothing', async () => {
    Platform.OS = 'ios';
    await enter('delete');
    await press('task-check-t1');
    await press('task-view-cancel');
    expect(screen.getByTestId('task-view-more')).toBeTruthy();
    expect(requests('DELETE')).toEqual([]);
  });

  it('a completed task ticked and then cleared is not sent with the deletion', async () => {
    await enter('delete');
    await press('task-check-t3');
    await press('task-check-t1');
    await press('clear-completed');
    await pressAlert('Delete');
    await press('task-view-confirm');
    await pressAlert('Delete');
    expect(requests('DELETE').map((request) => request.body)).toEqual([undefined, { task_ids: ['t1'] }]);
  });

  it('a cleared selection counts as nothing selected', async () => {
    await enter('delete');
    await press('task-check-t3');
    await press('clear-completed');
    await pressAlert('Delete');
    await press('task-view-confirm');
    expect(alerts.at(-1)).toMatchObject({ message: "You haven't selected tasks yet." });
  });

  it.each([
    ['delete', { delete: true }],
    ['move', { move: true }],
  ])('a %s mode left on in storage is switched off on opening without sending or moving anything', async (_mode, flags) => {
    const store = openStore({ ...flags, actionMD: true, tasks_to_delete_or_move: [{ id: 't1', check: true }] });
    await open(store);
    expect(store.store.getState().tasksReducer).toMatchObject({ delete: false, move: false, actionMD: false });
    expect(requests('DELETE')).toEqual([]);
    expect(stack().routes.at(-1)).toBe('TaskView');
    expect(screen.getByTestId('task-view-more')).toBeTruthy();
  });
});

describe('live events and failures', () => {
  it('a deletion by another member, with ids as text, leaves the list on screen', async () => {
    await open(openStore());
    expect(Object.keys(listens)).toContain(TASK_DELETED);
    await act(async () => listens[TASK_DELETED]?.({ data: { group_id: 3, action: 'delete_task', task: { task_list_id: 7 }, tasks: ['t1'] } }));
    expect(shownRows()).toEqual(['t2']);
  });

  it('refetches a failing list ten times, then shows the server error', async () => {
    server.handle(() => ({ status: 500, data: {} }));
    await open();
    expect(requests('GET').filter((request) => request.path === 'v1/lists/7/tasks')).toHaveLength(11);
    expect(toastError).toHaveBeenCalledWith('There seems to be a server error, please try again later.');
  });
});

describe('add-task bar', () => {
  it.each([
    ['blanks only', '   ', undefined, '   '],
    ['a trailing blank', 'milk ', 'milk ', ''],
  ])('%s', async (_name, typed, sent, left) => {
    await open();
    await act(async () => fireEvent.changeText(screen.getByTestId('add-task-input'), typed));
    await press('add-task-button');
    expect(requests('POST').map((request) => (request.body as { name: string }).name)).toEqual(sent === undefined ? [] : [sent]);
    expect(screen.getByTestId('add-task-input').props.value).toBe(left);
    expect(screen.getByTestId('add-task-input').props.maxLength).toBe(50);
  });

  it('opened from the feed, fetches and adds to the list it names, not the open one', async () => {
    await open(openStore(), { listId: '9', title: 'Feed list', fromFeed: true });
    await act(async () => fireEvent.changeText(screen.getByTestId('add-task-input'), 'eggs'));
    await press('add-task-button');
    expect(requests('GET').map((request) => request.path)).toContain('v1/lists/9/tasks');
    expect(requests('POST').map((request) => request.path)).toEqual(['v1/lists/9/tasks']);
  });
});

