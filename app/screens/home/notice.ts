// The scrolling notice of Home: a summary of pending work and unread messages.
import { APP_SHORTNAME } from 'app/config';
import { formatDateString } from 'app/utils/format';
import { readNumber } from 'app/utils/answer';

export const INITIAL_MARQUEE = '最新消息会在这里滚动通知，去看看...';

/**
 * The notice for the four numbers, or null when all are 0 (the notice then
 * keeps the text it has).
 */
export function newsUpdateLabel(
  faultNum: number,
  pollingNum: number,
  orderMessages: number,
  orgMessages: number,
  apiName: string | undefined,
  now: number = Date.now(),
): string | null {
  const pieces = [
    [faultNum, '条待处理工单,'],
    [pollingNum, '条待处理巡检,'],
    [orderMessages, '条未读工单消息,'],
    [orgMessages, '条未读组织消息,'],
  ] as const;
  const text = pieces
    .filter(([n]) => n !== 0)
    .map(([n, label]) => `${n}${label}`)
    .join('');
  if (!text) return null;
  return `${apiName || APP_SHORTNAME} 温馨提醒:截止${formatDateString(now)}:您有${text}请尽快处理,谢谢。`;
}

/** The two counters of an answer's `data`; missing or odd values count 0. */
export function readCounters(data: unknown): { faultNum: number; pollingNum: number } | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null;
  const d = data as Record<string, unknown>;
  return { faultNum: wholeCount(d.faultNum), pollingNum: wholeCount(d.pollingNum) };
}

/** The two unread sums of an answer's `data`, or null when it holds none. */
export function readUnreadSums(data: unknown): [number, number] | null {
  if (!Array.isArray(data) || data.length === 0) return null;
  return [wholeCount(data[0]), wholeCount(data[1])];
}

/** A count as the server sends it: a number or numeric text, never negative; anything else 0. */
export function wholeCount(value: unknown): number {
  const n = readNumber(value, 0);
  return n > 0 ? Math.floor(n) : 0;
}
