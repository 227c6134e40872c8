import type { ComponentType } from 'react';

/** How a day is drawn: a dot under it, or drawn selected. */
export type DayMark = { marked?: boolean; selected?: boolean };

export type MonthCalendarProps = {
  /** A day of the month shown, YYYY-MM-DD. */
  current: string;
  /** Marks by day, YYYY-MM-DD. */
  markedDates?: Record<string, DayMark>;
  /** The tapped day, YYYY-MM-DD. */
  onDayPress?: (day: string) => void;
  /** A day of the month turned to, YYYY-MM-DD. */
  onMonthChange?: (day: string) => void;
  /** Background of the whole month; texts are drawn white on it. */
  color: string;
  /** The colour a selected day is filled with. */
  selectedColor: string;
  height?: number;
  testID?: string;
};

export type MonthCalendar = ComponentType<MonthCalendarProps>;
