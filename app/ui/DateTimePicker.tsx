// A date-time picker drawn in JavaScript on the bottom picker sheet, so it
// looks and works the same on the phone and in the browser: wheels of year,
// month, day, hour, minute and, when the format asks for them, seconds.
import React, { useEffect, useMemo, useState } from 'react';
import { BottomPickerSheet } from './BottomPickerSheet';
import { PickerWheel } from './PickerWheel';
import { boundsOf, clampParts, columnValues, fitColumns, daysIn, partsOf, yearsAround, type DateColumn, type DateParts } from './wheelValues';

export type DateTimeFormat = 'YYYY-MM-DD HH:mm:ss' | 'YYYY-MM-DD HH:mm';

export type DateTimePickerProps = {
  visible: boolean;
  format: DateTimeFormat;
  /** A text in `format`; now when empty or not such a text. */
  value?: string;
  /** The earliest and the latest moment offered; 20 years back and 10 ahead of the opening value when left out. */
  minDate?: Date;
  maxDate?: Date;
  confirmText?: string;
  onConfirm: (text: string) => void;
  onCancel: () => void;
  testID?: string;
};

type Parts = DateParts;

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
  return partsOf(now);
}

type Wheel = { column: DateColumn; unit: string };
const WHEELS: Wheel[] = [
  { column: 'y', unit: '年' },
  { column: 'M', unit: '月' },
  { column: 'd', unit: '日' },
  { column: 'h', unit: '时' },
  { column: 'm', unit: '分' },
  { column: 's', unit: '秒' },
];
const NAMES: Record<DateColumn, string> = { y: 'year', M: 'month', d: 'day', h: 'hour', m: 'minute', s: 'second' };

export function DateTimePicker({ visible, format, value, minDate, maxDate, confirmText = '确认', onConfirm, onCancel, testID = 'dateTimePicker' }: DateTimePickerProps) {
  const opening = useMemo(() => parseDateTime(value), [value]);
  const minTime = minDate?.getTime();
  const maxTime = maxDate?.getTime();
  // the year list is fixed for an opening, so it does not shift under the finger
  const bounds = useMemo(
    () => boundsOf(yearsAround(opening.y), minTime === undefined ? undefined : new Date(minTime), maxTime === undefined ? undefined : new Date(maxTime)),
    [opening.y, minTime, maxTime],
  );
  const [p, setP] = useState<Parts>(() => clampParts(opening, bounds));
  useEffect(() => {
    if (visible) setP(clampParts(opening, bounds));
  }, [visible, opening, bounds]);

  const withSeconds = format === 'YYYY-MM-DD HH:mm:ss';
  // `p` holds what each wheel was set to; the wheels show it fitted to the
  // month and the bounds. Without a seconds wheel the answer has none, and
  // the bounds are read to the minute.
  const shown = fitColumns(withSeconds ? p : { ...p, s: 0 }, bounds);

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
      {WHEELS.filter((w) => withSeconds || w.column !== 's').map(({ column, unit }) => (
        <PickerWheel
          key={column}
          testID={`${testID}.${NAMES[column]}`}
          values={columnValues(shown, column, bounds)}
          chosen={shown[column]}
          onChoose={(n) => setP((old) => ({ ...old, [column]: n }))}
          label={(n) => `${column === 'y' ? n : pad(n)}${unit}`}
          fontSize={14}
        />
      ))}
    </BottomPickerSheet>
  );
}
