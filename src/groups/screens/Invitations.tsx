import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { fetchUserInvitations, setInvitationsScreenSeenStatus, updatePendingInvitations } from '../../account/accountActions';
import type { AccountState } from '../../account/accountReducer';
import type { ReceivedInvitation } from '../../account/accountTypes';
import { sameId } from '../../shell/kit/ids';
import { resetTo } from '../../shell/kit/navigation/routes';
import type { Dispatch } from '../../shell/kit/store/types';
import { useTranslate } from '../../shell/kit/texts';
import { Loader, LoadingModal, toastError } from '../../shell/kit/widgets';
import { answerInvitations, setLoadingGroup } from '../groupActions';
import type { GroupState } from '../groupReducer';
import type { InvitationAnswer } from '../groupTypes';
import { buttonLabel, invitationsStyles as styles } from './invitationsStyles';

type Slices = { accountReducer: AccountState; groupReducer: GroupState };
type Params = { showIgnoreBtn?: boolean; fromNotification?: boolean; fromRecommendation?: boolean };

/** What the screen holds of the invitations while it is open. */
export type InvitationsState = {
  invitations: ReceivedInvitation[];
  amount: number;
  ignored: ReceivedInvitation[];
  accepted: ReceivedInvitation[];
  ignoredToDisplay: ReceivedInvitation[];
  ignoredToHide: ReceivedInvitation[];
  showIgnoredInvitationsLabel: boolean;
  shouldMakeApiRequest: boolean;
};

const INITIAL: InvitationsState = {
  invitations: [],
  amount: 0,
  ignored: [],
  accepted: [],
  ignoredToDisplay: [],
  ignoredToHide: [],
  showIgnoredInvitationsLabel: false,
  shouldMakeApiRequest: false,
};

const has = (list: ReceivedInvitation[], invitation: ReceivedInvitation) => list.some((item) => sameId(item.id, invitation.id));
const without = (list: ReceivedInvitation[], invitation: ReceivedInvitation) => list.filter((item) => !sameId(item.id, invitation.id));

/** The screen's lists after a fetch: open ones first; ignored ones shown at once only while onboarding. */
export function loadedState(list: ReceivedInvitation[], showIgnoreBtn: boolean): InvitationsState {
  const open = list.filter((invitation) => !invitation.ignored);
  const ignored = list.filter((invitation) => invitation.ignored);
  return {
    ...INITIAL,
    invitations: open,
    ignored,
    ignoredToHide: ignored,
    amount: list.length,
    ignoredToDisplay: showIgnoreBtn ? [] : ignored,
    showIgnoredInvitationsLabel: showIgnoreBtn && ignored.length > 0,
  };
}

export function afterAccept(state: InvitationsState, invitation: ReceivedInvitation): InvitationsState {
  if (has(state.accepted, invitation)) return state;
  return {
    ...state,
    accepted: [...state.accepted, invitation],
    invitations: without(state.invitations, invitation),
    ignored: without(state.ignored, invitation),
    ignoredToDisplay: without(state.ignoredToDisplay, invitation),
    shouldMakeApiRequest: true,
  };
}

export function afterIgnore(state: InvitationsState, invitation: ReceivedInvitation): InvitationsState {
  let next: InvitationsState = { ...state, showIgnoredInvitationsLabel: true };
  if (!has(next.ignored, invitation)) {
    next = { ...next, ignored: [...next.ignored, invitation], invitations: without(next.invitations, invitation), shouldMakeApiRequest: true };
  }
  if (!has(next.ignoredToHide, invitation)) {
    next = { ...next, ignoredToDisplay: without(next.ignoredToDisplay, invitation), ignoredToHide: [...next.ignoredToHide, invitation] };
  }
  return next;
}

export function afterShowIgnored(state: InvitationsState): InvitationsState {
  return { ...state, showIgnoredInvitationsLabel: false, ignoredToDisplay: [...state.ignoredToDisplay, ...state.ignoredToHide], ignoredToHide: [] };
}

/** Done's request: the accepted, then the ignored, then every one left open with its id alone. */
export function answerEntries(state: InvitationsState): InvitationAnswer[] {
  return [
    ...state.accepted.map((invitation): InvitationAnswer => ({ id: invitation.id, action: 'accept' })),
    ...state.ignored.map((invitation): InvitationAnswer => ({ id: invitation.id, action: 'ignore' })),
    ...state.invitations.map((invitation): InvitationAnswer => ({ id: invitation.id })),
  ];
}

