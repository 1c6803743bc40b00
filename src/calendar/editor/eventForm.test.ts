import { appAlert } from '../../platform/alert';
import { en } from '../../shell/kit/texts';
import type { EventOccurrence, RecurrenceRule } from '../calendarTypes';
import {
  buildEventRecords,
  couldCreateEvent,
  createEventsObjectForSaving,
  defaultStartEnd,
  editEventForm,
  getAlertSelectionForEditEvent,
  getRepeatSelectionForEditEvent,
  newEventForm,
  type EventFormState,
  type SaveContext,
} from './eventForm';
import { repeatPresets, type RepeatOption } from './repeatOptions';

const texts = { create_event: en.create_event, repeat: en.repeat };
const presets = repeatPresets(en.repeat);
const preset = (n: number) => presets[n] as RepeatOption;
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
const members = [
  { id: '1', name: 'Olivia' },
  { id: '2', name: 'Ben' },
];
const context: SaveContext = { members, startOfTheWeek: 'MO', texts };

function form(fields: Partial<EventFormState> = {}): EventFormState {
  const base = newEventForm(local(2030, 3, 1, 9, 5), { optionNumber: 3, minutes_to_substract: 15 }, texts);
  return { ...base, event_name: 'Standup', ...fields };
}

describe('a new event', () => {
  it.each([
    ['14:37 gives 15:00 to 16:00', local(2030, 3, 1, 14, 37), local(2030, 3, 1, 15), local(2030, 3, 1, 16)],
    ['14:00 gives 15:00', local(2030, 3, 1, 14), local(2030, 3, 1, 15), local(2030, 3, 1, 16)],
    ['23:10 moves to the next day', local(2030, 3, 1, 23, 10), local(2030, 3, 2, 0), local(2030, 3, 2, 1)],
  ])('starts at the next full hour: %s', (_name, base, start, end) => {
    const choices = defaultStartEnd(base);
    expect([choices.startDate, choices.endDate, choices.isAllDay]).toEqual([start, end, false]);
    expect(choices.startDateString).toBe(base.getHours() === 23 ? 'Mar 02, 2030, 12:00 AM' : 'Mar 01, 2030, 3:00 PM');
  });

  it('takes the stored default reminder and names it by its minutes; nothing else is chosen', () => {
    const fresh = newEventForm(local(2030, 3, 1, 9), { optionNumber: 3, minutes_to_substract: 15 }, texts);
    expect(fresh.alert).toEqual({ optionNumber: 3, minutes_to_substract: 15, value: '15 minutes before' });
    expect(fresh).toMatchObject({ event_name: '', second_alert: {}, repeat: {}, participants: [], isAllSelected: true, eventToEdit: {} });
  });
});

