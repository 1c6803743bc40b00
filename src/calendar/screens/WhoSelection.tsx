import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { fetchMembers } from '../../groups/groupActions';
import type { GroupState } from '../../groups/groupReducer';
import type { GroupMember } from '../../groups/groupTypes';
import { sameId } from '../../shell/kit/ids';
import type { Dispatch } from '../../shell/kit/store/types';
import { useTranslate } from '../../shell/kit/texts';
import { Loader } from '../../shell/kit/widgets';
import { ChoiceRow } from '../components/ChoiceRow';
import { ChooserHeader } from '../components/ChooserHeader';
import type { Participant } from '../editor/eventForm';

type Params = { selectedParticipants?: Participant[]; setWho?: (members: Participant[], isAllSelected: boolean) => void };
type Slices = { groupReducer: GroupState };

const NO_MEMBERS: GroupMember[] = [];

/** Chooses an event's participants: all of the group's members, or some of them. */
export function WhoSelection() {
  const t = useTranslate();
  const texts = t('create_event');
  const requestErrors = t('request_errors');
  const dispatch = useDispatch<Dispatch>();
  const navigation = useNavigation();
  const params = (useRoute().params ?? {}) as Params;
  const groupId = useSelector((state: Slices) => state.groupReducer.groupId);
  const fetchingMembers = useSelector((state: Slices) => Boolean(state.groupReducer.fetchingMembers));
  const group = useSelector((state: Slices) => (groupId ? state.groupReducer.groupsByHash[String(groupId)] : undefined));
  const members = Array.isArray(group?.members) ? group.members : NO_MEMBERS;

  const given = params.selectedParticipants ?? [];
  const [selectedMembers, setSelectedMembers] = useState<Participant[]>(given);
  const [isAllSelected, setIsAllSelected] = useState(given.length === 0);

  useEffect(() => {
    if (groupId) void dispatch(fetchMembers(String(groupId), requestErrors));
    // Once, when the chooser opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const selectAll = () => {
    setIsAllSelected(true);
    setSelectedMembers([...members]);
  };

  const addOrRemoveMember = (member: GroupMember) => {
    const working = isAllSelected ? [] : selectedMembers;
    const next = working.some((chosen) => sameId(chosen.id, member.id)) ? working.filter((chosen) => !sameId(chosen.id, member.id)) : [...working, member];
    setSelectedMembers(next);
    setIsAllSelected(next.length === 0);
  };

  const finish = (done: boolean) => {
    navigation.goBack();
    if (done) params.setWho?.(selectedMembers, isAllSelected);
  };

  return (
    <View style={styles.page} testID="who-selection">
      <ChooserHeader title={texts.who} onCancel={() => finish(false)} onDone={() => finish(true)} testID="who-selection" />
      {fetchingMembers ? (
        <Loader />
      ) : group ? (
        <FlatList
          data={members}
          keyExtractor={(member) => String(member.id)}
          extraData={[selectedMembers, isAllSelected]}
          ListHeaderComponent={<ChoiceRow label={texts.all} checked={isAllSelected} onPress={selectAll} testID="who-all" />}
          renderItem={({ item }) => (
            <ChoiceRow
              label={item.name}
              checked={!isAllSelected && selectedMembers.some((chosen) => sameId(chosen.id, item.id))}
              onPress={() => addOrRemoveMember(item)}
              testID={`who-member-${item.id}`}
            />
          )}
        />
      ) : null}
    </View>
  );
}

export default WhoSelection;

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#F7F7F7' } });
