// The report modal of a task: a title, a four-row text area and "取消" /
// "确定". A tap outside does not close it; "取消" closes it and the text
// stays with the screen for the next opening.
import React from 'react';
import { Modal, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { Colors } from 'app/ui/Colors';

/**
 * The modal keeps no state of its own: `text` is the screen's string and typing only calls
 * `onChangeText`. A screen that does not pass the new text back in leaves the box showing the old
 * one.
 */
export type ReportModalProps = {
  visible: boolean;
  title: string;
  placeholder: string;
  text: string;
  onChangeText: (text: string) => void;
  /**
   * Shared by the "取消" button and the modal's `onRequestClose`, so the Android back key leaves the
   * same way as the button.
   */
  onCancel: () => void;
  /**
   * Called with no check of `text`, so it can fire on an empty box. Nothing here hides the modal
   * afterwards; the handler has to set `visible` to false itself.
   */
  onConfirm: () => void;
};

export function ReportModal({ visible, title, placeholder, text, onChangeText, onCancel, onConfirm }: ReportModalProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.veil} testID="reportModal">
        <View style={styles.box} role="dialog" accessibilityLabel={title}>
          <Text style={styles.title}>{title}</Text>
          <TextInput
            testID="reportModal.input"
            style={styles.input}
            multiline
            numberOfLines={4}
            placeholder={placeholder}
            placeholderTextColor={Colors.gray2}
            value={text}
            onChangeText={onChangeText}
          />
          <View style={styles.buttons}>
            <TouchableOpacity accessibilityRole="button" testID="reportModal.cancel" style={styles.button} onPress={onCancel}>
              <Text style={styles.buttonText}>取消</Text>
            </TouchableOpacity>
            <TouchableOpacity accessibilityRole="button" testID="reportModal.confirm" style={styles.button} onPress={onConfirm}>
              <Text style={styles.buttonText}>确定</Text>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The input is 96 high with 8 of padding above and below, which leaves 80 for its four rows, or 20
 * each. `textAlignVertical` keeps a short text at the top on Android.
 */
const styles = StyleSheet.create({
  veil: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.4)' },
  box: { width: '85%', borderRadius: 8, backgroundColor: Colors.white, paddingTop: 15 },
  title: { textAlign: 'center', fontSize: 16, color: Colors.black },
  input: { height: 96, margin: 15, padding: 8, textAlignVertical: 'top', fontSize: 14, color: Colors.black, backgroundColor: Colors.themeGray, borderRadius: 4 },
  buttons: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.gray4 },
  button: { flex: 1, height: 45, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 16, color: Colors.theme },
});