describe('an occurrence opened for editing', () => {
  const rule = (fields: Partial<RecurrenceRule>): RecurrenceRule => ({ frequency: 'daily', interval: 1, duration: null, ...fields });
  it.each<[string, RecurrenceRule | undefined, Partial<RepeatOption>]>([
    ['no rule', undefined, {}],
    ['daily', rule({}), { optionNumber: 1, title: 'Every Day', interval: 1 }],
    ['daily every 3 keeps the preset title', rule({ interval: 3 }), { optionNumber: 1, title: 'Every Day', interval: 3 }],
    ['weekly', rule({ frequency: 'weekly' }), { optionNumber: 2, title: 'Every Week' }],
    ['weekly every 2 with weekdays', rule({ frequency: 'weekly', interval: 2, daysOfWeek: ['MO', 'TH'] }), { optionNumber: 3, title: 'Every 2 Weeks', daysOfWeek: ['MO', 'TH'] }],
    ['weekly with weekdays', rule({ frequency: 'weekly', daysOfWeek: ['TU'] }), { optionNumber: 6, title: 'Custom', frequency: 'weekly', daysOfWeek: ['TU'] }],
    ['monthly on the second Tuesday', rule({ frequency: 'monthly', daysOfWeek: ['TU'], weekPositionInMonth: 2 }), { optionNumber: 6, title: 'Custom', weekPositionInMonth: 2 }],
    ['monthly', rule({ frequency: 'monthly' }), { optionNumber: 4, title: 'Every Month' }],
    ['yearly with an end', rule({ frequency: 'yearly', endDate: '2031-03-01T12:00:00.000Z' }), { optionNumber: 5, title: 'Every Year', end_repeat: new Date('2031-03-01T12:00:00.000Z') }],
  ])('shows the repeat of a %s rule', (_name, given, expected) => {
    const choice = getRepeatSelectionForEditEvent(given, texts);
    expect(choice).toMatchObject(expected);
    if (given && !given.endDate) expect(choice).not.toHaveProperty('end_repeat');
  });

  it.each([
    [0, 1, 'At time of event'],
    [15, 3, '15 minutes before'],
    [1440, 7, '1 day before'],
    [2880, 8, '2 days before'],
  ])('shows a stored alarm of %i minutes as option %i', (minutes, optionNumber, value) => {
    expect(getAlertSelectionForEditEvent(minutes, texts.create_event)).toEqual({ optionNumber, value, minutes_to_substract: minutes });
  });

  it.each([45, null, undefined])('shows None for a stored alarm of %p', (minutes) => {
    expect(getAlertSelectionForEditEvent(minutes, texts.create_event)).toEqual({});
  });

  it('fills the form from the occurrence and keeps an untouched copy', () => {
    const occurrence: EventOccurrence = {
      id: '9recurrence_number_2',
      parent_event_id: '9',
      title: 'Trip',
      location: null,
      notes: 'bring maps',
      startDate: '2030-03-01T00:00:00.000Z',
      endDate: '2030-03-02T23:59:00.000Z',
      allDay: true,
      all_users: false,
      alarm_1: 60,
      alarm_2: null,
      group: { id: '5', name: 'Family' },
      participants: [{ id: '2', name: 'Ben' }],
    };
    const edited = editEventForm(occurrence, true, texts);
    expect(edited).toMatchObject({
      event_name: 'Trip',
      location: '',
      notes: 'bring maps',
      alert: { optionNumber: 5 },
      second_alert: {},
      participants_names: [' Ben'],
      isAllSelected: false,
      isLongEventToEdit: true,
    });
    expect(edited.startEndChoices.isAllDay).toBe(true);
    expect(edited.startEndChoices.startDateString).toMatch(/^\w{3}, \w{3} \d{2}, 2030$/);
    edited.participants.push({ id: '1', name: 'Olivia' });
    expect(edited.dataOfEventToEdit?.participants).toEqual([{ id: '2', name: 'Ben' }]);
  });
});

describe('the length check against the repeat', () => {
  const at = (days: number, hours: number, minutes = 0) => new Date(local(2030, 3, 4, 10).getTime() + ((days * 24 + hours) * 60 + minutes) * 60_000);
  const start = local(2030, 3, 4, 10);
  const custom = (frequency: RepeatOption['frequency'], interval: number): RepeatOption => ({ title: 'Custom', frequency, interval });
  it.each<[string, Date, RepeatOption | Record<string, never>, boolean]>([
    ['two hours, every day', at(0, 2), preset(1), true],
    ['25 hours, every day', at(1, 1), preset(1), false],
    ['24.5 hours, every day', at(1, 0, 30), preset(1), true],
    ['three days, no repeat', at(3, 0), {}, true],
    ['three days, never', at(3, 0), preset(0), true],
    ['6 days 2 hours, every week', at(6, 2), preset(2), true],
    ['7 days 2 hours, every week', at(7, 2), preset(2), false],
    ['13 days, every 2 weeks', at(13, 0), preset(3), true],
    ['14 days, every 2 weeks', at(14, 0), preset(3), false],
    ['40 days, weekly every 3', at(40, 0), custom('weekly', 3), true],
    ['27 days, monthly', at(27, 0), preset(4), true],
    ['28 days, monthly every 2', at(28, 0), custom('monthly', 2), false],
    ['364 days, yearly', at(364, 0), preset(5), true],
    ['365 days, yearly', at(365, 0), preset(5), false],
  ])('%s', (_name, end, repeat, allowed) => {
    expect(couldCreateEvent(start, end, repeat)).toBe(allowed);
  });

  it.each([
    ['one all-day day', local(2030, 3, 4, 23, 59), true],
    ['two all-day days', local(2030, 3, 5, 23, 59), false],
  ])('%s with every day', (_name, end, allowed) => {
    expect(couldCreateEvent(local(2030, 3, 4), end, preset(1))).toBe(allowed);
  });
});

