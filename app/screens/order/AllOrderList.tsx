// 全部工单: every work order the user may see, under four state tabs, with a
// search by order number and the filter drawer. The work-order report opens
// it to drill into a department, a fault kind or a team over a period.
import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { commonAction } from 'app/state/actions';
import { useAppDispatch, useAppSelector } from 'app/state/hooks';
import { Colors } from 'app/ui/Colors';
import { NavView } from 'app/ui/NavView';
import { isRecord, readIdLike, readText } from 'app/utils/answer';
import { DrawerEdge, OrderFilterDrawer } from './OrderFilterDrawer';
import { OrderListHeader, OrderListView, readOrderPage } from './OrderListParts';
import type { OrderListItem } from 'app/types/order';
import { allOrderBody, NO_FILTERS, type OrderDrillDown } from './orderListBody';
import { useOrderList } from './useOrderList';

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
  const departNow = useRef(departIds);
  departNow.current = departIds;
  const params = route.params ?? {};
  const fromReport = params.jumpType === 'orderReport';

  // The drill-down stays for the screen's life; the drawer's "取消" leaves it.
  const [drill] = useState(() => ({
    startTime: fromReport ? readIdLike(params.startTime) : '',
    endTime: fromReport ? readIdLike(params.endTime) : '',
    key: { jumpType: params.jumpType, type: params.type, typeId: fromReport ? readIdLike(params.typeId) : '' } as OrderDrillDown,
  }));

  const orders = useOrderList(
    navigation,
    () => (fromReport ? { ...NO_FILTERS, sidleState: readText(params.faultState) } : NO_FILTERS),
    async (page, q) => {
      const data = allOrderBody({ page, searchName: q.searchName, departIds: departNow.current, filters: q.filters, startTime: drill.startTime, endTime: drill.endTime, drill: drill.key });
      return readOrderPage(await dispatch(commonAction({ path: 'faultInfoController/listFault', data })));
    },
  );

  const openOrder = useCallback((row: OrderListItem) => navigation.navigate('OrderDetail', { id: row.id, flowId: row.flowId }), [navigation]);

  const changeTab = (code: string) => {
    // a tab keeps the pause flag; only the drawer's state chips change it
    orders.changeFilters({ sidleState: code });
    orders._onRefresh();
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
        rightOnPress={orders.toggleSearch}
      />
      <OrderListHeader prefix="allOrder" tabs={TABS} chosen={(t) => t.code === orders.filters.sidleState} onTab={changeTab} {...orders.searchProps} />
      <View style={styles.page}>
        <OrderListView prefix="allOrder" list={orders.list} onRefresh={orders._onRefresh} onOpen={openOrder} />
        <DrawerEdge onOpen={orders.openDrawer} />
      </View>
      <OrderFilterDrawer {...orders.drawerProps} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.themeGray },
});
