// 用户选取 / 增援用户: the candidates the server names for a work order's
// workflow step, to pick one person for a transfer or several to reinforce.
import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, RefreshControl, StyleSheet, Text, TextInput, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { toasts } from 'app/platform/toast';
import { commonAction } from 'app/state/actions';
import { useAppDispatch } from 'app/state/hooks';
import { Colors, NavView } from 'app/ui';
import type { FlowPerson } from 'app/types/maintain';
import { isOk, isRecord, readList, readText, refusalText } from 'app/utils/answer';
import { ChosenTags } from './people/ChosenTags';
import { choosePerson, isChosen, removePerson, searchPeople } from './people/people';

const avatar: ImageSourcePropType = require('../../img/new/contacts/icon_user_boy100.png');
const emptyPicture: ImageSourcePropType = require('../../img/new/contacts/empty_people.png');

type Params = { type?: unknown; flowId?: unknown; faultInfoId?: unknown; condition?: unknown; callback?: (r: { data: unknown }) => void };

/**
 * Zero and false count as present, so a flowId of 0 is still sent; null, undefined and the empty
 * string are not.
 */
const present = (v: unknown) => v !== null && v !== undefined && v !== '';

/**
 * The index keeps keys apart when two records share a userId or lack one.
 */
const personKey = (item: FlowPerson, i: number) => `${readText(item.userId)}-${i}`;

const PersonRow = memo(function PersonRow({ index, person, chosen, onPress }: { index: number; person: FlowPerson; chosen: boolean; onPress: (p: FlowPerson) => void }) {
  return (
    <TouchableOpacity accessibilityRole="button" testID={`userList.row.${index}`} style={styles.row} onPress={() => onPress(person)}>
      <Image source={avatar} style={styles.avatar} />
      <View>
        <Text style={[styles.name, chosen && styles.chosen]}>{readText(person.userName)}</Text>
        <Text style={[styles.phone, chosen && styles.chosen]}>{readText(person.userPhone)}</Text>
      </View>
    </TouchableOpacity>
  );
});

/**
 * The type 'reinforce' collects people in chooseData until the confirm button; any other value, or
 * none, hands over the first person tapped. Both ways call the callback before going back.
 */
