import moment from 'moment';

import { fakeHttpPerTest } from '../../test/fakes/http';
import { InvalidIdError } from '../shell/kit/ids';
import { CalendarAPI, repairAnswer } from './CalendarAPI';
import type { GroupEvent } from './calendarTypes';

const server = fakeHttpPerTest();

const event = (overrides: Partial<GroupEvent> = {}): GroupEvent => ({
  title: 'Standup',
  startDate: '2027-03-10T09:30:00+02:00',
  endDate: new Date(Date.UTC(2027, 2, 10, 8, 0, 0)),
  rrule: 'none',
  participants: ['7'],
  ...overrides,
});

describe('CalendarAPI requests', () => {
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    [
      'saveNewEvent rewrites both dates as UTC server date-times',
      () => CalendarAPI.saveNewEvent('g1', event()),
      'POST',
      'v1/groups/g1/events',
      { title: 'Standup', startDate: '2027-03-10 07:30:00', endDate: '2027-03-10 08:00:00', rrule: 'none', participants: ['7'] },
    ],
    [
      'editEvent puts to the series it replaces',
      () => CalendarAPI.editEvent('g1', event({ parent_event_id: '41', startDate: moment.utc('2027-03-10T23:15:00Z') })),
      'PUT',
      'v1/groups/g1/events/41',
      expect.objectContaining({ startDate: '2027-03-10 23:15:00', parent_event_id: '41' }),
    ],
    ['deleteEvent', () => CalendarAPI.deleteEvent('g1', '41'), 'DELETE', 'v1/groups/g1/events/41', undefined],
    [
      'getEvents writes the window as UTC days',
      () => CalendarAPI.getEvents('g1', moment.parseZone('2027-03-01T00:30:00+02:00'), new Date(Date.UTC(2027, 3, 1))),
      'GET',
      'v1/groups/g1/events?startDate=2027-02-28&endDate=2027-04-01',
      undefined,
    ],
    ['getOneEvent', () => CalendarAPI.getOneEvent('g1', '41'), 'GET', 'v1/groups/g1/events/41', undefined],
    ['getDateRanges', () => CalendarAPI.getDateRanges('g1'), 'GET', 'v1/groups/g1/events/dateRanges', undefined],
    ['getComments', () => CalendarAPI.getComments('g1', '41'), 'GET', 'v1/groups/g1/events/41/comments', undefined],
    [
      'sendComment sends only the text and the picture',
      () => CalendarAPI.sendComment({ id: 'tmp', content: 'Hi', image: 'data:image/png;base64,AA', imageURI: 'file:///x' } as never, 'g1', '41'),
      'POST',
      'v1/groups/g1/events/41/comments',
      { content: 'Hi', image: 'data:image/png;base64,AA' },
    ],
  ])('%s', async (_name, call, method, path, body) => {
    await call();
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0]).toMatchObject({ method, path });
    expect(server.requests[0]?.body).toEqual(body);
  });

  it('changes the caller\'s own record, and reads a text without a zone as local time', async () => {
    const local = moment('2027-07-01 09:30:00', 'YYYY-MM-DD HH:mm:ss');
    const mine = event({ startDate: '2027-07-01 09:30:00', endDate: '2027-07-01T10:00:00.000Z' });
    await CalendarAPI.saveNewEvent('g1', mine);
    expect(mine.startDate).toBe(local.clone().utc().format('YYYY-MM-DD HH:mm:ss'));
    expect(mine.endDate).toBe('2027-07-01 10:00:00');
  });

  it.each<[string, () => Promise<unknown>]>([
    ['a group id that climbs', () => CalendarAPI.getDateRanges('..')],
    ['an event id with a slash', () => CalendarAPI.deleteEvent('g1', '1/../2')],
    ['an edit without its series id', () => CalendarAPI.editEvent('g1', event())],
    ['an occurrence id in a comment path', () => CalendarAPI.getComments('g1', '41recurrence_number_2?x')],
  ])('refuses %s before any request', async (_name, call) => {
    await expect(call()).rejects.toBeInstanceOf(InvalidIdError);
    expect(server.requests).toHaveLength(0);
  });

  it('refuses an unreadable date before any request and leaves the record as it was', async () => {
    const broken = event({ endDate: 'next tuesday' });
    await expect(CalendarAPI.saveNewEvent('g1', broken)).rejects.toThrow('event date');
    expect(broken.startDate).toBe('2027-03-10T09:30:00+02:00');
    expect(server.requests).toHaveLength(0);
  });

  it('logs an edit by its id only, never its body', async () => {
    await CalendarAPI.editEvent('g1', event({ parent_event_id: '41', notes: 'secret plans' }));
    const logged = JSON.stringify(jest.mocked(console.log).mock.calls);
    expect(logged).toContain('EDITING in API: ');
    expect(logged).not.toMatch(/secret plans|Standup/);
  });
});

