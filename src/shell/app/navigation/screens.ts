import type React from 'react';

import { FirstGetStarted } from '../../../account/screens/FirstGetStarted';
import { GetStarted } from '../../../account/screens/GetStarted';
import { Help } from '../../../account/screens/Help';
import { Login } from '../../../account/screens/Login';
import { Policies } from '../../../account/screens/Policies';
import { RecoveryPassword } from '../../../account/screens/RecoveryPassword';
import { Signup } from '../../../account/screens/Signup';
import { Terms } from '../../../account/screens/Terms';
import { CaldendarView } from '../../../calendar/screens/CaldendarView';
import { GroupHome } from '../../../conversations/screens/GroupHome';
import { CreateGroup } from '../../../groups/screens/CreateGroup';
import { Invitations } from '../../../groups/screens/Invitations';
import { Recommendation } from '../../../groups/screens/Recommendation';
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
  GroupHome,
  CaldendarView,
  ListView,
  Tabs,
  SelectInitialRoute,
  FirstGetStarted,
  GetStarted,
  CreateGroup,
  Invitations,
  Recommendation,
};

export const screenFor = (name: RouteName): ScreenComponent => SCREENS[name] ?? PlaceholderScreen;
