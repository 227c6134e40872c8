// One response-time line of the project form: a title, a number field and a
// minutes | hours toggle. It holds nothing: the form keeps the text and the unit.
import React from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { Colors } from 'app/ui';

/**
 * The form owns both values: each edit goes out through a callback and comes back as a new prop.
 */
export type ResponseTimeRowProps = {
  title: string;
  /**
   * The text shown in the field. As the input is controlled, typed characters stay only if the
   * form stores them and passes them back.
   */
  defauleValue: string;
  /** "1" minutes, "2" hours; absent counts as "1". */
  type?: string;
  /**
   * Receives the raw text. The numeric keyboard doesn't stop pasted letters, so the form can't
   * count on digits.
   */
  inputChange: (text: string) => void;
  /**
   * Called on every tap, also on the half already chosen.
   */
  timeTypeChangeM: (type: '1' | '2') => void;
  /**
   * Names the field, and with a suffix the two halves: "x" gives "x.unit1" and "x.unit2". Without
   * it none of them has a test id.
   */
  testID?: string;
};

export function ResponseTimeRow({ title, defauleValue, type, inputChange, timeTypeChangeM, testID }: ResponseTimeRowProps) {
  // Anything but "2" falls back to minutes, so one half is always highlighted.
  const unit = type === '2' ? '2' : '1';
  // A plain function called while rendering, not a component: a component defined in here would be
  // a new type on each render and remount its button.
  const part = (code: '1' | '2', label: string) => (
    <TouchableOpacity accessibilityRole="button"
      testID={testID ? `${testID}.unit${code}` : undefined}
      accessibilityState={{ selected: unit === code }}
      style={[styles.part, unit === code && styles.partChosen]}
      onPress={() => timeTypeChangeM(code)}
    >
      <Text style={[styles.partText, unit === code && styles.partTextChosen]}>{label}</Text>
    </TouchableOpacity>
  );
  return (
    <View style={styles.row}>
      <Text style={styles.title}>{title}</Text>
      <TextInput
        testID={testID}
        style={styles.input}
        keyboardType="numeric"
        placeholder="0"
        placeholderTextColor={Colors.gray3}
        value={defauleValue}
        onChangeText={inputChange}
      />
      <View style={styles.toggle}>
        {part('1', '分钟')}
        {part('2', '小时')}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 8, backgroundColor: Colors.white },
  title: { fontSize: 14, color: Colors.black },
  input: { flex: 1, height: 32, marginHorizontal: 8, textAlign: 'center', fontSize: 14, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.gray3 },
  toggle: { flexDirection: 'row', borderWidth: 1, borderColor: Colors.theme, borderRadius: 4, overflow: 'hidden' },
  part: { paddingHorizontal: 8, paddingVertical: 4 },
  partChosen: { backgroundColor: Colors.theme },
  partText: { fontSize: 12, color: Colors.theme },
  partTextChosen: { color: Colors.white },
});
