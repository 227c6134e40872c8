// The windows of the report's period tabs: which days, weeks or months the
// bars stand for, how the arrows move them, what is asked of the server and
// which bar each row falls in. Pure: every date here is a fresh value.
import dayjs, { type Dayjs } from 'dayjs';
import { formatDateStringNoneHour } from 'app/utils/format';

/** The period tabs: "2" 日, "3" 周, "4" 月. */
export type PeriodTab = '2' | '3' | '4';

/**
 * A window: bar i stands for the anchor moved by `offsets[i]` days (日),
 * weeks (周) or months (月). Month points are always the anchor plus whole
 * months, so a point on the 31st comes back to the 31st after a short month.
 */
export type PeriodWindow = { tab: PeriodTab; anchor: number; offsets: number[] };

export const isPeriodTab = (tag: string): tag is PeriodTab => tag === '2' || tag === '3' || tag === '4';

export const dayTextOf = (d: Dayjs | number) => formatDateStringNoneHour(dayjs(d).valueOf()) ?? '';

const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

/**
 * The Monday of the current week, counting weekdays from Sunday 0: on a
 * Sunday it is the next day, not the ISO week's start.
 */
export function referenceMonday(today: Dayjs): Dayjs {
  return today.add(1 - today.day(), 'day');
}

export function openingWindow(tab: PeriodTab, today: number): PeriodWindow {
  const t = dayjs(today);
  if (tab === '2') return { tab, anchor: t.valueOf(), offsets: range(-7, 7) };
  if (tab === '3') return { tab, anchor: referenceMonday(t).valueOf(), offsets: range(-4, 4) };
  return { tab, anchor: t.valueOf(), offsets: range(-3, 4) };
}

export function pointsOf(w: PeriodWindow): Dayjs[] {
  const a = dayjs(w.anchor);
  if (w.tab === '2') return w.offsets.map((k) => a.add(k, 'day'));
  if (w.tab === '3') return w.offsets.map((k) => a.add(7 * k, 'day'));
  // dayjs clamps a month step to the month's last day
  return w.offsets.map((k) => a.add(k, 'month'));
}

/** 日 and 周 move a whole window; 月 three months, the new window sharing its edge point. */
export function leftWindow(w: PeriodWindow): PeriodWindow {
  const first = w.offsets[0];
  const n = w.offsets.length;
  return { ...w, offsets: w.tab === '4' ? range(first - 3, 4) : range(first - n, n) };
}

export function rightWindow(w: PeriodWindow): PeriodWindow {
  const last = w.offsets[w.offsets.length - 1];
  const n = w.offsets.length;
  return { ...w, offsets: w.tab === '4' ? range(last, 4) : range(last + 1, n) };
}

/** The last day of the date's month. */
export function getMonthMaxDay(d: Dayjs): Dayjs {
  return d.endOf('month').startOf('day');
}

/** The window's last day: a 周 window ends with the Sunday of its last week. */
function lastDay(w: PeriodWindow): Dayjs {
  const points = pointsOf(w);
  const last = points[points.length - 1];
  return w.tab === '3' ? last.add(6, 'day') : last;
}

export function requestBounds(w: PeriodWindow): { startTime: string; endTime: string } {
  const points = pointsOf(w);
  const last = points[points.length - 1];
  return {
    startTime: dayTextOf(points[0]),
    endTime: dayTextOf(w.tab === '4' ? getMonthMaxDay(last) : lastDay(w)),
  };
}

/** The texts between the arrows. */
export function windowTitles(w: PeriodWindow): { left: string; right: string } {
  return { left: dayTextOf(pointsOf(w)[0]), right: dayTextOf(lastDay(w)) };
}

/** A bar's period: its day, or on 周 its Monday "-" its Sunday. */
export function periodTexts(w: PeriodWindow): string[] {
  return pointsOf(w).map((p) => (w.tab === '3' ? `${dayTextOf(p)}-${dayTextOf(p.add(6, 'day'))}` : dayTextOf(p)));
}

const TILE_LABELS: Record<PeriodTab, [string, string]> = {
  '2': ['今日维修单', '今日巡检单'],
  '3': ['本周维修单', '本周巡检单'],
  '4': ['本月维修单', '本月巡检单'],
};

export const tileLabels = (tab: PeriodTab) => TILE_LABELS[tab];

/** A row's creation moment, or null when it has none a bar could hold. */
function createdAt(row: unknown): number | null {
  if (!row || typeof row !== 'object') return null;
  const v = (row as Record<string, unknown>).createTime;
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : null;
}

/**
 * The rows of each bar, in answer order. 日: the same calendar day. 周: from
 * the bar's Monday 00:00 up to, not including, the next Monday 00:00. 月: the
 * same calendar month as the bar's point. Rows without a time, or outside
 * every bar, go nowhere.
 */
export function bucketRows<T>(w: PeriodWindow, rows: readonly T[]): T[][] {
  const points = pointsOf(w);
  const bars: T[][] = points.map(() => []);
  const keyOf: (d: Dayjs) => string = w.tab === '4' ? (d) => d.format('YYYY-MM') : (d) => d.format('YYYY-MM-DD');
  const starts = w.tab === '3' ? points.map((p) => p.startOf('day').valueOf()) : [];
  const keys = points.map(keyOf);
  for (const row of rows) {
    const at = createdAt(row);
    if (at === null) continue;
    let i: number;
    if (w.tab === '3') {
      i = starts.findIndex((s) => at >= s && at < dayjs(s).add(7, 'day').valueOf());
    } else {
      i = keys.indexOf(keyOf(dayjs(at)));
    }
    if (i >= 0) bars[i].push(row);
  }
  return bars;
}
