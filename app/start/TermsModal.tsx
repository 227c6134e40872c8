// The terms modal of the first launches (Android forms only).
import React from 'react';
import { Modal, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { alerts } from 'app/platform/alert';
import { YinSiRule } from '../config/YinSiRule';
import { Colors } from 'app/ui/Colors';
import { ScreenHeight, ScreenWidth } from 'app/ui/metrics';

/**
 * Holds no state of its own: the parent decides through visible, and agreeing just calls onAgree,
 * so the modal stays up until the parent turns visible off. The rules text sits in its own
 * scroller between the title and the buttons, which keeps both in view however long the text is.
 */
export default function TermsModal({ visible, onAgree }: { visible: boolean; onAgree: () => void }) {
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onAgree}>
      <View style={styles.veil}>
        <View style={styles.box} testID="terms-modal" role="dialog" accessibilityLabel="温馨提示">
          <Text style={styles.title}>温馨提示</Text>
          <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
            <Text style={styles.text}>{YinSiRule}</Text>
          </ScrollView>
          <View style={styles.row}>
            <TouchableOpacity accessibilityRole="button" style={styles.button} onPress={() => alerts.alert('取消将会退出app')}>
              <Text style={[styles.buttonText, { color: Colors.gray2 }]}>取消</Text>
            </TouchableOpacity>
            <TouchableOpacity accessibilityRole="button" style={[styles.button, styles.divider]} onPress={onAgree}>
              <Text style={[styles.buttonText, { color: Colors.theme }]}>同意</Text>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The box is fixed at half the window's height; the title and the button row take 40 each and the
 * scroller gets the rest, so on an 812 high window it has 406 - 80 = 326. The title's lineHeight
 * equals its height to centre its single line.
 */
const styles = StyleSheet.create({
  veil: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.3)' },
  box: { width: ScreenWidth * 0.8, height: ScreenHeight / 2, backgroundColor: '#fff', borderRadius: 6, overflow: 'hidden' },
  title: { height: 40, lineHeight: 40, textAlign: 'center', fontSize: 17, color: '#222' },
  scroll: { flex: 1 },
  scrollContent: { alignItems: 'center', paddingBottom: 50 },
  text: { width: '95%', marginVertical: 10, fontSize: 14, color: '#333333' },
  row: { height: 40, flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.gray4 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divider: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: Colors.gray4 },
  buttonText: { fontSize: 17 },
});
