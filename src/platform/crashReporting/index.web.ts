// The browser has no crash handler of its own to chain: window error events stand in for it.
import type { CrashReporter } from './types';

const NOTIFY_URL = 'https://notify.bugsnag.com/';
let started = false;

export const crashReporting: CrashReporter = {
  start(apiKey) {
    if (started) return;
    started = true;
    if (!apiKey) return;
    window.addEventListener('error', (event) => {
      const body = JSON.stringify({
        apiKey,
        payloadVersion: '5',
        notifier: { name: 'hivedock-team', version: '1.0.0', url: 'https://hivedock.example/' },
        events: [{ exceptions: [{ errorClass: 'Error', message: String(event.message), stacktrace: [] }], unhandled: true }],
      });
      fetch(NOTIFY_URL, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body }).catch(() => undefined);
    });
  },
};
