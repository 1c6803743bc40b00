// Renders one screen as the first route of a real stack, inside a real store with the slices the
// sign-in screens read, so a test sees the requests, the stored slices and where navigation went.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore as createStore, type AnyAction, type Middleware } from 'redux';
import { reducer as formReducer } from 'redux-form';

import { accountReducer } from '../../src/account/accountReducer';
import { navigationRef, type RootStackParamList, type RouteName } from '../../src/shell/kit/navigation/routes';
import { i18nState } from '../../src/shell/kit/texts/i18nState';
import { translationReducer } from '../../src/shell/kit/texts/translationReducer';
import { thunk } from 'redux-thunk';

const Stack = createNativeStackNavigator<RootStackParamList>();

function Placeholder({ route }: { route: { name: string; params?: unknown } }) {
  return <Text testID={`route-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

/** A real store over the slices the sign-in screens read, recording every plain action. */
export function signInStore() {
  const actions: AnyAction[] = [];
  const record: Middleware = () => (next) => (action) => {
    if (typeof action === 'object' && action !== null && 'type' in action) actions.push(action as AnyAction);
    return next(action);
  };
  const reducer = combineReducers({ form: formReducer, translationReducer, accountReducer, i18nState });
  const store = createStore(reducer, undefined, applyMiddleware(thunk, record));
  return { store, actions, types: () => actions.map((action) => action.type) };
}

export type SignInStore = ReturnType<typeof signInStore>;

/** Where the stack stands now: route names from the bottom, and the top route's parameters. */
export function stackState(): { routes: string[]; params: unknown } {
  const state = navigationRef.getRootState();
  if (!state) return { routes: [], params: undefined };
  const top = state.routes[state.index];
  return { routes: state.routes.map((route) => route.name), params: top?.params };
}

export async function renderScreen(
  name: RouteName,
  component: React.ComponentType<object>,
  {
    others = [],
    below,
    store = signInStore(),
    params,
  }: {
    /** Further routes the screen may open, drawn as placeholders. */
    others?: RouteName[];
    /** A placeholder route under the screen, for a screen that goes back. */
    below?: RouteName;
    store?: SignInStore;
    /** The screen's route parameters. */
    params?: Record<string, unknown>;
  } = {},
) {
  const placeholders = [...others, ...(below ? [below] : [])].filter((other) => other !== name);
  const utils = await render(
    <Provider store={store.store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName={below ?? name} screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name={name} component={component} initialParams={below ? undefined : params} />
          {placeholders.map((other) => (
              <Stack.Screen key={other} name={other} component={Placeholder as React.ComponentType<object>} />
            ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  if (below) await act(async () => (navigationRef.navigate as (route: string, routeParams?: object) => void)(name, params));
  return { ...utils, store };
}
