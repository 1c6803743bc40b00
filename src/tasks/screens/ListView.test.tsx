import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import { reducer as formReducer } from 'redux-form';
import { thunk } from 'redux-thunk';

import { fakeHttpPerTest, type FakeRequest } from '../../../test/fakes/http';
import { accountReducer, initialState as accountInitial } from '../../account/accountReducer';
import { groupReducer, initialState as groupInitial } from '../../groups/groupReducer';
import { appAlert } from '../../platform/alert';
import { connectToPrivateChannel, LIST_UPDATED, TASK_CREATED, TASK_UPDATED } from '../../shell/kit/realtime';
import { translationReducer } from '../../shell/kit/texts/translationReducer';
import { listsReducer } from '../listsReducer';
import type { TaskList } from '../taskTypes';
import { ListView } from './ListView';

jest.mock('../../platform/alert', () => ({ appAlert: { alert: jest.fn() }, AlertHost: () => null }));
jest.mock('../../shell/kit/realtime', () => ({ ...jest.requireActual('../../shell/kit/realtime'), connectToPrivateChannel: jest.fn() }));

type Handler = (message: unknown) => void;
type FakeChannel = { handlers: Map<string, Handler[]>; listen: (event: string, handler: Handler) => FakeChannel };

let channels: Map<string, FakeChannel>;
function channelNamed(name: string): FakeChannel {
  const known = channels.get(name);
  if (known) return known;
  const channel: FakeChannel = {
    handlers: new Map(),
    listen: (event, handler) => {
      channel.handlers.set(event, [...(channel.handlers.get(event) ?? []), handler]);
      return channel;
    },
  };
  channels.set(name, channel);
  return channel;
}
const emit = (event: string, data: unknown) =>
  act(() => {
    for (const handler of channels.get('group-room.g1')?.handlers.get(event) ?? []) handler({ data });
  });

const server = fakeHttpPerTest();
let toast: jest.SpyInstance;

const food: TaskList = { id: '1', name: 'Food', tasks_number: 2 };
const home: TaskList = { id: '2', name: 'Home', tasks_number: 0 };
const yard: TaskList = { id: '3', name: 'Yard', tasks_number: 5 };
let served: { task_lists: TaskList[]; assigned_tasks_amount: number };

const gets = () => server.requests.filter((r: FakeRequest) => r.method === 'GET' && r.path === 'v1/groups/g1/lists');

beforeEach(() => {
  channels = new Map();
  jest.mocked(connectToPrivateChannel).mockImplementation(async (name: string) => channelNamed(name) as never);
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  served = { task_lists: [food, home, yard], assigned_tasks_amount: 0 };
  server.handle((request) => {
    if (request.method === 'GET') return { status: 200, data: { data: served } };
    if (request.method === 'PUT') return { status: 200, data: { data: (request.body as { task_lists: TaskList[] }).task_lists } };
    if (request.method === 'DELETE') return { status: 204 };
    return { status: 200, data: { data: { id: '9', name: (request.body as { name: string }).name, tasks_number: 0 } } };
  });
});

const Stack = createNativeStackNavigator();
const Placeholder = ({ route }: { route: { name: string; params?: { title?: string } } }) => <Text testID={`route-${route.name}`}>{route.params?.title}</Text>;

function makeStore() {
  return createStore(
    combineReducers({ listsReducer, groupReducer, accountReducer, translationReducer, form: formReducer }),
    {
      groupReducer: { ...groupInitial, groupId: 'g1', groupsById: ['g1'], groupsByHash: { g1: { id: 'g1', name: 'Family', image: null, created_at: '', is_owner: true } } },
      accountReducer: { ...accountInitial, user: { user_id: 'u1' } },
    } as never,
    applyMiddleware(thunk),
  );
}
type TestStore = ReturnType<typeof makeStore>;

function Page({ store }: { store: TestStore }) {
  return (
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="ListView" component={ListView} />
          <Stack.Screen name="TaskView" component={Placeholder as React.ComponentType<object>} />
          <Stack.Screen name="AssignToMe" component={Placeholder as React.ComponentType<object>} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>
  );
}

