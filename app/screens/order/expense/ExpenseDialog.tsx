// 新增费用: one cost item of a kind, its part or fee picked on another screen.
import React from 'react';
import { Modal, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Colors } from 'app/ui/Colors';
import { Stepper } from 'app/ui/Stepper';
import { maxSum, totalLine, type ExpenseDraft } from './expenseItems';

/**
 * The dialog keeps no state of its own. Every value it shows comes from `draft`, and each edit
 * goes out through `onChange`, so a field shows new input only once the owner has passed back an
 * updated draft.
 */
export type ExpenseDialogProps = {
  visible: boolean;
  /**
   * `price` stays the text as typed, while `sum` is a number. The kind in `type` decides which
   * rows can be edited.
   */
  draft: ExpenseDraft;
  /** Changes whenever the dialog starts afresh (opened, or filled by a picker): the quantity starts again. */
  draftKey: number;
  /**
   * The patch holds just the one field that was edited, such as `{ price: '12' }`. It has to be
   * merged into the draft; putting it in the draft's place would lose the other values.
   */
  onChange: (patch: Partial<ExpenseDraft>) => void;
  /** The first row of a spare part or a service: opens its picker. */
  onPick: () => void;
  /**
   * Called by the 取消 button and also by the modal's `onRequestClose`, which Android's back button
   * triggers.
   */
  onCancel: () => void;
  /**
   * Called on every press of 确定, whatever the draft holds: the button is never disabled and no
   * check runs here. `draftProblem` is the check that tells whether the draft can be added.
   */
  onConfirm: () => void;
};

/**
 * Indexed by `draft.type`, so the order must follow `CostType`: 0 is a spare part, 1 is labour and
 * 2 is a service fee.
 */
const FIRST_LABEL = ['备件', '工种', '名称'];

/**
 * Labour (type 1) has its name typed and its unit chosen from 天 and 小时. The other kinds open the
 * picker through `onPick` and show the unit as plain text, since both come from the picked record.
 * The stepper is keyed by `draftKey`, so a new key makes React mount a fresh one with `draft.sum`
 * as its default. Its upper limit is `maxSum`: a part with 5 in stock gives 5, and one with 0
 * still gives 1, so the limit never falls below the minimum of 1.
 */
export function ExpenseDialog({ visible, draft, draftKey, onChange, onPick, onCancel, onConfirm }: ExpenseDialogProps) {
  // Worked out again on each render from decimal text: a sum of 3 at '0.1' gives 0.3, where
  // floating point would give 0.30000000000000004. It is null while the price is empty or not a
  // number, and the total row is then left out.
  const line = totalLine(draft.sum, draft.price);
  // `decimal-pad` only chooses the keyboard and does not filter, so pasted letters can still reach
  // `draft.price`.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.mask}>
        <View style={styles.box} testID="expenseDialog" role="dialog" accessibilityLabel="新增费用">
          <Text style={styles.title}>新增费用</Text>
          <View style={styles.row}>
            <Text style={styles.label}>{FIRST_LABEL[draft.type]}</Text>
            {draft.type === 1 ? (
              <TextInput
                testID="expenseDialog.name"
                style={styles.input}
                value={draft.name}
                placeholder="请输入工种"
                placeholderTextColor={Colors.gray2}
                onChangeText={(name) => onChange({ name })}
              />
            ) : (
              <TouchableOpacity accessibilityRole="button" testID="expenseDialog.pick" style={styles.pick} onPress={onPick}>
                <Text style={draft.name ? styles.value : styles.prompt} numberOfLines={1}>
                  {draft.name || '请选择'}
                </Text>
                <Ionicons name="chevron-forward" size={16} color={Colors.gray2} />
              </TouchableOpacity>
            )}
          </View>
          <View style={styles.row}>
            <Text style={styles.label}>单价</Text>
            <TextInput
              testID="expenseDialog.price"
              style={styles.input}
              value={draft.price}
              keyboardType="decimal-pad"
              placeholder="请输入单价"
              placeholderTextColor={Colors.gray2}
              onChangeText={(price) => onChange({ price })}
            />
            <Text style={styles.value}>元</Text>
          </View>
          <View style={styles.row}>
            <Text style={styles.label}>单位</Text>
            {draft.type === 1 ? (
              <View style={styles.units}>
                {['天', '小时'].map((u) => (
                  <TouchableOpacity accessibilityRole="button" key={u} testID={`expenseDialog.unit.${u}`} accessibilityState={{ selected: draft.unit === u }} onPress={() => onChange({ unit: u })}>
                    <Text style={[styles.unit, draft.unit === u ? styles.unitChosen : null]}>{u}</Text>
                  </TouchableOpacity>
                ))}
              </View>
            ) : (
              <Text testID="expenseDialog.unit" style={styles.value}>
                {draft.unit}
              </Text>
            )}
          </View>
          <View style={styles.row}>
            <Text style={styles.label}>数量</Text>
            <Stepper key={draftKey} testID="expenseDialog.sum" defaultValue={draft.sum} min={1} max={maxSum(draft)} onChange={(sum) => onChange({ sum })} />
          </View>
          {line ? (
            <Text testID="expenseDialog.total" style={styles.total}>
              {line}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            <TouchableOpacity accessibilityRole="button" testID="expenseDialog.cancel" style={styles.button} onPress={onCancel}>
              <Text style={styles.cancelText}>取消</Text>
            </TouchableOpacity>
            <TouchableOpacity accessibilityRole="button" testID="expenseDialog.confirm" style={[styles.button, styles.confirm]} onPress={onConfirm}>
              <Text style={styles.confirmText}>确定</Text>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `overflow: 'hidden'` on the box clips the coloured 确定 button to the rounded corners. The fixed
 * label width lines up the values of all rows.
 */
const styles = StyleSheet.create({
  mask: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.4)' },
  box: { width: 300, borderRadius: 8, backgroundColor: Colors.white, overflow: 'hidden' },
  title: { textAlign: 'center', paddingVertical: 14, fontSize: 16, color: Colors.black },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 46, paddingHorizontal: 15, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.gray4 },
  label: { width: 50, fontSize: 15, color: Colors.gray1 },
  input: { flex: 1, fontSize: 15, color: Colors.black, paddingVertical: 6 },
  pick: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  value: { fontSize: 15, color: Colors.black },
  prompt: { fontSize: 15, color: Colors.gray2 },
  units: { flexDirection: 'row' },
  unit: { marginRight: 20, fontSize: 15, color: Colors.gray1 },
  unitChosen: { color: Colors.theme },
  total: { paddingHorizontal: 15, paddingVertical: 10, fontSize: 15, color: Colors.orange },
  buttons: { flexDirection: 'row', height: 46, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.gray4 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  confirm: { backgroundColor: Colors.theme },
  cancelText: { fontSize: 15, color: Colors.gray1 },
  confirmText: { fontSize: 15, color: Colors.white },
});