export default function UserList({ navigation, route }: { navigation: { goBack: () => void }; route: { params?: Params } }) {
  const params = route.params ?? {};
  const several = params.type === 'reinforce';
  const dispatch = useAppDispatch();
  // The whole answer of the server; userData below is the part being shown. Searches filter this
  // list and not the shown one, so a second search is not limited to the hits of the first.
  const [userData2, setUserData2] = useState<FlowPerson[]>([]);
  const [userData, setUserData] = useState<FlowPerson[]>([]);
  const [searchName, setSearchName] = useState('');
  const [chooseData, setChooseData] = useState<FlowPerson[]>([]);
  const [isUpdate, setIsUpdate] = useState(false);
  // Goes false on unmount, so an answer that arrives after the screen has closed sets no state and
  // shows no toast.
  const alive = useRef(true);

  useEffect(() => {
    // Set here as well as in useRef, because an effect that is cleaned up and run again would
    // otherwise leave the flag false.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Asks for the candidates and fills both lists. They change only on a good answer, so a refusal
  // or no answer leaves the people already shown in place. The callback is made anew when a
  // request value changes, and that makes the effect below load again.
  const getUserdata = useCallback(async () => {
    if (!present(params.flowId)) {
      setIsUpdate(false);
      return;
    }
    const data: Record<string, unknown> = { flowId: params.flowId };
    if (present(params.faultInfoId)) data.faultInfoId = params.faultInfoId;
    if (present(params.condition)) data.condition = params.condition;
    const answer = await dispatch(commonAction({ path: 'faultTransferController/getTransferUsers', data }));
    if (!alive.current) return;
    // Cleared before the answer is judged, so the pull-down spinner stops on all three ways out
    // below.
    setIsUpdate(false);
    if (answer === undefined) return;
    if (!isOk(answer)) {
      toasts.show(refusalText(answer), 1);
      return;
    }
    const list = readList<FlowPerson>(answer.data).filter(isRecord);
    // This also lifts a search in force: the full new list is shown even while text remains in the
    // search box.
    setUserData2(list);
    setUserData(list);
  }, [dispatch, params.flowId, params.faultInfoId, params.condition]);

  useEffect(() => {
    void getUserdata();
  }, [getUserdata]);

  const searchAction = () => setUserData(searchPeople(userData2, searchName));

  const _onRefresh = () => {
    setIsUpdate(true);
    void getUserdata();
  };

  const showAll = () => setUserData(userData2);

  const tap = (person: FlowPerson) => {
    if (!several) {
      params.callback?.({ data: person });
      navigation.goBack();
      return;
    }
    // The same array back from choosePerson means nothing was added, so the choice and the search
    // are left alone. After a new pick the full list returns, and the next person can be picked
    // without clearing the search.
    const next = choosePerson(chooseData, person);
    if (next !== chooseData) {
      setChooseData(next);
      showAll();
    }
  };

  const remove = (person: FlowPerson) => {
    // The updater form works on the newest choice, so two removals in one batch both count.
    setChooseData((c) => removePerson(c, person));
    showAll();
  };

  const confirm = () => {
    params.callback?.({ data: chooseData });
    navigation.goBack();
  };

  // Called as a function, to give the list an element. Passing the function itself would make a
  // new component type on each render, and the text input would be remounted and lose focus while
  // typing.
  const _renderHeader = () => (
    <View style={styles.searchBar}>
      <Ionicons name="search" size={16} color={Colors.gray2} />
      <TextInput
        testID="userList.search"
        style={styles.searchInput}
        placeholder="请输入姓名/手机号"
        placeholderTextColor={Colors.gray2}
        returnKeyType="search"
        returnKeyLabel="搜索"
        value={searchName}
        onChangeText={setSearchName}
        onSubmitEditing={searchAction}
      />
    </View>
  );

  // one press handler for every row, the same from render to render: a
  // memoised row draws again only when its person or its chosen mark changes
  const latestTap = useRef(tap);
  // The stable handler reads this ref, so it runs the newest tap. Holding on to the first tap
  // would add to the empty chooseData of the first render, and a second pick would replace the
  // first.
  latestTap.current = tap;
  const onRowPress = useCallback((person: FlowPerson) => latestTap.current(person), []);
  const _renderItem = ({ item, index }: { item: FlowPerson; index: number }) => (
    <PersonRow index={index} person={item} chosen={isChosen(chooseData, item)} onPress={onRowPress} />
  );

  const _renderempty = () => (
    <View testID="userList.empty" style={styles.empty}>
      <Image source={emptyPicture} style={styles.emptyPicture} />
      <Text style={styles.emptyText}>暂无数据</Text>
      <TouchableOpacity accessibilityRole="button"
        style={styles.refresh}
        onPress={() => {
          // After a search without hits this brings the candidates back at once, before the new
          // request is answered. When the server named nobody, it changes nothing.
          showAll();
          void getUserdata();
        }}
      >
        <Text style={styles.refreshText}>刷新</Text>
      </TouchableOpacity>
    </View>
  );

  return (
    <View style={styles.page} testID="screen-UserList">
      <NavView
        title={several ? '增援用户' : '用户选取'}
        leftOnPress={() => navigation.goBack()}
        rightStyle={several ? '0' : undefined}
        rightText={several ? '确定' : undefined}
        rightOnPress={several ? confirm : undefined}
      />
      {several ? <ChosenTags chosen={chooseData} onRemove={remove} /> : null}
      {userData.length === 0 ? (
        _renderempty()
      ) : (
        <FlatList
          data={userData}
          keyExtractor={personKey}
          renderItem={_renderItem}
          ListHeaderComponent={_renderHeader()}
          refreshControl={<RefreshControl refreshing={isUpdate} onRefresh={_onRefresh} title="下拉刷新" />}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.themeGray },
  searchBar: { flexDirection: 'row', alignItems: 'center', margin: 10, paddingHorizontal: 10, height: 36, borderRadius: 18, backgroundColor: Colors.white },
  searchInput: { flex: 1, marginLeft: 6, fontSize: 14, paddingVertical: 0 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 12, backgroundColor: Colors.white, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.gray4 },
  avatar: { width: 40, height: 40, borderRadius: 20, marginRight: 12 },
  name: { fontSize: 15, color: Colors.black },
  phone: { fontSize: 13, color: Colors.gray2, marginTop: 3 },
  chosen: { color: Colors.theme },
  empty: { alignItems: 'center', paddingTop: 80 },
  emptyPicture: { width: 120, height: 120, resizeMode: 'contain' },
  emptyText: { fontSize: 14, color: Colors.gray2, marginTop: 10 },
  refresh: { marginTop: 15, paddingHorizontal: 25, paddingVertical: 6, borderRadius: 4, borderWidth: 1, borderColor: Colors.theme },
  refreshText: { color: Colors.theme, fontSize: 14 },
});
