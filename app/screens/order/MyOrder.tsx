// 我的工单: the signed-in user's work orders under four tabs, page by page,
// with a search by order number and a filter drawer.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { toasts } from 'app/platform/toast';
import { commonAction } from 'app/state/actions';
import { useAppDispatch, useAppSelector } from 'app/state/hooks';
import type { OrderListItem } from 'app/types/order';
import { Colors } from 'app/ui/Colors';
import { ListEmptyView } from 'app/ui/ListEmptyView';
import { PagedListFooter as ListFooter } from 'app/ui/PagedListFooter';
import { NavView } from 'app/ui/NavView';
import { PagedFlatList } from 'app/ui/PagedFlatList';
import { SearchRow } from 'app/ui/SearchRow';
import { isOk, isRecord, readIdLike, readList, readNumber, readRecord, readText, refusalText, UNREADABLE_TEXT } from 'app/utils/answer';
import { usePagedList, type PageResult } from 'app/utils/usePagedList';
import { DrawerEdge, OrderFilterDrawer, type DepartUnit } from './OrderFilterDrawer';
import { OrderRow } from './OrderRow';
import { myOrderBody, NO_FILTERS, type OrderFilters } from './orderListBody';

const emptyPicture: ImageSourcePropType = require('../../img/new/order/empty_gongdan.png');

const TABS = [
  { code: '0', title: '全部' },
  { code: '1', title: '待处理' },
  { code: '2', title: '追踪' },
  { code: '3', title: '已完成' },
];

/** Reads a list answer into a page; a refusal shows its reason and reads as a failed page. */
export function readOrderPage(answer: unknown): PageResult<OrderListItem> {
  if (!isOk(answer)) {
    // without an answer the envelope has already said what went wrong
    if (answer !== undefined) toasts.show(refusalText(answer), 1);
    return null;
  }
  const data = readRecord(answer).data;
  if (!isRecord(data) || !Array.isArray(data.list)) {
    toasts.show(UNREADABLE_TEXT, 1);
    return null;
  }
  return { list: readList<unknown>(data.list).filter(isRecord) as OrderListItem[], pages: readNumber(data.pages, 0) };
}

export { ListFooter };

type Props = { navigation: any; route: { params?: Record<string, unknown> } };

