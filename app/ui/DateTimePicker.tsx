// A date-time picker drawn in JavaScript on the bottom picker sheet, so it
// looks and works the same on the phone and in the browser: wheels of year,
// month, day, hour, minute and, when the format asks for them, seconds.
import React, { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity } from 'react-native';
import { BottomPickerSheet } from './BottomPickerSheet';
import { Colors } from './Colors';

export type DateTimeFormat = 'YYYY-MM-DD HH:mm:ss' | 'YYYY-MM-DD HH:mm';

export type DateTimePickerProps = {
  visible: boolean;
  format: DateTimeFormat;
  /** A text in `format`; now when empty or not such a text. */
  value?: string;
  confirmText?: string;
  onConfirm: (text: string) => void;
  onCancel: () => void;
  testID?: string;
};

type Parts = { y: number; M: number; d: number; h: number; m: number; s: number };

const pad = (n: number) => String(n).padStart(2, '0');

export function daysInMonth(y: number, M: number): number {
  return new Date(y, M, 0).getDate();
}

export function formatDateTime(p: Parts, format: DateTimeFormat): string {
  const minutes = `${p.y}-${pad(p.M)}-${pad(p.d)} ${pad(p.h)}:${pad(p.m)}`;
  return format === 'YYYY-MM-DD HH:mm' ? minutes : `${minutes}:${pad(p.s)}`;
}

export function parseDateTime(text: string | undefined, now = new Date()): Parts {
  const match = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})(?::(\d{2}))?$/.exec(text ?? '');
  if (match) {
    const [y, M, d, h, m] = match.slice(1, 6).map(Number);
    const s = match[6] === undefined ? 0 : Number(match[6]);
    if (M >= 1 && M <= 12 && d >= 1 && d <= daysInMonth(y, M) && h < 24 && m < 60 && s < 60) return { y, M, d, h, m, s };
  }
  return { y: now.getFullYear(), M: now.getMonth() + 1, d: now.getDate(), h: now.getHours(), m: now.getMinutes(), s: now.getSeconds() };
}

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

function Wheel({ values, chosen, onChoose, unit, testID }: { values: number[]; chosen: number; onChoose: (n: number) => void; unit: string; testID: string }) {
  return (
    <ScrollView style={styles.wheel} testID={testID}>
      {values.map((n) => (
        <TouchableOpacity key={n} testID={`${testID}.${n}`} onPress={() => onChoose(n)} style={styles.cell}>
          <Text style={[styles.cellText, n === chosen ? styles.chosen : null]}>{`${unit === '年' ? n : pad(n)}${unit}`}</Text>
        </TouchableOpacity>
      ))}
    </ScrollView>
  );
}

export function DateTimePicker({ visible, format, value, confirmText = '确认', onConfirm, onCancel, testID = 'dateTimePicker' }: DateTimePickerProps) {
  const [p, setP] = useState<Parts>(() => parseDateTime(value));
  useEffect(() => {
    if (visible) setP(parseDateTime(value));
  }, [visible, value]);

  const years = useMemo(() => range(p.y - 20, p.y + 10), [p.y]);
  const days = daysInMonth(p.y, p.M);
  const shown: Parts = { ...p, d: Math.min(p.d, days) };
  const set = (patch: Partial<Parts>) => setP((old) => ({ ...old, ...patch }));

  return (
    <BottomPickerSheet
      visible={visible}
      title={formatDateTime(shown, format)}
      titleSize={14}
      confirmText={confirmText}
      onCancel={onCancel}
      onConfirm={() => onConfirm(formatDateTime(shown, format))}
      testID={testID}
      confirmTestID={`${testID}.confirm`}
    >
      <Wheel testID={`${testID}.year`} values={years} chosen={shown.y} onChoose={(y) => set({ y })} unit="年" />
      <Wheel testID={`${testID}.month`} values={range(1, 12)} chosen={shown.M} onChoose={(M) => set({ M })} unit="月" />
      <Wheel testID={`${testID}.day`} values={range(1, days)} chosen={shown.d} onChoose={(d) => set({ d })} unit="日" />
      <Wheel testID={`${testID}.hour`} values={range(0, 23)} chosen={shown.h} onChoose={(h) => set({ h })} unit="时" />
      <Wheel testID={`${testID}.minute`} values={range(0, 59)} chosen={shown.m} onChoose={(m) => set({ m })} unit="分" />
      {format === 'YYYY-MM-DD HH:mm:ss' ? (
        <Wheel testID={`${testID}.second`} values={range(0, 59)} chosen={shown.s} onChoose={(s) => set({ s })} unit="秒" />
      ) : null}
    </BottomPickerSheet>
  );
}

const styles = StyleSheet.create({
  wheel: { flex: 1 },
  cell: { height: 40, alignItems: 'center', justifyContent: 'center' },
  cellText: { fontSize: 14, color: Colors.gray1 },
  chosen: { color: Colors.theme, fontWeight: 'bold' },
});
