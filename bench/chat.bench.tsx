// Opening a chat: the slice's merge of the fetched messages, then the message list drawing its first
// screen of rows. A chat of 5,000 messages against one of 50 in the same run, whose time is the floor;
// opening the long one should cost at most 1.5 times the short one.
//
//   npm run bench:chat
import { NavigationContainer } from '@react-navigation/native';
import { act, cleanup, render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';

import { accountReducer, initialState as accountInitial } from '../src/account/accountReducer';
import { FETCH_ALL_CHATS_SUCCESS, FETCH_MESSAGES_SUCCESS, chatsReducer, type ChatMessage } from '../src/conversations/chatsReducer';
import { ChatMessageList } from '../src/conversations/components/ChatMessageList';
import { groupReducer } from '../src/groups/groupReducer';
import { median, ms, report, settle } from './measure';
import { chatMessageText } from './realisticGroup';

const RUNS = 15;
const LIMIT = 1.5;
const members = [
  { user_id: '1', name: 'Olivia Owner', profile_picture: null },
  { user_id: '2', name: 'Max Member', profile_picture: null },
];
// React Native's Jest setup makes performance.now whole milliseconds; the process clock is finer.
const now = () => Number(process.hrtime.bigint()) / 1e6;
const serverTime = (at: number) => new Date(at).toISOString().replace('T', ' ').slice(0, 19);

/** The server's answer for a chat of `size` messages, newest first, a day's worth every 144. */
function answer(size: number): ChatMessage[] {
  const start = Date.UTC(2026, 0, 1) - size * 600_000;
  return Array.from({ length: size }, (_unused, k) => {
    const i = size - 1 - k;
    const from = members[i % 2]!;
    return {
      id: String(i + 1),
      user_id: from.user_id,
      name: from.name,
      profile_picture: null,
      content: chatMessageText(i),
      image: null,
      created_at: serverTime(start + i * 600_000),
      seen_by: ['1', '2'],
    };
  });
}

function freshStore() {
  const store = createStore(
    combineReducers({ chatsReducer, groupReducer, accountReducer }),
    { accountReducer: { ...accountInitial, user: { user_id: '1', name: 'Olivia Owner', profile_picture: null } } },
    applyMiddleware(thunk),
  );
  store.dispatch({ type: FETCH_ALL_CHATS_SUCCESS, payload: [{ id: '1', name: 'Max Member', members: members.slice(1), created_at: serverTime(0) }] });
  return store;
}

/** One opening, timed from the fetched answer to the first screen of rows drawn. */
async function open(messages: ChatMessage[]): Promise<{ took: number; rows: number }> {
  const store = freshStore();
  const began = now();
  store.dispatch({ type: FETCH_MESSAGES_SUCCESS, payload: { chatId: '1', messages } });
  const ids = store.getState().chatsReducer.chats.chatsByHash?.['1']?.messages?.messagesById ?? [];
  const view = await render(
    <Provider store={store}>
      <NavigationContainer>
        <ChatMessageList messages={ids} chatId="1" />
      </NavigationContainer>
    </Provider>,
  );
  const took = now() - began;
  const rows = view.getAllByTestId(/^message-row-/).length;
  if (rows === 0 || rows > ids.length) throw new Error(`the list drew ${rows} rows of ${ids.length}`);
  await act(async () => cleanup());
  await settle();
  return { took, rows };
}

async function timed(messages: ChatMessage[]): Promise<{ time: number; rows: number }> {
  const times: number[] = [];
  let rows = 0;
  for (let run = 0; run < RUNS; run++) {
    const opened = await open(messages);
    times.push(opened.took);
    rows = opened.rows;
  }
  return { time: median(times), rows };
}

test('opening a chat of 5,000 messages against one of 50', async () => {
  const short = answer(50);
  const long = answer(5000);
  // Warm the modules and the JIT on both sizes before timing.
  await open(short);
  await open(long);
  const floor = await timed(short);
  const big = await timed(long);
  const ratio = big.time / floor.time;
  report(`chat of 50 messages opened (floor): ${ms(floor.time)}, ${floor.rows} rows drawn (median of ${RUNS})`);
  report(`chat of 5,000 messages opened: ${ms(big.time)}, ${big.rows} rows drawn (median of ${RUNS})`);
  report(`ratio: ${ratio.toFixed(2)} (at most ${LIMIT})`);
  expect(ratio).toBeLessThanOrEqual(LIMIT);
});
