import type { AnyAction, Middleware } from 'redux';

export const REPLACE_STATE = 'test/REPLACE';

/**
 * The store module with a store of the real slices whose whole tree a test can set at once
 * (`{ type: REPLACE_STATE, state }`), for use inside `jest.mock('…/store', …)`. A recorder
 * middleware may be added to observe every plain action.
 */
export function replaceableStoreModule(recorder?: (action: AnyAction) => void) {
  const actual = jest.requireActual('../../src/shell/app/store');
  const { legacy_createStore, applyMiddleware } = jest.requireActual('redux');
  const { thunk } = jest.requireActual('redux-thunk');
  const reducer = (state: unknown, action: AnyAction) => (action.type === REPLACE_STATE ? action.state : actual.rootReducer(state, action));
  const middlewares: Middleware[] = [thunk];
  if (recorder) {
    middlewares.push(() => (next) => (action) => {
      const plain = action as AnyAction;
      if (typeof plain === 'object' && plain.type !== REPLACE_STATE) recorder(plain);
      return next(action);
    });
  }
  return { ...actual, store: legacy_createStore(reducer, applyMiddleware(...middlewares)) };
}
