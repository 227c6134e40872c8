// The label tables of the device detail's two lists.
import { readNumber, readText } from 'app/utils/answer';
import { getOrderStateLabel, type StateLabel } from '../order/labels';

const PERIODS: Record<number, string> = { 1: '每周', 2: '每两周', 3: '每月', 4: '季度', 5: '每年' };

/** The inspection period; a code outside the table shows as it comes. */
export function periodText(period: unknown): string {
  const code = readNumber(period, NaN);
  return Object.hasOwn(PERIODS, code) ? PERIODS[code] : readText(period);
}

const PLAN_GREEN = '#27B624';
const PLAN_RED = '#FF0000';
const PLAN_STATES: Record<number, StateLabel> = {
  0: { text: '生效', color: PLAN_GREEN },
  1: { text: '待审核', color: PLAN_RED },
  2: { text: '待确认', color: PLAN_RED },
  3: { text: '停止', color: PLAN_RED },
};

/** The plan state, or null for a code outside the table. */
export function planStateLabel(state: unknown): StateLabel | null {
  const code = readNumber(state, NaN);
  return Object.hasOwn(PLAN_STATES, code) ? PLAN_STATES[code] : null;
}

/** The work-order label of the repair history: the list table without its "B100" entry. */
export function historyStateLabel(faultState: unknown, stop: unknown): StateLabel {
  if (faultState === 'B100') return getOrderStateLabel(undefined);
  return getOrderStateLabel(faultState, stop);
}
