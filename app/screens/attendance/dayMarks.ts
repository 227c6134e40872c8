// The history calendar's marks: one per day of the month the counts answered.
import { isRecord, readText } from 'app/utils/answer';

export type DayCount = { marked: boolean; selected: boolean; num: string };

/**
 * Counts keyed YYYYMMDD to marks keyed YYYY-MM-DD: a dot unless the count is
 * "0", none selected. A key that is not eight digits is no day and is left out.
 */
export function marksOfCounts(data: unknown): Record<string, DayCount> {
  const out: Record<string, DayCount> = {};
  if (!isRecord(data)) return out;
  for (const [key, value] of Object.entries(data)) {
    if (!/^\d{8}$/.test(key)) continue;
    const num = readText(value);
    out[`${key.slice(0, 4)}-${key.slice(4, 6)}-${key.slice(6)}`] = { marked: num !== '0', selected: false, num };
  }
  return out;
}

/** The marks again, with exactly the tapped day selected. */
export function selectDay(marks: Record<string, DayCount>, day: string): Record<string, DayCount> {
  const out: Record<string, DayCount> = {};
  for (const [key, m] of Object.entries(marks)) out[key] = { marked: m.num !== '0', selected: key === day, num: m.num };
  return out;
}
