// The required finish time: wheels of day, hour and minute drawn in
// JavaScript, the same on the phone and in the browser; it answers
// "YYYY-MM-DD HH:mm".
import React, { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity } from 'react-native';
import { BottomPickerSheet } from 'app/ui/BottomPickerSheet';
import { Colors } from 'app/ui/Colors';
import { daysIn } from 'app/ui/DatePickerModal';

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Here m runs from 1 to 12, unlike the month of a JavaScript Date, which starts at 0.
 */
type Moment = { y: number; m: number; d: number; h: number; min: number };

export function formatMoment(t: Moment): string {
  return `${t.y}-${pad(t.m)}-${pad(t.d)} ${pad(t.h)}:${pad(t.min)}`;
}

/**
 * The pattern is tied to the start of the text but not to its end, so "2024-01-03 10:00:00" is
 * read as 10:00 and the seconds fall away. Text that does not match, such as an empty value, gives
 * the current local time.
 */
function parseMoment(text: string, now: Date): Moment {
  const match = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})/.exec(text);
  if (match) return { y: +match[1], m: +match[2], d: +match[3], h: +match[4], min: +match[5] };
  return { y: now.getFullYear(), m: now.getMonth() + 1, d: now.getDate(), h: now.getHours(), min: now.getMinutes() };
}

/**
 * A column of cells chosen by tapping; scrolling alone changes nothing. Years are printed as they
 * are, the other units with two digits.
 */
function Wheel({ values, chosen, onChoose, unit, testID }: { values: number[]; chosen: number; onChoose: (n: number) => void; unit: string; testID: string }) {
  return (
    <ScrollView style={styles.wheel} testID={testID}>
      {values.map((n) => (
        <TouchableOpacity accessibilityRole="button" key={n} testID={`${testID}.${n}`} onPress={() => onChoose(n)} style={styles.cell}>
          <Text style={[styles.cellText, n === chosen ? styles.chosen : null]}>{`${unit === '年' ? n : pad(n)}${unit}`}</Text>
        </TouchableOpacity>
      ))}
    </ScrollView>
  );
}

export type DateTimePickerModalProps = { visible: boolean; value: string; onConfirm: (text: string) => void; onCancel: () => void };

export function DateTimePickerModal({ visible, value, onConfirm, onCancel }: DateTimePickerModalProps) {
  const [t, setT] = useState<Moment>(() => parseMoment(value, new Date()));
  // Starts over from value at each opening, so a choice left by cancelling does not come back.
  useEffect(() => {
    if (visible) setT(parseMoment(value, new Date()));
  }, [visible, value]);
  // This year and the five after it: 2024 gives 2024 to 2029. Worked out once per mount.
  const years = useMemo(() => Array.from({ length: 6 }, (_, i) => new Date().getFullYear() + i), []);
  // Merges into the latest state, so changing one wheel keeps the other four.
  const set = (patch: Partial<Moment>) => setT((old) => ({ ...old, ...patch }));
  const days = Array.from({ length: daysIn(t.y, t.m) }, (_, i) => i + 1);
  // Limits the day to the length of the month without touching the state. With 31 chosen,
  // switching to a 30-day month shows and answers 30, and switching on to a 31-day month brings 31
  // back.
  const moment = { ...t, d: Math.min(t.d, days.length) };
  // The title and the confirmed text are both formatted from the limited moment, so what is read
  // at the top is what is answered.
  return (
    <BottomPickerSheet
      visible={visible}
      title={formatMoment(moment)}
      titleSize={14}
      confirmText="确认"
      onCancel={onCancel}
      onConfirm={() => onConfirm(formatMoment(moment))}
      testID="dateTimePicker"
    >
      <Wheel testID="dateTimePicker.year" values={years} chosen={moment.y} onChoose={(y) => set({ y })} unit="年" />
      <Wheel testID="dateTimePicker.month" values={Array.from({ length: 12 }, (_, i) => i + 1)} chosen={moment.m} onChoose={(m) => set({ m })} unit="月" />
      <Wheel testID="dateTimePicker.day" values={days} chosen={moment.d} onChoose={(d) => set({ d })} unit="日" />
      <Wheel testID="dateTimePicker.hour" values={Array.from({ length: 24 }, (_, i) => i)} chosen={moment.h} onChoose={(h) => set({ h })} unit="时" />
      <Wheel testID="dateTimePicker.minute" values={Array.from({ length: 60 }, (_, i) => i)} chosen={moment.min} onChoose={(min) => set({ min })} unit="分" />
    </BottomPickerSheet>
  );
}

const styles = StyleSheet.create({
  wheel: { flex: 1 },
  cell: { height: 40, alignItems: 'center', justifyContent: 'center' },
  cellText: { fontSize: 14, color: Colors.gray1 },
  chosen: { color: Colors.theme, fontWeight: 'bold' },
});
