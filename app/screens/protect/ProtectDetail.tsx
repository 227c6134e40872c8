// 保养单详情: one maintenance task in three tabs, the group's members in a
// drawer, and the floating buttons that start it, report it, save its costs
// and raise store requisitions from them.
//
// Rows added in the cost tab and not yet saved are kept apart from the
// loaded ones, so every reload (after a start, a report, a saved item
// result) brings them back until a save or a requisition takes them.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { alerts } from 'app/platform/alert';
import { toasts } from 'app/platform/toast';
import { commonAction } from 'app/state/actions';
import { useAppDispatch, useAppSelector } from 'app/state/hooks';
import type { ApiRequest } from 'app/types/api';
import type { ConsumeLine, GroupMember, TaskCost, UpkeepTask } from 'app/types/maintenance';
import { Colors } from 'app/ui/Colors';
import { NavView } from 'app/ui/NavView';
import { isOk, readText, refusalText, UNREADABLE_TEXT } from 'app/utils/answer';
import { formatDateString } from 'app/utils/format';
import { useWriteGuard } from 'app/utils/writeGuard';
import { costsToSave, linesOfLoaded, requisitions } from './costRules';
import { FLOAT_BLANK, FloatingButtons, type FloatingButton } from './frame/FloatingButtons';
import { MemberDrawer, MemberList } from './frame/MemberDrawer';
import { ReportModal } from './frame/ReportModal';
import { TabPills } from './frame/TabPills';
import { useDetailData } from './frame/useDetailData';
import { ListEmptyView } from 'app/ui/ListEmptyView';
import ProtectBasicTab from './ProtectBasicTab';
import ProtectContentTab from './ProtectContentTab';
import ProtectCostTab, { type CostAddition } from './ProtectCostTab';
import { detailButtons, detailPills, isOpenCost } from './protectRules';
import { costsOf, membersOf, taskOf, wholeNumber } from './taskActions';

type Props = { navigation: any; route: { params?: { item?: { id?: unknown }; callback?: unknown } } };

/**
 * Rows are costs as the cost tab shows them, lines are what a requisition is built from. The two
 * arrays need not match in length or position, so each is measured and cut by its own count.
 */
type Pending = { rows: TaskCost[]; lines: ConsumeLine[] };
const NO_PENDING: Pending = { rows: [], lines: [] };

