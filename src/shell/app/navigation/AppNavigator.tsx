import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { ROUTE_NAMES, type RootStackParamList } from '../../kit/navigation/routes';
import { lazyScreen } from './lazyScreen';
import { screenFor } from './screens';

export type { DrawerParamList } from './MainFrame';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The main frame (drawer, tabs, the home page's feed) is not needed to show the login screen, so on the web
// it is fetched while the start-up router asks for the groups of a signed-in user.
const MainFrameScreen = lazyScreen(() => import('./MainFrame'), 'MainFrame');

export function AppNavigator() {
  return (
    <Stack.Navigator initialRouteName="SelectInitialRoute" screenOptions={{ headerShown: false }}>
      {ROUTE_NAMES.map((name) => (
        <Stack.Screen key={name} name={name} component={name === 'Drawer' ? MainFrameScreen : screenFor(name)} />
      ))}
    </Stack.Navigator>
  );
}
