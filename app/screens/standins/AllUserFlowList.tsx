// The people of a work order's workflow, by node, to pick one person for a
// transfer or several to reinforce the repair.
import React, { useEffect, useState } from 'react';
import { ScrollView, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { commonAction } from 'app/state/actions';
import { useAppDispatch } from 'app/state/hooks';
import { Colors } from 'app/ui';
import type { FlowPerson } from 'app/types/maintain';
import { isOk, readText, sameId } from 'app/utils/answer';
import { readFlow, type FlowAnswer } from '../order/detail/workflow';
import { ChosenTags } from '../order/people/ChosenTags';
import { choosePerson, isChosen, removePerson, searchPeople } from '../order/people/people';
import { StandinPage, standinStyles, type StandinProps } from './standinParts';

/**
 * `data` in the callback is a single person in the single pick, but an array of people when `type`
 * is "reinforce".
 */
type Params = { type?: string; flowId?: unknown; faultInfoId?: unknown; callback?: (r: { data: unknown }) => void };

export default function AllUserFlowList({ navigation, route }: StandinProps<Params>) {
  const params = route.params ?? {};
  // Only the exact text "reinforce" turns on the multiple choice; any other type, or none, ends
  // with the first tap.
  const several = params.type === 'reinforce';
  const dispatch = useAppDispatch();
  const [flow, setFlow] = useState<FlowAnswer>({ nodes: [], joins: [] });
  const [search, setSearch] = useState('');
  const [chosen, setChosen] = useState<FlowPerson[]>([]);

  // Loads the flow again when the workflow or fault id changes. An answer that is not ok leaves
  // `flow` as it was, so after a failed first load the page shows 暂无数据.
  useEffect(() => {
    // Belongs to this run of the effect alone. The cleanup clears it, so a late answer for earlier
    // ids, or one arriving after the screen has closed, cannot set the state.
    let alive = true;
    void (async () => {
      const answer = await dispatch(
        commonAction({ path: 'sysWorkflowController/getSortOperateNodesByWorkflowId', data: { id: params.flowId, faultId: params.faultInfoId } }),
      );
      if (alive && isOk(answer)) setFlow(readFlow(answer?.data));
    })();
    return () => {
      alive = false;
    };
  }, [dispatch, params.flowId, params.faultInfoId]);

  // In the single pick a tap is final: it reports the person and leaves. Otherwise it only changes
  // the selection, and the 确定 button reports it.
  const tap = (person: FlowPerson) => {
    // Passes on just these three fields, so the node the person was listed under does not reach
    // the caller.
    const picked = { userId: person.userId, userName: person.userName, userPhone: person.userPhone };
    if (!several) {
      params.callback?.({ data: picked });
      navigation.goBack();
      return;
    }
    // The updater form works on the latest selection, so quick taps in a row do not lose one
    // another.
    setChosen((c) => choosePerson(c, picked));
  };

  const shown = searchPeople(flow.joins, search);
  // Keeps the order of the nodes and drops those without a match: if a search leaves people in the
  // second of three nodes only, one group remains and its index is 0. The test ids count these
  // visible groups, not the nodes. A person whose node id fits no node is not shown.
  const groups = flow.nodes
    .map((node) => ({ node, people: shown.filter((p) => sameId(p.nodeId, node.nodeId)) }))
    .filter((g) => g.people.length > 0);

  return (
    <StandinPage
      route={route}
      title={several ? '增援用户' : '用户选取'}
      onBack={() => navigation.goBack()}
      rightText={several ? '确定' : undefined}
      onRight={() => {
        // Hands over the whole selection, which is an empty array when nobody was chosen.
        params.callback?.({ data: chosen });
        navigation.goBack();
      }}
    >
      {several ? <ChosenTags chosen={chosen} onRemove={(p) => setChosen((c) => removePerson(c, p))} /> : null}
      <View style={standinStyles.field}>
        <TextInput testID="flowUsers.search" placeholder="请输入姓名/手机号" placeholderTextColor={Colors.gray2} value={search} onChangeText={setSearch} />
      </View>
      <ScrollView>
        {groups.length === 0 ? <Text style={standinStyles.empty}>暂无数据</Text> : null}
        {groups.map(({ node, people }, g) => (
          <View key={g}>
            <Text style={standinStyles.groupTitle}>{readText(node.label) || readText(node.statusName)}</Text>
            {people.map((p, i) => (
              <TouchableOpacity key={i} testID={`flowUsers.${g}.${readText(p.userId)}`} style={standinStyles.row} onPress={() => tap(p)}>
                <View>
                  <Text style={[standinStyles.rowText, isChosen(chosen, p) && { color: Colors.theme }]}>{readText(p.userName)}</Text>
                  <Text style={standinStyles.rowSub}>{readText(p.userPhone)}</Text>
                </View>
              </TouchableOpacity>
            ))}
          </View>
        ))}
      </ScrollView>
    </StandinPage>
  );
}
