// 工单列表: the work orders of one project in one state (modes 5 and 7), or
// the rows the report hands over (mode 6), searched locally.
import React, { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Colors } from 'app/ui/Colors';
import { EmptyView } from 'app/ui/EmptyView';
import { ListEmptyView } from 'app/ui/ListEmptyView';
import { NavView } from 'app/ui/NavView';
import { isRecord, readList } from 'app/utils/answer';
import type { Row } from './bodies';
import { OrderCard } from './cards';
import { openOrder } from './open';
import { searchRows } from './search';
import { SearchInputBar } from './SearchInputBar';
import { useOrderRows, type OrderQuery } from './useOrderRows';

type Props = { navigation: any; route: { params?: Record<string, unknown> } };

/**
 * Builds the request for the modes that ask the server, and null for the others. The comparison is
 * strict, so `type` must be a number: the string "5" gives no query.
 */
function queryOf(params: Record<string, unknown>): OrderQuery | null {
  const period = { projectId: params.projectId, state: params.state, startData: params.startData, endData: params.endData };
  if (params.type === 5) return { path: 'faultInfoController/listFault', ...period };
  // Same period fields as mode 5, but with the other path and the loading toast switched on.
  if (params.type === 7) return { path: 'faultInfoController/listFaultAll', loadingToast: true, ...period };
  return null;
}

export default function CustomOrderListController({ navigation, route }: Props) {
  const params = route.params ?? {};
  // Held from the first render, so a retry asks for exactly what the mount asked for, even if the
  // route params change later.
  const query = useRef(queryOf(params)).current;
  const { rows, setRows, failed, load } = useOrderRows();
  // the search result while a search stands; null shows the loaded rows
  const [found, setFound] = useState<Row[] | null>(null);

  useEffect(() => {
    // Runs once on mount. Mode 6 puts the handed-over rows into the same state that a load fills,
    // so search and list need not know where rows came from. Any other mode without a query loads
    // nothing.
    if (query) void load(query);
    else if (params.type === 6) setRows(readList<unknown>(params.orderList).filter(isRecord));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // An empty result is still a result: `[]` is not null, so it does not fall back to the loaded
  // rows.
  const shown = found ?? rows;
  const listView = () => {
    // Looks at the loaded rows, not at `shown`, so this branch is about having nothing loaded
    // rather than about a search without hits.
    if (!rows.length) {
      // Retry is offered only where there is a query to repeat; handed-over rows have none.
      if (failed && query) return <ListEmptyView emptyText="工单为空！" failed onRefresh={() => void load(query)} testID="customOrderList.failed" />;
      return <EmptyView text="工单为空！" testID="customOrderList.empty" />;
    }
    return (
      <FlatList
        testID="customOrderList.list"
        data={shown}
        keyExtractor={(_, i) => String(i)}
        renderItem={({ item, index }: { item: Row; index: number }) => (
          <OrderCard testID={`orderCard.${index}`} item={item} onPress={(row) => openOrder(navigation, row)} />
        )}
      />
    );
  };

  // Each search runs over all loaded rows, not over the last result, so a second search does not
  // narrow the first.
  return (
    <View style={styles.page} testID="screen-CustomOrderListController">
      <NavView title="工单列表" leftOnPress={() => navigation.goBack()} />
      <View style={styles.line} />
      <SearchInputBar placeholder="搜索工单" commit={(text) => setFound(searchRows(rows, text))} cancel={() => setFound(null)} />
      <View style={styles.body}>{listView()}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.themeGray },
  line: { height: 1, backgroundColor: Colors.themeGray },
  body: { flex: 1 },
});
