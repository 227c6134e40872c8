// The dashboard's charts as options of the chart page, and the rows of its
// detail tables, built from the answers as the server sends them. Short or
// odd answers draw less, never throw: a missing series is an empty line, a
// summary without ranked items draws no bars.
import Big from 'big.js';
import { isRecord, readList, readNumber, readRecord, readText } from 'app/utils/answer';
import { pageFunction, type ChartOption } from './chartScript';
import { echarts } from './echartsShim';

export type Subject = '工单' | '设备' | '项目' | '公司' | '用户';

export const SUBJECTS: Subject[] = ['工单', '设备', '项目', '公司', '用户'];

const CATEGORY_NAMES: Record<string, string> = {
  '0': '空调',
  '1': '摄像头',
  '2': '电话',
  '3': '机床',
  '4': '监控',
  '5': '卡口',
  '6': '电警',
  '7': '信息屏',
  '8': '其他',
  '9': '半球',
  '10': '半球（模拟）',
  '11': '录像机',
  '12': '枪机',
  '13': '枪机（模拟）',
  '14': '球机',
  '15': '球机（模拟）',
  '16': '物理机',
  '17': '虚拟机',
  '18': '终端',
};

/** The device category's name; the code is matched as text exactly, so a number matches nothing ("其它"). */
export function checkStateName(code: unknown): string {
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(CATEGORY_NAMES, code) ? CATEGORY_NAMES[code] : '其它';
}

/** The records of a summary ({list}) or of a bare list; anything else in the list is passed over. */
export function entriesOf(value: unknown): Record<string, unknown>[] {
  return readList(Array.isArray(value) ? value : readRecord(value).list).filter(isRecord);
}

/** A text of values joined by ",", as a list of texts; nothing for an empty or missing text. */
export function splitValues(value: unknown): string[] {
  const text = readText(value);
  return text === '' ? [] : text.split(',');
}

type Item = { name: string; value: number };

const itemOf = (entry: Record<string, unknown>, name = readText(entry.sourceName)): Item => ({ name, value: readNumber(entry.sourceNum) });

// Page functions: they run in the chart page and see only their argument.
const TOP5_VALUE = pageFunction(
  "function (value) { if (value >= 10000000) return value / 10000000 + '千万'; if (value >= 10000) return value / 10000 + '万'; if (value >= 1000) return value / 1000 + '千'; return value; }",
);
const CATEGORY_VALUE = pageFunction(
  "function (value) { if (value >= 10000) return value / 10000 + '万'; if (value >= 1000) return value / 1000 + '千'; return value; }",
);
const SHORT_NAME = pageFunction(
  "function (value) { var chars = Array.from(String(value)); return chars.length > 6 ? chars.slice(0, 6).join('') + '...' : chars.join(''); }",
);

const gradient = (stops: [number, string][]) => new echarts.graphic.LinearGradient(0, 0, 0, 1, stops.map(([offset, color]) => ({ offset, color })));

const TOP5_LOOK = {
  color: () => gradient([[0, 'rgb(255,210,73)'], [0.5, 'rgb(255,170,37)'], [1, 'rgb(255,129,0)']]),
  emphasis: () => gradient([[0, 'rgba(255,210,73,0.7)'], [0.7, 'rgba(255,170,37,0.7)'], [1, 'rgba(255,129,0,0.7)']]),
  border: 'orange',
};
const CATEGORY_LOOK = {
  color: () => gradient([[0, 'rgb(40,150,252)'], [0.5, 'rgb(44,198,255)'], [1, 'rgb(95,223,255)']]),
  emphasis: () => gradient([[0, 'rgba(95,223,255,0.7)'], [0.7, 'rgba(95,223,255,0.7)'], [1, 'rgba(95,223,255,0.7)']]),
  border: 'rgb(40,150,252)',
};

