// The company directory: the department tree one level at a time, the people
// of the level with a letter index, a search, and a call on a tap. Opened
// with `type` "choosePerson" it hands the tapped person back instead.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { APP_NAME, serviceImg } from 'app/config';
import { toasts } from 'app/platform/toast';
import { commonAction } from 'app/state/actions';
import { useAppDispatch } from 'app/state/hooks';
import { Colors, NavView, ScreenHeight } from 'app/ui';
import { isOk, readNumber, readRecord, readText, refusalText } from 'app/utils/answer';
import { playPhone } from 'app/utils/playPhone';
import { buildIndex, childDepartments, offsetOf, ROW_HEIGHT, type IndexEntry } from './contactsIndex';

/**
 * `callback` belongs to the `choosePerson` mode: the tapped person comes back wrapped as `{ data:
 * person }`, with the record exactly as the server sent it, so a caller reads its fields from
 * `result.data`.
 */
type Params = { type?: string; callback?: (result: { data: Record<string, unknown> }) => void };
type Props = { navigation: NavigationProp<ParamListBase>; route: RouteProp<Record<string, Params | undefined>, string> };
type Rec = Record<string, unknown>;

const boy = require('../../img/new/contacts/icon_user_boy100.png');
const girl = require('../../img/new/contacts/icon_user_girl100.png');

