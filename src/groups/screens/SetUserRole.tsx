import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import { appAlert } from '../../platform/alert';
import { sameId } from '../../shell/kit/ids';
import type { Dispatch } from '../../shell/kit/store/types';
import { GLOBALSTYLES, headerPadding3 } from '../../shell/kit/styles/globalStyles';
import { useTranslate } from '../../shell/kit/texts';
import { toastError } from '../../shell/kit/widgets';
import { goBackFrom } from '../components/navigateBack';
import { listStyles, SettingsHeader } from '../components/settingsParts';
import { useLoadingFall } from '../components/useLoadingFall';
import { changeRole, ROLE_CONFLICT } from '../groupActions';
import type { GroupState } from '../groupReducer';
import type { GroupId, GroupMember, Role } from '../groupTypes';

type Slices = { groupReducer: GroupState };

/** How long after the refused request the no-admin alert waits, so it is not lost in a closing screen. */
export const NO_ADMIN_ALERT_DELAY_MS = 100;

const isIos = Platform.OS === 'ios';

/** The three roles with their descriptions; the marked one is sent on Done. */
export function SetUserRole() {
  const t = useTranslate();
  const texts = t('settings').group_settings;
  const requestErrors = t('request_errors');
  const dispatch = useDispatch<Dispatch>();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  const store = useStore<Slices>();
  const params = (route.params ?? {}) as { groupId?: GroupId; memberId?: string };
  const groupId = String(params.groupId ?? '');

  // Looked up once: the screen works on the member as it was when opened.
  const [member] = useState<Partial<GroupMember>>(() => {
    const members = store.getState().groupReducer.groupsByHash[groupId]?.members;
    return (Array.isArray(members) ? members.find((listed) => sameId(listed.id, params.memberId)) : undefined) ?? {};
  });
  const [selected, setSelected] = useState<string | undefined>(member.user_role);
  const [roles] = useState(() => [
    { key: 'Admin' as Role, role: texts.admin, description: texts.admin_desc },
    { key: 'Member' as Role, role: texts.member, description: texts.member_desc },
    { key: 'Limited' as Role, role: texts.limited, description: texts.limited_desc },
  ]);


  const goBack = () => goBackFrom(navigation, route.key);

  useLoadingFall(({ hasErrorChangingRole }) => {
    if (!hasErrorChangingRole) {
      goBack();
    } else if (hasErrorChangingRole === ROLE_CONFLICT) {
      // Shown even when the screen has closed meanwhile (the profile under it leaves as well).
      setTimeout(() => {
        appAlert.alert('', texts.error_no_admin, [{ text: texts.ok }], { cancelable: false });
      }, NO_ADMIN_ALERT_DELAY_MS);
    } else {
      toastError(hasErrorChangingRole);
    }
  });

  const setNewRole = () => {
    if (selected === member.user_role || selected === undefined || member.id === undefined) {
      goBack();
      return;
    }
    void dispatch(changeRole(groupId, member.id, selected as Role, requestErrors));
  };

  return (
    <View style={listStyles.screen} testID="set-user-role-screen">
      <SettingsHeader
        title={texts.permissions}
        backKind="back"
        backText={t('back_button').back}
        onBack={goBack}
        doneText={t('sidebar').header_done}
        onDone={setNewRole}
        testID="set-user-role"
        paddingTop={headerPadding3}
      />
      <ScrollView>
        {roles.map((choice) => {
          const marked = choice.key === selected;
          return (
            <Pressable
              key={choice.key}
              style={styles.row}
              onPress={() => setSelected(choice.key)}
              accessibilityRole="radio"
              accessibilityState={{ checked: marked }}
              accessibilityLabel={`${choice.role}. ${choice.description}`}
              testID={`role-${choice.key}`}
            >
              <View style={styles.texts}>
                <Text style={styles.role}>{choice.role}</Text>
                <Text style={styles.description}>{choice.description}</Text>
              </View>
              {marked ? <Ionicons name="checkmark" size={30} color={GLOBALSTYLES.BrandPrimaryColor} testID={`role-${choice.key}-check`} /> : null}
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

export default SetUserRole;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: isIos ? 70 : 85,
    paddingHorizontal: GLOBALSTYLES.golden * 2,
    backgroundColor: GLOBALSTYLES.LightColor,
    borderBottomWidth: 0.8,
    borderBottomColor: GLOBALSTYLES.DividerColor,
  },
  texts: { flex: 1, paddingVertical: GLOBALSTYLES.golden },
  role: { fontSize: 16, color: isIos ? GLOBALSTYLES.BrandPrimaryColor : GLOBALSTYLES.DarkColor },
  description: { fontSize: isIos ? 12 : 14, color: GLOBALSTYLES.DarkColor, marginTop: 4 },
});