describe('the checks before a save', () => {
  const alert = jest.spyOn(appAlert, 'alert').mockImplementation(() => undefined);
  beforeEach(() => alert.mockClear());

  it.each<[string, Partial<EventFormState>, [string, string] | undefined]>([
    ['an empty title', { event_name: '' }, ['Complete Required Fields', 'Missing title.']],
    ['a title of blanks', { event_name: '  ' }, undefined],
    [
      'a two-day event repeating daily',
      { startEndChoices: { ...form().startEndChoices, endDate: local(2030, 3, 3, 11) }, repeat: preset(1) },
      ["Can't create event", 'Event is too long to repeat, change repeat frequency or the end date.'],
    ],
  ])('%s', (_name, fields, refusal) => {
    const result = createEventsObjectForSaving(form(fields), context);
    if (refusal) {
      expect(result).toBe(false);
      expect(alert).toHaveBeenCalledWith(...refusal);
    } else {
      expect(result).not.toBe(false);
      expect(alert).not.toHaveBeenCalled();
    }
  });
});

describe('the records a save sends', () => {
  const start = local(2030, 3, 4, 10);
  const end = local(2030, 3, 4, 11);
  const timed = form({ startEndChoices: { ...form().startEndChoices, startDate: start, endDate: end } });
  const until = local(2030, 4, 1, 23, 59);

  it('a plain event for all members: every member id, no rule, the alerts as minutes', () => {
    const { eventForSave, eventForSync, rule } = buildEventRecords({ ...timed, location: 'Hall', notes: '' }, context);
    expect(rule).toBeUndefined();
    expect(eventForSave).toEqual({
      title: 'Standup',
      startDate: start.toISOString(),
      endDate: end.toISOString(),
      allDay: false,
      location: 'Hall',
      notes: '',
      rrule: 'none',
      participants: ['1', '2'],
      all_users: true,
      alarm_1: 15,
    });
    expect(eventForSync).toEqual({
      title: 'Standup',
      startDate: start.toISOString(),
      endDate: end.toISOString(),
      allDay: false,
      location: 'Hall',
      notes: '',
      alarms: [{ date: -15 }],
    });
  });

  it('chosen participants, the edited series and an all-day span over two days', () => {
    const allDay = {
      ...timed,
      startEndChoices: { ...timed.startEndChoices, startDate: local(2030, 3, 4), endDate: local(2030, 3, 5, 23, 59), isAllDay: true },
      participants: [{ id: '2', name: 'Ben' }],
      isAllSelected: false,
      eventToEdit: { parent_event_id: '77' } as EventOccurrence,
    };
    const { eventForSave, eventForSync } = buildEventRecords(allDay, context);
    expect(eventForSave).toMatchObject({
      participants: ['2'],
      all_users: false,
      parent_event_id: '77',
      allDay: true,
      startDate: local(2030, 3, 4).toISOString(),
      endDate: local(2030, 3, 5, 23, 59).toISOString(),
    });
    expect(eventForSync.allDay).toBe(true);
  });

  it.each<[string, Pick<EventFormState, 'alert' | 'second_alert'>, object, object[]]>([
    ['at the time of the event and none', { alert: { optionNumber: 1, minutes_to_substract: 0 }, second_alert: { optionNumber: 0 } }, { alarm_1: 0 }, [{ date: 0 }]],
    ['none and none', { alert: { optionNumber: 0 }, second_alert: {} }, {}, []],
    ['a day and two hours', { alert: { optionNumber: 7, minutes_to_substract: 1440 }, second_alert: { optionNumber: 6, minutes_to_substract: 120 } }, { alarm_1: 1440, alarm_2: 120 }, [{ date: -1440 }, { date: -120 }]],
  ])('alerts %s', (_name, alerts, server, device) => {
    const { eventForSave, eventForSync } = buildEventRecords({ ...timed, ...alerts }, context);
    expect({ alarm_1: eventForSave.alarm_1, alarm_2: eventForSave.alarm_2 }).toEqual({ alarm_1: undefined, alarm_2: undefined, ...server });
    expect(eventForSync.alarms).toEqual(device);
  });

  const rrule = (choice: RepeatOption) => buildEventRecords({ ...timed, repeat: choice }, context);
  const untilText = `UNTIL=${until.toISOString().slice(0, 10).replace(/-/g, '')}`;
  it.each<[string, RepeatOption, string[], object]>([
    ['every day', { ...preset(1), end_repeat: until }, ['FREQ=DAILY', untilText], { frequency: 'daily', interval: 1 }],
    ['every week', { ...preset(2), end_repeat: until }, ['FREQ=WEEKLY', untilText], { frequency: 'weekly' }],
    ['every 2 weeks', { ...preset(3), end_repeat: until }, ['FREQ=WEEKLY', 'INTERVAL=2'], { interval: 2 }],
    ['every month', { ...preset(4), end_repeat: until }, ['FREQ=MONTHLY'], { frequency: 'monthly' }],
    ['every year', { ...preset(5), end_repeat: until }, ['FREQ=YEARLY'], { frequency: 'yearly' }],
    ['custom weekdays', { title: 'Custom', frequency: 'weekly', interval: 3, daysOfWeek: ['MO', 'WE'], end_repeat: until }, ['FREQ=WEEKLY', 'INTERVAL=3', 'BYDAY=MO,WE'], { daysOfWeek: ['MO', 'WE'] }],
    ['custom monthly weekday position', { title: 'Custom', frequency: 'monthly', interval: 1, daysOfWeek: ['MO'], weekPositionInMonth: 1, end_repeat: until }, ['FREQ=MONTHLY', 'BYSETPOS=1', 'BYDAY=MO'], { weekPositionInMonth: 1 }],
  ])('repeat %s', (_name, choice, parts, ruleFields) => {
    const { eventForSave, eventForSync, rule } = rrule(choice);
    expect(rule).toBeDefined();
    expect(eventForSave.rrule).not.toMatch(/^RRULE:|DTSTART/);
    for (const part of parts) expect(eventForSave.rrule).toContain(part);
    expect(eventForSync.recurrenceRule).toMatchObject({ duration: null, weekStart: 'MO', endDate: until.toISOString(), ...ruleFields });
    if (!choice.daysOfWeek) expect(eventForSync.recurrenceRule).not.toHaveProperty('daysOfWeek');
  });

  it('a series without end carries no end date; asking for no recurrence drops the rule', () => {
    const forever = rrule({ ...preset(1), end_repeat: until, repeat_forever: true });
    expect(forever.eventForSync.recurrenceRule).not.toHaveProperty('endDate');
    const single = buildEventRecords({ ...timed, repeat: { ...preset(1), end_repeat: until } }, context, true);
    expect([single.eventForSave.rrule, single.eventForSync.recurrenceRule, single.rule]).toEqual(['none', undefined, undefined]);
  });
});
