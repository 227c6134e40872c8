// The quantity of an item line: "−", the figure, "+", held between 1 and `max`.
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Colors } from 'app/ui/Colors';

type Props = { value: number; max: number; onChange: (n: number) => void; testID: string };

/**
 * Controlled: the figure shown is the value prop, so a press changes nothing on screen until the
 * parent stores the number given to onChange.
 */
export function QuantityStepper({ value, max, onChange, testID }: Props) {
  const set = (n: number) => {
    // The lower bound is applied last and wins over max: with max 0 the result is still 1. With
    // value 5 and max 3, minus asks for 4 and gets 3.
    const next = Math.max(1, Math.min(max, n));
    // A press that ends on the same figure is not reported: value 3 with max 3 and n 4 gives 3
    // again.
    if (next !== value) onChange(next);
  };
  return (
    <View style={styles.box} testID={testID}>
      <TouchableOpacity testID={`${testID}.minus`} accessibilityRole="button" accessibilityLabel="减少" disabled={value <= 1} style={styles.button} onPress={() => set(value - 1)}>
        <Text style={[styles.sign, value <= 1 ? styles.off : null]}>−</Text>
      </TouchableOpacity>
      <Text testID={`${testID}.value`} style={styles.value}>
        {value}
      </Text>
      <TouchableOpacity testID={`${testID}.plus`} accessibilityRole="button" accessibilityLabel="增加" disabled={value >= max} style={styles.button} onPress={() => set(value + 1)}>
        <Text style={[styles.sign, value >= max ? styles.off : null]}>+</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', height: 28, borderWidth: StyleSheet.hairlineWidth, borderColor: Colors.gray3, borderRadius: 4 },
  button: { width: 30, height: 28, alignItems: 'center', justifyContent: 'center' },
  sign: { fontSize: 18, color: Colors.theme },
  off: { color: Colors.gray3 },
  value: { minWidth: 36, textAlign: 'center', fontSize: 14, color: Colors.black },
});
