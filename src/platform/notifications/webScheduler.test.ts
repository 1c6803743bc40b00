import type { NotificationsPlatform } from './types';

// The browser's Notification API, as far as the page uses it.
class FakeBrowserNotification {
  static permission: NotificationPermission = 'granted';
  static shown: FakeBrowserNotification[] = [];
  static requestPermission = jest.fn(async () => FakeBrowserNotification.permission);
  onclick: (() => void) | null = null;
  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    FakeBrowserNotification.shown.push(this);
  }
  close() {}
}

const STORAGE_KEY = 'hivedock.scheduledNotifications';
const taskDue = { type: 'task_due', task_id: '31' };
const eventReminder = { type: 'event_reminder', group_id: '4' };
const notification = (id: string, data: Record<string, unknown>) => ({
  id,
  title: 'Hivedock',
  body: `body of ${id}`,
  data,
  sound: 'default' as const,
  showInForeground: true,
  android: { priority: 'high' as const, channelId: 'reminderchannel', smallIcon: 'hivedock_logo' },
});

jest.mock('socket.io-client', () => ({
  io: jest.fn(() => {
    const handlers: Record<string, (data: unknown) => void> = {};
    return { handlers, on: (name: string, handler: (data: unknown) => void) => void (handlers[name] = handler) };
  }),
}));

// Loading the module is opening the page: it reads the stored schedule and arms it.
function openPage(): NotificationsPlatform {
  let page: NotificationsPlatform | undefined;
  jest.isolateModules(() => {
    page = (jest.requireActual('./index.web') as { notificationsPlatform: NotificationsPlatform }).notificationsPlatform;
  });
  return page!;
}

// The page's local storage, kept across "reloads" of the module.
const stored = new Map<string, string>();
const localStorage = {
  getItem: (key: string) => stored.get(key) ?? null,
  setItem: (key: string, value: string) => void stored.set(key, value),
  clear: () => stored.clear(),
};

const browser = globalThis as unknown as { window?: object };
const originalWindow = browser.window;

beforeAll(() => {
  Object.assign(globalThis, { Notification: FakeBrowserNotification, localStorage });
  browser.window = { ...(originalWindow ?? {}), location: { origin: 'http://app.test' } };
});

afterAll(() => {
  browser.window = originalWindow;
  const globals = globalThis as Record<string, unknown>;
  delete globals.Notification;
  delete globals.localStorage;
});

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2030-05-01T09:00:00Z') });
  localStorage.clear();
  FakeBrowserNotification.shown = [];
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the browser page schedule', () => {
  it('fires at the fire date, routes every reminder and shows only what the display rule allows', async () => {
    const page = openPage();
    const arrived = jest.fn();
    page.addArrivalListener(arrived);
    page.setForegroundDisplay((data) => data.type === 'event_reminder');

    await page.schedule(notification('31', taskDue), Date.now() + 60_000);
    await page.schedule(notification('31', taskDue), Date.now() + 120_000);
    await page.schedule(notification('e_1', eventReminder), Date.now() + 120_000);
    expect((await page.listScheduled()).map((n) => [n.id, n.fireDate])).toEqual([
      ['31', Date.now() + 120_000],
      ['e_1', Date.now() + 120_000],
    ]);

    jest.advanceTimersByTime(60_000);
    expect(arrived).not.toHaveBeenCalled();
    jest.advanceTimersByTime(60_000);

    expect(arrived.mock.calls).toEqual([[{ data: taskDue, remote: false }], [{ data: eventReminder, remote: false }]]);
    expect(FakeBrowserNotification.shown.map((n) => [n.title, n.options.body])).toEqual([['Hivedock', 'body of e_1']]);
    expect(await page.listScheduled()).toEqual([]);
  });

  it('routes a tap on a shown notification to the open listeners', async () => {
    const page = openPage();
    const opened = jest.fn();
    page.addOpenListener(opened);
    page.setForegroundDisplay(() => true);
    await page.schedule(notification('e_1', eventReminder), Date.now() + 1_000);
    jest.advanceTimersByTime(1_000);

    FakeBrowserNotification.shown[0]!.onclick?.();
    expect(opened).toHaveBeenCalledWith(eventReminder);
  });

  it('re-arms the stored schedule after a reload, dropping what came due while it was closed', async () => {
    const before = openPage();
    await before.schedule(notification('late', taskDue), Date.now() + 1_000);
    await before.schedule(notification('e_1', eventReminder), Date.now() + 40 * 24 * 3600_000);
    await before.cancel('nothing-here');
    jest.clearAllTimers(); // the page closes

    jest.setSystemTime(Date.now() + 5_000);
    const after = openPage();
    const arrived = jest.fn();
    after.addArrivalListener(arrived);
    expect((await after.listScheduled()).map((n) => n.id)).toEqual(['e_1']);

    // Forty days is past the longest single timer a browser keeps.
    jest.advanceTimersByTime(40 * 24 * 3600_000 - 5_001);
    expect(arrived).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(arrived).toHaveBeenCalledWith({ data: eventReminder, remote: false });
  });

  it('cancels a notification so it never fires, and survives a damaged stored schedule', async () => {
    const page = openPage();
    const arrived = jest.fn();
    page.addArrivalListener(arrived);
    await page.schedule(notification('31', taskDue), Date.now() + 1_000);
    await page.cancel('31');
    jest.advanceTimersByTime(2_000);
    expect(arrived).not.toHaveBeenCalled();

    localStorage.setItem(STORAGE_KEY, '{not json');
    expect(await openPage().listScheduled()).toEqual([]);
  });

  it('a fire date is required', async () => {
    await expect(openPage().schedule(notification('31', taskDue), Number.NaN)).rejects.toThrow();
  });

  it('keeps one device token across reloads and hands its push messages on as remote arrivals', async () => {
    const { io } = jest.requireMock('socket.io-client') as { io: jest.Mock };
    io.mockClear();
    const page = openPage();
    expect(io).not.toHaveBeenCalled();
    const token = await page.getDeviceToken();
    expect(token).toMatch(/^web-[0-9a-f]{32}$/);
    // The socket library arrives with a dynamic import.
    await jest.runAllTimersAsync();
    expect(io).toHaveBeenCalledWith('http://app.test/push', expect.objectContaining({ auth: { deviceToken: token } }));

    // A reload listens at once, under the same token.
    const reloaded = openPage();
    await jest.runAllTimersAsync();
    expect(io).toHaveBeenLastCalledWith('http://app.test/push', expect.objectContaining({ auth: { deviceToken: token } }));
    await expect(reloaded.getDeviceToken()).resolves.toBe(token);
    const arrived = jest.fn();
    reloaded.addArrivalListener(arrived);
    const socket = io.mock.results[io.mock.results.length - 1]?.value as { handlers: Record<string, (data: unknown) => void> };
    socket.handlers.push?.({ type: 'new_chat_message', chat_id: '4' });
    socket.handlers.push?.('not a record');
    expect(arrived.mock.calls).toEqual([[{ data: { type: 'new_chat_message', chat_id: '4' }, remote: true }]]);
  });
});
