// Folding and searching a feed of 2,000 loaded posts, against a floor measured in the same run: one
// plain pass that lower-cases the same four texts of every post.
import { foldPosts } from '../src/conversations/feed/folding';
import { searchPosts } from '../src/conversations/feed/search';
import type { FeedPost } from '../src/conversations/postsTypes';

const COUNT = 2000;
const ROUNDS = 50;
const ACTIONS = [undefined, 'task_created', 'task_completed', 'task_commented', 'event_created', 'event_commented', 'list_created'];
const NAMES = ['José', 'Ángela', 'Zoë', 'Björn', 'Renée', 'Chloé'];

function makePosts(): Record<string, FeedPost> {
  const posts: Record<string, FeedPost> = {};
  for (let i = 0; i < COUNT; i += 1) {
    const action = ACTIONS[i % ACTIONS.length];
    const who = NAMES[i % NAMES.length] ?? '';
    posts[String(i)] = {
      id: String(i),
      user_id: String(i % 3),
      action,
      list_id: String(i % 4),
      task_id: String(i % 5),
      event_id: String(i % 6),
      list_name: `Errands of ${who}`,
      task_name: `Call ${who} about item ${i}`,
      event_name: `Dinner with ${who}`,
      content: action ? undefined : `Note ${i} from ${who}, see you soon`,
    };
  }
  return posts;
}

function time(run: () => void): number {
  run();
  const start = process.hrtime.bigint();
  for (let i = 0; i < ROUNDS; i += 1) run();
  return Number(process.hrtime.bigint() - start) / 1e6 / ROUNDS;
}

const byHash = makePosts();
const ids = Object.keys(byHash).reverse();

const floor = time(() => {
  let length = 0;
  for (const id of ids) {
    const post = byHash[id] as FeedPost;
    for (const text of [post.list_name, post.task_name, post.event_name, post.content]) length += (text ?? '').toLowerCase().length;
  }
  if (length < 0) throw new Error('unreachable');
});
const fold = time(() => foldPosts(ids, byHash));
// The first search folds every post once; the keystrokes after it fold only the typed text.
const firstSearch = (() => {
  const start = process.hrtime.bigint();
  searchPosts(ids, byHash, 'j');
  return Number(process.hrtime.bigint() - start) / 1e6;
})();
const keystroke = time(() => searchPosts(ids, byHash, 'jose'));

const line = (label: string, ms: number) => console.log(`${label.padEnd(34)} ${ms.toFixed(3).padStart(8)} ms  ${(ms / floor).toFixed(2).padStart(6)} × floor`);
console.log(`${COUNT} posts, mean of ${ROUNDS} rounds`);
line('floor (lower-case four texts)', floor);
line('fold', fold);
line('search, first (folds every post)', firstSearch);
line('search, each later keystroke', keystroke);
