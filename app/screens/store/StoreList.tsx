// The list of a family's documents (领用列表 / 退库列表): searched by number,
// filtered by state and category, page by page. The search text and the
// chips apply to every reload until the user changes them.
import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Image, Keyboard, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { commonAction } from 'app/state/actions';
import { useAppDispatch } from 'app/state/hooks';
import type { StoreDocument } from 'app/types/store';
import { Colors } from 'app/ui/Colors';
import { ListEmptyView } from 'app/ui/ListEmptyView';
import { NavView } from 'app/ui/NavView';
import { PagedFlatList } from 'app/ui/PagedFlatList';
import { DrawerChip, DrawerEdge, RightDrawer } from 'app/ui/RightDrawer';
import { readText } from 'app/utils/answer';
import { formatDateString } from 'app/utils/format';
import { pageRequest, readCheckedPageAnswer, type PageForm } from 'app/utils/pageRequest';
import { usePagedList } from 'app/utils/usePagedList';
import type { StoreFamily } from './storeFamilies';
import { categoryChips, isLive, listCategory, listFilter, listStatus, STATUS_CHIPS, type StoreQuery } from './storeRules';

type Props = { family: StoreFamily; navigation: any };

/**
 * Draws one family's list and owns its filters. Typing and chip taps only store values; a request
 * goes out when reload runs, that is on mount, search submit, drawer confirm or cancel, pull, 刷新,
 * or a callback from the form or detail. reload calls list.refresh, which has getDataList ask page
 * 1 with a copy of the query.
 */
