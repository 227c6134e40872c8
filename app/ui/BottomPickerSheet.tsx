/*
 * Lays out the bottom sheet that the date pickers fill with their wheels. It keeps no state: the
 * caller shows and hides it through `visible`, and both buttons only call back, so the sheet stays
 * up until the caller changes that prop. The picked value never passes through here; the caller
 * reads it from its own state in `onConfirm`.
 */
import React from 'react';
import { Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Colors } from './Colors';
import { WHEEL_HEIGHT } from './PickerWheel';

export type BottomPickerSheetProps = {
  visible: boolean;
  /** The text between the two buttons. */
  title: string;
  titleSize?: number;
  confirmText: string;
  /**
   * Runs for the "取消" button and also for Android's back button, which reaches it through
   * `onRequestClose`.
   */
  onCancel: () => void;
  onConfirm: () => void;
  testID?: string;
  confirmTestID?: string;
  /** The picker's columns. */
  children: React.ReactNode;
};

const hitSlop = { top: 8, bottom: 8, left: 8, right: 8 };

/** A panel sliding up over a dimmed window: "取消", a title, the confirm button, then the columns, one wheel high. */
export function BottomPickerSheet({ visible, title, titleSize = 16, confirmText, onCancel, onConfirm, testID, confirmTestID, children }: BottomPickerSheetProps) {
  // The bottom inset becomes padding inside the panel, so the panel's white fills the strip below
  // the columns while the wheels stay above the home indicator.
  const insets = useSafeAreaInsets();
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onCancel}>
      <View style={styles.mask}>
        <View style={[styles.panel, { paddingBottom: insets.bottom }]} testID={testID}>
          <View style={styles.bar}>
            <TouchableOpacity accessibilityRole="button" hitSlop={hitSlop} style={styles.button} onPress={onCancel}>
              <Text style={styles.cancel}>取消</Text>
            </TouchableOpacity>
            <Text numberOfLines={1} style={[styles.title, { fontSize: titleSize }]}>
              {title}
            </Text>
            <TouchableOpacity accessibilityRole="button" hitSlop={hitSlop} style={styles.button} testID={confirmTestID} onPress={onConfirm}>
              <Text style={styles.confirm}>{confirmText}</Text>
            </TouchableOpacity>
          </View>
          <View style={styles.columns}>{children}</View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The 16 added to `columns` pays for its own padding of 8 above and 8 below, which leaves exactly
 * WHEEL_HEIGHT for the wheels; change the two together.
 */
const styles = StyleSheet.create({
  mask: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  panel: { backgroundColor: Colors.white },
  bar: { height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 7, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.gray3 },
  button: { minWidth: 44, height: 44, paddingHorizontal: 8, alignItems: 'center', justifyContent: 'center' },
  cancel: { fontSize: 15, color: Colors.gray1 },
  title: { flex: 1, textAlign: 'center', color: Colors.black },
  confirm: { fontSize: 15, color: Colors.theme },
  columns: { height: WHEEL_HEIGHT + 16, paddingVertical: 8, flexDirection: 'row' },
});
