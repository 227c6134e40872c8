// A date picker drawn in JavaScript, so it looks and works the same on the
// phone and in the browser: three wheels of year, month and day.
import React, { useEffect, useMemo, useState } from 'react';
import { BottomPickerSheet } from './BottomPickerSheet';
import { PickerWheel } from './PickerWheel';

export type DatePickerModalProps = {
  visible: boolean;
  /** "YYYY-MM-DD"; today when empty or not a date. */
  value?: string;
  onConfirm: (date: string) => void;
  onCancel: () => void;
  /** The confirm button's text ("确认" when left out). */
  confirmText?: string;
};

const pad = (n: number) => String(n).padStart(2, '0');

export function formatDay(y: number, m: number, d: number): string {
  return `${y}-${pad(m)}-${pad(d)}`;
}

export function parseDay(text: string | undefined): { y: number; m: number; d: number } {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '');
  if (match) {
    const y = Number(match[1]);
    const m = Number(match[2]);
    const d = Number(match[3]);
    if (m >= 1 && m <= 12 && d >= 1 && d <= daysIn(y, m)) return { y, m, d };
  }
  const now = new Date();
  return { y: now.getFullYear(), m: now.getMonth() + 1, d: now.getDate() };
}

export function daysIn(y: number, m: number): number {
  return new Date(y, m, 0).getDate();
}

export function DatePickerModal({ visible, value, onConfirm, onCancel, confirmText = '确认' }: DatePickerModalProps) {
  const start = useMemo(() => parseDay(value), [value]);
  const [y, setY] = useState(start.y);
  const [m, setM] = useState(start.m);
  const [d, setD] = useState(start.d);
  useEffect(() => {
    if (visible) {
      setY(start.y);
      setM(start.m);
      setD(start.d);
    }
  }, [visible, start]);

  const years = useMemo(() => Array.from({ length: 31 }, (_, i) => start.y - 20 + i), [start.y]);
  const months = Array.from({ length: 12 }, (_, i) => i + 1);
  const days = Array.from({ length: daysIn(y, m) }, (_, i) => i + 1);
  const day = Math.min(d, days.length);

  return (
    <BottomPickerSheet
      visible={visible}
      title={formatDay(y, m, day)}
      titleSize={15}
      confirmText={confirmText}
      onCancel={onCancel}
      onConfirm={() => onConfirm(formatDay(y, m, day))}
      testID="datePicker"
    >
      <PickerWheel testID="datePicker.year" values={years} chosen={y} onChoose={setY} label={(n) => `${n}年`} />
      <PickerWheel testID="datePicker.month" values={months} chosen={m} onChoose={setM} label={(n) => `${n}月`} />
      <PickerWheel testID="datePicker.day" values={days} chosen={day} onChoose={setD} label={(n) => `${n}日`} />
    </BottomPickerSheet>
  );
}
