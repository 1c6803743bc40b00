import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import type { GroupRecord } from '../../groups/groupTypes';
import { sameId } from '../../shell/kit/ids';
import type { Dispatch } from '../../shell/kit/store/types';
import { NotificationPreferencesForm, usePreferenceCopy } from '../components/NotificationPreferencesForm';
import { getGroupPermissions, updateGroupPermissions } from '../notificationActions';
import type { NotificationsState } from '../notificationsReducer';

type Slices = {
  notificationsReducer: NotificationsState;
  groupReducer: { groupsByHash: Record<string, GroupRecord | undefined> };
};

/** One group's notification preferences; Done saves all five and goes back at once. */
export function GroupsNotifications() {
  const navigation = useNavigation();
  const params = useRoute().params as { groupId?: string | number } | undefined;
  const groupId = params?.groupId === undefined || params.groupId === null ? '' : String(params.groupId);
  const dispatch = useDispatch<Dispatch>();
  const record = useSelector((root: Slices) => root.notificationsReducer.groupPermissions);
  const recordGroup = useSelector((root: Slices) => root.notificationsReducer.groupPermissionsGroupId);
  const isFetching = useSelector((root: Slices) => root.notificationsReducer.isFetching);
  const name = useSelector((root: Slices) => root.groupReducer.groupsByHash[groupId]?.name) ?? '';
  const { copy, flip } = usePreferenceCopy(record, sameId(recordGroup, groupId));
  // Until this group's own read has answered, the switches show defaults: saving them would overwrite its choices.
  const [readSucceeded, setReadSucceeded] = useState(false);

  useEffect(() => {
    let current = true;
    void dispatch(getGroupPermissions(groupId)).then((ok) => {
      if (current && ok) setReadSucceeded(true);
    });
    return () => {
      current = false;
    };
  }, [dispatch, groupId]);

  const onDone = () => {
    void dispatch(updateGroupPermissions(groupId, copy.post, copy.events, copy.any_task_activity, copy.any_new_task, copy.any_task_completed));
    navigation.goBack();
  };

  return (
    <NotificationPreferencesForm
      title={name}
      copy={copy}
      flip={flip}
      onBack={() => navigation.goBack()}
      onDone={onDone}
      canSave={readSucceeded}
      spinner={isFetching}
      testID="groups-notifications"
    />
  );
}

export default GroupsNotifications;
