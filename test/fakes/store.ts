// A real redux store with the thunk middleware over the given slices, recording every plain
// action in dispatch order, so a test sees both the order and the resulting slices.
import { applyMiddleware, combineReducers, legacy_createStore as createStore, type AnyAction, type Middleware, type Reducer } from 'redux';
import { thunk, type ThunkDispatch } from 'redux-thunk';

export function recordingStore<S extends Record<string, unknown>>(reducers: { [K in keyof S]: Reducer<S[K], AnyAction> }, preloaded?: Partial<S>) {
  const actions: AnyAction[] = [];
  const record: Middleware = () => (next) => (action) => {
    if (typeof action === 'object' && action !== null && 'type' in action) actions.push(action as AnyAction);
    return next(action);
  };
  const reducer = combineReducers(reducers) as unknown as Reducer<S, AnyAction>;
  const store = createStore(reducer, preloaded as S | undefined, applyMiddleware(thunk, record));
  return {
    actions,
    types: () => actions.map((action) => action.type),
    getState: () => store.getState(),
    dispatch: store.dispatch as ThunkDispatch<S, unknown, AnyAction>,
  };
}
