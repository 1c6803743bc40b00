import { Alert } from 'react-native';

import { deviceCalendarFake, SECOND_WRITABLE, WRITABLE } from '../../../test/fakes/deviceCalendar';
import { fakeHttpPerTest } from '../../../test/fakes/http';
import type { DeviceCalendarEvent, EventOccurrence, RecurrenceRule } from '../calendarTypes';
import { generateRecurrenceRuleForDeviceEvent, proceedShareWithThisGroup, shareEventWithThisGroup, type ShareContext } from './shareDeviceEvent';

jest.mock('../../shell/app/store', () => require('../../../test/fakes/replaceableStore').replaceableStoreModule());
jest.mock('../../platform/locale', () => ({ deviceLocale: { timeZone: () => 'Europe/Berlin', languageTag: () => 'es-ES' } }));

const server = fakeHttpPerTest();

type RuleFields = Partial<RecurrenceRule>;

/** One device occurrence per start (noon UTC), all of one event, as the phone lists a repeating one. */
function series(starts: string[], rule: RuleFields | undefined, extra: Partial<DeviceCalendarEvent> = {}): DeviceCalendarEvent[] {
  return starts.map((day) => ({
    id: 'dev-1',
    title: 'Swim',
    startDate: `${day}T12:00:00.000Z`,
    endDate: `${day}T13:00:00.000Z`,
    allDay: false,
    location: 'Pool',
    notes: 'Bring a towel',
    calendarId: WRITABLE.id,
    calendar: { id: WRITABLE.id, title: WRITABLE.title },
    attendees: [],
    availability: 'busy',
    formatedDate: day,
    ...(rule ? { recurrenceRule: { frequency: 'weekly', interval: 1, duration: null, ...rule } } : {}),
    ...extra,
  }));
}

describe('the rule worked out for a repeating device event', () => {
  it.each<[string, string[], RuleFields, Partial<RecurrenceRule>]>([
    ['daily, a day apart', ['2027-03-01', '2027-03-02', '2027-03-03'], { frequency: 'daily' }, { interval: 1 }],
    ['daily, two days apart', ['2027-03-01', '2027-03-03'], { frequency: 'daily' }, { interval: 2 }],
    ['one occurrence: the device interval, no weekdays', ['2027-03-01'], { frequency: 'weekly', interval: 1 }, { interval: 1, daysOfWeek: undefined }],
    [
      'weekly on Monday and Wednesday, every other week',
      ['2027-03-01', '2027-03-03', '2027-03-15', '2027-03-17'],
      { frequency: 'weekly' },
      { interval: 2, daysOfWeek: ['MO', 'WE'] },
    ],
    ['weekly with no repeat of the first weekday in the window', ['2027-03-01', '2027-03-03'], { frequency: 'weekly' }, { interval: 1, daysOfWeek: ['MO', 'WE'] }],
    ['monthly on the first Tuesday', ['2027-03-02', '2027-04-06'], { frequency: 'monthly' }, { interval: 1, daysOfWeek: ['TU'], weekPositionInMonth: 1 }],
    ['monthly by date on different weekdays', ['2027-03-02', '2027-04-02'], { frequency: 'monthly' }, { daysOfWeek: undefined, weekPositionInMonth: undefined }],
    // February has four weeks: the 1st falls on a Monday in both months, and the date decides.
    ['monthly by date on the same weekday', ['2027-02-01', '2027-03-01'], { frequency: 'monthly' }, { daysOfWeek: undefined, weekPositionInMonth: undefined }],
    [
      'monthly with the device rule’s own weekday',
      ['2027-02-01', '2027-03-01'],
      { frequency: 'monthly', daysOfWeek: ['MO'], weekPositionInMonth: 1 },
      { daysOfWeek: ['MO'], weekPositionInMonth: 1 },
    ],
    ['monthly on the last Friday', ['2027-04-30', '2027-05-28'], { frequency: 'monthly' }, { interval: 1, daysOfWeek: ['FR'], weekPositionInMonth: -1 }],
    ['monthly by date, every third month', ['2027-04-30', '2027-07-30'], { frequency: 'monthly' }, { interval: 3, daysOfWeek: undefined }],
  ])('%s', (_name, starts, rule, expected) => {
    const worked = generateRecurrenceRuleForDeviceEvent(series(starts, rule));
    const present = Object.entries(expected).filter(([, value]) => value !== undefined);
    expect(worked).toMatchObject({ frequency: rule.frequency, ...Object.fromEntries(present) });
    for (const [key, value] of Object.entries(expected)) if (value === undefined) expect(worked).not.toHaveProperty(key);
    expect(worked).not.toHaveProperty('weekStart');
  });

  it('ends where the device series ends, or nowhere', () => {
    const starts = ['2027-03-01', '2027-03-08'];
    expect(generateRecurrenceRuleForDeviceEvent(series(starts, { endDate: '2027-06-28T12:00:00Z' })).endDate).toBe('2027-06-28T12:00:00.000Z');
    expect(generateRecurrenceRuleForDeviceEvent(series(starts, {}))).not.toHaveProperty('endDate');
  });
});

