import { Login } from '../../../account/screens/Login';
import type { RouteName } from '../../kit/navigation/routes';
import { SelectInitialRoute } from '../routing/SelectInitialRoute';
import { lazyScreen, type ScreenComponent } from './lazyScreen';
import { PlaceholderScreen } from './PlaceholderScreen';

/**
 * The screen of each stack route; routes whose screen is not built yet show a placeholder. Only what the
 * login needs (start-up router, login) is imported here; every other screen, the main frame included, is a
 * `lazyScreen` entry, one line each, so the web start does not grow with the app.
 */
export const SCREENS: Partial<Record<RouteName, ScreenComponent>> = {
  SelectInitialRoute,
  Login,
  Tabs: lazyScreen(() => import('../tabs/Tabs'), 'Tabs'),
  GroupHome: lazyScreen(() => import('../../../conversations/screens/GroupHome'), 'GroupHome'),
  Signup: lazyScreen(() => import('../../../account/screens/Signup'), 'Signup'),
  RecoveryPassword: lazyScreen(() => import('../../../account/screens/RecoveryPassword'), 'RecoveryPassword'),
  Help: lazyScreen(() => import('../../../account/screens/Help'), 'Help'),
  Terms: lazyScreen(() => import('../../../account/screens/Terms'), 'Terms'),
  Policies: lazyScreen(() => import('../../../account/screens/Policies'), 'Policies'),
  CaldendarView: lazyScreen(() => import('../../../calendar/screens/CaldendarView'), 'CaldendarView'),
  CalendarSettings: lazyScreen(() => import('../../../calendar/screens/CalendarSettings'), 'CalendarSettings'),
  AlertSelectionSettings: lazyScreen(() => import('../../../calendar/screens/AlertSelectionSettings'), 'AlertSelectionSettings'),
  WeekStart: lazyScreen(() => import('../../../calendar/screens/WeekStart'), 'WeekStart'),
  CalendarAccountToSync: lazyScreen(() => import('../../../calendar/screens/CalendarAccountToSync'), 'CalendarAccountToSync'),
  ListView: lazyScreen(() => import('../../../tasks/screens/ListView'), 'ListView'),
  TaskView: lazyScreen(() => import('../../../tasks/screens/TaskView'), 'TaskView'),
  MoveTo: lazyScreen(() => import('../../../tasks/screens/MoveTo'), 'MoveTo'),
  TasksDetails: lazyScreen(() => import('../../../tasks/screens/TasksDetails'), 'TasksDetails'),
  RepeatSelectionTask: lazyScreen(() => import('../../../tasks/screens/RepeatSelectionTask'), 'RepeatSelectionTask'),
  FullImage: lazyScreen(() => import('../../kit/messages/FullImage'), 'FullImage'),
  ProfileSettings: lazyScreen(() => import('../../../account/screens/ProfileSettings'), 'ProfileSettings'),
  Settings: lazyScreen(() => import('../../../account/screens/Settings'), 'Settings'),
  GroupListNotification: lazyScreen(() => import('../../../account/screens/GroupListNotification'), 'GroupListNotification'),
  GroupsNotifications: lazyScreen(() => import('../../../account/screens/GroupsNotifications'), 'GroupsNotifications'),
  Notifications: lazyScreen(() => import('../../../account/screens/Notifications'), 'Notifications'),
  GroupSettings: lazyScreen(() => import('../../../groups/screens/GroupSettings'), 'GroupSettings'),
  GroupPermissions: lazyScreen(() => import('../../../groups/screens/GroupPermissions'), 'GroupPermissions'),
  SetUserRole: lazyScreen(() => import('../../../groups/screens/SetUserRole'), 'SetUserRole'),
  MemberProfile: lazyScreen(() => import('../../../groups/screens/MemberProfile'), 'MemberProfile'),
  InvitedUser: lazyScreen(() => import('../../../groups/screens/InvitedUser'), 'InvitedUser'),
  FirstGetStarted: lazyScreen(() => import('../../../account/screens/FirstGetStarted'), 'FirstGetStarted'),
  GetStarted: lazyScreen(() => import('../../../account/screens/GetStarted'), 'GetStarted'),
  CreateGroup: lazyScreen(() => import('../../../groups/screens/CreateGroup'), 'CreateGroup'),
  Invitations: lazyScreen(() => import('../../../groups/screens/Invitations'), 'Invitations'),
  Recommendation: lazyScreen(() => import('../../../groups/screens/Recommendation'), 'Recommendation'),
  AddContacts: lazyScreen(() => import('../../../groups/screens/AddContacts'), 'AddContacts'),
  ContactsToInvite: lazyScreen(() => import('../../../groups/screens/ContactsToInvite'), 'ContactsToInvite'),
  Chat: lazyScreen(() => import('../../../conversations/screens/Chat'), 'Chat'),
  CreateChat: lazyScreen(() => import('../../../conversations/screens/CreateChat'), 'CreateChat'),
  AssignToMe: lazyScreen(() => import('../../../tasks/screens/AssignToMe'), 'AssignToMe'),
  ActionsToLists: lazyScreen(() => import('../../../tasks/screens/ActionsToLists'), 'ActionsToLists'),
  PrintTasks: lazyScreen(() => import('../../../tasks/screens/PrintTasks'), 'PrintTasks'),
  RangePrint: lazyScreen(() => import('../../../tasks/screens/RangePrint'), 'RangePrint'),
  CreatedEventDetails: lazyScreen(() => import('../../../calendar/screens/CreatedEventDetails'), 'CreatedEventDetails'),
  CreateNewEvent: lazyScreen(() => import('../../../calendar/screens/CreateNewEvent'), 'CreateNewEvent'),
  StartAndEnd: lazyScreen(() => import('../../../calendar/screens/StartAndEnd'), 'StartAndEnd'),
  WhoSelection: lazyScreen(() => import('../../../calendar/screens/WhoSelection'), 'WhoSelection'),
  RepeatSelection: lazyScreen(() => import('../../../calendar/screens/RepeatSelection'), 'RepeatSelection'),
  CustomRepeatSelection: lazyScreen(() => import('../../../calendar/screens/CustomRepeatSelection'), 'CustomRepeatSelection'),
  AlertSectionCreateEvent: lazyScreen(() => import('../../../calendar/screens/AlertSectionCreateEvent'), 'AlertSectionCreateEvent'),
  AlertSelection: lazyScreen(() => import('../../../calendar/screens/AlertSelection'), 'AlertSelection'),
};

export const screenFor = (name: RouteName): ScreenComponent => SCREENS[name] ?? PlaceholderScreen;
