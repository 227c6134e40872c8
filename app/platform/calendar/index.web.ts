/*
 * Serves `MonthView` as the calendar, its props checked against `MonthCalendar`.
 */
import { MonthView } from './MonthView';
import type { MonthCalendar } from './types';

export type { DayMark, MonthCalendarProps } from './types';

export const MonthCalendarView = MonthView satisfies MonthCalendar;
