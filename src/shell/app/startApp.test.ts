import { analytics } from '../../platform/analytics';
import { backgroundNotificationHandler } from './backgroundNotificationHandler';

jest.mock('../../platform/locale', () => ({ deviceLocale: { languageTag: () => 'es-MX', timeZone: () => 'America/Mexico_City' } }));

describe('app start', () => {
  it('sets the date language from the locale and records "App opened" once per run', async () => {
    const track = jest.spyOn(analytics, 'track').mockImplementation(() => undefined);
    const moment = require('moment') as typeof import('moment');
    const { startApp } = require('./App') as typeof import('./App');
    startApp();
    startApp();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(moment.locale()).toBe('es');
    expect(track.mock.calls).toEqual([['App opened']]);
  });

  it('logs an analytics start failure and goes on', async () => {
    jest.resetModules();
    const { analytics: fresh } = require('../../platform/analytics') as typeof import('../../platform/analytics');
    jest.spyOn(fresh, 'init').mockRejectedValue(new Error('offline'));
    const track = jest.spyOn(fresh, 'track');
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { startApp } = require('./App') as typeof import('./App');
    expect(() => startApp()).not.toThrow();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(track).not.toHaveBeenCalled();
    expect(logged).toHaveBeenCalledTimes(1);
  });

  it('leaves a background push message without effect', async () => {
    await expect(backgroundNotificationHandler({ data: { type: 'post' } })).resolves.toBeUndefined();
  });
});
