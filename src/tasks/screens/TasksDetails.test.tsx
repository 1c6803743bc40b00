import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import moment from 'moment';
import React from 'react';
import { Platform, Text } from 'react-native';
import { MenuProvider } from 'react-native-popup-menu';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';

import { fakeHttpPerTest, type FakeRequest } from '../../../test/fakes/http';
import { fakeNotifications } from '../../../test/fakes/notifications';
import { accountReducer, initialState as accountInitial } from '../../account/accountReducer';
import { groupReducer, initialState as groupInitial } from '../../groups/groupReducer';
import { appAlert } from '../../platform/alert';
import { navigationRef } from '../../shell/kit/navigation/routes';
import { i18nState } from '../../shell/kit/texts/i18nState';
import { translationReducer } from '../../shell/kit/texts/translationReducer';
import { assignedTasksReducer } from '../assignedTasksReducer';
import { listsReducer } from '../listsReducer';
import { taskCommentsReducer } from '../taskCommentsReducer';
import { EDIT_TASK_LIVE, MOVE_TASKS_TO_SUCCESS, setTaskId } from '../tasksActions';
import { tasksReducer } from '../tasksReducer';
import type { Task } from '../taskTypes';
import { RepeatSelectionTask } from './RepeatSelectionTask';
import { TasksDetails } from './TasksDetails';

jest.mock('../../platform/alert', () => ({ appAlert: { alert: jest.fn() }, AlertHost: () => null }));
// The menu host places its options by measured layout, which the test renderer never reports.
jest.mock('react-native-popup-menu', () => {
  const { createContext, createElement, useContext } = jest.requireActual('react');
  const { Pressable, View } = jest.requireActual('react-native');
  const Opened = createContext(false);
  type MockProps = { children?: unknown; opened?: boolean; onPress?: () => void; testID?: string };
  return {
    MenuProvider: ({ children }: MockProps) => children,
    Menu: ({ opened, children }: MockProps) => createElement(Opened.Provider, { value: opened === true }, children),
    MenuTrigger: ({ children, onPress, testID }: MockProps) => createElement(Pressable, { onPress, testID }, children),
    MenuOptions: ({ children }: MockProps) => (useContext(Opened) ? createElement(View, null, children) : null),
    MenuOption: ({ children }: MockProps) => createElement(View, null, children),
  };
});

