import { combineReducers, legacy_createStore as createStore, applyMiddleware, type AnyAction } from 'redux';
import { persistReducer, persistStore, type PersistConfig, type PersistedState } from 'redux-persist';
import autoMergeLevel2 from 'redux-persist/lib/stateReconciler/autoMergeLevel2';
import { reducer as formReducer } from 'redux-form';
import { thunk, type ThunkDispatch } from 'redux-thunk';

import { accountReducer } from '../../account/accountReducer';
import { ACCOUNT_LOGOUT } from '../../account/accountActionTypes';
import { notificationsReducer } from '../../account/notificationsReducer';
import { calendarAfterLogout, calendarReducer } from '../../calendar/calendarReducer';
import { stopDateRangeRetries } from '../../calendar/engine/dateRanges';
import { cancelAllReminders } from '../../calendar/engine/reminders';
import { chatsReducer } from '../../conversations/chatsReducer';
import { postsReducer } from '../../conversations/postsReducer';
import { contactsReducer } from '../../groups/contactsReducer';
import { groupReducer } from '../../groups/groupReducer';
import { assignedTasksReducer } from '../../tasks/assignedTasksReducer';
import { listsReducer } from '../../tasks/listsReducer';
import { taskCommentsReducer } from '../../tasks/taskCommentsReducer';
import { tasksReducer } from '../../tasks/tasksReducer';
import { i18nState } from '../kit/texts/i18nState';
import { translationReducer } from '../kit/texts/translationReducer';
import { queuedStorage, wipeDeviceStorage } from './deviceStorage';

const slices = {
  accountReducer,
  calendarReducer,
  chatsReducer,
  contactsReducer,
  form: formReducer,
  groupReducer,
  i18nState,
  postsReducer,
  translationReducer,
  listsReducer,
  tasksReducer,
  taskCommentsReducer,
  assignedTasksReducer,
  notificationsReducer,
};

const appReducer = combineReducers(slices);

export type RootState = ReturnType<typeof appReducer>;

export function rootReducer(state: RootState | undefined, action: AnyAction): RootState {
  if (action.type !== ACCOUNT_LOGOUT || !state) return appReducer(state, action);
  void wipeDeviceStorage();
  void cancelAllReminders();
  stopDateRangeRetries();
  const kept = {
    translationReducer: state.translationReducer,
    form: state.form,
    i18nState: state.i18nState,
    calendarReducer: calendarAfterLogout(state.calendarReducer),
  } as Partial<RootState>;
  return appReducer(kept as RootState, action);
}

export const PERSIST_VERSION = 1;

// A stored tree from another version, or a slice that is not a record, is dropped rather than
// allowed to crash the start; the slices that fit are kept.
export function migrateStoredState(stored: PersistedState | undefined): Promise<PersistedState | undefined> {
  if (!stored || typeof stored !== 'object') return Promise.resolve(undefined);
  const version = stored._persist?.version;
  if (version !== undefined && version !== PERSIST_VERSION && version !== -1) return Promise.resolve(undefined);
  const fitting: Record<string, unknown> = { _persist: stored._persist };
  for (const [key, value] of Object.entries(stored as Record<string, unknown>)) {
    if (key === '_persist') continue;
    if (key in slices && value !== null && typeof value === 'object' && !Array.isArray(value)) fitting[key] = value;
  }
  return Promise.resolve(fitting as unknown as PersistedState);
}

export const persistConfig: PersistConfig<RootState> = {
  key: 'root',
  version: PERSIST_VERSION,
  storage: queuedStorage,
  blacklist: ['form', 'postsReducer'],
  migrate: migrateStoredState,
  // Field by field, so a field added since the tree was stored starts from its initial value.
  stateReconciler: autoMergeLevel2,
  // The gate waits for the read however long it takes; a timer would open it on an empty tree.
  timeout: 0,
  // The tree is kept from the user when a save fails; the next change saves it again.
  writeFailHandler: () => console.warn('Saving the app state failed'),
};

const persistedReducer = persistReducer(persistConfig, rootReducer as (s: RootState | undefined, a: AnyAction) => RootState);

export function createAppStore() {
  const created = createStore(persistedReducer, applyMiddleware(thunk));
  const persistor = persistStore(created);
  return { store: created, persist: persistor };
}

const app = createAppStore();

export const store = app.store;
export const persist = app.persist;

export type AppDispatch = ThunkDispatch<RootState, unknown, AnyAction>;
export type GetState = () => RootState;
