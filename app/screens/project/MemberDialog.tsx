// The small centred dialogs of the member screens: a title, what the caller
// puts inside, and "取消" | "确定".
import React from 'react';
import { Modal, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Colors } from 'app/ui';

/**
 * Draws a modal box over a dimmed veil and reports taps through the caller's handlers. It keeps no
 * state: pressing a button closes nothing until the caller changes visible.
 */
type Props = {
  visible: boolean;
  title: string;
  children?: React.ReactNode;
  onCancel: () => void;
  /**
   * Called on each tap of "确定", with the box still up. AddProjectMemberScreen uses that to keep
   * its dialog open until the server accepts the person.
   */
  onConfirm: () => void;
  /** A tap beside the box; absent, only the buttons close the dialog. */
  onOutside?: () => void;
  /**
   * Also the stem for the parts: "addMember.dialog" gives "addMember.dialog.veil", ".cancel" and
   * ".confirm".
   */
  testID: string;
};

/**
 * The inner Pressable's empty onPress is needed: it claims taps on the box itself, which would
 * otherwise reach the veil and count as taps outside.
 */
export function MemberDialog({ visible, title, children, onCancel, onConfirm, onOutside, testID }: Props) {
  // Android's back button arrives as onRequestClose and is treated like a tap outside, so without
  // onOutside it does nothing.
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onOutside ?? (() => undefined)}>
      <Pressable accessible={false} testID={`${testID}.veil`} style={styles.veil} onPress={onOutside}>
        <Pressable testID={testID} style={styles.box} role="dialog" accessibilityLabel={title} onPress={() => undefined}>
          <Text style={styles.title}>{title}</Text>
          {children}
          <View style={styles.buttons}>
            <TouchableOpacity accessibilityRole="button" testID={`${testID}.cancel`} style={styles.button} onPress={onCancel}>
              <Text style={styles.cancel}>取消</Text>
            </TouchableOpacity>
            <TouchableOpacity accessibilityRole="button" testID={`${testID}.confirm`} style={[styles.button, styles.confirmButton]} onPress={onConfirm}>
              <Text style={styles.confirm}>确定</Text>
            </TouchableOpacity>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * Shared with callers so that their text fields fit the box: 290 wide less 20 on each side leaves
 * 250.
 */
export const dialogStyles = StyleSheet.create({
  input: { height: 40, marginHorizontal: 20, marginTop: 12, paddingHorizontal: 10, fontSize: 14, borderWidth: StyleSheet.hairlineWidth, borderColor: Colors.gray3, borderRadius: 4 },
});

const styles = StyleSheet.create({
  veil: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.4)' },
  box: { width: 290, paddingTop: 20, borderRadius: 8, backgroundColor: Colors.white, overflow: 'hidden' },
  title: { textAlign: 'center', fontSize: 16, color: Colors.black },
  buttons: { flexDirection: 'row', marginTop: 20, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.gray4 },
  button: { flex: 1, height: 46, alignItems: 'center', justifyContent: 'center' },
  confirmButton: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: Colors.gray4 },
  cancel: { fontSize: 15, color: Colors.gray1 },
  confirm: { fontSize: 15, color: Colors.theme },
});
