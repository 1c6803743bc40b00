import AsyncStorage from '@react-native-async-storage/async-storage';

import { persistedStorage } from '../../platform/persistedStorage';
import { queuedStorage, storageSettled, wipeDeviceStorage, WRITE_DELAY_MS } from './deviceStorage';

describe('throttled saves of the persisted tree', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  it('writes a burst of saves once, with the last tree, after the delay', async () => {
    const write = jest.spyOn(persistedStorage, 'setItem');
    const saves = Array.from({ length: 50 }, (_, n) => queuedStorage.setItem('persist:root', `tree ${n}`));
    await jest.advanceTimersByTimeAsync(WRITE_DELAY_MS - 1);
    expect(write).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await Promise.all(saves);
    expect(write).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem('persist:root')).toBe('tree 49');
    write.mockRestore();
  });

  it('reads a save that is still waiting', async () => {
    void queuedStorage.setItem('persist:root', 'newest');
    await expect(queuedStorage.getItem('persist:root')).resolves.toBe('newest');
    await storageSettled();
  });

  it('rejects the waiting saves when the write fails, and writes again at the next save', async () => {
    const write = jest.spyOn(persistedStorage, 'setItem').mockRejectedValueOnce(new Error('quota'));
    const failed = queuedStorage.setItem('persist:root', 'too big');
    const outcome = failed.catch((e: Error) => e.message);
    await jest.advanceTimersByTimeAsync(WRITE_DELAY_MS);
    await expect(outcome).resolves.toBe('quota');
    const retried = queuedStorage.setItem('persist:root', 'fits');
    await jest.advanceTimersByTimeAsync(WRITE_DELAY_MS);
    await retried;
    expect(write).toHaveBeenCalledTimes(2);
    expect(await AsyncStorage.getItem('persist:root')).toBe('fits');
    write.mockRestore();
  });

  it('drops a waiting save of the old tree at logout, so it cannot come back after the wipe', async () => {
    await AsyncStorage.setItem('persist:root', 'stored');
    const save = queuedStorage.setItem('persist:root', 'previous user');
    await wipeDeviceStorage();
    await save;
    await jest.advanceTimersByTimeAsync(WRITE_DELAY_MS);
    await storageSettled();
    expect(await AsyncStorage.getItem('persist:root')).toBeNull();
  });
});