export function StoreList({ family, navigation }: Props) {
  const dispatch = useAppDispatch();
  const [search, setSearchState] = useState('');
  const [status, setStatusState] = useState('');
  const [sourceType, setSourceTypeState] = useState<number | ''>('');
  const [isOpenRightView, setOpenRightView] = useState(false);

  // read when page 1 is asked; the state above only draws them
  const query = useRef<StoreQuery>({ search, status, sourceType });
  // The three setters write the ref first and the state second. The ref changes at once, whereas
  // the state variable keeps its old value until the next render, so a reload in the same handler
  // would otherwise send the previous filter. A new filter needs both writes too.
  const setSearch = (t: string) => {
    query.current.search = t;
    setSearchState(t);
  };
  const setStatus = (s: string) => {
    query.current.status = s;
    setStatusState(s);
  };
  const setSourceType = (n: number | '') => {
    query.current.sourceType = n;
    setSourceTypeState(n);
  };

  // Asks one page and turns the answer into rows plus paging data. The query comes in as an
  // argument instead of being read from the ref, so a page is asked with the filter it was given
  // even if the user has typed on since. A null result is handed on as it is, without touching its
  // list.
  const getDataList = useCallback(
    async (page: number, q: StoreQuery) => {
      // The page number is sent as a number but the size as the string '10', and the page count is
      // read from `pages`.
      const form: PageForm = { path: family.paths.page, pageKey: 'pageIndex', pageAsNumber: true, pageSize: '10', countKey: 'pages', noDataMeansEmpty: true };
      const answer = await dispatch(commonAction(pageRequest(form, page, listFilter(q, family))));
      const result = readCheckedPageAnswer<StoreDocument>(answer, form);
      // Rows that are not live are dropped after the answer is read, while the other paging fields
      // stay as sent. A page of 10 with 3 deleted documents shows 7 rows and still counts as one
      // page.
      return result ? { ...result, list: result.list.filter(isLive) } : null;
    },
    [dispatch, family],
  );
  // The copy matters because the setters change the ref's object in place; sharing it would let
  // text typed after page 1 leak into the filter for page 2. With askOnePastLastPage, a server
  // that reports 3 pages is also asked for page 4.
  const list = usePagedList(getDataList, { askOnePastLastPage: true, queryOf: () => ({ ...query.current }) });
  // Takes no argument and drops the promise, so it can serve as a press handler and as the
  // callback of other screens, whatever they pass to it.
  const reload = useCallback(() => void list.refresh(), [list]);

  // Loads once on mount. With reload as a dependency, the effect would run and ask page 1 again
  // whenever that function changed identity.
  useEffect(() => {
    reload();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const searchAction = () => {
    Keyboard.dismiss();
    reload();
  };

  // Clearing must come before reload, since the request takes its filter from the ref. With number
  // 'NO1', state '4' and category 3, cancel sends only the number, while confirm sends all three.
  // The search text is left alone in both cases.
  const closeAndReload = (clear: boolean) => {
    if (clear) {
      setStatus('');
      setSourceType('');
    }
    setOpenRightView(false);
    reload();
  };

  // Called as a function and not used as a component. A component defined here would be a new type
  // on each render, so the input would be remounted and lose focus with every typed letter.
  const headerView = () => (
    <View style={styles.header}>
      <View style={styles.searchBox}>
        <Ionicons name="search" size={16} color={Colors.gray2} />
        <TextInput
          testID="store.search"
          style={styles.searchInput}
          placeholder={`搜索${family.word}单编号`}
          placeholderTextColor={Colors.gray2}
          returnKeyType="search"
          clearButtonMode="while-editing"
          value={search}
          onChangeText={setSearch}
          onSubmitEditing={searchAction}
        />
      </View>
      <TouchableOpacity accessibilityRole="button" testID="store.filter" style={styles.filter} onPress={() => setOpenRightView(true)}>
        <Text style={styles.filterText}>筛选</Text>
        <Ionicons name="funnel-outline" size={14} color={Colors.gray1} />
      </TouchableOpacity>
    </View>
  );

  // one handler for every row, the same from render to render, so the
  // memoised rows of earlier pages stay as drawn when a page is appended
  const openRow = (item: StoreDocument) => navigation.navigate(family.routes.detail, { item, callback: reload });
  // onRowPress keeps its first identity for good, so on its own it would hold the first render's
  // openRow. Going through this ref, refreshed on each render, a tap reaches the current reload
  // and navigation.
  const latestOpen = useRef(openRow);
  latestOpen.current = openRow;
  const onRowPress = useCallback((item: StoreDocument) => latestOpen.current(item), []);
  // Depends only on the family and the fixed handler, so typing in the search box does not produce
  // a new row renderer.
  const rowView = useCallback(
    ({ item, index }: { item: StoreDocument; index: number }) => <DocumentRow item={item} index={index} family={family} onPress={onRowPress} />,
    [family, onRowPress],
  );


  const emptyView = () =>
    list.showEmptyView ? <ListEmptyView testID="store.empty" emptyText="" failed={list.refreshState === 'failed'} onRefresh={reload} /> : null;

  // A tapped chip is stored at once, before confirm. Closing through onClose neither clears nor
  // reloads, so that choice stays pending and applies to the next reload, for instance a pull.
  const rightView = () => (
    <RightDrawer visible={isOpenRightView} testID="store.drawer" onClose={() => setOpenRightView(false)} onCancel={() => closeAndReload(true)} onConfirm={() => closeAndReload(false)}>
      <View style={styles.flex}>
        <Text style={styles.heading}>单据状态</Text>
        <View style={styles.chips}>
          {STATUS_CHIPS.map((c) => (
            <DrawerChip key={c.value} testID={`store.state.${c.value}`} text={c.text} chosen={status === c.value} onPress={() => setStatus(c.value)} />
          ))}
        </View>
        <Text style={styles.heading}>{`${family.word}类别`}</Text>
        <View style={styles.chips}>
          {categoryChips(family).map((c) => (
            <DrawerChip key={c.value} testID={`store.kind.${c.value}`} text={c.text} chosen={sourceType === c.value} onPress={() => setSourceType(c.value)} />
          ))}
        </View>
      </View>
    </RightDrawer>
  );

  // Both ways out of the list, a row and the add button, hand over reload as `callback`, so the
  // other screen can refresh this one while it stays mounted below.
  return (
    <View style={styles.page} testID={`screen-${family.routes.list}`}>
      <NavView titleColor={Colors.black} title={`${family.word}列表`} leftOnPress={() => navigation.goBack()} />
      {headerView()}
      <View style={styles.flex}>
        <PagedFlatList testID="store.list" list={list} renderItem={rowView} emptyView={emptyView} onRefresh={reload} />
        <DrawerEdge onOpen={() => setOpenRightView(true)} />
      </View>
      <TouchableOpacity accessibilityRole="button" testID="store.add" style={styles.addButton} onPress={() => navigation.navigate(family.routes.add, { callback: reload })}>
        <Text style={styles.addText}>{`新建${family.word}单`}</Text>
      </TouchableOpacity>
      {rightView()}
    </View>
  );
}

/** One document of the list; it draws again only when its own record changes. */
const DocumentRow = memo(function DocumentRow({
  item,
  index,
  family,
  onPress,
}: {
  /**
   * memo compares props by reference. A record changed in place would not be redrawn; it has to
   * arrive as a new object.
   */
  item: StoreDocument;
  index: number;
  family: StoreFamily;
  /**
   * Must keep its identity between renders. An inline arrow passed here would make every row draw
   * again.
   */
  onPress: (item: StoreDocument) => void;
}) {
  const word = listStatus(item.status);
  const house = readText(item.storeHouseName);
  // A time that cannot be formatted becomes an empty string, and the row then puts an empty View
  // in its place. That keeps two children in the bottom line, so space-between still pushes the
  // person to the right edge.
  const time = formatDateString(item.createTime) ?? '';
  const who = readText(item[family.keys.userName]);
  return (
    <TouchableOpacity accessibilityRole="button" testID={`store.row.${index}`} style={styles.row} activeOpacity={0.7} onPress={() => onPress(item)}>
      <View style={styles.rowTop}>
        <Image source={family.rowPicture} style={styles.rowPicture} />
        <Text style={styles.no} numberOfLines={1}>
          {readText(item[family.keys.no])}
        </Text>
        <Text style={[styles.status, { color: word.color }]}>{word.text}</Text>
      </View>
      <Text style={styles.kind}>{listCategory(item.sourceType, family)}</Text>
      {house ? <Text style={styles.line}>{`仓库：${house}`}</Text> : null}
      <View style={styles.rowBottom}>
        {time ? <Text style={styles.line}>{time}</Text> : <View />}
        {who ? <Text style={styles.line}>{`${family.word}人：${who}`}</Text> : null}
      </View>
    </TouchableOpacity>
  );
});

/**
 * The search box radius of 17 is half its height of 34, which gives fully round ends; change the
 * two together. `no` takes the free width, so a long number is cut to one line and does not push
 * the status out.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.themeGray },
  flex: { flex: 1 },
  header: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, backgroundColor: Colors.white },
  searchBox: { flex: 1, height: 34, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, borderRadius: 17, backgroundColor: Colors.themeGray },
  searchInput: { flex: 1, marginLeft: 6, fontSize: 14, color: Colors.black, padding: 0 },
  filter: { flexDirection: 'row', alignItems: 'center', marginLeft: 12 },
  filterText: { marginRight: 2, fontSize: 14, color: Colors.gray1 },
  row: { marginHorizontal: 10, marginTop: 10, padding: 12, borderRadius: 6, backgroundColor: Colors.white },
  rowTop: { flexDirection: 'row', alignItems: 'center' },
  rowPicture: { width: 22, height: 22 },
  no: { flex: 1, marginLeft: 8, fontSize: 15, color: Colors.black },
  status: { fontSize: 14 },
  kind: { marginTop: 8, fontSize: 14, color: Colors.black },
  line: { marginTop: 6, fontSize: 13, color: Colors.gray1 },
  rowBottom: { flexDirection: 'row', justifyContent: 'space-between' },
  addButton: { height: 48, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.theme },
  addText: { fontSize: 16, color: Colors.white },
  heading: { marginTop: 15, marginHorizontal: 12, marginBottom: 8, fontSize: 14, color: Colors.black },
  chips: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 6 },
});
