import { readStoredTree, writeStoredTree } from './api';
import { expect, test } from './appServer';

// What the app keeps in the browser's storage across a reload: persisted slices survive,
// the feed and the form state never do.
test('a reload restores the persisted slices and drops the feed and the form state', async ({ page, site }) => {
  await page.goto(site.url);
  await expect.poll(() => readStoredTree(page)).not.toBeNull();
  const stored = (await readStoredTree(page)) ?? {};
  const calendar = JSON.parse(stored.calendarReducer ?? '{}') as Record<string, unknown>;
  await writeStoredTree(page, {
    ...stored,
    calendarReducer: JSON.stringify({ ...calendar, startOfTheWeek: 'MO' }),
    postsReducer: JSON.stringify({ groupsPosts: { 1: { posts: ['half-sent'] } } }),
    form: JSON.stringify({ login: { values: { email: 'a@b.c' } } }),
  });
  await page.reload();
  // Any change (the start-up router's) saves the tree again, without the slices that are never kept.
  await expect
    .poll(async () => {
      const saved = (await readStoredTree(page)) ?? {};
      const week = (JSON.parse(saved.calendarReducer ?? '{}') as Record<string, unknown>).startOfTheWeek;
      return { week, posts: 'postsReducer' in saved, form: 'form' in saved };
    })
    .toEqual({ week: 'MO', posts: false, form: false });
  // Nothing of the tree is left in local storage, where it would not fit.
  expect(await page.evaluate(() => window.localStorage.getItem('persist:root'))).toBeNull();
});
