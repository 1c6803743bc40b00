import { fakeNotifications as fake } from '../../../../test/fakes/notifications';
import {
  addLocalNotificationListener,
  cancelLocalNotification,
  checkPermission,
  CreateLocalNotification,
  displayNotifications,
  getDeviceToken,
  getLocalNotifications,
  onMessage,
  openNotificationClosedApp,
  openNotificationOpenedApp,
} from './index';

const taskDue = { type: 'task_due', group_id: '4', list_id: '9', task_id: '31', task_name: 'Buy milk' };
const eventReminder = { type: 'event_reminder', group_id: '4', event: { id: '77recurrence_number_0', title: 'Standup' } };
const at = (iso: string) => new Date(iso);

beforeEach(() => {
  fake.reset();
});

describe('scheduling local notifications', () => {
  it('replaces a notification scheduled under the same id and lists it by its id', async () => {
    await expect(CreateLocalNotification('Hivedock', 'Buy milk is due', '31', taskDue, at('2030-05-01T09:00:00Z'))).resolves.toBe(true);
    await CreateLocalNotification('Hivedock', 'Buy milk is due', '31', taskDue, at('2030-05-02T10:30:00Z'));

    const listed = await getLocalNotifications();
    expect(listed).toEqual([
      {
        id: '31',
        notification_id: '31',
        title: 'Hivedock',
        body: 'Buy milk is due',
        data: taskDue,
        fireDate: at('2030-05-02T10:30:00Z').getTime(),
      },
    ]);
    expect(fake.scheduled.get('31')?.notification).toEqual({
      id: '31',
      title: 'Hivedock',
      body: 'Buy milk is due',
      data: taskDue,
      sound: 'default',
      showInForeground: true,
      android: { priority: 'high', channelId: 'reminderchannel', smallIcon: 'hivedock_logo' },
    });
  });

  it('leaves body and data out when they are null', async () => {
    await CreateLocalNotification('Hivedock', null, 'x_1', null, at('2030-05-01T09:00:00Z').getTime());
    const { notification } = fake.scheduled.get('x_1')!;
    expect('body' in notification || 'data' in notification).toBe(false);
  });

  it.each([
    ['no fire date', undefined],
    ['an invalid date', new Date('not a date')],
  ])('with %s rejects and keeps the notification already scheduled', async (_case, fireDate) => {
    await CreateLocalNotification('Hivedock', 'first', '31', taskDue, at('2030-05-01T09:00:00Z'));
    await expect(CreateLocalNotification('Hivedock', 'second', '31', taskDue, fireDate)).rejects.toThrow();
    expect((await getLocalNotifications()).map((n) => n.body)).toEqual(['first']);
  });

  it('rejects with the scheduler failure instead of reporting success', async () => {
    fake.state.scheduleFailure = new Error('scheduler unavailable');
    await expect(CreateLocalNotification('Hivedock', 'b', '31', taskDue, at('2030-05-01T09:00:00Z'))).rejects.toThrow(
      'scheduler unavailable',
    );
  });

  it('cancels by id, and an unknown id changes nothing', async () => {
    await CreateLocalNotification('Hivedock', 'a', 'e_1', eventReminder, at('2030-05-01T09:00:00Z'));
    await CreateLocalNotification('Hivedock', 'b', 'e_2', eventReminder, at('2030-05-01T09:10:00Z'));
    await cancelLocalNotification('e_1');
    await cancelLocalNotification('nothing-here');
    expect((await getLocalNotifications()).map((n) => n.notification_id)).toEqual(['e_2']);
  });
});

describe('notifications that arrive in the foreground', () => {
  it('routes every reminder that fires but shows only event reminders, on the reminder channel', async () => {
    const route = jest.fn();
    displayNotifications(route);
    addLocalNotificationListener();
    await CreateLocalNotification('Hivedock', 'Buy milk is due', '31', taskDue, at('2030-05-01T09:00:00Z'));
    await CreateLocalNotification('Hivedock', 'Event Reminder: Standup', 'e_1', eventReminder, at('2030-05-01T09:00:00Z'));

    fake.fire('31');
    fake.fire('e_1');

    expect(route.mock.calls).toEqual([[{ ...taskDue, addToRedux: true }], [{ ...eventReminder, addToRedux: true }]]);
    expect(fake.state.shown).toEqual([eventReminder]);
    expect(fake.state.channels).toEqual([
      { id: 'reminderchannel', name: 'Local push channel', description: 'Used for local notifications for events' },
    ]);
  });

  it('routes a push notification without showing it, and logs push messages by type only', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const route = jest.fn();
    const never = jest.fn();
    displayNotifications(route);
    addLocalNotificationListener();
    onMessage(never);

    const push = { type: 'new_chat_message', chat_id: '5', message: '{"content":"private words"}' };
    fake.arriveRemote(push);

    expect(route).toHaveBeenCalledWith({ ...push, addToRedux: true });
    expect(fake.state.shown).toEqual([]);
    expect(never).not.toHaveBeenCalled();
    expect(log.mock.calls).toEqual([['push message received: ', 'new_chat_message']]);
    log.mockRestore();
  });
});

