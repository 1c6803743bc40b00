import React, { useEffect, useLayoutEffect, useRef } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { fetchUserInvitations, setLoading } from '../../account/accountActions';
import type { AccountState } from '../../account/accountReducer';
import { appAlert } from '../../platform/alert';
import { resetTo } from '../../shell/kit/navigation/routes';
import type { Dispatch } from '../../shell/kit/store/types';
import { useTranslate } from '../../shell/kit/texts';
import { LoadingModal, toastError } from '../../shell/kit/widgets';
import { buttonLabel, invitationsStyles as styles } from './invitationsStyles';

type Slices = { accountReducer: AccountState };

/** The welcome of a user who belongs to no group and has seen the first welcome. */
export function Recommendation() {
  const t = useTranslate();
  const requestErrors = t('request_errors');
  const alertTexts = t('alert');
  const texts = t('invitations');
  const dispatch = useDispatch<Dispatch>();
  const store = useStore<Slices>();
  const loading = useSelector((state: Slices) => state.accountReducer.loading);
  const mounted = useRef(true);

  useLayoutEffect(() => {
    // A flag restored from storage would block the screen; clearing it is not the end of a fetch.
    if (store.getState().accountReducer.loading) dispatch(setLoading(false));
  }, [dispatch, store]);

  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const reviewInvites = async () => {
    const failure = await dispatch(fetchUserInvitations(requestErrors));
    if (!mounted.current) return;
    if (failure) {
      toastError(failure);
      return;
    }
    const found = store.getState().accountReducer.invitations ?? [];
    setTimeout(() => {
      if (!mounted.current) return;
      if (found.length === 0) appAlert.alert('', alertTexts.no_invites, [{ text: alertTexts.ok }], { cancelable: false });
      else resetTo('Invitations', { fromRecommendation: true });
    }, 100);
  };

  return (
    <View style={styles.container} testID="recommendation-screen">
      <View style={styles.header}>
        <View style={styles.header_body}>
          <Text style={styles.header_title} accessibilityRole="header">
            {t('login').welcome}
          </Text>
        </View>
      </View>
      <View style={styles.welcome_body}>
        <Text style={styles.description_text}>{texts.welcome_description}</Text>
        <Pressable
          style={styles.welcome_button}
          onPress={() => resetTo('CreateGroup')}
          accessibilityRole="button"
          testID="recommendation-create-group"
        >
          <Text style={styles.button_text}>{buttonLabel(t('create_group').create_group)}</Text>
        </Pressable>
        <Pressable
          style={styles.welcome_button}
          onPress={() => void reviewInvites()}
          accessibilityRole="button"
          testID="recommendation-review-invites"
        >
          <Text style={styles.button_text}>{buttonLabel(texts.review_invites)}</Text>
        </Pressable>
      </View>
      <LoadingModal visible={loading} />
    </View>
  );
}

export default Recommendation;
