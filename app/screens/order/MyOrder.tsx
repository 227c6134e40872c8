// 我的工单: the signed-in user's work orders under four tabs, page by page,
// with a search by order number and a filter drawer.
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
import { myOrderBody, NO_FILTERS, type OrderFilters } from './orderListBody';

const TABS = [
  { code: '0', title: '全部' },
  { code: '1', title: '待处理' },
  { code: '2', title: '追踪' },
  { code: '3', title: '已完成' },
];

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
      <OrderListHeader
        prefix="myOrder"
        tabs={TABS}
        chosen={(t) => t.code === tab}
        onTab={changeTab}
        onFilter={() => setOpenRightView(true)}
        showSearch={isShowSearchView}
        searchName={searchName}
        onSearchChange={setSearchName}
        onSearch={getSearchOrderList}
        onSearchCancel={_onRefresh}
      />
      <View style={styles.page}>
        <OrderListView prefix="myOrder" list={list} onRefresh={_onRefresh} onOpen={(row) => navigation.navigate('OrderDetail', { id: row.id, flowId: row.flowId })} />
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
