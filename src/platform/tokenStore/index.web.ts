// The browser has no secure store: the token lives in the page's local storage instead.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { TOKEN_ITEM, type TokenStore } from './types';

export const tokenStore: TokenStore = {
  get: () => AsyncStorage.getItem(TOKEN_ITEM),
  set: (token) => AsyncStorage.setItem(TOKEN_ITEM, token),
  remove: () => AsyncStorage.removeItem(TOKEN_ITEM),
};
