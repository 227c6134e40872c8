// Display texts for the times server records carry: milliseconds since the
// epoch, decimal texts of them, or "/Date(n)/" texts from older services,
// shown in the device's time zone. Whatever they are given, these functions
// answer (null, "", or NaN fields) and never throw: a list of records with one
// odd time must still draw. Dates are read and taken apart by dayjs, in local
// time (the app runs in China time); an unreadable time gives NaN fields.
import dayjs, { type Dayjs } from 'dayjs';

// the app's own weekday names (dayjs's Chinese locale says 星期日)
const weekdays = ['星期天', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];

/** Below 10: "0" and the number; anything else unchanged. */
export function checkNum(n: number): string | number {
  return n < 10 ? `0${n}` : n;
}

function textOf(value: unknown): string | null {
  try {
    return String(value);
  } catch {
    return null;
  }
}

/** The milliseconds a value stands for, read as far as it forms a decimal integer. */
function leadingInteger(value: unknown): number {
  if (typeof value === 'number') return Math.trunc(value);
  const text = textOf(value);
  return text == null ? NaN : parseInt(text, 10);
}

/** "/Date(1617181920000+0800)/" → "1617181920000+0800". */
function insideDateBrackets(text: string): string {
  const open = text.indexOf('(');
  const from = open < 0 ? 0 : open + 1;
  const close = text.indexOf(')', from);
  return text.slice(from, close < 0 ? text.length : close);
}

type Instant = { kind: 'none' } | { kind: 'empty' } | { kind: 'date'; date: Dayjs };

function readInstant(value: unknown, refuseDash: boolean): Instant {
  if (!value) return { kind: 'none' };
  let v: unknown = value;
  if (typeof v === 'string') {
    if (refuseDash && v.includes('-')) return { kind: 'empty' };
    if (v.includes('Date')) v = insideDateBrackets(v);
  }
  return { kind: 'date', date: dayjs(leadingInteger(v)) };
}

/** The value as a number as a whole: numeric texts and dates convert, anything else is NaN. */
function asNumber(value: unknown): number {
  try {
    return Number(value);
  } catch {
    return NaN;
  }
}

type Fields = { Y: number; MM: string | number; DD: string | number; HH: string | number; mm: string | number; ss: string | number; day: number };

function fields(d: Dayjs): Fields {
  return {
    Y: d.year(),
    MM: checkNum(d.month() + 1),
    DD: checkNum(d.date()),
    HH: checkNum(d.hour()),
    mm: checkNum(d.minute()),
    ss: checkNum(d.second()),
    day: d.day(),
  };
}

function formatWith(value: unknown, refuseDash: boolean, draw: (f: Fields) => string): string | null {
  try {
    const instant = readInstant(value, refuseDash);
    if (instant.kind === 'none') return null;
    if (instant.kind === 'empty') return '';
    return draw(fields(instant.date));
  } catch {
    return null;
  }
}

/** Y-MM-DD HH:mm:ss; null for no value, "" for a text with "-". */
export function formatDateString(value: unknown): string | null {
  return formatWith(value, true, (f) => `${f.Y}-${f.MM}-${f.DD} ${f.HH}:${f.mm}:${f.ss}`);
}

/** Y-MM-DD HH:mm; texts with "-" are read like any other (their leading digits). */
export function formatDateStringNoneSec(value: unknown): string | null {
  return formatWith(value, false, (f) => `${f.Y}-${f.MM}-${f.DD} ${f.HH}:${f.mm}`);
}

/** Y-MM-DD of a number, a numeric text or a date. */
export function formatDateStringNoneHour(value: unknown): string | null {
  if (!value) return null;
  const f = fields(dayjs(Math.trunc(asNumber(value))));
  return `${f.Y}-${f.MM}-${f.DD}`;
}

/** MM-DD HH:mm of an instant at or after the epoch; no value at all otherwise. */
export function formatDateStringNoneYear(value: unknown): string | undefined {
  if (!value) return undefined;
  const n = asNumber(value);
  if (!(n >= 0)) return undefined;
  const f = fields(dayjs(Math.trunc(n)));
  return `${f.MM}-${f.DD} ${f.HH}:${f.mm}`;
}

/** HH:mm:ss, or "HH : mm : ss" when `spaced` is truthy. */
export function formatDateOnlyTime(value: unknown, spaced?: unknown): string | null {
  const sep = spaced ? ' : ' : ':';
  return formatWith(value, true, (f) => `${f.HH}${sep}${f.mm}${sep}${f.ss}`);
}

/** MM月DD日 and the weekday, e.g. "03月31日 星期三". */
export function formatDateOnlyDate(value: unknown): string | null {
  return formatWith(value, true, (f) => `${f.MM}月${f.DD}日 ${Number.isNaN(f.day) ? 'NaN' : weekdays[f.day]}`);
}
