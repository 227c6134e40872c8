// One application with its audit log and, for the holder of its level's
// audit function, the bar to pass or reject it. The sections show the record
// the list handed over; the detail load brings only the log.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { alerts } from 'app/platform/alert';
import { toasts } from 'app/platform/toast';
import { serviceImg } from 'app/config';
import { commonAction } from 'app/state/actions';
import { useAppDispatch, useAppSelector } from 'app/state/hooks';
import type { ApplyLogEntry, ApplyOrder } from 'app/types/epidemic';
import { BaseItem } from 'app/ui/BaseItem';
import { Colors } from 'app/ui/Colors';
import { ListEmptyView } from 'app/ui/ListEmptyView';
import { LinearButton } from 'app/ui/LinearButton';
import { NavView } from 'app/ui/NavView';
import { PictureGrid } from 'app/ui/PictureGrid';
import { SectionTitle } from 'app/ui/SectionTitle';
import { isOk, isRecord, readRecord, readText, refusalText, UNREADABLE_TEXT } from 'app/utils/answer';
import { formatDateString } from 'app/utils/format';
import { useLater } from 'app/utils/useLater';
import { useWriteGuard } from 'app/utils/writeGuard';
import { BLUE, GradientTab, ORANGE } from './GradientTab';
import { isOuting, PICTURE_ROWS, readRights, riskWord, showsAuditBar, splitPictures, statusLabel, yesNo, type AuditRights } from './epidemicRules';

/**
 * The order type is unknown because records carry it as a number or as text; it goes back to the
 * callback just as it came.
 */
type Props = { navigation: any; route: { params?: { menuIds?: unknown; item?: ApplyOrder; callback?: (r: { orderType: unknown }) => void } } };

/** A refusal's reason for a second; without an answer the envelope has spoken already. */
function showToast(answer: unknown) {
  if (answer !== undefined) toasts.show(refusalText(answer), 1);
}

/**
 * Two loads start on mount and end independently: one fills the log, the other the rights. The
 * record itself is never reloaded, so its status stays the handed-over one even after an audit.
 * Whether the bar shows follows from that status, the rights and barGone together.
 */
