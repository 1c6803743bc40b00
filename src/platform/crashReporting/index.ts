import type { CrashReporter } from './types';

const NOTIFY_URL = 'https://notify.bugsnag.com/';

type ErrorUtilsShape = {
  getGlobalHandler(): (error: Error, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: Error, isFatal?: boolean) => void): void;
};

function send(apiKey: string, error: Error): void {
  const body = JSON.stringify({
    apiKey,
    payloadVersion: '5',
    notifier: { name: 'hivedock-team', version: '1.0.0', url: 'https://hivedock.example/' },
    events: [{ exceptions: [{ errorClass: error.name, message: error.message, stacktrace: [] }], unhandled: true, severity: 'error' }],
  });
  fetch(NOTIFY_URL, { method: 'POST', headers: { 'Content-Type': 'application/json', 'Bugsnag-Api-Key': apiKey }, body }).catch(
    () => undefined,
  );
}

let started = false;

export const crashReporting: CrashReporter = {
  start(apiKey) {
    if (started) return;
    started = true;
    if (!apiKey) {
      if (__DEV__ && process.env.NODE_ENV !== 'test') console.log('crash reporting: no key, reports stay local');
      return;
    }
    const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsShape }).ErrorUtils;
    if (errorUtils) {
      const previous = errorUtils.getGlobalHandler();
      errorUtils.setGlobalHandler((error, isFatal) => {
        send(apiKey, error);
        previous(error, isFatal);
      });
    }
  },
};
