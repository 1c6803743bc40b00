import type { AnyAction } from 'redux';

import type { RootState } from '../store';
import { store } from '../store';
import { callbackGetData } from './callbackGetData';

type Entry = [string, unknown] | ['reset', string, unknown];
const mockLog: Entry[] = [];

// The real slices under a store that records every plain action, and a stack reset that records
// itself in the same log, so the order of dispatches and reset can be read.
jest.mock('../store', () =>
  require('../../../../test/fakes/replaceableStore').replaceableStoreModule((action: { type?: string; payload?: unknown }) =>
    mockLog.push([action.type ?? '', action.payload]),
  ),
);

jest.mock('../../kit/navigation/routes', () => ({
  ...jest.requireActual('../../kit/navigation/routes'),
  resetTo: (name: string, params: unknown) => mockLog.push(['reset', name, params]),
}));

const fresh = (): RootState => jest.requireActual('../store').rootReducer(undefined, { type: '@@INIT' });

function withState(change: (state: RootState) => Partial<RootState>) {
  const base = fresh();
  store.dispatch({ type: 'test/REPLACE', state: { ...base, ...change(base) } } as AnyAction);
  mockLog.length = 0;
}

const group = { id: 'g2', name: 'Climbing', created_at: '2024-01-01 00:00:00', is_owner: false };
const event = { id: 'e1recurrence_number_0', parent_event_id: 'e1', startDate: '2024-05-01T10:00:00.000Z' };
const message = { id: 'm1', user_id: '9', name: 'Bob', content: 'hi', created_at: '2024-05-01 10:00:00', seen_by: ['9'] };

beforeEach(() => {
  withState((base) => ({
    accountReducer: { ...base.accountReducer, user: { user_id: '7', email: 'ada@example.com', pending_invitations: 0 } },
    groupReducer: { ...base.groupReducer, groupsById: ['g1'], groupsByHash: { g1: { id: 'g1', name: 'Home' } }, groupId: 'g1' },
  }));
});

describe('a tapped notification', () => {
  it.each<[string, Record<string, unknown>, Entry[]]>([
    ['joined_group', { group: JSON.stringify(group), invitation_id: 'i1' }, [
      ['ADD_GROUP_LIVE', { group, shouldSetGroupId: true }],
      ['reset', 'Drawer', undefined],
    ]],
    ['chat_created', { chat: '{"id":"c1"}' }, [['reset', 'Drawer', { initialPage: 1 }]]],
    ['new_chat_message', { chat_id: 'c1', message: JSON.stringify(message) }, [
      ['reset', 'Chat', { chatId: 'c1', fromNotification: true }],
    ]],
    ['invitation', { invitation_id: 'i1' }, [['reset', 'Invitations', { showIgnoreBtn: true, fromNotification: true }]]],
    ['invitation_accepted', {}, [['reset', 'Drawer', undefined]]],
    ['event_tagged', { group_id: 'g2', event: JSON.stringify(event) }, [
      ['CHANGE_GROUP_SELECTED', 'g2'],
      ['reset', 'CreatedEventDetails', { event, fromNotification: true }],
    ]],
    ['event_reminder', { group_id: 'g2', event }, [
      ['CHANGE_GROUP_SELECTED', 'g2'],
      ['reset', 'CreatedEventDetails', { event, fromNotification: true }],
    ]],
    ['post', { group_id: 'g2' }, [['CHANGE_GROUP_SELECTED', 'g2'], ['reset', 'Drawer', undefined]]],
    ['task_tagged', { group_id: 'g2', list_id: 'l3', list_name: 'Groceries', task_id: 't4', task_name: 'Milk' }, [
      ['CHANGE_GROUP_SELECTED', 'g2'],
      ['SET_LIST_ID', 'l3'],
      ['SET_TASK_ID', { id: 't4', status: false, listID: 'l3' }],
      ['reset', 'TasksDetails', { title: 'Milk', list_name: 'Groceries', fromNotification: true }],
    ]],
    ['task_due', { group_id: 'g2', list_id: 'l3', task_id: 't4', task_name: 'Milk' }, [
      ['CHANGE_GROUP_SELECTED', 'g2'],
      ['SET_LIST_ID', 'l3'],
      ['SET_TASK_ID', { id: 't4', status: false, listID: 'l3' }],
      ['reset', 'TasksDetails', { title: 'Milk', fromNotificationDueDate: true }],
    ]],
    ['task_complete', { group_id: 'g2', list_id: 'l3', list_name: 'Groceries' }, [
      ['CHANGE_GROUP_SELECTED', 'g2'],
      ['SET_LIST_ID', 'l3'],
      ['reset', 'TaskView', { title: 'Groceries', fromNotification: true }],
    ]],
    ['something_else', { group_id: 'g2' }, []],
  ])('%s dispatches its row in order, then resets', (type, data, expected) => {
    callbackGetData({ type, ...data });
    expect(mockLog).toEqual(expected);
  });

  it('of a group already listed neither adds nor selects it', () => {
    callbackGetData({ type: 'joined_group', group: JSON.stringify({ ...group, id: 'g1' }) });
    expect(store.getState().groupReducer.groupsById).toEqual(['g1']);
    expect(store.getState().groupReducer.groupId).toBe('g1');
    expect(mockLog.at(-1)).toEqual(['reset', 'Drawer', undefined]);
  });
});

