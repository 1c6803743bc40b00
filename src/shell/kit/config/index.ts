import Constants from 'expo-constants';
import { Platform } from 'react-native';

type BuildKeys = {
  API_URL: string;
  WEB_SOCKET_URL: string;
  HIVEDOCK_URL: string;
  FEEDBACK_EMAIL: string;
  SUPPORT_EMAIL: string;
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

// The stand-in server serves placeholder site pages under this path of its own origin.
export const LOCAL_SITE_PATH = 'site/';
const originOf = (url: string): string => /^[a-z][a-z0-9+.-]*:\/\/[^/?#]+/i.exec(url)?.[0] ?? url.replace(/\/$/, '');

export const CONFIG: BuildKeys = {
  API_URL: apiUrl.endsWith('/') ? apiUrl : `${apiUrl}/`,
  WEB_SOCKET_URL: read('WEB_SOCKET_URL') || apiUrl.replace(/\/$/, ''),
  HIVEDOCK_URL: read('HIVEDOCK_URL') || `${originOf(apiUrl)}/${LOCAL_SITE_PATH}`,
  FEEDBACK_EMAIL: read('FEEDBACK_EMAIL'),
  SUPPORT_EMAIL: read('SUPPORT_EMAIL'),
  MIXPANEL_TOKEN: read('MIXPANEL_TOKEN'),
  BUG_SNAG: read('BUG_SNAG'),
};

export const { API_URL, WEB_SOCKET_URL, HIVEDOCK_URL, MIXPANEL_TOKEN, BUG_SNAG, FEEDBACK_EMAIL, SUPPORT_EMAIL } = CONFIG;
