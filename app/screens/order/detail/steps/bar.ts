// The action bar's members and layout, read from the rights the load answer
// carries. The client decides nothing here: it lists what the server offers.
import { isRecord } from 'app/utils/answer';
import type { OperateRight, OperationItem } from 'app/types/order';

/** A flag of the rights: the server sends booleans, now and then as text. */
export function isSet(v: unknown): boolean {
  return v === true || v === 'true' || v === 1 || v === '1';
}

const isVisible = (item: unknown): item is OperationItem => isRecord(item) && isSet(item.visible);

/** The six optional buttons, in the order they stand before the workflow steps. */
export const OPTIONAL_BUTTONS = [
  ['hasConsume', 'consume'],
  ['hasAnotherFault', 'anotherFault'],
  ['hasPause', 'pause'],
  ['hasUrgefault', 'urgefault'],
  ['hasRecall', 'recall'],
  ['hasFallBack', 'fallBack'],
] as const;

/** The answer's workflow steps, or undefined when it carries none (or not a list): then no bar is drawn. */
export function flowStepsOf(operateRight: unknown): OperationItem[] | undefined {
  if (!isRecord(operateRight)) return undefined;
  const list = operateRight.flowMainOperate;
  return Array.isArray(list) ? (list as OperationItem[]) : undefined;
}

/** The buttons of the bar: the granted optional buttons, then the visible workflow steps in server order. */
export function buildBar(operateRight: OperateRight | undefined): OperationItem[] {
  const r = isRecord(operateRight) ? operateRight : {};
  const optional = OPTIONAL_BUTTONS.filter(([flag, key]) => isSet(r[flag]) && isVisible(r[key])).map(([, key]) => r[key] as OperationItem);
  const flow = (flowStepsOf(r) ?? []).filter(isVisible);
  return [...optional, ...flow];
}

/** At the cost audit the frame offers its cost tab: state "B220" with a first step "B220true" or "B220false". */
export function costAuditHolds(operateRight: OperateRight | undefined): boolean {
  if (!isRecord(operateRight) || operateRight.status !== 'B220') return false;
  const first = flowStepsOf(operateRight)?.[0];
  return isRecord(first) && (first.field === 'B220true' || first.field === 'B220false');
}

export type BarLayout = {
  /** Width of the scrolling content: 90 per button past four, else the screen. */
  contentWidth: number;
  scrolls: boolean;
  /** Side margin of each button's label. */
  margins: number[];
};

export function barLayout(items: OperationItem[], screenWidth: number): BarLayout {
  const scrolls = items.length > 4;
  return {
    contentWidth: scrolls ? 90 * items.length : screenWidth,
    scrolls,
    margins: items.map((item) => (labelOf(item).length < 3 ? 20 : 15)),
  };
}

export function labelOf(item: OperationItem | undefined): string {
  const l = item?.lable;
  return typeof l === 'string' ? l : typeof l === 'number' ? String(l) : '';
}
