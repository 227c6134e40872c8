// The custom statistics of a group of projects, as pure functions: what each
// period sends, the group's sums and times, the ring items, the trend and the
// two chart options.
import Big from 'big.js';
import { Colors } from 'app/ui/Colors';
import { readText } from 'app/utils/answer';
import { PROJECT_TIMES, type ProjectRow } from 'app/types/statistics';
import type { ChartOption } from './chartScript';

/** "1" 总, "2" 月, "3" 周, "4" 日. */
export type TabTag = '1' | '2' | '3' | '4';

export const TABS: { tag: TabTag; title: string }[] = [
  { tag: '1', title: '总' },
  { tag: '2', title: '月' },
  { tag: '3', title: '周' },
  { tag: '4', title: '日' },
];

export function getTabtitle(index: number): string {
  return TABS[index]?.title ?? '';
}

export type Range = { start: string; end: string };
export type PeriodBody = { modelType: string; startTime: string; endTime: string };

/** The bodies of the two calls (without the group's `id`) for a tab, or for a chosen range. */
export function periodBodies(tab: TabTag, range: Range | null, today: string): { rows: PeriodBody; trend: PeriodBody } {
  if (range) {
    const body = { modelType: '14', startTime: range.start, endTime: range.end };
    return { rows: body, trend: body };
  }
  switch (tab) {
    case '1':
      return { rows: { modelType: '10', startTime: '', endTime: '' }, trend: { modelType: '10', startTime: today, endTime: '' } };
    case '2':
    case '3': {
      const body = { modelType: tab, startTime: today, endTime: '' };
      return { rows: body, trend: body };
    }
    case '4': {
      const body = { modelType: '14', startTime: today, endTime: today };
      return { rows: body, trend: body };
    }
  }
}

export type GroupCounts = {
  AllfaultCount: number;
  waitAcceptNum: number;
  maintainNum: number;
  waitCheckNum: number;
  finishNum: number;
  inspectPlanCount: number;
};

export function groupCounts(rows: ProjectRow[]): GroupCounts {
  const sum = (k: keyof ProjectRow) => rows.reduce((n, r) => n + (r[k] as number), 0);
  return {
    AllfaultCount: sum('faultCount'),
    waitAcceptNum: sum('waitAcceptNum'),
    maintainNum: sum('maintainNum'),
    waitCheckNum: sum('waitCheckNum'),
    finishNum: sum('finishNum'),
    inspectPlanCount: sum('inspectPlanCount'),
  };
}

export type GroupTimes = Record<(typeof PROJECT_TIMES)[number], Big>;

/**
 * The group's times in minutes: each project's time weighted by its orders,
 * over the projects that have orders; 0 when none has.
 */
export function groupTimes(rows: ProjectRow[]): GroupTimes {
  const counted = rows.filter((r) => r.faultCount > 0);
  const orders = counted.reduce((n, r) => n.plus(r.faultCount), new Big(0));
  const out = {} as GroupTimes;
  for (const k of PROJECT_TIMES) {
    out[k] = orders.eq(0) ? new Big(0) : counted.reduce((n, r) => n.plus(new Big(r[k]).times(r.faultCount)), new Big(0)).div(orders);
  }
  return out;
}

export const NO_TIMES: GroupTimes = {
  auditOperationTime: new Big(0),
  acceptResponseTime: new Big(0),
  maintainOperationTime: new Big(0),
  checkOperationTime: new Big(0),
};

/** Minutes as hours with exactly `digits` decimals, halves rounded up; "" for what is not a number. */
export function toDecimal2(value: unknown, digits = 2): string {
  let minutes: Big;
  try {
    if (value instanceof Big) minutes = value;
    else if (typeof value === 'number' && Number.isFinite(value)) minutes = new Big(value);
    else if (typeof value === 'string' && value.trim() !== '') minutes = new Big(value.trim());
    else return '';
  } catch {
    return '';
  }
  return minutes.div(60).round(digits, Big.roundHalfUp).toFixed(digits);
}

export type RingItem = { x: number; y: number; value?: number; name?: string; label: string };

export const NO_RING: RingItem[] = [{ x: 1, y: 0, label: '无项目工单分布' }];

const shortName = (name: string) => (Array.from(name).length > 6 ? `${Array.from(name).slice(0, 6).join('')}...` : name);

/** Ring items in the answer's order; beyond six rows the sixth on are "其他项目". */
export function ringItems(rows: ProjectRow[]): { items: RingItem[]; legend: string[] } {
  const item = (x: number, count: number, name: string): RingItem => ({ x, y: count, value: count, name, label: name });
  const items: RingItem[] = [];
  const single = rows.length > 6 ? rows.slice(0, 5) : rows;
  single.forEach((r, x) => {
    if (r.faultCount > 0) items.push(item(x, r.faultCount, shortName(r.projectName)));
  });
  if (rows.length > 6) {
    const rest = rows.slice(5).reduce((n, r) => n + r.faultCount, 0);
    if (rest > 0) items.push(item(5, rest, '其他项目'));
  }
  if (!items.length) return { items: NO_RING, legend: [] };
  return { items, legend: items.map((i) => i.name ?? '') };
}

/** The trend row's labels and counts; a piece that is not a number is a gap. */
export function trendOf(row: unknown): { labels: string[]; counts: (number | null)[] } {
  const r = row && typeof row === 'object' ? (row as Record<string, unknown>) : {};
  const labels = readText(r.sourceDate) === '' ? [] : readText(r.sourceDate).split(',');
  const counts = readText(r.sourceNum) === '' ? [] : readText(r.sourceNum).split(',').map((s) => {
    const n = parseInt(s, 10);
    return Number.isNaN(n) ? null : n;
  });
  return { labels, counts };
}

export const RING_COLORS = ['#FF884C', '#37AFF7', '#029BE0', '#70D354', '#4AD2E7', '#FEDF82'];

export function ringOption(items: RingItem[], legend: string[]): ChartOption {
  return {
    tooltip: { trigger: 'item', formatter: '{a} <br/>{b}: {c} ({d}%)' },
    legend: { orient: 'vertical', x: 'left', data: legend },
    color: RING_COLORS,
    series: [
      {
        name: '工单',
        type: 'pie',
        radius: ['40%', '60%'],
        avoidLabelOverlap: false,
        label: {
          normal: { show: false, position: 'center' },
          emphasis: { show: true, textStyle: { fontSize: '16', fontWeight: 'bold' } },
        },
        labelLine: { normal: { show: false } },
        data: items,
      },
    ],
  };
}

export function lineOption(labels: string[], counts: (number | null)[]): ChartOption {
  return {
    tooltip: { trigger: 'axis' },
    color: [Colors.theme],
    // room at the right for the average's label after the end of its line ("12.33")
    grid: { right: 56 },
    xAxis: { type: 'category', boundaryGap: false, data: labels },
    yAxis: { type: 'value', axisLabel: { formatter: '{value}' } },
    series: [
      {
        name: '工单',
        type: 'line',
        data: counts,
        markPoint: { data: [{ type: 'max', name: '最大值' }, { type: 'min', name: '最小值' }] },
        markLine: { data: [{ type: 'average', name: '平均值' }] },
      },
    ],
  };
}
