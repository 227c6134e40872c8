// What the task and plan lists share: the fetcher of an upkeep page (filter
// keys first, then the page keys), the name search that puts the last
// answer's rows back for an empty box, the search box, the row card and
// the list itself.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, TextInput, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { commonAction } from 'app/state/actions';
import { useAppDispatch } from 'app/state/hooks';
import type { ApiRequest } from 'app/types/api';
import { Colors } from 'app/ui/Colors';
import { EmptyView } from 'app/ui/EmptyView';
import { LOAD_FAILED_TEXT } from 'app/ui/ListEmptyView';
import { PagedFlatList } from 'app/ui/PagedFlatList';
import { readText, type Rec } from 'app/utils/answer';
import { readPageAnswer } from 'app/utils/pageRequest';
import { periodText } from './protectRules';
import { usePagedList, type FetchPage, type PagedList, type PagedListOptions } from 'app/utils/usePagedList';

const searchIcon: ImageSourcePropType = require('../../img/new/login/icon_search.png');
const rowIcon: ImageSourcePropType = require('../../img/new/protect/icon_xunjian.png');

/** A page of an upkeep family: `bodyOf` gives the whole body of the page, in the server's key order. */
export function useUpkeepPages<Q>(path: string, bodyOf: (query: Q, page: number) => Rec, noTip: boolean): FetchPage<Rec, Q> {
  const dispatch = useAppDispatch();
  const bodyRef = useRef(bodyOf);
  bodyRef.current = bodyOf;
  return useCallback(
    async (page: number, query: Q) => {
      const request: ApiRequest = { path, data: bodyRef.current(query, page) };
      if (noTip) request.noTip = 'noTip';
      const answer = await dispatch(commonAction(request));
      return readPageAnswer<Rec>(answer, { countKey: 'pages', noDataMeansEmpty: true });
    },
    [dispatch, path, noTip],
  );
}

export type SearchList = {
  list: PagedList<Rec>;
  rows: Rec[];
  searchName: string;
  setSearchName: (text: string) => void;
  showEmptyView: boolean;
  refresh: () => void;
  searchAction: () => void;
};

/**
 * A list searched by name. A search asks page 1 with the text and later
 * pages repeat it; an empty box asks nothing and shows the rows of the last
 * successful answer again; a refresh empties the box and asks without a name.
 */
export function useSearchList(fetchPage: FetchPage<Rec, string>, options: Omit<PagedListOptions<string>, 'queryOf'> = {}): SearchList {
  const [searchName, setSearchName] = useState('');
  const nameInForce = useRef('');
  const list = usePagedList(fetchPage, { ...options, queryOf: () => nameInForce.current });
  const lastAnswered = useRef<Rec[]>([]);
  const [restored, setRestored] = useState<Rec[] | null>(null);

  useEffect(() => {
    if (list.refreshState === 'idle' || list.refreshState === 'end') lastAnswered.current = list.rows;
  }, [list.rows, list.refreshState]);

  const { refresh: refreshList } = list;
  const refresh = useCallback(() => {
    setSearchName('');
    nameInForce.current = '';
    setRestored(null);
    void refreshList();
  }, [refreshList]);

  const searchAction = () => {
    if (!searchName) {
      setRestored(lastAnswered.current);
      return;
    }
    nameInForce.current = searchName;
    setRestored(null);
    void refreshList();
  };

  const rows = restored ?? list.rows;
  const showEmptyView = rows.length === 0 && list.refreshState === 'failed';
  return { list, rows, searchName, setSearchName, showEmptyView, refresh, searchAction };
}

export function SearchBox({ value, placeholder, onChangeText, onSubmit }: { value: string; placeholder: string; onChangeText: (t: string) => void; onSubmit: () => void }) {
  return (
    <View style={styles.searchBar}>
      <View style={styles.searchBox}>
        <Image source={searchIcon} style={styles.searchIcon} />
        <TextInput
          testID="protect.search"
          style={styles.searchInput}
          placeholder={placeholder}
          placeholderTextColor={Colors.gray2}
          returnKeyType="search"
          returnKeyLabel="搜索"
          clearButtonMode="while-editing"
          value={value}
          onChangeText={onChangeText}
          onSubmitEditing={onSubmit}
        />
      </View>
    </View>
  );
}

