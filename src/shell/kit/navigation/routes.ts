import { createNavigationContainerRef } from '@react-navigation/native';

type Params = Record<string, unknown> | undefined;

/** Every route of the stack; a parameter that was not given reads as absent. */
export type RootStackParamList = {
  ActionsToLists: Params;
  AddContacts: Params;
  AlertSelectionSettings: Params;
  CalendarSettings: Params;
  Chat: Params;
  ContactsToInvite: Params;
  CreateChat: Params;
  CreatedEventDetails: Params;
  CreateGroup: Params;
  Drawer: { initialPage?: number } | undefined;
  FirstGetStarted: Params;
  FullImage: Params;
  GetStarted: Params;
  GroupHome: Params;
  GroupsNotifications: Params;
  GroupPermissions: Params;
  GroupSettings: Params;
  Help: Params;
  Invitations: Params;
  InvitedUser: Params;
  ListView: Params;
  Login: Params;
  MemberProfile: Params;
  MoveTo: Params;
  Notifications: Params;
  ProfileSettings: Params;
  RecoveryPassword: Params;
  SelectInitialRoute: { fromLogin?: boolean } | undefined;
  Settings: Params;
  SetUserRole: Params;
  Signup: Params;
  Tabs: { initialPage?: number } | undefined;
  TasksDetails: Params;
  TaskView: Params;
  Terms: Params;
  WeekStart: Params;
  Policies: Params;
  Recommendation: Params;
  AssignToMe: Params;
  AlertSelection: Params;
  RepeatSelectionTask: Params;
  CaldendarView: Params;
  CalendarAccountToSync: Params;
  CreateNewEvent: Params;
  StartAndEnd: Params;
  WhoSelection: Params;
  RepeatSelection: Params;
  AlertSectionCreateEvent: Params;
  GroupListNotification: Params;
  CustomRepeatSelection: Params;
  PrintTasks: Params;
  RangePrint: Params;
};

export type RouteName = keyof RootStackParamList;

export const ROUTE_NAMES = [
  'ActionsToLists', 'AddContacts', 'AlertSelectionSettings', 'CalendarSettings', 'Chat', 'ContactsToInvite',
  'CreateChat', 'CreatedEventDetails', 'CreateGroup', 'Drawer', 'FirstGetStarted', 'FullImage', 'GetStarted',
  'GroupHome', 'GroupsNotifications', 'GroupPermissions', 'GroupSettings', 'Help', 'Invitations', 'InvitedUser',
  'ListView', 'Login', 'MemberProfile', 'MoveTo', 'Notifications', 'ProfileSettings', 'RecoveryPassword',
  'SelectInitialRoute', 'Settings', 'SetUserRole', 'Signup', 'Tabs', 'TasksDetails', 'TaskView', 'Terms', 'WeekStart',
  'Policies', 'Recommendation', 'AssignToMe', 'AlertSelection', 'RepeatSelectionTask', 'CaldendarView',
  'CalendarAccountToSync', 'CreateNewEvent', 'StartAndEnd', 'WhoSelection', 'RepeatSelection',
  'AlertSectionCreateEvent', 'GroupListNotification', 'CustomRepeatSelection', 'PrintTasks', 'RangePrint',
] as const satisfies readonly RouteName[];

/** The navigation of the whole stack, for code that runs outside any screen (notification taps, links). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Replaces the whole stack by one route: a change of the user's context. */
export function resetTo<R extends RouteName>(name: R, params?: RootStackParamList[R]): void {
  if (!navigationRef.isReady()) return;
  navigationRef.reset({ index: 0, routes: [{ name, params } as never] });
}
