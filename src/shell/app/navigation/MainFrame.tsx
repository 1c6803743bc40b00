import { createDrawerNavigator } from '@react-navigation/drawer';
import React from 'react';

import { SidePanel } from '../tabs/SidePanel';
import { Tabs } from '../tabs/Tabs';

export type DrawerParamList = { Tabs: { initialPage?: number } | undefined };
const DrawerNav = createDrawerNavigator<DrawerParamList>();

type DrawerProps = { route: { params?: { initialPage?: number } } };

export const drawerParts: {
  Tabs: React.ComponentType<object>;
  SidePanel: React.ComponentType<object> | null;
} = { Tabs, SidePanel: SidePanel as React.ComponentType<object> };

/** The main frame: the side panel as a drawer over the four tab pages. */
export function MainFrame({ route }: DrawerProps) {
  const { Tabs: TabPages, SidePanel: Panel } = drawerParts;
  return (
    <DrawerNav.Navigator
      initialRouteName="Tabs"
      screenOptions={{ headerShown: false, drawerType: 'front' }}
      drawerContent={Panel ? (props) => <Panel {...props} /> : undefined}
    >
      <DrawerNav.Screen name="Tabs" component={TabPages} initialParams={{ initialPage: route.params?.initialPage }} />
    </DrawerNav.Navigator>
  );
}
