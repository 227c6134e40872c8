// The short card of a device over a map: labelled rows and the buttons
// "取消" and "查看详情". A tap outside closes it.
import React from 'react';
import { Modal, ScrollView, StyleSheet, Text, TouchableOpacity, TouchableWithoutFeedback, View } from 'react-native';
import { Colors } from 'app/ui/Colors';

export type CardRow = { label: string; value: string };

export function DeviceCard({ visible, rows, onClose, onDetail }: { visible: boolean; rows: CardRow[]; onClose: () => void; onDetail: () => void }) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <TouchableWithoutFeedback accessible={false} onPress={onClose} testID="deviceCard.outside">
        <View style={styles.mask}>
          <TouchableWithoutFeedback>
            <View style={styles.card} testID="deviceCard" role="dialog" accessibilityLabel="设备详情">
              <Text style={styles.title}>设备详情</Text>
              <ScrollView style={styles.body}>
                {rows.map((r) => (
                  <Text key={r.label} style={styles.row}>
                    <Text style={styles.label}>{r.label}</Text>
                    <Text style={styles.value}>{r.value}</Text>
                  </Text>
                ))}
              </ScrollView>
              <View style={styles.buttons}>
                <TouchableOpacity accessibilityRole="button" style={styles.button} onPress={onClose} testID="deviceCard.cancel">
                  <Text style={styles.buttonText}>取消</Text>
                </TouchableOpacity>
                <TouchableOpacity accessibilityRole="button" style={[styles.button, styles.buttonLeftLine]} onPress={onDetail} testID="deviceCard.detail">
                  <Text style={styles.buttonText}>查看详情</Text>
                </TouchableOpacity>
              </View>
            </View>
          </TouchableWithoutFeedback>
        </View>
      </TouchableWithoutFeedback>
    </Modal>
  );
}

/** `province`, `city` and `area` joined without separators; a missing part adds nothing. */
export function placeText(d: { province?: unknown; city?: unknown; area?: unknown }): string {
  return [d.province, d.city, d.area].map((v) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')).join('');
}

const styles = StyleSheet.create({
  mask: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.4)' },
  card: { width: '82%', maxHeight: '70%', borderRadius: 8, backgroundColor: Colors.white, overflow: 'hidden' },
  title: { paddingVertical: 14, textAlign: 'center', fontSize: 17, color: Colors.black },
  body: { paddingHorizontal: 18 },
  row: { marginBottom: 10, fontSize: 14, lineHeight: 20 },
  label: { color: Colors.gray1 },
  value: { color: Colors.black },
  buttons: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.gray4 },
  button: { flex: 1, height: 46, alignItems: 'center', justifyContent: 'center' },
  buttonLeftLine: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: Colors.gray4 },
  buttonText: { fontSize: 16, color: Colors.theme },
});
