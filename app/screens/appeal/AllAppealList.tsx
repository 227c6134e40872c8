// 全部诉求: the repair requests the user may see, by status tab and urgency,
// ten to a page; a row opens the request.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { commonAction } from 'app/state/actions';
import { useAppDispatch } from 'app/state/hooks';
import { Colors } from 'app/ui/Colors';
import { ListEmptyView } from 'app/ui/ListEmptyView';
import { NavView } from 'app/ui/NavView';
import { PagedListFooter } from 'app/ui/PagedListFooter';
import { DrawerChip, DrawerEdge, RightDrawer } from 'app/ui/RightDrawer';
import { readText, type Rec } from 'app/utils/answer';
import { isolated } from 'app/utils/displayText';
import { formatDateString } from 'app/utils/format';
import { readListPage } from 'app/utils/pageRequest';
import { usePagedList, type PageResult } from 'app/utils/usePagedList';
import { appealLevelBadge, appealStatusLabel } from './appealRecord';

/**
 * The path has to stay a literal, since the bundler resolves image requires at build time.
 */
const emptyPicture: ImageSourcePropType = require('../../img/new/order/empty_gongdan.png');

/**
 * The codes are compared with `sidleState` and turned into numbers for the request. The empty code
 * of the first tab means no status filter.
 */
const TABS = [
  { code: '', title: '全部' },
  { code: '0', title: '未受理' },
  { code: '1', title: '已受理' },
];

/** The drawer's urgency choices, two to a line. */
const LEVELS: { text: string; level: string | null }[] = [
  { text: '全部', level: null },
  { text: '特急', level: '2' },
  { text: '紧急', level: '1' },
  { text: '一般', level: '0' },
  { text: '报警', level: '3' },
];

/** The list request, keys in the order the server reads them. */
export function appealListBody(sidleState: string, sidleLevel: string | null, page: number) {
  // "No filter" is tested before the conversion because `Number('')` and `Number(null)` are both
  // 0, which is itself a real status and level. Tab '1' with no level gives status 1 and
  // appealLevel null; tab '' with level '0' gives status null and appealLevel 0.
  return {
    appealLevel: sidleLevel === null ? null : Number(sidleLevel),
    status: sidleState === '' ? null : Number(sidleState),
    pageIndex: page,
    pageSize: 10,
    appealNo: null,
    appealUserPhone: null,
    faultKindId: null,
  };
}

/** The requests of a page: rows without a request record are left out. */
export function readAppealPage(answer: unknown): PageResult<Rec> {
  // The request sits one level down in each row. Unwrapping it here lets the rest of the screen
  // read fields such as `appealNo` directly from the item.
  return readListPage(answer, (row) => row.heartAppealInfo);
}

/**
 * Draws one request from its unwrapped record. Status and urgency each go through a helper that
 * supplies text and colours together, so the row holds no mapping of its own.
 */
function AppealRow({ item, index, onPress }: { item: Rec; index: number; onPress: () => void }) {
  const label = appealStatusLabel(item.status);
  const badge = appealLevelBadge(item.appealLevel);
  return (
    <TouchableOpacity accessibilityRole="button" testID={`appealList.row.${index}`} activeOpacity={0.7} style={styles.card} onPress={onPress}>
      <View style={styles.line}>
        <Ionicons name="document-text-outline" size={16} color={Colors.theme} />
        <Text style={styles.code} numberOfLines={1}>
          {readText(item.appealNo)}
        </Text>
        <Text style={[styles.state, { color: label.color }]}>{label.text}</Text>
      </View>
      <View style={styles.line}>
        <Text style={styles.kind} numberOfLines={1}>
          {readText(item.faultKindName)}
        </Text>
        <View style={[styles.badge, { backgroundColor: badge.background }]}>
          <Text style={[styles.badgeText, { color: badge.color }]}>{badge.text}</Text>
        </View>
      </View>
      <Text style={styles.description} numberOfLines={3}>
        {readText(item.description)}
      </Text>
      <Text style={styles.address} numberOfLines={1}>{`地址:${isolated(readText(item.address))}`}</Text>
      <Text style={styles.time}>{formatDateString(item.createTime) ?? ''}</Text>
    </TouchableOpacity>
  );
}

