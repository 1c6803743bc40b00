import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';

import { installFakeHttp, type FakeHttp } from '../../../test/fakes/http';
import { renderScreen, stackState, type SignInStore } from '../../../test/fakes/screenHarness';
import { groupReducer, initialState as groupInitial } from '../../groups/groupReducer';
import { appAlert } from '../../platform/alert';
import type { RouteName } from '../../shell/kit/navigation/routes';
import { i18nState } from '../../shell/kit/texts/i18nState';
import { translationReducer } from '../../shell/kit/texts/translationReducer';
import { calendarReducer, initialState as calendarInitial } from '../calendarReducer';
import { AlertSectionCreateEvent } from './AlertSectionCreateEvent';
import { AlertSelection } from './AlertSelection';
import { CreateNewEvent } from './CreateNewEvent';
import { CustomRepeatSelection } from './CustomRepeatSelection';
import { RepeatSelection } from './RepeatSelection';
import { StartAndEnd } from './StartAndEnd';
import { WhoSelection } from './WhoSelection';

const members = [
  { id: '1', name: 'Olivia', profile_picture: '', user_role: 'Admin' },
  { id: '2', name: 'Ben', profile_picture: '', user_role: 'Member' },
];
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s);

let fakeHttp: FakeHttp;
const alert = jest.spyOn(appAlert, 'alert').mockImplementation(() => undefined);
beforeEach(() => {
  alert.mockClear();
  fakeHttp = installFakeHttp().handle((request) =>
    request.path.endsWith('/members') ? { status: 200, data: { data: { members, invitations: [] } } } : { status: 200, data: { data: { id: '99' } } },
  );
});
afterEach(() => fakeHttp.restore());

function calendarStore(): SignInStore {
  const reducer = combineReducers({ groupReducer, calendarReducer, translationReducer, i18nState });
  const store = createStore(
    reducer,
    {
      groupReducer: { ...groupInitial, groupId: '5', groupsById: ['5'], groupsByHash: { '5': { id: '5', name: 'Family', members } } },
      calendarReducer: calendarInitial,
    } as never,
    applyMiddleware(thunk),
  );
  return { store, actions: [], types: () => [] } as unknown as SignInStore;
}

/** Opens a chooser over the editor's place in the stack, as the editor would push it. */
const open = (name: RouteName, component: React.ComponentType<object>, params: object, others: RouteName[] = []) =>
  renderScreen(name, component, { below: 'Drawer', params, store: calendarStore(), others });

const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const pick = (testID: string, value: Date) => act(async () => fireEvent(screen.getByTestId(testID), 'confirm', value));
const checked = (testID: string) => screen.queryByTestId(`${testID}-check`) !== null;
const backAtCaller = () => expect(stackState().routes).toEqual(['Drawer']);

