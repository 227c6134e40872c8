// The period drawer's content: one cell per field of a period text, or
// "暂无数据" when there is none.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Colors } from 'app/ui/Colors';
import { periodCells } from './period';

export function PeriodView({ customPeriod, everyText }: { customPeriod: string; everyText: string }) {
  // An empty period returns here, so periodCells is never called with an empty text.
  if (!customPeriod) {
    return (
      <Text style={styles.none} testID="periodView.none">
        暂无数据
      </Text>
    );
  }
  // A cell's label is both its React key and part of its testID, so labels must be unique within
  // one period. A repeated label would make React confuse the two rows on update.
  return (
    <View testID="periodView">
      {periodCells(customPeriod, everyText).map((cell) => (
        <View key={cell.label} style={styles.cell} testID={`periodView.${cell.label}`}>
          <Text style={styles.label}>{cell.label}</Text>
          <Text style={styles.value}>{cell.value}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The hairline border is the thinnest line the device can draw, so its width varies with the
 * screen's pixel density.
 */
const styles = StyleSheet.create({
  none: { marginTop: 20, textAlign: 'center', fontSize: 14, color: Colors.gray2 },
  cell: { paddingHorizontal: 15, paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.gray4 },
  label: { fontSize: 13, color: '#888888' },
  value: { marginTop: 4, fontSize: 15, color: Colors.black },
});
