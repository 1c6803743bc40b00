// Renders one task screen over a real store of the task slices, above a placeholder route it can go
// back to and beside placeholders for the routes it opens; the popup-menu host sits at the root as in the app.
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
import { translationReducer } from '../../src/shell/kit/texts/translationReducer';
import { assignedTasksReducer } from '../../src/tasks/assignedTasksReducer';
import { listsReducer } from '../../src/tasks/listsReducer';
import { tasksReducer } from '../../src/tasks/tasksReducer';
import { navigationRef } from '../../src/shell/kit/navigation/routes';

const Stack = createNativeStackNavigator();

function Placeholder({ route }: { route: { name: string; params?: Record<string, unknown> } }) {
  const shown = Object.fromEntries(Object.entries(route.params ?? {}).filter(([, value]) => typeof value !== 'function'));
  return <Text testID={`route-${route.name}`}>{JSON.stringify(shown)}</Text>;
}

/** The task slices and those they read, with the group "g1" selected and the user "u1" signed in. */
export function taskStore(preloaded: Record<string, unknown> = {}) {
  const actions: AnyAction[] = [];
  const record: Middleware = () => (next) => (action) => {
    if (typeof action === 'object' && action !== null && 'type' in action) actions.push(action as AnyAction);
    return next(action);
  };
  const reducer = combineReducers({ accountReducer, groupReducer, listsReducer, tasksReducer, assignedTasksReducer, translationReducer });
  const store = createStore(
    reducer,
    {
      groupReducer: { ...groupInitial, groupId: 'g1', groupsById: ['g1'] },
      accountReducer: { ...accountInitial, user: { user_id: 'u1' } },
      ...preloaded,
    } as never,
    applyMiddleware(thunk, record),
  );
  return { store, actions, types: () => actions.map((action) => action.type) };
}

export type TaskStore = ReturnType<typeof taskStore>;

/** The name of the route on top of the stack. */
export const topRoute = (): string | undefined => {
  const state = navigationRef.getRootState();
  return state?.routes[state.index]?.name;
};

export async function renderTaskScreen(
  name: string,
  component: React.ComponentType<object>,
  { params, others = [], store = taskStore() }: { params?: object; others?: string[]; store?: TaskStore } = {},
) {
  const utils = await render(
    <Provider store={store.store}>
      <MenuProvider>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator initialRouteName="Below" screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Below" component={Placeholder as React.ComponentType<object>} />
            <Stack.Screen name={name} component={component} />
            {others.map((other) => (
              <Stack.Screen key={other} name={other} component={Placeholder as React.ComponentType<object>} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </MenuProvider>
    </Provider>,
  );
  await act(async () => (navigationRef.navigate as (route: string, routeParams?: object) => void)(name, params));
  return { ...utils, store };
}
