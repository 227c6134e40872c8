// The expense card of the order: the four cost totals and the audit state,
// with the way into the cost editor while the costs may be edited.
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { isQingfeng } from 'app/config';
import { Colors } from 'app/ui';
import type { SysMaintainCost } from 'app/types/maintain';
import { isRecord, readRecord } from 'app/utils/answer';
import { auditWords, hasAuditState } from './cost';
import type { OrderSectionProps } from './orderInfoContext';
import { RepairTopic, showsRepair } from './repairParts';
import { flowStepsOf, isSet } from './steps/bar';
import { stepsOf, useStep } from './steps/stepStore';
import { useAfterOrderLoad } from './useAfterOrderLoad';

/**
 * Null, undefined, an empty text and any value that is neither number nor text become 0. Text
 * passes unchanged, so '160' is shown as it came and no arithmetic may be done on the result.
 */
const amount = (v: unknown) => (v === null || v === undefined || v === '' ? 0 : typeof v === 'number' || typeof v === 'string' ? v : 0);

/**
 * The cost record lives in the order's step store, not in local state. The load writes it there,
 * `useStep` draws the card again, and the totals and the header follow from that record on each
 * render.
 */
export default function ExpenseCard({ ctx }: OrderSectionProps) {
  const steps = stepsOf(ctx);
  const cost = useStep(steps, (s) => s.sysMaintainCost);
  // The store is filled before the frame's hook is called. The hook gets the same record, through
  // `ctxRef` rather than the `ctx` captured by this render.
  const ctxRef = useAfterOrderLoad(ctx, 'faultMaintainController/getSysMaintainCostByFaultId', (data) => {
    const record: SysMaintainCost = readRecord(data);
    steps.set({ sysMaintainCost: record });
    ctxRef.current.sysMaintainCostCallBack({ sysMaintainCost: record });
  });

  // This return has to stay below the hooks. React needs them in the same order on each render,
  // and the cost load must run even where the card is not drawn.
  if (!showsRepair(ctx.record) || isQingfeng()) return null;

  const state = cost?.auditState;
  const words = auditWords(state);
  // Editing needs the right to submit, a record with an audit state, and a state other than 1
  // (passed) or 2 (under audit). `String` makes 1 and '1' equal, so 0 and 3 both leave the costs
  // editable.
  const edits = isSet(ctx.operateRight.hasSubmitCostItem) && hasAuditState(cost) && String(state) !== '1' && String(state) !== '2';

  const openEditor = () => {
    // The node may offer no step list, or one with members that are not records, hence the
    // fallback to an empty list and the check before `valueName` is read.
    const item = (flowStepsOf(ctx.operateRight) ?? []).find((i) => isRecord(i) && i.valueName === 'maintainCostJson');
    // The editor gets empty records in place of absent ones. `steps.get()` reads the repair record
    // at the moment of the press, so it need not be subscribed to.
    ctx.navigation.navigate('EditExpense', {
      id: ctx.id,
      sysMaintainCost: cost ?? {},
      bottomBtnItem: item ?? {},
      sysMaintain: steps.get().sysMaintain ?? {},
      // The editor calls this when it is done. The reload goes through the ref because the order
      // context may have changed while the editor was open.
      callback: () => {
        void ctxRef.current.reload();
      },
    });
  };

  let right: React.ReactNode = null;
  // Without an audit state the header stays empty, even with the right to submit. States 1 and 2
  // show words only. State 0 shows its words inside the edit link, so pressing them opens the
  // editor as well.
  if (hasAuditState(cost)) {
    if (String(state) === '1' || String(state) === '2') right = <Text style={styles.grey}>{words}</Text>;
    else if (edits) {
      right = (
        <TouchableOpacity testID="expense.edit" accessibilityRole="button" style={styles.edit} onPress={openEditor}>
          {String(state) === '0' ? <Text style={styles.grey}>{words}</Text> : null}
          <Text style={styles.link}>编辑</Text>
        </TouchableOpacity>
      );
    }
  }

  // The position gives each amount its test id and the label serves as the React key, so the
  // labels must stay distinct and a new order would renumber the ids.
  const cells: [string, unknown][] = [
    ['备件费用', cost?.materialPrice],
    ['人工费用', cost?.labourPrice],
    ['服务费用', cost?.otherPrice],
    ['总费用', cost?.totalPrice],
  ];

  return (
    <View testID="expense" style={styles.block}>
      <RepairTopic title="费用清单" right={<View testID="expense.right" style={styles.edit}>{right}</View>} />
      <View style={styles.row}>
        {cells.map(([label, value], i) => (
          <View key={label} style={styles.cell}>
            <Text style={styles.label}>{label}</Text>
            <Text testID={`expense.amount.${i}`} style={styles.value}>
              {String(amount(value))}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

export { ExpenseCard };

const styles = StyleSheet.create({
  block: { backgroundColor: Colors.white, paddingBottom: 12 },
  row: { flexDirection: 'row', paddingHorizontal: 10, paddingTop: 6 },
  cell: { flex: 1, alignItems: 'center' },
  label: { fontSize: 13, color: Colors.gray2 },
  value: { fontSize: 16, color: Colors.black, marginTop: 6 },
  grey: { fontSize: 14, color: Colors.gray2 },
  link: { fontSize: 14, color: Colors.theme, marginLeft: 6 },
  edit: { flexDirection: 'row', alignItems: 'center' },
});
