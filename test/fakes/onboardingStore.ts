// A real store over the slices the onboarding screens read (account, groups, forms, texts), preloaded
// as a test needs and recording every plain action, in the shape the screen harness takes.
import { applyMiddleware, combineReducers, legacy_createStore as createStore, type AnyAction, type Middleware } from 'redux';
import { reducer as formReducer } from 'redux-form';
import { thunk } from 'redux-thunk';

import { accountReducer, initialState as accountInitial, type AccountState } from '../../src/account/accountReducer';
import { groupReducer, initialState as groupInitial, type GroupState } from '../../src/groups/groupReducer';
import { i18nState } from '../../src/shell/kit/texts/i18nState';
import { translationReducer } from '../../src/shell/kit/texts/translationReducer';
import type { SignInStore } from './screenHarness';

export type OnboardingState = { accountReducer: AccountState; groupReducer: GroupState };

export function onboardingStore(preload: { account?: Partial<AccountState>; groups?: Partial<GroupState> } = {}) {
  const actions: AnyAction[] = [];
  const record: Middleware = () => (next) => (action) => {
    if (typeof action === 'object' && action !== null && 'type' in action) actions.push(action as AnyAction);
    return next(action);
  };
  const reducer = combineReducers({ form: formReducer, translationReducer, accountReducer, groupReducer, i18nState });
  const store = createStore(
    reducer,
    {
      accountReducer: { ...accountInitial, ...preload.account },
      groupReducer: { ...groupInitial, ...preload.groups },
    } as never,
    applyMiddleware(thunk, record),
  );
  const harness = { store, actions, types: () => actions.map((action) => action.type) };
  return {
    ...harness,
    state: () => store.getState() as unknown as OnboardingState,
    /** The same store as the screen harness takes it. */
    forHarness: harness as unknown as SignInStore,
  };
}

/** A stored group list as the slice holds it. */
export function groupsOf(...groups: { id: string; name: string }[]): Partial<GroupState> {
  const groupsByHash: GroupState['groupsByHash'] = {};
  for (const group of groups) groupsByHash[group.id] = { ...group, created_at: '2026-01-01 10:00:00', is_owner: true };
  return { groupsById: groups.map((group) => group.id), groupsByHash };
}
