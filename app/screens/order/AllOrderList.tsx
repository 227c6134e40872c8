// 全部工单: every work order the user may see, under four state tabs, with a
// search by order number and the filter drawer. The work-order report opens
// it to drill into a department, a fault kind or a team over a period.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { commonAction } from 'app/state/actions';
import { useAppDispatch, useAppSelector } from 'app/state/hooks';
import { Colors } from 'app/ui/Colors';
import { NavView } from 'app/ui/NavView';
import { isOk, isRecord, readIdLike, readList, readRecord, readText } from 'app/utils/answer';
import { usePagedList } from 'app/utils/usePagedList';
import { DrawerEdge, OrderFilterDrawer, type DepartUnit } from './OrderFilterDrawer';
import { OrderListHeader, OrderListView, readOrderPage } from './OrderListParts';
import { allOrderBody, NO_FILTERS, type OrderDrillDown, type OrderFilters } from './orderListBody';

const TABS = [
  { code: '', title: '全部' },
  { code: 'B110', title: '待接修' },
  { code: 'B210', title: '维修中' },
  { code: 'B250', title: '已完成' },
];

type Props = { navigation: any; route: { params?: Record<string, unknown> } };

export default function AllOrderList({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const departIds = useAppSelector((s) => (isRecord(s.login.userData) ? s.login.userData.departIds : undefined));
  const params = route.params ?? {};
  const fromReport = params.jumpType === 'orderReport';

  const [isShowSearchView, setShowSearchView] = useState(false);
  const [searchName, setSearchNameState] = useState('');
  const [isOpenRightView, setOpenRightView] = useState(false);
  const [projectData, setProjectData] = useState<DepartUnit[]>([]);
  const [filters, setFiltersState] = useState<OrderFilters>(() =>
    fromReport ? { ...NO_FILTERS, sidleState: readText(params.faultState) } : NO_FILTERS,
  );

  // The drill-down stays for the screen's life; the drawer's "取消" leaves it.
  const [drill] = useState(() => ({
    startTime: fromReport ? readIdLike(params.startTime) : '',
    endTime: fromReport ? readIdLike(params.endTime) : '',
    orderReportId: fromReport ? readIdLike(params.typeId) : '',
  }));
  const drillDown: OrderDrillDown = { jumpType: params.jumpType, type: params.type, typeId: drill.orderReportId };

  const query = useRef({ searchName, filters, departIds });
  query.current.departIds = departIds;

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
      const data = allOrderBody({ page, searchName: q.searchName, departIds: q.departIds, filters: q.filters, startTime: drill.startTime, endTime: drill.endTime, drill: drillDown });
      const answer = await dispatch(commonAction({ path: 'faultInfoController/listFault', data }));
      return readOrderPage(answer);
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [dispatch],
  );

  const list = usePagedList(getMyOrderList, { initialPageCount: 2 });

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
    // a tab keeps the pause flag; only the drawer's state chips change it
    setFilters({ ...query.current.filters, sidleState: code });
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

  const closeDrawerAndReload = (next?: OrderFilters) => {
    if (next) setFilters(next);
    setOpenRightView(false);
    _onRefresh();
  };

  return (
    <View style={styles.page} testID="screen-AllOrderList">
      <NavView
        title="全部工单"
        titleColor={Colors.black}
        leftOnPress={() => navigation.goBack()}
        rightStyle="3"
        rightText={'\ue601'}
        titleRightColor={Colors.gray1}
        rightOnPress={() => setShowSearchView((s) => !s)}
      />
      <OrderListHeader
        prefix="allOrder"
        tabs={TABS}
        chosen={(t) => t.code === filters.sidleState}
        onTab={changeTab}
        onFilter={() => setOpenRightView(true)}
        showSearch={isShowSearchView}
        searchName={searchName}
        onSearchChange={setSearchName}
        onSearch={getSearchOrderList}
        onSearchCancel={_onRefresh}
      />
      <View style={styles.page}>
        <OrderListView prefix="allOrder" list={list} onRefresh={_onRefresh} onOpen={(row) => navigation.navigate('OrderDetail', { id: row.id, flowId: row.flowId })} />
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
});
