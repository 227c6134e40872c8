// A date-time picker drawn in JavaScript on the bottom picker sheet, so it
// looks and works the same on the phone and in the browser: wheels of year,
// month, day, hour, minute and, when the format asks for them, seconds.
import React, { useEffect, useMemo, useState } from 'react';
import { BottomPickerSheet } from './BottomPickerSheet';
import { daysIn } from './DatePickerModal';
import { PickerWheel } from './PickerWheel';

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


export function formatDateTime(p: Parts, format: DateTimeFormat): string {
  const minutes = `${p.y}-${pad(p.M)}-${pad(p.d)} ${pad(p.h)}:${pad(p.m)}`;
  return format === 'YYYY-MM-DD HH:mm' ? minutes : `${minutes}:${pad(p.s)}`;
}

export function parseDateTime(text: string | undefined, now = new Date()): Parts {
  const match = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})(?::(\d{2}))?$/.exec(text ?? '');
  if (match) {
    const [y, M, d, h, m] = match.slice(1, 6).map(Number);
    const s = match[6] === undefined ? 0 : Number(match[6]);
    if (M >= 1 && M <= 12 && d >= 1 && d <= daysIn(y, M) && h < 24 && m < 60 && s < 60) return { y, M, d, h, m, s };
  }
  return { y: now.getFullYear(), M: now.getMonth() + 1, d: now.getDate(), h: now.getHours(), m: now.getMinutes(), s: now.getSeconds() };
}

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

export function DateTimePicker({ visible, format, value, confirmText = '确认', onConfirm, onCancel, testID = 'dateTimePicker' }: DateTimePickerProps) {
  const [p, setP] = useState<Parts>(() => parseDateTime(value));
  useEffect(() => {
    if (visible) setP(parseDateTime(value));
  }, [visible, value]);

  const years = useMemo(() => range(p.y - 20, p.y + 10), [p.y]);
  const days = daysIn(p.y, p.M);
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
      <PickerWheel testID={`${testID}.year`} values={years} chosen={shown.y} onChoose={(y) => set({ y })} label={(n) => `${n}年`} fontSize={14} />
      <PickerWheel testID={`${testID}.month`} values={range(1, 12)} chosen={shown.M} onChoose={(M) => set({ M })} label={(n) => `${pad(n)}月`} fontSize={14} />
      <PickerWheel testID={`${testID}.day`} values={range(1, days)} chosen={shown.d} onChoose={(d) => set({ d })} label={(n) => `${pad(n)}日`} fontSize={14} />
      <PickerWheel testID={`${testID}.hour`} values={range(0, 23)} chosen={shown.h} onChoose={(h) => set({ h })} label={(n) => `${pad(n)}时`} fontSize={14} />
      <PickerWheel testID={`${testID}.minute`} values={range(0, 59)} chosen={shown.m} onChoose={(m) => set({ m })} label={(n) => `${pad(n)}分`} fontSize={14} />
      {format === 'YYYY-MM-DD HH:mm:ss' ? (
        <PickerWheel testID={`${testID}.second`} values={range(0, 59)} chosen={shown.s} onChoose={(s) => set({ s })} label={(n) => `${pad(n)}秒`} fontSize={14} />
      ) : null}
    </BottomPickerSheet>
  );
}