export default function ProtectDetail({ navigation, route }: Props) {
  const params = route.params ?? {};
  // The id from the route is of unknown type, so it goes through wholeNumber once here, and the
  // load, start, report and save requests below send this same value.
  const id = wholeNumber(params.item?.id);
  const dispatch = useAppDispatch();
  const userId = useAppSelector((s) => (s.login.userData ? s.login.userData.id : undefined));
  const userLabel = useAppSelector((s) => (s.login.userData ? s.login.userData.label : undefined));
  const guard = useWriteGuard();

  const [tab, setTab] = useState(1);
  const [isOpenRightView, setOpenRightView] = useState(false);
  const [groupData, setGroupData] = useState<GroupMember[]>([]);
  const [reportModal, setReportModal] = useState(false);
  // The report starts with a ready text, so confirming the modal unedited posts 保养完成 as the
  // report.
  const [finishReport, setFinishReport] = useState('保养完成');
  const [costAddData, setCostAddData] = useState<TaskCost[]>([]);
  const [consumeData, setConsumeData] = useState<ConsumeLine[]>([]);
  // A ref, so that getDetailData reads the newest additions after its await without being rebuilt
  // when they change. Writing it draws nothing by itself; costAddDataAction sets state in the same
  // call, and that brings the render.
  const pending = useRef<Pending>(NO_PENDING);
  // How many of the leading rows and lines came from the last load. Whatever stands behind these
  // counts in the cost tab's lists is an unsaved addition.
  const loaded = useRef<{ rows: number; lines: number }>({ rows: 0, lines: 0 });
  // Counts successful loads and serves as the key of the cost tab.
  const [loadCount, setLoadCount] = useState(0);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // The noTip field is set only when asked for, so a plain call sends a request without that field
  // at all. The function stays the same between renders because getDetailData depends on it, and a
  // new one each time would give a new loader each time.
  const post = useCallback((path: string, data: ApiRequest['data'], noTip = false) => {
    const request: ApiRequest = { path, data };
    if (noTip) request.noTip = 'noTip';
    return dispatch(commonAction(request));
  }, [dispatch]);

  // Gives the task only when the answer is accepted, readable and the screen still stands; in the
  // other cases it returns undefined and leaves rows, lines and counts as they were. It fills the
  // cost state itself, while the task goes back to useDetailData.
  const getDetailData = useCallback(async (): Promise<UpkeepTask | undefined> => {
    const answer = await post('upkeepTaskController/getUpkeepTaskById', { id }, true);
    if (answer === undefined) return undefined;
    if (!isOk(answer)) {
      toasts.fail(refusalText(answer));
      return undefined;
    }
    const task = taskOf((answer as { data?: unknown }).data);
    if (!mounted.current) return undefined;
    if (!task) {
      toasts.show(UNREADABLE_TEXT, 1);
      return undefined;
    }
    const rows = costsOf(task);
    const lines = linesOfLoaded(rows);
    // The counts must be taken from the server's part alone, before pending rows are joined on.
    // With 3 loaded rows giving 2 lines and 1 pending row, they are 3 and 2, while the joined list
    // holds 4 rows.
    loaded.current = { rows: rows.length, lines: lines.length };
    // Only open costs are kept here, loaded or pending, since this is the list saveCosts sends and
    // detailButtons looks at. The cost tab gets the unfiltered rows instead, in tabView.
    setCostAddData([...rows, ...pending.current.rows].filter(isOpenCost));
    setConsumeData([...lines, ...pending.current.lines]);
    setLoadCount((n) => n + 1);
    return task;
  }, [id, post]);

  const { detailData, failed, reload, refreshData } = useDetailData(getDetailData);
  const task = detailData || null;

  // Loads on mount, and again should refreshData ever become a different function.
  useEffect(() => {
    void refreshData();
  }, [refreshData]);

  // A refusal shows its text and, like a missing answer, leaves the members from an earlier
  // opening in place.
  const getGroupData = async () => {
    const answer = await post('upkeepPlanController/getGroupMember', { id: wholeNumber(task?.taskGroupId) }, true);
    if (answer === undefined || !mounted.current) return;
    if (isOk(answer)) setGroupData(membersOf((answer as { data?: unknown }).data));
    else toasts.fail(refusalText(answer));
  };

  // The drawer opens without waiting for the answer, so it first shows the members already held,
  // or none at the first opening.
  const openAction = () => {
    void getGroupData();
    setOpenRightView(true);
  };

  // Takes the cost tab's full lists, not just the new entries, and relies on the loaded ones still
  // standing first. With 3 rows loaded and 5 handed back, slice(3) leaves the last 2 as pending. A
  // missing list counts as empty, and a call without an addition changes nothing.
  const costAddDataAction = (addition?: CostAddition) => {
    if (!addition) return;
    const rows = addition.saveCost ?? [];
    const lines = addition.consumeData ?? [];
    pending.current = { rows: rows.slice(loaded.current.rows), lines: lines.slice(loaded.current.lines) };
    setCostAddData(rows.filter(isOpenCost));
    setConsumeData(lines);
  };

  const startAction = () => {
    alerts.alert('确定要开始执行', undefined, [
      { text: '取消', style: 'cancel' },
      {
        text: '确定',
        // Status '2' starts the task. The 'start' key is released by hand at the end of the
        // success path, after the reload, because the floating buttons are worked out from the
        // loaded task and show the old state until then.
        onPress: () =>
          void guard.run(() => post('upkeepTaskController/changeUpkeepTaskById', { id, status: '2' }), { key: 'start' }).then(async (answer) => {
            if (answer === undefined) return;
            if (!isOk(answer)) {
              toasts.fail(refusalText(answer));
              return;
            }
            // Awaited so that the content tab opens on the task as it is after the start, not on
            // the one loaded before.
            await refreshData();
            if (mounted.current) setTab(2);
            guard.release('start');
          }),
      },
    ]);
  };

  // Sends status '3' with the report text. An empty text stops here with the modal still open, so
  // the user can go on typing.
  const postReport = async () => {
    const text = finishReport;
    if (!text) {
      toasts.show('保养报告不能为空', 1);
      return;
    }
    // The modal closes before the request goes out. The text stays in finishReport, so after a
    // refusal the reopened modal still holds what was typed.
    setReportModal(false);
    const answer = await guard.run(() => post('upkeepTaskController/changeUpkeepTaskById', { id, status: '3', report: text }), { key: 'report' });
    if (answer === undefined) return;
    if (!isOk(answer)) {
      toasts.fail(refusalText(answer));
      return;
    }
    // Not awaited: the reload runs while the success toast shows. One second later the screen goes
    // to the first tab and the 'report' key is released, unless the screen has been left.
    void refreshData();
    toasts.success('提交成功', 1);
    setTimeout(() => {
      if (!mounted.current) return;
      setTab(1);
      guard.release('report');
    }, 1000);
  };

  // Runs on the modal's confirm. The question about costs looks at the loaded task only, so rows
  // still pending do not count as costs here. 不需要 posts the report at once; a task with loaded
  // costs is never asked about.
  const commitReportAction = () => {
    if (guard.isHeld('report')) return;
    if (costsOf(detailData).length === 0) {
      alerts.alert('需要提交保养费用吗？', ' ', [
        { text: '不需要', onPress: () => void postReport() },
        {
          text: '去填写',
          // Nothing is posted on this path: the user lands in the cost tab, and the report has to
          // be confirmed again later.
          onPress: () => {
            setReportModal(false);
            setTab(3);
          },
        },
      ]);
      return;
    }
    void postReport();
  };

  // Returns the raw answer, because its two callers react differently: the save button confirms
  // and reloads, the requisition goes on to post its documents.
  const saveCosts = async () => {
    const { allAmount, costs } = costsToSave(costAddData);
    return post('upkeepTaskController/changeTaskCost', { id, allAmount, costs } as ApiRequest['data']);
  };

  const costAddBtnAction = () => {
    alerts.alert('友情提示', '即将保存还没有生成领用单的数据', [
      { text: '取消', style: 'cancel' },
      {
        text: '保存',
        onPress: () =>
          void guard.run(saveCosts, { key: 'saveCost' }).then((answer) => {
            if (answer === undefined) return;
            if (!isOk(answer)) {
              toasts.fail(refusalText(answer));
              return;
            }
            // Must come before the reload, which joins pending rows to the server's. With 2 saved
            // rows left pending, a reload would show them twice, once from each side. A refusal
            // returns earlier, so the additions survive it.
            pending.current = NO_PENDING;
            toasts.success('提交成功', 1);
            setTimeout(() => {
              if (!mounted.current) return;
              setTab(3);
              // The key is released only when the reload has ended, so the rows on screen are the
              // server's by the time another save can run.
              void reload().then(() => guard.release('saveCost'));
            }, 1000);
          }),
      },
    ]);
  };

  // Saves the costs first, then posts the requisition documents one after another. The lines are
  // those of the render in which the button was pressed; the reload at the end does not alter
  // them.
  const addeConsumeAction = () =>
    void guard.run(
      async () => {
        const lines = consumeData;
        // open rows whose part cannot be read make no line: nothing to requisition, nothing posted
        if (lines.length === 0) {
          toasts.fail('没有可以领用的备件', 2);
          return false;
        }
        // A failed save ends the run before any document is posted, and the additions stay
        // pending.
        const saved = await saveCosts();
        if (saved === undefined) return false;
        if (!isOk(saved)) {
          toasts.fail(refusalText(saved));
          return false;
        }
        // the costs are on the server now: whatever follows, the reload shows them
        pending.current = NO_PENDING;
        const documents = requisitions(lines, { userId, userName: userLabel, taskId: task?.id, time: formatDateString(Date.now()) ?? '' });
        // The first document without an accepted answer ends the loop. Of three, a refusal of the
        // second leaves the first posted and the third unsent, and the reload then fetches the
        // task as the server has it.
        for (const document of documents) {
          const answer = await post('upkeepTaskController/addHeartStoreConsume', document as unknown as ApiRequest['data']);
          if (answer === undefined || !isOk(answer)) {
            if (answer !== undefined) toasts.fail(refusalText(answer));
            setTab(3);
            void reload();
            return false;
          }
        }
        setTab(3);
        // Awaited here, unlike on the failure path, so the message appears over the refreshed
        // costs.
        await reload();
        alerts.alert('已生成领用单', undefined, [{ text: '好的' }]);
        return true;
      },
      { key: 'consume', succeeded: () => false },
    );

  // Any name other than 'start' and 'report' yields the pair of cost buttons, which is why this is
  // a flatMap. The pair takes 35% each to fit side by side, a single button 80%.
  const buttons: FloatingButton[] = detailButtons(task, tab, costAddData).flatMap((b): FloatingButton[] => {
    if (b === 'start') return [{ label: '开始执行', width: '80%', onPress: startAction, testID: 'protect.start' }];
    if (b === 'report') return [{ label: '提交报告', width: '80%', onPress: () => setReportModal(true), testID: 'protect.reportButton' }];
    return [
      { label: '保存费用', width: '35%', onPress: costAddBtnAction, testID: 'protect.saveCosts' },
      { label: '生成领用单', width: '35%', onPress: addeConsumeAction, testID: 'protect.consume' },
    ];
  });

  // The callback is a route param of unknown type, hence the check. It runs before going back;
  // from ProtectList it is that list's refresh, which also returns it to its first tab.
  const leave = () => {
    if (typeof params.callback === 'function') params.callback({ data: '1' });
    navigation.goBack();
  };

  // Without a task there is nothing to draw while the load runs, and a retry view once it has
  // failed. Any tab other than 1 and 2 is the cost tab.
  const tabView = () => {
    if (!task) return failed ? <ListEmptyView testID="protect.failed" emptyText="" failed onRefresh={() => void refreshData()} /> : null;
    if (tab === 1) return <ProtectBasicTab contentData={task} openAction={openAction} />;
    if (tab === 2) return <ProtectContentTab contentData={task} navigation={navigation} callback={() => void reload()} />;
    // Loaded rows come before pending ones, the order costAddDataAction cuts by. The key changes
    // with every load, so React mounts the tab anew and state inside it starts from the fresh
    // props.
    return (
      <ProtectCostTab
        key={loadCount}
        costData={[...costsOf(task), ...pending.current.rows]}
        consumeData={consumeData}
        contentData={task}
        costAddDataAction={costAddDataAction}
        navigation={navigation}
      />
    );
  };

  // The blank at the end of the scroll view lets the last content scroll clear of the floating
  // buttons, which lie outside it.
  return (
    <View style={styles.page} testID="screen-ProtectDetail">
      <NavView title="保养单详情" titleColor={Colors.black} leftOnPress={leave} />
      <TabPills testID="protect.tabs" pills={detailPills(task)} current={tab} onChange={setTab} />
      <ScrollView style={styles.flex} keyboardShouldPersistTaps="handled">
        {tabView()}
        <View style={{ height: FLOAT_BLANK }} />
      </ScrollView>
      <FloatingButtons buttons={buttons} />
      <ReportModal
        visible={reportModal}
        title="保养报告"
        placeholder="请添加操作备注"
        text={finishReport}
        onChangeText={setFinishReport}
        onCancel={() => setReportModal(false)}
        onConfirm={commitReportAction}
      />
      <MemberDrawer visible={isOpenRightView} onClose={() => setOpenRightView(false)}>
        <MemberList groupName={readText(task?.taskGroup)} members={groupData} />
      </MemberDrawer>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.themeGray },
  flex: { flex: 1 },
});
