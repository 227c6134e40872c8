// 疫情防控: visit and outing applications by tab, state and applicant, page
// by page. Every refresh drops the applicant search; the state filter lives
// as long as the screen.
import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { commonAction } from 'app/state/actions';
import { useAppDispatch } from 'app/state/hooks';
import type { ApplyOrder } from 'app/types/epidemic';
import { Colors } from 'app/ui/Colors';
import { ListEmptyView } from 'app/ui/ListEmptyView';
import { LinearButton } from 'app/ui/LinearButton';
import { NavView } from 'app/ui/NavView';
import { PagedFlatList } from 'app/ui/PagedFlatList';
import { DrawerChip, DrawerEdge, RightDrawer } from 'app/ui/RightDrawer';
import { SearchRow } from 'app/ui/SearchRow';
import { readText } from 'app/utils/answer';
import { formatDateString } from 'app/utils/format';
import { readCheckedPageAnswer } from 'app/utils/pageRequest';
import { usePagedList } from 'app/utils/usePagedList';
import { BLUE, GradientTab, ORANGE } from './GradientTab';
import { listBody, OUTING_TAB, STATUS_CHOICES, statusLabel, tabOf, VISIT_TAB, type EpidemicTab, type ListQuery } from './epidemicRules';

/**
 * The id is kept as unknown because this screen never reads it; it only travels on to the detail.
 */
type Props = { navigation: any; route: { params?: { id?: unknown } } };

