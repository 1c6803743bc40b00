import { expect, test } from './appServer';

// What the app keeps in the browser's storage across a reload: persisted slices survive,
// the feed and the form state never do.
test('a reload restores the persisted slices and drops the feed and the form state', async ({ page, site }) => {
  await page.goto(site.url);
  await page.waitForFunction(() => window.localStorage.getItem('persist:root') !== null);
  await page.evaluate(() => {
    const stored = JSON.parse(window.localStorage.getItem('persist:root') ?? '{}') as Record<string, string>;
    const calendar = JSON.parse(stored.calendarReducer ?? '{}') as Record<string, unknown>;
    stored.calendarReducer = JSON.stringify({ ...calendar, startOfTheWeek: 'MO' });
    stored.postsReducer = JSON.stringify({ groupsPosts: { 1: { posts: ['half-sent'] } } });
    stored.form = JSON.stringify({ login: { values: { email: 'a@b.c' } } });
    window.localStorage.setItem('persist:root', JSON.stringify(stored));
  });
  await page.reload();
  await expect
    .poll(async () =>
      page.evaluate(() => {
        const stored = JSON.parse(window.localStorage.getItem('persist:root') ?? '{}') as Record<string, string>;
        const calendar = JSON.parse(stored.calendarReducer ?? '{}') as Record<string, unknown>;
        return { week: calendar.startOfTheWeek, posts: 'postsReducer' in stored, form: 'form' in stored };
      }),
    )
    .toEqual({ week: 'MO', posts: false, form: false });
});
