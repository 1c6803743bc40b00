// An in-memory device calendar: a permission status, the user's answer to a request, calendars and
// events, and failures to inject. test/setup.ts puts it in place of src/platform/deviceCalendar.
import type {
  CalendarPermission,
  DeviceCalendarStore,
  StoreCalendar,
  StoreEvent,
  StoreEventInput,
  StoreRemoveOptions,
} from '../../src/platform/deviceCalendar/types';

type HeldEvent = StoreEvent;

export const WRITABLE: StoreCalendar = { id: 'cal-home', title: 'Home', allowsModifications: true, color: '#f00' };
export const SECOND_WRITABLE: StoreCalendar = { id: 'cal-work', title: 'Work', allowsModifications: true, color: '#0f0' };
export const READ_ONLY: StoreCalendar = { id: 'cal-holidays', title: 'Holidays', allowsModifications: false, color: '#00f' };

export const deviceCalendarFake = {
  status: 'authorized' as CalendarPermission,
  /** What the user answers when asked. */
  answer: 'authorized' as CalendarPermission,
  asksAtRunTime: true,
  calendars: [WRITABLE, SECOND_WRITABLE, READ_ONLY] as StoreCalendar[],
  events: [] as HeldEvent[],
  /** Failures the next calls reject with, if any. */
  permissionFailure: undefined as Error | undefined,
  calendarsFailure: undefined as Error | undefined,
  /** The read with this (1-based) number rejects. */
  failReadNumber: 0,
  reads: [] as { calendarIds: string[]; start: string; end: string }[],
  saves: [] as StoreEventInput[],
  removals: [] as { id: string; options?: StoreRemoveOptions }[],
  requests: 0,
  nextId: 1,
  reset() {
    Object.assign(this, {
      status: 'authorized',
      answer: 'authorized',
      asksAtRunTime: true,
      calendars: [WRITABLE, SECOND_WRITABLE, READ_ONLY],
      events: [],
      permissionFailure: undefined,
      calendarsFailure: undefined,
      failReadNumber: 0,
      reads: [],
      saves: [],
      removals: [],
      requests: 0,
      nextId: 1,
    });
  },
  /** Puts an event into a calendar as the phone's own apps would. */
  add(calendarId: string, event: { title: string; startDate: string; endDate: string; id?: string }): string {
    const id = event.id ?? `device-${this.nextId++}`;
    this.events.push({ allDay: false, location: '', notes: '', alarms: [], ...event, id, calendar: { id: calendarId } });
    return id;
  },
  titlesIn(calendarId: string): string[] {
    return this.events.filter((event) => event.calendar.id === calendarId).map((event) => event.title);
  },
};

const takeFailure = (key: 'permissionFailure' | 'calendarsFailure') => {
  const failure = deviceCalendarFake[key];
  deviceCalendarFake[key] = undefined;
  if (failure) throw failure;
};

export const deviceCalendar: DeviceCalendarStore = {
  get asksAtRunTime() {
    return deviceCalendarFake.asksAtRunTime;
  },
  async getPermission() {
    takeFailure('permissionFailure');
    return deviceCalendarFake.status;
  },
  async requestPermission() {
    takeFailure('permissionFailure');
    deviceCalendarFake.requests += 1;
    deviceCalendarFake.status = deviceCalendarFake.answer;
    return deviceCalendarFake.answer;
  },
  async getCalendars() {
    takeFailure('calendarsFailure');
    return deviceCalendarFake.calendars;
  },
  async getEvents(calendarIds, start, end) {
    deviceCalendarFake.reads.push({ calendarIds, start, end });
    if (deviceCalendarFake.reads.length === deviceCalendarFake.failReadNumber) throw new Error('device read failed');
    const from = Date.parse(start);
    const to = Date.parse(end);
    return deviceCalendarFake.events.filter(
      (event) => calendarIds.includes(event.calendar.id) && Date.parse(event.startDate) <= to && Date.parse(event.endDate) >= from,
    );
  },
  async saveEvent(event) {
    deviceCalendarFake.saves.push(event);
    return deviceCalendarFake.add(event.calendarId, event);
  },
  openEvent: async () => ({ action: 'CANCELED' }),
  async removeEvent(id, options) {
    deviceCalendarFake.removals.push({ id, options });
    const index = deviceCalendarFake.events.findIndex((event) => event.id === id);
    if (index < 0) throw new Error('no such event');
    // One occurrence, or it and the later ones, leave the series in place.
    if (options?.exceptionDate || options?.futureEvents) return;
    deviceCalendarFake.events.splice(index, 1);
  },
};