async function mount(store = makeStore()) {
  const utils = await render(<Page store={store} />);
  await screen.findByTestId('list-name-1');
  return { ...utils, store };
}

const names = () => screen.queryAllByTestId(/^list-name-/).map((node) => node.props.children);

describe('the lists page', () => {
  it('shows the rows in the slice’s order with their counts, and the assigned row only while there are assigned tasks', async () => {
    const first = await mount();
    expect(names()).toEqual(['Food', 'Home', 'Yard']);
    expect(screen.getByTestId('list-count-2')).toHaveTextContent('0 Tasks');
    expect(screen.queryByTestId('assigned-row')).toBeNull();
    expect(screen.getByTestId('lists-group-name')).toHaveTextContent('Family');

    await first.unmount();
    served = { ...served, assigned_tasks_amount: 3 };
    await mount();
    expect(await screen.findByTestId('assigned-count')).toHaveTextContent('3 Tasks');
  });

  it('opens a tapped list in the task view with the list set', async () => {
    const { store } = await mount();
    await fireEvent.press(screen.getByTestId('list-row-3'));
    expect(await screen.findByTestId('route-TaskView')).toHaveTextContent('Yard');
    expect(store.getState().listsReducer.listId).toBe('3');
  });

  it('the add bar sends the name as typed, refuses blanks and takes at most 50 characters', async () => {
    await mount();
    const input = () => screen.getByTestId('add-list-input');
    expect(input().props.maxLength).toBe(50);
    await fireEvent.changeText(input(), '   ');
    await fireEvent.press(screen.getByTestId('add-list-button'));
    expect(server.requests.filter((r) => r.method === 'POST')).toHaveLength(0);
    expect(screen.getByTestId('add-list-input').props.value).toBe('   ');

    await fireEvent.changeText(input(), ' Tools ');
    await fireEvent.press(screen.getByTestId('add-list-button'));
    expect(server.requests.filter((r) => r.method === 'POST').map((r) => r.body)).toEqual([{ name: ' Tools ' }]);
    expect(screen.getByTestId('add-list-input').props.value).toBe('');
    await waitFor(() => expect(names()[0]).toBe(' Tools '));
  });

  it('refetches ten times after failures, then shows the server-error toast', async () => {
    server.handle(() => ({ status: 500, data: {} }));
    await render(<Page store={makeStore()} />);
    await waitFor(() => expect(toast).toHaveBeenCalled());
    expect(gets()).toHaveLength(11);
    expect(toast.mock.calls[0]?.[0]).toMatchObject({ text1: 'There seems to be a server error, please try again later.' });
  });

  it('applies each live event once, after the page was mounted twice', async () => {
    const store = makeStore();
    const first = await mount(store);
    await first.unmount();
    await mount(store);
    expect(channels.get('group-room.g1')?.handlers.get(TASK_CREATED)).toHaveLength(1);

    await emit(TASK_CREATED, { group_id: 'g1', action: 'create_task', task: { id: 't', task_list_id: 1 } });
    expect(screen.getByTestId('list-count-1')).toHaveTextContent('3 Tasks');
    await emit(TASK_UPDATED, { group_id: 'g1', action: 'check_task', task: { id: 't', task_list_id: '3', check: '1' } });
    await emit(TASK_UPDATED, { group_id: 'g1', action: 'check_task', task: { id: 't', task_list_id: '2', check: 0 } });
    expect(screen.getByTestId('list-count-3')).toHaveTextContent('4 Tasks');
    expect(screen.getByTestId('list-count-2')).toHaveTextContent('1 Tasks');
    await emit(TASK_UPDATED, { group_id: 'g1', action: 'edit_task', task: { id: 't', task_list_id: '2', assigned_to: 'u1' } });
    expect(screen.getByTestId('assigned-count')).toHaveTextContent('1 Tasks');

    await emit(LIST_UPDATED, { group_id: 'g1', action: 'create_list', list: { id: 4, name: 'New' } });
    await emit(LIST_UPDATED, { group_id: 'g2', action: 'create_list', list: { id: 5, name: 'Other group' } });
    expect(names()).toEqual(['New', 'Food', 'Home', 'Yard']);
    await emit(LIST_UPDATED, { group_id: 'g1', action: 'edit_list', list: [yard, { ...food, name: 'Meals' }] });
    expect(names()).toEqual(['Yard', 'Meals']);
    await emit(LIST_UPDATED, { group_id: 'g1', action: 'delete_list', list: { id: 3 } });
    expect(names()).toEqual(['Meals']);
  });
});

