import { AppRegistry, Platform, type RootTag } from 'react-native';

import { crashReporting } from './src/platform/crashReporting';
import { pushMessagingTasks } from './src/platform/pushMessaging';
import { splashScreen } from './src/platform/splash';
import App from './src/shell/app/App';
import { backgroundNotificationHandler } from './src/shell/app/backgroundNotificationHandler';
import { BUG_SNAG } from './src/shell/kit/config';

crashReporting.start(BUG_SNAG);
splashScreen.keep();

AppRegistry.registerComponent('HivedockTeam', () => App);
pushMessagingTasks.registerBackgroundHandler(backgroundNotificationHandler);

// The browser has no native host to start the registered root, so the page starts it.
if (Platform.OS === 'web') {
  const rootTag = document.getElementById('root');
  if (rootTag) AppRegistry.runApplication('HivedockTeam', { rootTag: rootTag as unknown as RootTag, initialProps: {} });
}
