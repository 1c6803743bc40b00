import * as SecureStore from 'expo-secure-store';

import { TOKEN_ITEM, type TokenStore } from './types';

// The access token is a secret: on the phone it lives in the platform keychain/keystore.
export const tokenStore: TokenStore = {
  get: () => SecureStore.getItemAsync(TOKEN_ITEM),
  set: (token) => SecureStore.setItemAsync(TOKEN_ITEM, token),
  remove: () => SecureStore.deleteItemAsync(TOKEN_ITEM),
};
