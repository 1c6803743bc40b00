import type React from 'react';

import { GroupListNotification } from '../../../account/screens/GroupListNotification';
import { GroupsNotifications } from '../../../account/screens/GroupsNotifications';
import { Help } from '../../../account/screens/Help';
import { Login } from '../../../account/screens/Login';
import { Notifications } from '../../../account/screens/Notifications';
import { Policies } from '../../../account/screens/Policies';
import { ProfileSettings } from '../../../account/screens/ProfileSettings';
import { RecoveryPassword } from '../../../account/screens/RecoveryPassword';
import { Settings } from '../../../account/screens/Settings';
import { Signup } from '../../../account/screens/Signup';
import { Terms } from '../../../account/screens/Terms';
import { CaldendarView } from '../../../calendar/screens/CaldendarView';
import { GroupHome } from '../../../conversations/screens/GroupHome';
import { ListView } from '../../../tasks/screens/ListView';
import type { RouteName } from '../../kit/navigation/routes';
import { SelectInitialRoute } from '../routing/SelectInitialRoute';
import { Tabs } from '../tabs/Tabs';
import { PlaceholderScreen } from './PlaceholderScreen';

type ScreenComponent = React.ComponentType<object>;

/** The screen of each stack route; routes whose screen is not built yet show a placeholder. */
export const SCREENS: Partial<Record<RouteName, ScreenComponent>> = {
  Login,
  Signup,
  RecoveryPassword,
  Help,
  Terms,
  Policies,
  ProfileSettings,
  Settings,
  GroupListNotification,
  GroupsNotifications,
  Notifications,
  GroupHome,
  CaldendarView,
  ListView,
  Tabs,
  SelectInitialRoute,
};

export const screenFor = (name: RouteName): ScreenComponent => SCREENS[name] ?? PlaceholderScreen;
