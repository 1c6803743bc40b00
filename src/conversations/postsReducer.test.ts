import { ACCOUNT_LOGOUT } from '../account/accountActionTypes';
import { rootReducer } from '../shell/app/store';
import { addPostBegin, addPostError, addPostSuccess, fetchPostsBegin, fetchPostsError, fetchPostsSuccess } from './postsActions';
import { ADD_POST_TO_FEED, FETCH_POSTS_PAGE_BEGIN, FETCH_POSTS_PAGE_ERROR } from './postsActionTypes';
import { initialState, postsReducer, type PostsState } from './postsReducer';
import type { FeedPost } from './postsTypes';

const run = (actions: { type: string; payload?: unknown }[], start: PostsState = initialState) => actions.reduce(postsReducer, start);

const post = (id: string, extra: Partial<FeedPost> = {}): FeedPost => ({ id, user_id: '9', name: 'Bob', created_at: '2024-03-01 10:00:00', ...extra });
const event = (id: string, action: string, eventId: string) => post(id, { action, event_id: eventId, event_name: 'Standup' });
const note = (id: string): FeedPost => ({ id, user_id: '7', name: 'Ada', content: 'hi', imageURI: 'file:///a.jpg', created_at: '2024-03-01 11:00:00', sending: true });
const live = (p: FeedPost, userId = '7') => ({ type: ADD_POST_TO_FEED, payload: { groupId: 'g1', post: p, userId } });
const ids = (state: PostsState, group = 'g1') => state.groupsPosts[group]?.postsById;

describe('loading a feed', () => {
  it('a first load replaces the group record, unsent notes included, and keeps each event id once', () => {
    const state = run([
      addPostBegin('g1', note('tmp')),
      fetchPostsBegin(),
      fetchPostsSuccess('g1', [event('3', 'event_updated', 'e1'), event('2', 'event_created', 'e1'), post('1')], true),
    ]);
    expect(state).toEqual({
      groupsPosts: {
        g1: {
          postsById: ['3', '2', '1'],
          postsByHash: { 3: event('3', 'event_updated', 'e1'), 2: event('2', 'event_created', 'e1'), 1: post('1') },
          postIdsWithEventAction: ['e1'],
        },
      },
      loading: false,
      paginationLoading: false,
      canFetchMore: true,
      error: undefined,
    });
  });

  it('a page drops held posts, appends the rest and stops paging only when it came back empty', () => {
    const first = run([fetchPostsSuccess('g1', [post('2'), post('1')], true)]);
    const repeated = run([{ type: FETCH_POSTS_PAGE_BEGIN }, fetchPostsSuccess('g1', [post('1')], false)], first);
    expect(ids(repeated)).toEqual(['2', '1']);
    expect(repeated.canFetchMore).toBe(true);
    const next = run([fetchPostsSuccess('g1', [post('1'), event('0', 'event_created', 'e4')], false)], repeated);
    expect(ids(next)).toEqual(['2', '1', '0']);
    expect(next.groupsPosts.g1?.postIdsWithEventAction).toEqual(['e4']);
    const empty = run([fetchPostsSuccess('g1', [], false)], next);
    expect(empty.canFetchMore).toBe(false);
    expect(run([fetchPostsBegin()], empty).canFetchMore).toBe(true);
  });

  it('failures clear their own flag and keep what the group held', () => {
    const first = run([fetchPostsSuccess('g1', [post('1')], true)]);
    const failed = run([fetchPostsBegin(), fetchPostsError('Connection required for this action.')], first);
    expect(failed).toMatchObject({ loading: false, error: 'Connection required for this action.' });
    expect(ids(failed)).toEqual(['1']);
    const page = run([fetchPostsSuccess('g1', [], false), { type: FETCH_POSTS_PAGE_BEGIN }, { type: FETCH_POSTS_PAGE_ERROR }], first);
    expect(page).toMatchObject({ paginationLoading: false, canFetchMore: false });
  });
});

