// The top of the repair section: its header with the on-site sign-in link,
// and the engineers of the order with what each row offers the user.
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { alerts } from 'app/platform/alert';
import { toasts } from 'app/platform/toast';
import { isQingfeng } from 'app/config';
import { Colors } from 'app/ui';
import type { FlowPerson, SysMaintainUser } from 'app/types/maintain';
import { isRecord, readList, readText } from 'app/utils/answer';
import { playPhone } from 'app/utils/playPhone';
import { acceptingRule, answerMark, maintainUserTypeChange, rowLook, signInReference, type RowLink } from './engineers';
import type { OrderSectionProps } from './orderInfoContext';
import { RepairTopic, UserPicture, repairStyles, showsRepair } from './repairParts';
import { isSet } from './steps/bar';
import { helperHours } from './steps/hours';
import { stepsOf, useStep, type MarkView } from './steps/stepStore';
import { useAfterOrderLoad } from './useAfterOrderLoad';

/**
 * The rows live in the step store and not in this component, so the load below writes them and
 * useStep redraws the section when they change. The action bar reads the same store for the modals
 * these rows open.
 */
export default function OrderEngineers({ ctx }: OrderSectionProps) {
  const steps = stepsOf(ctx);
  const rows = useStep(steps, (s) => s.sysMaintainUser);
  // Entries that are no records are dropped first, because the code below reads fields straight
  // from each row.
  const ctxRef = useAfterOrderLoad(ctx, 'faultMaintainController/getSysMaintainUserByFaultId', (data) => {
    const list = readList<SysMaintainUser>(data).filter(isRecord);
    // Rows and helper hours are replaced together and typed hours are cleared, so hours typed
    // against the old rows are not applied to the new ones.
    steps.set({ sysMaintainUser: list, sysHelperUsers: helperHours(list), typedHours: {} });
    // The answer can arrive after a redraw, so the record and the flag are read through the ref;
    // the ctx of this closure might be older.
    const c = ctxRef.current;
    const allowed = acceptingRule(list, c.record, c.isEditDescription);
    // OrderInfo checks this flag before it lets the user change the device. It is written only
    // when it differs, which spares a redraw of the whole order body after each load.
    if (allowed !== c.isEditDescription) c.setIsEditDescription(allowed);
  });

  // This must stay below the hooks, since React needs the same hooks in each render. The load
  // above is therefore set up even while the section is hidden.
  if (!showsRepair(ctx.record)) return null;

  // The patch and the markView go into the store in one call, so the modal does not open before
  // the person or row it acts on is there.
  const openModal = (markView: MarkView, patch: Parameters<typeof steps.set>[0]) =>
    // an engineer action opens the modal without a bar item: no title, only the remark
    steps.set({ ...patch, markView, bottomBtnItem: undefined, bottomModal: true });

  // The picker answers with one record for a transfer and with a list for a reinforcement, so the
  // callback reads data differently for each type.
  const pickPeople = (type: 'transfer' | 'reinforce') => {
    ctx.navigation.navigate('AllUserFlowList', {
      type,
      flowId: ctx.record.flowId,
      isModal: true,
      callback: (picked: { data?: unknown }) => {
        if (type === 'transfer') {
          // Coming back without a person opens nothing.
          if (!isRecord(picked?.data)) return;
          openModal('转派', { transUser: picked.data as FlowPerson });
        } else {
          // An empty list does go on to the modal; confirming it then sends no request.
          const people = readList<FlowPerson>(picked?.data).filter(isRecord);
          openModal('增援', { reinforceUser: people });
        }
      },
    });
  };

  // A recall needs only the row, so it is asked and then confirmed. The other two kinds first need
  // people, and link.kind then doubles as the type for the picker.
  const linkPress = (link: RowLink, row: SysMaintainUser) => {
    if (link.kind === 'recall') {
      alerts.alert('您确认撤回吗?', undefined, [
        { text: '确定', onPress: () => openModal('撤回增援', { trueUserData: row }) },
        { text: '取消', style: 'cancel' },
      ]);
      return;
    }
    pickPeople(link.kind);
  };

  // The row goes along as trueUserData because its id names the entry being answered. answerMark
  // picks the markView from the row and the answer, so a transfer and a reinforcement end in
  // different requests.
  const answerPress = (row: SysMaintainUser, agree: boolean) => {
    alerts.alert(agree ? '您确认同意吗?' : '您确认拒绝吗?', undefined, [
      { text: '确定', onPress: () => openModal(answerMark(row, agree), { trueUserData: row }) },
      { text: '取消', style: 'cancel' },
    ]);
  };

  const callEngineer = (row: SysMaintainUser) => {
    const phone = readText(row.userPhone);
    if (!phone) {
      toasts.show('用户号码不存在', 1);
      return;
    }
    playPhone(phone, readText(row.userName));
  };

  // Position n and link index i go into the testIDs, as in engineer.0.transfer.0. What a row
  // offers is decided by rowLook from the row and the granted rights; this function only draws the
  // result.
  const rightOf = (row: SysMaintainUser, n: number) => {
    const look = rowLook(row, ctx.operateRight);
    switch (look.kind) {
      case 'call':
        return (
          <TouchableOpacity testID={`engineer.${n}.call`} accessibilityRole="button" style={styles.call} onPress={() => callEngineer(row)}>
            {readText(row.userPhone) ? <Text style={styles.phone}>{readText(row.userPhone)}</Text> : null}
            <Ionicons name="call" size={20} color={Colors.theme} />
          </TouchableOpacity>
        );
      // A row can carry several links, for example 转派 and 增援 side by side in operState 1.
      case 'links':
        return look.links.map((link, i) => (
          <TouchableOpacity key={i} testID={`engineer.${n}.${link.kind}.${i}`} accessibilityRole="button" onPress={() => linkPress(link, row)}>
            <Text style={[repairStyles.link, styles.linkGap]}>{link.lable}</Text>
          </TouchableOpacity>
        ));
      case 'answer':
        return (
          <>
            <TouchableOpacity testID={`engineer.${n}.agree`} accessibilityRole="button" onPress={() => answerPress(row, true)}>
              <Text style={[repairStyles.link, styles.linkGap]}>同意</Text>
            </TouchableOpacity>
            <TouchableOpacity testID={`engineer.${n}.refuse`} accessibilityRole="button" onPress={() => answerPress(row, false)}>
              <Text style={[repairStyles.link, styles.linkGap]}>拒绝</Text>
            </TouchableOpacity>
          </>
        );
      case 'word':
        return <Text style={repairStyles.grey}>{look.word}</Text>;
      // A state without a look, such as 12, leaves the right side empty.
      default:
        return null;
    }
  };

  // The device id and coordinates come from signInReference. The callback runs when the user
  // returns from the other screen, so it reloads through the ref and not through the ctx of the
  // press.
  const openSignIn = () => {
    ctx.navigation.navigate('AddSignIn', {
      signType: '2',
      faultId: ctx.id,
      ...signInReference(ctx.record),
      callback: () => {
        void ctxRef.current.reload();
      },
    });
  };

  // Without the right the header gets null, and the rest of the section is drawn as usual.
  const signInLink = isSet(ctx.operateRight.hasSignIn) ? (
    <TouchableOpacity testID="engineers.signIn" accessibilityRole="button" style={styles.signIn} onPress={openSignIn}>
      <Ionicons name="location-outline" size={16} color={Colors.theme} />
      <Text style={repairStyles.link}>{isQingfeng() ? '到场签到' : '签到'}</Text>
    </TouchableOpacity>
  ) : null;

  return (
    <View testID="engineers" style={styles.block}>
      <RepairTopic title="维修信息" right={signInLink} />
      <Text style={repairStyles.label}>维修工程师:</Text>
      {rows.length === 0 ? (
        <View style={styles.row}>
          <UserPicture />
          <Text style={styles.none}>暂无工程师,请尽快添加</Text>
        </View>
      ) : (
        rows.map((row, n) => {
          // An unknown role gives no mark, and the brackets are then left out as well.
          const role = maintainUserTypeChange(row.miantainUserRole);
          return (
            <View key={n} testID={`engineer.${n}`} style={styles.row}>
              <UserPicture name={row.maintainPic} />
              {readText(row.userName) ? <Text style={styles.name}>{readText(row.userName)}</Text> : null}
              {role ? <Text style={styles.role}>{`(${role})`}</Text> : null}
              <View style={styles.right}>{rightOf(row, n)}</View>
            </View>
          );
        })
      )}
    </View>
  );
}

export { OrderEngineers };

const styles = StyleSheet.create({
  block: { backgroundColor: Colors.white },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 8 },
  name: { fontSize: 15, color: Colors.black, marginLeft: 10 },
  role: { fontSize: 12, color: Colors.gray2, marginLeft: 4 },
  none: { fontSize: 14, color: Colors.gray2, marginLeft: 10 },
  right: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  call: { flexDirection: 'row', alignItems: 'center' },
  phone: { fontSize: 14, color: Colors.gray1, marginRight: 8 },
  linkGap: { marginLeft: 12 },
  signIn: { flexDirection: 'row', alignItems: 'center' },
});
