// 领用单详情 / 退库单详情: the audit state, the basic data and the lines of
// one document, and for the holder of the family's audit right the bar to
// pass or refuse it with a reason.
import React, { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { toasts } from 'app/platform/toast';
import { commonAction } from 'app/state/actions';
import { useAppDispatch, useAppSelector } from 'app/state/hooks';
import type { StoreDocument } from 'app/types/store';
import { BaseItem } from 'app/ui/BaseItem';
import { Colors } from 'app/ui/Colors';
import { NavView } from 'app/ui/NavView';
import { SectionTitle } from 'app/ui/SectionTitle';
import { LoadFailedBar } from 'app/ui/LoadFailedBar';
import { isOk, isRecord, readList, readRecord, readText, refusalText, UNREADABLE_TEXT } from 'app/utils/answer';
import { formatDateString } from 'app/utils/format';
import { useLater } from 'app/utils/useLater';
import { useWriteGuard } from 'app/utils/writeGuard';
import { AuditReasonDialog } from './AuditReasonDialog';
import type { StoreFamily } from './storeFamilies';
import { detailCategory, detailStatus, holdsAuditRight, menuIdOf, partOf, showsAuditBar } from './storeRules';

type Props = { family: StoreFamily; navigation: any; route: { params?: { item?: StoreDocument; callback?: (r: { data: string }) => void } } };

/**
 * On opening, the document and the right are fetched side by side. The bar opens the dialog with a
 * verdict, the confirm sends the audit, and a passed audit leads back to getDetailData after a
 * second. That reload ends the cycle: it brings the new status, clears auditSent and releases the
 * write guard.
 */
export function StoreDetail({ family, navigation, route }: Props) {
  const dispatch = useAppDispatch();
  // With no readable user in the state the id is undefined and the name empty, and the requests go
  // out with those values.
  const userId = useAppSelector((s) => (isRecord(s.login.userData) ? s.login.userData.id : undefined));
  const userName = useAppSelector((s) => (isRecord(s.login.userData) ? readText(s.login.userData.userName) : ''));
  // The list in the server's own order, because menuIdOf picks the last entry of the family and
  // another order could yield another menu id.
  const permissions = useAppSelector((s) => s.home.userPermissionsAsSent);
  // Only the id is taken from the list's item; whatever else is shown comes from the fresh read.
  const id = readRecord(route.params?.item).id;
  const k = family.keys;

  // Empty until the first load succeeds, so everything below must render from missing fields.
  const [doc, setDoc] = useState<StoreDocument>({});
  const [loadFailed, setLoadFailed] = useState(false);
  const [granted, setGranted] = useState(false);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [reason, setReason] = useState('');
  // '3' passes and '4' refuses, as sent to the server in status; '' means that no button has been
  // chosen.
  const [verdict, setVerdict] = useState<'' | '3' | '4'>('');
  // from a passed audit until the document has been read again
  const [auditSent, setAuditSent] = useState(false);
  const guard = useWriteGuard();
  const later = useLater();

  // Serves the first load, the refresh strip and the reload after an audit. A good answer replaces
  // the whole document. Any other leaves auditSent and the guard as they are, so after a passed
  // audit with a failed reload the bar stays hidden until a refresh succeeds.
  const getDetailData = useCallback(async () => {
    const answer = await dispatch(commonAction({ path: family.paths.byId, data: { id } }));
    // Success needs a record as data too: an ok answer with, say, a list would otherwise become
    // the document.
    if (isOk(answer) && isRecord(answer?.data)) {
      setDoc(answer.data as StoreDocument);
      setLoadFailed(false);
      setAuditSent(false);
      // A passed audit leaves the guard shut; it opens here, once the screen holds the status that
      // decides whether another audit is possible.
      guard.release();
      return;
    }
    // the sections keep what they show; a strip says that the load failed
    setLoadFailed(true);
    // An undefined answer is a request that failed outright and gets no toast here. An ok answer
    // without a record is called unreadable, and a refusal shows its own reason.
    if (answer !== undefined) toasts.show(isOk(answer) ? UNREADABLE_TEXT : refusalText(answer), 1);
  }, [dispatch, family, id, guard]);

  const getPermission = useCallback(async () => {
    const answer = await dispatch(commonAction({ path: 'heartMenuController/getListForRoleRightByWhere', data: { menuIds: menuIdOf(permissions, family), userId } }));
    // Without an ok answer granted stays false, so the bar remains hidden and no message says why.
    if (isOk(answer)) setGranted(holdsAuditRight(answer?.data, family));
  }, [dispatch, family, permissions, userId]);

  // The two requests do not wait for each other. The bar appears when both the status and the
  // right are in, in whichever order they arrive.
  useEffect(() => {
    void getDetailData();
    void getPermission();
    // the right is asked once per opening
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The reason is left alone, so a text kept from a failed audit reappears, even if the other
  // button is pressed this time.
  const openDialog = (v: '3' | '4') => {
    setVerdict(v);
    setDialogOpen(true);
  };

  const cancelDialog = () => {
    setDialogOpen(false);
    setReason('');
    setVerdict('');
  };

  // The guard keeps a second audit from starting while one is under way. Verdict and text come in
  // as arguments, so they are the values of the moment of confirming.
  const auditAction = (v: '' | '3' | '4', typed: string) =>
    guard.run(async () => {
      // Stops an audit without a verdict before anything is sent. Returning undefined counts as a
      // failure for the guard, so the next attempt is let through.
      if (!v) {
        toasts.show('当前状态不对', 1);
        return undefined;
      }
      const data = { id, auditTime: formatDateString(Date.now()) ?? '', auditUserId: userId, auditUserName: userName, auditSuggest: typed, status: v };
      const answer = await dispatch(commonAction({ path: family.paths.audit, data }));
      if (isOk(answer)) {
        // the reason is kept through every failure: only a passed audit spends it
        setReason('');
        setVerdict('');
        // The document still carries its old status for the next second; this flag is what takes
        // the bar away meanwhile.
        setAuditSent(true);
        toasts.show('审核成功', 1);
        const report = route.params?.callback;
        // The delay matches the toast's one second. The reload matters only to an open screen and
        // so goes through later, unlike the report below it, which uses a plain timer.
        later(1000, () => void getDetailData());
        // the list is told even when the user has left already
        setTimeout(() => report?.({ data: '1' }), 1000);
      } else if (answer !== undefined) toasts.fail(refusalText(answer), 2);
      // The guard judges by the answer: after a refusal or undefined the user may audit again,
      // after an ok it stays shut until getDetailData releases it.
      return answer;
    });

  // Unlike cancelDialog it keeps reason and verdict, so a failed audit can be repeated without
  // typing the text again.
  const confirmDialog = () => {
    setDialogOpen(false);
    void auditAction(verdict, reason);
  };

  const section = (title: string) => <SectionTitle title={title} />;

  // Status 1 gets the banner in place of the audit section. Comparing through readText lets the
  // number 1 match as well as the text.
  const auditView = () => {
    if (readText(doc.status) === '1') {
      return (
        <View style={styles.banner} testID="detail.banner">
          <Text style={styles.bannerText}>待审核</Text>
        </View>
      );
    }
    // An undefined status, as before the first load, also gets a word and a colour from
    // detailStatus, so the section can be drawn at once.
    const word = detailStatus(doc.status);
    return (
      <View style={styles.section}>
        {section('审核信息')}
        <BaseItem leftText="审核状态" rightText={word.text} rightTextStyle={{ color: word.color }} testID="detail.state" />
        <BaseItem leftText="备注" rightText={readText(doc.auditSuggest)} />
        <BaseItem leftText="审核人" rightText={readText(doc.auditUserName)} />
        <BaseItem leftText="审核时间" rightText={readText(doc.auditTime)} />
      </View>
    );
  };

  // Entries that are not records are dropped here, so lineView can read fields from each line
  // without checking.
  const lines = readList<unknown>(doc[k.items]).filter(isRecord);

  // The part's data sits in the line as JSON text, while quantity, price and remark are the line's
  // own. If the text cannot be read there is no name, and the quantity beside it goes too: such a
  // line with price 8 and remark 旧件 shows just those two rows.
  const lineView = (line: Record<string, unknown>, index: number) => {
    const part = partOf(line);
    // Leaves out rows with empty text. The test is on the text and not the value, so a stock of 0
    // becomes "0" and keeps its row.
    const row = (label: string, value: unknown) => (readText(value) ? <BaseItem key={label} leftText={label} rightText={readText(value)} /> : null);
    const no = readText(part.sparePartsNo);
    const name = readText(part.sparePartsName);
    return (
      <View key={index} style={styles.card} testID={`detail.line.${index}`}>
        {no ? <Text style={styles.partNo}>{no}</Text> : null}
        {name ? (
          <View style={styles.partRow}>
            <Text style={styles.partName}>{name}</Text>
            <Text style={styles.partNum}>{`x${readText(line[k.num])}`}</Text>
          </View>
        ) : null}
        {row('备件型号', part.model)}
        {row('备件规格', part.unit)}
        {row('所属类别', part.typeName)}
        {row('单价（元）', line[k.price])}
        {row('可用库存', part.stockNum)}
        {row('备注', line.remark)}
      </View>
    );
  };

  // Right after a pass the status may still be '0' with the right granted, which alone would show
  // the bar; auditSent overrides that until the reload.
  const barShown = !auditSent && showsAuditBar(doc.status, granted);

  return (
    <View style={styles.page} testID={`screen-${family.routes.detail}`}>
      <NavView titleColor={Colors.black} title={`${family.word}单详情`} leftOnPress={() => navigation.goBack()} />
      <ScrollView>
        {loadFailed ? <LoadFailedBar testID="detail.loadFailed" onRefresh={() => void getDetailData()} /> : null}
        {auditView()}
        <View style={styles.section}>
          {section('基本信息')}
          <BaseItem leftText={`${family.word}单号`} rightText={readText(doc[k.no])} />
          <BaseItem leftText={`${family.word}类别`} rightText={detailCategory(doc.sourceType, family)} testID="detail.kind" />
          <BaseItem leftText={`${family.word}仓库`} rightText={readText(doc.storeHouseName)} />
          <BaseItem leftText={`${family.word}人`} rightText={readText(doc[k.userName])} />
          <BaseItem leftText={`${family.word}时间`} rightText={formatDateString(doc[k.time]) ?? ''} />
          <BaseItem leftText="备注" rightText={readText(doc.remark)} />
        </View>
        <View style={styles.section}>{section(`${family.word}备件 (${readText(doc[k.totalNum])})`)}</View>
        {lines.map(lineView)}
        <View style={styles.spacer} />
      </ScrollView>
      {barShown ? (
        <LinearGradient colors={[Colors.linearLeft, Colors.linearRight]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.bar} testID="detail.auditBar">
          <TouchableOpacity accessibilityRole="button" testID="detail.refuse" style={styles.barButton} onPress={() => openDialog('4')}>
            <Text style={styles.barText}>不通过</Text>
          </TouchableOpacity>
          <View style={styles.barLine} />
          <TouchableOpacity accessibilityRole="button" testID="detail.pass" style={styles.barButton} onPress={() => openDialog('3')}>
            <Text style={styles.barText}>通过</Text>
          </TouchableOpacity>
        </LinearGradient>
      ) : null}
      <AuditReasonDialog visible={dialogOpen} reason={reason} onChangeReason={setReason} onCancel={cancelDialog} onConfirm={confirmDialog} />
    </View>
  );
}

/**
 * The bar lies over the scroll view with a height of 50. The spacer of 70 at the end of the
 * content lets the last line scroll clear of it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.themeGray },
  section: { marginTop: 10, backgroundColor: Colors.white },
  banner: { height: 50, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff2e4' },
  bannerText: { fontSize: 17, color: '#ff8100' },
  card: { marginTop: 1, paddingTop: 10, backgroundColor: Colors.white },
  partNo: { marginHorizontal: 20, fontSize: 13, color: Colors.gray2 },
  partRow: { flexDirection: 'row', justifyContent: 'space-between', marginHorizontal: 20, marginTop: 4, marginBottom: 4 },
  partName: { flex: 1, fontSize: 15, color: Colors.black },
  partNum: { fontSize: 15, color: Colors.theme },
  spacer: { height: 70 },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 50, flexDirection: 'row', alignItems: 'center' },
  barButton: { flex: 1, height: 50, alignItems: 'center', justifyContent: 'center' },
  barLine: { width: StyleSheet.hairlineWidth, height: 24, backgroundColor: Colors.white },
  barText: { fontSize: 16, color: Colors.white },
});
