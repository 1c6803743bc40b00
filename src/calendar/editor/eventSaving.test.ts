import { deviceCalendarFake, WRITABLE } from '../../../test/fakes/deviceCalendar';
import { installFakeHttp, type FakeHttp, type FakeRequest } from '../../../test/fakes/http';
import { fakeNotifications } from '../../../test/fakes/notifications';
import { REPLACE_STATE } from '../../../test/fakes/replaceableStore';
import { appAlert, type AlertButton } from '../../platform/alert';
import { analytics } from '../../platform/analytics';
import { store } from '../../shell/app/store';
import { en } from '../../shell/kit/texts';
import { toastError } from '../../shell/kit/widgets/toasts';
import { initialState as calendarInitial } from '../calendarReducer';
import type { EventOccurrence, GroupEvent } from '../calendarTypes';
import { forgetMirroredCopies } from '../engine/deviceMirror';
import { CreateEventsArrayForLongDaysEvent, CreateRRule, GenerateRecurrenceDates, ParseRRuleString } from '../engine/recurrence';
import { choicesFor, editEventForm, newEventForm, type EventFormState } from './eventForm';
import { createEvent, deleteEvent, editEvent, type EditorSession } from './eventSaving';
import { repeatPresets } from './repeatOptions';

jest.mock('../../shell/app/store', () => require('../../../test/fakes/replaceableStore').replaceableStoreModule());
// The phone's zone is the zone the test runs in, so local dates below are the phone's own.
jest.mock('../../platform/locale', () => ({
  deviceLocale: { timeZone: () => Intl.DateTimeFormat().resolvedOptions().timeZone, languageTag: () => 'en-US' },
}));
jest.mock('../../shell/kit/widgets/toasts', () => ({ ...jest.requireActual('../../shell/kit/widgets/toasts'), toastError: jest.fn() }));

const texts = { create_event: en.create_event, repeat: en.repeat };
const GROUP = { id: '5', name: 'Team' };
const members = [
  { id: '1', name: 'Olivia' },
  { id: '2', name: 'Ben' },
];
const local = (d: number, h: number, min = 0) => new Date(2030, 2, d, h, min);
const iso = (d: number, h: number, min = 0) => local(d, h, min).toISOString();
const serverText = (date: Date) => date.toISOString().replace('T', ' ').slice(0, 19);
const ruleText = (start: string, until?: string) => {
  const text = CreateRRule({ startDate: start, recurrenceRule: { frequency: 'daily', interval: 1, endDate: until, duration: null } }).toString();
  return text.slice(text.indexOf('RRULE:') + 6);
};

/** A daily 10:00 series of seven days from the given day of March, as the engine holds it. */
function dailySeries(id = '40', from = 1): EventOccurrence[] {
  const rrule = ruleText(iso(from, 10), iso(from + 6, 10));
  const event = {
    id,
    title: 'Standup',
    startDate: iso(from, 10),
    endDate: iso(from, 11),
    allDay: false,
    location: 'Room 1',
    notes: 'daily',
    rrule,
    recurrenceRule: ParseRRuleString(rrule),
    participants: [{ id: '1', name: 'Olivia' }],
    all_users: false,
    alarm_1: 15,
    deleted_dates: [],
    parent_event_id: id,
    group: GROUP,
  } as EventOccurrence;
  return GenerateRecurrenceDates(event);
}

const single = (id: string, title: string, d: number): EventOccurrence =>
  ({ id, parent_event_id: id, title, startDate: iso(d, 9), endDate: iso(d, 9, 30), rrule: 'none', participants: [], alarm_1: 0, group: GROUP }) as EventOccurrence;

const LUNCH = single('9', 'Lunch', 2);

