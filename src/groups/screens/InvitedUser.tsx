import { useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { isAxiosError } from 'axios';
import React, { useState } from 'react';
import { Platform, View } from 'react-native';
import { useDispatch } from 'react-redux';

import type { Dispatch } from '../../shell/kit/store/types';
import { headerPadding3 } from '../../shell/kit/styles/globalStyles';
import { useTranslate } from '../../shell/kit/texts';
import { displayToast, LoadingModal, toastError } from '../../shell/kit/widgets';
import { goBackFrom } from '../components/navigateBack';
import { listStyles, SectionHeader, SettingsHeader, SettingsRow } from '../components/settingsParts';
import { useLoadingFall } from '../components/useLoadingFall';
import { cancelInvitation } from '../groupActions';
import { GroupsAPI } from '../GroupsAPI';
import type { GroupId, SentInvitation } from '../groupTypes';

type Params = { groupId?: GroupId; groupName?: string; invitation?: Partial<SentInvitation> };

// The client rejects with the server's answer, or with the transport failure when there was none.
function statusOf(failure: unknown): number | undefined {
  if (failure === null || typeof failure !== 'object' || isAxiosError(failure)) return undefined;
  const { status } = failure as { status?: unknown };
  return typeof status === 'number' ? status : undefined;
}

/** One open invitation the group has sent: send it again, or cancel it. */
export function InvitedUser() {
  const t = useTranslate();
  const texts = t('settings').group_settings;
  const requestErrors = t('request_errors');
  const dispatch = useDispatch<Dispatch>();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  const params = (route.params ?? {}) as Params;
  const groupId = String(params.groupId ?? '');
  const groupName = params.groupName ?? '';
  const invitation = params.invitation ?? {};
  const [resending, setResending] = useState(false);


  const goBack = () => goBackFrom(navigation, route.key);

  useLoadingFall(({ hasErrorCanceling }) => {
    if (hasErrorCanceling) {
      toastError(hasErrorCanceling);
      return;
    }
    displayToast(texts.invitation_canceled);
    goBack();
  });

  const resend = async () => {
    setResending(true);
    try {
      await GroupsAPI.resendInvitation(String(invitation.id ?? ''));
    } catch (failure) {
      const status = statusOf(failure);
      setResending(false);
      if (status === undefined) toastError(requestErrors.connection_required);
      else if (status === 401) toastError(requestErrors.unauthorized);
      else toastError(requestErrors.server_error);
      return;
    }
    setResending(false);
    displayToast(t('contacts_to_invite').invite_sent);
    goBack();
  };

  const cancel = () => {
    void dispatch(cancelInvitation(groupId, String(invitation.id ?? ''), requestErrors));
  };

  return (
    <View style={listStyles.screen} testID="invited-user-screen">
      <SettingsHeader
        title={Platform.OS === 'ios' ? '' : groupName}
        backKind="back"
        backText={groupName}
        onBack={goBack}
        testID="invited-user"
        paddingTop={headerPadding3}
      />
      <View style={listStyles.gap32} />
      <SectionHeader text={invitation.email || invitation.phone || ''} upper={false} testID="invited-user-address" />
      <SettingsRow label={texts.resend_invitation} onPress={() => void resend()} testID="invited-user-resend" />
      <SettingsRow label={texts.cancel_invitation} onPress={cancel} testID="invited-user-cancel" />
      <LoadingModal visible={resending} />
    </View>
  );
}

export default InvitedUser;
