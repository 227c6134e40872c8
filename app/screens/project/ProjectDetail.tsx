// One project: its header and counters, its attributes, the member count, the
// default switch and the links to its members, workflow picture and QR card.
// The manager may edit or delete it from the "more" icon.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ImageBackground, ScrollView, StyleSheet, Switch, Text, TouchableOpacity, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { actionSheet } from 'app/platform/actionSheet';
import { toasts } from 'app/platform/toast';
import { commonAction } from 'app/state/actions';
import { useAppDispatch, useAppSelector } from 'app/state/hooks';
import type { Project } from 'app/types/project';
import { Colors } from 'app/ui';
import { isOk, isRecord, readRecord, readText, refusalText } from 'app/utils/answer';
import { formatDateStringNoneHour } from 'app/utils/format';
import { useWriteGuard } from 'app/utils/writeGuard';
import { isManager, memberCount, projectStateText } from './projects';

/**
 * Metro resolves these paths when it bundles, so each require needs a literal string.
 */
const headerGround = require('../../img/new/project/bg_project.png');
const qrIcon = require('../../img/new/project/icon_qrcode.png');
const moreIcon = require('../../img/new/project/icon_more.png');
const backIcon = require('../../img/ui/btnback.png');

/**
 * The callback gets { data: '1' } when the user leaves by the header's back button or after a
 * deletion. Leaving in another way, such as a system back gesture, does not run it.
 */
type Params = { item?: Project; defaultProjectId?: unknown; callback?: (r: { data: string }) => void };
type Props = { navigation: any; route: { params?: Params } };

/**
 * Each key is at once the field read from the statistics answer and the end of the test id, so
 * renaming one changes both. The const assertion keeps the routes as literal types.
 */
const counters = [
  { key: 'inspectPlanCount', label: '巡检计划', route: 'PollingPlanList' },
  { key: 'faultCount', label: '维保工单', route: 'MyOrder' },
  { key: 'equipCount', label: '工作设备', route: 'DeviceList' },
] as const;

/**
 * Draws at once from the list entry in the route, then lets three independent answers fill in the
 * rest: the detail replaces the project and decides who may edit, the statistics fill the
 * counters, and the workflow gives the member count.
 */
