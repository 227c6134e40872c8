// One column of the JavaScript date and time pickers: the values in a
// scrolling list, the chosen one in the theme colour.
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity } from 'react-native';
import { Colors } from './Colors';

export type PickerWheelProps = {
  values: number[];
  chosen: number;
  onChoose: (n: number) => void;
  /** The cell's text of a value. */
  label: (n: number) => string;
  /** The column; each cell is `${testID}.${value}`. */
  testID: string;
  fontSize?: number;
};

export function PickerWheel({ values, chosen, onChoose, label, testID, fontSize = 15 }: PickerWheelProps) {
  return (
    <ScrollView style={styles.wheel} testID={testID}>
      {values.map((n) => (
        <TouchableOpacity key={n} testID={`${testID}.${n}`} onPress={() => onChoose(n)} style={styles.cell}>
          <Text style={[styles.cellText, { fontSize }, n === chosen ? styles.chosen : null]}>{label(n)}</Text>
        </TouchableOpacity>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  wheel: { flex: 1 },
  cell: { height: 40, alignItems: 'center', justifyContent: 'center' },
  cellText: { color: Colors.gray1 },
  chosen: { color: Colors.theme, fontWeight: 'bold' },
});
