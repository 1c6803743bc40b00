import type { AnalyticsClient } from './types';

// Events go to the service's HTTP ingestion endpoint; no native SDK is needed for named events.
const TRACK_URL = 'https://api.mixpanel.com/track';
let serviceToken = '';
let distinctId = '';

function randomId(): string {
  return `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 10)}`;
}

export const analytics: AnalyticsClient = {
  async init(token) {
    serviceToken = token;
    distinctId = randomId();
  },
  track(eventName) {
    if (!serviceToken) {
      if (__DEV__ && process.env.NODE_ENV !== 'test') console.log(`analytics: ${eventName}`);
      return;
    }
    const body = JSON.stringify([{ event: eventName, properties: { token: serviceToken, distinct_id: distinctId, time: Date.now() } }]);
    fetch(TRACK_URL, { method: 'POST', headers: { 'Content-Type': 'application/json', Accept: 'text/plain' }, body }).catch(
      () => undefined,
    );
  },
};
