// 选择部门: the company's top-level departments, each with its direct
// children; a tap hands the node back unchanged as {data: node}.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { toasts } from 'app/platform/toast';
import { commonAction } from 'app/state/actions';
import { useAppDispatch } from 'app/state/hooks';
import { Colors } from 'app/ui/Colors';
import { ListEmptyView } from 'app/ui/ListEmptyView';
import { NavView } from 'app/ui/NavView';
import { SearchRow } from 'app/ui/SearchRow';
import { isOk, readRecord, readText, reasonOf, type Rec } from 'app/utils/answer';
import { usePickOnce } from 'app/utils/usePickOnce';
import { childrenOf, countText, searchDepartments, treeOf } from './departmentTree';

/**
 * `callback` is typed unknown because it arrives through the route params; this screen doesn't
 * call it, it just passes it to `usePickOnce`.
 */
type Props = { navigation: any; route: { params?: { callback?: unknown } } };

export default function Department({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  // `departList` is what the list shows, and a search replaces it. `departList2` keeps the tree as
  // last loaded, so an empty search can bring it back without asking the server.
  const [departList, setDepartList] = useState<Rec[]>([]);
  const [departList2, setDepartList2] = useState<Rec[]>([]);
  const [searchName, setSearchName] = useState('');
  const [refreshing, setRefreshing] = useState(false);
  const [failed, setFailed] = useState(false);
  const pick = usePickOnce(navigation, route.params?.callback);
  const mounted = useRef(true);
  // only the newest load may fill the list
  const loadSeq = useRef(0);

  // Loads the tree and fills both lists from it. A failed answer or an unusable tree sets `failed`
  // but leaves the rows already shown in place.
  const getDataList = useCallback(async () => {
    // Taken before the await: if a second load starts while the first waits, the ref holds 2 and
    // the first still holds 1, so its answer is dropped below.
    const seq = ++loadSeq.current;
    const answer = await dispatch(commonAction({ path: 'heartDepartmentsController/getListForTreeByWhere', data: { isDeleted: 0 } }));
    // Must come before any state is set. A superseded load also leaves the refresh spinner alone,
    // because the newer load will stop it.
    if (!mounted.current || seq !== loadSeq.current) return;
    setRefreshing(false);
    if (!isOk(answer)) {
      setFailed(true);
      return;
    }
    const data = readRecord(answer).data;
    // A good answer without data changes neither the lists nor `failed`; it shows the server's
    // reason if there is one.
    if (data == null) {
      const reason = reasonOf(answer);
      if (reason) toasts.show(reason, 1);
      return;
    }
    const tree = treeOf(data);
    if (!tree) {
      setFailed(true);
      return;
    }
    setFailed(false);
    setDepartList(tree);
    setDepartList2(tree);
  }, [dispatch]);

  useEffect(() => {
    // Set again here rather than relying on the ref's initial value, since the cleanup turns it
    // false and the effect can run more than once.
    mounted.current = true;
    void getDataList();
    return () => {
      mounted.current = false;
    };
  }, [getDataList]);

  // Runs on submit, not on typing. A non-empty name is searched within the rows now shown, so a
  // second search works on the result of the first; an empty one restores `departList2`.
  const getSearchdepartList = () => {
    if (searchName === '') {
      setDepartList(departList2);
      return;
    }
    setDepartList((shown) => searchDepartments(shown, searchName));
  };

  // Clears the search box at once, but the filtered rows stay until the new tree arrives and
  // replaces both lists.
  const reload = () => {
    setSearchName('');
    void getDataList();
  };

  // Just the pull gesture turns the spinner on; the first load, the search's cancel and the empty
  // view's retry run without it.
  const onRefresh = () => {
    setRefreshing(true);
    reload();
  };

  const choose = (node: Rec) => pick({ data: node });

  // Draws a top department and its direct children as one block. Test ids go by position in the
  // shown list, so `department.child.0.1` is the second child of the first block and may mean
  // another department after a search.
  const renderItem = ({ item, index }: { item: Rec; index: number }) => (
    <View style={styles.block}>
      <TouchableOpacity accessibilityRole="button" testID={`department.top.${index}`} style={styles.topRow} onPress={() => choose(item)}>
        <Text style={styles.topTitle} numberOfLines={2}>
          {readText(item.title)}
          <Text style={styles.count}>{countText(item)}</Text>
        </Text>
      </TouchableOpacity>
      {childrenOf(item).map((child, i) => (
        <TouchableOpacity accessibilityRole="button" key={i} testID={`department.child.${index}.${i}`} style={styles.childRow} onPress={() => choose(child)}>
          <Text style={styles.childTitle}>
            {`- ${readText(child.title)}`}
            <Text style={styles.count}>{countText(child)}</Text>
          </Text>
        </TouchableOpacity>
      ))}
    </View>
  );

  return (
    <View style={styles.page} testID="screen-Department">
      <NavView title="选择部门" leftOnPress={() => navigation.goBack()} />
      <SearchRow
        testID="department.search"
        placeholder="搜索部门名称"
        value={searchName}
        onChangeText={setSearchName}
        onSubmit={getSearchdepartList}
        onCancel={reload}
      />
      <FlatList
        data={departList}
        keyExtractor={(_, i) => String(i)}
        renderItem={renderItem}
        keyboardShouldPersistTaps="handled"
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        ListEmptyComponent={<ListEmptyView emptyText="暂无部门" failed={failed} onRefresh={reload} testID="department.empty" />}
      />
    </View>
  );
}

/**
 * The left padding of 30 against 15 sets children in under their parent.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.themeGray },
  block: { marginTop: 10, backgroundColor: Colors.white },
  topRow: { paddingHorizontal: 15, paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.gray4 },
  topTitle: { fontSize: 16, color: Colors.black },
  count: { fontSize: 13, color: Colors.gray2 },
  childRow: { paddingLeft: 30, paddingRight: 15, paddingVertical: 11, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.gray4 },
  childTitle: { fontSize: 15, color: Colors.gray1 },
});
