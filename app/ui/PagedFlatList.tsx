// The list view of a paged list: pull-to-refresh, the next page on reaching
// the end, the footer in words and the screen's own empty view.
import React from 'react';
import { FlatList, RefreshControl, type ListRenderItem } from 'react-native';
import type { PagedList } from 'app/utils/usePagedList';
import { readText } from 'app/utils/answer';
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

export function PagedFlatList<T extends { id?: unknown }>({ list, renderItem, emptyView, onRefresh, testID }: PagedFlatListProps<T>) {
  return (
    <FlatList
      testID={testID}
      data={list.rows}
      keyExtractor={rowKey}
      renderItem={renderItem}
      ListEmptyComponent={emptyView}
      ListFooterComponent={list.rows.length ? <PagedListFooter state={list.refreshState} onRetry={() => void list.loadMore()} /> : null}
      refreshControl={<RefreshControl refreshing={list.refreshState === 'refreshing'} onRefresh={onRefresh} />}
      onEndReached={() => void list.loadMore()}
      onEndReachedThreshold={0.2}
      // five screens above and below: each appended page then reconciles a
      // window that stops growing after a few pages (the default 21 screens
      // made page 50 of 我的工单 cost a quarter more than page 2)
      windowSize={11}
      keyboardShouldPersistTaps="handled"
    />
  );
}
