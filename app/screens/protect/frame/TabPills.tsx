// The tab strip of a task or plan detail: the current tab a gradient pill,
// the others grey texts of the same size that switch to their tab.
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Colors } from 'app/ui/Colors';
import { LinearButton } from 'app/ui/LinearButton';

/**
 * `key` is compared with `current` and also goes into the React key and the test id, so it must be
 * unique within a strip.
 */
export type Pill = { key: number; label: string };

/**
 * A `current` that matches no pill gives no gradient one; they are then all plain and pressable.
 */
export type TabPillsProps = { pills: Pill[]; current: number; onChange: (key: number) => void; testID?: string };

/**
 * A press only reports the key; the gradient moves once the caller passes it back as `current`.
 * The current pill gets no callback, so pressing it never reaches `onChange`. With testID
 * 'plan.tabs', pill 1 is 'plan.tabs.1.current' while current and 'plan.tabs.1' otherwise.
 */
export function TabPills({ pills, current, onChange, testID = 'tabPills' }: TabPillsProps) {
  return (
    <View style={styles.bar} testID={testID}>
      {pills.map((p) => (
        <View key={p.key} style={styles.cell}>
          {p.key === current ? (
            <LinearButton
              testID={`${testID}.${p.key}.current`}
              colors={[Colors.linearLeft, Colors.linearRight]}
              style={styles.pill}
              textStyle={styles.pillText}
              content={p.label}
            />
          ) : (
            <TouchableOpacity accessibilityRole="button" testID={`${testID}.${p.key}`} style={styles.pill} onPress={() => onChange(p.key)}>
              <Text style={styles.plainText}>{p.label}</Text>
            </TouchableOpacity>
          )}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 46, flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.white },
  cell: { flex: 1, alignItems: 'center' },
  pill: { width: 96, height: 27, borderRadius: 13.5, alignItems: 'center', justifyContent: 'center' },
  pillText: { fontSize: 14, color: Colors.white },
  plainText: { fontSize: 14, color: '#666666' },
});
