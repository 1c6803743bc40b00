import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
import { Provider, useSelector } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';

import { fakeHttpPerTest } from '../../../test/fakes/http';
import { accountReducer, initialState as accountInitial } from '../../account/accountReducer';
import { groupReducer } from '../../groups/groupReducer';
import { appAlert } from '../../platform/alert';
import { imagePicker } from '../../platform/imagePicker';
import { taskCommentsReducer, type TaskCommentsState } from '../taskCommentsReducer';
import { setTaskId } from '../tasksActions';
import { tasksReducer } from '../tasksReducer';
import type { TaskComment } from '../taskTypes';
import { TaskCommentInput } from './TaskCommentInput';
import { TaskCommentList } from './TaskCommentList';

jest.mock('../../platform/alert', () => ({ appAlert: { alert: jest.fn() }, AlertHost: () => null }));
jest.mock('../../platform/imagePicker', () => ({ imagePicker: { pick: jest.fn() } }));

const server = fakeHttpPerTest();
const Stack = createNativeStackNavigator();
let served: TaskComment[];
let nextId: number;

beforeEach(() => {
  served = [];
  nextId = 100;
  server.handle((request) => {
    if (request.method === 'GET') return { status: 200, data: { data: served } };
    const body = request.body as { content?: string; image?: string };
    return { status: 200, data: { data: { id: nextId++, name: 'Olivia', ...body, image: body.image ? 'https://pictures/1.jpg' : null } } };
  });
});

function Conversation() {
  const comments = useSelector((state: { taskCommentsReducer: TaskCommentsState }) => state.taskCommentsReducer.taskComments.commentsById ?? []);
  return (
    <View style={{ flex: 1 }}>
      <TaskCommentList comments={comments} />
      <TaskCommentInput />
    </View>
  );
}

async function open({ withTask = true } = {}) {
  const store = createStore(
    combineReducers({ tasksReducer, taskCommentsReducer, accountReducer, groupReducer }),
    { accountReducer: { ...accountInitial, user: { user_id: 'u1', name: 'Olivia', profile_picture: null } } } as never,
    applyMiddleware(thunk),
  );
  if (withTask) store.dispatch(setTaskId('t1', false, 'l1'));
  await render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="TasksDetails" component={Conversation} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await waitFor(() => expect(screen.queryByTestId('task-comments-loading')).toBeNull());
  return store;
}

const posts = () => server.requests.filter((r) => r.method === 'POST' && r.path === 'v1/lists/l1/tasks/t1/comments');
const type = (text: string) => act(async () => fireEvent.changeText(screen.getByTestId('task-comment-input'), text));
const send = () => act(async () => fireEvent.press(screen.getByTestId('task-comment-send')));

describe('task comments', () => {
  it('shows "Messages" for a task without comments, and fetches nothing without a task', async () => {
    await open();
    expect(screen.getByTestId('task-comments-empty')).toHaveTextContent('Messages');
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['GET v1/lists/l1/tasks/t1/comments']);
    server.requests.length = 0;
    await open({ withTask: false });
    expect(server.requests).toEqual([]);
  });

  it('sends a text without its blanks, and leaves a blank one in the field', async () => {
    await open();
    await type('   ');
    await send();
    expect(posts()).toEqual([]);
    expect(screen.getByTestId('task-comment-input').props.value).toBe('   ');
    await type('  oat milk  ');
    await send();
    expect(posts().map((r) => r.body)).toEqual([{ content: 'oat milk' }]);
    expect(screen.getByTestId('task-comment-input').props.value).toBe('');
    await screen.findByTestId('send-status-sent');
    expect(screen.getByTestId('message-text')).toHaveTextContent('oat milk');
  });

  it('sends a picture labelled image/jpeg when the picker gives no type, and nothing for a cancel', async () => {
    jest.mocked(imagePicker.pick).mockResolvedValueOnce({ didCancel: true }).mockResolvedValueOnce({ uri: 'file:///pic.jpg', data: 'QUJD' });
    await open();
    for (let i = 0; i < 2; i++) {
      await act(async () => fireEvent.press(screen.getByTestId('task-comment-camera')));
      const [, , buttons] = jest.mocked(appAlert.alert).mock.calls.at(-1) ?? [];
      await act(async () => buttons?.[1]?.onPress?.());
    }
    await waitFor(() => expect(posts().map((r) => r.body)).toEqual([{ image: 'data:image/jpeg;base64,QUJD' }]));
  });

  it('a refused comment shows the error; a tap sends it again and it takes the server id', async () => {
    const store = await open();
    server.reply(500, {});
    await type('two bottles');
    await send();
    const error = await screen.findByTestId('send-status-error');
    expect(error).toHaveTextContent('Error sending your message, tap to try again.');
    await act(async () => fireEvent.press(error));
    await screen.findByTestId('send-status-sent');
    expect(posts().map((r) => r.body)).toEqual([{ content: 'two bottles' }, { content: 'two bottles' }]);
    expect(store.getState().taskCommentsReducer.taskComments.commentsById).toEqual(['100']);
  });

  it('draws a date line over the older of two comments in the same hour, and over both across hours', async () => {
    served = [
      { id: 2, user_id: 'u2', name: 'Ben', content: 'later', created_at: '2030-01-01 10:40:00' },
      { id: 1, user_id: 'u2', name: 'Ben', content: 'first', created_at: '2030-01-01 10:10:00' },
    ];
    await open();
    await screen.findAllByTestId('message-text');
    expect(screen.getAllByTestId('message-date')).toHaveLength(1);
    served = [{ ...served[0], created_at: '2030-01-01 11:05:00' } as TaskComment, served[1] as TaskComment];
    await open();
    await screen.findAllByTestId('message-text');
    expect(screen.getAllByTestId('message-date')).toHaveLength(2);
  });
});
