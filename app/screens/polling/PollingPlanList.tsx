// 巡检计划: every inspection plan, page by page, searched by plan name. A
// caller's `project` is not read: the list always shows all plans.
import React, { useEffect } from 'react';
import { FlatList, Image, RefreshControl, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import type { SysPolling } from 'app/types/polling';
import { Colors } from 'app/ui/Colors';
import { ListEmptyView } from 'app/ui/ListEmptyView';
import { NavView } from 'app/ui/NavView';
import { PagedListFooter } from 'app/ui/PagedListFooter';
import { readRecord, readText } from 'app/utils/answer';
import { formatDateStringNoneSec } from 'app/utils/format';
import { useSearchList, useUpkeepPages } from '../protect/listParts';
import { SearchField } from './detailParts';

const planIcon: ImageSourcePropType = require('../../img/new/polling/icon_xunjian.png');

type Props = { navigation: any };

/**
 * Rows come in pages of ten through useUpkeepPages, and useSearchList puts the name search on top.
 * An empty name is sent as null and the page number as text: opening the list sends pollingName
 * null, pageIndex '1' and pageSize '10'.
 */
export default function PollingPlanList({ navigation }: Props) {
  // the name goes first, then the page keys
  const fetchPage = useUpkeepPages<string>('pollingController/getSysPollingListByWhereForPage', (name, page) => ({ pollingName: name === '' ? null : name, pageIndex: String(page), pageSize: '10' }), false);
  // the name search of the maintenance lists: an empty box puts back the rows of the last answer without asking
  const search = useSearchList(fetchPage);
  // rows are what the list draws, while list holds the paging state and loadMore. The first load,
  // the pull and the button of the empty view share _onRefresh.
  const { list, rows, refresh: _onRefresh } = search;

  // The hooks above do not ask for a page by themselves, so the first one is requested here, once
  // per mount.
  useEffect(() => {
    _onRefresh();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The whole row goes along as item, of which the detail screen reads the id to load the plan
  // anew. A date that formats to null or undefined leaves its label with nothing behind it.
  const renderItem = ({ item, index }: { item: SysPolling; index: number }) => (
    <TouchableOpacity accessibilityRole="button" testID={`pollingPlan.row.${index}`} activeOpacity={0.7} style={styles.card} onPress={() => navigation.navigate('PollingPlanDetail', { item })}>
      <View style={styles.head}>
        <Image source={planIcon} style={styles.icon} />
        <Text style={styles.name} numberOfLines={1}>
          {readText(item.name)}
        </Text>
      </View>
      <View style={styles.body}>
        <Text style={styles.line}>{readText(readRecord(item.heartPollingWay).pollingWayName)}</Text>
        <Text style={styles.line}>{`周期：${readText(item.periodString)}`}</Text>
        <View style={styles.times}>
          <Text style={styles.time}>{`开始:${formatDateStringNoneSec(item.startTime) ?? ''}`}</Text>
          <Text style={styles.time}>{`结束:${formatDateStringNoneSec(item.endTime) ?? ''}`}</Text>
        </View>
      </View>
    </TouchableOpacity>
  );

  // The empty view depends on search.showEmptyView and not on the row count alone, so a list still
  // waiting for its first answer need not claim to be empty. The footer stands only under rows,
  // and its retry asks for more instead of starting over. A threshold of 0.2 is a fifth of the
  // visible height: in a list 600 high, more rows are asked 120 before the end. Rows are keyed by
  // position, which is enough while a row keeps no state of its own.
  return (
    <View style={styles.page} testID="screen-PollingPlanList">
      <NavView title="巡检计划" titleColor={Colors.black} leftOnPress={() => navigation.goBack()} />
      <View style={styles.searchBar}>
        <SearchField testID="pollingPlan.search" placeholder="搜索巡检计划名" value={search.searchName} onChangeText={search.setSearchName} onSubmit={search.searchAction} />
      </View>
      <FlatList
        testID="pollingPlan.list"
        data={rows}
        keyExtractor={(_item, index) => String(index)}
        renderItem={({ item, index }) => renderItem({ item: item as SysPolling, index })}
        ListEmptyComponent={search.showEmptyView ? <ListEmptyView emptyText="暂无数据" failed onRefresh={_onRefresh} outlined /> : null}
        ListFooterComponent={rows.length ? <PagedListFooter state={list.refreshState} onRetry={() => void list.loadMore()} /> : null}
        refreshControl={<RefreshControl refreshing={list.refreshState === 'refreshing'} onRefresh={_onRefresh} />}
        onEndReached={() => void list.loadMore()}
        onEndReachedThreshold={0.2}
        keyboardShouldPersistTaps="handled"
      />
    </View>
  );
}

/**
 * The gray page shows through the margins between the white cards. The two dates share one line in
 * equal halves through flex 1.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.themeGray },
  searchBar: { paddingHorizontal: 12, paddingVertical: 8, backgroundColor: Colors.white },
  card: { marginHorizontal: 10, marginTop: 10, borderRadius: 6, backgroundColor: Colors.white },
  head: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.gray4 },
  icon: { width: 18, height: 18, marginRight: 8 },
  name: { flex: 1, fontSize: 15, color: Colors.black },
  body: { paddingHorizontal: 12, paddingVertical: 10 },
  line: { marginTop: 4, fontSize: 13, color: Colors.gray1 },
  times: { flexDirection: 'row', marginTop: 6 },
  time: { flex: 1, fontSize: 13, color: Colors.gray1 },
});
