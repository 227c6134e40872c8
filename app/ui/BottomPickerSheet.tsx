import React from 'react';
import { Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Colors } from './Colors';

export type BottomPickerSheetProps = {
  visible: boolean;
  /** The text between the two buttons. */
  title: string;
  titleSize?: number;
  confirmText: string;
  onCancel: () => void;
  onConfirm: () => void;
  testID?: string;
  confirmTestID?: string;
  /** The picker's columns. */
  children: React.ReactNode;
};

/** A 300-point panel sliding up over a dimmed window: "取消", a title, the confirm button, then the columns. */
export function BottomPickerSheet({ visible, title, titleSize = 16, confirmText, onCancel, onConfirm, testID, confirmTestID, children }: BottomPickerSheetProps) {
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onCancel}>
      <View style={styles.mask}>
        <View style={styles.panel} testID={testID}>
          <View style={styles.bar}>
            <TouchableOpacity onPress={onCancel}>
              <Text style={styles.cancel}>取消</Text>
            </TouchableOpacity>
            <Text style={[styles.title, { fontSize: titleSize }]}>{title}</Text>
            <TouchableOpacity testID={confirmTestID} onPress={onConfirm}>
              <Text style={styles.confirm}>{confirmText}</Text>
            </TouchableOpacity>
          </View>
          <View style={styles.columns}>{children}</View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  mask: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  panel: { height: 300, backgroundColor: Colors.white },
  bar: { height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 15, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.gray3 },
  cancel: { fontSize: 15, color: Colors.gray1 },
  title: { color: Colors.black },
  confirm: { fontSize: 15, color: Colors.theme },
  columns: { flex: 1, flexDirection: 'row' },
});
