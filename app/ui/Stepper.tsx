// A number between a minimum and a maximum, stepped by one with "-" and "+";
// a step past either bound does nothing.
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Colors } from './Colors';

export type StepperProps = { value: number; min: number; max: number; onChange: (value: number) => void; testID?: string };

export function Stepper({ value, min, max, onChange, testID }: StepperProps) {
  const canDown = value > min;
  const canUp = value < max;
  return (
    <View style={styles.box} testID={testID}>
      <TouchableOpacity
        testID={testID ? `${testID}.minus` : undefined}
        accessibilityLabel="减少"
        accessibilityState={{ disabled: !canDown }}
        style={styles.button}
        onPress={() => canDown && onChange(Math.max(min, value - 1))}
      >
        <Text style={[styles.sign, canDown ? null : styles.off]}>-</Text>
      </TouchableOpacity>
      <Text testID={testID ? `${testID}.value` : undefined} style={styles.value}>
        {value}
      </Text>
      <TouchableOpacity
        testID={testID ? `${testID}.plus` : undefined}
        accessibilityLabel="增加"
        accessibilityState={{ disabled: !canUp }}
        style={styles.button}
        onPress={() => canUp && onChange(Math.min(max, value + 1))}
      >
        <Text style={[styles.sign, canUp ? null : styles.off]}>+</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', height: 30, borderRadius: 4, borderWidth: StyleSheet.hairlineWidth, borderColor: Colors.gray3 },
  button: { width: 32, height: 30, alignItems: 'center', justifyContent: 'center' },
  sign: { fontSize: 18, color: Colors.theme },
  off: { color: Colors.gray3 },
  value: { minWidth: 40, textAlign: 'center', fontSize: 15, color: Colors.black },
});
