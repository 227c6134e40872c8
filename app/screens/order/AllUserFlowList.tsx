// The people of a work order's workflow under their node names: one person
// for a transfer, several ("reinforce") to call in reinforcements.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { toasts } from 'app/platform/toast';
import { commonAction } from 'app/state/actions';
import { useAppDispatch } from 'app/state/hooks';
import { Colors, NavView } from 'app/ui';
import { ListEmptyView } from 'app/ui/ListEmptyView';
import { SearchRow } from 'app/ui/SearchRow';
import { isOk, isRecord, readList, readRecord, readText, reasonOf } from 'app/utils/answer';
import { ChosenTags } from './people/ChosenTags';
import { choosePerson, removePerson, searchPeople, withNodeNames, type NamedPerson } from './people/people';

const avatar = require('../../img/new/project/head_default.png');

type Params = { type?: string; flowId?: unknown; faultInfoId?: unknown; isModal?: boolean; callback?: (r: { data: unknown }) => void };
type Props = { navigation: any; route: { params?: Params } };

/**
 * Only undefined, null and the empty string count as missing, so an id of 0 is still sent.
 */
const hasValue = (v: unknown) => v !== undefined && v !== null && v !== '';

/**
 * Loads the workflow's people, joins the node names to them and renders them as rows. With type
 * 'reinforce' a tap gathers people into `chosen` until the right button answers with an array;
 * with another type the first tap answers with one person and leaves.
 */
export default function AllUserFlowList({ navigation, route }: Props) {
  const params = route.params ?? {};
  const several = params.type === 'reinforce';
  const dispatch = useAppDispatch();
  // `all` is the last loaded list and `shown` the part on screen. A search starts from `all`, so a
  // second search is not narrowed by the first.
  const [all, setAll] = useState<NamedPerson[]>([]);
  const [shown, setShown] = useState<NamedPerson[]>([]);
  const [search, setSearch] = useState('');
  const [failed, setFailed] = useState(false);
  const [chosen, setChosen] = useState<NamedPerson[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  // Turned off on unmount, so that a late answer neither sets state nor shows a toast.
  const alive = useRef(true);
  // Number of the newest request. If requests 1 and 2 are both under way and 1 answers last, its
  // ticket 1 no longer equals 2 and the answer is dropped.
  const latest = useRef(0);
  useEffect(() => () => void (alive.current = false), []);

  const getUsers = useCallback(async () => {
    // Without a flow id no request goes out, and `failed` keeps its value.
    if (!hasValue(params.flowId)) return;
    const ticket = ++latest.current;
    const data: Record<string, unknown> = { id: params.flowId };
    // The key is left out altogether when there is no fault id, rather than sent empty.
    if (hasValue(params.faultInfoId)) data.faultId = params.faultInfoId;
    const answer = await dispatch(commonAction({ path: 'sysWorkflowController/getSortOperateNodesByWorkflowId', data }));
    if (!alive.current || ticket !== latest.current) return;
    setFailed(!isOk(answer));
    // A failed load leaves the people already listed in place. The toast appears only when the
    // answer carries a reason; an HTML page, for example, gives none, and then only the empty view
    // tells of the failure.
    if (!isOk(answer)) {
      if (reasonOf(answer)) toasts.show(reasonOf(answer), 1);
      return;
    }
    const d = readRecord(answer?.data);
    // Entries that are not objects are dropped first, since the code below reads fields from each
    // person.
    const people = readList<NamedPerson>(d.workflowNodeJoins).filter(isRecord);
    // Missing nodes do not stop the list: the people are then shown without headers.
    const named = withNodeNames(readList<Record<string, unknown>>(d.sortWorkflowOperateNodes).filter(isRecord), people);
    setAll(named);
    // A reload shows the whole list again even if the search box still holds text.
    setShown(named);
  }, [dispatch, params.flowId, params.faultInfoId]);

  useEffect(() => {
    // `getUsers` changes identity with the flow or fault id, so a change of either loads again.
    void getUsers();
  }, [getUsers]);

  const tap = (person: NamedPerson) => {
    // The single answer is the person itself, not an array of one, and it is handed over before
    // the screen leaves.
    if (!several) {
      params.callback?.({ data: person });
      navigation.goBack();
      return;
    }
    const next = choosePerson(chosen, person);
    // Getting the same array back means that nobody was added, as when the person is already
    // chosen. The current filter then stays as it is.
    if (next === chosen) return;
    setChosen(next);
    // An addition ends the filter so that the next person can be picked from everyone; the search
    // text is left alone.
    setShown(all);
  };

  // The index is the position in the shown list, so it changes with a search. The first row's
  // header gets no rule above it.
  const rowView = ({ item, index }: { item: NamedPerson; index: number }) => {
    // the very entry tapped, not another row of the same person
    const picked = chosen.includes(item);
    return (
      <View>
        {item.nodeName ? (
          <Text testID={`flowUsers.header.${index}`} style={[styles.header, index > 0 && styles.rule]}>
            {item.nodeName}
          </Text>
        ) : null}
        <TouchableOpacity accessibilityRole="button" testID={`flowUsers.${index}.${readText(item.userId)}`} style={styles.row} onPress={() => tap(item)}>
          <Image source={avatar} style={styles.avatar} />
          <View>
            <Text style={[styles.name, picked && styles.picked]}>{readText(item.userName)}</Text>
            <Text style={[styles.phone, picked && styles.picked]}>{readText(item.userPhone)}</Text>
          </View>
        </TouchableOpacity>
      </View>
    );
  };

  return (
    <View style={styles.page} testID="screen-AllUserFlowList">
      <NavView
        title={several ? '增援用户' : '用户选取'}
        leftOnPress={() => navigation.goBack()}
        titleColor={Colors.black}
        titleRightColor={Colors.theme}
        rightStyle={several ? '0' : undefined}
        rightText={several ? '确定' : undefined}
        rightOnPress={() => {
          // This can be an empty array: confirming with nobody chosen still answers the caller.
          params.callback?.({ data: chosen });
          navigation.goBack();
        }}
      />
      {several ? (
        <ChosenTags
          chosen={chosen}
          onRemove={(p) => {
            // The updater form works on the current choice, whatever render the tag came from.
            setChosen((c) => removePerson(c, p as NamedPerson));
            setShown(all);
          }}
        />
      ) : null}
      <SearchRow testID="flowUsers.search" placeholder="请输入姓名/手机号" value={search} onChangeText={setSearch} onSubmit={() => setShown(searchPeople(all, search))} />
      <FlatList
        data={shown}
        keyExtractor={(p, i) => `${readText(p.userId)}-${i}`}
        renderItem={rowView}
        refreshing={refreshing}
        onRefresh={async () => {
          // The spinner belongs to the pull gesture alone; the first load and the refresh button
          // of the empty view do not turn it on.
          setRefreshing(true);
          await getUsers();
          setRefreshing(false);
        }}
        ListEmptyComponent={<ListEmptyView testID="flowUsers.empty" emptyText="暂无数据" failed={failed} onRefresh={() => void getUsers()} />}
      />
    </View>
  );
}

/**
 * `picked` sets only the colour and comes after `name` or `phone` in the style arrays, so it
 * overrides theirs.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  header: { paddingHorizontal: 15, paddingVertical: 10, fontSize: 14, color: Colors.gray1 },
  rule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.gray3 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 10 },
  avatar: { width: 40, height: 40, borderRadius: 20, marginRight: 12 },
  name: { fontSize: 15, color: Colors.black },
  phone: { marginTop: 3, fontSize: 13, color: Colors.gray2 },
  picked: { color: Colors.theme },
});
