// 我的保养单: the user's own maintenance tasks by status tab. Quiet requests;
// the end state and the next page wait a second after each answer; with no
// row the empty view stands in place of the list, also while it reloads.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Colors } from 'app/ui/Colors';
import { LinearButton } from 'app/ui/LinearButton';
import { NavView } from 'app/ui/NavView';
import type { Rec } from 'app/utils/answer';
import { usePagedList } from 'app/utils/usePagedList';
import { listStyles, taskRowFields, UpkeepEmptyView, UpkeepList, UpkeepRow, useUpkeepPages } from './listParts';
import { TASK_TABS, tabStatus, taskListBody, withPage } from './protectRules';

type Props = { navigation: any };

export default function ProtectList({ navigation }: Props) {
  const [tab, setTabState] = useState(1);
  // The same number as the state, but readable at once. setTab is followed by refresh in the same
  // call, before React renders again, so a query reading the state would still get the old tab.
  const tabInForce = useRef(1);
  const setTab = (n: number) => {
    tabInForce.current = n;
    setTabState(n);
  };
  // The tab is turned into a status for each request, so one function serves all tabs and pages.
  const getPlanList = useUpkeepPages<number>(
    'upkeepTaskController/getListByWhereForPage',
    (t, page) => withPage(taskListBody({ status: tabStatus(t), all: false }), page),
    true,
  );
  // queryOf is a function, so the tab is looked up when asked for and not fixed at render.
  const list = usePagedList(getPlanList, { settleDelayMs: 1000, emptyView: 'inPlace', queryOf: () => tabInForce.current });

  const { refresh } = list;
  // Every full refresh goes back to the first tab: pulling down on tab 3 reloads tab 1. Mounting,
  // the empty view and the return from a detail screen use it too.
  const _onRefresh = useCallback(() => {
    setTab(1);
    void refresh();
  }, [refresh]);

  // Meant for mounting only. With _onRefresh as a dependency, a new refresh function would throw
  // the user back to the first tab.
  useEffect(() => {
    _onRefresh();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Compares with the ref, so a second quick press on the same tab is ignored even before the
  // first has been drawn.
  const switchTab = (n: number) => {
    if (n === tabInForce.current) return;
    setTab(n);
    void refresh();
  };

  // The current tab is drawn without a press handler; only the others can switch.
  const tabView = () => (
    <View style={styles.tabs}>
      {TASK_TABS.map((t) => (
        <View key={t.tab} style={styles.tabCell}>
          {t.tab === tab ? (
            <LinearButton testID={`protectList.tab.${t.tab}.current`} colors={[Colors.linearLeft, Colors.linearRight]} style={styles.linearTab} textStyle={styles.linearTabText} content={t.label} />
          ) : (
            <TouchableOpacity accessibilityRole="button" testID={`protectList.tab.${t.tab}`} style={styles.comTabBtn} onPress={() => switchTab(t.tab)}>
              <Text style={styles.comTabText}>{t.label}</Text>
            </TouchableOpacity>
          )}
        </View>
      ))}
    </View>
  );

  // The whole row travels as the item, though ProtectDetail reads just its id and loads the task
  // itself. The callback is called when the user leaves that screen by its navigation bar.
  const renderRow = (row: Rec, index: number) => (
    <UpkeepRow testID={`protectList.row.${index}`} fields={taskRowFields(row)} onPress={() => navigation.navigate('ProtectDetail', { item: row, callback: () => _onRefresh() })} />
  );

  // The list and the empty view exclude each other here, so UpkeepList is told not to draw an
  // empty view of its own.
  return (
    <View style={listStyles.page} testID="screen-ProtectList">
      <NavView
        title="我的保养单"
        titleColor={Colors.black}
        leftOnPress={() => navigation.goBack()}
        rightStyle="0"
        rightText="保养计划"
        titleRightColor={Colors.theme}
        rightOnPress={() => navigation.navigate('ProtectPlanList')}
      />
      {tabView()}
      {list.showEmptyView ? (
        <UpkeepEmptyView onRefresh={_onRefresh} failed={list.refreshState === 'failed'} />
      ) : (
        <UpkeepList testID="protectList.list" rows={list.rows} list={list} renderRow={renderRow} onRefresh={_onRefresh} showEmptyView={false} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  tabs: { height: 46, flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.white },
  tabCell: { flex: 1, alignItems: 'center' },
  linearTab: { width: '90%', height: 27, borderRadius: 13.5 },
  linearTabText: { fontSize: 13, color: Colors.white },
  comTabBtn: { width: '90%', height: 27, alignItems: 'center', justifyContent: 'center' },
  comTabText: { fontSize: 13, color: '#666666' },
});
