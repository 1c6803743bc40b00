// Renders a task screen over a real stack and a real store of the slices the one-list screens read,
// with the popup-menu host the app puts at its root; other routes are drawn as placeholders.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { MenuProvider } from 'react-native-popup-menu';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore as createStore, type AnyAction, type Middleware } from 'redux';
import { thunk } from 'redux-thunk';

import { accountReducer, initialState as accountInitial } from '../../src/account/accountReducer';
import { groupReducer, initialState as groupInitial } from '../../src/groups/groupReducer';
import { navigationRef, type RouteName } from '../../src/shell/kit/navigation/routes';
import { initialState as listsInitial, listsReducer, type ListsState } from '../../src/tasks/listsReducer';
import { initialState as tasksInitial, tasksReducer, type TasksState } from '../../src/tasks/tasksReducer';

const Stack = createNativeStackNavigator();

function Placeholder({ route }: { route: { name: string; params?: unknown } }) {
  return <Text testID={`route-${route.name}`}>{route.name}</Text>;
}

export function taskStore({ tasks = {}, lists = {} }: { tasks?: Partial<TasksState>; lists?: Partial<ListsState> } = {}) {
  const actions: AnyAction[] = [];
  const record: Middleware = () => (next) => (action) => {
    if (typeof action === 'object' && action !== null && 'type' in action) actions.push(action as AnyAction);
    return next(action);
  };
  const reducer = combineReducers({ tasksReducer, listsReducer, groupReducer, accountReducer });
  const store = createStore(
    reducer,
    {
      tasksReducer: { ...tasksInitial, ...tasks },
      listsReducer: { ...listsInitial, ...lists },
      groupReducer: { ...groupInitial, groupId: '3' },
      accountReducer: { ...accountInitial, user: { user_id: '5' } },
    },
    applyMiddleware(thunk, record),
  );
  return { store, actions, types: () => actions.map((action) => action.type) };
}

export type TaskStore = ReturnType<typeof taskStore>;

/** Where the stack stands: route names from the bottom, with the top route's parameters. */
export function stack(): { routes: string[]; params: unknown } {
  const state = navigationRef.getRootState();
  const top = state?.routes[state.index];
  return { routes: state?.routes.map((route) => route.name) ?? [], params: top?.params };
}

const OTHERS: RouteName[] = ['ListView', 'TaskView', 'MoveTo', 'TasksDetails', 'PrintTasks', 'Drawer'];

/** Opens the screen over a placeholder `ListView`, as the lists tab would push it. */
export async function renderTaskScreen(name: RouteName, component: React.ComponentType<object>, store: TaskStore, params?: object) {
  const utils = await render(
    <Provider store={store.store}>
      <MenuProvider>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator initialRouteName="ListView" screenOptions={{ headerShown: false, animation: 'none' }}>
            {OTHERS.map((other) => (
              <Stack.Screen key={other} name={other} component={(other === name ? component : Placeholder) as React.ComponentType<object>} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </MenuProvider>
    </Provider>,
  );
  await act(async () => (navigationRef.navigate as (route: string, routeParams?: object) => void)(name, params));
  return utils;
}
