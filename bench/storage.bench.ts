// The persisted tree of a realistic group (its 40 events expanded by the calendar engine, a chat of
// 5,000 messages, 200 tasks) saved and restored the way the app does it, against a bare JSON round
// trip of the same slices, in one run:
//
//   npm run bench:storage
//
// Prints the stored item's size, how many writes the whole burst of actions made, the time to
// serialise and write it (and the longest single step, which is what holds up a frame), the time to
// read and restore it, and the ratio over the bare round trip. The device storage here is the
// in-memory stand-in of the Jest setup, so the times are the app's own share of the work.
import { getStoredState, type PersistedState } from 'redux-persist';

import { ProcessEventsFromAPI } from '../src/calendar/engine/processEvents';
import { FETCH_ALL_CHATS_SUCCESS, FETCH_MESSAGES_SUCCESS } from '../src/conversations/chatsReducer';
import { persistedStorage } from '../src/platform/persistedStorage';
import { storageSettled } from '../src/shell/app/deviceStorage';
import { persistConfig, store, type RootState } from '../src/shell/app/store';
import { fetchTasksSucces } from '../src/tasks/tasksActions';
import { BENCH_GROUP, eventsAnswer } from './groupAnswer';
import { mb, median, ms, report, settle } from './measure';
import { chatMessageText, REALISTIC_CHAT_SIZE, REALISTIC_TASK_COUNT, REALISTIC_ZONE, realisticTask } from './realisticGroup';

jest.mock('../src/platform/locale', () => ({ deviceLocale: { timeZone: () => 'Europe/Berlin', languageTag: () => 'en-US' } }));

const RUNS = 7;
const KEY = `persist:${persistConfig.key}`;
const serverTime = (ms: number) => new Date(ms).toISOString().replace('T', ' ').slice(0, 19);

/** Fills the store as the app would: a window fetch, the chat list and one chat's messages, one list's tasks. */
function fillStore(now: Date): void {
  ProcessEventsFromAPI(eventsAnswer(now), BENCH_GROUP);
  const members = [
    { user_id: '1', name: 'Olivia Owner', profile_picture: null },
    { user_id: '2', name: 'Max Member', profile_picture: null },
  ];
  const start = now.getTime() - REALISTIC_CHAT_SIZE * 600_000;
  // Newest first, as the server answers.
  const messages = Array.from({ length: REALISTIC_CHAT_SIZE }, (_unused, k) => {
    const i = REALISTIC_CHAT_SIZE - 1 - k;
    const from = members[i % 2]!;
    return { id: String(i + 1), user_id: from.user_id, name: from.name, profile_picture: null, content: chatMessageText(i), image: null, created_at: serverTime(start + i * 600_000), seen_by: ['1', '2'] };
  });
  store.dispatch({ type: FETCH_ALL_CHATS_SUCCESS, payload: [{ id: '1', name: 'Max Member', members: members.slice(1), created_at: serverTime(start), message: messages[0] }] });
  store.dispatch({ type: FETCH_MESSAGES_SUCCESS, payload: { chatId: '1', messages } });
  const tasks = Array.from({ length: REALISTIC_TASK_COUNT }, (_unused, i) => {
    const { name, done, hasDueDate } = realisticTask(i);
    return {
      id: String(i + 1),
      name,
      check: (done ? 1 : 0) as 0 | 1,
      due_date: hasDueDate ? serverTime(now.getTime() + i * 86_400_000) : null,
      created_at: serverTime(now.getTime() - i * 3_600_000),
      note: i % 4 === 0 ? 'Ask the coach first' : null,
      assigned_to: i % 2 ? '2' : null,
      assigned_user_name: i % 2 ? 'Max Member' : null,
      recurrence: null,
      recurrence_type: null,
      task_list_id: '1',
    };
  });
  store.dispatch(fetchTasksSucces({ tasks }));
}

const blacklist = new Set(persistConfig.blacklist ?? []);
const persistedKeys = (state: RootState) => Object.keys(state).filter((key) => !blacklist.has(key));