describe('StartAndEnd', () => {
  const given = (start: Date, end: Date, isAllDay = false) => ({
    startEndChoices: { startDate: start, endDate: end.toISOString(), isAllDay, startDateString: 'start', endDateString: 'end' },
    setStartEnd: jest.fn(),
  });

  it.each([
    ['a start within the event keeps the end', local(2040, 5, 1, 10, 30), local(2040, 5, 1, 11)],
    ['a start after the end moves it an hour past the start', local(2040, 5, 1, 11, 30), local(2040, 5, 1, 12, 30)],
    ['a start less than a minute before the end moves it', local(2040, 5, 1, 10, 59, 30), local(2040, 5, 1, 11, 59, 30)],
  ])('%s', async (_name, start, end) => {
    const params = given(local(2040, 5, 1, 10), local(2040, 5, 1, 11));
    await open('StartAndEnd', StartAndEnd, params);
    await press('start-and-end-starts');
    await pick('start-picker', start);
    await press('start-and-end-done');
    backAtCaller();
    expect(params.setStartEnd).toHaveBeenCalledWith(expect.objectContaining({ startDate: start, endDate: end, isAllDay: false }));
  });

  it.each([
    ['a start in the past', 'start', new Date(Date.now() - 60_000), "Can't set past date."],
    ['an end equal to the start', 'end', local(2040, 5, 1, 10), "Start date and end date can't be the same."],
    ['an end 30 seconds after the start', 'end', local(2040, 5, 1, 10, 0, 30), "Start date and end date can't be the same."],
    ['an end before the start', 'end', local(2040, 5, 1, 9), 'The start date must be before the end date.'],
  ])('refuses %s and keeps the choices', async (_name, which, value, message) => {
    const params = given(local(2040, 5, 1, 10), local(2040, 5, 1, 11));
    await open('StartAndEnd', StartAndEnd, params);
    await press(which === 'start' ? 'start-and-end-starts' : 'start-and-end-ends');
    await pick(which === 'start' ? 'start-picker' : 'end-picker', value);
    expect(alert).toHaveBeenCalledWith('Invalid Date', message);
    await press('start-and-end-done');
    expect(params.setStartEnd).toHaveBeenCalledWith(expect.objectContaining({ startDate: local(2040, 5, 1, 10), endDate: local(2040, 5, 1, 11) }));
  });

  it('all day hands whole days back; Cancel hands nothing', async () => {
    const params = given(local(2040, 5, 1, 10), local(2040, 5, 2, 11));
    await open('StartAndEnd', StartAndEnd, params);
    await act(async () => fireEvent(screen.getByTestId('start-and-end-all-day'), 'valueChange', true));
    expect(screen.getByTestId('start-and-end-starts-value').props.children).toBe('Tue, May 01, 2040');
    await press('start-and-end-done');
    expect(params.setStartEnd).toHaveBeenCalledWith(expect.objectContaining({ startDate: local(2040, 5, 1), endDate: local(2040, 5, 2, 23, 59), isAllDay: true }));

    const again = given(local(2040, 5, 1, 10), local(2040, 5, 1, 11));
    await open('StartAndEnd', StartAndEnd, again);
    await press('start-and-end-cancel');
    backAtCaller();
    expect(again.setStartEnd).not.toHaveBeenCalled();
  });
});

describe('WhoSelection', () => {
  it('moves the mark between All and members and hands the choice back', async () => {
    const setWho = jest.fn();
    await open('WhoSelection', WhoSelection, { selectedParticipants: [], setWho });
    expect(fakeHttp.requests.map((request) => request.path)).toContain('v1/groups/5/members');
    expect(checked('who-all')).toBe(true);
    await press('who-member-2');
    expect([checked('who-all'), checked('who-member-1'), checked('who-member-2')]).toEqual([false, false, true]);
    await press('who-member-2');
    expect(checked('who-all')).toBe(true);
    await press('who-member-1');
    await press('who-selection-done');
    expect(setWho).toHaveBeenCalledWith([expect.objectContaining({ id: '1' })], false);
  });

  it('All hands every member; reopened with them, every member is marked', async () => {
    const setWho = jest.fn();
    await open('WhoSelection', WhoSelection, { selectedParticipants: [members[1]], setWho });
    await press('who-all');
    await press('who-selection-done');
    expect(setWho).toHaveBeenLastCalledWith(members, true);

    await open('WhoSelection', WhoSelection, { selectedParticipants: members, setWho });
    expect([checked('who-all'), checked('who-member-1'), checked('who-member-2')]).toEqual([false, true, true]);
    await press('who-selection-cancel');
    expect(setWho).toHaveBeenCalledTimes(1);
  });
});

