// What the maintenance screens show and send, apart from drawing: the list
// bodies, the labels of item results, which pills and buttons a task offers.
import { readText } from 'app/utils/answer';
import type { TaskCost, UpkeepTask } from 'app/types/maintenance';

/** The status tabs of 我的保养单 and the code each one filters by. */
export const TASK_TABS: { tab: number; label: string; status: string | null }[] = [
  { tab: 1, label: '全部', status: null },
  { tab: 2, label: '未保养', status: '1' },
  { tab: 3, label: '保养中', status: '2' },
  { tab: 4, label: '已保养', status: '3' },
  { tab: 5, label: '漏保养', status: '4' },
];

export function tabStatus(tab: number): string | null {
  return TASK_TABS.find((t) => t.tab === tab)?.status ?? null;
}

/**
 * The filter keys of a task page, in the order the server reads them; the
 * page keys follow. Own tasks send `admin` "", all tasks "1".
 */
export function taskListBody(q: { name?: string; status?: string | null; all: boolean }): Record<string, unknown> {
  return {
    conditionName: q.name ? q.name : null,
    conditionStatus: q.all ? null : (q.status ?? null),
    admin: q.all ? '1' : '',
  };
}

/** The page keys after the filter: `pageNum` as text, `pageSize` "10". */
export function withPage(body: Record<string, unknown>, page: number): Record<string, unknown> {
  return { ...body, pageNum: String(page), pageSize: '10' };
}

export function planListBody(name: string, page: number): Record<string, unknown> {
  return { conditionName: name ? name : null, pageNum: String(page), pageSize: '10', admin: null };
}

/** The label of an item's result and its colour. */
export function equipStatusLabel(code: unknown): { text: string; color: string } {
  switch (readText(code)) {
    case '1':
      return { text: '正常', color: '#27b624' };
    case '2':
      return { text: '异常', color: '#ff4646' };
    case '4':
      return { text: '漏保养', color: '#666666' };
    default:
      return { text: '未保养', color: '#666666' };
  }
}

export const DETAIL_TABS = [
  { key: 1, label: '基本信息' },
  { key: 2, label: '保养内容' },
  { key: 3, label: '保养费用' },
];

/** A task not started shows its basic tab alone; a task still loading shows all three. */
export function detailPills(task: UpkeepTask | null) {
  return task && readText(task.status) === '未保养' ? DETAIL_TABS.slice(0, 1) : DETAIL_TABS;
}

export type DetailButton = 'start' | 'report' | 'costs';

export function isOpenCost(row: TaskCost): boolean {
  return String(row.isObtained ?? '0') === '0';
}

/** The floating buttons of the task detail for a task, its tab and the cost rows it would save. */
export function detailButtons(task: UpkeepTask | null, tab: number, costRows: TaskCost[]): DetailButton[] {
  if (!task) return [];
  const status = readText(task.status);
  if (status === '未保养') return ['start'];
  if (status === '漏保养') return [];
  if (tab === 2 && !readText(task.report)) return ['report'];
  if (tab === 3 && costRows.some(isOpenCost)) return ['costs'];
  return [];
}

/** `taskPersons` without the "/" that ends it. */
export function trimPersons(persons: unknown): string {
  const text = readText(persons);
  return text.endsWith('/') ? text.slice(0, -1) : text;
}

/** The period line of a periodic task or plan, else null. */
export function periodText(type: unknown, count: unknown, unit: unknown): string | null {
  return readText(type) === '0' ? `${readText(count)}${readText(unit)}` : null;
}
