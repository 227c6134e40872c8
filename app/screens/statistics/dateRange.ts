// The date-range picker's rule: at most 180 whole days, in either order.
export const DAY_MS = 86_400_000;
export const MAX_DAYS = 180;

/** Whole days between two moments, the fraction dropped, whichever comes first. */
export function getMaxData(start: Date, end: Date): number {
  return Math.floor(Math.abs(end.getTime() - start.getTime()) / DAY_MS);
}

/** The two moments, the earlier first. */
export function inOrder(a: Date, b: Date): [Date, Date] {
  return a.getTime() <= b.getTime() ? [a, b] : [b, a];
}

/** `moment` moved to the calendar day `day` ("YYYY-MM-DD"), keeping its time of day. */
export function onDay(moment: Date, day: string): Date {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!m) return moment;
  const next = new Date(moment.getTime());
  next.setFullYear(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return next;
}
