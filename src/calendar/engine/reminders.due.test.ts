// Which starts can be due is told from the text of a start where it can be: the edges of the
// window, alerts after the start, and texts in other forms must come out as reading every start would.
import moment from 'moment';

import { fakeNotifications } from '../../../test/fakes/notifications';
import type { EventOccurrence } from '../calendarTypes';
import { scheduleNotifications } from './reminders';

const NOW = Date.UTC(2027, 2, 1, 12, 0, 0);
const MINUTE = 60_000;

const occurrence = (id: string, startDate: string, alarm_1: unknown, alarm_2: unknown = null): EventOccurrence =>
  ({ id, parent_event_id: id, title: id, startDate, endDate: startDate, group: { id: '1', name: 'Group' }, participants: [], alarm_1, alarm_2 }) as EventOccurrence;
const iso = (ms: number) => new Date(ms).toISOString();

beforeEach(() => {
  jest.useFakeTimers({ now: NOW, doNotFake: ['setImmediate', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'nextTick', 'queueMicrotask'] });
  fakeNotifications.reset();
});
afterEach(() => jest.useRealTimers());

it('schedules exactly the alerts that fire from now to a month ahead, whatever form the start is in', async () => {
  const horizon = moment(NOW).add(1, 'month').valueOf();
  const list = [
    occurrence('at-now', iso(NOW + 15 * MINUTE), 15),
    occurrence('just-past', iso(NOW + 15 * MINUTE - 1), 15),
    occurrence('at-horizon', iso(horizon + 15 * MINUTE), 15),
    occurrence('past-horizon', iso(horizon + 15 * MINUTE + 1), 15),
    occurrence('after-start', iso(NOW - 20 * MINUTE), -30),
    occurrence('second-alert', iso(NOW - 20 * MINUTE), 15, -30),
    occurrence('tiny', iso(NOW + 7), '0.0001'),
    occurrence('no-millis', '2027-03-01T12:10:00Z', 0),
    occurrence('offset', '2027-03-01T13:20:00+01:00', 0),
    occurrence('far-past', iso(NOW - 40 * 24 * 60 * MINUTE), 15),
    occurrence('none', iso(NOW + 60 * MINUTE), null),
    occurrence('unreadable', 'soon', 0),
  ];
  await scheduleNotifications(list);
  expect([...fakeNotifications.scheduled.keys()].sort()).toEqual(
    ['after-start_1', 'at-horizon_1', 'at-now_1', 'no-millis_1', 'offset_1', 'second-alert_2', 'tiny_1'].sort(),
  );
  expect(fakeNotifications.scheduled.get('at-now_1')?.fireDate).toBe(NOW);
  expect(fakeNotifications.scheduled.get('offset_1')?.fireDate).toBe(NOW + 20 * MINUTE);
});