describe('CalendarAPI answers', () => {
  const stored = { data: { id: '41', creator_id: '7', creator_name: 'Ann', creator_profile_picture: null } };
  const cut = JSON.stringify(stored).slice(0, -1);

  it.each<[string, unknown, unknown]>([
    ['a parsed record stays', stored, stored],
    ['a text record is parsed', JSON.stringify(stored), stored],
    ['a text missing its last brace is repaired', cut, stored],
  ])('create: %s', async (_name, answer, expected) => {
    server.reply(200, answer);
    await expect(CalendarAPI.saveNewEvent('g1', event())).resolves.toEqual(expected);
  });

  it.each<[string, unknown]>([
    ['ends in a brace but is no JSON', '{"data": nope}'],
    ['is empty', ''],
    ['is still broken after a brace', '{"data": {"id": "41"'],
  ])('create rejects a text that %s', async (_name, answer) => {
    server.reply(200, answer);
    await expect(CalendarAPI.saveNewEvent('g1', event())).rejects.toBeInstanceOf(SyntaxError);
  });

  it('repairs edits, deletes and date ranges too, keeps an empty delete, and repairs nothing of a failure', async () => {
    server
      .reply(200, cut)
      .reply(200, '')
      .reply(200, '{"data":{"id":"41"}')
      .reply(200, '{"data":[{"startDate":"2027-03-01","eventsCount":"2"}]')
      .reply(500, cut);
    await expect(CalendarAPI.editEvent('g1', event({ parent_event_id: '41' }))).resolves.toEqual(stored);
    await expect(CalendarAPI.deleteEvent('g1', '41')).resolves.toBe('');
    await expect(CalendarAPI.deleteEvent('g1', '41')).resolves.toEqual({ data: { id: '41' } });
    await expect(CalendarAPI.getDateRanges('g1')).resolves.toEqual({ data: [{ startDate: '2027-03-01', eventsCount: '2' }] });
    const failure = await CalendarAPI.saveNewEvent('g1', event()).catch((caught: unknown) => caught);
    expect(failure).toMatchObject({ isAxiosError: true, response: { status: 500, data: cut } });
  });

  it('never repairs the window read, and hands the one-event refusal on as the answer', async () => {
    server.reply(200, '{"events":[]').reply(404, { message: 'Not found.' }).offline();
    await expect(CalendarAPI.getEvents('g1', new Date(), new Date())).resolves.toBe('{"events":[]');
    await expect(CalendarAPI.getOneEvent('g1', '41')).rejects.toMatchObject({ status: 404, data: { message: 'Not found.' } });
    await expect(CalendarAPI.getOneEvent('g1', '41')).rejects.toMatchObject({ isAxiosError: true, code: 'ERR_NETWORK' });
  });

  it('repairAnswer adds one brace at most, also after an inner one', () => {
    expect(repairAnswer('{"a":{"b":1}')).toEqual({ a: { b: 1 } });
    expect(() => repairAnswer('{"a":{"b":{"c":1}')).toThrow(SyntaxError);
    expect(() => repairAnswer('{"a":1}}')).toThrow(SyntaxError);
  });
});