describe('RepeatSelection', () => {
  const start = local(2040, 3, 1, 10);
  // The proposal is a fixed number of minutes after the start, so across a clock change its wall-clock time moves.
  const after = (minutes: number) => new Date(start.getTime() + minutes * 60_000);
  it.each([
    ['repeat-option-1', after(1440), 'Every Day'],
    ['repeat-option-2', after(10500), 'Every Week'],
    ['repeat-option-4', after(45100), 'Every Month'],
  ])('%s proposes the end of a little more than one period', async (row, end, title) => {
    const setRepeatSelection = jest.fn();
    await open('RepeatSelection', RepeatSelection, { selectedRepeatOption: {}, startDate: start, setRepeatSelection });
    await press(row);
    await press('repeat-selection-done');
    expect(setRepeatSelection).toHaveBeenCalledWith(expect.objectContaining({ title, end_repeat: end, repeat_forever: false }));
  });

  it('a custom rule proposes its interval times the preset offset and stays chosen with repeat forever', async () => {
    const setRepeatSelection = jest.fn();
    await open('RepeatSelection', RepeatSelection, { selectedRepeatOption: {}, startDate: start, setRepeatSelection }, ['CustomRepeatSelection']);
    await press('repeat-custom');
    const { params } = stackState() as { params: { setCustomRepeatSelection: (rule: object) => void; startDate: Date } };
    expect(params.startDate).toEqual(start);
    await act(async () => {
      params.setCustomRepeatSelection({ index: 6, title: 'Custom', frequency: 'weekly', interval: 3, daysOfWeek: ['MO'] });
      (await import('../../shell/kit/navigation/routes')).navigationRef.goBack();
    });
    expect(checked('repeat-custom')).toBe(true);
    await act(async () => fireEvent(screen.getByTestId('repeat-forever'), 'valueChange', true));
    await press('repeat-selection-done');
    expect(setRepeatSelection).toHaveBeenCalledWith(
      expect.objectContaining({ frequency: 'weekly', interval: 3, daysOfWeek: ['MO'], end_repeat: new Date(start.getTime() + 31_500 * 60_000), repeat_forever: true }),
    );
  });

  it('repeat forever with nothing chosen marks Every Day; Done with a rule and no end is refused', async () => {
    const setRepeatSelection = jest.fn();
    await open('RepeatSelection', RepeatSelection, { selectedRepeatOption: {}, startDate: start, setRepeatSelection });
    await act(async () => fireEvent(screen.getByTestId('repeat-forever'), 'valueChange', true));
    expect(checked('repeat-option-1')).toBe(true);

    await open('RepeatSelection', RepeatSelection, { selectedRepeatOption: { optionNumber: 1, title: 'Every Day', frequency: 'daily', interval: 1 }, startDate: start, setRepeatSelection });
    await press('repeat-selection-done');
    expect(alert).toHaveBeenCalledWith('You need to set a date for end repeat.');
    await press('repeat-selection-cancel');
    backAtCaller();
    expect(setRepeatSelection).not.toHaveBeenCalled();
  });

  it('the end picker takes the picked day at 23:59 and refuses days before the proposal', async () => {
    const setRepeatSelection = jest.fn();
    await open('RepeatSelection', RepeatSelection, { selectedRepeatOption: {}, startDate: start, setRepeatSelection });
    await press('repeat-option-2');
    await press('repeat-end');
    expect(screen.getByTestId('repeat-end-picker').props.minimumDate).toEqual(local(2040, 3, 8, 17));
    await pick('repeat-end-picker', local(2040, 3, 20, 8));
    await press('repeat-selection-done');
    expect(setRepeatSelection).toHaveBeenCalledWith(expect.objectContaining({ end_repeat: local(2040, 3, 20, 23, 59) }));
  });
});