describe('a notification in the foreground', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    ['joined_group', { group: JSON.stringify(group), invitation_id: 'i1' }, ['ADD_GROUP_LIVE', 'DECREMENT_INVITATIONS']],
    ['chat_created', { chat: JSON.stringify({ id: 'c1', members: [{ user_id: '7' }, { user_id: '9' }] }) }, ['CREATE_CHAT_SUCCESS']],
    ['new_chat_message', { chat_id: 'c1', message: JSON.stringify(message) }, ['ADD_MESSAGE_TO_CHAT']],
    ['invitation', { invitation_id: 'i1' }, ['UPDATE_PENDING_INVITATIONS_NOTIFICATION']],
    ...(['invitation_accepted', 'event_tagged', 'event_reminder', 'post', 'task_tagged', 'task_due', 'task_complete'].map(
      (type) => [type, { group_id: 'g2', list_id: 'l3', task_id: 't4', event: JSON.stringify(event) }, []] as [string, Record<string, unknown>, string[]],
    )),
  ])('%s only updates the store', (type, data, types) => {
    callbackGetData({ type, ...data, addToRedux: true });
    expect(mockLog.map(([logged]) => logged)).toEqual(types);
  });

  it('adds a new chat message to its chat and counts one invitation once', () => {
    callbackGetData({ type: 'new_chat_message', chat_id: 'c1', message: JSON.stringify(message), addToRedux: true });
    callbackGetData({ type: 'invitation', invitation_id: 'i1', addToRedux: true });
    callbackGetData({ type: 'invitation', invitation_id: 'i1', addToRedux: true });
    const state = store.getState();
    expect(state.chatsReducer.chats.chatsByHash?.c1?.messages?.messagesById).toEqual(['m1']);
    expect(state.accountReducer.user.pending_invitations).toBe(1);
  });
});

describe('a payload that cannot be routed', () => {
  it.each<[string, unknown]>([
    ['no record at all', 'joined_group'],
    ['no type', { group_id: 'g2' }],
    ['a group that is not JSON', { type: 'joined_group', group: '{"id": "g2"' }],
    ['a group without an id', { type: 'joined_group', group: '{"name":"x"}' }],
    ['a chat that is JSON but not a record', { type: 'chat_created', chat: '[1,2]', addToRedux: true }],
    ['a message that does not parse', { type: 'new_chat_message', chat_id: 'c1', message: 'hello', addToRedux: true }],
    ['a chat id of another form', { type: 'new_chat_message', chat_id: '../groups/1', message: JSON.stringify(message) }],
    ['an event that does not parse', { type: 'event_tagged', group_id: 'g2', event: '{oops' }],
    ['a reminder without its event', { type: 'event_reminder', group_id: 'g2' }],
    ['a task without its list', { type: 'task_tagged', group_id: 'g2', task_id: 't4' }],
    ['a group id of another form', { type: 'post', group_id: 'g 2' }],
    ['an invitation id of another form', { type: 'invitation', invitation_id: 'a/b', addToRedux: true }],
  ])('is ignored: %s', (_name, payload) => {
    expect(() => callbackGetData(payload)).not.toThrow();
    expect(mockLog).toEqual([]);
  });
});
