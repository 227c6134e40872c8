// Controls of the application forms: yes/no radios, the risk chips and a
// picture row with its grid.
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Colors } from 'app/ui/Colors';
import { PictureGrid, type PictureItem } from 'app/ui/PictureGrid';
import type { Choice } from './epidemicRules';

/**
 * The value is compared strictly, so an unanswered '' lights neither radio, while 0 lights 否. A
 * truthiness test would confuse the two. The control keeps no state: a tap only reports 1 or 0,
 * and the mark moves when the caller passes the new value.
 */
export function YesNo({ value, onChoose, testID }: { value: Choice; onChoose: (v: 0 | 1) => void; testID: string }) {
  return (
    <View style={styles.radios}>
      {([
        [1, '是'],
        [0, '否'],
      ] as const).map(([v, text]) => (
        <TouchableOpacity accessibilityRole="button" key={v} testID={`${testID}.${v}`} accessibilityState={{ selected: value === v }} style={styles.radio} onPress={() => onChoose(v)}>
          <Ionicons name={value === v ? 'radio-button-on' : 'radio-button-off'} size={18} color={value === v ? Colors.theme : Colors.gray3} />
          <Text style={styles.radioText}>{text}</Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

/**
 * The value is what a tap reports and what the form stores and sends as riskLevel; the colour
 * serves as border, text and, once chosen, fill.
 */
export const RISKS: { value: 0 | 1 | 2; text: string; color: string }[] = [
  { value: 0, text: '低风险', color: '#3699FF' },
  { value: 1, text: '中风险', color: '#FF8E14' },
  { value: 2, text: '高风险', color: '#FF3F12' },
];

export function RiskChips({ value, onChoose }: { value: Choice; onChoose: (v: 0 | 1 | 2) => void }) {
  return (
    <View style={styles.radios}>
      {RISKS.map((r) => {
        // Strict equality again: with '' no chip is filled, and 0 fills 低风险.
        const chosen = value === r.value;
        // An unchosen chip is outlined with text in its own colour. The chosen one is filled with
        // that colour, so its text turns white to stay readable.
        return (
          <TouchableOpacity accessibilityRole="button"
            key={r.value}
            testID={`risk.${r.value}`}
            accessibilityState={{ selected: chosen }}
            style={[styles.chip, { borderColor: r.color }, chosen ? { backgroundColor: r.color } : null]}
            onPress={() => onChoose(r.value)}
          >
            <Text style={[styles.chipText, { color: chosen ? Colors.white : r.color }]}>{r.text}</Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/**
 * Adding and deleting are left to the caller, which owns the list. A deletion is reported by
 * position, not by picture, so the index has to be applied to the same list that was passed in.
 * With an empty list the grid and its testID are not mounted at all.
 */
export function PictureRow({ label, list, onAdd, onDelete, testID }: { label: string; list: PictureItem[]; onAdd: () => void; onDelete: (index: number) => void; testID: string }) {
  return (
    <View style={styles.pictureBlock}>
      <View style={styles.pictureRow}>
        <Text style={styles.pictureLabel}>{label}</Text>
        <TouchableOpacity testID={`${testID}.add`} accessibilityRole="button" hitSlop={10} accessibilityLabel={`添加${label}`} onPress={onAdd}>
          <Ionicons name="add-circle-outline" size={26} color={Colors.theme} />
        </TouchableOpacity>
      </View>
      {list.length ? (
        <View testID={`${testID}.grid`}>
          <PictureGrid dataSource={list} showDeleteBtn onItemDelete={(_item, index) => onDelete(index)} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * radios serves both the yes/no pair and the risk chips: it fills the rest of the row and pushes
 * its content to the right edge.
 */
const styles = StyleSheet.create({
  radios: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', marginRight: 10 },
  radio: { flexDirection: 'row', alignItems: 'center', marginLeft: 16 },
  radioText: { marginLeft: 4, fontSize: 14, color: Colors.gray1 },
  chip: { marginLeft: 8, paddingHorizontal: 10, height: 28, borderRadius: 14, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  chipText: { fontSize: 13 },
  pictureBlock: { backgroundColor: Colors.white, borderBottomWidth: 1, borderBottomColor: '#e5e5e5' },
  pictureRow: { height: 55, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingLeft: 20, paddingRight: 12 },
  pictureLabel: { fontSize: 15, color: Colors.black },
});
