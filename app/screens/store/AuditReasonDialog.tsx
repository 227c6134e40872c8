// The dialog "审核原因": a four-line reason and "取消" / "确定". A tap beside
// it does not close it; the keyboard's submit key only hides the keyboard.
import React from 'react';
import { Keyboard, Modal, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { Colors } from 'app/ui/Colors';

/**
 * The text is controlled: the caller holds `reason` and updates it from `onChangeReason`.
 * `onConfirm` carries no argument, so the caller reads its own copy and decides what an empty
 * reason means.
 */
type Props = { visible: boolean; reason: string; onChangeReason: (t: string) => void; onCancel: () => void; onConfirm: () => void };

/**
 * Neither button hides the dialog by itself; it stays until the caller sets `visible` to false,
 * and the reason is not cleared here. Android's back button goes through `onRequestClose` and
 * therefore counts as 取消. In a multiline input the return key would normally add a line;
 * `blurOnSubmit` makes it submit instead.
 */
export function AuditReasonDialog({ visible, reason, onChangeReason, onCancel, onConfirm }: Props) {
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onCancel}>
      <View style={styles.veil}>
        <View style={styles.card} testID="auditDialog" role="dialog" accessibilityLabel="审核原因">
          <Text style={styles.title}>审核原因</Text>
          <TextInput
            testID="auditDialog.reason"
            style={styles.input}
            multiline
            numberOfLines={4}
            placeholder="请添加审核原因"
            placeholderTextColor={Colors.gray3}
            returnKeyType="done"
            blurOnSubmit
            onSubmitEditing={() => Keyboard.dismiss()}
            value={reason}
            onChangeText={onChangeReason}
          />
          <View style={styles.row}>
            <TouchableOpacity accessibilityRole="button" testID="auditDialog.cancel" style={styles.button} onPress={onCancel}>
              <Text style={[styles.buttonText, { color: Colors.gray1 }]}>取消</Text>
            </TouchableOpacity>
            <TouchableOpacity accessibilityRole="button" testID="auditDialog.confirm" style={[styles.button, styles.divider]} onPress={onConfirm}>
              <Text style={styles.buttonText}>确定</Text>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `veil` fills the modal and centres the card. `overflow: 'hidden'` clips the button row to the
 * card's rounded corners, and `flex: 1` gives both buttons equal width. `textAlignVertical`
 * matters on Android, where the text could otherwise start mid-height.
 */
const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  card: { width: 300, backgroundColor: Colors.white, borderRadius: 10, overflow: 'hidden' },
  title: { marginTop: 18, fontSize: 17, color: Colors.black, textAlign: 'center' },
  input: { height: 96, margin: 15, padding: 8, borderRadius: 4, fontSize: 14, color: Colors.black, backgroundColor: Colors.themeGray, textAlignVertical: 'top' },
  row: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#ddd' },
  button: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  divider: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: '#ddd' },
  buttonText: { fontSize: 16, color: Colors.theme },
});
