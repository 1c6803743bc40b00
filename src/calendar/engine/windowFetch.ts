// The one way the app loads a group's events for a date window.
import { store } from '../../shell/app/store';
import { CalendarAPI, type DateLike } from '../CalendarAPI';
import type { EventOccurrence, Id } from '../calendarTypes';
import { DateRanges, FetchDateRanges } from './dateRanges';
import { ProcessEventsFromAPI } from './processEvents';
import { DAY_MS, instantOf, moment } from './zoneClock';

export type WindowResult = { events?: EventOccurrence[] } | undefined;

const dayStart = (instant: number) => Math.floor(instant / DAY_MS) * DAY_MS;

/**
 * Fetches and processes the group's events of a window (by default the current UTC month):
 * {events} when it held any, {} when it held none, nothing after any failure, with the store
 * left as it was. Without a group id nothing is asked.
 */
export function GetEventsFromAPI(groupId?: Id | null, start?: DateLike, end?: DateLike, merge?: boolean): Promise<WindowResult> | undefined {
  if (groupId === undefined || groupId === null || groupId === '') return undefined;
  const from = start ?? moment.utc().date(1);
  const to = end ?? moment.utc(instantOf(from)).add(1, 'month');
  if (!DateRanges) FetchDateRanges(groupId);
  return (async () => {
    try {
      const answer = await CalendarAPI.getEvents(groupId, from, to);
      const known = store.getState().groupReducer.groupsByHash[String(groupId)];
      if (!known) throw new Error('the group is not loaded');
      const events = answer?.events;
      const count = Array.isArray(events) ? events.length : events && typeof events === 'object' ? Object.keys(events).length : 0;
      if (!events || count === 0) return {};
      // The server sends what touches the window's UTC days, the last day excluded here to stay on the safe side.
      const window = { from: dayStart(instantOf(from)), to: dayStart(instantOf(to)) };
      return { events: ProcessEventsFromAPI(events, { id: known.id ?? groupId, name: known.name ?? '' }, undefined, undefined, merge, window) };
    } catch {
      console.log('events of the window could not be loaded');
      return undefined;
    }
  })();
}
