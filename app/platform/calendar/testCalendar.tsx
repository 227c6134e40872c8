// Test form: a light grid of the shown month's days, with the marks as
// accessibility state, and a handle for tests to tap a day or turn the month.
import React from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import type { MonthCalendar, MonthCalendarProps } from './types';



let shown: MonthCalendarProps | undefined;

function daysOf(current: string): string[] {
  const [y, m] = current.split('-').map(Number);
  const count = new Date(y, m, 0).getDate();
  const mm = String(m).padStart(2, '0');
  return Array.from({ length: count }, (_, i) => `${y}-${mm}-${String(i + 1).padStart(2, '0')}`);
}

export const calendarTest = {
  /** The props of the calendar drawn last. */
  shown: (): MonthCalendarProps | undefined => shown,
  pressDay(day: string): void {
    shown?.onDayPress?.(day);
  },
  /** Turns to the month of `day`, which the view reports as the new month's day. */
  changeMonth(day: string): void {
    shown?.onMonthChange?.(day);
  },
};

export const MonthCalendarView = ((props: MonthCalendarProps) => {
  shown = props;
  const marks = props.markedDates ?? {};
  return (
    <View testID={props.testID ?? 'calendar'}>
      <Text testID="calendar.month">{props.current.slice(0, 7)}</Text>
      {daysOf(props.current).map((day) => (
        <TouchableOpacity accessibilityRole="button"
          key={day}
          testID={`calendar.day.${day}`}
          accessibilityState={{ selected: !!marks[day]?.selected, checked: !!marks[day]?.marked }}
          onPress={() => props.onDayPress?.(day)}
        >
          <Text>{`${day.slice(8)}${marks[day]?.marked ? '•' : ''}`}</Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}) satisfies MonthCalendar;
