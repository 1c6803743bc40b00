import { installFakeHttp, type FakeHttp } from '../../test/fakes/http';
import { recordingStore } from '../../test/fakes/store';
import { accountReducer, initialState as accountInitial } from '../account/accountReducer';
import { analytics, COMMENT_SENT } from '../shell/kit/analytics';
import { addPost, addPostBegin, addPostError, addPostToFeed, fetchGroupPosts, fetchPostsSuccess } from './postsActions';
import { postsReducer } from './postsReducer';
import type { FeedPost } from './postsTypes';

const texts = {
  server_error: 'There seems to be a server error, please try again later.',
  connection_required: 'Connection required for this action.',
  home_group: { group_not_found: 'We could not find this group.', send_message_error: 'Error sending your message, tap to try again.' },
};

const makeStore = () =>
  recordingStore({ postsReducer, accountReducer }, { accountReducer: { ...accountInitial, user: { user_id: '7', name: 'Ada' } } });

const post = (id: string, extra: Partial<FeedPost> = {}): FeedPost => ({ id, user_id: '9', created_at: '2024-03-01 10:00:00', ...extra });

let http: FakeHttp;
beforeEach(() => {
  http = installFakeHttp();
});
afterEach(() => http.restore());

describe('fetchGroupPosts', () => {
  it('a first load asks from the start, with the group id as one path segment', async () => {
    const store = makeStore();
    http.reply(200, { data: [post('2'), post('1')] });
    await store.dispatch(fetchGroupPosts('a/b', texts, true));
    expect(http.requests.map((r) => [r.method, r.path])).toEqual([['GET', 'v1/groups/a%2Fb/feed?start=0']]);
    expect(store.types()).toEqual(['FETCH_POSTS_BEGIN', 'FETCH_POSTS_SUCCESS']);
    expect(store.getState().postsReducer.groupsPosts['a/b']?.postsById).toEqual(['2', '1']);
  });

  it('a page starts after the posts the server confirmed, not after notes still sending or failed', async () => {
    const store = makeStore();
    store.dispatch(fetchPostsSuccess('g1', [post('3'), post('2')], true));
    store.dispatch(addPostToFeed('g1', post('4')));
    store.dispatch(addPostBegin('g1', { id: 'tmp1', content: 'a', sending: true }));
    store.dispatch(addPostBegin('g1', { id: 'tmp2', content: 'b', sending: true }));
    store.dispatch(addPostError('g1', 'failed', 'tmp2'));
    http.reply(200, { data: [post('1')] });
    await store.dispatch(fetchGroupPosts('g1', texts, false));
    expect(http.requests[0]?.path).toBe('v1/groups/g1/feed?start=3');
    expect(store.getState().postsReducer.groupsPosts.g1?.postsById).toEqual(['tmp2', 'tmp1', '4', '3', '2', '1']);
  });

  it.each([
    ['no answer', 'offline', texts.connection_required],
    ['404', { status: 404 }, texts.home_group.group_not_found],
    ['500', { status: 500 }, texts.server_error],
    ['an answer without data', { status: 200, data: {} }, texts.server_error],
  ] as const)('%s: a first load stores its text, a page only ends', async (_kind, reply, text) => {
    for (const firstLoad of [true, false]) {
      const store = makeStore();
      if (reply === 'offline') http.offline();
      else http.reply(reply.status, 'data' in reply ? reply.data : undefined);
      await store.dispatch(fetchGroupPosts('g1', texts, firstLoad));
      expect(store.actions.at(-1)).toEqual(firstLoad ? { type: 'FETCH_POSTS_ERROR', payload: text } : { type: 'FETCH_POSTS_PAGE_ERROR' });
    }
  });
});

describe('addPost', () => {
  const item: FeedPost = { id: 'tmp', user_id: '7', content: 'hello', imageURI: 'file:///x.jpg', sending: true };

  it('sends only the text and the picture, and records the sent comment', async () => {
    const track = jest.spyOn(analytics, 'track');
    const store = makeStore();
    http.reply(200, { data: post('12', { user_id: '7', content: 'hello' }) });
    await store.dispatch(addPost('g1', { ...item, image: 'data:image/png;base64,AA' }, texts));
    expect(http.requests[0]).toMatchObject({ method: 'POST', path: 'v1/groups/g1/notes', body: { content: 'hello', image: 'data:image/png;base64,AA' } });
    expect(store.types()).toEqual(['ADD_POST_BEGIN', 'ADD_POST_SUCCESS']);
    expect(track).toHaveBeenCalledWith(COMMENT_SENT);
    expect(store.getState().postsReducer.groupsPosts.g1?.postsById).toEqual(['12']);
  });

  it('a text note leaves the picture out of the JSON text', async () => {
    const store = makeStore();
    http.reply(200, { data: post('12') });
    await store.dispatch(addPost('g1', item, texts));
    expect(http.requests[0]?.rawBody).toBe('{"content":"hello"}');
  });

  it.each([
    ['fails', () => http.reply(500)],
    ['is answered without a post', () => http.reply(200, { data: null })],
    ['gets no answer', () => http.offline()],
  ])('a note whose send %s carries the send-error text', async (_kind, arrange) => {
    const store = makeStore();
    arrange();
    await store.dispatch(addPost('g1', item, texts));
    expect(store.getState().postsReducer.groupsPosts.g1?.postsByHash.tmp).toMatchObject({ sending: false, error: texts.home_group.send_message_error });
  });
});

it('addPostToFeed hands the signed-in user along, so their own note is not shown twice', () => {
  const store = makeStore();
  store.dispatch(addPostToFeed('g1', { id: '5', user_id: '7', content: 'mine' }));
  expect(store.actions).toEqual([{ type: 'ADD_POST_TO_FEED', payload: { groupId: 'g1', post: { id: '5', user_id: '7', content: 'mine' }, userId: '7' } }]);
  expect(store.getState().postsReducer.groupsPosts.g1).toBeUndefined();
});
