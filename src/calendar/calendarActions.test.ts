import { fakeHttpPerTest } from '../../test/fakes/http';
import { recordingStore } from '../../test/fakes/store';
import { analytics } from '../shell/kit/analytics';
import { fetchOneEvent, getComments, sendComment } from './calendarActions';
import { calendarReducer } from './calendarReducer';
import type { OptimisticComment } from './calendarTypes';

const server = fakeHttpPerTest();
const storeOf = () => recordingStore({ calendarReducer });
const item: OptimisticComment = { id: 'tmp', user_id: '7', name: 'Ann', content: 'Hi', created_at: '2027-03-01 10:00:00', sending: true };

describe('calendar asynchronous actions', () => {
  it.each<[string, () => void, string[]]>([
    ['comments read', () => server.reply(200, { data: [{ id: '1' }] }), ['FETCH_BEGIN', 'FETCH_COMMENTS_SUCCESS']],
    ['comments without data', () => server.reply(200, {}), ['FETCH_BEGIN', 'FETCH_FAILURE']],
    ['comments offline', () => server.offline(), ['FETCH_BEGIN', 'FETCH_FAILURE']],
  ])('getComments: %s', async (_name, answer, types) => {
    answer();
    const store = storeOf();
    await store.dispatch(getComments('g1', '41'));
    expect(server.requests[0]?.path).toBe('v1/groups/g1/events/41/comments');
    expect(store.types()).toEqual(types);
  });

  it('sendComment shows the item at once, then confirms it and records the analytics event', async () => {
    const track = jest.spyOn(analytics, 'track');
    server.reply(200, { data: { id: '9', name: 'Ann Lee', image: null, profile_picture: null } });
    const store = storeOf();
    const sent = store.dispatch(sendComment(item, 'g1', '41'));
    expect(store.getState().calendarReducer.comments).toEqual([item]);
    await sent;
    expect(store.types()).toEqual(['SENDING_COMMENT', 'ADD_COMMENT']);
    expect(store.getState().calendarReducer.comments[0]).toMatchObject({ id: '9', content: 'Hi', sending: false });
    expect(track).toHaveBeenCalledWith('Comment sent');
  });

  it('a failed send keeps the list and marks the item; sending it again clears the mark and confirms it', async () => {
    const held = { id: '3', user_id: '8', name: 'Ben', content: 'Earlier', created_at: '2027-03-01 09:00:00' };
    const store = recordingStore({ calendarReducer }, { calendarReducer: { ...calendarReducer(undefined, { type: '@init' }), comments: [held] } });
    const texts = { home_group: { send_message_error: 'Error sending your message, tap to try again.' } };
    server.reply(500, {});
    expect(await store.dispatch(sendComment(item, 'g1', '41', texts))).toBe(false);
    expect(store.getState().calendarReducer).toMatchObject({
      comments: [{ ...item, sending: false, error: 'Error sending your message, tap to try again.' }, held],
      error: false,
    });

    server.reply(200, { data: { id: '9', name: 'Ann Lee', image: null, profile_picture: null } });
    const again = store.dispatch(sendComment(store.getState().calendarReducer.comments[0] as OptimisticComment, 'g1', '41', texts));
    expect(store.getState().calendarReducer.comments).toEqual([{ ...item, sending: true }, held]);
    expect(await again).toBe(true);
    expect(store.getState().calendarReducer.comments).toEqual([
      { id: '9', user_id: '7', name: 'Ann Lee', content: 'Hi', created_at: '2027-03-01 10:00:00', image: null, profile_picture: null, sending: false },
      held,
    ]);
  });

  it.each<[string, () => void, string]>([
    ['found', () => server.reply(200, { data: { id: '41' } }), 'FETCH_ONE_EVENT_SUCCESS'],
    ['answered without data', () => server.reply(200, {}), 'FETCH_ONE_EVENT_ERROR'],
    ['gone', () => server.reply(404, { message: 'Not found.' }), 'FETCH_ONE_EVENT_ERROR'],
  ])('fetchOneEvent: %s', async (_name, answer, last) => {
    answer();
    const store = storeOf();
    await store.dispatch(fetchOneEvent('g1', '41'));
    expect(store.types()).toEqual(['FETCH_ONE_EVENT_BEGIN', last]);
  });
});
