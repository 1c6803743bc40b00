import { Platform } from 'react-native';

import { buildHeaderPadding, HEADER_PADDING_VALUES } from './globalStyles';

describe('header insets', () => {
  it('are the table values on a notched iPhone and 0 on any other device', () => {
    const notched = buildHeaderPadding(true);
    const plain = buildHeaderPadding(false);
    expect(notched.headerPadding7.paddingTop).toBe(25);
    expect(notched.headerPadding4.paddingTop).toBe(36);
    for (const key of Object.keys(HEADER_PADDING_VALUES) as (keyof typeof HEADER_PADDING_VALUES)[]) {
      expect(plain[key].paddingTop).toBe(0);
    }
  });

  it.each([
    ['ios', 44],
    ['android', 40],
  ])('give settings rows their %s height, and option rows 44 on both', (os, height) => {
    jest.isolateModules(() => {
      Object.defineProperty(Platform, 'OS', { get: () => os, configurable: true });
      const styles = require('./globalStyles') as typeof import('./globalStyles');
      expect(styles.settingsStyles.list_item.height).toBe(height);
      expect(styles.optionListStyles.listItem.height).toBe(44);
      if (os === 'android') expect(styles.headerPadding7.paddingTop).toBe(0);
    });
  });
});

describe('the notch test', () => {
  it.each([
    ['iPhone10,3', true],
    ['iPhone14,2', true],
    ['iPhone12,8', false],
    ['iPhone9,1', false],
  ])('counts %s as notched: %s', (modelId, expected) => {
    jest.isolateModules(() => {
      Object.defineProperty(Platform, 'OS', { get: () => 'ios', configurable: true });
      jest.doMock('expo-device', () => ({ modelId }));
      const { deviceInfo } = require('../../../platform/device') as typeof import('../../../platform/device');
      expect(deviceInfo.isNotchedIPhone).toBe(expected);
    });
  });
});