/** What the persistor writes: each slice as a text, then the record of those texts as the stored item. */
function serialise(state: RootState): { text: string; longestStep: number } {
  const staged: Record<string, string> = {};
  let longestStep = 0;
  for (const key of persistedKeys(state)) {
    const started = performance.now();
    staged[key] = JSON.stringify((state as unknown as Record<string, unknown>)[key]);
    longestStep = Math.max(longestStep, performance.now() - started);
  }
  const started = performance.now();
  const text = JSON.stringify(staged);
  return { text, longestStep: Math.max(longestStep, performance.now() - started) };
}

/** What a start does with it: the stored tree read and parsed slice by slice, migrated, and merged into the initial state. */
async function restore(initial: RootState): Promise<unknown> {
  const stored = (await getStoredState(persistConfig)) as PersistedState;
  const migrated = await persistConfig.migrate!(stored, persistConfig.version ?? -1);
  return persistConfig.stateReconciler ? persistConfig.stateReconciler(migrated, initial, initial, persistConfig) : migrated;
}

it('saves and restores the tree of a realistic group', async () => {
  const writes: number[] = [];
  const write = persistedStorage.setItem;
  persistedStorage.setItem = (key, value) => {
    if (key === KEY) writes.push(value.length);
    return write(key, value);
  };
  fillStore(new Date());
  // The burst's one save: the persistor's staged write, then the throttled device write.
  await settle(200);
  await storageSettled();
  const savedByApp = (await persistedStorage.getItem(KEY)) ?? '';
  persistedStorage.setItem = write;

  const state = store.getState();
  const initial = { ...state } as RootState;
  const slices = Object.fromEntries(persistedKeys(state).map((key) => [key, (state as unknown as Record<string, unknown>)[key]]));
  const save: number[] = [];
  const longest: number[] = [];
  const load: number[] = [];
  const floor: number[] = [];
  let size = 0;
  for (let run = 0; run < RUNS + 1; run += 1) {
    let started = performance.now();
    const { text, longestStep } = serialise(state);
    await persistedStorage.setItem(KEY, text);
    const saved = performance.now() - started;
    started = performance.now();
    const restored = await restore(initial);
    const loaded = performance.now() - started;
    started = performance.now();
    JSON.parse(JSON.stringify(slices));
    const bare = performance.now() - started;
    expect((restored as RootState).calendarReducer.hiveDockEvents).toHaveLength(state.calendarReducer.hiveDockEvents!.length);
    size = Buffer.byteLength(text, 'utf8');
    if (run === 0) continue; // warm-up
    save.push(saved);
    longest.push(longestStep);
    load.push(loaded);
    floor.push(bare);
    await settle(20);
  }

  const occurrences = state.calendarReducer.hiveDockEvents!.length;
  const messages = state.chatsReducer.chats.chatsByHash?.['1']?.messages?.messagesById.length ?? 0;
  const ratio = (median(save) + median(load)) / median(floor);
  report();
  report(`persisted tree of a realistic group, ${RUNS} runs after a warm-up, medians, TZ ${REALISTIC_ZONE}:`);
  report(`contents: ${occurrences} occurrences, ${messages} chat messages, ${state.tasksReducer.tasks.tasksById?.length ?? 0} tasks`);
  report(`stored item "${KEY}": ${mb(size)} (UTF-8); the app's own save wrote ${writes.length} time(s) for the whole burst, ${mb(Buffer.byteLength(savedByApp, 'utf8'))}`);
  report(`serialise and write: ${ms(median(save))} (longest single step: ${ms(median(longest))})`);
  report(`read and restore: ${ms(median(load))}`);
  report(`bare JSON round trip of the same slices: ${ms(median(floor))}`);
  report(`ratio of save plus restore over the bare round trip: ${ratio.toFixed(2)}`);
  expect(writes).toHaveLength(1);
  expect(Buffer.byteLength(savedByApp, 'utf8')).toBe(size);
});