export type RowFields = { number: string; status?: string; name: string; period: string | null; start: string; end: string };

/** A task or plan card: the number (and status) on top, then name, period and times. */
export function UpkeepRow({ fields, onPress, testID }: { fields: RowFields; onPress: () => void; testID: string }) {
  return (
    <TouchableOpacity accessibilityRole="button" testID={testID} style={styles.row} activeOpacity={0.7} onPress={onPress}>
      <View style={styles.rowTop}>
        <Image source={rowIcon} style={styles.rowIcon} />
        <Text style={styles.number} numberOfLines={1}>
          {fields.number}
        </Text>
        {fields.status !== undefined ? <Text style={styles.status}>{fields.status}</Text> : null}
      </View>
      <View style={styles.rowBody}>
        <Text style={styles.name}>{fields.name}</Text>
        {fields.period !== null ? <Text style={styles.line}>{`周期：每${fields.period}`}</Text> : null}
        <View style={styles.times}>
          {fields.start ? <Text style={[styles.line, styles.time]}>{`开始:${fields.start}`}</Text> : null}
          {fields.end ? <Text style={[styles.line, styles.time]}>{`结束:${fields.end}`}</Text> : null}
        </View>
      </View>
    </TouchableOpacity>
  );
}

export const rowText = (row: Rec, key: string) => readText(row[key]);

/** The card of a task row. */
export function taskRowFields(row: Rec) {
  return {
    number: rowText(row, 'taskNumber'),
    status: rowText(row, 'status'),
    name: rowText(row, 'taskName'),
    period: periodText(row.taskType, row.taskPeriod, row.taskPeriodType),
    start: rowText(row, 'startTime'),
    end: rowText(row, 'endTime'),
  };
}

type UpkeepListProps = {
  testID: string;
  rows: Rec[];
  list: PagedList<Rec>;
  renderRow: (row: Rec, index: number) => React.ReactElement;
  onRefresh: () => void;
  showEmptyView: boolean;
};

/** The pull-to-refresh list of rows; its empty area shows the empty view when the screen says so. */
export function UpkeepList({ testID, rows, list, renderRow, onRefresh, showEmptyView }: UpkeepListProps) {
  // the rows shown may be the last answer's, put back by an empty search
  return (
    <PagedFlatList
      testID={testID}
      list={{ ...list, rows }}
      renderItem={({ item, index }) => renderRow(item, index)}
      emptyView={() => (showEmptyView ? <UpkeepEmptyView onRefresh={onRefresh} failed={list.refreshState === 'failed'} /> : null)}
      onRefresh={onRefresh}
    />
  );
}

/** "暂无数据" for a list that is really empty, the failure text after a load that failed. */
export function UpkeepEmptyView({ onRefresh, failed }: { onRefresh: () => void; failed?: boolean }) {
  return <EmptyView testID="protect.empty" text={failed ? LOAD_FAILED_TEXT : '暂无数据'} onRefresh={onRefresh} />;
}

export const listStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.themeGray },
});

const styles = StyleSheet.create({
  searchBar: { height: 50, justifyContent: 'center', paddingHorizontal: 10, backgroundColor: Colors.white },
  searchBox: { height: 34, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, borderRadius: 17, backgroundColor: Colors.themeGray },
  searchIcon: { width: 14, height: 14 },
  searchInput: { flex: 1, marginLeft: 6, fontSize: 14, color: Colors.black, padding: 0 },
  row: { marginHorizontal: 10, marginTop: 10, borderRadius: 6, backgroundColor: Colors.white },
  rowTop: { flexDirection: 'row', alignItems: 'center', height: 44, paddingHorizontal: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.gray4 },
  rowIcon: { width: 22, height: 22 },
  number: { flex: 1, marginLeft: 8, fontSize: 15, color: Colors.black },
  status: { fontSize: 14, color: Colors.theme },
  rowBody: { padding: 12 },
  name: { fontSize: 15, color: Colors.black },
  line: { marginTop: 6, fontSize: 13, color: Colors.gray1 },
  times: { flexDirection: 'row', flexWrap: 'wrap' },
  time: { marginRight: 15 },
});
