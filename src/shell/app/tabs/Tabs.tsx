import Ionicons from '@expo/vector-icons/Ionicons';
import { BottomTabBar, createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, Keyboard, Platform, StyleSheet, Text, type AppStateStatus } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { updateUser } from '../../../account/accountActions';
import { AccountAPI } from '../../../account/AccountAPI';
import type { User } from '../../../account/accountTypes';
import { GroupHome } from '../../../conversations/screens/GroupHome';
import { addMemberLive, fetchGroupsBackground, updateGroupLive } from '../../../groups/groupActions';
import type { LiveGroupUpdate, LiveMember } from '../../../groups/groupTypes';
import { ACTIVITY_TAB_VIEWED, CALENDAR_TAB_VIEWED, TASKS_TAB_VIEWED, trackEvent } from '../../kit/analytics';
import { sameId } from '../../kit/ids';
import {
  connectToPrivateChannel,
  GROUP_UPDATED,
  INVITATION_ACCEPTED,
  type RealtimeChannel,
} from '../../kit/realtime';
import { GLOBALSTYLES } from '../../kit/styles/globalStyles';
import { useTranslate } from '../../kit/texts';
import { lazyScreen } from '../navigation/lazyScreen';
import type { AppDispatch, RootState } from '../store';

export const PAGE_KEYS = ['home', 'chats', 'calendar', 'tasks'] as const;
export type PageKey = (typeof PAGE_KEYS)[number];

const PAGE_EVENTS: Record<PageKey, string | null> = {
  home: ACTIVITY_TAB_VIEWED,
  chats: null,
  calendar: CALENDAR_TAB_VIEWED,
  tasks: TASKS_TAB_VIEWED,
};

type IconName = React.ComponentProps<typeof Ionicons>['name'];

// The home page is on the first path; the other pages (and the calendar engine, lists and chats behind
// them) are fetched when first opened.
const PAGES: { key: PageKey; heading: 'home' | 'chats' | 'calendars' | 'tasks'; icon: IconName; component: React.ComponentType<object> }[] = [
  { key: 'home', heading: 'home', icon: 'home', component: GroupHome },
  { key: 'chats', heading: 'chats', icon: 'chatbubbles', component: lazyScreen(() => import('../../../conversations/screens/ChatsList'), 'ChatsList') },
  { key: 'calendar', heading: 'calendars', icon: 'calendar', component: lazyScreen(() => import('../../../calendar/screens/CaldendarView'), 'CaldendarView') },
  { key: 'tasks', heading: 'tasks', icon: 'checkbox-outline', component: lazyScreen(() => import('../../../tasks/screens/ListView'), 'ListView') },
];

