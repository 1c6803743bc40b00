// Renders the group administration screens on a real stack over a real store (group, account,
// texts and form slices), so a test sees the requests, the stored group and where navigation went.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import { reducer as formReducer } from 'redux-form';
import { thunk } from 'redux-thunk';

import { accountReducer, initialState as accountInitial } from '../../src/account/accountReducer';
import { groupReducer, initialState as groupInitial, type GroupState } from '../../src/groups/groupReducer';
import type { Group, GroupMember, SentInvitation } from '../../src/groups/groupTypes';
import { GroupPermissions } from '../../src/groups/screens/GroupPermissions';
import { GroupSettings } from '../../src/groups/screens/GroupSettings';
import { InvitedUser } from '../../src/groups/screens/InvitedUser';
import { MemberProfile } from '../../src/groups/screens/MemberProfile';
import { SetUserRole } from '../../src/groups/screens/SetUserRole';
import { navigationRef } from '../../src/shell/kit/navigation/routes';
import { translationReducer } from '../../src/shell/kit/texts/translationReducer';

const Stack = createNativeStackNavigator();

const SCREENS: Record<string, React.ComponentType<object>> = { GroupSettings, GroupPermissions, SetUserRole, MemberProfile, InvitedUser };
const PLACEHOLDERS = ['Drawer', 'Settings', 'ProfileSettings', 'AddContacts', 'GroupsNotifications'];

function Placeholder({ route }: { route: { name: string; params?: unknown } }) {
  return <Text testID={`route-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

export const ME = 'u1';

export const member = (id: string, role: string, extra: Partial<GroupMember> = {}): GroupMember => ({
  id,
  name: `Name ${id}`,
  profile_picture: '',
  user_role: role,
  ...extra,
});

export const invitation = (id: string, email: string, phone = ''): SentInvitation => ({ id, email, phone });

export const groupOf = (id: string, name: string, extra: Partial<Group> = {}): Group => ({
  id,
  name,
  image: null,
  created_at: '2024-01-01 00:00:00',
  is_owner: false,
  ...extra,
});

export function adminStore(groups: Group[], slice: Partial<GroupState> = {}) {
  const groupsByHash: GroupState['groupsByHash'] = {};
  for (const group of groups) groupsByHash[group.id] = group;
  return createStore(
    combineReducers({ groupReducer, accountReducer, translationReducer, form: formReducer }),
    {
      groupReducer: { ...groupInitial, groupsById: groups.map((group) => group.id), groupsByHash, groupId: groups[0]?.id ?? null, ...slice },
      accountReducer: { ...accountInitial, user: { user_id: ME, name: 'My Own Name' } },
    },
    applyMiddleware(thunk),
  );
}

export type AdminStore = ReturnType<typeof adminStore>;

/** Opens the stack as the given routes, bottom first; the last one is shown. */
export async function renderStack(store: AdminStore, routes: { name: string; params?: object }[]) {
  const names = [...PLACEHOLDERS, ...Object.keys(SCREENS)];
  const utils = await render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName="Drawer" screenOptions={{ headerShown: false, animation: 'none' }}>
          {names.map((name) => (
            <Stack.Screen key={name} name={name} component={SCREENS[name] ?? (Placeholder as React.ComponentType<object>)} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await act(async () => navigationRef.reset({ index: routes.length - 1, routes: routes as never }));
  return utils;
}

/** Route names of the stack from the bottom, with the parameters of each. */
export const stackRoutes = () => (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);
export const topParams = () => {
  const state = navigationRef.getRootState();
  return state?.routes[state.index]?.params;
};
