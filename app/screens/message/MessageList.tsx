// The messages of one topic, paged from the server, with the read filter and
// the edit mode (delete one, mark all read, clear the topic).
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { toasts } from 'app/platform/toast';
import { commonAction } from 'app/state/actions';
import { useAppDispatch } from 'app/state/hooks';
import type { ApiRequest } from 'app/types/api';
import { Colors, ListEmptyView, NavView } from 'app/ui';
import { isOk, isRecord, readIdLike, readList, readNumber, readRecord, reasonOf, refusalText } from 'app/utils/answer';
import { useWriteGuard } from 'app/utils/writeGuard';
import { MessageRow, type RowActions } from './MessageRow';
import { isUnread, readMessage, targetOf, topicOf, type Message } from './messageRules';

type Params = { topic?: string; callback?: (result: { data: '1' }) => void };
type Props = { navigation: StackNavigationProp<Record<string, object | undefined>>; route: RouteProp<Record<string, Params | undefined>, string> };

/**
 * '0' is all, '1' unread and '2' read, as the filter bar pairs them with their labels.
 */
type Filter = '0' | '1' | '2';

// the position keeps two rows with one id apart; appending leaves both as they were
const messageKey = (m: Message, i: number) => `${String(m.id)}-${i}`;
/**
 * 'loading' also blocks nextPage, so it has to be left again by each answer that is not dropped;
 * loadPage does that on its failure and success paths.
 */
type Footer = 'idle' | 'loading' | 'noMore';

/**
 * For '0' the list comes back as the same array, not a copy. That holds up because the lists are
 * replaced here and never changed in place.
 */
function filtered(list: Message[], filter: Filter): Message[] {
  if (filter === '1') return list.filter((m) => isUnread(m.messageState));
  if (filter === '2') return list.filter((m) => !isUnread(m.messageState));
  return list;
}