describe('sending a note', () => {
  it('shows the item first, then gives it the server id in place, keeping its own text and picture', () => {
    const start = run([fetchPostsSuccess('g1', [post('1')], true)]);
    const sent = run(
      [addPostBegin('g1', note('tmp')), addPostSuccess('g1', post('50', { name: 'Ada L', image: 'http://x/p.jpg', profile_picture: 'ada.png', content: 'server' }), 'tmp')],
      start,
    );
    expect(ids(sent)).toEqual(['50', '1']);
    expect(sent.groupsPosts.g1?.postsByHash).toEqual({
      1: post('1'),
      50: { ...note('tmp'), id: '50', name: 'Ada L', image: 'http://x/p.jpg', profile_picture: 'ada.png', sending: false },
    });
  });

  it('a failed note is marked, and a second try sends the same entry again without adding it twice', () => {
    const failed = run([addPostBegin('g1', note('tmp')), addPostError('g1', 'Error sending your message, tap to try again.', 'tmp')]);
    expect(failed.groupsPosts.g1?.postsByHash.tmp).toMatchObject({ sending: false, error: 'Error sending your message, tap to try again.' });
    const again = run([addPostBegin('g1', note('tmp'))], failed);
    expect(ids(again)).toEqual(['tmp']);
    expect(again.groupsPosts.g1?.postsByHash.tmp).toEqual({ ...note('tmp'), sending: true });
  });
});

describe('live posts', () => {
  const feed = run([fetchPostsSuccess('g1', [post('4', { action: 'event_commented', event_id: 'e1' }), event('3', 'event_updated', 'e1'), event('2', 'event_created', 'e1'), post('1')], true)]);

  it.each([
    ['an update', 'event_updated'],
    ['a cancellation', 'event_deleted'],
  ])('%s of a held event takes the place of its creation and update posts; its comments stay', (_kind, action) => {
    const state = run([live(event('5', action, 'e1'))], feed);
    expect(ids(state)).toEqual(['5', '4', '1']);
    expect(Object.keys(state.groupsPosts.g1?.postsByHash ?? {})).toHaveLength(5);
  });

  it('an update of an event the feed does not hold removes nothing, and a later update leaves it standing', () => {
    const state = run([live(event('5', 'event_updated', 'e9')), live(event('6', 'event_updated', 'e9'))], feed);
    expect(ids(state)).toEqual(['6', '5', '4', '3', '2', '1']);
  });

  it('a live creation makes a later update of that event fold', () => {
    const state = run([live(event('5', 'event_created', 'e9')), live(event('6', 'event_updated', 'e9'))]);
    expect(state.groupsPosts.g1).toMatchObject({ postsById: ['6'], postIdsWithEventAction: ['e9'] });
  });

  it.each([
    ['a held id', post('1'), ['4', '3', '2', '1']],
    ["the user's own note", { id: '8', user_id: 7, content: 'mine' }, ['4', '3', '2', '1']],
    ["the user's own activity", post('8', { user_id: '7', action: 'task_completed' }), ['8', '4', '3', '2', '1']],
    ["another member's note", post('8'), ['8', '4', '3', '2', '1']],
  ])('%s gives the ids %j', (_kind, incoming, expected) => {
    expect(ids(run([live(incoming)], feed))).toEqual(expected);
  });

  it('a live post for a group without a record creates it', () => {
    expect(run([live(post('1'))]).groupsPosts.g1).toEqual({ postsById: ['1'], postsByHash: { 1: post('1') }, postIdsWithEventAction: [] });
  });
});

it('starts empty again at logout', () => {
  const tree = rootReducer(undefined, { type: '@@INIT' });
  const filled = rootReducer(tree, fetchPostsSuccess('g1', [post('1')], true));
  expect(rootReducer(filled, { type: ACCOUNT_LOGOUT }).postsReducer).toEqual(initialState);
});