export default function Contacts({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const params = route.params ?? {};
  // Only the exact text `choosePerson` turns a tap into a choice. With any other `type`, or none,
  // a tap goes to `playPhone`.
  const picking = params.type === 'choosePerson';

  const [departs, setDeparts] = useState<Rec[]>([]);
  const [people, setPeople] = useState<Rec[]>([]);
  const [index, setIndex] = useState<IndexEntry[]>([]);
  // Ids of the departments entered by a tap, outermost first, kept as strings. The top level has
  // no entry, so tapping 12 and then 30 gives `['12', '30']`, and an empty path means the top.
  const [idPath, setIdPath] = useState<string[]>([]);
  const [pathName, setPathName] = useState(APP_NAME);
  const [search, setSearch] = useState('');
  const [loaded, setLoaded] = useState(false);
  // The people of the last level loaded without a query. Search results are not written here,
  // which lets an emptied search box bring the level back without a request. It is a ref because
  // changing it need not redraw anything.
  const saved = useRef<Rec[]>([]);
  const scroller = useRef<ScrollView>(null);
  // Tells an answer that arrives late whether the screen is still mounted. Both loaders check it
  // right after their `await`, before they touch state or show a toast.
  const alive = useRef(true);

  // The list and its index have to change together: `offsetOf` computes scroll positions from the
  // index, so an index left over from another list would send a letter to the wrong row.
  const showPeople = (list: Rec[]) => {
    setPeople(list);
    setIndex(buildIndex(list));
  };

  // Serves both the level and the search, told apart by whether `query` is undefined and not by
  // whether it is empty. A level load replaces `saved` and the shown list; a search replaces the
  // shown list alone.
  const loadPeople = useCallback(
    async (departId: string, query?: string) => {
      // One page of up to 1000 people is asked for and no further page is requested, so the count
      // under the list and the letter index describe this single answer.
      const answer = await dispatch(
        commonAction({
          path: 'heartUserController/getListByWhereForPermission',
          data: { userName: query ?? '', departId, phoneNumber: null, isDeleted: 0, pageIndex: 1, pageSize: 1000 },
        }),
      );
      // An undefined answer ends the load silently, leaving the list as it was; a refusal does the
      // same but shows its text.
      if (!alive.current || answer === undefined) return;
      if (!isOk(answer)) {
        toasts.show(refusalText(answer), 1);
        return;
      }
      const data = readRecord(answer).data;
      // Entries that are null, plain values or arrays are dropped so that the row code can read
      // fields from every entry. Data that is no array counts as an empty list, which on a level
      // load clears the people.
      const list = Array.isArray(data) ? data.filter((p): p is Rec => !!p && typeof p === 'object' && !Array.isArray(p)) : [];
      if (query !== undefined) {
        // A search without a hit shows the toast and returns before `showPeople`, so the people
        // already on the screen stay there.
        if (list.length === 0) {
          toasts.show('抱歉，没有找到', 1);
          return;
        }
        showPeople(list);
        return;
      }
      saved.current = list;
      showPeople(list);
    },
    [dispatch],
  );

  /** Loads a level: the top one (no id), a tapped department, or one returned to. */
  const loadLevel = useCallback(
    async (departId: unknown, tapped: boolean) => {
      // An undefined id stands for the top level. Its departments are asked for with an empty
      // filter, while its people are asked for with department `'0'`, so the two requests name the
      // same level differently.
      const top = departId === undefined;
      const answer = await dispatch(commonAction({ path: 'heartDepartmentsController/getListByWhere', data: top ? {} : { parentId: departId as string } }));
      if (!alive.current || answer === undefined) return;
      // Set before the refusal check on purpose of the empty view: after a refused first load the
      // page shows 暂无数据 with its 刷新 button instead of staying blank. Until an answer arrives the
      // flag keeps that view from flashing up.
      setLoaded(true);
      if (!isOk(answer)) {
        toasts.show(refusalText(answer), 1);
        return;
      }
      const data = readRecord(answer).data;
      // Without any department record the level is drawn as empty, and the function returns before
      // the people are asked for or the path is extended.
      if (!Array.isArray(data) || data.length === 0) {
        setDeparts([]);
        setPeople([]);
        setIndex([]);
        return;
      }
      // The answer for a department can contain that department itself, which would otherwise be
      // listed as its own child. Asked for 12, an answer with 12, 30 and 31 leaves the rows 30 and
      // 31.
      setDeparts(childDepartments(data, departId));
      // The path grows only after a usable answer, so a refused tap does not add a level. The
      // updater form appends to the current path although this callback does not list `idPath`
      // among its dependencies. Going back passes `tapped` as false, because the id is already in
      // the path.
      if (tapped) setIdPath((p) => [...p, String(departId)]);
      await loadPeople(top ? '0' : String(departId));
    },
    [dispatch, loadPeople],
  );

  useEffect(() => {
    // Set again here and not just in `useRef`: when the effect runs a second time, the cleanup
    // before it has already put the flag to false, and every later answer would be ignored.
    alive.current = true;
    void loadLevel(undefined, false);
    return () => {
      alive.current = false;
    };
  }, [loadLevel]);

  // The path is cleared here, and `tapped` is false so that `loadLevel` adds nothing to it. The
  // refresh button of the empty view uses the same way back to the top.
  const toRoot = () => {
    setPathName(APP_NAME);
    setIdPath([]);
    void loadLevel(undefined, false);
    void loadPeople('0');
  };

  // The name above the list changes at once, while the path waits for the answer in `loadLevel`.
  // The search text is cleared because the people about to load are those of the department, not
  // the hits of the old query.
  const tapDepartment = (d: Rec) => {
    setPathName(readText(d.departName));
    setSearch('');
    void loadLevel(d.id, true);
  };

  // As a tab the arrow only climbs the tree; opened over the stack (公司成员 of
  // the company card, the Home menu) it also leaves the screen from the top
  // level, or the user would be stuck there.
  const stacked = navigation.getState?.()?.type !== 'tab';

  const back = () => {
    if (idPath.length <= 1) {
      if (stacked) navigation.goBack();
      return;
    }
    // Drops the current level and loads the one before it: from `['12', '30']` the path becomes
    // `['12']` and department 12 is loaded again from the server.
    const rest = idPath.slice(0, -1);
    setIdPath(rest);
    void loadLevel(rest[rest.length - 1], false);
  };

  // A search is sent with department `'0'`, whichever department is open, and leaves the
  // department rows alone. Text of nothing but spaces counts as empty and restores `saved` without
  // a request.
  const submitSearch = () => {
    const text = search.trim();
    if (text) {
      void loadPeople('0', text);
      return;
    }
    showPeople(saved.current);
  };

  const tapPerson = (p: Rec) => {
    if (picking) {
      // The person is handed over before the screen closes, so the caller has the result by the
      // time it is visible again. A missing callback just closes the screen.
      params.callback?.({ data: p });
      navigation.goBack();
      return;
    }
    playPhone(readText(p.phoneNumber), readText(p.label));
  };

  // The offset is right only while the people are the first thing in the ScrollView and each row
  // is `ROW_HEIGHT` high. With three people under A and two under B, B scrolls to 3 × 85 = 255.
  // Anything placed above the people would have to be added to it.
  const tapLetter = (letter: string) => scroller.current?.scrollTo({ y: offsetOf(index, letter), animated: true });

  // Whether the root is plain text or a link is decided by `pathName`, not by `idPath`, so whoever
  // changes the level has to set the name too.
  const pathView = () => (
    <View style={styles.path}>
      {pathName === APP_NAME ? (
        <Text style={styles.pathRoot}>{APP_NAME}</Text>
      ) : (
        <>
          <TouchableOpacity accessibilityRole="button" testID="contacts-root" onPress={toRoot}>
            <Text style={styles.pathLink}>{APP_NAME}</Text>
          </TouchableOpacity>
          <Image source={require('../../img/new/contacts/icon_enter.png')} style={styles.pathArrow} />
          <Text testID="contacts-path-name" style={styles.pathName} numberOfLines={1}>
            {pathName}
          </Text>
        </>
      )}
    </View>
  );

  // The position is part of the key, so records with a repeated or missing id still get distinct
  // keys.
  const personView = (p: Rec, i: number) => {
    const pic = readText(p.userPic);
    // Compared as text so that 1 and `'1'` both match. Any other value, a missing one included,
    // gets the second picture; an own `userPic` goes before both.
    const male = String(p.sex) === '1';
    return (
      <TouchableOpacity accessibilityRole="button" key={`p-${readText(p.id)}-${i}`} testID={`contacts-person-${readText(p.userName)}`} style={styles.person} onPress={() => tapPerson(p)}>
        <Image source={pic ? { uri: serviceImg(pic) } : male ? boy : girl} style={styles.avatar} />
        <View style={styles.personText}>
          <Text style={styles.personName}>{readText(p.userName)}</Text>
          <Text style={styles.personPhone}>{readText(p.phoneNumber)}</Text>
        </View>
      </TouchableOpacity>
    );
  };

  const departView = (d: Rec, i: number) => {
    // A count of zero, or one that cannot be read as a number, is drawn transparent instead of
    // being left out, so the text keeps its place in the layout.
    const count = readNumber(d.userNum, 0);
    return (
      <TouchableOpacity accessibilityRole="button" key={`d-${readText(d.id)}-${i}`} testID={`contacts-depart-${readText(d.departName)}`} style={styles.depart} onPress={() => tapDepartment(d)}>
        <Image source={require('../../img/new/contacts/icon_bumen.png')} style={styles.departIcon} />
        <Text style={styles.departName} numberOfLines={1}>
          {readText(d.departName)}
          <Text style={{ color: count > 0 ? Colors.gray2 : 'transparent' }}>{`(${readText(d.userNum)})`}</Text>
        </Text>
        <Image source={require('../../img/btnenter.png')} style={styles.enter} />
      </TouchableOpacity>
    );
  };

  // For drawing the strip only. `offsetOf` must keep walking the full `index`: two people without
  // a letter ahead of A put A at 170, where this shorter list would give 0.
  const letters = index.filter((e) => e.letter !== '');

  return (
    <View style={styles.page} testID="screen-Contacts">
      <NavView title="通讯录" isNoBack={idPath.length <= 1 && !stacked} leftOnPress={back} />
      <View style={styles.searchBox}>
        <Image source={require('../../img/new/login/icon_search.png')} style={styles.searchIcon} />
        <TextInput
          testID="contacts-search"
          style={styles.searchInput}
          value={search}
          placeholder="请输入姓名或电话"
          placeholderTextColor="#cccccc"
          returnKeyType="search"
          returnKeyLabel="搜索"
          onChangeText={setSearch}
          onSubmitEditing={submitSearch}
          underlineColorAndroid="transparent"
        />
      </View>
      {pathView()}
      <View style={styles.band} />
      <ScrollView ref={scroller} testID="contacts-scroll">
        {people.map(personView)}
        {departs.map(departView)}
        {people.length > 0 ? <Text style={styles.total}>{`共${people.length}人`}</Text> : null}
        {loaded && people.length === 0 && departs.length === 0 ? (
          <View style={styles.empty} testID="contacts-empty">
            <Image source={require('../../img/new/contacts/empty_people.png')} style={styles.emptyIcon} />
            <Text style={styles.emptyText}>暂无数据</Text>
            <TouchableOpacity accessibilityRole="button" testID="contacts-empty-refresh" style={styles.emptyButton} onPress={toRoot}>
              <Text style={styles.emptyButtonText}>刷新</Text>
            </TouchableOpacity>
          </View>
        ) : null}
      </ScrollView>
      {letters.length > 0 ? (
        <View style={styles.index} pointerEvents="box-none">
          {letters.map((e) => (
            <TouchableOpacity accessibilityRole="button" key={e.letter} testID={`contacts-letter-${e.letter}`} onPress={() => tapLetter(e.letter)}>
              <Text style={styles.letter}>{e.letter}</Text>
            </TouchableOpacity>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * `person` takes its height from `ROW_HEIGHT`, the constant the letter offsets are computed with,
 * so the two change together. `index` floats over the list, and `box-none` on that view lets
 * touches between the letters reach the rows beneath.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  searchBox: { flexDirection: 'row', alignItems: 'center', margin: 10, height: 34, borderRadius: 17, paddingHorizontal: 12, backgroundColor: Colors.themeGray },
  searchIcon: { width: 16, height: 16 },
  searchInput: { flex: 1, marginLeft: 8, fontSize: 14, padding: 0, color: Colors.black },
  path: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, height: 32 },
  pathRoot: { fontSize: 14, color: Colors.gray2 },
  pathLink: { fontSize: 14, color: '#0f9aff' },
  pathArrow: { width: 8, height: 12, marginHorizontal: 6 },
  pathName: { flexShrink: 1, fontSize: 14, color: Colors.black },
  band: { height: 10, backgroundColor: Colors.themeGray },
  person: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.gray4 },
  avatar: { width: 50, height: 50, borderRadius: 25 },
  personText: { marginLeft: 12 },
  personName: { fontSize: 16, color: Colors.black },
  personPhone: { marginTop: 6, fontSize: 14, color: Colors.gray2 },
  depart: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.gray4 },
  departIcon: { width: 40, height: 40 },
  departName: { flex: 1, marginLeft: 12, fontSize: 16, color: Colors.black },
  enter: { width: 8, height: 14 },
  total: { textAlign: 'center', paddingVertical: 14, fontSize: 14, color: Colors.gray2 },
  empty: { alignItems: 'center', paddingTop: 60 },
  emptyIcon: { width: 120, height: 110 },
  emptyText: { marginTop: 10, fontSize: 14, color: Colors.gray2 },
  emptyButton: { marginTop: 14, paddingHorizontal: 26, paddingVertical: 6, borderRadius: 4, borderWidth: 1, borderColor: Colors.theme },
  emptyButtonText: { fontSize: 14, color: Colors.theme },
  index: { position: 'absolute', right: 4, top: 50 + 120, height: ScreenHeight * 0.8, justifyContent: 'center', alignItems: 'center' },
  letter: { fontSize: 12, color: Colors.theme, paddingVertical: 2, paddingHorizontal: 4 },
});