function barOption(items: Item[], look: typeof TOP5_LOOK, axisName: string, valueFormatter: unknown, nameFormatter?: unknown): ChartOption {
  // the shadow bars stand as high as the first (largest) item
  const top = items.length ? items[0].value : 0;
  return {
    xAxis: {
      type: 'category',
      data: items.map((i) => i.name),
      axisLabel: { textStyle: { color: '#999999', fontSize: 11 }, interval: '0', rotate: -20, ...(nameFormatter ? { formatter: nameFormatter } : {}) },
      axisTick: { show: false },
      axisLine: { show: false },
      boundaryGap: true,
    },
    yAxis: {
      name: axisName,
      axisLine: { show: false },
      axisTick: { show: false },
      axisLabel: { textStyle: { color: '#999999' }, margin: 2, formatter: valueFormatter },
    },
    // the grid holds the value texts at its left ("3.5千") and the names under
    // it; the names slant down to the right, so the last one needs room past
    // the last bar
    grid: { left: 8, right: 48, bottom: 8, containLabel: true },
    dataZoom: [{ type: 'inside' }],
    series: [
      {
        type: 'bar',
        itemStyle: { normal: { color: 'rgba(0,0,0,0)' } },
        barGap: '-100%',
        barCategoryGap: '40%',
        data: items.map(() => top),
        animation: false,
      },
      {
        type: 'bar',
        barWidth: 20,
        itemStyle: {
          normal: { barBorderRadius: 10, color: look.color(), borderColor: look.border },
          emphasis: { barBorderRadius: 10, color: look.emphasis() },
        },
        data: items.map((i) => i.value),
      },
    ],
    toolbox: {
      show: true,
      orient: 'horizontal',
      x: 'right',
      y: 'top',
      feature: { magicType: { show: true, type: ['bar', 'line'] }, restore: { show: true } },
    },
    tooltip: { trigger: 'axis', formatter: '{b}: {c}', confine: true },
  };
}

/** The Top5 bars: every summary entry after the headline. */
export function top5Option(summary: unknown, subject: Subject): ChartOption {
  const items = entriesOf(summary).slice(1).map((e) => itemOf(e));
  return barOption(items, TOP5_LOOK, subject === '工单' ? '工单数' : '设备数', TOP5_VALUE, SHORT_NAME);
}

/** The device category bars: entries 1 to 5 of the category list, named by category. */
export function categoryOption(categories: unknown): ChartOption {
  const items = entriesOf(categories).slice(1, 6).map((e) => itemOf(e, checkStateName(e.sourceName)));
  return barOption(items, CATEGORY_LOOK, '设备数', CATEGORY_VALUE);
}

/** A rate as a text with two decimals; anything unreadable counts as 0. */
export function twoDecimals(value: unknown): string {
  try {
    return new Big(readNumber(value)).toFixed(2);
  } catch {
    return '0.00';
  }
}

/** The failure-rate ring: the first ten entries. */
export function failureOption(failures: unknown): ChartOption {
  const items = entriesOf(failures)
    .slice(0, 10)
    .map((e) => ({ name: readText(e.sourceName), value: twoDecimals(e.sourceNum) }));
  return {
    tooltip: { trigger: 'item', formatter: '{a} <br/>{b}: {c}%\n(占{d}%)', confine: true },
    legend: {
      type: 'scroll',
      orient: 'vertical',
      x: 'right',
      data: items.map((i) => i.name),
      textStyle: { color: '#999999', fontSize: 12 },
      itemWidth: 12,
      itemHeight: 12,
    },
    color: ['#ff6c00', '#ffd249', '#4ad374', '#30aaff', '#1887f9', '#28d8f8'],
    series: [
      {
        name: '故障率',
        type: 'pie',
        radius: ['40%', '80%'],
        center: ['40%', '50%'],
        hoverAnimation: true,
        label: { normal: { show: false }, emphasis: { show: false } },
        labelLine: { normal: { show: false }, emphasis: { show: false } },
        data: items,
      },
    ],
  };
}

const lineSeries = (data: string[], area: string, name?: string, first = false) => ({
  ...(name === undefined ? {} : { name }),
  type: 'line',
  ...(first ? { showAllSymbol: true, itemStyle: { normal: { lineStyle: { color: '#ff8100' } } } } : {}),
  areaStyle: { normal: { color: area } },
  data,
});

/** The line charts' tools at the bottom right: `extra`, then the switch to bars and restore. */
const lineToolbox = (extra: Record<string, unknown>) => ({
  show: true,
  orient: 'horizontal',
  x: 'right',
  y: 'bottom',
  feature: { ...extra, magicType: { show: true, type: ['line', 'bar'] }, restore: { show: true } },
});

