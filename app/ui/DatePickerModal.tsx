// A date picker drawn in JavaScript, so it looks and works the same on the
// phone and in the browser: three wheels of year, month and day.
import React, { useEffect, useMemo, useState } from 'react';
import { BottomPickerSheet } from './BottomPickerSheet';
import { PickerWheel } from './PickerWheel';
import { boundsOf, clampParts, columnValues, fitColumns, daysIn, yearsAround, type DateParts } from './wheelValues';

export { daysIn } from './wheelValues';

export type DatePickerModalProps = {
  visible: boolean;
  /** "YYYY-MM-DD"; today when empty or not a date. */
  value?: string;
  /** The earliest and the latest day offered; 20 years back and 10 ahead of the opening value when left out. */
  minDate?: Date;
  maxDate?: Date;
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

const dayOnly = (p: DateParts): DateParts => ({ ...p, h: 0, m: 0, s: 0 });

export function DatePickerModal({ visible, value, minDate, maxDate, onConfirm, onCancel, confirmText = '确认' }: DatePickerModalProps) {
  const start = useMemo(() => parseDay(value), [value]);
  const minTime = minDate?.getTime();
  const maxTime = maxDate?.getTime();
  const bounds = useMemo(() => {
    const b = boundsOf(yearsAround(start.y), minTime === undefined ? undefined : new Date(minTime), maxTime === undefined ? undefined : new Date(maxTime));
    // days are compared as whole days, whatever the hour of the bounds
    return { min: dayOnly(b.min), max: dayOnly(b.max) };
  }, [start.y, minTime, maxTime]);
  const opening = useMemo(() => clampParts({ y: start.y, M: start.m, d: start.d, h: 0, m: 0, s: 0 }, bounds), [start, bounds]);
  const [p, setP] = useState<DateParts>(opening);
  useEffect(() => {
    if (visible) setP(opening);
  }, [visible, opening]);

  // `p` holds what each wheel was set to; the wheels show it fitted to the month and the bounds
  const shown = fitColumns(p, bounds);
  const wheel = (column: 'y' | 'M' | 'd', name: string, unit: string) => (
    <PickerWheel
      testID={`datePicker.${name}`}
      values={columnValues(shown, column, bounds)}
      chosen={shown[column]}
      onChoose={(n) => setP((old) => ({ ...old, [column]: n }))}
      label={(n) => `${n}${unit}`}
    />
  );

  return (
    <BottomPickerSheet
      visible={visible}
      title={formatDay(shown.y, shown.M, shown.d)}
      titleSize={15}
      confirmText={confirmText}
      onCancel={onCancel}
      onConfirm={() => onConfirm(formatDay(shown.y, shown.M, shown.d))}
      testID="datePicker"
    >
      {wheel('y', 'year', '年')}
      {wheel('M', 'month', '月')}
      {wheel('d', 'day', '日')}
    </BottomPickerSheet>
  );
}
