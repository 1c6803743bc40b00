import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { ACCOUNT_LOGOUT } from '../../account/accountActionTypes';
import { initialState as accountInitial } from '../../account/accountReducer';
import { initialState as calendarInitial } from '../../calendar/calendarReducer';
import type { EventOccurrence } from '../../calendar/calendarTypes';
import { tokenStore } from '../../platform/tokenStore';
import { addTranslate } from '../kit/texts/translationReducer';
import { storageSettled } from './deviceStorage';
import { createAppStore, migrateStoredState, rootReducer, type RootState } from './store';

const fresh = () => rootReducer(undefined, { type: '@@INIT' });

function loadedTree(): RootState {
  const base = fresh();
  return {
    ...base,
    accountReducer: { ...accountInitial, user: { user_id: 7, name: 'Ada Lovelace', email: 'ada@example.com' } },
    groupReducer: { ...base.groupReducer, groupsById: ['1'], groupsByHash: { 1: { id: '1', name: 'Home' } }, groupId: '1' },
    chatsReducer: { ...base.chatsReducer, messagesInProgress: { 3: { messages: [{ id: 'x' }] } } },
    postsReducer: { ...base.postsReducer, groupsPosts: { 1: { postsById: [], postsByHash: {}, postIdsWithEventAction: [] } } },
    listsReducer: { ...base.listsReducer, listId: 4 },
    translationReducer: { translate: { required: 'Required' } },
    form: { login: { values: { email: 'a@b.c' }, registeredFields: [] } },
    i18nState: { lang: 'en' },
    calendarReducer: {
      ...calendarInitial,
      calendarToSync: { id: 'cal-1', title: 'Work' },
      defaultCalendarReminder: { optionNumber: 5, minutes_to_substract: 60 },
      startOfTheWeek: 'MO',
      onlySyncMyEvents: true,
      hiveDockEvents: [{ id: 'e1' } as EventOccurrence],
      eventsFromDevice: [{ id: 'd1' }],
      calendarsToDisplay: [{ id: 'cal-2', title: 'Home' }],
      membersInEvents: [{ id: 7, checked: true }],
      comments: [{ id: 'c1' }],
      showAllEventsWithAllMembers: false,
      showOtherCalendars: false,
      error: true,
    },
  };
}

describe('logout wipe', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
  });

  it('restarts every slice but the kept ones, and keeps only the calendar settings', () => {
    const before = loadedTree();
    const after = rootReducer(before, { type: ACCOUNT_LOGOUT });
    const initial = fresh();

    for (const key of ['accountReducer', 'groupReducer', 'chatsReducer', 'postsReducer', 'listsReducer', 'tasksReducer',
      'taskCommentsReducer', 'assignedTasksReducer', 'contactsReducer', 'notificationsReducer'] as const) {
      expect(after[key]).toEqual(initial[key]);
    }
    expect(after.translationReducer).toBe(before.translationReducer);
    expect(after.form).toBe(before.form);
    expect(after.i18nState).toBe(before.i18nState);
    expect(after.calendarReducer).toEqual({
      ...before.calendarReducer,
      hiveDockEvents: [],
      eventsFromDevice: [],
      calendarsToDisplay: [],
      membersInEvents: [],
      comments: [],
      showAllEventsWithAllMembers: true,
      showOtherCalendars: true,
    });
  });

  it('leaves no token and no old tree in the device storage, and saves the wiped tree after the clear', async () => {
    await tokenStore.set('secret-token');
    await AsyncStorage.setItem('persist:root', JSON.stringify({ accountReducer: '{"user":{"user_id":7}}', _persist: '{"version":1}' }));
    const { store, persist } = createAppStore();
    await new Promise<void>((resolve) => {
      if (persist.getState().bootstrapped) resolve();
      else persist.subscribe(() => persist.getState().bootstrapped && resolve());
    });
    expect(store.getState().accountReducer.user).toEqual({ user_id: 7 });
    store.dispatch({ type: ACCOUNT_LOGOUT });
    await storageSettled();
    await new Promise((resolve) => setTimeout(resolve, 50));
    await storageSettled();

    expect(await SecureStore.getItemAsync('request_token')).toBeNull();
    expect(await AsyncStorage.getItem('request_token')).toBeNull();
    const saved = await AsyncStorage.getItem('persist:root');
    const tree = JSON.parse(saved ?? '{}') as Record<string, string>;
    expect(JSON.parse(tree.accountReducer ?? '{}')).toEqual(accountInitial);
    expect(tree.postsReducer).toBeUndefined();
  });
});

describe('translation slice', () => {
  it('keeps only the second of two sections handed in', () => {
    let state = fresh();
    state = rootReducer(state, addTranslate({ required: 'Required', email: 'Invalid' }));
    state = rootReducer(state, addTranslate({ contacts: true }));
    expect(state.translationReducer).toEqual({ translate: { contacts: true } });
  });
});

describe('restoring a stored tree', () => {
  it.each([
    ['a tree of another version', { _persist: { version: 99, rehydrated: false } }, undefined],
    ['nothing stored', undefined, undefined],
  ])('drops %s', async (_name, stored, expected) => {
    expect(await migrateStoredState(stored as never)).toEqual(expected);
  });

  it('drops only the slices that do not fit', async () => {
    const stored = { _persist: { version: 1, rehydrated: false }, accountReducer: { user: {} }, groupReducer: 'broken', stranger: {} };
    expect(await migrateStoredState(stored as never)).toEqual({ _persist: stored._persist, accountReducer: { user: {} } });
  });
});