export default function EpidemicInDetail({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const userId = useAppSelector((s) => (isRecord(s.login.userData) ? s.login.userData.id : undefined));
  const item = readRecord(route.params?.item) as ApplyOrder;
  const outing = isOuting(item.orderType);
  // 1 shows the record, 2 the audit log.
  const [tabIndex, setTabIndex] = useState<1 | 2>(1);
  // undefined until an answer carried the log
  const [logList, setLogList] = useState<ApplyLogEntry[] | undefined>(undefined);
  // Tells the empty log view whether the last load failed or simply brought no log.
  const [logFailed, setLogFailed] = useState(false);
  // Both start false, so the bar stays hidden until the server has granted a right, and also when
  // that request fails.
  const [rights, setRights] = useState<AuditRights>({ oneLevelRight: false, twoLevelRight: false });
  // Needed because the record keeps its old status after a successful audit: the status check
  // alone would go on showing the bar during the two seconds before the screen closes.
  const [barGone, setBarGone] = useState(false);
  const guard = useWriteGuard();
  const later = useLater();
  // A ref rather than state: nothing is drawn from it, and applyAction needs the latest text at
  // the moment it opens the prompt.
  const typedRemark = useRef('');

  // Loads the log, on mount and again from the empty view's refresh. An accepted answer whose data
  // has no logList, such as { id: '61' }, counts as no log and not as a failure.
  const getList = useCallback(async () => {
    const answer = await dispatch(commonAction({ path: 'applyOrderController/getById', data: { id: item.id } }));
    if (isOk(answer) && isRecord(answer?.data)) {
      const log = answer.data.logList;
      // Entries that are not records are dropped here, so logView can read fields from each one
      // without checking.
      setLogList(Array.isArray(log) ? (log.filter(isRecord) as ApplyLogEntry[]) : undefined);
      setLogFailed(false);
      return;
    }
    // the log tab says that it failed, not that there is no log
    setLogFailed(true);
    // An answer that was accepted but whose data is no record has no refusal reason to show, so it
    // gets the general unreadable text.
    if (isOk(answer)) toasts.show(UNREADABLE_TEXT, 1);
    else showToast(answer);
  }, [dispatch, item.id]);

  // Turns the functions granted under the menu into the two level flags. Any failure leaves the
  // flags as they are, which after the first load means no bar.
  const getAgreeRight = useCallback(async () => {
    const answer = await dispatch(commonAction({ path: 'heartMenuController/getListForRoleRightByWhere', data: { menuIds: route.params?.menuIds, userId } }));
    if (isOk(answer) && Array.isArray(answer?.data)) setRights(readRights(answer.data));
    else if (isOk(answer)) toasts.show(UNREADABLE_TEXT, 1);
    else showToast(answer);
  }, [dispatch, route.params?.menuIds, userId]);

  // Runs once per mount. The two requests are not awaited one after the other, so a slow or failed
  // log does not hold back the audit bar.
  useEffect(() => {
    void getList();
    void getAgreeRight();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Asks for a remark, then sends the audit: check '1' passes the application and '0' rejects it.
  // The guard is taken only after the prompt is confirmed, so an open prompt does not hold it.
  const applyAction = async (check: '0' | '1', title: string) => {
    // While an audit is still under way, a further press opens no prompt at all, so nobody types a
    // remark that could not be sent.
    if (guard.isHeld()) return;
    // An empty kept remark becomes undefined, so the prompt opens without a prefilled text.
    const remark = await alerts.prompt(title, '备注', '备注', typedRemark.current || undefined);
    // Only null means cancelled. An empty string is a valid remark and goes on to be sent, so a
    // falsy check here would block audits without a remark.
    if (remark === null) return;
    // the remark is offered again by the next prompt until an audit passes
    typedRemark.current = remark;
    await guard.run(async () => {
      const answer = await dispatch(commonAction({ path: 'applyOrderController/audit', data: { check, orderId: item.id, userId, remark } }));
      if (isOk(answer)) {
        // Cleared on success alone. After a refusal or a lost request the text stays and fills the
        // next prompt.
        typedRemark.current = '';
        setBarGone(true);
        toasts.show('审核完成', 2);
        const report = route.params?.callback;
        // the list is told even when the user has left already; only the going back is the screen's
        setTimeout(() => report?.({ orderType: item.orderType }), 2000);
        // Two seconds is also how long the success toast stays, so its text can be read before the
        // screen closes.
        later(2000, () => navigation.goBack());
      } else showToast(answer);
      return answer;
    });
  };

  // Every value passes through readText, since the record comes from the server and its fields may
  // have other types than declared.
  const row = (label: string, value: unknown, testID?: string) => <BaseItem testID={testID} leftText={label} rightText={readText(value)} />;
  // Joined with two spaces, for example 上海市  上海市  浦东新区  世纪大道. Visits and outings share this line.
  const address = [item.province, item.city, item.area, item.address].map((v) => readText(v)).join('  ');
  // A time that cannot be formatted gives an empty cell; a visit has no planEndTime, for instance.
  const timeOf = (v: unknown) => formatDateString(v) ?? '';

  const reasonView = (label: string) => (
    <>
      <BaseItem leftText={label} isNoUnderLine />
      <View style={styles.reasonBox}>
        <Text style={styles.reason}>{readText(item.remark) || '无'}</Text>
      </View>
    </>
  );

  const section = (title: string, children: React.ReactNode) => (
    <View style={styles.section}>
      <SectionTitle title={title} />
      {children}
    </View>
  );

  const hesuanView = () =>
    section(
      '核酸检测证明/健康码/行程码',
      PICTURE_ROWS.map((r) => {
        // The stored field is one text with the addresses separated by semicolons. Two addresses
        // give two pictures with the uids 2 and 3, each with its address passed through
        // serviceImg, and an empty field gives none, so only the label with (0) is drawn.
        const pictures = splitPictures(item[r.key]).map((url, i) => ({ uid: i + 2, url: serviceImg(url) }));
        return (
          <View key={r.key} testID={`detail.${r.key}`}>
            <BaseItem leftText={`${r.label}(${pictures.length})`} />
            {pictures.length ? <PictureGrid dataSource={pictures} /> : null}
          </View>
        );
      }),
    );

  // An outing gets one section with start and end time. A visit gets the identity number, a second
  // section with the travel questions, and the pictures.
  const detailView = () => {
    // Supplies both the text and the colour of the strip. A status it does not know, such as 5,
    // still gets a label: 待审核.
    const label = statusLabel(item.status);
    return (
      <ScrollView>
        <View style={styles.strip}>
          <Text testID="detail.status" style={[styles.stripText, { color: label.color }]}>
            {label.text}
          </Text>
        </View>
        {outing ? (
          section('外出信息', [
            <React.Fragment key="rows">
              {row('姓名', item.userName)}
              {row('手机号', item.phoneNumber)}
              {row('公司', item.company)}
              {row('外出开始时间', timeOf(item.planTime))}
              {row('外出结束时间', timeOf(item.planEndTime))}
              {row('是否出省', yesNo(item.outProvince))}
              {row('外出地址', address)}
              {row('风险等级', riskWord(item.riskLevel))}
              {reasonView('外出事由')}
            </React.Fragment>,
          ])
        ) : (
          <>
            {section('来访信息', [
              <React.Fragment key="rows">
                {row('姓名', item.userName)}
                {row('手机号', item.phoneNumber)}
                {row('公司', item.company)}
                {row('身份证号', item.idCard)}
                {row('来访时间', timeOf(item.planTime))}
                {reasonView('来访事由')}
              </React.Fragment>,
            ])}
            {section('外出信息', [
              <React.Fragment key="rows">
                {row('14天内是否出省', yesNo(item.outProvince))}
                {row('外出地址', address)}
                {row('风险等级', riskWord(item.riskLevel), 'detail.risk')}
                {row('是否途径中高风险地区', yesNo(item.isDanger))}
                {row('途径地', item.viaCity)}
              </React.Fragment>,
            ])}
            {hesuanView()}
          </>
        )}
      </ScrollView>
    );
  };

  // Undefined means that no answer has carried a log, and leads to the view that offers a refresh.
  // The position can serve as key because a load replaces the whole list and entries are never
  // moved singly.
  const logView = () =>
    logList === undefined ? (
      <ListEmptyView testID="detail.logEmpty" emptyText="暂无工单日志" failed={logFailed} onRefresh={() => void getList()} />
    ) : (
      <ScrollView testID="detail.log">
        {logList.map((entry, i) => (
          <View key={i} style={styles.logEntry}>
            <View style={styles.dot} />
            <View style={styles.flex}>
              <Text style={styles.logContent}>{readText(entry.content)}</Text>
              <Text style={styles.logLine}>{`备注: ${readText(entry.remark) || '无'}`}</Text>
              <Text style={styles.logLine}>{formatDateString(entry.createTime) ?? ''}</Text>
            </View>
          </View>
        ))}
      </ScrollView>
    );

  const tabView = () => (
    <View style={styles.tabs}>
      {([
        [1, outing ? '外出信息' : '来访信息'],
        [2, '审核日志'],
      ] as const).map(([index, text]) => (
        <GradientTab key={index} testID={`detail.tab.${index}`} text={text} chosen={index === tabIndex} onPress={() => setTabIndex(index)} />
      ))}
    </View>
  );

  // At status 0 the first-level right is needed and at status 1 the second-level one; at status 2
  // neither right brings the bar back. barGone overrides this after a successful audit.
  const applyView = () =>
    !barGone && showsAuditBar(item.status, rights) ? (
      <View style={styles.bar} testID="detail.auditBar">
        <LinearButton testID="detail.reject" colors={ORANGE} style={styles.barButton} textStyle={styles.barText} content="审核不通过" callback={() => void applyAction('0', '审核不通过')} />
        <LinearButton testID="detail.pass" colors={BLUE} style={styles.barButton} textStyle={styles.barText} content="审核通过" callback={() => void applyAction('1', '审核通过')} />
      </View>
    ) : null;

  // The bar stands outside the tab content, so an auditor can pass or reject while reading the log
  // as well.
  return (
    <View style={styles.page} testID="screen-EpidemicInDetail">
      <NavView titleColor={Colors.black} title={outing ? '外出单详情' : '来访单详情'} leftOnPress={() => navigation.goBack()} />
      {tabView()}
      <View style={styles.flex}>{tabIndex === 1 ? detailView() : logView()}</View>
      {applyView()}
    </View>
  );
}

/**
 * The bar buttons' radius of 21 is half their height of 42, and the dot's 5 is half its 10, which
 * makes the ends and the dot round. Change each pair together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.themeGray },
  flex: { flex: 1 },
  tabs: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, backgroundColor: Colors.white },
  strip: { height: 44, justifyContent: 'center', paddingHorizontal: 20, backgroundColor: Colors.white, marginBottom: 10 },
  stripText: { fontSize: 16 },
  section: { marginBottom: 10, backgroundColor: Colors.white },
  reasonBox: { paddingHorizontal: 15, paddingBottom: 15 },
  reason: { minHeight: 80, padding: 8, borderRadius: 4, fontSize: 14, color: Colors.gray1, backgroundColor: Colors.themeGray },
  logEntry: { flexDirection: 'row', padding: 15, backgroundColor: Colors.white, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.gray4 },
  dot: { width: 10, height: 10, marginTop: 4, marginRight: 10, borderRadius: 5, backgroundColor: Colors.theme },
  logContent: { fontSize: 15, color: Colors.black },
  logLine: { marginTop: 6, fontSize: 13, color: Colors.gray1 },
  bar: { flexDirection: 'row', padding: 10, backgroundColor: Colors.white },
  barButton: { flex: 1, height: 42, marginHorizontal: 5, borderRadius: 21 },
  barText: { fontSize: 16, color: Colors.white },
});