function hold(occurrences: EventOccurrence[]) {
  const base = store.getState();
  store.dispatch({
    type: REPLACE_STATE,
    state: {
      ...base,
      calendarReducer: { ...calendarInitial, calendarToSync: WRITABLE, hiveDockEvents: occurrences, syncedCopies: [{ id: 'copy-40', calendarId: WRITABLE.id, title: 'Standup #Team' }] },
    },
  });
  // The sync calendar holds the series' copy, as the mirror wrote it; a device lists a series near
  // each of its occurrences, which the fake, knowing no rules, is told by the copy's span.
  deviceCalendarFake.add(WRITABLE.id, { id: 'copy-40', title: 'Standup #Team', startDate: iso(1, 10), endDate: iso(7, 11) });
}

const held = (): EventOccurrence[] => store.getState().calendarReducer.hiveDockEvents ?? [];
const days = (occurrences: EventOccurrence[]) => occurrences.map((occurrence) => new Date(occurrence.startDate).getDate());

let http: FakeHttp;
let nextId: number;
let menu: jest.Mock;
let alerts: { title: string; message?: string; buttons?: AlertButton[] }[];
let tracked: string[];

beforeEach(() => {
  jest.useFakeTimers({ now: local(1, 8), doNotFake: ['setImmediate', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'nextTick', 'queueMicrotask'] });
  deviceCalendarFake.reset();
  fakeNotifications.reset();
  forgetMirroredCopies();
  nextId = 100;
  http = installFakeHttp().handle((request: FakeRequest) => {
    if (request.method === 'POST') return { status: 200, data: { data: { id: String(nextId++), creator_id: '1', creator_name: 'Olivia Hart' } } };
    if (request.method === 'PUT') return { status: 200, data: { data: { ...(request.body as GroupEvent), id: request.path.split('/').pop() } } };
    return { status: 200, data: { data: {} } };
  });
  menu = jest.fn();
  alerts = [];
  tracked = [];
  jest.spyOn(appAlert, 'alert').mockImplementation((title, message, buttons) => void alerts.push({ title, message, buttons }));
  jest.spyOn(analytics, 'track').mockImplementation((name: string) => void tracked.push(name));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  (toastError as jest.Mock).mockClear();
});
afterEach(() => {
  http.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// Device writes and reminder passes run on after the editor's promise.
async function settled(): Promise<void> {
  for (let i = 0; i < 40; i++) await new Promise((resolve) => setImmediate(resolve));
}

function session(form: EventFormState, chosen?: string) {
  const calls = { goBack: 0, returned: 0, handed: [] as EventOccurrence[], loading: [] as boolean[] };
  menu.mockImplementation(async (_title: string, options: string[]) => (chosen === undefined ? undefined : options.indexOf(chosen)));
  const value: EditorSession = {
    store,
    form,
    context: { members, startOfTheWeek: 'MO', texts },
    group: GROUP,
    texts: { alert: en.alert, server_error: en.request_errors.server_error },
    setLoadingSaving: (busy) => calls.loading.push(busy),
    goBack: () => void (calls.goBack += 1),
    updateEventAfterEdition: (occurrence) => void calls.handed.push(occurrence),
    returnToCalendar: () => void (calls.returned += 1),
    chooseAction: menu,
  };
  return { value, calls };
}

const editing = (occurrence: EventOccurrence, changes: Partial<EventFormState> = {}, isLong = false): EventFormState => ({
  ...editEventForm(occurrence, isLong, texts),
  ...changes,
});

const sent = (method: string) => http.requests.filter((request) => request.method === method);
const reminderIds = () => [...fakeNotifications.scheduled.keys()].sort();

describe('creating an event', () => {
  const daily = repeatPresets(en.repeat)[1]!;
  const form = (changes: Partial<EventFormState> = {}) => ({
    ...newEventForm(local(1, 9), { optionNumber: 3, minutes_to_substract: 15 }, texts),
    event_name: 'Standup',
    ...changes,
  });

  it('posts the event, stores its occurrences, schedules their reminders, writes the device copy and leaves', async () => {
    hold([LUNCH]);
    const { value, calls } = session(form({ repeat: { ...daily, end_repeat: local(3, 10) } }));
    expect(await createEvent(value, { leaveAfter: true, noRecurrence: false, handBack: false })).toBe(true);
    await settled();

    expect(sent('POST')).toHaveLength(1);
    expect(sent('POST')[0]).toMatchObject({ path: 'v1/groups/5/events', body: { title: 'Standup', startDate: serverText(local(1, 10)), participants: ['1', '2'], all_users: true, alarm_1: 15 } });
    expect((sent('POST')[0]!.body as GroupEvent).rrule).toMatch(/^FREQ=DAILY/);
    const stored = held().filter((occurrence) => occurrence.parent_event_id === '100');
    expect(days(stored)).toEqual([1, 2, 3]);
    expect(stored[0]).toMatchObject({ id: '100recurrence_number_1', group: GROUP, creator_name: 'Olivia Hart', participants: members });
    expect(held()).toContainEqual(LUNCH);
    expect(reminderIds()).toEqual(['100recurrence_number_1_1', '100recurrence_number_2_1', '100recurrence_number_3_1']);
    expect(deviceCalendarFake.saves).toEqual([expect.objectContaining({ title: 'Standup #Team', calendarId: WRITABLE.id, startDate: iso(1, 10) })]);
    expect(tracked).toEqual(['Added event', 'Who tag added']);
    expect(calls.goBack).toBe(1);
  });

  it('keeps the form open and the store unchanged when the server refuses', async () => {
    hold([LUNCH]);
    http.reply(500);
    const { value, calls } = session(form());
    expect(await createEvent(value, { leaveAfter: true, noRecurrence: false, handBack: false })).toBe(false);
    await settled();
    expect(toastError).toHaveBeenCalledWith('There seems to be a server error, please try again later.');
    expect(calls).toMatchObject({ goBack: 0, loading: [true, false] });
    expect(held()).toEqual([LUNCH]);
    expect(deviceCalendarFake.saves).toEqual([]);
  });
});

describe('editing a single event', () => {
  it('puts the form to the event, replaces its occurrences and overwrites the device copy found by the old title', async () => {
    hold([LUNCH, ...dailySeries()]);
    const copyId = deviceCalendarFake.add(WRITABLE.id, { title: 'Lunch #Team', startDate: LUNCH.startDate, endDate: LUNCH.endDate });
    store.dispatch({ type: 'SYNCED_COPY_SAVED', payload: { id: copyId, calendarId: WRITABLE.id, title: 'Lunch #Team' } });
    const { value, calls } = session(editing(LUNCH, { event_name: 'Brunch' }));
    await editEvent(value);
    await settled();

    expect(menu).not.toHaveBeenCalled();
    expect(http.requests.map((request) => `${request.method} ${request.path}`)).toEqual(['PUT v1/groups/5/events/9']);
    expect(held().filter((occurrence) => occurrence.parent_event_id === '9').map((occurrence) => occurrence.title)).toEqual(['Brunch']);
    expect(held()).toHaveLength(8);
    expect(deviceCalendarFake.saves).toEqual([expect.objectContaining({ id: copyId, title: 'Brunch #Team' })]);
    expect(calls.handed[0]).toMatchObject({ id: '9', title: 'Brunch' });
    expect(calls.goBack).toBe(1);
  });

  it('writes nothing to the device when no copy is near the old start', async () => {
    hold([LUNCH]);
    const { value } = session(editing(LUNCH, { event_name: 'Brunch' }));
    await editEvent(value);
    await settled();
    expect(deviceCalendarFake.saves).toEqual([]);
  });
});

describe('editing an occurrence of a series', () => {
  it('"Edit this event only" takes the occurrence out of the series as it is stored and creates it as an event of its own', async () => {
    const series = dailySeries();
    hold(series);
    const third = series[2]!;
    // The form changes more than the time: none of it may reach the series.
    const changes = { startEndChoices: choicesFor(local(3, 15), local(3, 16), false), participants: [members[1]!], alert: {}, isAllSelected: false };
    const { value, calls } = session(editing(third, changes), 'Edit this event only');
    await editEvent(value);
    await settled();

    expect(http.requests.map((request) => `${request.method} ${request.path}`)).toEqual(['PUT v1/groups/5/events/40', 'POST v1/groups/5/events']);
    expect(sent('PUT')[0]!.body).toMatchObject({
      deleted_dates: ['2030-03-03 10:00:00'],
      startDate: serverText(local(1, 10)),
      rrule: series[0]!.rrule,
      participants: ['1'],
      alarm_1: 15,
      all_users: false,
      allDay: false,
    });
    expect(sent('POST')[0]!.body).toMatchObject({ rrule: 'none', parent_event_id: '40', startDate: serverText(local(3, 15)), participants: ['2'] });
    expect(days(held().filter((occurrence) => occurrence.parent_event_id === '40'))).toEqual([1, 2, 4, 5, 6, 7]);
    expect(held().find((occurrence) => occurrence.parent_event_id === '40')!.deleted_dates).toEqual(['2030-03-03 10:00:00']);
    expect(held().filter((occurrence) => occurrence.parent_event_id === '100')).toEqual([expect.objectContaining({ startDate: iso(3, 15) })]);
    expect(deviceCalendarFake.removals).toEqual([{ id: 'copy-40', options: { exceptionDate: third.startDate } }]);
    expect(fakeNotifications.scheduled.has(`${third.id}_1`)).toBe(false);
    expect(calls.handed[0]).toMatchObject({ id: '100' });
    expect(calls.goBack).toBe(1);
  });

  it('"Edit this and all future events" ends the old rule before the occurrence\'s own start and creates the new series', async () => {
    const series = dailySeries();
    hold(series);
    // Moved to 9:00 in the form; the cut still falls at 11:00 of the day before the stored start,
    // so the fourth day, at 10:00, stays in the old series.
    const { value } = session(editing(series[4]!, { startEndChoices: choicesFor(local(5, 9), local(5, 10), false) }), 'Edit this and all future events');
    await editEvent(value);
    await settled();

    expect(http.requests.map((request) => request.method)).toEqual(['PUT', 'POST']);
    const put = sent('PUT')[0]!.body as GroupEvent;
    expect(ParseRRuleString(put.rrule!).endDate).toBe(iso(4, 11));
    expect(put).toMatchObject({ participants: ['1'], alarm_1: 15, startDate: serverText(local(1, 10)) });
    const kept = held().filter((occurrence) => occurrence.parent_event_id === '40');
    expect(days(kept)).toEqual([1, 2, 3, 4]);
    expect(kept.every((occurrence) => occurrence.recurrenceRule?.endDate === iso(4, 11) && occurrence.rrule === put.rrule)).toBe(true);
    expect(days(held().filter((occurrence) => occurrence.parent_event_id === '100'))).toEqual([5, 6, 7]);
    expect(held().find((occurrence) => occurrence.parent_event_id === '100')!.startDate).toBe(iso(5, 9));
    expect(deviceCalendarFake.removals.map((removal) => removal.options?.exceptionDate)).toEqual([iso(5, 10), iso(6, 10), iso(7, 10)]);
  });

  it('from the first occurrence updates the series under its id and deletes nothing', async () => {
    const series = dailySeries();
    hold([LUNCH, ...series]);
    const { value, calls } = session(editing(series[0]!, { event_name: 'Sync' }), 'Edit this and all future events');
    await editEvent(value);
    await settled();

    expect(http.requests.map((request) => `${request.method} ${request.path}`)).toEqual(['PUT v1/groups/5/events/40']);
    const rebuilt = held().filter((occurrence) => occurrence.parent_event_id === '40');
    expect(days(rebuilt)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(rebuilt.every((occurrence) => occurrence.title === 'Sync')).toBe(true);
    expect(held()).toContainEqual(LUNCH);
    expect(calls.handed[0]).toMatchObject({ id: '40recurrence_number_1', title: 'Sync' });
    expect(reminderIds()).toEqual(rebuilt.map((occurrence) => `${occurrence.id}_1`).sort());
    expect(deviceCalendarFake.titlesIn(WRITABLE.id)).toContain('Sync #Team');
  });

  it('offers only the later part once the repeat changed; Cancel sends nothing', async () => {
    const series = dailySeries();
    hold(series);
    const weekly = repeatPresets(en.repeat)[2]!;
    const { value, calls } = session(editing(series[2]!, { repeat: weekly }), 'Cancel');
    await editEvent(value);
    await settled();
    expect(menu.mock.calls[0]!.slice(0, 2)).toEqual(['This is a Repeating Event', ['Edit this and all future events', 'Cancel']]);
    expect(http.requests).toEqual([]);
    expect(held()).toEqual(series);
    expect(calls.goBack).toBe(0);
  });

  it('keeps the form and the store when the PUT fails', async () => {
    const series = dailySeries();
    hold(series);
    http.reply(500);
    const { value, calls } = session(editing(series[2]!), 'Edit this event only');
    await editEvent(value);
    await settled();
    expect(http.requests).toHaveLength(1);
    expect(toastError).toHaveBeenCalledTimes(1);
    expect(calls).toMatchObject({ loading: [true, false], goBack: 0 });
    expect(held()).toEqual(series);
  });
});

describe('deleting', () => {
  const confirm = async (button: string) => {
    expect(alerts[0]).toMatchObject({ title: 'Are You Sure?', message: 'This will remove all the messages and media from this event.' });
    alerts[0]!.buttons!.find((entry) => entry.text === button)!.onPress?.();
    await settled();
  };

  it('asks before deleting a single event; Delete sends one DELETE, Cancel nothing', async () => {
    hold([LUNCH, ...dailySeries()]);
    const scheduled = session(editing(LUNCH));
    await deleteEvent(scheduled.value);
    await confirm('Cancel');
    expect(http.requests).toEqual([]);

    alerts = [];
    await deleteEvent(scheduled.value);
    await confirm('Delete');
    expect(http.requests.map((request) => `${request.method} ${request.path}`)).toEqual(['DELETE v1/groups/5/events/9']);
    expect(held().some((occurrence) => occurrence.parent_event_id === '9')).toBe(false);
    expect(held()).toHaveLength(7);
    expect(scheduled.calls).toMatchObject({ goBack: 1, returned: 1 });
  });

  it('a multi-day event loses every day piece and every piece\'s reminder', async () => {
    const trip = { ...single('12', 'Trip', 2), startDate: iso(2, 9), endDate: iso(4, 17), alarm_1: 60 } as EventOccurrence;
    const pieces = CreateEventsArrayForLongDaysEvent(trip, 3);
    hold([LUNCH, ...pieces]);
    pieces.forEach((piece) => fakeNotifications.scheduled.set(`${piece.id}_1`, { id: `${piece.id}_1` } as never));
    const { value } = session(editing(pieces[0]!, {}, true));
    await deleteEvent(value);
    await confirm('Delete');
    expect(held()).toEqual([LUNCH]);
    expect(reminderIds()).toEqual([]);
  });

  it('"Delete this event only" adds the occurrence to the deleted dates; no DELETE', async () => {
    const series = dailySeries();
    hold(series);
    const { value, calls } = session(editing(series[2]!, { alert: {} }), 'Delete this event only');
    await deleteEvent(value);
    await settled();
    expect(http.requests.map((request) => `${request.method} ${request.path}`)).toEqual(['PUT v1/groups/5/events/40']);
    expect(sent('PUT')[0]!.body).toMatchObject({ deleted_dates: ['2030-03-03 10:00:00'], alarm_1: 15, participants: ['1'] });
    expect(days(held())).toEqual([1, 2, 4, 5, 6, 7]);
    expect(tracked).toEqual(['Edited event']);
    expect(deviceCalendarFake.removals).toEqual([{ id: 'copy-40', options: { exceptionDate: series[2]!.startDate } }]);
    expect(calls).toMatchObject({ goBack: 1, returned: 1 });
  });

  it.each([
    ['the fifth occurrence ends the rule at 11:00 of the fourth day', 4, ['PUT'], [1, 2, 3, 4]],
    ['the first occurrence deletes the whole series', 0, ['DELETE'], []],
  ])('"Delete this and all future events" on %s', async (_name, index, methods, left) => {
    const series = dailySeries();
    hold(series);
    const { value } = session(editing(series[index]!), 'Delete this and all future events');
    await deleteEvent(value);
    await settled();
    expect(http.requests.map((request) => request.method)).toEqual(methods);
    if (methods[0] === 'PUT') expect(ParseRRuleString((sent('PUT')[0]!.body as GroupEvent).rrule!).endDate).toBe(iso(4, 11));
    expect(days(held())).toEqual(left);
    expect(reminderIds()).toEqual([]);
  });

  // The clocks go forward on 10 March in New York and on 31 March in Berlin.
  it.each([8, 28])('a cut across a clock change still falls at 11:00 on the day before, local time (series from %i March)', async (from) => {
    const series = dailySeries('40', from);
    hold(series);
    const { value } = session(editing(series[4]!), 'Delete this and all future events');
    await deleteEvent(value);
    await settled();
    expect(ParseRRuleString((sent('PUT')[0]!.body as GroupEvent).rrule!).endDate).toBe(iso(from + 3, 11));
    expect(held().map((occurrence) => occurrence.startDate)).toEqual([0, 1, 2, 3].map((n) => iso(from + n, 10)));
  });

  it('"Delete all events" from a later occurrence deletes the series by its id', async () => {
    const series = dailySeries();
    hold([LUNCH, ...series]);
    const { value } = session(editing(series[3]!, { repeat: repeatPresets(en.repeat)[2]! }), 'Delete all events');
    await deleteEvent(value);
    await settled();
    expect(menu.mock.calls[0]![1]).toEqual(['Delete this and all future events', 'Delete all events', 'Cancel']);
    expect(http.requests.map((request) => `${request.method} ${request.path}`)).toEqual(['DELETE v1/groups/5/events/40']);
    expect(held()).toEqual([LUNCH]);
  });

  it('Cancel in the menu leaves the reminders scheduled', async () => {
    const series = dailySeries();
    hold(series);
    series.forEach((occurrence) => fakeNotifications.scheduled.set(`${occurrence.id}_1`, { id: `${occurrence.id}_1` } as never));
    const { value } = session(editing(series[2]!), 'Cancel');
    await deleteEvent(value);
    await settled();
    expect(http.requests).toEqual([]);
    expect(reminderIds()).toHaveLength(7);
  });

  it('refuses without a title and keeps everything when the DELETE fails', async () => {
    hold([LUNCH]);
    await deleteEvent(session(editing(LUNCH, { event_name: '' })).value);
    expect(alerts).toEqual([{ title: 'Complete Required Fields', message: 'Missing title.', buttons: undefined }]);
    expect(http.requests).toEqual([]);

    alerts = [];
    http.reply(500);
    const { value, calls } = session(editing(LUNCH));
    await deleteEvent(value);
    await confirm('Delete');
    expect(toastError).toHaveBeenCalledWith('There seems to be a server error, please try again later.');
    expect(held()).toEqual([LUNCH]);
    expect(calls).toMatchObject({ loading: [true, false], goBack: 0 });
  });
});
