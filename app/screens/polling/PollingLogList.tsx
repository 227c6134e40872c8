// The inspection task lists: one plan's tasks or the group's, in one state,
// page by page. `PollingList` and `PollingAllList` differ in their request,
// their title bar and when the empty view stands.
import React, { useCallback, useEffect, useRef } from 'react';
import { FlatList, Image, RefreshControl, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import type { PollingLog } from 'app/types/polling';
import { Colors } from 'app/ui/Colors';
import { ListEmptyView } from 'app/ui/ListEmptyView';
import { NavView } from 'app/ui/NavView';
import { PagedListFooter } from 'app/ui/PagedListFooter';
import { readIdLike, readText } from 'app/utils/answer';
import { formatDateString } from 'app/utils/format';
import { usePageFetcher, type PageForm } from 'app/utils/pageRequest';
import { usePagedList, type EmptyViewRule } from 'app/utils/usePagedList';
import { listFilterState, taskStateLabel } from './pollingLabels';

const taskIcon: ImageSourcePropType = require('../../img/new/polling/icon_xunjian.png');

export type PollingLogListProps = {
  navigation: any;
  route: { name?: string; params?: Record<string, unknown> };
  /**
   * The controller path that the page requests go to; it is what separates one plan's tasks from
   * the group's.
   */
  path: string;
  noTip?: boolean;
  /**
   * Called with the state after `listFilterState`, so a route without a state still gets a title
   * for the fallback state.
   */
  title: (state: number) => string;
  /**
   * Passed to `usePagedList`, which decides when the empty view stands. It also decides where:
   * `inPlace` swaps the whole list for it, otherwise it is drawn inside the list.
   */
  emptyView: EmptyViewRule;
  /** The title bar's right-hand text and what it opens. */
  rightText?: string;
  rightOnPress?: () => void;
};

/** The filter of a list, fixed for the screen's life. */
export function pollingListFilter(params: Record<string, unknown> | undefined): { state: number; pollingId: string | number | null } {
  const id = params?.id;
  // Only undefined and null count as no plan, so an id of 0 is not mistaken for a missing one. `{
  // state: 2, id: 2101 }` gives state 2 with plan 2101; without `id` the plan is null.
  return { state: listFilterState(params?.state), pollingId: id === undefined || id === null ? null : readIdLike(id, '') };
}

/**
 * Missing values must not break a row: without a state label the badge is left out, and a planned
 * start that cannot be formatted leaves the time label with nothing after it.
 */
export function PollingLogRow({ item, onPress, testID }: { item: PollingLog; onPress: () => void; testID: string }) {
  const state = taskStateLabel(item.pollingState);
  return (
    <TouchableOpacity accessibilityRole="button" testID={testID} activeOpacity={0.7} style={styles.card} onPress={onPress}>
      <View style={styles.head}>
        <Image source={taskIcon} style={styles.icon} />
        <Text style={styles.code} numberOfLines={1}>
          {readText(item.pollingCode)}
        </Text>
        {state ? <Text style={[styles.state, { color: state.color }]}>{state.text}</Text> : null}
      </View>
      <View style={styles.body}>
        <Text style={styles.name}>{readText(item.pollingName)}</Text>
        <Text style={styles.line}>{`线路：${readText(item.heartPollingWayName)}`}</Text>
        <Text style={styles.line} numberOfLines={1}>{`巡检时间: ${formatDateString(item.planStartTime) ?? ''}`}</Text>
      </View>
    </TouchableOpacity>
  );
}

export function PollingLogList({ navigation, route, path, noTip, title, emptyView, rightText, rightOnPress }: PollingLogListProps) {
  // The ref keeps the filter from the first render, so later changes to the route params do not
  // mix rows of different filters across pages.
  const filter = useRef(pollingListFilter(route.params)).current;
  // `pages` names the answer field with the number of pages. `noDataMeansEmpty` makes an accepted
  // answer without data an empty list instead of a failure.
  const form: PageForm = { path, pageKey: 'pageIndex', countKey: 'pages', noTip, noDataMeansEmpty: true };
  // These two fields are added to the paging fields of each page request, so page 2 asks with the
  // same filter as page 1.
  const getPlanList = usePageFetcher<PollingLog>(form, () => ({ state: filter.state, pollingId: filter.pollingId }));
  const list = usePagedList(getPlanList, { emptyView });

  // Tied to `list.refresh` alone, so the function is renewed only when that one changes and not
  // whenever `list` does.
  const _onRefresh = useCallback(() => {
    void list.refresh();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [list.refresh]);

  // The empty dependency list loads the first page once, on mount. Later reloads come from pulling
  // down, the empty view's button or the detail screen's callback.
  useEffect(() => {
    _onRefresh();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The detail screen calls this callback when its title bar's back button is pressed, so a task
  // started or reported there shows its new state in the list.
  const openDetail = (item: PollingLog) => navigation.navigate('PollingDetail', { item, callback: () => _onRefresh() });

  // Built once for both places it can stand in. `failed` separates a load that went wrong from a
  // list that is really empty.
  const empty = <ListEmptyView emptyText="暂无数据" failed={list.refreshState === 'failed'} onRefresh={_onRefresh} outlined />;
  // the group's list draws the empty view instead of the list, also during a reload
  const inPlace = emptyView === 'inPlace' && list.showEmptyView;

  // When the empty view replaces the list, the pull-down control goes with it, and the view's own
  // `onRefresh` is the way to reload. Row keys are positions, so a row's identity follows its
  // index and not its task. The footer appears only once there are rows, and its retry asks for
  // more instead of starting over. A threshold of 0.2 asks for the next page within a fifth of the
  // visible height from the end: 160 for a list 800 high.
  return (
    <View style={styles.page} testID={`screen-${route.name ?? 'PollingList'}`}>
      <NavView
        title={title(filter.state)}
        leftOnPress={() => navigation.goBack()}
        rightStyle={rightText ? '0' : undefined}
        rightText={rightText}
        titleColor={Colors.black}
        titleRightColor={Colors.theme}
        rightOnPress={rightOnPress}
      />
      {inPlace ? (
        empty
      ) : (
        <FlatList
          testID="pollingLog.list"
          data={list.rows}
          keyExtractor={(_item, index) => String(index)}
          renderItem={({ item, index }) => <PollingLogRow item={item} testID={`pollingLog.row.${index}`} onPress={() => openDetail(item)} />}
          ListEmptyComponent={list.showEmptyView ? empty : null}
          ListFooterComponent={list.rows.length ? <PagedListFooter state={list.refreshState} onRetry={() => void list.loadMore()} /> : null}
          refreshControl={<RefreshControl refreshing={list.refreshState === 'refreshing'} onRefresh={_onRefresh} />}
          onEndReached={() => void list.loadMore()}
          onEndReachedThreshold={0.2}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.themeGray },
  card: { marginHorizontal: 10, marginTop: 10, borderRadius: 6, backgroundColor: Colors.white },
  head: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.gray4 },
  icon: { width: 18, height: 18, marginRight: 8 },
  code: { flex: 1, fontSize: 14, color: Colors.black },
  state: { fontSize: 14, marginLeft: 8 },
  body: { paddingHorizontal: 12, paddingVertical: 10 },
  name: { fontSize: 15, color: Colors.black },
  line: { marginTop: 6, fontSize: 13, color: Colors.gray1 },
});
