import type { PostId } from './postsTypes';

/**
 * Has the calendar engine load the group's events for its default window, not awaited. The engine
 * (and the recurrence library behind it) is fetched on first use, so the home tab does not carry it
 * on the first path; failures stay inside the engine.
 */
export function loadGroupEvents(groupId: PostId | null | undefined): void {
  if (groupId === undefined || groupId === null || groupId === '') return;
  void import('../calendar/engine/windowFetch')
    .then(({ GetEventsFromAPI }) => GetEventsFromAPI(groupId))
    .catch(() => console.log('the calendar engine could not be loaded'));
}