export default function MyOrder({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const departIds = useAppSelector((s) => (isRecord(s.login.userData) ? readText(s.login.userData.departIds) : ''));
  const project = readRecord(route.params?.project);

  const [tab, setTabState] = useState('0');
  const [isShowSearchView, setShowSearchView] = useState(false);
  const [searchName, setSearchNameState] = useState('');
  const [isOpenRightView, setOpenRightView] = useState(false);
  const [projectData, setProjectData] = useState<DepartUnit[]>([]);
  const [filters, setFiltersState] = useState<OrderFilters>(() =>
    project.id !== undefined ? { ...NO_FILTERS, projectId: readIdLike(project.id), chooseProjectName: readText(project.projectName) } : NO_FILTERS,
  );

  // The request is built from these at the moment it is sent; the state
  // above only draws them.
  const query = useRef({ tab, searchName, filters, departIds });
  query.current.departIds = departIds;

  const setTab = (code: string) => {
    query.current.tab = code;
    setTabState(code);
  };
  const setSearchName = (text: string) => {
    query.current.searchName = text;
    setSearchNameState(text);
  };
  const setFilters = (next: OrderFilters) => {
    query.current.filters = next;
    setFiltersState(next);
  };

  const getMyOrderList = useCallback(
    async (page: number) => {
      const q = query.current;
      const data = myOrderBody({ tab: q.tab, page, searchName: q.searchName, departIds: q.departIds, filters: q.filters });
      const answer = await dispatch(commonAction({ path: 'faultInfoController/listMyFault', data }));
      return readOrderPage(answer);
    },
    [dispatch],
  );

  const list = usePagedList(getMyOrderList);

  const _onRefresh = useCallback(() => {
    setSearchName('');
    void list.refresh();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [list.refresh]);

  const getSearchOrderList = () => {
    void list.refresh();
  };

  const getProjectData = useCallback(async () => {
    const answer = await dispatch(
      commonAction({ path: 'faultInfoController/listFaultByGroupDepartment', data: { mainTainDepartId: '1' }, noTip: 'noTip' }),
    );
    if (isOk(answer)) setProjectData(readList<unknown>(answer?.data).filter(isRecord) as DepartUnit[]);
  }, [dispatch]);

  useEffect(() => {
    _onRefresh();
    void getProjectData();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const changeTab = (code: string) => {
    setTab(code);
    _onRefresh();
  };

  const changeFilters = (patch: Partial<OrderFilters>) => setFilters({ ...query.current.filters, ...patch });

  const pickKind = () => {
    navigation.navigate('AppealType', {
      isModal: true,
      callback: (result: { data?: unknown }) => {
        const kind = readRecord(result?.data);
        changeFilters({ faultTypeName: readText(kind.name), faultTypeId: readIdLike(kind.id) });
      },
    });
  };

  const headerView = () => (
    <View>
      <View style={styles.tabs}>
        {TABS.map((t) => {
          const chosen = t.code === tab;
          return (
            <TouchableOpacity
              key={t.code}
              testID={`myOrder.tab.${t.code}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: chosen }}
              style={[styles.tab, chosen ? styles.tabChosen : null]}
              onPress={() => changeTab(t.code)}
            >
              <Text style={[styles.tabText, chosen ? styles.tabTextChosen : null]}>{t.title}</Text>
            </TouchableOpacity>
          );
        })}
        <TouchableOpacity testID="myOrder.filter" style={styles.tab} onPress={() => setOpenRightView(true)}>
          <View style={styles.filterButton}>
            <Text style={styles.tabText}>筛选</Text>
            <Ionicons name="funnel-outline" size={14} color="#736b64" />
          </View>
        </TouchableOpacity>
      </View>
      {isShowSearchView ? _renderHeader() : null}
    </View>
  );

  const _renderHeader = () => (
    <SearchRow testID="myOrder.search" value={searchName} placeholder="请输入工单号/故障描述" onChangeText={setSearchName} onSubmit={getSearchOrderList} onCancel={_onRefresh} />
  );

  const _renderempty = () =>
    list.refreshState === 'refreshing' ? null : (
      <ListEmptyView
        testID="myOrder.empty"
        refreshTestID="myOrder.emptyRefresh"
        emptyText="暂无工单"
        failed={list.refreshState === 'failed'}
        picture={emptyPicture}
        onRefresh={_onRefresh}
      />
    );

  // one handler for every row, and the same one from render to render, so
  // the memoised rows of earlier pages stay as drawn when a page is appended
  const openOrder = useCallback(
    (row: OrderListItem) => navigation.navigate('OrderDetail', { id: row.id, flowId: row.flowId }),
    [navigation],
  );
  const _renderItem = useCallback(
    ({ item, index }: { item: OrderListItem; index: number }) => <OrderRow testID={`myOrder.row.${index}`} item={item} onPress={openOrder} />,
    [openOrder],
  );

  const middleView = () => (
    <PagedFlatList testID="myOrder.list" list={list} renderItem={_renderItem} emptyView={_renderempty} onRefresh={_onRefresh} />
  );

  const closeDrawerAndReload = (next?: OrderFilters) => {
    if (next) setFilters(next);
    setOpenRightView(false);
    _onRefresh();
  };

  return (
    <View style={styles.page} testID="screen-MyOrder">
      <NavView
        title="我的工单"
        titleColor={Colors.black}
        leftOnPress={() => navigation.goBack()}
        rightStyle="3"
        rightText={'\ue601'}
        titleRightColor={Colors.gray1}
        rightOnPress={() => setShowSearchView((s) => !s)}
      />
      {headerView()}
      <View style={styles.page}>
        {middleView()}
        <DrawerEdge onOpen={() => setOpenRightView(true)} />
      </View>
      <OrderFilterDrawer
        visible={isOpenRightView}
        filters={filters}
        projectData={projectData}
        onChange={changeFilters}
        onPickKind={pickKind}
        onOpen={() => setOpenRightView(true)}
        onClose={() => setOpenRightView(false)}
        onCancel={() => closeDrawerAndReload(NO_FILTERS)}
        onConfirm={() => closeDrawerAndReload()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.themeGray },
  tabs: { height: 44, flexDirection: 'row', backgroundColor: Colors.white },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white },
  tabChosen: { backgroundColor: Colors.theme },
  tabText: { fontSize: 15, color: '#736b64' },
  tabTextChosen: { color: Colors.white },
  filterButton: { flexDirection: 'row', alignItems: 'center' },
});
