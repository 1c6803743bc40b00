import Entypo from '@expo/vector-icons/Entypo';
import Ionicons from '@expo/vector-icons/Ionicons';
import { StackActions, useNavigation } from '@react-navigation/native';
import React from 'react';
import { FlatList, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { GroupId, GroupRecord } from '../../groups/groupTypes';
import { GLOBALSTYLES, headerPadding7, settingsStyles } from '../../shell/kit/styles/globalStyles';
import { useTranslate } from '../../shell/kit/texts';
import { ScreenHeader } from '../components/ScreenHeader';

type Slices = { groupReducer: { groupsById: GroupId[]; groupsByHash: Record<string, GroupRecord | undefined> } };

function ForwardArrow() {
  return Platform.OS === 'ios' ? (
    <Entypo name="chevron-right" size={20} color={GLOBALSTYLES.DarkLightColor} />
  ) : (
    <Ionicons name="caret-forward" size={20} color={GLOBALSTYLES.DarkLightColor} />
  );
}

/** The user's groups, each leading to its notification preferences. */
export function GroupListNotification() {
  const navigation = useNavigation();
  const t = useTranslate();
  const groupsById = useSelector((root: Slices) => root.groupReducer.groupsById);
  const groupsByHash = useSelector((root: Slices) => root.groupReducer.groupsByHash);

  return (
    <View style={styles.container} testID="group-list-notification">
      <ScreenHeader title={t('settings').groups} onBack={() => navigation.goBack()} style={headerPadding7} testID="group-list-notification-header" />
      <FlatList
        data={groupsById}
        keyExtractor={(id) => String(id)}
        extraData={groupsByHash}
        initialNumToRender={30}
        maxToRenderPerBatch={15}
        renderItem={({ item: id }) => {
          const name = groupsByHash[String(id)]?.name ?? '';
          return (
            <Pressable
              style={styles.row}
              onPress={() => navigation.dispatch(StackActions.push('GroupsNotifications', { groupId: id }))}
              accessibilityRole="button"
              accessibilityLabel={name}
              testID={`group-list-notification-${id}`}
            >
              <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
                {name}
              </Text>
              <ForwardArrow />
            </Pressable>
          );
        }}
      />
    </View>
  );
}

export default GroupListNotification;

const styles = StyleSheet.create({
  container: { flex: 1, ...settingsStyles.container },
  row: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: GLOBALSTYLES.LightColor,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: GLOBALSTYLES.GrayColor,
  },
  name: { flex: 1, fontSize: GLOBALSTYLES.TitleSize, color: GLOBALSTYLES.DarkColor },
});
