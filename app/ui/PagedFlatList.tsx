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

export function PagedFlatList<T extends { id?: unknown }>({ list, renderItem, emptyView, onRefresh, testID }: PagedFlatListProps<T>) {
  return (
    <FlatList
      testID={testID}
      data={list.rows}
      keyExtractor={(item, i) => `${readText(item.id)}-${i}`}
      renderItem={renderItem}
      ListEmptyComponent={emptyView}
      ListFooterComponent={list.rows.length ? <PagedListFooter state={list.refreshState} onRetry={() => void list.loadMore()} /> : null}
      refreshControl={<RefreshControl refreshing={list.refreshState === 'refreshing'} onRefresh={onRefresh} />}
      onEndReached={() => void list.loadMore()}
      onEndReachedThreshold={0.2}
      keyboardShouldPersistTaps="handled"
    />
  );
}
