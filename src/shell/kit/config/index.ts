import Constants from 'expo-constants';
import { Platform } from 'react-native';

type BuildKeys = {
  API_URL: string;
  WEB_SOCKET_URL: string;
  HIVEDOCK_URL: string;
  MIXPANEL_TOKEN: string;
  BUG_SNAG: string;
};

const extra = (Constants.expoConfig?.extra ?? {}) as Partial<Record<keyof BuildKeys, unknown>>;
const read = (key: keyof BuildKeys): string => (typeof extra[key] === 'string' ? (extra[key] as string) : '');

// On the web an unset server address means "the origin that served the app": the stand-in
// server hands out the web build and the API from one address.
function withOrigin(value: string): string {
  if (value) return value;
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location) {
    return `${window.location.origin}/`;
  }
  return 'http://127.0.0.1:8080/';
}

const apiUrl = withOrigin(read('API_URL'));

export const CONFIG: BuildKeys = {
  API_URL: apiUrl.endsWith('/') ? apiUrl : `${apiUrl}/`,
  WEB_SOCKET_URL: read('WEB_SOCKET_URL') || apiUrl.replace(/\/$/, ''),
  HIVEDOCK_URL: read('HIVEDOCK_URL') || 'https://hivedock.example/',
  MIXPANEL_TOKEN: read('MIXPANEL_TOKEN'),
  BUG_SNAG: read('BUG_SNAG'),
};

export const { API_URL, WEB_SOCKET_URL, HIVEDOCK_URL, MIXPANEL_TOKEN, BUG_SNAG } = CONFIG;
