// 保养计划详情: one plan in two tabs, its task counters opening the task
// lists, and its group's members in the drawer. The plan loads once; the
// members are asked at every opening of the drawer.
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { commonAction } from 'app/state/actions';
import { useAppDispatch } from 'app/state/hooks';
import type { GroupMember, PlanDevice, UpkeepPlan } from 'app/types/maintenance';
import { Colors } from 'app/ui/Colors';
import { NavView } from 'app/ui/NavView';
import { isOk, isRecord, readList, readNumber, readText } from 'app/utils/answer';
import { loadedData, recordOf } from 'app/utils/loadAnswer';
import { ListEmptyView } from 'app/ui/ListEmptyView';
import { MemberDrawer, MemberList } from './frame/MemberDrawer';
import { TabPills } from './frame/TabPills';
import { DetailHeader, Row } from './ProtectBasicTab';
import { FoldingDevice } from './ProtectContentTab';
import { periodText } from './protectRules';
import { membersOf, wholeNumber } from './taskActions';

const groupIcon: ImageSourcePropType = require('../../img/new/protect/btn_group50.png');

type Props = { navigation: any; route: { params?: { item?: { id?: unknown } } } };

/**
 * The keys are the values of the tab state; the screen draws the basic tab for 1 and the content
 * tab for anything else.
 */
const PILLS = [
  { key: 1, label: '基本信息' },
  { key: 2, label: '保养内容' },
];

/**
 * Holds no state and asks for nothing itself; the drawer and navigation come in as props. A null
 * period drops its row: type '0' with 3 and 月 shows one, type '1' with the same values does not.
 */
function PlanBasicTab({ contentData, openAction, navigation }: { contentData: UpkeepPlan; openAction: () => void; navigation: any }) {
  const p = contentData;
  const period = periodText(p.planType, p.planPeriod, p.planPeriodType);
  // the counters open the lists as they are: every plan's tasks
  const counters = [
    { value: readNumber(p.countAll, 0), color: '#1dc7ff', label: '全部', open: () => navigation.navigate('ProtectAllList', {}) },
    { value: readNumber(p.countFinished, 0), color: '#2693ff', label: '已完成', open: () => navigation.navigate('ProtectList') },
    { value: readNumber(p.countOmitted, 0), color: '#f95b1c', label: '漏保养', open: () => navigation.navigate('ProtectList') },
  ];
  // Only type '1' reads 手动; any other value, a missing one included, reads 自动. The time and its
  // unit are joined without a space, so 2 and 小时 would read 2小时.
  return (
    <View testID="plan.basic">
      <DetailHeader name={readText(p.planName)} number={readText(p.planNumber)} start={readText(p.startTime)} end={readText(p.endTime)} />
      {period !== null ? <Row title="保养周期" value={period} /> : null}
      <Row title="操作类型" value={readText(p.planType) === '1' ? '手动' : '自动'} />
      <Row testID="plan.group" title="保养班组" value={readText(p.planGroup)} icon={groupIcon} onPress={openAction} />
      <Row title="保养人" value={readText(p.planPersonsName)} />
      <Row title="预计消耗时间" value={`${readText(p.planTime)}${readText(p.planTimeType)}`} />
      <Row title="创建人" value={readText(p.creator)} />
      <Row title="编制日期" value={readText(p.createTime)} />
      <View style={styles.band} />
      <Text style={styles.section}>保养单</Text>
      <View style={styles.counters}>
        {counters.map((c) => (
          <TouchableOpacity accessibilityRole="button" key={c.label} testID={`plan.count.${c.label}`} style={styles.counter} onPress={c.open}>
            <Text style={[styles.count, { color: c.color }]}>{c.value}</Text>
            <Text style={styles.countLabel}>{c.label}</Text>
          </TouchableOpacity>
        ))}
      </View>
      <View style={styles.band} />
      <View style={styles.tail} />
    </View>
  );
}

/**
 * Entries that are not records are dropped before drawing, so the index in keys and test ids
 * counts the devices shown, not the positions in the server's list.
 */
function PlanContentTab({ contentData }: { contentData: UpkeepPlan }) {
  const devices = readList<unknown>(contentData.planItems).filter(isRecord) as PlanDevice[];
  return (
    <View testID="plan.content">
      {devices.map((device, i) => {
        // The same filter for the device's items, so a device without readable items still gets
        // its heading with nothing under it.
        const items = readList<unknown>(device.contentItems).filter(isRecord);
        return (
          <FoldingDevice key={i} entry={device} testID={`plan.device.${i}`}>
            {items.map((item, j) => (
              <Text key={j} style={styles.item} numberOfLines={1}>
                {readText(item.itemContent)}
              </Text>
            ))}
          </FoldingDevice>
        );
      })}
    </View>
  );
}

