import { normalize } from '../../shell/kit/search';
import type { FeedPost } from '../postsTypes';

// Posts are immutable records of the store, so each one's folded texts are computed once and kept
// for as long as the record lives; typing a search text folds only the text itself.
const foldedTexts = new WeakMap<FeedPost, string[]>();

function searchableTexts(post: FeedPost): string[] {
  let texts = foldedTexts.get(post);
  if (!texts) {
    texts = [post.list_name, post.task_name, post.event_name, post.content].map((text) => normalize(text ?? ''));
    foldedTexts.set(post, texts);
  }
  return texts;
}

/** The ids, in feed order, whose list, task or event name or text holds the search text, accents and case aside. */
export function searchPosts(ids: readonly string[], byHash: Record<string, FeedPost> | undefined, searchText: string): string[] {
  const wanted = normalize(searchText);
  return ids.filter((id) => {
    const post = byHash?.[id];
    if (!post) return wanted === '';
    return searchableTexts(post).some((text) => text.includes(wanted));
  });
}