describe('CustomRepeatSelection', () => {
  const chooseFrequency = async (frequency: string) => {
    await press('custom-frequency');
    await press(`custom-frequency-${frequency}`);
  };

  it.each([
    ['the 8th, a Tuesday', local(2040, 5, 8), 'On every 2nd Tuesday', 'TU', 2],
    ['the 29th', local(2040, 5, 29), 'On every last Tuesday', 'TU', -1],
    ['the 3rd', local(2040, 5, 3), 'On every 1st Thursday', 'TH', 1],
  ])('monthly on a weekday position takes the event start: %s', async (_name, startDate, label, code, position) => {
    const setCustomRepeatSelection = jest.fn();
    await open('CustomRepeatSelection', CustomRepeatSelection, { setCustomRepeatSelection, startDate });
    await chooseFrequency('monthly');
    expect(screen.getByText(label)).toBeTruthy();
    await press('custom-week-position');
    await press('custom-repeat-done');
    expect(setCustomRepeatSelection).toHaveBeenCalledWith({ index: 6, title: 'Custom', frequency: 'monthly', interval: 1, daysOfWeek: [code], weekPositionInMonth: position });
  });

  it('weekly lists the ticked days Monday first, with the unit of the interval', async () => {
    const setCustomRepeatSelection = jest.fn();
    await open('CustomRepeatSelection', CustomRepeatSelection, { setCustomRepeatSelection, startDate: local(2040, 5, 8) });
    await chooseFrequency('weekly');
    expect(screen.getByTestId('custom-every-value').props.children).toBe('1 Week');
    await press('custom-every');
    await press('custom-interval-10');
    expect(screen.getByTestId('custom-every-value').props.children).toBe('10 Weeks');
    await press('custom-weekday-WE');
    await press('custom-weekday-MO');
    await press('custom-repeat-done');
    expect(setCustomRepeatSelection).toHaveBeenCalledWith(expect.objectContaining({ frequency: 'weekly', interval: 10, daysOfWeek: ['MO', 'WE'] }));
  });

  it.each([
    ['daily', [], undefined],
    ['weekly with none ticked', ['weekly'], []],
    ['Friday ticked, then monthly on the same day', ['weekly', 'FR', 'monthly'], undefined],
  ])('%s', async (_name, steps, daysOfWeek) => {
    const setCustomRepeatSelection = jest.fn();
    await open('CustomRepeatSelection', CustomRepeatSelection, { setCustomRepeatSelection, startDate: local(2040, 5, 8) });
    for (const step of steps) {
      if (step.length === 2) await press(`custom-weekday-${step}`);
      else await chooseFrequency(step);
    }
    await press('custom-repeat-done');
    const [result] = setCustomRepeatSelection.mock.calls[0] as [Record<string, unknown>];
    expect(result.daysOfWeek).toEqual(daysOfWeek);
    expect(result).not.toHaveProperty('weekPositionInMonth');
  });

  it('Cancel hands nothing back', async () => {
    const setCustomRepeatSelection = jest.fn();
    await open('CustomRepeatSelection', CustomRepeatSelection, { setCustomRepeatSelection });
    await chooseFrequency('weekly');
    await press('custom-repeat-cancel');
    backAtCaller();
    expect(setCustomRepeatSelection).not.toHaveBeenCalled();
  });
});

