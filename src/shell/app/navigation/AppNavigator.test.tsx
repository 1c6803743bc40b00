import { NavigationContainer, useRoute } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { navigationRef, resetTo, ROUTE_NAMES } from '../../kit/navigation/routes';
import { AppNavigator } from './AppNavigator';
import { drawerParts } from './MainFrame';

// The screens have tests of their own; here each one only says which route it is and what it was given.
jest.mock('./screens', () => {
  const { useRoute: route } = jest.requireActual('@react-navigation/native');
  const { Text: RouteText } = jest.requireActual('react-native');
  function Probe() {
    const { name, params } = route();
    return <RouteText testID={`route-${name}`}>{JSON.stringify(params ?? null)}</RouteText>;
  }
  return { screenFor: () => Probe, SCREENS: {} };
});

function TabsProbe() {
  const { name, params } = useRoute();
  return <Text testID={`drawer-${name}`}>{JSON.stringify(params ?? null)}</Text>;
}

function PanelProbe() {
  return <Text testID="side-panel">panel</Text>;
}

beforeAll(() => {
  drawerParts.Tabs = TabsProbe;
  drawerParts.SidePanel = PanelProbe;
});

// The drawer animates; fake timers keep its frames inside the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function renderNavigator() {
  await render(
    <NavigationContainer ref={navigationRef}>
      <AppNavigator />
    </NavigationContainer>,
  );
}

describe('route table', () => {
  it('starts at the start-up router, without a header, over a stack of the 52 named routes', async () => {
    await renderNavigator();
    expect(screen.getByTestId('route-SelectInitialRoute')).toBeTruthy();
    const root = navigationRef.getRootState();
    expect(root?.routeNames).toEqual([...ROUTE_NAMES]);
    expect(new Set(root?.routeNames).size).toBe(52);
    expect(navigationRef.getCurrentOptions()).toEqual(expect.objectContaining({ headerShown: false }));
  });

  it('hands the drawer its initial page and comes back to the tab screen from a pushed route', async () => {
    await renderNavigator();
    await act(async () => resetTo('Drawer', { initialPage: 2 }));
    expect(screen.getByTestId('drawer-Tabs')).toHaveTextContent('{"initialPage":2}');
    const drawer = navigationRef.getRootState()?.routes[0]?.state;
    expect(drawer?.routeNames).toEqual(['Tabs']);

    await act(async () => navigationRef.navigate('Settings', { from: 'drawer' }));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Settings');
    await act(async () => navigationRef.goBack());
    expect(navigationRef.getCurrentRoute()?.name).toBe('Tabs');
    expect(screen.getByTestId('drawer-Tabs')).toHaveTextContent('{"initialPage":2}');
  });
});
