// What the calendar tab reads of the phone's calendars: the events of the shown device calendars,
// the permission status and the device's own event viewer. The device-calendar module installs its
// implementation; until then there are no device calendars to read.
import type { DeviceCalendarEvent } from './calendarTypes';

export type ViewerResult = { action?: string } | undefined;

export type DeviceCalendarSource = {
  /** The events of the sync calendar and the calendars to display in the window; fails without permission. */
  fetchEventsFromDevice(start: Date, end: Date): Promise<DeviceCalendarEvent[]>;
  /** The calendar permission status text ("authorized", "denied", "undetermined", …). */
  checkCalendarPermission(): Promise<string>;
  /** Opens the device's viewer on one of its events, editing allowed. */
  openEventInCalendar(id: string): Promise<ViewerResult>;
};

const none: DeviceCalendarSource = {
  fetchEventsFromDevice: async () => [],
  checkCalendarPermission: async () => 'undetermined',
  openEventInCalendar: async () => undefined,
};

let source: DeviceCalendarSource = none;

export const deviceCalendar = (): DeviceCalendarSource => source;

export function installDeviceCalendarSource(next: DeviceCalendarSource): void {
  source = next;
}
