import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View, type DimensionValue } from 'react-native';
import { ScreenWidth } from './metrics';

export type ProgressModalProps = {
  visible?: boolean;
  title?: string;
  /** Width of the filled part, normally a percentage text such as "45%"; also the label. */
  prec?: string | number;
  closeModal?: () => void;
};

const noop = () => {};

/** The bar's width: a number of points or a percentage text, kept within the track; anything else is empty. */
export function barWidth(prec: unknown): DimensionValue {
  if (typeof prec === 'number') return Number.isFinite(prec) && prec > 0 ? prec : 0;
  const m = typeof prec === 'string' ? /^\s*(\d+(?:\.\d+)?)\s*%\s*$/.exec(prec) : null;
  if (!m) return 0;
  return `${Math.min(100, Number(m[1]))}%`;
}

/** A modal dialog with a title and a progress bar. */
export function ProgressModal({ visible = false, title = '正在下载', prec = 0, closeModal }: ProgressModalProps) {
  const close = closeModal ?? noop;
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={close}>
      {/* the veil is the way out for a finger; the dialog itself carries the name */}
      <Pressable testID="progressModal.veil" style={styles.veil} accessible={false} onPress={close}>
        {/* the card keeps its taps, so only the veil closes the dialog */}
        <View
          testID="progressModal.card"
          style={styles.card}
          role="dialog"
         
          accessibilityLabel={title}
          accessibilityValue={{ min: 0, max: 100, now: Math.min(100, Math.max(0, parseFloat(String(prec)) || 0)) }}
          onStartShouldSetResponder={() => true}
        >
          <Text style={styles.title}>{title}</Text>
          <View testID="progressModal.track" style={styles.track}>
            <View testID="progressModal.bar" style={[styles.bar, { width: barWidth(prec) }]}>
              <Text numberOfLines={1} style={styles.label}>{`${prec} `}</Text>
            </View>
          </View>
        </View>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  card: { width: ScreenWidth * 0.8, padding: 20, borderRadius: 3, backgroundColor: '#ffffff' },
  title: { fontSize: 16, color: '#333' },
  track: { marginTop: 15, alignSelf: 'stretch', height: 15, borderRadius: 10, backgroundColor: '#ccc', overflow: 'hidden' },
  bar: { height: 15, borderRadius: 10, backgroundColor: '#1a7cc9', alignItems: 'flex-end', justifyContent: 'center' },
  label: { fontSize: 12, color: '#ffffff' },
});