type Props = { navigation: any; route: { params?: Record<string, unknown> } };

/**
 * Tab and urgency live twice: in state for drawing and in the `query` ref for requests. Each
 * change writes both, then a refresh reads the ref and loads from the start, while scrolling to
 * the end asks for further pages with the same filters. A change made to only one of the two would
 * make the marked filter and the rows disagree.
 */
export default function AllAppealList({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const [sidleState, setStateTab] = useState('');
  const [sidleLevel, setLevel] = useState<string | null>(null);
  const [isOpenRightView, setOpenRightView] = useState(false);
  // The initial value counts only on the first render; later changes must be written to
  // `query.current` by hand. Requests read it because a state setter takes effect only in the next
  // render, too late for a refresh started in the same handler.
  const query = useRef({ sidleState, sidleLevel });

  // Fetches one page for `usePagedList`. Filters are read when the call starts, so the function
  // need not be rebuilt when they change and depends on `dispatch` alone.
  const getMyOrderList = useCallback(
    async (page: number) => {
      const { sidleState: s, sidleLevel: l } = query.current;
      const answer = await dispatch(commonAction({ path: 'heartAppealInfoController/getListByWhereForFault', data: appealListBody(s, l, page) }));
      return readAppealPage(answer);
    },
    [dispatch],
  );

  // Holds the rows and the refresh state that the empty view, the footer and the pull-to-refresh
  // control all draw from.
  const list = usePagedList(getMyOrderList, { initialPageCount: 2 });
  // Shared by the first load, tabs, drawer, pull-to-refresh and the empty view. It is also handed
  // to the detail screen as `callback`, so that screen can have the list reloaded.
  const _onRefresh = useCallback(() => void list.refresh(), [list]);

  // The first load, run once on mount. With `_onRefresh` as a dependency it would run again
  // whenever `list` got a new identity.
  useEffect(() => {
    _onRefresh();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The ref has to be written before `_onRefresh`; the other way round, the request could go out
  // with the previous tab's status.
  const changeTab = (code: string) => {
    query.current.sidleState = code;
    setStateTab(code);
    _onRefresh();
  };

  // Marks the urgency without sending anything, so the user can try several chips; the request
  // follows from `closeDrawer`.
  const markLevel = (level: string | null) => {
    query.current.sidleLevel = level;
    setLevel(level);
  };

  // Serves both drawer buttons. Cancel passes true and clears the urgency and also the status tab:
  // with 已受理 and 特急 chosen, the list returns to 全部 for both. Confirm passes false and keeps the
  // marks. Either way the list is reloaded.
  const closeDrawer = (reset: boolean) => {
    if (reset) {
      markLevel(null);
      query.current.sidleState = '';
      setStateTab('');
    }
    setOpenRightView(false);
    _onRefresh();
  };

  const headerView = () => (
    <View style={styles.tabs}>
      {TABS.map((t) => {
        // Compared with the state, not the ref, because only a state change causes the redraw that
        // moves the highlight.
        const chosen = t.code === sidleState;
        return (
          <TouchableOpacity
            key={t.code}
            testID={`appealList.tab.${t.title}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: chosen }}
            style={[styles.tab, chosen ? styles.tabChosen : null]}
            onPress={() => changeTab(t.code)}
          >
            <Text style={[styles.tabText, chosen ? styles.tabTextChosen : null]}>{t.title}</Text>
          </TouchableOpacity>
        );
      })}
      <TouchableOpacity accessibilityRole="button" testID="appealList.filter" style={styles.tab} onPress={() => setOpenRightView(true)}>
        <View style={styles.filterButton}>
          <Text style={styles.tabText}>筛选</Text>
          <Ionicons name="funnel-outline" size={14} color="#736b64" />
        </View>
      </TouchableOpacity>
    </View>
  );

  // Draws nothing during a refresh, so an empty list is not announced before its answer is in.
  // Afterwards `failed` tells a failed load apart from a result without rows.
  const _renderempty = () =>
    list.refreshState === 'refreshing' ? null : (
      <ListEmptyView testID="appealList.empty" emptyText="暂无工单" failed={list.refreshState === 'failed'} picture={emptyPicture} onRefresh={_onRefresh} />
    );

  // Row keys join id and index, so a request that turns up on two pages still gets distinct keys:
  // id 'a' at positions 3 and 10 gives 'a-3' and 'a-10'. The footer appears only once there are
  // rows, leaving an empty list to the empty view. The next page is asked for when the end is
  // within a fifth of the visible height.
  return (
    <View style={styles.page} testID="screen-AllAppealList">
      <NavView title="全部诉求" titleColor={Colors.black} leftOnPress={() => navigation.goBack()} />
      {headerView()}
      <View style={styles.page}>
        <FlatList
          testID="appealList.list"
          data={list.rows}
          keyExtractor={(item, i) => `${readText(item.id)}-${i}`}
          renderItem={({ item, index }) => (
            <AppealRow item={item} index={index} onPress={() => navigation.navigate('AppealDetail', { id: item.id, callback: _onRefresh })} />
          )}
          ListEmptyComponent={_renderempty}
          ListFooterComponent={list.rows.length ? <PagedListFooter state={list.refreshState} onRetry={() => void list.loadMore()} /> : null}
          refreshControl={<RefreshControl refreshing={list.refreshState === 'refreshing'} onRefresh={_onRefresh} />}
          onEndReached={() => void list.loadMore()}
          onEndReachedThreshold={0.2}
        />
        <DrawerEdge onOpen={() => setOpenRightView(true)} />
      </View>
      <RightDrawer
        visible={isOpenRightView}
        testID="appealFilterDrawer"
        onClose={() => setOpenRightView(false)}
        onCancel={() => closeDrawer(true)}
        onConfirm={() => closeDrawer(false)}
      >
        <View style={styles.flex}>
          <Text style={styles.heading}>紧急程度</Text>
          <View style={styles.cells}>
            {LEVELS.map((c) => (
              <DrawerChip key={c.text} testID={`appealDrawer.level.${c.text}`} text={c.text} chosen={sidleLevel === c.level} onPress={() => markLevel(c.level)} />
            ))}
          </View>
        </View>
      </RightDrawer>
    </View>
  );
}

/**
 * In a row, the number and the kind take the free width and are cut to one line, while state and
 * badge do not shrink, so long texts cannot squeeze them out.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.themeGray },
  flex: { flex: 1 },
  heading: { marginTop: 15, marginHorizontal: 12, marginBottom: 8, fontSize: 14, color: Colors.black },
  cells: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 6 },
  tabs: { height: 44, flexDirection: 'row', backgroundColor: Colors.white },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white },
  tabChosen: { backgroundColor: Colors.theme },
  tabText: { fontSize: 15, color: '#736b64' },
  tabTextChosen: { color: Colors.white },
  filterButton: { flexDirection: 'row', alignItems: 'center' },
  card: { marginHorizontal: 10, marginTop: 10, padding: 12, borderRadius: 6, backgroundColor: Colors.white },
  line: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  code: { flex: 1, marginLeft: 6, fontSize: 15, color: Colors.black },
  state: { fontSize: 14, flexShrink: 0, marginLeft: 6 },
  kind: { flex: 1, fontSize: 14, color: '#0fa0ff' },
  badge: { flexShrink: 0, marginLeft: 6, paddingHorizontal: 8, paddingVertical: 2, borderRadius: 10 },
  badgeText: { fontSize: 12 },
  description: { fontSize: 14, color: Colors.gray1, marginBottom: 6 },
  address: { fontSize: 13, color: Colors.gray2, marginBottom: 4 },
  time: { fontSize: 12, color: Colors.gray2 },
});