export default function ProtectPlanDetail({ navigation, route }: Props) {
  // An opening without an item falls back to an empty object, so reading the id below does not
  // throw.
  const itemData = route.params?.item ?? {};
  const dispatch = useAppDispatch();
  // The empty string stands for "no plan yet". It is falsy, so the plain checks below both guard
  // the access and narrow the type.
  const [detailData, setDetailData] = useState<UpkeepPlan | ''>('');
  const [tab, setTab] = useState(1);
  const [isOpenRightView, setOpenRightView] = useState(false);
  const [groupData, setGroupData] = useState<GroupMember[]>([]);
  // Turned off on unmount; both loaders look at it after their await, before touching state.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Matters only while no plan is held, since middleView checks the plan first.
  const [failed, setFailed] = useState(false);

  // Null from loadedData marks the load as failed and leaves detailData alone; a later success
  // clears the mark and sets the plan. Unlike the members request, this one is sent without noTip.
  const getDetailData = async () => {
    const answer = await dispatch(commonAction({ path: 'upkeepPlanController/getUpkeepPlanById', data: { id: wholeNumber(itemData.id) } as Record<string, unknown> }));
    if (!mounted.current) return;
    const data = loadedData(answer, recordOf);
    setFailed(data === null);
    if (data) setDetailData(data as UpkeepPlan);
  };

  // The empty list keeps this to a single load. getDetailData is a new function on every render,
  // so listing it would send a request after each one. The only other call is the retry in the
  // failure view.
  useEffect(() => {
    void getDetailData();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The group id comes from the loaded plan, so without one nothing is asked. An id of '31' is
  // sent as the number 31.
  const getGroupData = async () => {
    if (!detailData) return;
    const answer = await dispatch(
      commonAction({ path: 'upkeepPlanController/getGroupMember', data: { id: wholeNumber(detailData.planGroupId) } as Record<string, unknown>, noTip: 'noTip' }),
    );
    // a refusal or no answer leaves the list as it was
    if (mounted.current && isOk(answer)) setGroupData(membersOf((answer as { data?: unknown }).data));
  };

  // The drawer slides open at once and shows the members of the last good answer until a new one
  // replaces them.
  const openAction = () => {
    void getGroupData();
    setOpenRightView(true);
  };

  // Three outcomes: nothing while the first load runs, a retry view after a failure, and the
  // chosen tab once a plan is held. Changing tabs unmounts the other one.
  const middleView = () => {
    if (!detailData) return failed ? <ListEmptyView testID="plan.failed" emptyText="" failed onRefresh={() => void getDetailData()} /> : null;
    return (
      <ScrollView style={styles.flex}>
        {tab === 1 ? <PlanBasicTab contentData={detailData} openAction={openAction} navigation={navigation} /> : <PlanContentTab contentData={detailData} />}
      </ScrollView>
    );
  };

  // The drawer is a sibling of the tab content and not part of it, so its state does not depend on
  // the tab. Before the plan is loaded the group name is empty.
  return (
    <View style={styles.page} testID="screen-ProtectPlanDetail">
      <NavView title="保养计划详情" titleColor={Colors.black} leftOnPress={() => navigation.goBack()} />
      <TabPills testID="plan.tabs" pills={PILLS} current={tab} onChange={setTab} />
      {middleView()}
      <MemberDrawer visible={isOpenRightView} onClose={() => setOpenRightView(false)}>
        <MemberList groupName={detailData ? readText(detailData.planGroup) : ''} members={groupData} />
      </MemberDrawer>
    </View>
  );
}

/**
 * In item, the line height equals the height of 40, which centres the single line of text
 * vertically.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.themeGray },
  flex: { flex: 1 },
  band: { height: 10, backgroundColor: Colors.themeGray },
  section: { paddingHorizontal: 15, paddingVertical: 12, fontSize: 15, color: Colors.black, backgroundColor: Colors.white },
  counters: { flexDirection: 'row', paddingBottom: 15, backgroundColor: Colors.white },
  counter: { flex: 1, alignItems: 'center' },
  count: { fontSize: 24 },
  countLabel: { marginTop: 4, fontSize: 13, color: Colors.gray1 },
  tail: { height: 50 },
  item: { height: 40, lineHeight: 40, marginLeft: 25, paddingRight: 15, fontSize: 14, color: Colors.black, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.gray4 },
});
