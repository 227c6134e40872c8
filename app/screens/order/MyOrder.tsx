// 我的工单: the signed-in user's work orders under four tabs, page by page,
// with a search by order number and a filter drawer.
import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { commonAction } from 'app/state/actions';
import { useAppDispatch, useAppSelector } from 'app/state/hooks';
import { Colors } from 'app/ui/Colors';
import { NavView } from 'app/ui/NavView';
import { isRecord, readIdLike, readRecord, readText } from 'app/utils/answer';
import { DrawerEdge, OrderFilterDrawer } from './OrderFilterDrawer';
import { OrderListHeader, OrderListView, readOrderPage } from './OrderListParts';
import type { OrderListItem } from 'app/types/order';
import { myOrderBody, NO_FILTERS } from './orderListBody';
import { useOrderList } from './useOrderList';

/**
 * The code is the chosen tab's key and also goes to the server as the body's state; '0' is the tab
 * open at the start.
 */
const TABS = [
  { code: '0', title: '全部' },
  { code: '1', title: '待处理' },
  { code: '2', title: '追踪' },
  { code: '3', title: '已完成' },
];

export { readOrderPage } from './OrderListParts';
export { PagedListFooter as ListFooter } from 'app/ui/PagedListFooter';

type Props = { navigation: any; route: { params?: Record<string, unknown> } };

/**
 * useOrderList holds the list, search and filter state; this screen adds the tab, the user's
 * departments and the request itself, and spreads the hook's props over header, list and drawer.
 */
export default function MyOrder({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const departIds = useAppSelector((s) => (isRecord(s.login.userData) ? readText(s.login.userData.departIds) : ''));
  const project = readRecord(route.params?.project);

  const [tab, setTabState] = useState('0');
  // The chosen tab is kept twice: as state for drawing the header, and in this ref for the loader,
  // which may run before the next render.
  const tabNow = useRef(tab);
  // Refreshed on every render, so a loader created earlier still sends the current departments.
  const departNow = useRef(departIds);
  departNow.current = departIds;

  // The second argument gives the starting filters. Opened with project id 301, the first request
  // is already limited to it; without an id NO_FILTERS applies.
  const orders = useOrderList(
    navigation,
    () => (project.id !== undefined ? { ...NO_FILTERS, projectId: readIdLike(project.id), chooseProjectName: readText(project.projectName) } : NO_FILTERS),
    async (page, q) => {
      const data = myOrderBody({ tab: tabNow.current, page, searchName: q.searchName, departIds: departNow.current, filters: q.filters });
      return readOrderPage(await dispatch(commonAction({ path: 'faultInfoController/listMyFault', data })));
    },
  );

  // Stays the same function while navigation does, so a new page does not hand the list a changed
  // onOpen.
  const openOrder = useCallback((row: OrderListItem) => navigation.navigate('OrderDetail', { id: row.id, flowId: row.flowId }), [navigation]);

  // The ref has to be set before _onRefresh: going from '0' to '3', the tab state of this render
  // is still '0' when the request body is built.
  const changeTab = (code: string) => {
    tabNow.current = code;
    setTabState(code);
    orders._onRefresh();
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
        rightOnPress={orders.toggleSearch}
      />
      <OrderListHeader prefix="myOrder" tabs={TABS} chosen={(t) => t.code === tab} onTab={changeTab} {...orders.searchProps} />
      <View style={styles.page}>
        <OrderListView prefix="myOrder" list={orders.list} onRefresh={orders._onRefresh} onOpen={openOrder} />
        <DrawerEdge onOpen={orders.openDrawer} />
      </View>
      <OrderFilterDrawer {...orders.drawerProps} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.themeGray },
});
