// The mirror of the group's events into the sync calendar of the phone, the removal of those copies,
// the queue of events waiting for a sync calendar, and the reading of device events for display.
import type { StoreRemoveOptions } from '../../platform/deviceCalendar';
import { store } from '../../shell/app/store';
import { sameId } from '../../shell/kit/ids';
import { syncedCopyRemoved, syncedCopySaved } from '../calendarActions';
import type { DeviceCalendarEvent, EventMember, EventOccurrence, GroupEvent } from '../calendarTypes';
import { installDeviceCalendarSource } from '../deviceCalendarSource';
import { checkCalendarPermission, getEvents, openEventInCalendar, removeEvent, saveEvent, type SavableEvent } from './deviceCalendar';

export type PendingSyncBatch = { events: GroupEvent[]; groupName: string };

/** Event batches waiting for a sync calendar; in memory only, for the whole run. */
export const PendingEventsToSync: PendingSyncBatch[] = [];

const HOUR_MS = 60 * 60 * 1000;

/** The title that marks a group event's copy: the event's title, " #" and the group's name. */
export const copyTitle = (title: unknown, groupName: string): string => `${typeof title === 'string' ? title : ''} #${groupName}`;

// Passes into one calendar run one after another, so two passes never both find no copy of an
// event and both save one. A removal joins the same line, so a copy removed and written again
// into one calendar is removed first.
const lanes = new Map<string, Promise<void>>();

function inLane(calendarId: string, work: () => Promise<void>): Promise<void> {
  const run = (lanes.get(calendarId) ?? Promise.resolve()).then(work);
  const settled = run.catch(() => undefined);
  lanes.set(calendarId, settled);
  void settled.then(() => {
    if (lanes.get(calendarId) === settled) lanes.delete(calendarId);
  });
  return run;
}

// Copies already in a calendar, as written or found during this run: such an event, unchanged,
// is not read from the device again. Forgotten for a calendar whose copies are being removed.
const mirrored = new Map<string, Set<string>>();

function mirroredIn(calendarId: string): Set<string> {
  let held = mirrored.get(calendarId);
  if (!held) mirrored.set(calendarId, (held = new Set()));
  return held;
}

/** Forgets what this run mirrored; for tests, which start every case from a fresh run. */
export function forgetMirroredCopies(): void {
  mirrored.clear();
}

// A device event is the app's copy only when it has the exact title and the app wrote it itself.
function isOwnCopy(event: DeviceCalendarEvent, title: string, calendarId: string): boolean {
  if (event.title !== title || typeof event.id !== 'string') return false;
  const kept = store.getState().calendarReducer.syncedCopies ?? [];
  return kept.some((copy) => copy.id === event.id && copy.calendarId === calendarId);
}

function prepareCopy(event: GroupEvent | EventOccurrence, calendarId: string, groupName: string): SavableEvent & Record<string, unknown> {
  const {
    rrule: _rrule,
    participants: _participants,
    id: _id,
    creator_id: _creatorId,
    creator_name: _creatorName,
    group: _group,
    parent_event_id: _parent,
    ...rest
  } = event as GroupEvent & { group?: unknown };
  return {
    ...rest,
    title: copyTitle(event.title, groupName),
    calendarId,
    startDate: String(event.startDate),
    endDate: String(event.endDate),
    location: event.location ?? '',
    notes: event.notes ?? '',
  } as SavableEvent & Record<string, unknown>;
}

const isTaggedIn = (event: GroupEvent | EventOccurrence, userId: unknown): boolean =>
  (event.participants ?? []).some(
    (member) => member !== null && typeof member === 'object' && sameId((member as EventMember).id as string | number, userId as string | number),
  );

const windowOf = (startDate: unknown, endDate: unknown, before: number, after: number) => ({
  start: new Date(Date.parse(String(startDate)) - before).toISOString(),
  end: new Date(Date.parse(String(endDate)) + after).toISOString(),
});

/** Copies the events into the device calendar; the work runs on after the call. */
export function SyncEventsFromAPI(events: (GroupEvent | EventOccurrence)[], calendarId: string, groupName: string): Promise<void> {
  let list = JSON.parse(JSON.stringify(events)) as (GroupEvent | EventOccurrence)[];
  const { accountReducer, calendarReducer } = store.getState();
  const userId = (accountReducer.user as { user_id?: unknown } | undefined)?.user_id;
  if (calendarReducer.onlySyncMyEvents && userId !== undefined && userId !== null) list = list.filter((event) => isTaggedIn(event, userId));
  const target = calendarReducer.calendarToSync as { id?: unknown };
  if (typeof target?.id !== 'string' || target.id === '') return Promise.resolve();
  PendingEventsToSync.length = 0;

  return inLane(calendarId, async () => {
    if ((await checkCalendarPermission()) !== 'authorized') return;
    const done = mirroredIn(calendarId);
    for (const event of list) {
      const copy = prepareCopy(event, calendarId, groupName);
      const key = JSON.stringify(copy);
      if (done.has(key)) continue;
      const { start, end } = windowOf(event.startDate, event.endDate, 2 * HOUR_MS, HOUR_MS);
      const found = await getEvents([calendarId], start, end);
      if (!found) {
        console.log('device calendar read failed; the mirror pass ends');
        return;
      }
      if (!found.some((held) => isOwnCopy(held, copy.title, calendarId))) {
        const id = await saveEvent(copy);
        store.dispatch(syncedCopySaved({ id, calendarId, title: copy.title }));
      }
      done.add(key);
    }
  });
}