describe('edit mode', () => {
  const enterEdit = async () => {
    await fireEvent.press(screen.getByTestId('lists-edit'));
    return screen.findByTestId('list-edit-form');
  };

  it('greys the Edit control while the group has no lists', async () => {
    served = { task_lists: [], assigned_tasks_amount: 0 };
    await render(<Page store={makeStore()} />);
    await waitFor(() => expect(gets()).toHaveLength(1));
    expect(screen.getByTestId('lists-edit')).toBeDisabled();
  });

  it('Done with an empty name shows "Required" and sends nothing; a valid Done sends every list in the shown order', async () => {
    const { store } = await mount();
    await enterEdit();
    await fireEvent.changeText(screen.getByTestId('field-list[1].name'), '');
    await fireEvent.press(screen.getByTestId('lists-done'));
    expect(screen.getByText('Required')).toBeTruthy();
    expect(store.getState().listsReducer.edit).toBe(true);
    expect(server.requests.filter((r) => r.method === 'PUT')).toHaveLength(0);

    await fireEvent.changeText(screen.getByTestId('field-list[1].name'), ' ');
    await fireEvent.press(screen.getByTestId('lists-done'));
    const [put] = server.requests.filter((r) => r.method === 'PUT');
    expect(put?.body).toEqual({ task_lists: [food, { ...home, name: ' ' }, yard] });
    expect(store.getState().listsReducer.edit).toBe(false);
  });

  it('a counter event keeps the names being typed; a change of names sets the form again', async () => {
    await mount();
    await enterEdit();
    await fireEvent.changeText(screen.getByTestId('field-list[0].name'), 'Typing');
    await emit(TASK_CREATED, { group_id: 'g1', action: 'create_task', task: { id: 't', task_list_id: '1' } });
    expect(screen.getByTestId('field-list[0].name').props.value).toBe('Typing');
    await emit(LIST_UPDATED, { group_id: 'g1', action: 'edit_list', list: [food, { ...home, name: 'House' }, yard] });
    expect(screen.getByTestId('field-list[0].name').props.value).toBe('Food');
    expect(screen.getByTestId('field-list[1].name').props.value).toBe('House');
  });

  it('removing a line asks first, naming its list; Delete sends the DELETE for it, Cancel nothing', async () => {
    await mount();
    await enterEdit();
    await fireEvent.press(screen.getByTestId('field-list[1].name-remove'));
    const [title, message, buttons, options] = jest.mocked(appAlert.alert).mock.calls[0] ?? [];
    expect([title, message, options]).toEqual(['Are You Sure?', 'This will remove the list Home and all associated tasks.', { cancelable: false }]);
    expect(buttons?.map((b) => [b.text, b.style])).toEqual([['Delete', 'destructive'], ['Cancel', 'cancel']]);

    buttons?.[1]?.onPress?.();
    expect(server.requests.filter((r) => r.method === 'DELETE')).toHaveLength(0);
    await act(async () => buttons?.[0]?.onPress?.());
    expect(server.requests.filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual(['v1/groups/g1/lists/2']);
    await waitFor(() => expect(screen.queryByTestId('field-list[2].name')).toBeNull());
    expect(screen.getByTestId('field-list[1].name').props.value).toBe('Yard');
  });
});
