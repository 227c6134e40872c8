// The month view of phones and the browser: react-native-calendars in the
// app's colours and Chinese names. The month view is taken from its own file:
// the package's index also brings the agenda, the expandable and infinite
// lists and the timeline (with moment, recyclerlistview and much of lodash).
import React from 'react';
import Calendar from 'react-native-calendars/src/calendar';
import type { DateData } from 'react-native-calendars/src/types';
import './locale';
import type { DayMark, MonthCalendarProps } from './types';

function marks(markedDates: Record<string, DayMark> | undefined, selectedColor: string) {
  const out: Record<string, { marked?: boolean; selected?: boolean; dotColor: string; selectedColor: string }> = {};
  for (const [day, m] of Object.entries(markedDates ?? {})) {
    out[day] = { marked: !!m.marked, selected: !!m.selected, dotColor: '#ffffff', selectedColor };
  }
  return out;
}

export function MonthView({ current, markedDates, onDayPress, onMonthChange, color, selectedColor, height, testID }: MonthCalendarProps) {
  return (
    <Calendar
      // a new `current` draws the month anew on that day's month
      key={current}
      testID={testID}
      current={current}
      firstDay={1}
      markedDates={marks(markedDates, selectedColor)}
      onDayPress={(d: DateData) => onDayPress?.(d.dateString)}
      onMonthChange={(d: DateData) => onMonthChange?.(d.dateString)}
      style={{ height, backgroundColor: color }}
      theme={{
        calendarBackground: color,
        monthTextColor: '#ffffff',
        dayTextColor: '#ffffff',
        textSectionTitleColor: '#ffffff',
        todayTextColor: '#ffffff',
        arrowColor: '#ffffff',
        textDisabledColor: 'rgba(255,255,255,0.4)',
        selectedDayBackgroundColor: selectedColor,
        selectedDayTextColor: '#ffffff',
        dotColor: '#ffffff',
      }}
    />
  );
}
