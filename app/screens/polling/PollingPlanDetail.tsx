// 巡检计划详情: one inspection plan in two tabs, with a drawer at the right
// that shows the members of its group or its period field by field.
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { MemberDrawer, MemberList } from 'app/screens/protect/frame/MemberDrawer';
import { TabPills } from 'app/screens/protect/frame/TabPills';
import { commonAction } from 'app/state/actions';
import { useAppDispatch } from 'app/state/hooks';
import type { SysPolling } from 'app/types/polling';
import { Colors } from 'app/ui/Colors';
import { ListEmptyView } from 'app/ui/ListEmptyView';
import { NavView } from 'app/ui/NavView';
import { loadedData, recordListOf } from 'app/utils/loadAnswer';
import { readRecord, readText } from 'app/utils/answer';
import { PLAN_EVERY } from './period';
import { PeriodView } from './PeriodView';
import { PlanBasicTab, wholeId } from './PlanBasicTab';
import { PlanContentTab } from './PlanContentTab';
import { useSideDrawer } from './useSideDrawer';

/**
 * item is whatever the caller's row held, so it is read defensively and may be missing.
 */
type Props = { navigation: any; route: { params?: { item?: unknown } } };

const PILLS = [
  { key: 1, label: '基本信息' },
  { key: 2, label: '巡检内容' },
];

export default function PollingPlanDetail({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  // Only the id of the passed row is used; the fields drawn below come from the answer, so a stale
  // row is never shown.
  const itemData = readRecord(route.params?.item);
  const [detailData, setDetailData] = useState<SysPolling | null>(null);
  const [tab, setTab] = useState(1);
  // Set to false on unmount, so an answer that arrives after leaving sets no state.
  const alive = useRef(true);

  const [failed, setFailed] = useState(false);

  const getDetailData = async () => {
    // wholeId turns the held id into the number this request takes: '2101' goes out as 2101.
    const answer = await dispatch(commonAction({ path: 'pollingController/getSysPollingById', data: { id: wholeId(itemData.id) } }));
    if (!alive.current) return;
    // the plan comes as the first entry of a list
    const first = loadedData(answer, (data) => recordListOf(data)?.[0] ?? null);
    // null stands for a refused answer, an unreadable one and an empty list, so the three lead to
    // the same failure view. A plan loaded earlier is kept, because detailData is set only on
    // success.
    setFailed(first === null);
    if (first) setDetailData(first as SysPolling);
  };

  useEffect(() => {
    // Set again here because a ref outlives the effect's cleanup: if React ran the effect a second
    // time, the false left behind would drop the answer.
    alive.current = true;
    void getDetailData();
    return () => {
      alive.current = false;
    };
    // the plan is loaded once per opening
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Before the load, and for a plan whose heartGroup is null, this still gives something that
  // group.id and group.groupName can be read from.
  const group = readRecord(detailData?.heartGroup);

  const drawer = useSideDrawer(group.id);

  // The tabs are drawn by condition, so a switch unmounts the other one: its folds are lost and
  // its requests run again on return. The drawer stands outside the tabs, and its one frame holds
  // either the period or the members.
  return (
    <View style={styles.page} testID="screen-PollingPlanDetail">
      <NavView title="巡检计划详情" titleColor={Colors.black} leftOnPress={() => navigation.goBack()} />
      <TabPills pills={PILLS} current={tab} onChange={setTab} />
      {detailData ? (
        <ScrollView style={styles.middleView} keyboardShouldPersistTaps="handled">
          {tab === 1 ? (
            <PlanBasicTab contentData={detailData} navigation={navigation} openAction={drawer.openAction} openTimeAction={drawer.openTimeAction} />
          ) : (
            <PlanContentTab contentData={detailData} navigation={navigation} />
          )}
        </ScrollView>
      ) : failed ? (
        <ListEmptyView testID="plan.failed" emptyText="" failed onRefresh={() => void getDetailData()} />
      ) : null}
      <MemberDrawer visible={drawer.isOpenRightView} onClose={drawer.closeDrawer}>
        {drawer.isTimeView ? <PeriodView customPeriod={drawer.customPeriod} everyText={PLAN_EVERY} /> : <MemberList groupName={readText(group.groupName)} members={drawer.groupData} />}
      </MemberDrawer>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.themeGray },
  middleView: { flex: 1 },
});