const server = fakeHttpPerTest();
const Stack = createNativeStackNavigator();
const Placeholder = ({ route }: { route: { name: string; params?: unknown } }) => <Text testID={`route-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;

const members = [
  { id: 'u1', name: 'Olivia', profile_picture: '', user_role: 'Admin' },
  { id: 'u2', name: 'Ben', profile_picture: '', user_role: 'Member' },
];
let record: Task;
let toast: jest.SpyInstance;

const puts = (path = 'v1/lists/l1/tasks/t1') => server.requests.filter((r: FakeRequest) => r.method === 'PUT' && r.path === path);

beforeEach(() => {
  fakeNotifications.reset();
  jest.mocked(appAlert.alert).mockReset();
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  record = { id: 't1', name: 'milk', check: '0', due_date: null, note: null, assigned_to: null, recurrence: null, recurrence_type: null, task_list_id: 'l1' };
  server.handle((request) => {
    if (request.path === 'v1/groups/g1/members') return { status: 200, data: { data: { members } } };
    if (request.path.endsWith('/comments') && request.method === 'GET') return { status: 200, data: { data: [] } };
    if (request.method === 'GET') return { status: 200, data: { data: record } };
    if (request.path.endsWith('/check')) return { status: 200, data: { data: { ...record, check: (request.body as { check: boolean }).check } } };
    if (request.method === 'PUT') return { status: 200, data: { data: { ...record, ...(request.body as object) } } };
    return { status: 200, data: { data: [] } };
  });
});

function makeStore() {
  const store = createStore(
    combineReducers({ tasksReducer, assignedTasksReducer, taskCommentsReducer, listsReducer, groupReducer, accountReducer, translationReducer, i18nState }),
    {
      groupReducer: { ...groupInitial, groupId: 'g1' },
      accountReducer: { ...accountInitial, user: { user_id: 'u1', name: 'Olivia' } },
    } as never,
    applyMiddleware(thunk),
  );
  store.dispatch(setTaskId('t1', false, 'l1'));
  return store;
}

async function open(params: object = { title: 'from the route' }, store = makeStore()) {
  await render(
    <Provider store={store}>
      <MenuProvider>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator initialRouteName="Below" screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Below" component={Placeholder as never} />
            <Stack.Screen name="TasksDetails" component={TasksDetails} />
            <Stack.Screen name="RepeatSelectionTask" component={RepeatSelectionTask} />
            {['MoveTo', 'TaskView', 'Drawer'].map((name) => (
              <Stack.Screen key={name} name={name} component={Placeholder as never} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </MenuProvider>
    </Provider>,
  );
  await act(async () => (navigationRef.navigate as (name: string, p?: object) => void)('TasksDetails', params));
  await screen.findByTestId('task-detail-form');
  await waitFor(() => expect(screen.getByTestId('task-detail-title')).toHaveTextContent(String(record.name ?? '')));
  return store;
}

const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const currentRoute = () => navigationRef.getCurrentRoute()?.name;

async function pickDate(date: Date) {
  await press('task-detail-due');
  await act(async () => fireEvent(screen.getByTestId('task-detail-date-picker'), 'confirm', date));
}

async function save() {
  await press('task-detail-done');
  await waitFor(() => expect(screen.queryByTestId('task-detail-done')).toBeNull());
  return puts().at(-1)?.body;
}

describe('the detail form', () => {
  it('shows the record: name, assignee, local due date, repeat and an open box for check "0"', async () => {
    record = { ...record, assigned_user_name: 'Ben', assigned_to: 'u2', due_date: '2030-03-04 15:30:00', recurrence: 2, recurrence_type: 'weekly' };
    await open();
    expect(screen.getByTestId('task-detail-name').props.value).toBe('milk');
    expect(screen.getByTestId('task-detail-assigned-name')).toHaveTextContent('Ben');
    expect(screen.getByTestId('task-detail-due-text')).toHaveTextContent(moment.utc('2030-03-04 15:30:00').local().format('ddd, MMM D, h:mm a'));
    expect(screen.getByTestId('task-detail-repeat-text')).toHaveTextContent('Every 2 Week');
    expect(screen.getByTestId('task-detail-check').props.accessibilityState).toEqual({ checked: false });
    expect(screen.getByTestId('task-detail-more')).toBeTruthy();
  });

  const due = new Date(2031, 0, 2, 9, 15);
  it.each<[string, Partial<Task>, () => Promise<void>, Record<string, unknown>]>([
    [
      'nothing changed but the name, no due date',
      {},
      async () => act(async () => fireEvent.changeText(screen.getByTestId('task-detail-name'), 'oat milk')),
      { name: 'oat milk', due_date: '', assigned_to: null, note: null, recurrence_string: '', recurrence: null, recurrence_type: null },
    ],
    [
      'a due date picked, the name emptied',
      {},
      async () => {
        await act(async () => fireEvent.changeText(screen.getByTestId('task-detail-name'), ''));
        await pickDate(due);
      },
      { name: 'milk', due_date: moment(due).utc().format('YYYY-MM-DD HH:mm:ss'), recurrence_string: '', recurrence: null },
    ],
    [
      'a repeat chosen on the wheels',
      { due_date: '2031-01-02 08:00:00' },
      async () => {
        await press('task-detail-repeat');
        await press('wheel-0-row-2');
        await press('wheel-1-row-2');
        await press('wheel-picker-confirm');
      },
      { recurrence_string: 'Every 3 Month', recurrence: 3, recurrence_type: 'monthly', due_date: '2031-01-02 08:00:00' },
    ],
    [
      'a note emptied, a due date cleared, the repeat kept',
      { note: 'two', due_date: '2031-01-02 08:00:00', recurrence: 1, recurrence_type: 'Daily' },
      async () => {
        await act(async () => fireEvent.changeText(screen.getByTestId('task-detail-note'), ''));
        await press('task-detail-due-clear');
      },
      { note: '', due_date: '', recurrence_string: 'Every 1 ', recurrence: 1, recurrence_type: 'daily' },
    ],
  ])('saves all seven keys: %s', async (_case, changes, edit, expected) => {
    record = { ...record, ...changes };
    await open();
    await edit();
    const body = await save();
    expect(Object.keys(body as object).sort()).toEqual(['assigned_to', 'due_date', 'name', 'note', 'recurrence', 'recurrence_string', 'recurrence_type']);
    expect(body).toMatchObject(expected);
  });

  it('asks for a due date before a repeat and changes nothing', async () => {
    await open();
    await press('task-detail-repeat');
    expect(appAlert.alert).toHaveBeenCalledWith('Set initial due date first.', 'Recurrence will be based off of this date.', [{ text: 'Accept' }]);
    expect(screen.queryByTestId('wheel-picker')).toBeNull();
    expect(screen.queryByTestId('task-detail-done')).toBeNull();
  });

  it('keeps typed values through unrelated store changes and takes a changed record', async () => {
    const store = await open();
    await act(async () => fireEvent.changeText(screen.getByTestId('task-detail-name'), 'typed'));
    await act(async () => {
      store.dispatch({ type: 'GET_MEMBERS', payload: members });
      store.dispatch({ type: EDIT_TASK_LIVE, payload: { listId: 'l1', task: { ...record } } });
    });
    expect(screen.getByTestId('task-detail-name').props.value).toBe('typed');
    await act(async () => store.dispatch({ type: EDIT_TASK_LIVE, payload: { listId: 'l1', task: { ...record, name: 'renamed' } } }));
    expect(screen.getByTestId('task-detail-name').props.value).toBe('renamed');
  });

  it('a failed save shows the server error, keeps Done and schedules nothing', async () => {
    await open();
    await pickDate(new Date(Date.now() + 3_600_000));
    server.reply(500, {});
    await press('task-detail-done');
    await waitFor(() => expect(toast).toHaveBeenCalledWith(expect.objectContaining({ text1: 'There seems to be a server error, please try again later.' })));
    expect(screen.getByTestId('task-detail-done')).toBeTruthy();
    expect(fakeNotifications.scheduled.size).toBe(0);
  });
});

describe('the due reminder', () => {
  it('is scheduled after the save under the task id, with the list the task moved to', async () => {
    const store = await open();
    const due = new Date(Date.now() + 3_600_000);
    await act(async () => store.dispatch({ type: MOVE_TASKS_TO_SUCCESS, payload: 'l2' }));
    await pickDate(due);
    await press('task-detail-done');
    await waitFor(() => expect(fakeNotifications.scheduled.get('t1')).toBeDefined());
    expect(puts('v1/lists/l2/tasks/t1')).toHaveLength(1);
    expect(fakeNotifications.scheduled.get('t1')).toMatchObject({
      title: 'Hivedock',
      body: 'milk is due',
      fireDate: due.getTime(),
      data: { group_id: 'g1', list_id: 'l2', task_name: 'milk', task_id: 't1', type: 'task_due' },
    });
  });

  it.each([
    ['the due date is cleared', async () => press('task-detail-due-clear')],
    ['the due date is moved into the past', async () => pickDate(new Date(Date.now() - 60_000))],
  ])('is cancelled when %s', async (_case, edit) => {
    record = { ...record, due_date: moment.utc().add(1, 'day').format('YYYY-MM-DD HH:mm:ss') };
    await fakeNotifications.platform.schedule({ id: 't1', title: 'Hivedock', sound: 'default', showInForeground: true, android: { priority: 'high', channelId: 'reminderchannel', smallIcon: '' } }, Date.now() + 86_400_000);
    await open();
    await edit();
    await save();
    await waitFor(() => expect(fakeNotifications.scheduled.has('t1')).toBe(false));
  });

  it('is cancelled when the task is deleted from the menu', async () => {
    await fakeNotifications.platform.schedule({ id: 't1', title: 'Hivedock', sound: 'default', showInForeground: true, android: { priority: 'high', channelId: 'reminderchannel', smallIcon: '' } }, Date.now() + 86_400_000);
    await open();
    await press('task-detail-more');
    await act(async () => fireEvent.press(await screen.findByTestId('task-detail-menu-delete')));
    const [title, message, buttons] = jest.mocked(appAlert.alert).mock.calls[0] ?? [];
    expect([title, message]).toEqual(['Are You Sure?', 'This will remove the selected task and associated data.']);
    await act(async () => buttons?.find((button) => button.text === 'Delete')?.onPress?.());
    await waitFor(() => expect(fakeNotifications.scheduled.has('t1')).toBe(false));
    expect(server.requests.find((r) => r.method === 'DELETE')?.body).toEqual({ task_ids: ['t1'] });
    expect(currentRoute()).toBe('Below');
  });
});

describe('the done box', () => {
  it('in the assigned view sends the new state each press', async () => {
    const store = makeStore();
    store.dispatch({ type: 'FETCH_ASSIGNED_TASK_SUCCESS', payload: [record] });
    await open({ assignedView: true }, store);
    await press('task-detail-check');
    await press('task-detail-check');
    await waitFor(() => expect(puts('v1/lists/l1/tasks/t1/check')).toHaveLength(2));
    expect(puts('v1/lists/l1/tasks/t1/check').map((r) => r.body)).toEqual([{ check: true }, { check: false }]);
  });

  it('returns to the record after a failure and says so', async () => {
    await open();
    server.reply(500, {});
    await press('task-detail-check');
    await waitFor(() => expect(toast).toHaveBeenCalled());
    expect(screen.getByTestId('task-detail-check').props.accessibilityState).toEqual({ checked: false });
  });
});

describe('leaving', () => {
  it.each<[string, object, string, unknown]>([
    ['from a due reminder', { fromNotificationDueDate: true }, 'Drawer', undefined],
    ['from a tagged notification', { fromNotification: true, list_name: 'Groceries' }, 'TaskView', { title: 'Groceries', fromNotification: true }],
    ['from the list', {}, 'Below', undefined],
  ])('%s', async (_case, params, route, routeParams) => {
    await open(params);
    await press('task-detail-back');
    expect(currentRoute()).toBe(route);
    if (routeParams) expect(navigationRef.getCurrentRoute()?.params).toEqual(routeParams);
  });

  it('from the assigned view refetches the assigned tasks and the list', async () => {
    const store = makeStore();
    store.dispatch({ type: 'FETCH_ASSIGNED_TASK_SUCCESS', payload: [record] });
    await open({ assignedView: true }, store);
    await press('task-detail-back');
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual(expect.arrayContaining(['GET v1/groups/g1/assignedtasks', 'GET v1/lists/l1/tasks']));
    expect(currentRoute()).toBe('Below');
  });

  it('a task the server does not find says so and leaves', async () => {
    server.handle((request) => (request.path === 'v1/lists/l1/tasks/t1' ? { status: 404, data: {} } : { status: 200, data: { data: [] } }));
    const store = makeStore();
    await render(
      <Provider store={store}>
        <MenuProvider>
          <NavigationContainer ref={navigationRef}>
            <Stack.Navigator initialRouteName="Below" screenOptions={{ headerShown: false, animation: 'none' }}>
              <Stack.Screen name="Below" component={Placeholder as never} />
              <Stack.Screen name="TasksDetails" component={TasksDetails} />
            </Stack.Navigator>
          </NavigationContainer>
        </MenuProvider>
      </Provider>,
    );
    await act(async () => (navigationRef.navigate as (name: string) => void)('TasksDetails'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith(expect.objectContaining({ text1: 'Task not found' })));
    expect(currentRoute()).toBe('Below');
  });
});

describe('the choosers', () => {
  it.each([
    [0, 'None', null],
    [2, 'Ben', 'u2'],
  ])('the assignee wheel on row %i gives %s', async (row, name, id) => {
    await open();
    await waitFor(() => expect(server.requests.some((r) => r.path === 'v1/groups/g1/members')).toBe(true));
    await press('task-detail-assigned');
    await press(`wheel-0-row-${row}`);
    await press('wheel-picker-confirm');
    expect(screen.getByTestId('task-detail-assigned-name')).toHaveTextContent(name);
    expect((await save())).toMatchObject({ assigned_to: id });
  });

  it('the repeat wheels untouched give every 1 day', async () => {
    record = { ...record, due_date: '2031-01-02 08:00:00' };
    await open();
    await press('task-detail-repeat');
    await press('wheel-picker-confirm');
    expect(await save()).toMatchObject({ recurrence_string: 'Every 1 Day', recurrence: 1, recurrence_type: 'daily' });
  });

  describe('off iOS', () => {
    const os = Platform.OS;
    beforeEach(() => Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true }));
    afterEach(() => Object.defineProperty(Platform, 'OS', { value: os, configurable: true }));

    it('the assignee dialog: nobody shows an empty name and sends null', async () => {
      record = { ...record, assigned_to: 'u2', assigned_user_name: 'Ben' };
      await open();
      await press('task-detail-assigned');
      await press('assignee-none');
      expect(screen.getByTestId('task-detail-assigned-name')).toHaveTextContent('');
      expect(await save()).toMatchObject({ assigned_to: null });
    });

    it.each<[string, string | null, Record<string, unknown>]>([
      ['Every 2 Weeks', 'repeat-option-3', { recurrence_string: 'Every 2 Weeks', recurrence: 2, recurrence_type: 'weekly' }],
      ['Never', 'repeat-option-0', { recurrence_string: 'Never', recurrence: null, recurrence_type: null }],
      ['no choice', null, { recurrence_string: null, recurrence: null, recurrence_type: null }],
    ])('the repeat list: %s', async (_case, option, expected) => {
      record = { ...record, due_date: '2031-01-02 08:00:00', recurrence: 1, recurrence_type: 'daily' };
      await open();
      await press('task-detail-repeat');
      await screen.findByTestId('repeat-selection-task');
      if (option) await press(option);
      await press('repeat-selection-done');
      expect(await save()).toMatchObject(expected);
    });

    it('the repeat list back arrow hands back nothing', async () => {
      record = { ...record, due_date: '2031-01-02 08:00:00', recurrence: 1, recurrence_type: 'daily' };
      await open();
      await press('task-detail-repeat');
      await press('repeat-option-5');
      await press('repeat-selection-back');
      expect(screen.getByTestId('task-detail-repeat-text')).toHaveTextContent('Every 1 Day');
    });
  });
});
