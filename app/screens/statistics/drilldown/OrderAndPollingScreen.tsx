// 总工单: a project's work orders of the report's period on "维修单", and the
// inspection tasks the report hands over on "巡检单".
import React, { useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Colors } from 'app/ui/Colors';
import { ListEmptyView } from 'app/ui/ListEmptyView';
import { NavView } from 'app/ui/NavView';
import { isRecord, readList } from 'app/utils/answer';
import { dateOf, dayText, type Row } from './bodies';
import { OrderCard, PollingCard } from './cards';
import { openOrder, openPolling } from './open';
import { useOrderRows, type OrderQuery } from './useOrderRows';

/** Before the list is asked again, so the indicator is seen. */
export const ORDER_PULL_MS = 500;
/** The inspection rows are the report's own: a pull only shows the indicator. */
export const POLLING_PULL_MS = 800;

type Props = { navigation: any; route: { params?: Record<string, unknown> } };

export default function OrderAndPollingScreen({ navigation, route }: Props) {
  const params = route.params ?? {};
  // 0 is the work orders and 1 the inspections, matching the order of the titles in the tab row.
  const [tab, setTab] = useState<0 | 1>(0);
  const { rows, failed, load } = useOrderRows();
  // Each list has its own pull flag, kept in the screen rather than the list, so switching tabs
  // does not lose it.
  const [orderPulling, setOrderPulling] = useState(false);
  const [pollingPulling, setPollingPulling] = useState(false);
  // Filtered once on mount and never asked again; only the work orders come from the server.
  const pollings = useRef(readList<unknown>(params.pollintList).filter(isRecord)).current;
  // Collects the ids of the pull timers so that leaving the screen can cancel them. Ids that have
  // fired stay in the array, which is harmless because clearing them does nothing.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  // Type 1 takes the `listFaultAll` path and shows the loading toast; every other type, a missing
  // one included, takes `listFault` without it.
  const query: OrderQuery = {
    path: params.type === 1 ? 'faultInfoController/listFaultAll' : 'faultInfoController/listFault',
    loadingToast: params.type === 1,
    showReason: true,
    projectId: params.projectId,
    state: params.state,
    startData: params.startData,
    endData: params.endData,
  };
  // The one way the orders are loaded: mount, pull and retry all go through it, and it returns the
  // promise so that the pull can wait for the end.
  const getOrder = () => load(query);

  useEffect(() => {
    void getOrder();
    // This is the array itself, not a copy, so timers pushed after the mount are in it when the
    // cleanup runs. `later` must keep pushing to it; putting a new array in the ref would leave
    // those timers uncleared.
    const pending = timers.current;
    // Without this, a pull made just before going back would still send its request after the
    // screen is gone.
    return () => pending.forEach(clearTimeout);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const later = (ms: number, fn: () => void) => {
    timers.current.push(setTimeout(fn, ms));
  };
  // The flag goes up at once, the request starts 500 ms later, and `finally` lowers the flag on
  // success and failure alike. An answer that takes 300 ms therefore shows the indicator for about
  // 800 ms.
  const onOrderPull = () => {
    setOrderPulling(true);
    // the indicator ends with the answer, whatever it is
    later(ORDER_PULL_MS, () => void getOrder().finally(() => setOrderPulling(false)));
  };
  const onPollingPull = () => {
    setPollingPulling(true);
    // No request is involved, so the timer alone ends the indicator.
    later(POLLING_PULL_MS, () => setPollingPulling(false));
  };

  const start = dateOf(params.startData);
  const end = dateOf(params.endData);
  // The start decides whether the line appears at all. With a start but no usable end, the text
  // stops after "至".
  const periodView = start ? (
    <View style={styles.period} testID="orderAndPolling.period">
      <Text style={styles.periodText}>{`${dayText(start)} 至 ${end ? dayText(end) : ''}`}</Text>
    </View>
  ) : null;

  const orderList = () => {
    // Rows take precedence over `failed`: the failure view appears only when there is no row to
    // show.
    if (rows.length) {
      return (
        <FlatList
          testID="orderAndPolling.orders"
          data={rows}
          keyExtractor={(_, i) => String(i)}
          renderItem={({ item, index }: { item: Row; index: number }) => (
            <OrderCard testID={`orderCard.${index}`} item={item} onPress={(row) => openOrder(navigation, row)} />
          )}
          refreshControl={<RefreshControl refreshing={orderPulling} onRefresh={onOrderPull} />}
        />
      );
    }
    // An empty answer that did not fail draws nothing.
    return failed ? <ListEmptyView emptyText="" failed onRefresh={() => void getOrder()} testID="orderAndPolling.failed" /> : null;
  };

  const pollingList = () =>
    pollings.length ? (
      <FlatList
        testID="orderAndPolling.pollings"
        data={pollings}
        keyExtractor={(_, i) => String(i)}
        renderItem={({ item, index }: { item: Row; index: number }) => (
          <PollingCard testID={`pollingCard.${index}`} item={item} onPress={(row) => openPolling(navigation, row)} />
        )}
        refreshControl={<RefreshControl refreshing={pollingPulling} onRefresh={onPollingPull} />}
      />
    ) : null;

  // Only the chosen tab's list is built, so switching unmounts the other one and its scroll
  // position goes with it. The cast of `i` holds because there are exactly two titles; a third tab
  // needs the state type widened.
  return (
    <View style={styles.page} testID="screen-OrderAndPollingScreen">
      <NavView title="总工单" leftOnPress={() => navigation.goBack()} />
      <View style={styles.tabs}>
        {(['维修单', '巡检单'] as const).map((title, i) => (
          <TouchableOpacity
            key={title}
            testID={`orderAndPolling.tab.${title}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: tab === i }}
            style={[styles.tab, tab === i ? styles.tabChosen : null]}
            onPress={() => setTab(i as 0 | 1)}
          >
            <Text style={[styles.tabText, tab === i ? styles.tabTextChosen : null]}>{title}</Text>
          </TouchableOpacity>
        ))}
      </View>
      {periodView}
      <View style={styles.body}>{tab === 0 ? orderList() : pollingList()}</View>
    </View>
  );
}

/**
 * Unchosen tabs carry a transparent border of the same width, so choosing one changes the colour
 * without shifting its text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.themeGray },
  tabs: { flexDirection: 'row', height: 44, backgroundColor: Colors.white },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabChosen: { borderBottomColor: Colors.theme },
  tabText: { fontSize: 15, color: Colors.gray1 },
  tabTextChosen: { color: Colors.theme },
  period: { paddingVertical: 8, alignItems: 'center', backgroundColor: '#eeeeee' },
  periodText: { fontSize: 13, color: Colors.gray1 },
  body: { flex: 1 },
});
