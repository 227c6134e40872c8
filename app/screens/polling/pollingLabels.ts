// The state words of inspection tasks and check items, and what each task
// state lets the inspector do.
import { readNumber, readText } from 'app/utils/answer';

export const GREEN = '#27b624';
export const RED = '#ff0000';
export const GREY = '#666666';

/** A state as a number: numbers and their decimal texts; anything else is null. */
export function stateNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number(value);
  return null;
}

const TASK_STATES: Record<number, string> = { 0: '未完成', 1: '已完成', 2: '漏检', 3: '巡检中', 4: '审核中', 5: '补检中' };

/** The label of a task's `pollingState` in the lists: green only for 已完成. */
export function taskStateLabel(state: unknown): { text: string; color: string } | null {
  const n = stateNumber(state);
  if (n === null || !(n in TASK_STATES)) return null;
  return { text: TASK_STATES[n], color: n === 1 ? GREEN : RED };
}

const LIST_TITLES: Record<number, string> = { 1: '已完成巡检单', 2: '漏检单', 3: '全部巡检单', 4: '巡更中' };

/** The list filter of a route: its `state` when given and not zero, else 3. */
export function listFilterState(state: unknown): number {
  const n = readNumber(state, 0);
  return n === 0 ? 3 : n;
}

export function allListTitle(state: number): string {
  return LIST_TITLES[state] ?? '全部巡检单';
}

/** A check item's verdict: 正常 green, 异常 and 未检 grey. */
export function itemStateLabel(state: unknown): { text: string; color: string } {
  const n = stateNumber(state);
  if (n === 0) return { text: '正常', color: GREEN };
  if (n === 1) return { text: '异常', color: GREY };
  return { text: '未检', color: GREY };
}

/** What the task detail offers in a state, on a tab. */
export function taskOffers(state: unknown, tab: 1 | 2, loaded: boolean): { contentTab: boolean; start: boolean; report: boolean } {
  const n = loaded ? stateNumber(state) : null;
  return {
    // while loading both pills show; only a task not started has no content
    contentTab: !loaded || n !== 0,
    start: loaded && (n === 0 || n === 5),
    report: loaded && tab === 2 && (n === 3 || n === 5),
  };
}

/** A check item's result may be edited while its task is 未完成, 巡检中 or 补检中. */
export function isEditableTaskState(state: unknown): boolean {
  const n = stateNumber(state);
  return n === 0 || n === 3 || n === 5;
}

/** The task id a route names: `item.id`, else `inspectionLogId`, as a whole number (null when neither reads). */
export function taskIdOf(params: { item?: unknown; inspectionLogId?: unknown } | undefined): number | null {
  const item = params?.item;
  const fromItem = item && typeof item === 'object' ? (item as Record<string, unknown>).id : undefined;
  for (const value of [fromItem, params?.inspectionLogId]) {
    const t = readText(value);
    if (t === '') continue;
    const n = parseInt(t, 10);
    if (Number.isFinite(n)) return n;
  }
  return null;
}