/** Received invitations: onboarding mode (Accept only) or management mode (Accept, Ignore, "Show Ignored"). */
export function Invitations() {
  const t = useTranslate();
  const texts = t('invitations');
  const requestErrors = t('request_errors');
  const dispatch = useDispatch<Dispatch>();
  const store = useStore<Slices>();
  const navigation = useNavigation();
  const params = (useRoute().params ?? {}) as Params;
  const showIgnoreBtn = params.showIgnoreBtn === true;
  const fromNotification = params.fromNotification === true;
  const fromRecommendation = params.fromRecommendation === true;
  const fetchingInvitations = useSelector((state: Slices) => state.accountReducer.loading);
  const answering = useSelector((state: Slices) => state.groupReducer.loading);

  const [view, setView] = useState<InvitationsState>(INITIAL);
  // Handlers read the latest lists at once, before React has drawn them.
  const current = useRef<InvitationsState>(INITIAL);
  const apiRequest = useRef(false);
  // Whether a fetch has delivered a list here; without one the pending count is not this screen's to set.
  const loaded = useRef(false);
  const mounted = useRef(true);

  const update = (next: InvitationsState) => {
    current.current = next;
    setView(next);
  };

  const leave = () => {
    if (showIgnoreBtn) {
      if (fromNotification) resetTo('Drawer');
      else navigation.goBack();
      return;
    }
    resetTo(store.getState().groupReducer.groupsById.length > 0 ? 'GetStarted' : 'FirstGetStarted');
  };

  const fetched = (failure: string | null) => {
    if (!mounted.current) return;
    if (failure) {
      toastError(failure);
      return;
    }
    const list = store.getState().accountReducer.invitations ?? [];
    if (list.length === 0 && !showIgnoreBtn) {
      leave();
      return;
    }
    const next = loadedState(list, showIgnoreBtn);
    loaded.current = true;
    dispatch(updatePendingInvitations(next.invitations.length));
    update(next);
  };

  useLayoutEffect(() => {
    const { accountReducer, groupReducer } = store.getState();
    if (groupReducer.loading) dispatch(setLoadingGroup(false));
    if (!showIgnoreBtn && !fromRecommendation) {
      if (accountReducer.hasSeenInvitationsScreen) {
        if (groupReducer.groupsById.length === 0) {
          resetTo('Recommendation');
          return;
        }
      } else {
        dispatch(setInvitationsScreenSeenStatus(true));
      }
    }
    void dispatch(fetchUserInvitations(requestErrors)).then(fetched);
    // Mounting decides once; the parameters of a route never change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const dispatchInvitations = async (entries: InvitationAnswer[]) => {
    if (apiRequest.current) return;
    apiRequest.current = true;
    const failure = await dispatch(answerInvitations(entries, requestErrors));
    if (!mounted.current) return;
    if (failure) {
      apiRequest.current = false;
      toastError(failure);
      return;
    }
    setTimeout(() => {
      if (mounted.current) leave();
    }, 100);
  };

  const acceptInvite = (invitation: ReceivedInvitation) => {
    const next = afterAccept(current.current, invitation);
    if (next === current.current) return;
    update(next);
    if (next.accepted.length === next.amount) {
      void dispatchInvitations(next.accepted.map((item): InvitationAnswer => ({ id: item.id, action: 'accept' })));
    }
  };

  const ignoreInvite = (invitation: ReceivedInvitation) => update(afterIgnore(current.current, invitation));

  const prepareDataToSend = () => {
    const state = current.current;
    if (state.shouldMakeApiRequest) {
      void dispatchInvitations(answerEntries(state));
      return;
    }
    // After a failed fetch, or before any list came, the count stays as the server last gave it.
    if (loaded.current) dispatch(updatePendingInvitations(state.invitations.filter((invitation) => !invitation.ignored).length));
    leave();
  };

  if (fetchingInvitations) {
    return (
      <View style={styles.container} testID="invitations-loading">
        <Loader />
      </View>
    );
  }

  const rows = [...view.invitations, ...view.ignoredToDisplay];

  return (
    <View style={styles.container} testID="invitations-screen">
      <View style={styles.header}>
        <View style={styles.header_side} />
        <View style={styles.header_body}>
          <Text style={styles.header_title} accessibilityRole="header">
            {texts.title}
          </Text>
        </View>
        <View style={styles.header_side}>
          <Pressable style={styles.header_button} onPress={prepareDataToSend} accessibilityRole="button" testID="invitations-done">
            <Text style={styles.header_button_text}>{t('sidebar').header_done}</Text>
          </Pressable>
        </View>
      </View>
      <FlatList
        data={rows}
        keyExtractor={(invitation) => String(invitation.id)}
        renderItem={({ item }) => (
          <View style={styles.row} testID={`invitation-${item.id}`}>
            <Text style={styles.row_text}>
              {`${item.sender_name} (${item.sender_email}) ${texts.description} `}
              <Text style={styles.group_name}>{item.group_name}</Text>
            </Text>
            <View style={styles.row_buttons}>
              <Pressable style={styles.accept_button} onPress={() => acceptInvite(item)} accessibilityRole="button" testID={`invitation-accept-${item.id}`}>
                <Text style={styles.button_text}>{buttonLabel(texts.accept)}</Text>
              </Pressable>
              {showIgnoreBtn ? (
                <Pressable style={styles.ignore_button} onPress={() => ignoreInvite(item)} accessibilityRole="button" testID={`invitation-ignore-${item.id}`}>
                  <Text style={styles.button_text}>{buttonLabel(texts.ignore)}</Text>
                </Pressable>
              ) : null}
            </View>
          </View>
        )}
        ListFooterComponent={
          view.showIgnoredInvitationsLabel ? (
            <Pressable onPress={() => update(afterShowIgnored(current.current))} accessibilityRole="button" testID="invitations-show-ignored">
              <Text style={styles.show_ignored}>{texts.show_ignored}</Text>
            </Pressable>
          ) : undefined
        }
      />
      <LoadingModal visible={answering} />
    </View>
  );
}

export default Invitations;
