// The dialog "添加费用": device and spare part by their pickers, the unit
// price, the unit and the quantity. It fades in over a grey veil; a tap on
// the veil or the back key closes it, and the fields stay for the next time.
import React from 'react';
import { Image, Modal, StyleSheet, Text, TextInput, TouchableOpacity, TouchableWithoutFeedback, View } from 'react-native';
import { Colors } from 'app/ui/Colors';
import { Stepper } from 'app/ui/Stepper';
import { quantityMax, type CostDialog } from './costRules';

const arrow = require('../../img/rightArrow.png');

/**
 * The fields live with the caller, which is why closing loses nothing. `onChange` hands over only
 * the key that changed, such as { price }, and the caller must merge it into `dialog`.
 */
type Props = {
  visible: boolean;
  dialog: CostDialog;
  onChange: (patch: Partial<CostDialog>) => void;
  onClose: () => void;
  onChooseDevice: () => void;
  onChoosePart: () => void;
  onConfirm: () => void;
};

/**
 * Shows a value chosen elsewhere; a tap only calls `onPress`. The value is held to one line
 * because the row has a fixed height.
 */
function PickRow({ title, value, onPress, testID }: { title: string; value: string; onPress: () => void; testID: string }) {
  return (
    <TouchableOpacity accessibilityRole="button" testID={testID} style={styles.row} onPress={onPress}>
      <Text style={styles.label}>{title}</Text>
      <Text style={styles.value} numberOfLines={1}>
        {value}
      </Text>
      <Image source={arrow} style={styles.arrow} />
    </TouchableOpacity>
  );
}

/**
 * The box comes after the veil as its sibling, so it lies on top and a tap inside it does not
 * close the dialog. Cancel, the veil and the back key all share `onClose`. Confirm calls only
 * `onConfirm`, which leaves both checking the fields and closing to the caller.
 */
export function AddCostModal({ visible, dialog, onChange, onClose, onChooseDevice, onChoosePart, onConfirm }: Props) {
  // The price is passed on as typed text, since `decimal-pad` picks a keyboard and filters
  // nothing. The unit is display only. The quantity's upper limit is worked out from the chosen
  // part on each render, and its start value falls back to 1 when the stored one is empty, zero or
  // not a number: '3' gives 3, '' gives 1.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.page} testID="costDialog">
        <TouchableWithoutFeedback accessible={false} testID="costDialog.veil" onPress={onClose}>
          <View style={styles.veil} />
        </TouchableWithoutFeedback>
        <View style={styles.box} role="dialog" accessibilityLabel="添加费用">
          <Text style={styles.title}>添加费用</Text>
          <PickRow testID="costDialog.device" title="设备" value={dialog.costEquipName} onPress={onChooseDevice} />
          <PickRow testID="costDialog.part" title="备件" value={dialog.partName} onPress={onChoosePart} />
          <View style={styles.row}>
            <Text style={styles.label}>单价</Text>
            <TextInput
              testID="costDialog.price"
              style={styles.input}
              placeholder="请输入内容"
              placeholderTextColor={Colors.gray2}
              maxLength={1000}
              keyboardType="decimal-pad"
              value={dialog.price}
              onChangeText={(price) => onChange({ price })}
            />
            <Text style={styles.unitText}>元</Text>
          </View>
          <View style={styles.row}>
            <Text style={styles.label}>单位</Text>
            <Text style={styles.value}>{dialog.unit}</Text>
          </View>
          <View style={styles.row}>
            <Text style={styles.label}>数量</Text>
            <Stepper testID="costDialog.quantity" min={1} max={quantityMax(dialog.chooseEquipPart)} defaultValue={Number(dialog.quantity) || 1} onChange={(quantity) => onChange({ quantity })} />
          </View>
          <View style={styles.buttons}>
            <TouchableOpacity accessibilityRole="button" testID="costDialog.cancel" style={styles.button} onPress={onClose}>
              <Text style={styles.cancelText}>取消</Text>
            </TouchableOpacity>
            <TouchableOpacity accessibilityRole="button" testID="costDialog.confirm" style={styles.button} onPress={onConfirm}>
              <Text style={styles.confirmText}>确定</Text>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The veil is positioned absolutely, which takes it out of the layout and leaves the page to
 * centre the box alone. Its transparency sits in the colour. `value` and `input` take the free
 * width, pushing the arrow or the currency text to the right edge, and the two buttons split the
 * bottom row in half.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  veil: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, backgroundColor: 'rgba(0,0,0,0.4)' },
  box: { width: '85%', borderRadius: 8, backgroundColor: Colors.white, paddingTop: 15 },
  title: { textAlign: 'center', fontSize: 16, color: Colors.black, marginBottom: 5 },
  row: { flexDirection: 'row', alignItems: 'center', height: 48, marginHorizontal: 15, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.gray4 },
  label: { width: 60, fontSize: 14, color: Colors.black },
  value: { flex: 1, fontSize: 14, color: Colors.gray1 },
  arrow: { width: 8, height: 14 },
  input: { flex: 1, fontSize: 14, color: Colors.black, padding: 0 },
  unitText: { fontSize: 14, color: Colors.gray1 },
  buttons: { flexDirection: 'row', marginTop: 10, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.gray4 },
  button: { flex: 1, height: 45, alignItems: 'center', justifyContent: 'center' },
  cancelText: { fontSize: 16, color: Colors.gray1 },
  confirmText: { fontSize: 16, color: Colors.theme },
});