/** Removes from the calendar the app's copies of the loaded group events, one per title. */
export function removeSyncedEvents(calendarId: string | undefined, groupName: string): Promise<void> {
  if (!calendarId) return Promise.resolve();
  const seen = new Set<string>();
  const firsts = (store.getState().calendarReducer.hiveDockEvents ?? []).filter((occurrence) => {
    const title = String(occurrence.title);
    if (seen.has(title)) return false;
    seen.add(title);
    return true;
  });

  return inLane(calendarId, async () => {
    mirrored.delete(calendarId);
    const removals: Promise<unknown>[] = [];
    for (const occurrence of firsts) {
      const title = copyTitle(occurrence.title, groupName);
      const { start, end } = windowOf(occurrence.startDate, occurrence.endDate, 2 * HOUR_MS, 2 * HOUR_MS);
      const found = await getEvents([calendarId], start, end);
      if (!found) break;
      const copy = found.find((held) => isOwnCopy(held, title, calendarId));
      if (!copy?.id) continue;
      const id = copy.id;
      console.log('REMOVING EVENT: ', occurrence.title);
      removals.push(
        removeEvent(id).then((removed) => {
          if (removed) store.dispatch(syncedCopyRemoved(id, calendarId));
        }),
      );
    }
    await Promise.all(removals);
  });
}

/** The events of the shown device calendars in the window; an empty list when none is shown. */
export async function fetchEventsFromDevice(start: string, end: string): Promise<DeviceCalendarEvent[] | undefined> {
  const { showOtherCalendars, calendarToSync, calendarsToDisplay } = store.getState().calendarReducer;
  const ids: string[] = [];
  if (showOtherCalendars) {
    const syncId = (calendarToSync as { id?: unknown }).id;
    if (typeof syncId === 'string' && syncId !== '') ids.push(syncId);
    ids.push(...calendarsToDisplay.map((calendar) => calendar.id));
  }
  if (ids.length === 0) return [];
  if ((await checkCalendarPermission()) !== 'authorized') throw new Error('no calendar permission');
  return getEvents(ids, start, end);
}

// The calendar tab reads the phone's calendars through this source once the engine is loaded.
installDeviceCalendarSource({
  fetchEventsFromDevice: async (start, end) => (await fetchEventsFromDevice(start.toISOString(), end.toISOString())) ?? [],
  checkCalendarPermission,
  openEventInCalendar,
});

// The editor's writes into the sync calendar. Each joins the calendar's line, so an edit's
// removals and writes keep their order against a mirror pass running at the same time.

/** The app's own copy in the calendar within two hours of a start, found by its title. */
async function ownCopyNear(calendarId: string, title: string, start: unknown): Promise<DeviceCalendarEvent | undefined> {
  const { start: from, end: to } = windowOf(start, start, 2 * HOUR_MS, 2 * HOUR_MS);
  const found = await getEvents([calendarId], from, to);
  return found?.find((held) => isOwnCopy(held, title, calendarId));
}

async function writeCopy(event: DeviceCalendarEvent, calendarId: string, groupName: string, id?: string): Promise<void> {
  const copy: SavableEvent = { ...event, id, title: copyTitle(event.title, groupName), calendarId };
  const saved = await saveEvent(copy);
  store.dispatch(syncedCopySaved({ id: saved, calendarId, title: copy.title }));
}

const reportFailure = (what: string) => (failure: unknown) =>
  console.log(`${what}: `, failure instanceof Error ? failure.message : 'failed');

/** Writes a new copy of an event the editor saved. */
export function saveEventCopy(event: DeviceCalendarEvent, calendarId: string, groupName: string): Promise<void> {
  return inLane(calendarId, () => writeCopy(event, calendarId, groupName)).catch(reportFailure('device copy not written'));
}

/** Overwrites the copy found near the old start by the old title; writes nothing when there is none. */
export function overwriteEventCopy(
  before: { title?: unknown; startDate: unknown },
  event: DeviceCalendarEvent,
  calendarId: string,
  groupName: string,
): Promise<boolean> {
  return inLane(calendarId, async () => {
    const found = await ownCopyNear(calendarId, copyTitle(before.title, groupName), before.startDate);
    if (!found?.id) throw new Error('no copy near the start');
    mirrored.delete(calendarId);
    await writeCopy(event, calendarId, groupName, found.id);
  }).then(
    () => true,
    (failure: unknown) => {
      reportFailure('device copy not overwritten')(failure);
      return false;
    },
  );
}

/**
 * Removes the copy of an occurrence (searched near `near`, its own start by default), or with
 * `exceptionDate` one occurrence of a copied series; resolves with whether a copy was found.
 */
export function removeEventCopy(
  occurrence: { title?: unknown; startDate: unknown },
  calendarId: string,
  groupName: string,
  options?: StoreRemoveOptions,
  near: unknown = occurrence.startDate,
): Promise<boolean> {
  let removed = false;
  return inLane(calendarId, async () => {
    const found = await ownCopyNear(calendarId, copyTitle(occurrence.title, groupName), near);
    if (!found?.id) return;
    mirrored.delete(calendarId);
    const id = found.id;
    removed = await removeEvent(id, options);
    if (removed && !options?.exceptionDate && !options?.futureEvents) store.dispatch(syncedCopyRemoved(id, calendarId));
  }).then(
    () => removed,
    () => false,
  );
}
