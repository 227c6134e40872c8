// 巡检计划详情: one inspection plan in two tabs, with a drawer at the right
// that shows the members of its group or its period field by field.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { MemberDrawer, MemberList } from 'app/screens/protect/frame/MemberDrawer';
import { TabPills } from 'app/screens/protect/frame/TabPills';
import { commonAction } from 'app/state/actions';
import { useAppDispatch } from 'app/state/hooks';
import type { GroupMember } from 'app/types/maintenance';
import type { SysPolling } from 'app/types/polling';
import { Colors } from 'app/ui/Colors';
import { NavView } from 'app/ui/NavView';
import { isOk, isRecord, readList, readRecord, readText } from 'app/utils/answer';
import { PLAN_EVERY } from './period';
import { PeriodView } from './PeriodView';
import { PlanBasicTab, wholeId } from './PlanBasicTab';
import { PlanContentTab } from './PlanContentTab';

type Props = { navigation: any; route: { params?: { item?: unknown } } };

const PILLS = [
  { key: 1, label: '基本信息' },
  { key: 2, label: '巡检内容' },
];

/** The members of a group: `data.list` when it holds any, else none; null when the answer is not a success. */
export function readMembers(answer: unknown): GroupMember[] | null {
  if (!isOk(answer)) return null;
  return readList<unknown>(readRecord((answer as { data?: unknown }).data).list).filter(isRecord) as GroupMember[];
}

export default function PollingPlanDetail({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const itemData = readRecord(route.params?.item);
  const [detailData, setDetailData] = useState<SysPolling | null>(null);
  const [tab, setTab] = useState(1);
  const [isOpenRightView, setOpenRightView] = useState(false);
  const [isTimeView, setTimeView] = useState(false);
  const [customPeriod, setCustomPeriod] = useState('');
  const [groupData, setGroupData] = useState<GroupMember[]>([]);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    void (async () => {
      const answer = await dispatch(commonAction({ path: 'pollingController/getSysPollingById', data: { id: wholeId(itemData.id) } }));
      const first = isOk(answer) ? readList<unknown>((answer as { data?: unknown }).data)[0] : undefined;
      if (alive.current && isRecord(first)) setDetailData(first as SysPolling);
    })();
    return () => {
      alive.current = false;
    };
    // the plan is loaded once per opening
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const group = readRecord(detailData?.heartGroup);

  const getGroupData = useCallback(async () => {
    const answer = await dispatch(commonAction({ path: 'upkeepPlanController/getGroupMember', data: { id: wholeId(group.id) }, noTip: 'noTip' }));
    const members = readMembers(answer);
    if (alive.current && members) setGroupData(members);
  }, [dispatch, group.id]);

  const openAction = () => {
    if (group.id !== undefined && group.id !== null && group.id !== '') void getGroupData();
    setTimeView(false);
    setOpenRightView(true);
  };

  const openTimeAction = (period: string) => {
    setCustomPeriod(period);
    setTimeView(true);
    setOpenRightView(true);
  };

  const closeDrawer = () => {
    setOpenRightView(false);
    setTimeView(false);
    setCustomPeriod('');
  };

  return (
    <View style={styles.page} testID="screen-PollingPlanDetail">
      <NavView title="巡检计划详情" titleColor={Colors.black} leftOnPress={() => navigation.goBack()} />
      <TabPills pills={PILLS} current={tab} onChange={setTab} />
      {detailData ? (
        <ScrollView style={styles.middleView} keyboardShouldPersistTaps="handled">
          {tab === 1 ? (
            <PlanBasicTab contentData={detailData} navigation={navigation} openAction={openAction} openTimeAction={openTimeAction} />
          ) : (
            <PlanContentTab contentData={detailData} navigation={navigation} />
          )}
        </ScrollView>
      ) : null}
      <MemberDrawer visible={isOpenRightView} onClose={closeDrawer}>
        {isTimeView ? <PeriodView customPeriod={customPeriod} everyText={PLAN_EVERY} /> : <MemberList groupName={readText(group.groupName)} members={groupData} />}
      </MemberDrawer>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.themeGray },
  middleView: { flex: 1 },
});
