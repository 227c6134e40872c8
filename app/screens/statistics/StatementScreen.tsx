// 管理统计: the custom statistics groups set up for the user; administrators
// also get the company dashboard on a second tab.
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Image, RefreshControl, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { useStore } from 'react-redux';
import { toasts } from 'app/platform/toast';
import { commonAction } from 'app/state/actions';
import { useAppDispatch } from 'app/state/hooks';
import type { RootState } from 'app/state/store';
import { Colors } from 'app/ui/Colors';
import { ScreenHeight, scaleSize } from 'app/ui/metrics';
import { NavView } from 'app/ui/NavView';
import { LOAD_FAILED_TEXT } from 'app/ui/ListEmptyView';
import { isOk, readList, readRecord, readText, refusalText, UNREADABLE_TEXT } from 'app/utils/answer';
import { ORANGE } from './dashboardViews';
import StatisticsDBControl from './StatisticsDBControl';

const icon: ImageSourcePropType = require('../../img/icon_guanli.png');

/**
 * Rows keep unknown fields: the record is passed whole to the next screen, and readText guards the
 * one field shown here.
 */
type CustomProject = Record<string, unknown>;

/**
 * 'refreshing' turns the pull-down indicator and 'complete' adds the closing line under the rows.
 * 'idle' and 'empty' show neither.
 */
type RefreshState = 'idle' | 'refreshing' | 'complete' | 'empty';

/**
 * The position matters: index 0 is the list and index 1 the dashboard, and both openTab and the
 * page styles compare against these numbers.
 */
const TABS = ['我的管理', '统计数据'] as const;

type Props = { navigation: any };

/**
 * One request feeds the list, whether it comes from mounting, a pull or the retry button, and
 * listView picks what to show from dataSource, failed and answered. The role only decides the
 * frame: administrators get the same list inside a tab beside the dashboard, everyone else gets it
 * directly.
 */
