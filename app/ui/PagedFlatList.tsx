// The list view of a paged list: pull-to-refresh, the next page on reaching
// the end, the footer in words and the screen's own empty view. While page 1
// is on its way and the loading overlay is down (a quiet list, or the overlay
// tapped away) the empty area shows a loading indicator instead.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, type LayoutChangeEvent, type ListRenderItem } from 'react-native';
import { useAppSelector } from 'app/state/hooks';
import type { PagedList } from 'app/utils/usePagedList';
import { readText } from 'app/utils/answer';
import { ListLoadingView } from './ListEmptyView';
import { PagedListFooter } from './PagedListFooter';

export type PagedFlatListProps<T> = {
  list: PagedList<T>;
  renderItem: ListRenderItem<T>;
  /** The view in place of rows. */
  emptyView: () => React.ReactElement | null;
  onRefresh: () => void;
  testID: string;
};

// the position keeps two rows with one id apart; appending leaves both as they were
const rowKey = (item: { id?: unknown }, i: number) => `${readText(item.id)}-${i}`;

/**
 * Asks the next page while the rows do not fill the list's height: such a
 * list cannot be scrolled to its end, so the end is never reported again.
 * Hand its two handlers to the list view.
 */
export function useFillHeight(list: Pick<PagedList<unknown>, 'rows' | 'refreshState' | 'hasMore' | 'loadMore'>) {
  const layoutHeight = useRef(0);
  const contentHeight = useRef(0);
  const rowCount = useRef(0);
  rowCount.current = list.rows.length;
  // the rows the content height was measured with: a layout event that comes
  // before the appended rows are measured must not judge by the old height
  const measuredRows = useRef(-1);
  // the number of rows the list was measured short with, else null: a page
  // just appended is not taken as short before it has been measured, and a
  // list that fills its height renders nothing more on each new page
  const [shortAt, setShortAt] = useState<number | null>(null);
  const judge = useCallback(() => {
    const short =
      measuredRows.current === rowCount.current && layoutHeight.current > 0 && contentHeight.current > 0 && contentHeight.current < layoutHeight.current;
    setShortAt(short ? rowCount.current : null);
  }, []);
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      layoutHeight.current = e.nativeEvent.layout.height;
      judge();
    },
    [judge],
  );
  const onContentSizeChange = useCallback(
    (_w: number, h: number) => {
      contentHeight.current = h;
      measuredRows.current = rowCount.current;
      judge();
    },
    [judge],
  );
  const short = list.rows.length > 0 && shortAt === list.rows.length;
  const { refreshState, hasMore, loadMore } = list;
  useEffect(() => {
    if (short && refreshState === 'idle' && hasMore) void loadMore();
  }, [short, refreshState, hasMore, loadMore]);
  return { onLayout, onContentSizeChange };
}

export function PagedFlatList<T extends { id?: unknown }>({ list, renderItem, emptyView, onRefresh, testID }: PagedFlatListProps<T>) {
  const overlayUp = useAppSelector((s) => s.fetch.isFetching);
  const fill = useFillHeight(list);
  const waiting = list.rows.length === 0 && list.firstPageLoading && !overlayUp;
  return (
    <FlatList
      testID={testID}
      data={list.rows}
      keyExtractor={rowKey}
      renderItem={renderItem}
      ListEmptyComponent={waiting ? <ListLoadingView testID={`${testID}.loading`} /> : emptyView}
      ListFooterComponent={list.rows.length ? <PagedListFooter state={list.refreshState} hasMore={list.hasMore} onRetry={() => void list.loadMore()} /> : null}
      refreshControl={<RefreshControl refreshing={list.refreshState === 'refreshing'} onRefresh={onRefresh} />}
      onEndReached={() => void list.loadMore()}
      onEndReachedThreshold={0.2}
      onLayout={fill.onLayout}
      onContentSizeChange={fill.onContentSizeChange}
      // five screens above and below: each appended page then reconciles a
      // window that stops growing after a few pages (the default 21 screens
      // made page 50 of 我的工单 cost a quarter more than page 2)
      windowSize={11}
      keyboardShouldPersistTaps="handled"
    />
  );
}
