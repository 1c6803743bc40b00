// Shared by the row family's tests: a real store with the one field the rows read, and a navigation
// object that records the routes pushed.
import { render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore, applyMiddleware, type AnyAction, type Middleware } from 'redux';
import { thunk } from 'redux-thunk';

export function rowStore(state: Record<string, unknown> = { groupReducer: { groupId: 'g1' } }) {
  const actions: AnyAction[] = [];
  const record: Middleware = () => (next) => (action) => {
    if (typeof action === 'object' && action !== null && 'type' in action) actions.push(action as AnyAction);
    return next(action);
  };
  const store = createStore((current: Record<string, unknown> = state) => current, applyMiddleware(thunk, record));
  return { store, actions };
}

export function recordingNavigation() {
  const dispatch = jest.fn();
  return {
    navigation: { dispatch },
    /** The routes pushed, as name and parameters. */
    pushed: (): { name: string; params: unknown }[] =>
      dispatch.mock.calls.map(([action]) => ({ name: action.payload.name, params: action.payload.params })),
  };
}

export async function renderInStore(element: React.ReactElement, store = rowStore()) {
  const utils = await render(<Provider store={store.store}>{element}</Provider>);
  // A later element is drawn inside the same store.
  const rerender = (next: React.ReactElement) => utils.rerender(<Provider store={store.store}>{next}</Provider>);
  return { ...utils, rerender, store };
}