export default function StatementScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const [dataSource, setDataSource] = useState<CustomProject[]>([]);
  const [refreshState, setRefreshState] = useState<RefreshState>('idle');
  // Tells a failed load from an empty one. It is seen only while there are no rows, and stays set
  // during a retry until an answer succeeds, so the retry button does not flicker away.
  const [failed, setFailed] = useState(false);
  // "没有统计的数据" is for an answer that really holds none
  const [answered, setAnswered] = useState(false);
  // 'none' until the mount effect has read the store, so the first drawing has no tab bar even for
  // an administrator.
  const [userRoleType, setUserRoleType] = useState('none');
  const [tab, setTab] = useState(0);
  // the dashboard is made when its tab is first opened, and kept
  const [dashboardMade, setDashboardMade] = useState(false);
  const mounted = useRef(true);
  // Kept in a ref so that a newer answer or leaving the screen can cancel a pending change of
  // refreshState.
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const getCustomProjectList = async () => {
    const answer = await dispatch(commonAction({ path: 'customProjectController/getCustomProjectListByUserId', data: {} }));
    // The screen may have been left during the request; neither setters nor a toast should follow
    // then.
    if (!mounted.current) return;
    // Success needs both an accepted answer and an array. An accepted answer with other data falls
    // through to the failure path with the text for unreadable data.
    if (isOk(answer) && Array.isArray(answer?.data)) {
      // Entries are turned into records one by one, so renderItem can read a field of each without
      // checking its type.
      const rows = readList(answer.data).map(readRecord);
      setDataSource(rows);
      setFailed(false);
      setAnswered(true);
      // Cancels the timer of an earlier answer, which would otherwise set a state based on the old
      // number of rows.
      if (settleTimer.current) clearTimeout(settleTimer.current);
      // The rows change at once, but the indicator turns for another 300 ms. An answer with 3 rows
      // ends in 'complete' and shows the closing line; one with none ends in 'empty'.
      settleTimer.current = setTimeout(() => setRefreshState(rows.length ? 'complete' : 'empty'), 300);
      return;
    }
    // An undefined answer gets no toast from this screen; a refusal shows its reason.
    if (answer !== undefined) toasts.show(isOk(answer) ? UNREADABLE_TEXT : refusalText(answer), 1);
    setFailed(true);
    // the pull-down indicator ends whatever the outcome; the rows stay
    setRefreshState((s) => (s === 'refreshing' ? 'complete' : s));
  };

  // Loading and reading the role happen once per mount; the empty dependency list is deliberate,
  // as getCustomProjectList is a new function at every drawing.
  useEffect(() => {
    mounted.current = true;
    void getCustomProjectList();
    // read once: a later change of the role in the store does not change the screen
    setUserRoleType(readText(readRecord(store.getState().login.userData).userRoleType, 'none'));
    return () => {
      mounted.current = false;
      // Without this the timer could still set state up to 300 ms after the screen is gone.
      if (settleTimer.current) clearTimeout(settleTimer.current);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // 'refreshing' is set before the request because the control is driven by this state: it would
  // spring back if the state did not follow the pull.
  const onRefresh = () => {
    setRefreshState('refreshing');
    void getCustomProjectList();
  };

  // push opens a further screen at every tap, where navigate might reuse one already on the stack
  // for another group.
  const renderItem = ({ item, index }: { item: CustomProject; index: number }) => (
    <TouchableOpacity accessibilityRole="button"
      testID={`statement-row-${index}`}
      style={styles.row}
      onPress={() => navigation.push('CustomProjectTongjiScreen', { customProject: item })}
    >
      <Image source={icon} style={styles.icon} />
      <Text style={styles.rowText} numberOfLines={1}>
        {readText(item.customProjectName)}
      </Text>
    </TouchableOpacity>
  );

  // The order of the checks is the rule: existing rows win over a failure, so a failed refresh
  // never empties the list; then comes the failure page, then the spinner before the first answer,
  // and only at the end the no-data text.
  const listView = () => {
    if (dataSource.length) {
      return (
        <FlatList
          testID="statement-list"
          data={dataSource}
          keyExtractor={(_, i) => String(i)}
          renderItem={renderItem}
          ListFooterComponent={refreshState === 'complete' ? <Text style={styles.footer}>-我是有底线的-</Text> : null}
          refreshControl={<RefreshControl refreshing={refreshState === 'refreshing'} onRefresh={onRefresh} />}
        />
      );
    }
    if (failed) {
      return (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>{LOAD_FAILED_TEXT}</Text>
          <TouchableOpacity accessibilityRole="button" testID="statement-retry" style={styles.retry} onPress={() => void getCustomProjectList()}>
            <Text style={styles.retryText}>刷新</Text>
          </TouchableOpacity>
        </View>
      );
    }
    // Neither rows nor a failure nor an answer yet means the first load is still running.
    if (!answered) return <ActivityIndicator testID="statement-loading" style={styles.empty} color={Colors.theme} />;
    return (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>没有统计的数据,可联系公司管理员进行设置统计</Text>
      </View>
    );
  };

  // The content below gets an explicit height, which bounds the scrolling list and the flex: 1 tab
  // pages.
  const pageHeight = ScreenHeight - scaleSize(64);
  const openTab = (i: number) => {
    setTab(i);
    // Never set back to false. After the first visit the dashboard is hidden with display: none,
    // not unmounted, so its loaded data survives tab changes, and the shown prop tells it when it
    // is visible.
    if (i === 1) setDashboardMade(true);
  };

  return (
    <View style={styles.page} testID="screen-StatementScreen">
      <NavView title="管理统计" leftOnPress={() => navigation.goBack()} />
      <View style={styles.line} />
      {userRoleType === 'admin' ? (
        <View style={{ height: pageHeight }}>
          <View style={styles.tabBar}>
            {TABS.map((title, i) => (
              <TouchableOpacity
                key={title}
                testID={`statement-tab-${title}`}
                accessibilityRole="tab"
                accessibilityState={{ selected: tab === i }}
                style={[styles.tab, tab === i ? styles.tabChosen : null]}
                onPress={() => openTab(i)}
              >
                <Text style={[styles.tabText, tab === i ? styles.tabTextChosen : null]}>{title}</Text>
              </TouchableOpacity>
            ))}
          </View>
          <View style={[styles.tabPage, tab === 0 ? null : styles.hidden]}>{listView()}</View>
          {dashboardMade ? (
            <View style={[styles.tabPage, tab === 1 ? null : styles.hidden]}>
              <StatisticsDBControl shown={tab === 1} />
            </View>
          ) : null}
        </View>
      ) : (
        <View style={{ height: pageHeight }}>{listView()}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  line: { height: 1, backgroundColor: Colors.themeGray },
  tabBar: { flexDirection: 'row', height: 44, backgroundColor: Colors.white, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.gray4 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabChosen: { borderBottomColor: ORANGE },
  tabText: { fontSize: 15, color: Colors.gray1 },
  tabTextChosen: { color: ORANGE },
  tabPage: { flex: 1 },
  hidden: { display: 'none' },
  row: { flexDirection: 'row', alignItems: 'center', height: 50, paddingHorizontal: 15, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.gray4 },
  icon: { width: 22, height: 22, marginRight: 10 },
  rowText: { flex: 1, fontSize: 15, color: Colors.black },
  footer: { textAlign: 'center', fontSize: 12, color: Colors.gray2, paddingVertical: 15 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30 },
  emptyText: { fontSize: 14, color: Colors.gray3, textAlign: 'center' },
  retry: { marginTop: 15, paddingHorizontal: 24, paddingVertical: 8, borderRadius: 4, borderWidth: 1, borderColor: Colors.theme },
  retryText: { fontSize: 14, color: Colors.theme },
});
