// A browser page receives no push messages while it is closed, so there is no background task.
import type { PushMessagingTasks } from './types';

export const pushMessagingTasks: PushMessagingTasks = {
  registerBackgroundHandler: () => undefined,
};
