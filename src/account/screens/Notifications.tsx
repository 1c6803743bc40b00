import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import type { Dispatch } from '../../shell/kit/store/types';
import { useTranslate } from '../../shell/kit/texts';
import { NotificationPreferencesForm, usePreferenceCopy } from '../components/NotificationPreferencesForm';
import { getGeneralPermissions, updateGeneralPermissions } from '../notificationActions';
import type { NotificationsState } from '../notificationsReducer';

type Slices = { notificationsReducer: NotificationsState };

/** The account's general notification preferences; Done saves and the screen stays with the answer. */
export function Notifications() {
  const navigation = useNavigation();
  const t = useTranslate();
  const dispatch = useDispatch<Dispatch>();
  const record = useSelector((root: Slices) => root.notificationsReducer.generalPermissions);
  const { copy, flip } = usePreferenceCopy(record, true);
  // Saving before the read answered would overwrite the stored choices with the defaults.
  const [readSucceeded, setReadSucceeded] = useState(false);

  useEffect(() => {
    let current = true;
    void dispatch(getGeneralPermissions()).then((ok) => {
      if (current && ok) setReadSucceeded(true);
    });
    return () => {
      current = false;
    };
  }, [dispatch]);

  const onDone = () => {
    void dispatch(updateGeneralPermissions(copy.post, copy.events, copy.any_task_activity, copy.any_new_task, copy.any_task_completed));
  };

  return (
    <NotificationPreferencesForm
      title={t('settings').notifications}
      copy={copy}
      flip={flip}
      onBack={() => navigation.goBack()}
      onDone={onDone}
      canSave={readSucceeded}
      spinner={false}
      testID="notifications"
    />
  );
}

export default Notifications;
