// What the processing hands to the device-calendar mirror: a run's events go to the sync
// calendar when one is chosen, or wait here until one is.
import type { GroupEvent } from '../calendarTypes';

export type PendingBatch = { events: GroupEvent[]; groupName: string };

/** Event batches waiting for a sync calendar; in memory only, for the whole run. */
export const PendingEventsToSync: PendingBatch[] = [];

type Mirror = (events: GroupEvent[], calendarId: string, groupName: string) => Promise<void>;

let mirror: Mirror = async () => undefined;

/** Writes a run's events into the device calendar; the device-calendar module installs the writer. */
export function SyncEventsFromAPI(events: GroupEvent[], calendarId: string, groupName: string): Promise<void> {
  return mirror(events, calendarId, groupName);
}

export function installMirror(writer: Mirror): void {
  mirror = writer;
}
