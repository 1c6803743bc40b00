// A real store over the slices the account and settings screens read, in the shape the screen
// harness takes, recording every plain action.
import { applyMiddleware, combineReducers, legacy_createStore as createStore, type AnyAction, type Middleware } from 'redux';
import { thunk, type ThunkDispatch } from 'redux-thunk';

import { accountReducer, initialState as accountInitial, type AccountState } from '../../src/account/accountReducer';
import { initialState as notificationsInitial, notificationsReducer, type NotificationsState } from '../../src/account/notificationsReducer';
import { groupReducer, initialState as groupInitial, type GroupState } from '../../src/groups/groupReducer';
import { i18nState } from '../../src/shell/kit/texts/i18nState';
import { translationReducer } from '../../src/shell/kit/texts/translationReducer';
import type { SignInStore } from './screenHarness';

export type AccountScreensState = {
  accountReducer?: Partial<AccountState>;
  notificationsReducer?: Partial<NotificationsState>;
  groupReducer?: Partial<GroupState>;
};

const reducer = combineReducers({ accountReducer, notificationsReducer, groupReducer, i18nState, translationReducer });
type State = ReturnType<typeof reducer>;

export function accountScreensStore(preloaded: AccountScreensState = {}) {
  const actions: AnyAction[] = [];
  const record: Middleware = () => (next) => (action) => {
    if (typeof action === 'object' && action !== null && 'type' in action) actions.push(action as AnyAction);
    return next(action);
  };
  const store = createStore(
    reducer,
    {
      accountReducer: { ...accountInitial, ...preloaded.accountReducer },
      notificationsReducer: { ...notificationsInitial, ...preloaded.notificationsReducer },
      groupReducer: { ...groupInitial, ...preloaded.groupReducer },
    } as State,
    applyMiddleware(thunk, record),
  );
  const types = () => actions.map((action) => action.type);
  return {
    getState: () => store.getState(),
    dispatch: store.dispatch as ThunkDispatch<State, unknown, AnyAction>,
    actions,
    types,
    // The screen harness takes the store in the sign-in screens' wrapping.
    harness: { store, actions, types } as unknown as SignInStore,
  };
}