/** Records the page's analytics event; the chats page records nothing. */
export function tabChanged(key: PageKey): void {
  const event = PAGE_EVENTS[key];
  if (event) trackEvent(event);
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;
const isId = (value: unknown): value is string | number => typeof value === 'string' || typeof value === 'number';

// Channel messages come from outside the app: read the payload's fields before anything reaches the store.
function memberJoined(message: unknown): { groupId: string | number; member: LiveMember } | null {
  const data = isRecord(message) ? message.data : undefined;
  if (!isRecord(data) || !isId(data.group_id) || !isRecord(data.member) || !isId(data.member.id)) return null;
  const { id, name, profile_picture } = data.member;
  return {
    groupId: data.group_id,
    member: {
      id: String(id),
      name: typeof name === 'string' ? name : '',
      profile_picture: typeof profile_picture === 'string' ? profile_picture : '',
    },
  };
}

function groupChanged(message: unknown): LiveGroupUpdate | null {
  const data = isRecord(message) ? message.data : undefined;
  if (!isRecord(data) || !isId(data.id) || typeof data.name !== 'string') return null;
  const update: LiveGroupUpdate = { id: String(data.id), name: data.name };
  if (typeof data.image === 'string' || data.image === null) update.image = data.image;
  return update;
}

/**
 * Joins the group's channel and listens for new members and group changes. Resolves with a function
 * that takes this screen's listeners off the channel again (the channel itself stays joined).
 */
export async function handleSocketService(groupId: string, dispatch: AppDispatch): Promise<() => void> {
  const channel: RealtimeChannel = await connectToPrivateChannel(`group-room.${groupId}`);
  // The channel is shared by every screen of the group: events are applied only to the group it belongs to.
  const onMemberJoined = (message: unknown) => {
    const joined = memberJoined(message);
    if (joined && sameId(joined.groupId, groupId)) dispatch(addMemberLive(String(joined.groupId), joined.member));
  };
  const onGroupUpdated = (message: unknown) => {
    const group = groupChanged(message);
    if (group && sameId(group.id, groupId)) dispatch(updateGroupLive(group));
  };
  channel.listen(INVITATION_ACCEPTED, onMemberJoined).listen(GROUP_UPDATED, onGroupUpdated);
  return () => {
    channel.stopListening(INVITATION_ACCEPTED, onMemberJoined).stopListening(GROUP_UPDATED, onGroupUpdated);
  };
}

const Tab = createBottomTabNavigator();

const pageKey = (value: unknown): PageKey =>
  (typeof value === 'number' && Number.isInteger(value) ? PAGE_KEYS[value] : undefined) ?? 'home';

type TabsProps = { route?: { params?: { initialPage?: number } } };

/** The four pages of the selected group behind the tab bar, with the group's live channel and the resume refresh. */
export function Tabs({ route }: TabsProps) {
  const t = useTranslate();
  const texts = t('tabs');
  const dispatch = useDispatch<AppDispatch>();
  const { bottom: bottomInset } = useSafeAreaInsets();
  const groupId = useSelector((state: RootState) => state.groupReducer.groupId);
  const [keyboardIsOpen, setKeyboardIsOpen] = useState(false);
  const [initialPage] = useState(() => pageKey(route?.params?.initialPage));
  const appState = useRef<string | null | undefined>(AppState.currentState);
  const shownPage = useRef<PageKey>(initialPage);
  const tabNavigation = useRef<NavigationProp<ParamListBase> | null>(null);

  useEffect(() => {
    if (!groupId) return undefined;
    let stopListening: (() => void) | undefined;
    let ended = false;
    handleSocketService(String(groupId), dispatch).then(
      (stop) => {
        // Unmounted or moved on before the join finished: the listeners must not outlive this screen.
        if (ended) stop();
        else stopListening = stop;
      },
      () => console.log('group channel could not be joined'),
    );
    return () => {
      ended = true;
      stopListening?.();
    };
  }, [groupId, dispatch]);

  const _handleAppStateChange = useCallback(
    (nextAppState: AppStateStatus) => {
      if ((appState.current === 'inactive' || appState.current === 'background') && nextAppState === 'active') {
        dispatch(fetchGroupsBackground()).catch(() => undefined);
        AccountAPI.checkTokenIsValid()
          .then((body) => {
            const user: unknown = isRecord(body) ? body.data : undefined;
            if (isRecord(user)) dispatch(updateUser(user as User));
          })
          .catch(() => undefined);
      }
      appState.current = nextAppState;
    },
    [dispatch],
  );

  useEffect(() => {
    const move = setTimeout(() => tabNavigation.current?.navigate(initialPage), 0);
    const showEvent = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
    const hideEvent = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';
    const shown = Keyboard.addListener(showEvent, () => setKeyboardIsOpen(true));
    const hidden = Keyboard.addListener(hideEvent, () => setKeyboardIsOpen(false));
    const appStateListener = AppState.addEventListener('change', _handleAppStateChange);
    return () => {
      clearTimeout(move);
      shown.remove();
      hidden.remove();
      appStateListener.remove();
    };
  }, [initialPage, _handleAppStateChange]);

  const renderTabBar = useCallback(
    (props: BottomTabBarProps) => (keyboardIsOpen ? null : <BottomTabBar {...props} />),
    [keyboardIsOpen],
  );

  return (
    <Tab.Navigator
      initialRouteName={initialPage}
      tabBar={renderTabBar}
      screenListeners={({ navigation, route: page }) => {
        tabNavigation.current = navigation as NavigationProp<ParamListBase>;
        return {
          focus: () => {
            const key = page.name as PageKey;
            if (key === shownPage.current) return;
            shownPage.current = key;
            tabChanged(key);
          },
        };
      }}
      screenOptions={{
        headerShown: false,
        sceneStyle: styles.scene,
        // Room for the headings' own insets (8 above, 16 below) and the device's bottom inset.
        tabBarStyle: [styles.tabBar, { height: TAB_BAR_HEIGHT + bottomInset }],
        tabBarActiveTintColor: GLOBALSTYLES.BrandPrimaryColor,
        tabBarInactiveTintColor: GLOBALSTYLES.DarkLightColor,
        tabBarLabelPosition: 'below-icon',
        tabBarItemStyle: styles.tab_style,
      }}
    >
      {PAGES.map((page) => (
        <Tab.Screen
          key={page.key}
          name={page.key}
          component={page.component}
          options={{
            tabBarButtonTestID: `tab-${page.key}`,
            // The heading as typed, not the capitals Android draws.
            tabBarAccessibilityLabel: texts[page.heading],
            tabBarIcon: ({ color, size }) => <Ionicons name={page.icon} color={color} size={size} aria-hidden />,
            tabBarLabel: ({ color }) => (
              <Text style={[styles.label, { color }]} numberOfLines={1} ellipsizeMode="tail">
                {Platform.OS === 'android' ? texts[page.heading].toUpperCase() : texts[page.heading]}
              </Text>
            ),
          }}
        />
      ))}
    </Tab.Navigator>
  );
}

export default Tabs;

const TAB_BAR_HEIGHT = 75;

const styles = StyleSheet.create({
  scene: { backgroundColor: GLOBALSTYLES.LightColor },
  tabBar: { minHeight: 65, backgroundColor: GLOBALSTYLES.LightColor, borderTopWidth: 0 },
  tab_style: { flex: 1, flexDirection: 'column', alignItems: 'center', paddingTop: 8, paddingBottom: 16 },
  label: { fontSize: 14, fontWeight: '100' },
});
