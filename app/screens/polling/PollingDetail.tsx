// 巡检单详情: one inspection task on the task frame: its basic information
// with the summary and the review log, its check items by area, the start,
// the report, and a drawer with the group's members or the task's period.
import React, { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { alerts } from 'app/platform/alert';
import { toasts } from 'app/platform/toast';
import { FLOAT_BLANK, FloatingButtons, type FloatingButton } from 'app/screens/protect/frame/FloatingButtons';
import { MemberDrawer, MemberList } from 'app/screens/protect/frame/MemberDrawer';
import { ReportModal } from 'app/screens/protect/frame/ReportModal';
import { TabPills } from 'app/screens/protect/frame/TabPills';
import { useDetailData } from 'app/screens/protect/frame/useDetailData';
import { commonAction } from 'app/state/actions';
import { useAppDispatch } from 'app/state/hooks';
import type { PollingLog, PollingLogContent } from 'app/types/polling';
import { Colors } from 'app/ui/Colors';
import { ListEmptyView } from 'app/ui/ListEmptyView';
import { NavView } from 'app/ui/NavView';
import { isOk, isRecord, readText, refusalText } from 'app/utils/answer';
import { useWriteGuard } from 'app/utils/writeGuard';
import { TASK_EVERY } from './period';
import { PeriodView } from './PeriodView';
import { PollingBasicTab } from './PollingBasicTab';
import { PollingContentTab } from './PollingContentTab';
import { taskIdOf, taskOffers } from './pollingLabels';
import { useSideDrawer } from './useSideDrawer';

/**
 * Two shapes arrive here: `item` with a `callback`, or `inspectionLogId` without one. The fields
 * are unknown because they come from other screens, so they are checked before use.
 */
type Props = { navigation: any; route: { params?: { item?: unknown; inspectionLogId?: unknown; callback?: unknown } } };

export default function PollingDetail({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const guard = useWriteGuard();
  const params = route.params;
  const taskId = taskIdOf(params);
  const [tab, setTab] = useState<1 | 2>(1);
  const [reportModal, setReportModal] = useState(false);
  const [commitRemark, setCommitRemark] = useState('');
  // Turns false on unmount. The start and report actions read it after their awaits, so an answer
  // that arrives late neither shows a toast nor changes state.
  const alive = useRef(true);
  React.useEffect(() => {
    // Set again here because React may run an effect's cleanup and then the effect once more on
    // the same instance, as Strict Mode does in development; the initial value alone would then
    // stay false.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Resolves to undefined on failure, after showing the toast itself. It keeps its identity until
  // `dispatch` or `taskId` changes.
  const load = useCallback(async (): Promise<PollingLog | undefined> => {
    const answer = await dispatch(commonAction({ path: 'pollingLogController/selectPollingLogAppDetailById', data: { id: taskId } }));
    const data = isOk(answer) ? (answer as { data?: unknown }).data : undefined;
    // Catches a refusal and a missing answer, both turned into undefined above, and also an
    // accepted answer whose data is not an object, such as a bare string.
    if (!isRecord(data)) {
      toasts.show('查询失败', 1);
      return undefined;
    }
    return data as PollingLog;
  }, [dispatch, taskId]);

  const { detailData, failed, reload } = useDetailData<PollingLog>(load);
  // Loads on mount, and again if `reload` becomes a different function.
  React.useEffect(() => {
    void reload();
  }, [reload]);

  // An empty string is the hook's value for no data yet. Turning it into null lets the code below
  // use a single test for a loaded task.
  const task = detailData === '' ? null : detailData;
  const offers = taskOffers(task?.pollingState, tab, task !== null);

  const drawer = useSideDrawer(task?.groupId);

  // An undefined answer ends the action silently and null gives no toast here; another answer that
  // is not ok shows its refusal text. The tab changes only after success.
  const startAction = async () => {
    const answer = await guard.run(() => dispatch(commonAction({ path: 'pollingLogController/pollingBeginning', data: { id: taskId, pollingId: task?.pollingId } })), { key: 'start' });
    if (answer === undefined || !alive.current) return;
    if (!isOk(answer)) {
      if (answer !== null) toasts.fail(refusalText(answer));
      return;
    }
    // The reload is not awaited, so the content tab opens at once while the task's new state is
    // still on its way.
    void reload();
    setTab(2);
  };

  const startAlert = () => {
    alerts.alert('确定要开始执行', undefined, [{ text: '取消', style: 'cancel' }, { text: '确定', onPress: () => void startAction() }]);
  };

  const commitReportAction = async () => {
    // Comes before the empty check and before the dialog closes, so a second confirmation during a
    // running report does nothing and leaves the dialog as it is.
    if (guard.isHeld('report')) return;
    if (commitRemark === '') {
      toasts.show('巡检报告不能为空', 1);
      return;
    }
    // The dialog closes before the request is sent. `commitRemark` is left alone, so after a
    // refusal the user can reopen the dialog and find the text still there.
    setReportModal(false);
    const answer = await guard.run(() => dispatch(commonAction({ path: 'pollingLogController/submitPollingLogById', data: { id: taskId, pollingContent: commitRemark } })), { key: 'report' });
    if (answer === undefined || !alive.current) return;
    if (!isOk(answer)) {
      if (answer !== null) toasts.fail(refusalText(answer));
      return;
    }
    void reload();
    toasts.success('提交成功', 1);
    // Unmounting does not cancel this timer, so the callback has to test `alive` again when it
    // fires a second later.
    setTimeout(() => {
      if (alive.current) setTab(1);
    }, 1000);
  };

  const openItem = (item: PollingLogContent) => navigation.navigate('SavePollingContent', { itemData: item, callback: () => void reload() });

  // The opener is told before the screen is popped. A `callback` that is missing or not a function
  // is skipped and the screen still goes back.
  const goBack = () => {
    const callback = params?.callback;
    if (typeof callback === 'function') (callback as (r: { data: string }) => void)({ data: '1' });
    navigation.goBack();
  };

  const pills = offers.contentTab
    ? [
        { key: 1, label: '基本信息' },
        { key: 2, label: '巡检内容' },
      ]
    : [{ key: 1, label: '基本信息' }];

  // the report button lies over 开始执行: where both show only it is seen
  const buttons: FloatingButton[] = offers.report
    ? [{ label: '提交巡检报告', width: '80%', onPress: () => setReportModal(true), testID: 'task.report' }]
    : offers.start
      ? [{ label: '开始执行', width: '80%', onPress: startAlert, testID: 'task.start' }]
      : [];

  // A loaded task is drawn even if `failed` is set; the failure view appears only without one, and
  // before the first answer the area stays blank. The spacer of `FLOAT_BLANK` height lets the last
  // content scroll clear of the floating buttons. One drawer serves both uses, and `isTimeView`
  // picks the period or the members.
  return (
    <View style={styles.page} testID="screen-PollingDetail">
      <NavView title="巡检单详情" titleColor={Colors.black} leftOnPress={goBack} />
      <TabPills pills={pills} current={tab} onChange={(k) => setTab(k === 2 ? 2 : 1)} />
      <ScrollView style={styles.content} keyboardShouldPersistTaps="handled">
        {task ? (
          tab === 1 ? (
            <PollingBasicTab contentData={task} navigation={navigation} openAction={drawer.openAction} openTimeAction={drawer.openTimeAction} />
          ) : (
            <PollingContentTab contentData={task} openItem={openItem} />
          )
        ) : failed ? (
          <ListEmptyView testID="task.failed" emptyText="" failed onRefresh={() => void reload()} />
        ) : null}
        <View style={{ height: FLOAT_BLANK }} />
      </ScrollView>
      <FloatingButtons buttons={buttons} />
      <ReportModal
        visible={reportModal}
        title="巡检报告"
        placeholder="请添加操作备注"
        text={commitRemark}
        onChangeText={setCommitRemark}
        onCancel={() => setReportModal(false)}
        onConfirm={() => void commitReportAction()}
      />
      <MemberDrawer visible={drawer.isOpenRightView} onClose={drawer.closeDrawer}>
        {drawer.isTimeView ? <PeriodView customPeriod={drawer.customPeriod} everyText={TASK_EVERY} /> : <MemberList groupName={readText(task?.groupName)} members={drawer.groupData} />}
      </MemberDrawer>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.themeGray },
  content: { flex: 1 },
});
