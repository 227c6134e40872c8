// The parts both work-order lists draw alike: the tab row with "筛选", the
// search row, and the paged list of order rows with its empty view.
import React, { useCallback } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import type { OrderListItem } from 'app/types/order';
import { Colors } from 'app/ui/Colors';
import { ListEmptyView } from 'app/ui/ListEmptyView';
import { PagedFlatList } from 'app/ui/PagedFlatList';
import { SearchRow } from 'app/ui/SearchRow';
import { readListPage } from 'app/utils/pageRequest';
import type { PagedList, PageResult } from 'app/utils/usePagedList';
import { OrderRow } from './OrderRow';

const emptyPicture: ImageSourcePropType = require('../../img/new/order/empty_gongdan.png');

/** Reads a list answer into a page; a refusal shows its reason and reads as a failed page. */
export function readOrderPage(answer: unknown): PageResult<OrderListItem> {
  return readListPage<OrderListItem>(answer);
}

export type OrderTab = { code: string; title: string };

export type OrderListHeaderProps = {
  /** Prefix of the test ids ("myOrder", "allOrder"). */
  prefix: string;
  tabs: OrderTab[];
  chosen: (tab: OrderTab) => boolean;
  onTab: (code: string) => void;
  onFilter: () => void;
  showSearch: boolean;
  searchName: string;
  onSearchChange: (text: string) => void;
  onSearch: () => void;
  onSearchCancel: () => void;
};

export function OrderListHeader(p: OrderListHeaderProps) {
  return (
    <View>
      <View style={styles.tabs}>
        {p.tabs.map((t) => {
          const chosen = p.chosen(t);
          return (
            <TouchableOpacity
              key={t.code}
              testID={`${p.prefix}.tab.${t.code}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: chosen }}
              style={[styles.tab, chosen ? styles.tabChosen : null]}
              onPress={() => p.onTab(t.code)}
            >
              <Text style={[styles.tabText, chosen ? styles.tabTextChosen : null]}>{t.title}</Text>
            </TouchableOpacity>
          );
        })}
        <TouchableOpacity accessibilityRole="button" testID={`${p.prefix}.filter`} style={styles.tab} onPress={p.onFilter}>
          <View style={styles.filterButton}>
            <Text style={styles.tabText}>筛选</Text>
            <Ionicons name="funnel-outline" size={14} color="#736b64" />
          </View>
        </TouchableOpacity>
      </View>
      {p.showSearch ? (
        <SearchRow testID={`${p.prefix}.search`} value={p.searchName} placeholder="请输入工单号/故障描述" onChangeText={p.onSearchChange} onSubmit={p.onSearch} onCancel={p.onSearchCancel} />
      ) : null}
    </View>
  );
}

export function OrderListView({ prefix, list, onRefresh, onOpen }: { prefix: string; list: PagedList<OrderListItem>; onRefresh: () => void; onOpen: (row: OrderListItem) => void }) {
  const _renderempty = () =>
    list.refreshState === 'refreshing' ? null : (
      <ListEmptyView
        testID={`${prefix}.empty`}
        refreshTestID={`${prefix}.emptyRefresh`}
        emptyText="暂无工单"
        failed={list.refreshState === 'failed'}
        picture={emptyPicture}
        onRefresh={onRefresh}
      />
    );
  // one handler for every row, the same from render to render, so the
  // memoised rows of earlier pages stay as drawn when a page is appended
  const _renderItem = useCallback(
    ({ item, index }: { item: OrderListItem; index: number }) => <OrderRow testID={`${prefix}.row.${index}`} item={item} onPress={onOpen} />,
    [prefix, onOpen],
  );
  return <PagedFlatList testID={`${prefix}.list`} list={list} renderItem={_renderItem} emptyView={_renderempty} onRefresh={onRefresh} />;
}

const styles = StyleSheet.create({
  tabs: { height: 44, flexDirection: 'row', backgroundColor: Colors.white },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white },
  tabChosen: { backgroundColor: Colors.theme },
  tabText: { fontSize: 15, color: '#736b64' },
  tabTextChosen: { color: Colors.white },
  filterButton: { flexDirection: 'row', alignItems: 'center' },
});
