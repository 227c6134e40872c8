// What the date and time wheels may show: each column's values follow the
// columns to its left (the days of the chosen month, the hours left on the
// last allowed day). The pickers keep what the user set on each wheel and show
// it pulled inside one column at a time, so that passing February on the way
// from January to March keeps the 31st, and turning the year back to the
// first allowed one keeps the hour.

export type DateParts = { y: number; M: number; d: number; h: number; m: number; s: number };
export type DateColumn = keyof DateParts;
/** The earliest and the latest moment a picker offers. */
export type WheelBounds = { min: DateParts; max: DateParts };

const COLUMNS: DateColumn[] = ['y', 'M', 'd', 'h', 'm', 's'];

export function daysIn(y: number, M: number): number {
  return new Date(y, M, 0).getDate();
}

export function partsOf(date: Date): DateParts {
  return { y: date.getFullYear(), M: date.getMonth() + 1, d: date.getDate(), h: date.getHours(), m: date.getMinutes(), s: date.getSeconds() };
}

/** Whole years around `year` when the caller names no bounds: 20 back, 10 ahead. */
export function yearsAround(year: number, back = 20, ahead = 10): WheelBounds {
  return { min: { y: year - back, M: 1, d: 1, h: 0, m: 0, s: 0 }, max: { y: year + ahead, M: 12, d: 31, h: 23, m: 59, s: 59 } };
}

/** The bounds of `min` and `max` where given, else those of `fallback`. */
export function boundsOf(fallback: WheelBounds, min?: Date, max?: Date): WheelBounds {
  const valid = (d?: Date): d is Date => !!d && !Number.isNaN(d.getTime());
  return { min: valid(min) ? partsOf(min) : fallback.min, max: valid(max) ? partsOf(max) : fallback.max };
}

export function compareParts(a: DateParts, b: DateParts): number {
  for (const c of COLUMNS) if (a[c] !== b[c]) return a[c] - b[c];
  return 0;
}

const NATURAL: Record<DateColumn, (p: DateParts) => [number, number]> = {
  y: () => [-Infinity, Infinity],
  M: () => [1, 12],
  d: (p) => [1, daysIn(p.y, p.M)],
  h: () => [0, 23],
  m: () => [0, 59],
  s: () => [0, 59],
};

function sameBefore(p: DateParts, q: DateParts, column: DateColumn): boolean {
  for (const c of COLUMNS) {
    if (c === column) return true;
    if (p[c] !== q[c]) return false;
  }
  return true;
}

/** The lowest and highest value of `column` given the columns left of it. */
export function columnRange(p: DateParts, column: DateColumn, bounds: WheelBounds): [number, number] {
  let [lo, hi] = NATURAL[column](p);
  if (sameBefore(p, bounds.min, column)) lo = Math.max(lo, bounds.min[column]);
  if (sameBefore(p, bounds.max, column)) hi = Math.min(hi, bounds.max[column]);
  return [lo, Math.max(lo, hi)];
}

export function columnValues(p: DateParts, column: DateColumn, bounds: WheelBounds): number[] {
  const [lo, hi] = columnRange(p, column, bounds);
  return Array.from({ length: hi - lo + 1 }, (_, i) => lo + i);
}

/** `p` with every column, left to right, pulled inside what its left neighbours allow. */
export function fitColumns(p: DateParts, bounds: WheelBounds): DateParts {
  const out = { ...p };
  for (const c of COLUMNS) {
    const [lo, hi] = columnRange(out, c, bounds);
    out[c] = Math.min(hi, Math.max(lo, out[c]));
  }
  return out;
}

/** The moment inside the bounds nearest to `p` (whose day is first kept inside its month). */
export function clampParts(p: DateParts, bounds: WheelBounds): DateParts {
  const q = { ...p, d: Math.min(p.d, daysIn(p.y, p.M)) };
  if (compareParts(q, bounds.min) < 0) return { ...bounds.min };
  if (compareParts(q, bounds.max) > 0) return { ...bounds.max };
  return fitColumns(q, bounds);
}

/** The row whose centre is nearest the wheel's centre line at scroll offset `offset`. */
export function indexAtOffset(offset: number, rowHeight: number, count: number): number {
  if (count <= 0) return -1;
  return Math.min(count - 1, Math.max(0, Math.round(offset / rowHeight)));
}