export type TrendAxes = {
  dataAxis: string[];
  dataAxis_zongshu: string[];
  dataAxis_yiban: string[];
  dataAxis_jinji: string[];
  dataAxis_teji: string[];
  dataAxis_baojing: string[];
};

const ORDER_SERIES: [string, keyof TrendAxes, string][] = [
  ['总数', 'dataAxis_zongshu', 'rgb(255,242,229)'],
  ['一般', 'dataAxis_yiban', 'rgb(233,246,253)'],
  ['紧急', 'dataAxis_jinji', 'rgb(235,234,227)'],
  ['特急', 'dataAxis_teji', '#ff5400'],
  ['报警', 'dataAxis_baojing', 'rgb(237,210,204)'],
];

/** The trend lines: five named lines for work orders (only "总数" turned on), one unnamed line otherwise. */
export function trendOption(axes: TrendAxes, subject: Subject): ChartOption {
  const orders = subject === '工单';
  return {
    tooltip: { trigger: 'axis', confine: true },
    legend: orders
      ? { data: ORDER_SERIES.map(([name]) => name), selected: Object.fromEntries(ORDER_SERIES.map(([name], i) => [name, i === 0])) }
      : { data: [] },
    calculable: true,
    toolbox: lineToolbox({ dataView: { show: true, readOnly: false } }),
    color: ['#ff8100', '#23a8ee', '#ffaa1a', '#ff5400', '#ff0000'],
    xAxis: [{ type: 'category', boundaryGap: false, data: axes.dataAxis }],
    yAxis: [{ type: 'value' }],
    series: orders
      ? ORDER_SERIES.map(([name, key, area], i) => lineSeries(axes[key], area, name, i === 0))
      : [lineSeries(axes.dataAxis_zongshu, 'rgb(255,242,229)', undefined, true)],
  };
}

const USER_SERIES: [string, string, string][] = [
  ['0', '注册用户', 'rgb(255,242,229)'],
  ['1', '在线用户', 'rgb(233,246,253)'],
  ['2', '访问用户', 'rgb(237,210,204)'],
];

export const USER_HOURS = ['0时', '3时', '6时', '9时', '12时', '15时', '18时', '21时'];

/** The users by time of day; a series is found by its code, sent as text or as number. */
export function userTrendOption(userTrend: unknown): ChartOption {
  const entries = entriesOf(userTrend);
  const countsOf = (code: string) => splitValues(entries.find((e) => readText(e.sourceName) === code)?.sourceNum);
  return {
    tooltip: { trigger: 'axis', confine: true },
    legend: { data: USER_SERIES.map(([, name]) => name), selected: Object.fromEntries(USER_SERIES.map(([, name], i) => [name, i === 0])) },
    calculable: true,
    toolbox: lineToolbox({}),
    color: ['#ff8100', '#23a8ee', '#ff0000'],
    xAxis: [{ type: 'category', name: '分时', boundaryGap: false, data: USER_HOURS }],
    yAxis: [{ type: 'value', name: '用户数' }],
    series: USER_SERIES.map(([code, name, area], i) => lineSeries(countsOf(code), area, name, i === 0)),
  };
}

/** A table cell: its text, grey when the value is "0". */
export type Cell = { text: string; grey: boolean };

const cell = (value: unknown, greyZero = true): Cell => {
  const text = readText(value);
  return { text, grey: greyZero && text === '0' };
};

/** The trend table's two columns, each filled on its own. */
export function trendColumns(dates: string[], totals: string[]): { dates: Cell[]; totals: Cell[] } {
  return { dates: dates.map((d) => cell(d, false)), totals: totals.map((t) => cell(t)) };
}

/** The device category table: every entry, the first too. */
export function categoryRows(categories: unknown): Cell[][] {
  return entriesOf(categories).map((e) => [cell(checkStateName(e.sourceName), false), cell(e.sourceNum)]);
}

/** The user detail table: date, registered, online, visiting; any cell, the date too, grey at "0". */
export function userRows(details: unknown): Cell[][] {
  return entriesOf(details).map((e) => [cell(e.sourceDate), cell(e.registerNum), cell(e.userNum), cell(e.visitNum)]);
}