describe('alert choosers', () => {
  it('the second alert opens marked at its choice and hands back the tapped one', async () => {
    const setAlertSelection = jest.fn();
    await open('AlertSectionCreateEvent', AlertSectionCreateEvent, { isFirst: false, alert_option: { optionNumber: 3, minutes_to_substract: 15 }, setAlertSelection });
    expect(screen.getByText('Second Alert')).toBeTruthy();
    expect(checked('alert-option-3')).toBe(true);
    await press('alert-option-7');
    await press('alert-section-done');
    backAtCaller();
    expect(setAlertSelection).toHaveBeenCalledWith({ optionNumber: 7, value: '1 day before', minutes_to_substract: 1440 }, false);
  });

  it('None has no minutes; Cancel hands nothing back', async () => {
    const setAlertSelection = jest.fn();
    await open('AlertSectionCreateEvent', AlertSectionCreateEvent, { isFirst: true, alert_option: {}, setAlertSelection });
    expect(screen.getByText('Alert')).toBeTruthy();
    await press('alert-option-0');
    await press('alert-section-done');
    expect(setAlertSelection).toHaveBeenCalledWith({ optionNumber: 0, value: 'None' }, true);
    await open('AlertSectionCreateEvent', AlertSectionCreateEvent, { isFirst: true, setAlertSelection });
    await press('alert-option-5');
    await press('alert-section-cancel');
    expect(setAlertSelection).toHaveBeenCalledTimes(1);
  });

  it('the older chooser marks nothing at first and hands back the empty record', async () => {
    const setAlertSelection = jest.fn();
    await open('AlertSelection', AlertSelection, { isFirst: true, alert_option: { optionNumber: 3 }, setAlertSelection });
    expect(screen.getByText('At time of the event')).toBeTruthy();
    expect(screen.queryAllByTestId(/^alert-option-\d-check$/)).toHaveLength(0);
    expect(screen.getByText('DONE')).toBeTruthy();
    await press('alert-selection-done');
    expect(setAlertSelection).toHaveBeenCalledWith({}, true);
  });
});

describe('CreateNewEvent', () => {
  type Chooser = { params: Record<string, (...args: unknown[]) => void> };
  const answer = async (row: string, callback: string, ...args: unknown[]) => {
    await press(row);
    const { params } = stackState() as Chooser;
    await act(async () => {
      params[callback]?.(...args);
      (await import('../../shell/kit/navigation/routes')).navigationRef.goBack();
    });
  };
  const choosers: RouteName[] = ['StartAndEnd', 'WhoSelection', 'RepeatSelection', 'AlertSectionCreateEvent'];

  it('shows the defaults, refuses an empty title and shows each chooser answer', async () => {
    await open('CreateNewEvent', CreateNewEvent, { startDate: local(2040, 3, 1, 14, 37) }, choosers);
    expect(screen.getByTestId('create-event-start').props.children).toBe('Mar 01, 2040, 3:00 PM');
    expect(screen.getByTestId('create-event-end').props.children).toBe('Mar 01, 2040, 4:00 PM');
    const value = (row: string) => screen.getByTestId(`create-event-${row}-value`).props.children as string;
    expect([value('who'), value('repeat'), value('alert'), value('second-alert')]).toEqual(['All', 'None', '15 minutes before', 'None']);

    await press('create-event-done');
    expect(alert).toHaveBeenCalledWith('Complete Required Fields', 'Missing title.');

    await answer('create-event-who', 'setWho', members, false);
    await answer('create-event-repeat', 'setRepeatSelection', { optionNumber: 0, title: 'Never' });
    await answer('create-event-second-alert', 'setAlertSelection', { optionNumber: 1, value: 'At time of event', minutes_to_substract: 0 }, false);
    await answer('create-event-start-end', 'setStartEnd', {
      startDate: local(2040, 3, 2),
      endDate: local(2040, 3, 2, 23, 59),
      isAllDay: true,
      startDateString: 'Fri, Mar 02, 2040',
      endDateString: 'Fri, Mar 02, 2040',
    });
    expect([value('who'), value('repeat'), value('second-alert')]).toEqual([' Olivia, Ben', 'Never', 'At time of event']);
    expect(screen.getByTestId('create-event-end').props.children).toBe('All Day');
  });

  it('sends the new event to the group and goes back', async () => {
    await open('CreateNewEvent', CreateNewEvent, { startDate: local(2040, 3, 1, 9) }, choosers);
    await act(async () => fireEvent.changeText(screen.getByTestId('create-event-title'), 'Standup'));
    await press('create-event-done');
    const post = fakeHttp.requests.find((request) => request.method === 'POST');
    expect(post?.path).toBe('v1/groups/5/events');
    expect(post?.body).toMatchObject({ title: 'Standup', rrule: 'none', participants: ['1', '2'], all_users: true, alarm_1: 15, allDay: false });
    backAtCaller();
  });
});
