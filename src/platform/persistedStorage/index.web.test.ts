import AsyncStorage from '@react-native-async-storage/async-storage';

import { persistedStorage } from './index.web';

describe('the browser storage wipe', () => {
  it('clears what the app saved and keeps the stand-ins for the phone’s own calendar, address book and notifications', async () => {
    await AsyncStorage.multiSet([
      ['persist:root', '{}'],
      ['device_id', 'abc'],
      ['hivedock.deviceCalendar', '[]'],
      ['hivedock.addressBook.permission', 'granted'],
      ['hivedock.scheduledNotifications', '[]'],
    ]);
    await persistedStorage.clear();
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual(['hivedock.addressBook.permission', 'hivedock.deviceCalendar', 'hivedock.scheduledNotifications']);
  });
});