describe('sharing a device event', () => {
  const dispatched: unknown[] = [];
  const dropped: string[] = [];
  const context = (calendarEvents: DeviceCalendarEvent[], overrides: Partial<ShareContext> = {}): ShareContext => ({
    group: { id: 'g7', name: 'Family', members: [{ id: '1', name: 'Ann' }, { id: '2', name: 'Ben' }] },
    calendarToSync: WRITABLE,
    calendarEvents,
    dropFromPage: (id) => dropped.push(id),
    dispatch: ((action: unknown) => dispatched.push(action)) as ShareContext['dispatch'],
    serverError: 'There seems to be a server error, please try again later.',
    ...overrides,
  });
  const saved = { data: { id: 55, creator_id: '1', creator_name: 'Ann Lee', creator_profile_picture: null } };
  const added = () => (dispatched[0] as { payload: { events: EventOccurrence[] } }).payload.events;

  beforeEach(() => {
    deviceCalendarFake.reset();
    dispatched.length = 0;
    dropped.length = 0;
  });

  it('posts the first occurrence in the window with the worked-out rule, adds the series and replaces a series of the sync calendar', async () => {
    const window = series(['2027-03-01', '2027-03-08', '2027-03-15'], { endDate: '2027-03-29T12:00:00.000Z' });
    deviceCalendarFake.events.push({ ...(window[0] as object), calendar: { id: WRITABLE.id } } as never);
    server.reply(200, saved);
    await proceedShareWithThisGroup(window[1]!, context(window));

    expect(server.requests).toHaveLength(1);
    expect(server.requests[0]).toMatchObject({ method: 'POST', path: 'v1/groups/g7/events' });
    expect(server.requests[0]?.body).toEqual({
      title: 'Swim',
      location: 'Pool',
      notes: 'Bring a towel',
      rrule: 'FREQ=WEEKLY;INTERVAL=1;BYDAY=MO;UNTIL=20270329T120000Z',
      allDay: false,
      startDate: '2027-03-01 12:00:00',
      endDate: '2027-03-01 13:00:00',
      participants: ['1', '2'],
      all_users: true,
    });
    expect(added().map((occurrence) => [occurrence.id, occurrence.startDate])).toEqual(
      // 13:00 in Berlin each week, also after the clocks go forward on March 28.
      ['01T12', '08T12', '15T12', '22T12', '29T11'].map((at, n) => [`55recurrence_number_${n + 1}`, `2027-03-${at}:00:00.000Z`]),
    );
    expect(added()[0]).toMatchObject({ parent_event_id: '55', group: { id: 'g7', name: 'Family' }, creator_name: 'Ann Lee', all_users: true });
    expect(added()[0]).not.toHaveProperty('calendar');

    // The copy holds the whole series, so it takes the device series' place.
    expect(dropped).toEqual(['dev-1']);
    expect(deviceCalendarFake.saves).toEqual([
      expect.objectContaining({ calendarId: WRITABLE.id, title: 'Swim #Family', recurrenceRule: expect.objectContaining({ frequency: 'weekly', daysOfWeek: ['MO'] }) }),
    ]);
    expect(deviceCalendarFake.saves[0]).not.toHaveProperty('id', 'dev-1');
    expect(deviceCalendarFake.removals).toEqual([{ id: 'dev-1', options: undefined }]);
  });

  it.each<[string, () => void, string[]]>([
    // An occurrence before the window stays the device's: removing the series would lose it.
    ['a series that began before the window is kept', () => deviceCalendarFake.add(WRITABLE.id, { id: 'dev-1', title: 'Swim', startDate: '2027-02-22T12:00:00.000Z', endDate: '2027-02-22T13:00:00.000Z' }), ['Swim', 'Swim #Family']],
    ['a series of another calendar is copied and kept', () => undefined, ['Swim #Family']],
  ])('%s', async (name, arrange, titlesInSync) => {
    const other = name.includes('another');
    const window = series(['2027-03-01', '2027-03-08'], {}, other ? { calendarId: SECOND_WRITABLE.id, calendar: { id: SECOND_WRITABLE.id, title: SECOND_WRITABLE.title } } : {});
    arrange();
    server.reply(200, saved);
    await proceedShareWithThisGroup(window[0]!, context(window));
    expect(deviceCalendarFake.removals).toEqual([]);
    expect(deviceCalendarFake.titlesIn(WRITABLE.id).sort()).toEqual(titlesInSync);
  });

  it('gives a one-off event of the sync calendar the group title in place and splits a three-day event into pieces', async () => {
    const once = series(['2027-03-01'], undefined, { endDate: '2027-03-03T12:00:00.000Z' });
    deviceCalendarFake.events.push({ ...(once[0] as object), calendar: { id: WRITABLE.id } } as never);
    server.reply(200, saved);
    await proceedShareWithThisGroup(once[0]!, context(once, { group: { id: 'g7', name: 'Family' } }));
    expect(server.requests[0]?.body).toMatchObject({ rrule: 'none', all_users: true });
    expect(server.requests[0]?.body).not.toHaveProperty('participants');
    expect(added().map((occurrence) => occurrence.id)).toEqual(['55long_event_number_1', '55long_event_number_2', '55long_event_number_3']);
    // Saved under its own id: the store updates that event.
    expect(deviceCalendarFake.saves).toEqual([expect.objectContaining({ id: 'dev-1', calendarId: WRITABLE.id, title: 'Swim #Family' })]);
    expect(deviceCalendarFake.saves[0]?.recurrenceRule).toBeUndefined();
  });

  it('writes nothing to the device without a sync calendar', async () => {
    const once = series(['2027-03-01'], undefined);
    server.reply(200, saved);
    await proceedShareWithThisGroup(once[0]!, context(once, { calendarToSync: { selectedNone: true } }));
    expect(added()).toHaveLength(1);
    expect(deviceCalendarFake.saves).toEqual([]);
  });

  it.each<[string, () => void, boolean]>([
    ['the server refuses', () => server.reply(500, { message: 'boom' }), true],
    ['no answer', () => server.offline(), false],
  ])('when %s nothing is added or written', async (_name, answer, toasts) => {
    const show = jest.spyOn(require('react-native-toast-message').default, 'show');
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    answer();
    const once = series(['2027-03-01'], undefined);
    expect(await proceedShareWithThisGroup(once[0]!, context(once))).toBeUndefined();
    expect(dispatched).toEqual([]);
    expect(deviceCalendarFake.saves).toEqual([]);
    expect(error).toHaveBeenCalledWith('error sharing event: ', expect.anything());
    expect(show).toHaveBeenCalledTimes(toasts ? 1 : 0);
    if (toasts) expect(show).toHaveBeenCalledWith(expect.objectContaining({ text1: 'There seems to be a server error, please try again later.' }));
  });
});

