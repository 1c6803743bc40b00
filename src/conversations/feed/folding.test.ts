import { normalize } from '../../shell/kit/search';
import type { FeedPost } from '../postsTypes';
import { foldPosts } from './folding';
import { searchPosts } from './search';

jest.mock('../../shell/kit/search', () => {
  const actual = jest.requireActual<typeof import('../../shell/kit/search')>('../../shell/kit/search');
  return { ...actual, normalize: jest.fn(actual.normalize) };
});

const task = (id: string, action: string, extra: Partial<FeedPost> = {}): FeedPost => ({ id, user_id: 'u1', action, list_id: 'l1', task_id: `t${id}`, ...extra });
const byHash = (posts: FeedPost[]) => Object.fromEntries(posts.map((post) => [String(post.id), post]));
const fold = (posts: FeedPost[]) =>
  foldPosts(
    posts.map((post) => String(post.id)),
    byHash(posts),
  ).map((row) => [row.id, row.mergedPosts.map((post) => post.id)]);

describe('folding', () => {
  it.each<[string, FeedPost[], [string, string[]][]]>([
    [
      'three completions of one user on one list fold at the oldest, above an older note',
      [task('A', 'task_completed'), task('B', 'task_completed'), task('C', 'task_completed'), { id: 'D', user_id: 'u1', content: 'hi' }],
      [['C', ['C', 'B', 'A']], ['D', ['D']]],
    ],
    [
      'a creation between them breaks the run',
      [task('A', 'task_completed'), task('X', 'task_created'), task('B', 'task_completed'), task('C', 'task_completed')],
      [['A', ['A']], ['X', ['X']], ['C', ['C', 'B']]],
    ],
    [
      'comments on different tasks stay apart',
      [task('A', 'task_commented', { task_id: 't1' }), task('B', 'task_commented', { task_id: 't2' })],
      [['A', ['A']], ['B', ['B']]],
    ],
    [
      'comments on one task fold, oldest first',
      [task('A', 'task_commented', { task_id: 't1' }), task('B', 'task_commented', { task_id: 't1' })],
      [['B', ['B', 'A']]],
    ],
    [
      'event comments fold by event, ids compared as text',
      [task('A', 'event_commented', { event_id: 5 }), task('B', 'event_commented', { event_id: '5' })],
      [['B', ['B', 'A']]],
    ],
    [
      'two creations of one event never fold',
      [task('A', 'event_created', { event_id: 'e1' }), task('B', 'event_created', { event_id: 'e1' })],
      [['A', ['A']], ['B', ['B']]],
    ],
    [
      'another user or another list breaks the run',
      [task('A', 'task_created'), task('B', 'task_created', { user_id: 'u2' }), task('C', 'task_created', { user_id: 'u2', list_id: 'l2' })],
      [['A', ['A']], ['B', ['B']], ['C', ['C']]],
    ],
  ])('%s', (_case, posts, rows) => {
    expect(fold(posts)).toEqual(rows);
  });

  it('each drawn row knows the next older item, and the oldest has none', () => {
    const posts = [task('A', 'task_created'), task('B', 'task_created'), { id: 'C', content: 'x' }];
    const rows = foldPosts(['A', 'B', 'C'], byHash(posts));
    expect(rows.map((row) => [row.id, row.previousPost?.id])).toEqual([['B', 'C'], ['C', undefined]]);
  });

  it('an id without a record is drawn as an empty item', () => {
    expect(foldPosts(['x'], {}).map((row) => row.post)).toEqual([{ id: '' }]);
  });
});

describe('search', () => {
  const posts: FeedPost[] = [
    { id: '5', action: 'task_created', task_name: 'Call José', list_name: 'Errands' },
    { id: '4', action: 'event_created', event_name: 'ÁNGELA birthday' },
    { id: '3', content: 'See you, JOSE' },
    { id: '2', action: 'task_completed', task_name: 'Buy milk' },
    { id: '1', action: 'list_created', list_name: 'Groceries' },
  ];
  const ids = posts.map((post) => String(post.id));

  it.each([
    ['jose', ['5', '3']],
    ['angela', ['4']],
    ['GROC', ['1']],
    ['created', []],
    ['', ['5', '4', '3', '2', '1']],
  ])('"%s" keeps %j in feed order', (text, kept) => {
    expect(searchPosts(ids, byHash(posts), text)).toEqual(kept);
  });

  it('folds each post once, and then only the search text per keystroke', () => {
    const hash = byHash(posts.map((post) => ({ ...post })));
    const fold = normalize as jest.Mock;
    searchPosts(ids, hash, 'j');
    fold.mockClear();
    for (const text of ['jo', 'jos', 'jose']) searchPosts(ids, hash, text);
    expect(fold.mock.calls).toEqual([['jo'], ['jos'], ['jose']]);
  });
});
