import { createDrawerNavigator } from '@react-navigation/drawer';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { ROUTE_NAMES, type RootStackParamList } from '../../kit/navigation/routes';
import { SidePanel } from '../tabs/SidePanel';
import { Tabs } from '../tabs/Tabs';
import { screenFor } from './screens';

const Stack = createNativeStackNavigator<RootStackParamList>();

export type DrawerParamList = { Tabs: { initialPage?: number } | undefined };
const DrawerNav = createDrawerNavigator<DrawerParamList>();

type DrawerProps = { route: { params?: { initialPage?: number } } };

export const drawerParts: {
  Tabs: React.ComponentType<object>;
  SidePanel: React.ComponentType<object> | null;
} = { Tabs, SidePanel: SidePanel as React.ComponentType<object> };

function DrawerScreen({ route }: DrawerProps) {
  const { Tabs, SidePanel } = drawerParts;
  return (
    <DrawerNav.Navigator
      initialRouteName="Tabs"
      screenOptions={{ headerShown: false, drawerType: 'front' }}
      drawerContent={SidePanel ? (props) => <SidePanel {...props} /> : undefined}
    >
      <DrawerNav.Screen name="Tabs" component={Tabs} initialParams={{ initialPage: route.params?.initialPage }} />
    </DrawerNav.Navigator>
  );
}

export function AppNavigator() {
  return (
    <Stack.Navigator initialRouteName="SelectInitialRoute" screenOptions={{ headerShown: false }}>
      {ROUTE_NAMES.map((name) =>
        name === 'Drawer' ? (
          <Stack.Screen key={name} name={name} component={DrawerScreen as React.ComponentType<object>} />
        ) : (
          <Stack.Screen key={name} name={name} component={screenFor(name)} />
        ),
      )}
    </Stack.Navigator>
  );
}
