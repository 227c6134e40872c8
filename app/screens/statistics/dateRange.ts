// The date-range picker's rule: at most 180 whole days, in either order.
import dayjs from 'dayjs';

export const DAY_MS = 86_400_000;
export const MAX_DAYS = 180;

/** Whole days between two moments, the fraction dropped, whichever comes first. */
export function getMaxData(start: Date, end: Date): number {
  // whole days of 24 hours, not calendar days
  return Math.abs(dayjs(end).diff(start, 'day'));
}

/** The two moments, the earlier first. */
export function inOrder(a: Date, b: Date): [Date, Date] {
  return a.getTime() <= b.getTime() ? [a, b] : [b, a];
}

/** `moment` moved to the calendar day `day` ("YYYY-MM-DD"), keeping its time of day. */
export function onDay(moment: Date, day: string): Date {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!m) return moment;
  // from the first of a month, so no step is clamped to a shorter month's end;
  // a day past the month's end runs on into the next, as the picker's days do
  return dayjs(moment).date(1).year(Number(m[1])).month(Number(m[2]) - 1).date(Number(m[3])).toDate();
}
