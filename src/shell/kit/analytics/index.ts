import { analytics } from '../../../platform/analytics';

export * from './events';

/** Records one named event; failures never reach the caller. */
export function trackEvent(eventName: string): void {
  try {
    analytics.track(eventName);
  } catch (error) {
    console.error('analytics: ', error instanceof Error ? error.message : String(error));
  }
}

export { analytics };