export default function ProjectDetail({ navigation, route }: Props) {
  const params = route.params ?? {};
  // A missing or malformed entry becomes an empty object, so the field reads below give undefined
  // instead of throwing.
  const item = isRecord(params.item) ? (params.item as Project) : {};
  const dispatch = useAppDispatch();
  const userId = useAppSelector((s) => (s.login.userData as { id?: unknown } | null | undefined)?.id);
  // The entry is just the starting value; once a detail arrives it replaces the whole object and
  // is not merged with it.
  const [project, setProject] = useState<Project>(item);
  const [projectNum, setProjectNum] = useState<Record<string, unknown>>({});
  // Stays false until a detail has arrived, so the "more" icon refuses even the manager before
  // that.
  const [isLeader, setIsLeader] = useState(false);
  // The first test keeps two missing ids from counting as equal, which would turn the switch on.
  // The second is strict, so "301" and 301 do not match. After mount the switch moves only on an
  // accepted write, not on a reload of the detail.
  const [isDefProject, setIsDefProject] = useState(() => item.id !== undefined && item.id === params.defaultProjectId);
  // Undefined means not counted yet, which the row shows as "人" without a number; 0 is a real
  // count and is shown.
  const [members, setMembers] = useState<number | undefined>();
  const guard = useWriteGuard();
  // A ref, because the async functions must see the current value after their await. Answers that
  // come after the screen has gone then set no state, show no toast and do not navigate.
  const alive = useRef(true);
  // a reload's answer outranks an older one that comes after it
  const detailTicket = useRef(0);
  // Kept apart from the detail's ticket: with a shared number, a new member count would make a
  // detail still on its way look outdated.
  const countTicket = useRef(0);
  // The effect does nothing on mount; it returns the cleanup that lowers the flag on unmount.
  useEffect(() => () => void (alive.current = false), []);

  // Runs on mount and again when the edit screen calls back. Success without a record as data is
  // handled like a refusal, while an undefined answer passes silently.
  const getProjectDetail = useCallback(async () => {
    // The mount takes ticket 1 and a reload after an edit takes 2. If answer 1 comes last, it
    // finds 2 in the ref and is dropped, along with any error it carries.
    const ticket = ++detailTicket.current;
    const answer = await dispatch(commonAction({ path: 'projectController/projectDetail', data: { id: item.id } }));
    if (!alive.current || ticket !== detailTicket.current) return;
    if (isOk(answer) && isRecord(answer?.data)) {
      const detail = answer.data as Project;
      setProject(detail);
      // The right to edit follows the detail just received, so a reload that names another manager
      // takes it away again.
      setIsLeader(isManager(userId, detail));
    } else if (answer !== undefined) toasts.show(refusalText(answer), 1);
  }, [dispatch, item.id, userId]);

  // Runs just once, from the mount effect, so it needs no ticket; a second caller would need one
  // to keep answers in order.
  const getStatistics = useCallback(async () => {
    const answer = await dispatch(commonAction({ path: 'projectController/selectProjectStatistics', data: { id: item.id } }));
    if (!alive.current) return;
    if (isOk(answer)) setProjectNum(readRecord(answer?.data));
    else if (answer !== undefined) toasts.show(refusalText(answer), 1);
  }, [dispatch, item.id]);

  // Takes the workflow id from its caller because the source differs: the list entry's on mount,
  // the current project's after a visit to the member screen.
  const getOrderFlow = useCallback(
    async (flowId: unknown) => {
      const ticket = ++countTicket.current;
      const answer = await dispatch(
        commonAction({ path: 'sysWorkflowController/getSortOperateNodesByWorkflowId', data: { id: flowId }, noTip: 'noTip' }),
      );
      if (!alive.current || ticket !== countTicket.current) return;
      // A refused recount shows its reason and leaves the previous number in place.
      if (isOk(answer)) setMembers(memberCount(readRecord(answer?.data).workflowNodeJoins));
      else toasts.show(refusalText(answer), 1);
    },
    [dispatch],
  );

  // None of the three requests waits for another, so a slow or refused one does not hold up the
  // rest. The empty dependency list means that a different item in the route would not trigger a
  // reload.
  useEffect(() => {
    void getProjectDetail();
    void getStatistics();
    // the detail is not there yet: the list entry's workflow counts
    void getOrderFlow(item.flowId);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Tells the opener first and then steps back, so the callback runs while this screen is still on
  // top.
  const leave = () => {
    params.callback?.({ data: '1' });
    navigation.goBack();
  };

  // Flips the value held in state and ignores the one the switch passes in. The project state is
  // read as text, so 1 and "1" are both turned away before a request is made.
  const setDefProjectAction = () => {
    const state = readText(project.projectState);
    if (state === '1') return void toasts.show('该项目未生效', 1);
    if (state === '2') return void toasts.show('该项目未激活', 1);
    // Fixed before the request, so the posted data, the toast and the new switch value agree. With
    // the switch off it posts the project's id; with it on it posts the number 0, which clears the
    // default.
    const turnOn = !isDefProject;
    void guard
      .run(() => dispatch(commonAction({ path: 'projectController/updateDefaultProject', data: { defaultProjectId: turnOn ? project.id : 0 } })))
      .then((answer) => {
        // an ignored tap leaves the running one its hold
        if (answer === undefined) return;
        // the switch stands; the next tap is a new choice
        guard.release();
        // Comes after the release, so the guard is freed even when the screen has already gone.
        if (!alive.current) return;
        // The switch is controlled and moves only here. A refusal therefore leaves it where it
        // was, with nothing to roll back.
        if (isOk(answer)) {
          toasts.show(turnOn ? '设置成功' : '取消成功', 1);
          setIsDefProject(turnOn);
        } else if (answer !== undefined) toasts.show(refusalText(answer), 1);
      });
  };

  // The choice is an index into the options given to the action sheet: 0 edits, 1 deletes, and
  // another value, undefined included, does nothing. Reordering the options in rightClick means
  // changing the numbers here.
  const bottomBtnClick = async (choice: number | undefined) => {
    if (choice === 0) {
      // The edit screen receives the whole project as it is now. Its callback reloads just the
      // detail; the counters and the member count keep their values.
      navigation.navigate('AddProject', { type: 'edit', project, callback: () => void getProjectDetail() });
    } else if (choice === 1) {
      // Choosing delete posts right away, without a further question. The key sets this write
      // apart from the default switch, which uses the same guard.
      const answer = await guard.run(() => dispatch(commonAction({ path: 'projectController/deleteById', data: { id: project.id } })), { key: 'delete' });
      if (answer === undefined) return;
      if (isOk(answer)) {
        toasts.show('删除成功', 1);
        // If the user goes back by hand during this second, the flag is already down. Without that
        // test leave() would call back a second time and also close the screen below.
        setTimeout(() => {
          if (alive.current) leave();
        }, 1000);
      } else if (answer !== undefined) toasts.show(refusalText(answer), 1);
    }
  };

  // The right is tested at the tap, so the icon is drawn for everyone and a user who is not the
  // manager gets a toast.
  const rightClick = () => {
    if (!isLeader) return void toasts.show('暂无权限编辑项目', 1);
    void actionSheet.show(['编辑项目', '删除项目']).then(bottomBtnClick);
  };

  // This and the two views below are plain functions called during render, not components, so they
  // hold no state and read the current project directly.
  const topView = () => (
    <ImageBackground source={headerGround} style={styles.header}>
      <View style={styles.headerBar}>
        <TouchableOpacity testID="projectDetail.back" accessibilityRole="button" accessibilityLabel="返回" hitSlop={2} style={styles.headerButton} onPress={leave}>
          <Image source={backIcon} style={styles.backIcon} />
        </TouchableOpacity>
        <View style={styles.headerRight}>
          <TouchableOpacity
            testID="projectDetail.qr"
            accessibilityRole="button"
            accessibilityLabel="项目二维码"
            hitSlop={2}
            style={styles.headerButton}
            onPress={() => navigation.navigate('DeviceQRCode', { id: item.id, equipName: project.projectName, type: '1' })}
          >
            <Image source={qrIcon} style={styles.headerIcon} />
          </TouchableOpacity>
          <TouchableOpacity testID="projectDetail.more" accessibilityRole="button" accessibilityLabel="更多" hitSlop={2} style={styles.headerButton} onPress={rightClick}>
            <Image source={moreIcon} style={styles.headerIcon} />
          </TouchableOpacity>
        </View>
      </View>
      <Text testID="projectDetail.name" style={styles.title} numberOfLines={2}>
        {readText(project.projectName)}
      </Text>
      <Text style={styles.manager}>{`项目负责人: ${readText(project.projectManagerName)}`}</Text>
    </ImageBackground>
  );

  const counterView = () => (
    <View style={styles.counters}>
      {counters.map((c) => {
        const n = projectNum[c.key];
        // Missing, null, empty and zero values all end as an orange "0"; a value such as 2 is
        // shown as "2" in the theme colour. The counter can be pressed in both cases.
        const shown = n !== undefined && n !== null && readText(n) !== '' && readText(n) !== '0';
        return (
          <TouchableOpacity accessibilityRole="button"
            key={c.key}
            testID={`projectDetail.${c.key}`}
            style={styles.counter}
            onPress={() => navigation.navigate(c.route, c.route === 'DeviceList' ? { project, type: 'check' } : { project })}
          >
            <Text style={[styles.count, { color: shown ? Colors.theme : Colors.orange }]}>{shown ? readText(n) : '0'}</Text>
            <Text style={styles.counterLabel}>{c.label}</Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );

  // A handler makes the row a button with a chevron; without one it is disabled and has no role.
  // The tall style comes last in the array, so its height of 68 wins over the normal 48.
  const row = (label: string, value: React.ReactNode, opts: { testID?: string; onPress?: () => void; tall?: boolean } = {}) => (
    <TouchableOpacity accessibilityRole={opts.onPress ? 'button' : undefined} testID={opts.testID} disabled={!opts.onPress} onPress={opts.onPress} style={[styles.row, opts.tall && styles.tallRow]}>
      <Text style={styles.rowLabel}>{label}</Text>
      <View style={styles.rowValue}>{value}</View>
      {opts.onPress ? <Ionicons name="chevron-forward" size={16} color={Colors.gray3} /> : null}
    </TouchableOpacity>
  );
  // Text beyond the given number of lines is cut off, so a long value cannot stretch its row
  // without limit.
  const valueText = (text: string, lines = 1) => (
    <Text style={styles.valueText} numberOfLines={lines}>
      {text}
    </Text>
  );

  const middleView = () => {
    // Only this part is measured for the tall row, although city and area are drawn in front of
    // it.
    const address = readText(project.address);
    // Tested against undefined and null below, not for truth, because 0 is a state that must be
    // shown.
    const state = project.projectState;
    return (
      <View style={styles.rows}>
        {state !== undefined && state !== null ? row('项目状态', valueText(projectStateText(state))) : null}
        {readText(project.industryCategoryName) ? row('所属行业', valueText(readText(project.industryCategoryName))) : null}
        {readText(project.description) ? row('项目描述', valueText(readText(project.description), 3)) : null}
        {address
          ? row('项目地址', valueText(`${readText(project.city)}${readText(project.area)}${address}`, 2), {
              testID: 'projectDetail.address',
              tall: address.length > 12,
            })
          : null}
        {row('项目成员', valueText(`${members === undefined ? '' : members}人`), {
          testID: 'projectDetail.members',
          // Uses the current project's workflow, which may differ from the list entry's once the
          // detail has arrived. The callback keeps the id from the render in which the row was
          // pressed.
          onPress: () => navigation.navigate('ProjectMember', { project, callback: () => void getOrderFlow(project.flowId) }),
        })}
        {row(
          '设为默认',
          <View style={styles.switchBox}>
            <Switch testID="projectDetail.default" value={isDefProject} onValueChange={setDefProjectAction} />
          </View>,
        )}
        {row('项目流程', null, { testID: 'projectDetail.flow', onPress: () => navigation.navigate('ProjectFlowImage', { flowId: project.flowId }) })}
        {project.createTime ? row('创建时间', valueText(formatDateStringNoneHour(project.createTime) ?? '')) : null}
      </View>
    );
  };

  return (
    <View style={styles.page} testID="screen-ProjectDetail">
      <ScrollView>
        {topView()}
        {counterView()}
        {middleView()}
      </ScrollView>
    </View>
  );
}

/**
 * Row heights are minimums, so a row can still grow when its content needs more room.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.themeGray },
  header: { paddingTop: 30, paddingBottom: 20, paddingHorizontal: 15 },
  headerBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 44 },
  headerRight: { flexDirection: 'row' },
  headerButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: 20, height: 20, tintColor: Colors.white },
  headerIcon: { width: 22, height: 22 },
  title: { marginTop: 10, fontSize: 20, fontWeight: 'bold', color: Colors.white },
  manager: { marginTop: 8, fontSize: 14, color: Colors.white },
  counters: { flexDirection: 'row', backgroundColor: Colors.white, paddingVertical: 15 },
  counter: { flex: 1, alignItems: 'center' },
  count: { fontSize: 20, fontWeight: 'bold' },
  counterLabel: { marginTop: 5, fontSize: 13, color: Colors.gray1 },
  rows: { marginTop: 10, backgroundColor: Colors.white },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 15, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.gray4 },
  tallRow: { minHeight: 68 },
  rowLabel: { width: 80, fontSize: 15, color: Colors.black },
  rowValue: { flex: 1, alignItems: 'flex-end' },
  valueText: { fontSize: 14, color: Colors.gray1, textAlign: 'right' },
  switchBox: { alignItems: 'flex-end' },
});
