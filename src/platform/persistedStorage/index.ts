import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PersistedStorage } from './types';

// Android's key-value database is given room for a whole group's tree in the app config
// (AsyncStorage_db_size_in_MB); iOS has no such limit.
export const persistedStorage: PersistedStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  clear: () => AsyncStorage.clear(),
};
