// A numeric stepper: "-", the value, "+", bounded by `min` and `max`. The
// buttons go grey at their bound and do nothing there; a bound that moves
// under the value (a part with less stock) brings the value back inside.
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { slopFor } from './touchTarget';

// the buttons are drawn 32 wide in a 30-high box
const buttonSlop = slopFor(32, 30);
import { Colors } from './Colors';

export type StepperProps = {
  min: number;
  max: number;
  /** The value at the first drawing; later the stepper keeps its own. */
  defaultValue?: number;
  onChange?: (value: number) => void;
  testID?: string;
};

const clamp = (value: number, min: number, max: number) => Math.min(Math.max(value, min), Math.max(min, max));

export function Stepper({ min, max, defaultValue, onChange, testID = 'stepper' }: StepperProps) {
  const [value, setValue] = useState(() => clamp(defaultValue ?? min, min, max));

  useEffect(() => {
    const inside = clamp(value, min, max);
    if (inside !== value) {
      setValue(inside);
      onChange?.(inside);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [min, max]);

  const step = (delta: number) => {
    const next = clamp(value + delta, min, max);
    if (next === value) return;
    setValue(next);
    onChange?.(next);
  };

  const atMin = value <= min;
  const atMax = value >= max;
  return (
    <View style={styles.box} testID={testID}>
      <TouchableOpacity testID={`${testID}.minus`} accessibilityRole="button" accessibilityLabel="减少" accessibilityState={{ disabled: atMin }} hitSlop={buttonSlop} style={styles.button} onPress={() => step(-1)}>
        <Text maxFontSizeMultiplier={1.4} style={[styles.sign, atMin ? styles.off : null]}>-</Text>
      </TouchableOpacity>
      <Text maxFontSizeMultiplier={1.4} style={styles.value} testID={`${testID}.value`}>
        {value}
      </Text>
      <TouchableOpacity testID={`${testID}.plus`} accessibilityRole="button" accessibilityLabel="增加" accessibilityState={{ disabled: atMax }} hitSlop={buttonSlop} style={styles.button} onPress={() => step(1)}>
        <Text maxFontSizeMultiplier={1.4} style={[styles.sign, atMax ? styles.off : null]}>+</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', height: 30, borderWidth: 1, borderColor: Colors.gray4, borderRadius: 4 },
  button: { width: 32, height: '100%', alignItems: 'center', justifyContent: 'center' },
  sign: { fontSize: 18, color: Colors.theme },
  off: { color: Colors.gray4 },
  value: { minWidth: 44, textAlign: 'center', fontSize: 15, color: Colors.black },
});