describe('opened notifications', () => {
  it.each([
    ['a packed payload, parsed', { shouldParseData: true, data: '{"type":"post","group_id":"4"}' }, { type: 'post', group_id: '4' }],
    ['no data, as an empty record', undefined, {}],
    ['a plain payload, as it is', { type: 'task_complete', list_id: '9' }, { type: 'task_complete', list_id: '9' }],
  ])('reach the callback with %s', (_case, data, expected) => {
    const route = jest.fn();
    openNotificationOpenedApp(route);
    fake.tap(data);
    expect(route.mock.calls).toEqual([[expected]]);
  });

  it('drops a packed payload that does not parse to a record', () => {
    const route = jest.fn();
    openNotificationOpenedApp(route);
    fake.tap({ shouldParseData: true, data: '{"type":' });
    fake.tap({ shouldParseData: true, data: '42' });
    expect(route).not.toHaveBeenCalled();
  });

  it('routes the notification that started the app once, unwrapped', async () => {
    fake.state.launchData = { shouldParseData: true, data: '{"type":"invitation","invitation_id":"8"}' };
    const route = jest.fn();
    openNotificationClosedApp(route);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(route.mock.calls).toEqual([[{ type: 'invitation', invitation_id: '8' }]]);
  });
});

describe('a second set of listeners', () => {
  function installSet(route: jest.Mock) {
    return [
      openNotificationClosedApp(route),
      openNotificationOpenedApp(route),
      displayNotifications(route),
      onMessage(route),
      addLocalNotificationListener(),
    ];
  }

  it('replaces the first, so each notification is routed once', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    fake.state.launchData = { type: 'post', group_id: '4' };
    const first = jest.fn();
    const second = jest.fn();
    installSet(first);
    installSet(second);
    await new Promise((resolve) => setTimeout(resolve, 0));

    fake.tap({ type: 'chat_created', chat: '{}' });
    fake.arriveRemote({ type: 'invitation', invitation_id: '3' });

    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([
      [{ type: 'post', group_id: '4' }],
      [{ type: 'chat_created', chat: '{}' }],
      [{ type: 'invitation', invitation_id: '3', addToRedux: true }],
    ]);
    expect(fake.listenerCounts()).toEqual({ arrivals: 2, opened: 1 });
    jest.restoreAllMocks();
  });

  it('leaves nothing behind once its handles are removed', async () => {
    const route = jest.fn();
    fake.state.launchData = { type: 'post', group_id: '4' };
    installSet(route).forEach((handle) => handle.remove());
    await new Promise((resolve) => setTimeout(resolve, 0));
    fake.tap({ type: 'post' });
    expect(route).not.toHaveBeenCalled();
    expect(fake.listenerCounts()).toEqual({ arrivals: 0, opened: 0 });
    expect(fake.state.displayRule).toBeUndefined();
  });
});

describe('permission and device token', () => {
  it.each([
    ['allowed: reads the token and asks nothing', true, 0],
    ['not allowed: asks the user', false, 1],
  ])('%s', async (_case, permitted, requests) => {
    fake.state.permitted = permitted;
    const read = jest.spyOn(fake.platform, 'getDeviceToken');
    await checkPermission();
    expect(fake.state.permissionRequests).toBe(requests);
    expect(read).toHaveBeenCalledTimes(permitted ? 1 : 0);
    read.mockRestore();
  });

  it('ignores a failure of the permission check', async () => {
    const failing = jest.spyOn(fake.platform, 'isPermitted').mockRejectedValue(new Error('no service'));
    await expect(checkPermission()).resolves.toBeUndefined();
    failing.mockRestore();
  });

  it('gives the device token, or undefined when the service has none or fails', async () => {
    fake.state.deviceToken = 'device-abc';
    await expect(getDeviceToken()).resolves.toBe('device-abc');
    const failing = jest.spyOn(fake.platform, 'getDeviceToken').mockRejectedValue(new Error('offline'));
    await expect(getDeviceToken()).resolves.toBeUndefined();
    failing.mockRestore();
  });
});
