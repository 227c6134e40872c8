// What the report's overview draws from an answer of getProjectData: the
// counters, the urgency donut, the response times and where each tile leads.
import Big from 'big.js';
import { pageFunction, type ChartOption } from '../chartScript';
import { isRecord, readList, readNumber, readRecord } from 'app/utils/answer';

export const THEME = '#1c96fe';

export type Counters = {
  total: number;
  waitAcceptNum: number;
  maintainNum: number;
  checkNum: number;
  finishNum: number;
  inspectionNum: number;
};

export const NO_COUNTERS: Counters = { total: 0, waitAcceptNum: 0, maintainNum: 0, checkNum: 0, finishNum: 0, inspectionNum: 0 };

export type Urgencies = [number, number, number, number];

export type Figures = {
  counters: Counters;
  urgencies: Urgencies;
  grey: boolean;
  projectTime: unknown;
  pollingLogList: Record<string, unknown>[];
};

const PERCENT_KEYS = ['generalPercent', 'urgentPercent', 'quickPercent', 'alarmPercent'] as const;
const COUNT_KEYS = ['generalNum', 'urgentNum', 'quickNum', 'alarmNum'] as const;

/** Grey exactly when all four shares are "0.0" or the number 0; the text "0" colours the donut. */
export function isGrey(percentObject: unknown): boolean {
  const p = readRecord(percentObject);
  return PERCENT_KEYS.every((k) => p[k] === '0.0' || p[k] === 0);
}

export function readFigures(data: unknown): Figures {
  const d = readRecord(data);
  const sums = readRecord(d.faultStateSum);
  const percent = readRecord(d.percentObject);
  const counters = { ...NO_COUNTERS };
  for (const k of Object.keys(NO_COUNTERS) as (keyof Counters)[]) counters[k] = readNumber(sums[k], 0);
  return {
    counters,
    urgencies: COUNT_KEYS.map((k) => readNumber(percent[k], 0)) as Urgencies,
    grey: isGrey(percent),
    projectTime: d.projectTime,
    pollingLogList: readList<unknown>(d.pollingLogList).filter(isRecord),
  };
}

export const RESPONSE_TILES = [
  ['平均报修审核时间', 'faultAuditResponseTime'],
  ['平均接修响应时间', 'acceptResponseTime'],
  ['平均维修时间', 'maintainTime'],
  ['平均验收时间', 'finishAuditResponseTime'],
] as const;

/** Minutes as hours with two decimals, rounded half up; "0" without a value, nothing for one that is no number. */
export function toDecimal2(projectTime: unknown, field: string): string {
  if (!isRecord(projectTime)) return '0';
  const v = projectTime[field];
  if (v === undefined || v === null) return '0';
  if (typeof v !== 'number' && typeof v !== 'string') return '';
  try {
    return new Big(v).div(60).round(2, Big.roundHalfUp).toFixed(2);
  } catch {
    return '';
  }
}

export type TileKey = '总工单' | '待接修' | '维修中' | '待验收' | '已完成' | '巡检单';

export const TILES: { key: TileKey; counter: keyof Counters; state?: string }[] = [
  { key: '总工单', counter: 'total' },
  { key: '待接修', counter: 'waitAcceptNum', state: 'B110' },
  { key: '维修中', counter: 'maintainNum', state: 'B210' },
  { key: '待验收', counter: 'checkNum', state: 'B230' },
  { key: '已完成', counter: 'finishNum', state: 'B250' },
  { key: '巡检单', counter: 'inspectionNum' },
];

export type TileContext = {
  project: Record<string, unknown> | null;
  projectMode: boolean;
  counters: Counters;
  pollingLogList: Record<string, unknown>[];
  startData?: Date;
  endData?: Date;
};

/** The list a tile opens, or null when its tile does nothing. */
export function tileRoute(key: TileKey, c: TileContext): { route: string; params: Record<string, unknown> } | null {
  if (key === '巡检单') {
    // the rows decide, not the counter, and no project is needed
    return c.pollingLogList.length ? { route: 'CustomPollingListController', params: { pollingList: c.pollingLogList } } : null;
  }
  const tile = TILES.find((t) => t.key === key)!;
  if (!c.project || !c.counters[tile.counter]) return null;
  const period = { startData: c.startData, endData: c.endData };
  if (key === '总工单') {
    return {
      route: 'OrderAndPollingScreen',
      params: { projectName: c.project.projectName, projectId: c.project.id, type: c.projectMode ? 1 : 2, state: '', ...period, pollintList: c.pollingLogList },
    };
  }
  return { route: 'CustomOrderListController', params: { projectId: c.project.id, type: c.projectMode ? 7 : 5, state: tile.state, ...period } };
}

const URGENCY_NAMES = ['一般', '紧急', '特急', '报警'];

export function donutOption(urgencies: Urgencies, grey: boolean): ChartOption {
  return {
    tooltip: { trigger: 'item', formatter: '{a} <br/>{b}: {c} ({d}%)' },
    legend: { orient: 'vertical', x: 'left', data: URGENCY_NAMES },
    color: grey ? ['gray', 'gray', 'gray', 'gray'] : ['#37AFF7', '#FFC211', THEME, '#F95B1C'],
    series: [
      {
        name: '工单数量',
        type: 'pie',
        radius: ['40%', '60%'],
        avoidLabelOverlap: false,
        label: { normal: { show: false, position: 'center' }, emphasis: { show: true, textStyle: { fontSize: '16', fontWeight: 'bold' } } },
        labelLine: { normal: { show: false } },
        data: URGENCY_NAMES.map((name, i) => ({ value: urgencies[i], name })),
      },
    ],
  };
}

// Every bar keeps its period text under it, on two lines where one does not
// fit its slot: a week's first day over its last ("2024-05-06-" over
// "2024-05-12"), and on the seven bars of days a day's year over the rest.
const WEEK_LABEL = pageFunction("function (value) { var t = String(value); return t.length > 11 ? t.slice(0, 11) + '\\n' + t.slice(11) : t; }");
const DAY_LABEL = pageFunction("function (value) { var t = String(value); return t.length > 11 ? t.slice(0, 11) + '\\n' + t.slice(11) : t.length > 5 ? t.slice(0, 5) + '\\n' + t.slice(5) : t; }");

export function barOption(periods: string[], values: number[]): ChartOption {
  return {
    color: [THEME],
    tooltip: { trigger: 'axis', axisPointer: { type: 'shadow' } },
    grid: { left: '3%', right: '4%', bottom: '3%', containLabel: true },
    xAxis: [
      {
        type: 'category',
        data: periods,
        axisTick: { alignWithLabel: true },
        axisLabel: { interval: 0, formatter: periods.length > 4 ? DAY_LABEL : WEEK_LABEL },
      },
    ],
    yAxis: [{ type: 'value' }],
    series: [{ name: '工单数量', type: 'bar', barWidth: '60%', data: values }],
  };
}