describe('the confirmation', () => {
  const texts = {
    copy_event: 'Copy Event',
    share_with_group: 'Share with this Group',
    share_confirmation: 'Do you want to share this event with your group?',
    copyDescription: (n: string) => `copied to ${n}`,
  };
  const event = series(['2027-03-01'], undefined, { calendar: { id: 'other', title: 'Work' } })[0]!;

  it.each<[string, ShareContext['calendarToSync'], Partial<DeviceCalendarEvent>, string, string]>([
    ['another calendar', WRITABLE, {}, 'Copy Event', 'copied to Home'],
    ['another calendar with the sync calendar’s title', WRITABLE, { calendar: { id: 'other', title: 'Home' } }, 'Share with this Group', texts.share_confirmation],
    ['no sync calendar chosen', { selectedNone: true }, {}, 'Share with this Group', texts.share_confirmation],
  ])('for an event of %s', (_name, sync, change, title, message) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const onOk = jest.fn();
    shareEventWithThisGroup({ ...event, ...change }, texts, { cancel: 'Cancel', ok: 'Ok' }, sync, onOk);
    expect(alert).toHaveBeenCalledWith(title, message, [{ text: 'Cancel', style: 'cancel' }, { text: 'Ok', onPress: onOk }], undefined);
  });
});
