export type { DayMark, MonthCalendarProps } from './types';
export { MonthCalendarView, calendarTest } from './testCalendar';
