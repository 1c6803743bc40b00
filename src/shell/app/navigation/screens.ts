import type React from 'react';

import { Help } from '../../../account/screens/Help';
import { Login } from '../../../account/screens/Login';
import { Policies } from '../../../account/screens/Policies';
import { RecoveryPassword } from '../../../account/screens/RecoveryPassword';
import { Signup } from '../../../account/screens/Signup';
import { Terms } from '../../../account/screens/Terms';
import { CaldendarView } from '../../../calendar/screens/CaldendarView';
import { Chat } from '../../../conversations/screens/Chat';
import { CreateChat } from '../../../conversations/screens/CreateChat';
import { GroupHome } from '../../../conversations/screens/GroupHome';
import { ListView } from '../../../tasks/screens/ListView';
import { FullImage } from '../../kit/messages/FullImage';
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
  FullImage,
  Chat,
  CreateChat,
};

export const screenFor = (name: RouteName): ScreenComponent => SCREENS[name] ?? PlaceholderScreen;