export default function MessageList({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const params = route.params ?? {};
  // loadPage and restart depend on this object by identity. It has to be the same object for the
  // same topic name, or the effect below would restart the list after every render.
  const topic = topicOf(params.topic);

  const [shown, setShown] = useState<Message[]>([]);
  const [filter, setFilter] = useState<Filter>('0');
  const [editing, setEditing] = useState(false);
  const [footer, setFooter] = useState<Footer>('idle');
  const [refreshing, setRefreshing] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);

  // the paging state, read by handlers between renders
  const page = useRef(1);
  // Starts above the first page so that a failed page 1 leaves the footer idle: 1 >= 2 is false,
  // and no end-of-list text is claimed before a real count is known.
  const total = useRef(2);
  const paging = useRef(true);
  // Holds the unfiltered rows loaded so far, while shown is what the list draws. Changing to a
  // filter picks from these without asking the server.
  const all = useRef<Message[]>([]);
  const filterRef = useRef<Filter>('0');
  const editingRef = useRef(false);
  // answers to a query that a restart has replaced are dropped
  const generation = useRef(0);
  const alive = useRef(true);
  // until page 1 has answered, the end of the list asks page 1 again, never page 2
  const firstPageMissing = useRef(true);
  // an empty list reports its end without scrolling: page 1 is asked once more
  // per restart, so a server that keeps failing is not asked in a loop
  const pageOneRetry = useRef(false);
  // one decision or deletion per message, and the bulk actions once each
  const guard = useWriteGuard();

  const post = useCallback((request: ApiRequest) => dispatch(commonAction(request)), [dispatch]);

  // Asks one page and applies its answer. 'restart' is page 1 into an emptied list, 'next'
  // appends, and 'reload' replaces page 1 under the filter in force. The mode also decides what a
  // failure undoes.
  const loadPage = useCallback(
    async (n: number, mode: 'restart' | 'next' | 'reload') => {
      // Taken before the await and compared after it. If a restart raises the counter from 3 to 4
      // meanwhile, the answer belonging to 3 is dropped and cannot mix old rows into the new list.
      const gen = generation.current;
      const answer = await post({ path: topic.listPath, data: { startIndex: String(n), pageSize: '10', ...topic.extra } });
      if (!alive.current || gen !== generation.current) return;
      setRefreshing(false);
      const data = isOk(answer) ? readRecord(answer).data : undefined;
      if (!isRecord(data) || !Array.isArray(data.list)) {
        // without an answer the envelope has already said what went wrong
        if (answer !== undefined) toasts.show(refusalText(answer), 1);
        // A failed 'reload' stays out of this branch: its rows are still on screen, so the toast
        // is enough and the failure view is not needed.
        if (n === 1 && mode === 'restart') {
          firstPageMissing.current = true;
          setFailed(true);
        }
        // a failed later page is asked again at the next end of the list
        if (mode === 'next') page.current = n - 1;
        // Relies on the step back above. If page 2 of 2 fails, page is 1 again and the footer
        // turns idle; left at 2 it would announce the end, and nextPage would refuse to ask again.
        setFooter(page.current >= total.current ? 'noMore' : 'idle');
        return;
      }
      // Entries that readMessage cannot use are left out, so a page may add fewer than ten rows.
      // Paging goes by page numbers and not by row counts, so this does not disturb it.
      const rows = readList(data.list).map(readMessage).filter((m): m is Message => m !== null);
      // Without a readable page count the list is taken to have one page, and the footer then
      // reports the end after page 1.
      const count = readNumber(data.totalPageCount, 1);
      if (n === 1) {
        firstPageMissing.current = false;
        setFailed(false);
        all.current = rows;
        total.current = count;
        // A restart has just put the filter back to '0' and shows everything. A reload keeps the
        // user's filter, so the new rows have to pass through it.
        setShown(mode === 'reload' ? filtered(rows, filterRef.current) : rows);
      } else if (n <= count) {
        all.current = [...all.current, ...rows];
        total.current = count;
        setShown((s) => [...s, ...rows]);
      }
      setLoaded(true);
      setFooter(n === total.current ? 'noMore' : 'idle');
    },
    [post, topic],
  );

  // Brings filter, rows and paging back to the start before asking page 1. The counter is raised
  // first, so loadPage picks up the new value and anything still on its way is outdated. Opening,
  // pulling, the filter 全部, edit mode and finished writes come through here.
  const restart = useCallback(() => {
    generation.current += 1;
    page.current = 1;
    filterRef.current = '0';
    setFilter('0');
    all.current = [];
    setShown([]);
    paging.current = true;
    pageOneRetry.current = true;
    setRefreshing(true);
    void loadPage(1, 'restart');
  }, [loadPage]);

  // restart changes identity with the topic, so a new topic on the same screen starts its own
  // list. alive is set before the request because the cleanup may have cleared it.
  useEffect(() => {
    alive.current = true;
    restart();
    return () => {
      alive.current = false;
    };
  }, [restart]);

  const nextPage = () => {
    if (firstPageMissing.current) {
      // After a failed page 1 the end of the list may ask once by itself. A second failure finds
      // pageOneRetry used up and waits for the refresh button or a pull, both of which go through
      // restart and grant a new retry.
      if (!failed || refreshing || !pageOneRetry.current) return;
      pageOneRetry.current = false;
      generation.current += 1;
      void loadPage(1, 'restart');
      return;
    }
    if (!paging.current || page.current >= total.current || footer === 'loading') return;
    setFooter('loading');
    // The page moves on before its answer is there; a failure of this request sets it back in
    // loadPage.
    page.current += 1;
    void loadPage(page.current, 'next');
  };

  /** Page 1 again after a mark-read, without emptying the lists first. */
  const reloadFirstPage = () => {
    generation.current += 1;
    page.current = 1;
    void loadPage(1, 'reload');
  };

  // 未读 and 已读 work on the rows already loaded, while 全部 asks the server afresh.
  const chooseFilter = (next: Filter) => {
    if (editingRef.current) {
      toasts.show('请先退出编辑模式', 1);
      return;
    }
    if (next === '0') {
      restart();
      return;
    }
    filterRef.current = next;
    setFilter(next);
    // Server pages are not filtered and loadPage appends them whole, so paging stays off under a
    // filter. The restart behind 全部 turns it on again.
    paging.current = false;
    setShown(filtered(all.current, next));
  };

  const toggleEdit = () => {
    // the bulk actions may be taken again in the next edit round
    guard.release('readAll');
    guard.release('clear');
    // The ref is flipped first and the state copied from it, so chooseFilter sees the new mode at
    // once. Both entering and leaving restart the list, which also puts the filter back to 全部.
    editingRef.current = !editingRef.current;
    setEditing(editingRef.current);
    restart();
  };

  // The common path for deciding, deleting and the bulk actions. The key sets what excludes what:
  // the same key waits, different messages do not. A success restarts the list so the rows show
  // the server's state; a refusal toasts and leaves them.
  const write = async (key: string, request: ApiRequest, success: string) => {
    if (guard.isHeld(key)) return;
    const answer = await guard.run(() => post(request), { key });
    if (!alive.current || answer === undefined) return;
    if (isOk(answer)) {
      toasts.show(success, 1);
      restart();
    } else {
      toasts.show(refusalText(answer), 1);
    }
  };

  const markRead = async (m: Message, newState?: '4' | '6') => {
    // the id goes back in the type the server gave it
    const data: Record<string, unknown> = { id: readIdLike(m.id) };
    if (newState) data.messageState = newState;
    // Acknowledging and opening share this key, so one message is not marked twice at a time by
    // the two ways. It differs from the delete and decide keys, which therefore do not block it.
    const key = `read-${String(m.id)}`;
    if (guard.isHeld(key)) return;
    const answer = await guard.run(() => post({ path: topic.markReadPath, data }), { key });
    if (!alive.current || answer === undefined) return;
    if (isOk(answer)) reloadFirstPage();
    else toasts.show(refusalText(answer), 1);
  };

  // Agreeing and refusing use one key per message, so while one decision is held the opposite one
  // cannot be posted as well.
  const decide = (path: string, m: Message) =>
    void write(`decide-${String(m.id)}`, { path, data: { id: m.id as never, messageState: m.messageState, messageType: m.messageType, typeIndex: 1 } }, '操作成功');

  const handlers: RowActions = {
    agree: (m) => decide('messageController/updateOptionAgree', m),
    refuse: (m) => decide('messageController/updateOptionDisAgree', m),
    acknowledge: (m, newState) => void markRead(m, newState),
    open: (m, read) => {
      // the screen opens at once; the mark-read answer reloads the list behind it
      if (read) void markRead(m, '6');
      // The target is chosen by the read flag, 5 for a message just being marked and 6 for one
      // already read. A message without a target is at most marked read and opens nothing.
      const target = targetOf(m, read ? 5 : 6);
      if (!target) return;
      // push adds a new screen even if that route is already in the stack, where navigate may
      // return to the existing one.
      if (target.push) navigation.push(target.route, target.params);
      else navigation.navigate(target.route, target.params);
    },
    // The body is the bare id, not an object around it, and in the server's own type: 10011 stays
    // a number.
    remove: (m) => void write(`delete-${String(m.id)}`, { path: topic.deletePath, data: readIdLike(m.id) }, '删除成功'),
  };
  // The rows get handlers that stay the same from render to render and call
  // the latest ones, so a memoised row draws again only when its own message
  // changes (an appended page leaves the rows above it alone).
  const latestHandlers = useRef(handlers);
  // Assigned during each render, so a tap reaches closures with the current topic and state even
  // though the row still holds the first actions object.
  latestHandlers.current = handlers;
  const actions = useMemo<RowActions>(
    () => ({
      agree: (m) => latestHandlers.current.agree(m),
      refuse: (m) => latestHandlers.current.refuse(m),
      acknowledge: (m, newState) => latestHandlers.current.acknowledge(m, newState),
      open: (m, read) => latestHandlers.current.open(m, read),
      remove: (m) => latestHandlers.current.remove(m),
    }),
    [],
  );
  // Depends on editing, so switching the mode gives FlatList a new renderItem and the rows draw
  // again for it.
  const renderItem = useCallback(
    ({ item }: { item: Message }) => <MessageRow message={item} topic={topic} editing={editing} actions={actions} />,
    [topic, editing, actions],
  );

  // The caller is told first and then uncovered, so its reload is already on the way when it
  // appears. The system back does not pass here.
  const back = () => {
    params.callback?.({ data: '1' });
    navigation.goBack();
  };

  const filterBar = () =>
    topic.hasFilter ? (
      <View style={styles.filterBar}>
        {(
          [
            ['0', '全部'],
            ['1', '未读'],
            ['2', '已读'],
          ] as const
        ).map(([key, label]) => (
          <TouchableOpacity accessibilityRole="button"
            key={key}
            testID={`message-filter-${label}`}
            style={[styles.filterButton, filter === key && styles.filterOn]}
            onPress={() => chooseFilter(key)}
          >
            <Text style={[styles.filterText, filter === key && styles.filterTextOn]}>{label}</Text>
          </TouchableOpacity>
        ))}
      </View>
    ) : null;

  // While a restart is running the list is empty but nothing is known yet, so the view waits for
  // refreshing to end. Otherwise 暂无消息 would flash up at each restart.
  const emptyView = () =>
    (loaded || failed) && !refreshing ? (
      <ListEmptyView testID="message-empty" refreshTestID="message-empty-refresh" emptyText="暂无消息" failed={failed} onRefresh={restart} outlined />
    ) : null;

  const footerView = () => {
    // An empty topic also ends in 'noMore'; without this test the end-of-list text would stand
    // under the empty view.
    if (shown.length === 0) return null;
    if (footer === 'loading') return <ActivityIndicator style={styles.footer} color={Colors.gray2} />;
    if (footer === 'noMore') return <Text style={styles.footerText}>没有更多数据了</Text>;
    return null;
  };

  // The title takes the name from the route params as it came, not from the topic found for it, so
  // a name such as 公告 stays visible. The edit bar exists in edit mode only.
  return (
    <View style={styles.page} testID="screen-MessageList">
      <NavView
        title={params.topic || '消息列表'}
        leftOnPress={back}
        rightStyle="0"
        rightText={editing ? '完成' : '编辑'}
        titleColor={Colors.black}
        titleRightColor={Colors.theme}
        rightOnPress={toggleEdit}
      />
      {filterBar()}
      <FlatList
        testID="message-list"
        data={shown}
        keyExtractor={messageKey}
        renderItem={renderItem}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={restart} title="下拉刷新" />}
        onEndReached={nextPage}
        onEndReachedThreshold={0.2}
        ListEmptyComponent={emptyView()}
        ListFooterComponent={footerView()}
      />
      {editing ? (
        <View style={styles.editBar}>
          <TouchableOpacity accessibilityRole="button" testID="message-read-all" style={styles.editButton} onPress={() => void write('readAll', { path: 'userMessageController/readAllmessagestate', data: {} }, '设置成功')}>
            <Text style={styles.editText}>全部已读</Text>
          </TouchableOpacity>
          <TouchableOpacity accessibilityRole="button" testID="message-clear" style={[styles.editButton, styles.clearButton]} onPress={() => void write('clear', { path: topic.clearPath, data: {} }, '清空成功')}>
            <Text style={[styles.editText, { color: '#ffffff' }]}>清空消息</Text>
          </TouchableOpacity>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.themeGray },
  filterBar: { flexDirection: 'row', backgroundColor: '#ffffff', paddingVertical: 8, paddingHorizontal: 12 },
  filterButton: { flex: 1, marginHorizontal: 6, height: 30, borderRadius: 15, borderWidth: 1, borderColor: Colors.theme, alignItems: 'center', justifyContent: 'center' },
  filterOn: { backgroundColor: Colors.theme },
  filterText: { fontSize: 14, color: Colors.theme },
  filterTextOn: { color: '#ffffff' },
  footer: { marginVertical: 12 },
  footerText: { textAlign: 'center', marginVertical: 12, fontSize: 12, color: Colors.gray2 },
  editBar: { flexDirection: 'row', height: 50, backgroundColor: '#ffffff' },
  editButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  clearButton: { backgroundColor: Colors.theme },
  editText: { fontSize: 16, color: Colors.theme },
});