export default function EpidemicList({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  // Handed unchanged to EpidemicInDetail when a row opens. The list request does not contain it.
  const menuIds = route.params?.id;
  const [tab, setTabState] = useState<EpidemicTab>(VISIT_TAB);
  // Null means no state filter and goes out as a null status. Otherwise it is the text value of
  // one of STATUS_CHOICES, for example '3'.
  const [sidleState, setSidleStateState] = useState<string | null>(null);
  const [searchName, setSearchNameState] = useState('');
  const [isShowSearchView, setShowSearchView] = useState(false);
  const [isOpenRightView, setOpenRightView] = useState(false);

  // The request reads these at the moment page 1 is sent; the state above
  // only draws them.
  const query = useRef<ListQuery>({ tab, status: sidleState, searchName });
  // The ref is written along with the state because a refresh started in the same handler runs
  // before the next render. After changeTab(OUTING_TAB) the request must already ask for orderType
  // '2', while the tab variable of this render still holds the old one. Calling setTabState alone
  // would draw the new tab above the old tab's records.
  const setTab = (t: EpidemicTab) => {
    query.current.tab = t;
    setTabState(t);
  };
  const setSidleState = (s: string | null) => {
    query.current.status = s;
    setSidleStateState(s);
  };
  // Runs on each keystroke and sends nothing. The typed name reaches a request only when the
  // search is submitted, since the other refreshes clear it first.
  const setSearchName = (t: string) => {
    query.current.searchName = t;
    setSearchNameState(t);
  };

  // The query comes in as an argument instead of being read from the ref, so a page is requested
  // for exactly the query it was called with. With dispatch as the only dependency, typing or
  // switching tabs does not produce a new function.
  const getList = useCallback(
    async (page: number, q: ListQuery) => {
      const answer = await dispatch(commonAction({ path: 'applyOrderController/getListByWhereForPage', data: listBody(q, page) }));
      return readCheckedPageAnswer<ApplyOrder>(answer, { countKey: 'pages' });
    },
    [dispatch],
  );
  // The spread matters: the setters change query.current in place, so handing out that object
  // itself would let later typing alter a query already taken. A copy taken with the name 王 still
  // says 王 after the box has changed to 王芳.
  const list = usePagedList(getList, { askOnePastLastPage: true, queryOf: () => ({ ...query.current }) });

  // The name is cleared before the refresh is started, because the query is read from the ref; in
  // the reverse order the old name could still go out. Tab and state filter stay as they are.
  // Leaving setSearchName out of the dependencies does no harm, since it touches only the ref and
  // a state setter, and both stay the same between renders.
  const _onRefresh = useCallback(() => {
    setSearchName('');
    void list.refresh();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [list.refresh]);

  // Refreshes directly: going through _onRefresh would wipe the name the user has just submitted.
  const getSearchOrderList = () => void list.refresh();

  // Loads the first page once on mount. The empty dependency list keeps a later change of
  // _onRefresh from reloading the list.
  useEffect(() => {
    _onRefresh();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Given to both forms and to the detail as their callback. An orderType of 2 or '2' leads to the
  // outing tab; anything else, a call without a result included, leads to the visit tab. The tab
  // is set first so that the refresh asks for the right order type.
  const backToTab = (result?: { orderType?: unknown }) => {
    setTab(tabOf(result?.orderType));
    _onRefresh();
  };

  // Pressing the tab that is already chosen is not filtered out: it reloads the list and drops the
  // search as well.
  const changeTab = (t: EpidemicTab) => {
    setTab(t);
    _onRefresh();
  };

  const headerView = () => (
    <View style={styles.header}>
      {([VISIT_TAB, OUTING_TAB] as EpidemicTab[]).map((t) => (
        <GradientTab key={t} testID={`epidemic.tab.${t}`} text={t} chosen={t === tab} onPress={() => changeTab(t)} />
      ))}
      <TouchableOpacity testID="epidemic.filter" accessibilityRole="button" accessibilityLabel="筛选" hitSlop={{ top: 6, bottom: 6, left: 4, right: 4 }} style={styles.filter} onPress={() => setOpenRightView(true)}>
        <Ionicons name="funnel-outline" size={20} color={Colors.gray1} />
      </TouchableOpacity>
    </View>
  );

  // Cancelling clears the name and reloads but leaves the row open; the button in the title bar is
  // what hides it.
  const searchView = () => (
    <SearchRow testID="epidemic.search" value={searchName} placeholder="请输入申请人" onChangeText={setSearchName} onSubmit={getSearchOrderList} onCancel={_onRefresh} />
  );

  // Draws nothing until the list hook says the empty view is due. The failed flag lets the view
  // tell a load that broke from a result with no records.
  const emptyView = () =>
    list.showEmptyView ? <ListEmptyView testID="epidemic.empty" emptyText="暂无申请单" failed={list.refreshState === 'failed'} onRefresh={_onRefresh} /> : null;

  // one handler for every row, the same from render to render, so the
  // memoised rows of earlier pages stay as drawn when a page is appended
  const openRow = (item: ApplyOrder) => navigation.navigate('EpidemicInDetail', { menuIds, item, callback: backToTab });
  // Holds the openRow of the latest render. It is reassigned on every render, so a row drawn long
  // ago still opens with the current navigation, menuIds and backToTab.
  const latestOpen = useRef(openRow);
  latestOpen.current = openRow;
  // The empty dependency list is what keeps the handler identical. ApplyRow's memo compares props
  // shallowly, so a new function here would redraw every row.
  const onRowPress = useCallback((item: ApplyOrder) => latestOpen.current(item), []);
  const rowView = useCallback(
    ({ item, index }: { item: ApplyOrder; index: number }) => <ApplyRow item={item} index={index} onPress={onRowPress} />,
    [onRowPress],
  );

  const middleView = () => (
    <PagedFlatList testID="epidemic.list" list={list} renderItem={rowView} emptyView={emptyView} onRefresh={_onRefresh} />
  );

  const bottomBtnView = () => (
    <View style={styles.bottom}>
      <LinearButton testID="epidemic.addIn" colors={ORANGE} style={styles.bottomButton} textStyle={styles.bottomText} content="来访申请" callback={() => navigation.navigate('EpidemicIn', { callback: backToTab })} />
      <LinearButton testID="epidemic.addOut" colors={BLUE} style={styles.bottomButton} textStyle={styles.bottomText} content="外出申请" callback={() => navigation.navigate('EpidemicOut', { callback: backToTab })} />
    </View>
  );

  // Cancel passes null, which removes both the mark and the filter. Confirm passes what the ref
  // already holds: tapping 一级待审 has stored '0', so '0' is set again and sent. The filter must be
  // in the ref before _onRefresh runs.
  const closeAndReload = (filter: string | null) => {
    setSidleState(filter);
    setOpenRightView(false);
    _onRefresh();
  };

  // Tapping a chip marks it and stores its value but does not reload. Tapping the marked chip
  // again does not unmark it; the way back to no filter is the drawer's cancel.
  const rightView = () => (
    <RightDrawer
      visible={isOpenRightView}
      testID="epidemic.drawer"
      // a gesture keeps the marked choice for the next refresh
      onClose={() => setOpenRightView(false)}
      onCancel={() => closeAndReload(null)}
      onConfirm={() => closeAndReload(query.current.status)}
    >
      <View style={styles.flex}>
        <Text style={styles.heading}>工单状态</Text>
        <View style={styles.chips}>
          {STATUS_CHOICES.map((c) => (
            <DrawerChip key={c.value} testID={`epidemic.state.${c.text}`} text={c.text} chosen={sidleState === c.value} onPress={() => setSidleState(c.value)} />
          ))}
        </View>
      </View>
    </RightDrawer>
  );

  // The search row is mounted only while its toggle is on, but its text lives in this component,
  // so hiding the row does not by itself lose a typed name.
  return (
    <View style={styles.page} testID="screen-EpidemicList">
      <NavView
        titleColor={Colors.black}
        title="疫情防控"
        leftOnPress={() => navigation.goBack()}
        rightStyle="3"
        rightText={'\ue601'}
        titleRightColor={Colors.gray1}
        rightOnPress={() => setShowSearchView((s) => !s)}
      />
      {headerView()}
      {isShowSearchView ? searchView() : null}
      <View style={styles.flex}>
        {middleView()}
        <DrawerEdge onOpen={() => setOpenRightView(true)} />
      </View>
      {bottomBtnView()}
      {rightView()}
    </View>
  );
}

/** One application of the list; it draws again only when its own record changes. */
const ApplyRow = memo(function ApplyRow({ item, index, onPress }: { item: ApplyOrder; index: number; onPress: (item: ApplyOrder) => void }) {
  // The record's status must be a number to get its own word: 0 reads 待审核(一级), while a text '0'
  // falls to the plain 待审核. The filter values, by contrast, are texts.
  const label = statusLabel(item.status);
  return (
    <TouchableOpacity accessibilityRole="button" testID={`epidemic.row.${index}`} style={styles.row} activeOpacity={0.7} onPress={() => onPress(item)}>
      <View style={styles.rowTop}>
        <Ionicons name="document-text-outline" size={18} color={Colors.theme} />
        <Text style={styles.code} numberOfLines={1}>
          {readText(item.code)}
        </Text>
        <Text style={[styles.status, { color: label.color }]}>{label.text}</Text>
      </View>
      <Text style={styles.name} numberOfLines={1}>
        {readText(item.userName)}
      </Text>
      <Text style={styles.line} numberOfLines={1}>
        {`公司：${readText(item.company)}`}
      </Text>
      <Text style={styles.line}>{formatDateString(item.createTime) ?? ''}</Text>
    </TouchableOpacity>
  );
});

/**
 * In a row, code takes the width left between the icon and the state word, so a long code is cut
 * to one line instead of pushing the state out.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.themeGray },
  flex: { flex: 1 },
  header: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, backgroundColor: Colors.white },
  filter: { width: 36, height: 32, alignItems: 'center', justifyContent: 'center' },
  row: { marginHorizontal: 10, marginTop: 10, padding: 12, borderRadius: 6, backgroundColor: Colors.white },
  rowTop: { flexDirection: 'row', alignItems: 'center' },
  code: { flex: 1, marginLeft: 6, fontSize: 15, color: Colors.black },
  status: { fontSize: 14 },
  name: { marginTop: 8, fontSize: 14, color: Colors.black },
  line: { marginTop: 6, fontSize: 13, color: Colors.gray1 },
  bottom: { flexDirection: 'row', paddingHorizontal: 10, paddingVertical: 8, backgroundColor: Colors.white },
  bottomButton: { flex: 1, height: 42, marginHorizontal: 5, borderRadius: 21 },
  bottomText: { fontSize: 16, color: Colors.white },
  heading: { marginTop: 15, marginHorizontal: 12, marginBottom: 8, fontSize: 14, color: Colors.black },
  chips: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 6 },
});
