// The required finish time: the shared date-time wheels in minutes, from the
// start of this year to the end of the fifth year ahead; it answers
// "YYYY-MM-DD HH:mm".
import React, { useMemo } from 'react';
import { DateTimePicker } from 'app/ui/DateTimePicker';

export type DateTimePickerModalProps = { visible: boolean; value: string; onConfirm: (text: string) => void; onCancel: () => void };

export function DateTimePickerModal({ visible, value, onConfirm, onCancel }: DateTimePickerModalProps) {
  // a stored deadline may carry seconds; the wheels show it to the minute
  const shown = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}/.exec(value)?.[0] ?? '';
  const [minDate, maxDate] = useMemo(() => {
    const year = new Date().getFullYear();
    return [new Date(year, 0, 1), new Date(year + 5, 11, 31, 23, 59, 59)];
  }, []);
  return (
    <DateTimePicker
      visible={visible}
      format="YYYY-MM-DD HH:mm"
      value={shown}
      minDate={minDate}
      maxDate={maxDate}
      confirmText="确认"
      onConfirm={onConfirm}
      onCancel={onCancel}
    />
  );
}
