import { fakeNotifications } from '../../../test/fakes/notifications';
import { CreateLocalNotification } from '../../shell/kit/notifications';
import type { EventOccurrence } from '../calendarTypes';
import { cancelAllReminders, scheduleNotifications } from './reminders';

const NOW = Date.UTC(2027, 2, 1, 12, 0, 0);
const MINUTE = 60_000;
const DAY = 1440 * MINUTE;
const iso = (ms: number) => new Date(ms).toISOString();

const occurrence = (id: string, startsIn: number, alarms: { alarm_1?: number | null; alarm_2?: number | null }, groupId = '1'): EventOccurrence => ({
  id,
  parent_event_id: id.split('recurrence')[0] ?? id,
  title: `Title ${id}`,
  notes: 'private notes',
  startDate: iso(NOW + startsIn),
  endDate: iso(NOW + startsIn + 60 * MINUTE),
  group: { id: groupId, name: `Group ${groupId}` },
  participants: [],
  ...alarms,
});

// The clearing runs on after the pass's promise has ended.
async function settled(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
}

const scheduledIds = () => [...fakeNotifications.scheduled.keys()];

beforeEach(() => {
  jest.useFakeTimers({ now: NOW, doNotFake: ['setImmediate', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'nextTick', 'queueMicrotask'] });
  fakeNotifications.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('scheduleNotifications: what is scheduled', () => {
  it('schedules the due alerts within a month, nearest first, each carrying its own group', async () => {
    const list = [
      occurrence('far', 20 * DAY, { alarm_1: 2880, alarm_2: 60 }),
      occurrence('soon', 10 * MINUTE, { alarm_1: 15, alarm_2: 0 }),
      occurrence('other', 2 * DAY, { alarm_1: 1440, alarm_2: 1440 }, '2'),
      occurrence('beyond', 40 * DAY, { alarm_1: 1440 }),
      occurrence('none', DAY, { alarm_1: null }),
      occurrence('absent', DAY, {}),
    ];
    await scheduleNotifications(list);
    expect(scheduledIds()).toEqual(['soon_2', 'other_1', 'other_2', 'far_1', 'far_2']);
    const soon = fakeNotifications.scheduled.get('soon_2');
    expect(soon).toMatchObject({ title: 'Hivedock', body: 'Event Reminder: Title soon', fireDate: NOW + 10 * MINUTE });
    expect(soon?.data).toEqual({ type: 'event_reminder', group_id: '1', event: list[1] });
    expect(fakeNotifications.scheduled.get('other_1')?.data.group_id).toBe('2');
    expect(fakeNotifications.scheduled.get('other_2')?.fireDate).toBe(NOW + DAY);
    expect(fakeNotifications.scheduled.get('soon_2')?.notification.android).toEqual({ priority: 'high', channelId: 'reminderchannel', smallIcon: 'hivedock_logo' });
  });

  it('scheduling the same occurrence twice leaves one notification per alert', async () => {
    const list = [occurrence('a', DAY, { alarm_1: 30 })];
    await scheduleNotifications(list);
    await scheduleNotifications(list);
    await settled();
    expect(scheduledIds()).toEqual(['a_1']);
  });
});

describe('scheduleNotifications: what is cancelled', () => {
  async function seed() {
    const old = (id: string, groupId: string, startsIn: number, parent = id) =>
      CreateLocalNotification('Hivedock', 'Event Reminder: x', `${id}_1`, {
        type: 'event_reminder',
        group_id: groupId,
        event: { ...occurrence(id, startsIn, { alarm_1: 0 }, groupId), parent_event_id: parent },
      }, NOW + startsIn);
    await old('gone', '1', 3 * DAY);
    await old('gone-later', '1', 25 * DAY, 'gone');
    await old('elsewhere', '2', 3 * DAY);
    await old('kept', '1', 4 * DAY);
    await CreateLocalNotification('Hivedock', 'Task due', 'task-9', { type: 'task_due', group_id: '1' }, NOW + DAY);
  }

  it('a window pass cancels only the group\'s unlisted reminders inside the window', async () => {
    await seed();
    const list = [occurrence('new', 2 * DAY, { alarm_1: 60 }), occurrence('kept', 4 * DAY, { alarm_1: null })];
    await scheduleNotifications(list, { groupId: '1', from: NOW - DAY, to: NOW + 10 * DAY });
    await settled();
    expect(scheduledIds().sort()).toEqual(['elsewhere_1', 'gone-later_1', 'kept_1', 'new_1', 'task-9']);
  });

  it('without a scope, a pass answers only for the series it lists', async () => {
    await seed();
    const list = [occurrence('goneXrecurrence_number_2', 3 * DAY, { alarm_1: 0 })];
    list[0]!.parent_event_id = 'gone';
    await scheduleNotifications(list);
    await settled();
    expect(scheduledIds().sort()).toEqual(['elsewhere_1', 'goneXrecurrence_number_2_1', 'kept_1', 'task-9']);
  });

  it('a failed scheduling ends the pass: earlier reminders stay and nothing is cancelled', async () => {
    await seed();
    const platform = fakeNotifications.platform;
    const schedule = platform.schedule.bind(platform);
    jest
      .spyOn(platform, 'schedule')
      .mockImplementationOnce(schedule)
      .mockImplementationOnce(() => Promise.reject(new Error('limit')));
    const list = [occurrence('first', DAY, { alarm_1: 0 }), occurrence('second', 2 * DAY, { alarm_1: 0 }), occurrence('third', 3 * DAY, { alarm_1: 0 })];
    await expect(scheduleNotifications(list, { groupId: '1' })).resolves.toBeUndefined();
    await settled();
    expect(scheduledIds().sort()).toEqual(['elsewhere_1', 'first_1', 'gone-later_1', 'gone_1', 'kept_1', 'task-9']);
  });

  it('a failed listing cancels nothing', async () => {
    await seed();
    jest.spyOn(fakeNotifications.platform, 'listScheduled').mockRejectedValueOnce(new Error('down'));
    await scheduleNotifications([], { groupId: '1' });
    await settled();
    expect(scheduledIds()).toHaveLength(5);
  });

  it('logs no titles or notes', async () => {
    jest.spyOn(fakeNotifications.platform, 'schedule').mockRejectedValueOnce(new Error('x'));
    await scheduleNotifications([occurrence('a', DAY, { alarm_1: 0 })]);
    await settled();
    expect(JSON.stringify(jest.mocked(console.log).mock.calls)).not.toMatch(/Title|private/);
  });
});

describe('logout', () => {
  it('cancels every scheduled reminder, task reminders too', async () => {
    await scheduleNotifications([occurrence('a', DAY, { alarm_1: 0, alarm_2: 5 })]);
    await CreateLocalNotification('Hivedock', 'Task due', 'task-9', { type: 'task_due' }, NOW + DAY);
    await cancelAllReminders();
    expect(scheduledIds()).toEqual([]);
  });

  it('runs when the account logs out', async () => {
    const { rootReducer } = jest.requireActual<typeof import('../../shell/app/store')>('../../shell/app/store');
    await scheduleNotifications([occurrence('a', DAY, { alarm_1: 0 })]);
    rootReducer(rootReducer(undefined, { type: '@@INIT' }), { type: 'ACCOUNT_LOGOUT' });
    await settled();
    expect(scheduledIds()).toEqual([]);
  });
});
