import Ionicons from '@expo/vector-icons/Ionicons';
import { getDrawerStatusFromState, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { StackActions } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { FlatList, Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { changeGroupSelected } from '../../../groups/groupActions';
import type { GroupId, GroupRecord } from '../../../groups/groupTypes';
import { LEFT_MENU_OPENED, trackEvent } from '../../kit/analytics';
import { sameId } from '../../kit/ids';
import { GLOBALSTYLES } from '../../kit/styles/globalStyles';
import { useTranslate } from '../../kit/texts';
import { CONTROL_NAMES, nameFor } from '../../kit/texts/controlNames';
import { IconButton } from '../../kit/widgets';
import type { AppDispatch, RootState } from '../store';
import { confirmLogout } from './logout';

const pick = <T,>(ios: T, android: T): T => (Platform.OS === 'ios' ? ios : android);
const ROW_HEIGHT = pick(44, 57);
const PICTURE_SIZE = pick(32, 40);
const TEXT_SIZE = pick(17, 20);

type PanelProps = Pick<DrawerContentComponentProps, 'navigation' | 'state'>;

// The group's name stands beside its picture in the same row, so the picture adds nothing to read.
function GroupPicture({ group }: { group: GroupRecord | undefined }) {
  if (group?.image) return <Image source={{ uri: group.image }} style={styles.picture} aria-hidden />;
  return (
    <View style={[styles.picture, styles.defaultPicture]} aria-hidden>
      <Ionicons name="people" size={PICTURE_SIZE * 0.6} color={GLOBALSTYLES.BrandPrimaryColor} />
    </View>
  );
}

/** The drawer's panel: the user's groups to switch between, the way to their settings, and logout. */
export function SidePanel({ navigation, state }: PanelProps) {
  const t = useTranslate();
  const texts = t('sidebar');
  const logoutText = t('settings').profile_settings.logout;
  const dispatch = useDispatch<AppDispatch>();
  const groupsById = useSelector((root: RootState) => root.groupReducer.groupsById);
  const groupsByHash = useSelector((root: RootState) => root.groupReducer.groupsByHash);
  const groupId = useSelector((root: RootState) => root.groupReducer.groupId);
  const pendingInvitations = useSelector((root: RootState) => root.accountReducer.user?.pending_invitations);
  const [isEditing, setIsEditing] = useState(false);
  const { top } = useSafeAreaInsets();

  const isDrawerOpen = getDrawerStatusFromState(state) === 'open';
  const wasOpen = useRef(isDrawerOpen);
  useEffect(() => {
    if (isDrawerOpen && !wasOpen.current) trackEvent(LEFT_MENU_OPENED);
    wasOpen.current = isDrawerOpen;
  }, [isDrawerOpen]);
  // A closed drawer always opens again out of edit mode.
  if (isEditing && !isDrawerOpen) setIsEditing(false);

  const push = (name: string, params?: object) => navigation.dispatch(StackActions.push(name, params));

  const selectGroup = (id: GroupId) => {
    if (!sameId(id, groupId)) dispatch(changeGroupSelected(id));
    navigation.closeDrawer();
  };

  const header = (
    <View style={[styles.row, styles.brandRow]}>
      <Ionicons name="people" size={TEXT_SIZE + 4} color={GLOBALSTYLES.LightColor} aria-hidden />
      <Text style={[styles.rowText, styles.grow]} accessibilityRole="header">
        {texts.header_title}
      </Text>
      {isEditing ? null : (
        <Pressable style={styles.headerButton} onPress={() => push('CreateGroup', { doNotResetNavigation: true })} testID="side-new" accessibilityRole="button">
          <Ionicons name="add" size={TEXT_SIZE + 2} color={GLOBALSTYLES.LightColor} aria-hidden />
          <Text style={styles.rowText}>{texts.header_new}</Text>
        </Pressable>
      )}
      <Pressable style={styles.headerButton} onPress={() => setIsEditing((editing) => !editing)} testID="side-edit" accessibilityRole="button">
        <Ionicons name={isEditing ? 'checkmark' : 'pencil'} size={TEXT_SIZE} color={GLOBALSTYLES.LightColor} aria-hidden />
        <Text style={styles.rowText}>{isEditing ? texts.header_done : texts.header_edit}</Text>
      </Pressable>
    </View>
  );

  const footer = (
    <View>
      <Pressable style={[styles.row, styles.brandRow]} onPress={() => push('Settings')} testID="side-settings" accessibilityRole="button">
        <Ionicons name="settings-sharp" size={TEXT_SIZE + 2} color={GLOBALSTYLES.LightColor} aria-hidden />
        <Text style={[styles.rowText, styles.grow]}>{texts.sidebar_settings}</Text>
      </Pressable>
      {typeof pendingInvitations === 'number' && pendingInvitations > 0 ? (
        <Pressable style={styles.row} onPress={() => push('Invitations', { showIgnoreBtn: true })} testID="side-invitations" accessibilityRole="button">
          <Ionicons name="people" size={TEXT_SIZE + 2} color={GLOBALSTYLES.LightColor} aria-hidden />
          <Text style={[styles.rowText, styles.grow]}>{texts.pending_invitations}</Text>
          <View style={styles.count}>
            <Text style={styles.countText} testID="side-invitations-count">
              {pendingInvitations}
            </Text>
          </View>
        </Pressable>
      ) : null}
      <Pressable style={[styles.row, styles.brandRow]} onPress={() => confirmLogout(t, dispatch)} testID="side-logout" accessibilityRole="button">
        <Text style={[styles.rowText, styles.grow]}>{logoutText}</Text>
      </Pressable>
    </View>
  );

  return (
    <View style={[styles.panel, { paddingTop: top }]} testID="side-panel">
      <FlatList
        data={groupsById}
        keyExtractor={(id) => String(id)}
        extraData={{ isEditing, groupsByHash, groupId }}
        initialNumToRender={30}
        maxToRenderPerBatch={15}
        windowSize={3}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        renderItem={({ item: id }) => {
          const group = groupsByHash[String(id)];
          const selected = sameId(id, groupId);
          // The settings control sits beside the row's own button, never inside it: a control within a
          // control is one a screen reader cannot reach.
          return (
            <View style={styles.row}>
              <Pressable
                style={[styles.rowButton, styles.grow]}
                onPress={() => selectGroup(id)}
                testID={`side-group-${id}`}
                accessibilityRole="button"
                accessibilityState={{ selected }}
              >
                <GroupPicture group={group} />
                <Text style={[styles.rowText, styles.groupName, styles.grow]} numberOfLines={1} ellipsizeMode="tail" testID={`side-group-name-${id}`}>
                  {group?.name ?? ''}
                </Text>
              </Pressable>
              {isEditing ? (
                <>
                  <IconButton
                    label={nameFor(CONTROL_NAMES.groupSettings, group?.name)}
                    icon="settings-sharp"
                    size={TEXT_SIZE + 2}
                    color={GLOBALSTYLES.LightColor}
                    onPress={() => push('GroupSettings', { groupId: id })}
                    testID={`side-group-settings-${id}`}
                    style={styles.iconButton}
                  />
                  <View style={styles.iconButton} testID={`side-group-handle-${id}`} aria-hidden>
                    <Ionicons name="reorder-three" size={TEXT_SIZE + 6} color={GLOBALSTYLES.BrandPrimaryLightColor} />
                  </View>
                </>
              ) : null}
            </View>
          );
        }}
      />
    </View>
  );
}

export default SidePanel;

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: GLOBALSTYLES.BrandPrimaryDarkColor },
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: GLOBALSTYLES.golden * 2 },
  rowButton: { height: '100%', flexDirection: 'row', alignItems: 'center' },
  brandRow: { backgroundColor: GLOBALSTYLES.BrandPrimaryColor },
  rowText: { color: GLOBALSTYLES.LightColor, fontSize: TEXT_SIZE, fontWeight: '500', marginLeft: GLOBALSTYLES.golden },
  groupName: { marginLeft: GLOBALSTYLES.golden * 1.5 },
  grow: { flex: 1 },
  headerButton: { flexDirection: 'row', alignItems: 'center', marginLeft: GLOBALSTYLES.golden * 2 },
  iconButton: { marginLeft: GLOBALSTYLES.golden * 1.5 },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE, borderRadius: PICTURE_SIZE / 2 },
  defaultPicture: { alignItems: 'center', justifyContent: 'center', backgroundColor: GLOBALSTYLES.LightColor },
  count: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: GLOBALSTYLES.LightColor,
  },
  countText: { color: GLOBALSTYLES.BrandPrimaryColor, fontWeight: '500' },
});
