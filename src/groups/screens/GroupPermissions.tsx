import { StackActions, useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useEffect, useRef } from 'react';
import { FlatList, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { AccountState } from '../../account/accountReducer';
import { headerPadding3 } from '../../shell/kit/styles/globalStyles';
import { useTranslate } from '../../shell/kit/texts';
import { goBackFrom } from '../components/navigateBack';
import { listStyles, SettingsHeader, SettingsRow } from '../components/settingsParts';
import type { GroupState } from '../groupReducer';
import type { GroupId, GroupMember } from '../groupTypes';
import { rightsIn } from '../roles';

type Slices = { groupReducer: GroupState; accountReducer: AccountState };

/** The group's members with their roles, for the group's admins only. */
export function GroupPermissions() {
  const t = useTranslate();
  const texts = t('settings').group_settings;
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  const groupId = String((route.params as { groupId?: GroupId } | undefined)?.groupId ?? '');
  const group = useSelector((state: Slices) => state.groupReducer.groupsByHash[groupId]);
  const userId = useSelector((state: Slices) => state.accountReducer.user?.user_id);

  const members = Array.isArray(group?.members) ? group.members : [];
  const { isAdmin } = rightsIn(group, userId);
  const left = useRef(false);

  // Closes as soon as the user is no admin of the group, also after changing the own role.
  useEffect(() => {
    if (isAdmin || left.current) return;
    left.current = true;
    goBackFrom(navigation, route.key);
  }, [isAdmin, navigation, route.key]);

  if (!isAdmin) return null;

  const renderMember = ({ item }: { item: GroupMember }) => (
    <SettingsRow
      label={item.name}
      right={String(item.user_role ?? '')}
      arrow
      onPress={item.is_owner ? undefined : () => navigation.dispatch(StackActions.push('SetUserRole', { groupId, memberId: item.id }))}
      testID={`permissions-member-${item.id}`}
    />
  );

  return (
    <View style={listStyles.screen} testID="group-permissions-screen">
      <SettingsHeader
        title={texts.group_permissions}
        backKind="back"
        backText={t('back_button').back}
        onBack={() => goBackFrom(navigation, route.key)}
        testID="group-permissions"
        paddingTop={headerPadding3}
      />
      <FlatList
        data={members}
        keyExtractor={(member) => String(member.id)}
        renderItem={renderMember}
        initialNumToRender={50}
        maxToRenderPerBatch={50}
        removeClippedSubviews
      />
    </View>
  );
}

export default GroupPermissions;
