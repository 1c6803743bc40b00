import type { NotificationData, NotificationsPlatform } from './types';

type Response = {
  actionIdentifier: string;
  notification: { date: number; request: { identifier: string; content: { data: NotificationData } } };
};

// The parts of expo-notifications the module uses for taps and listings, with the platform's habit
// of keeping the last tapped response until it is cleared.
const mockExpo = {
  last: null as Response | null,
  responseListeners: new Set<(response: Response) => void>(),
  scheduled: [] as unknown[],
};

jest.mock('expo-notifications', () => ({
  AndroidImportance: { MAX: 7 },
  AndroidNotificationPriority: { HIGH: 'high' },
  SchedulableTriggerInputTypes: { DATE: 'date' },
  getLastNotificationResponse: () => mockExpo.last,
  clearLastNotificationResponse: () => {
    mockExpo.last = null;
  },
  addNotificationResponseReceivedListener: (listener: (response: Response) => void) => {
    mockExpo.responseListeners.add(listener);
    return { remove: () => mockExpo.responseListeners.delete(listener) };
  },
  getAllScheduledNotificationsAsync: async () => mockExpo.scheduled,
}));

const tap = (identifier: string, data: NotificationData): Response => ({
  actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
  notification: { date: 1_900_000_000_000, request: { identifier, content: { data } } },
});

// Loading the module is a run of the app's code; the native side (mockExpo) outlives it.
function loadRun(): NotificationsPlatform {
  let platform: NotificationsPlatform | undefined;
  jest.isolateModules(() => {
    platform = (jest.requireActual('./index') as { notificationsPlatform: NotificationsPlatform }).notificationsPlatform;
  });
  return platform!;
}

beforeEach(() => {
  mockExpo.last = null;
  mockExpo.responseListeners.clear();
  mockExpo.scheduled = [];
});

describe('taps on the phone', () => {
  it('hand the launching tap over once, also when the platform repeats it to a later listener or run', async () => {
    const launching = tap('n1', { type: 'post', group_id: '4' });
    mockExpo.last = launching;
    const platform = loadRun();

    await expect(platform.getLaunchNotification()).resolves.toEqual({ type: 'post', group_id: '4' });
    const opened = jest.fn();
    platform.addOpenListener(opened);
    mockExpo.responseListeners.forEach((listener) => listener(launching));
    expect(opened).not.toHaveBeenCalled();

    // The restart after a logout reloads the code while the platform still runs.
    await expect(loadRun().getLaunchNotification()).resolves.toBeNull();
  });

  it('hand every new tap to the open listeners once, and the next run does not take it as its launch', async () => {
    const platform = loadRun();
    const opened = jest.fn();
    platform.addOpenListener(opened);
    const running = tap('n2', { type: 'invitation_accepted' });
    mockExpo.last = running;
    mockExpo.responseListeners.forEach((listener) => listener(running));
    mockExpo.responseListeners.forEach((listener) => listener(running));
    expect(opened).toHaveBeenCalledTimes(1);
    expect(opened).toHaveBeenCalledWith({ type: 'invitation_accepted' });

    await expect(loadRun().getLaunchNotification()).resolves.toBeNull();
  });
});

describe('the scheduled list on the phone', () => {
  it('reads the fire date of a date trigger as each platform lists it', async () => {
    const content = { title: 'Hivedock', body: 'Buy milk is due', data: { type: 'task_due' } };
    mockExpo.scheduled = [
      { identifier: 'a', content, trigger: { type: 'date', value: 1_900_000_000_000, repeats: false, channelId: 'reminderchannel' } },
      { identifier: 'b', content, trigger: { type: 'calendar', repeats: false, dateComponents: { year: 2030 } } },
    ];
    const listed = await loadRun().listScheduled();
    expect(listed.map(({ id, fireDate }) => [id, fireDate])).toEqual([
      ['a', 1_900_000_000_000],
      ['b', null],
    ]);
  });
});
