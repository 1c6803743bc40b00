import type { ExpoConfig } from 'expo/config';
import { withGradleProperties, type ConfigPlugin } from 'expo/config-plugins';

// Build keys come from the environment; the defaults suit the local stand-in server.
// An empty API_URL makes the web build talk to the origin it was served from.
const env = (name: string, fallback: string): string => process.env[name] ?? fallback;

// Android's key-value database holds 6 MB unless told otherwise; the persisted tree of a busy group
// (its expanded calendar and its chats) needs several times that.
export const ANDROID_STATE_DB_MB = 64;

const withStateDatabaseSize: ConfigPlugin = (expoConfig) =>
  withGradleProperties(expoConfig, (gradle) => {
    const key = 'AsyncStorage_db_size_in_MB';
    gradle.modResults = gradle.modResults.filter((item) => item.type !== 'property' || item.key !== key);
    gradle.modResults.push({ type: 'property', key, value: String(ANDROID_STATE_DB_MB) });
    return gradle;
  });

const config: ExpoConfig = {
  name: 'Hivedock Team',
  slug: 'hivedock-team',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  scheme: 'hivedockteam',
  ios: { supportsTablet: false, bundleIdentifier: 'com.hivedock.team' },
  android: { package: 'com.hivedock.team', predictiveBackGestureEnabled: false },
  web: { bundler: 'metro', output: 'single' },
  // Modules that several lazily loaded screens share go into chunks of their own, fetched with the first
  // screen that needs them, instead of one common chunk loaded with the start.
  experiments: { chunking: { mode: 'granular' } },
  plugins: ['expo-localization', 'expo-splash-screen', 'expo-font', 'expo-secure-store', 'expo-sharing'],
  extra: {
    API_URL: env('API_URL', ''),
    WEB_SOCKET_URL: env('WEB_SOCKET_URL', ''),
    // Empty: the stand-in server's own help, terms and privacy pages under "site/" of the API's origin.
    HIVEDOCK_URL: env('HIVEDOCK_URL', ''),
    FEEDBACK_EMAIL: env('FEEDBACK_EMAIL', 'feedback@hivedock.example'),
    SUPPORT_EMAIL: env('SUPPORT_EMAIL', 'support@hivedock.example'),
    MIXPANEL_TOKEN: env('MIXPANEL_TOKEN', ''),
    BUG_SNAG: env('BUG_SNAG', ''),
  },
};

export default withStateDatabaseSize(config);
