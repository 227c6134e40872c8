// What the work-order report sends and draws, as pure functions of its state
// and of the answer on screen.
import type { NativeBar, PieSlice } from 'app/platform/nativeCharts';
import { readNumber, type Rec } from 'app/utils/answer';
import type { TimeParam } from 'app/types/statistics';

export type ReportType = '' | '1' | '2' | '3';
export type ModelType = '0' | '1' | '2' | '3' | '4';

/** The drop-down entries, their labels and the picker each opens. */
export const REPORT_TYPES: { type: Exclude<ReportType, ''>; name: string; label: string; route: string }[] = [
  { type: '1', name: '部门', label: '报修部门: ', route: 'Department' },
  { type: '2', name: '报修分类', label: '报修分类: ', route: 'AppealType' },
  { type: '3', name: '班组', label: '报修班组: ', route: 'ChooseGroup' },
];

export const PERIODS: { modelType: ModelType; name: string }[] = [
  { modelType: '0', name: '总' },
  { modelType: '1', name: '年' },
  { modelType: '2', name: '月' },
  { modelType: '3', name: '周' },
  { modelType: '4', name: '自定义' },
];

export type ReportQuery = { type: ReportType; typeId: string | number; modelType: ModelType; startTime: string; endTime: string };

/** The `data` of `getManagementStatisticsByType`: bounds only for the custom period. */
export function reportBody(q: ReportQuery) {
  const custom = q.modelType === '4';
  return {
    modelType: q.modelType,
    type: q.type,
    id: q.typeId,
    startTime: custom ? q.startTime : null,
    endTime: custom ? q.endTime : null,
  };
}

/** The item id and name a picker's answer gives for a report type. */
export function pickedItem(type: ReportType, answer: unknown): { id: string | number; name: string } | null {
  const data = answer && typeof answer === 'object' ? (answer as Rec).data : undefined;
  if (!data || typeof data !== 'object') return null;
  const d = data as Rec;
  const id = type === '1' ? d.key : d.id;
  const name = type === '1' ? d.title : d.name;
  if (typeof id !== 'string' && typeof id !== 'number') return null;
  return { id, name: typeof name === 'string' || typeof name === 'number' ? String(name) : '' };
}

export const FINISHED_COLOR = '#FF884C';
export const UNFINISHED_COLOR = '#37AFF7';

/** The finished/unfinished pie, or none when there is nothing to share out. */
export function stateSlices(entry: Rec | undefined): PieSlice[] | null {
  if (!entry || !(readNumber(entry.faultNumAll) > 0)) return null;
  const finished = readNumber(entry.faultNumFinish);
  const unfinished = readNumber(entry.faultNumUnFinish);
  return [
    { value: finished, color: FINISHED_COLOR, label: `已完成:${finished}单` },
    { value: unfinished, color: UNFINISHED_COLOR, label: `未完成:${unfinished}单` },
  ];
}

/** The counters by state, in their two rows; 总单数 narrows to no state. */
export const STATE_COUNTERS: { label: string; field: string; faultState?: string }[][] = [
  [
    { label: '待接修', field: 'faultNum2', faultState: 'B110' },
    { label: '维修中', field: 'faultNum3', faultState: 'B210' },
    { label: '待验收', field: 'faultNum4', faultState: 'B230' },
  ],
  [
    { label: '待评价', field: 'faultNum5', faultState: 'B240' },
    { label: '已完成', field: 'faultNum6', faultState: 'B250' },
    { label: '总单数', field: 'faultNumAll' },
  ],
];

export const TIME_CELLS: { label: string; field: string }[][] = [
  [
    { label: '平均报修审核时间', field: 'faultAuditResponseTime' },
    { label: '平均接修响应时间', field: 'maintainResponseTime' },
  ],
  [
    { label: '平均接修时间', field: 'maintainOperationTime' },
    { label: '平均验收时间', field: 'acceptResponseTime' },
  ],
];

/** The params of `AllOrderList` for one counter: the bounds are the shown answer's window. */
export function drillParams(type: ReportType, typeId: string | number, timeParam: TimeParam | null, faultState?: string) {
  const params: Record<string, unknown> = { jumpType: 'orderReport', type, typeId };
  if (timeParam?.startTime !== undefined) params.startTime = timeParam.startTime;
  if (timeParam?.endTime !== undefined) params.endTime = timeParam.endTime;
  if (faultState) params.faultState = faultState;
  return params;
}

const LEVEL_NAMES = ['一般', '紧急', '特急', '报警'];

/** The chart kit's qualitative palette: one colour per bar, in order. */
export const QUALITATIVE = ['#334D5C', '#45B29D', '#EFC94C', '#E27A3F', '#DF5A49', '#4F7DA1', '#55DBC1', '#EFDA97', '#E2A37F', '#DF948A'];

export const LEVEL_DOMAIN: [number, number] = [0, 4];

/** One bar per entry of a known urgency, in list order, placed 1, 2, 3... on the domain. */
export function levelBars(list: Rec[]): NativeBar[] {
  const bars: NativeBar[] = [];
  for (const entry of list) {
    const level = entry.faultLevel;
    const i = typeof level === 'number' ? level : typeof level === 'string' && level.trim() !== '' ? Number(level) : NaN;
    if (!Number.isInteger(i) || i < 0 || i > 3) continue;
    const value = readNumber(entry.faultNum);
    bars.push({ x: bars.length + 1, value, label: LEVEL_NAMES[i], topLabel: String(value), color: QUALITATIVE[bars.length % QUALITATIVE.length] });
  }
  return bars;
}

/** A counter's value as shown: a missing one reads 0. */
export function counterValue(entry: Rec | undefined, field: string): number | string {
  const v = entry?.[field];
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && v.trim() !== '') return v;
  return 0;
}
