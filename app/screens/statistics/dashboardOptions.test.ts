/*
 * Checks the dashboard's chart options and table rows against small hand-made answers. `summary`
 * builds the answer shape, the option builders turn it into plain objects, and `run` brings a page
 * function to life so that its formatting can be tested and not just its presence. Much of the
 * input is deliberately uneven, mixing numbers with numeric texts, missing series and junk
 * entries, because the builders are expected to draw less in such cases rather than throw.
 */
import { PageFunction } from './chartScript';
import {
  categoryOption,
  categoryRows,
  checkStateName,
  failureOption,
  top5Option,
  trendColumns,
  trendOption,
  userRows,
  userTrendOption,
  type TrendAxes,
} from './dashboardOptions';

/** A page function as the chart page will run it. */
function run(fn: unknown): (v: unknown) => unknown {
  // The source is compiled on its own, outside this module's scope, much as in the chart page. A
  // formatter that relied on a module constant or import would therefore fail here when called.
  expect(fn).toBeInstanceOf(PageFunction);
  // eslint-disable-next-line no-new-func
  return new Function(`return (${(fn as PageFunction).source});`)() as (v: unknown) => unknown;
}

/**
 * Entries are name and count pairs. `top5Option` and `categoryOption` drop the first one as the
 * headline, so tests of those put a total in front.
 */
const summary = (...entries: [string, unknown][]) => ({ list: entries.map(([sourceName, sourceNum]) => ({ sourceName, sourceNum })) });

const any = (v: unknown) => v as any;

describe('the bar charts', () => {
  it('draws the ranked items after the headline over shadow bars as high as the first', () => {
    const option = any(top5Option(summary(['全部', '40'], ['一号楼', '12'], ['二号楼', 8]), '工单'));
    expect(option.xAxis.data).toEqual(['一号楼', '二号楼']);
    // Series 0 is the invisible shadow: one bar per item, each as high as the first item's 12.
    // Series 1 holds the real counts, with the text '12' read as a number.
    expect(option.series[0].data).toEqual([12, 12]);
    expect(option.series[0].itemStyle.normal.color).toBe('rgba(0,0,0,0)');
    expect(option.series[1].data).toEqual([12, 8]);
    expect(option.yAxis.name).toBe('工单数');
    expect(option.series[1].itemStyle.normal.color).toEqual({
      type: 'linear', x: 0, y: 0, x2: 0, y2: 1, global: false,
      colorStops: [{ offset: 0, color: 'rgb(255,210,73)' }, { offset: 0.5, color: 'rgb(255,170,37)' }, { offset: 1, color: 'rgb(255,129,0)' }],
    });
  });

  it.each([
    ['a headline alone', summary(['全部', '0'])],
    ['no list', {}],
    ['an empty text', ''],
    ['a list of junk', { list: [null, 3, 'x'] }],
  ])('draws no bars for %s', (_, answer) => {
    const option = any(top5Option(answer, '项目'));
    expect(option.series.map((s: any) => s.data)).toEqual([[], []]);
    expect(option.yAxis.name).toBe('设备数');
  });

  // The two formatters part only from ten million up: 25000000 / 10000000 gives 2.5千万 on the Top5,
  // while the categories stop at 万 and give 25000000 / 10000 = 2500万. Below 1000 the number itself
  // comes back, not a text.
  it.each([
    [999, 999, 999],
    [1500, '1.5千', '1.5千'],
    [15000, '1.5万', '1.5万'],
    [25000000, '2.5千万', '2500万'],
  ])('writes the axis value %s as %s on the Top5 and %s on the categories', (value, top5, category) => {
    expect(run(any(top5Option('', '工单')).yAxis.axisLabel.formatter)(value)).toBe(top5);
    expect(run(any(categoryOption('')).yAxis.axisLabel.formatter)(value)).toBe(category);
  });

  it('cuts Top5 names longer than six characters and never a category name', () => {
    const cut = run(any(top5Option('', '工单')).xAxis.axisLabel.formatter);
    expect(cut('一二三四五六')).toBe('一二三四五六');
    expect(cut('一二三四五六七')).toBe('一二三四五六...');
    expect(any(categoryOption('')).xAxis.axisLabel.formatter).toBeUndefined();
  });

  it('names categories 1 to 5 of the list', () => {
    // Seven entries go in; the headline and the seventh fall outside the slice, which leaves five.
    // Code '19' is not in the name table, so it takes the fallback name.
    const list = summary(['全部', 70], ['8', 1], ['19', 2], ['0', 3], ['1', 4], ['2', 5], ['3', 6]);
    const option = any(categoryOption(list));
    expect(option.xAxis.data).toEqual(['其他', '其它', '空调', '摄像头', '电话']);
    expect(option.series[0].data).toEqual([1, 1, 1, 1, 1]);
  });
});

// Codes match as exact text, so the number 8 gets the fallback although '8' has a name. 'toString'
// guards the own-property check: a plain lookup would find the method every object inherits.
it.each<[unknown, string]>([
  ['0', '空调'],
  ['8', '其他'],
  ['18', '终端'],
  ['19', '其它'],
  [8, '其它'],
  ['toString', '其它'],
  [undefined, '其它'],
])('names the category code %j %s', (code, name) => {
  expect(checkStateName(code)).toBe(name);
});

it('draws the first ten failure rates with two decimals', () => {
  // Twelve entries show the cut at ten, and the first three cover a number, a numeric text rounded
  // from 0.125 to 0.13, and an unreadable text that counts as 0.
  const list = Array.from({ length: 12 }, (_, i) => ({ sourceName: `设备${i}`, sourceNum: i === 0 ? 12.5 : i === 1 ? '0.125' : 'x' }));
  const option = any(failureOption({ list }));
  const data = option.series[0].data;
  expect(data).toHaveLength(10);
  expect(data.slice(0, 3)).toEqual([{ name: '设备0', value: '12.50' }, { name: '设备1', value: '0.13' }, { name: '设备2', value: '0.00' }]);
  expect(option.legend.data).toHaveLength(10);
  expect(option.tooltip.formatter).toBe('{a} <br/>{b}: {c}%\n(占{d}%)');
});

const axes = (over: Partial<TrendAxes> = {}): TrendAxes => ({
  dataAxis: ['1月', '2月'],
  dataAxis_zongshu: ['5', '6'],
  dataAxis_yiban: ['1', '2'],
  dataAxis_jinji: [],
  dataAxis_teji: [],
  dataAxis_baojing: [],
  ...over,
});

describe('the trend lines', () => {
  it('draws five named work-order lines with only 总数 turned on', () => {
    const option = any(trendOption(axes(), '工单'));
    expect(option.series.map((s: any) => [s.name, s.data])).toEqual([['总数', ['5', '6']], ['一般', ['1', '2']], ['紧急', []], ['特急', []], ['报警', []]]);
    expect(option.legend.selected).toEqual({ 总数: true, 一般: false, 紧急: false, 特急: false, 报警: false });
    expect(option.xAxis[0].data).toEqual(['1月', '2月']);
  });

  it.each(['项目', '公司'] as const)('draws one unnamed line for %s with an empty legend', (subject) => {
    const option = any(trendOption(axes(), subject));
    expect(option.series).toHaveLength(1);
    // The key must be absent, since `lineSeries` adds `name` only when one is given.
    expect(option.series[0]).not.toHaveProperty('name');
    expect(option.series[0].data).toEqual(['5', '6']);
    expect(option.legend).toEqual({ data: [] });
  });

  it('finds user series by code as text or number; a missing one is an empty line', () => {
    // Code 1 arrives as a number and '2' as text, and both are found. Code '0' is missing, yet its
    // line keeps its place in the series order, so names and colours do not shift.
    const option = any(userTrendOption([{ sourceName: 1, sourceNum: '1,2,3,4,5,6,7,8' }, { sourceName: '2', sourceNum: '0,0,0,0,0,0,0,1' }]));
    expect(option.series.map((s: any) => [s.name, s.data.length])).toEqual([['注册用户', 0], ['在线用户', 8], ['访问用户', 8]]);
    expect(option.legend.selected).toEqual({ 注册用户: true, 在线用户: false, 访问用户: false });
    expect(any(userTrendOption('')).series.map((s: any) => s.data)).toEqual([[], [], []]);
  });
});

describe('the tables', () => {
  it('fills the trend columns independently and greys only zero totals', () => {
    // The columns differ in length, three against four, and neither is padded or cut to fit the
    // other. The '0' among the dates stays ungreyed because greying is switched off for that
    // column.
    const { dates, totals } = trendColumns(['1', '0', '3'], ['0', '2', '3', '4']);
    expect(dates.map((c) => [c.text, c.grey])).toEqual([['1', false], ['0', false], ['3', false]]);
    expect(totals.map((c) => [c.text, c.grey])).toEqual([['0', true], ['2', false], ['3', false], ['4', false]]);
  });

  it('lists every category, the first too, and greys a zero count', () => {
    // Unlike the category chart, the table skips no headline, so the first entry is a row of its
    // own.
    const rows = categoryRows(summary(['8', 0], ['19', '3']));
    expect(rows.map((r) => r.map((c) => [c.text, c.grey]))).toEqual([
      [['其他', false], ['0', true]],
      [['其它', false], ['3', false]],
    ]);
  });

  it('greys every zero cell of the user table, the date too', () => {
    // The number 0 reads as the text "0" and turns grey, while null reads as an empty text and
    // does not.
    const rows = userRows([{ sourceDate: '0', registerNum: 0, userNum: '2', visitNum: null }]);
    expect(rows[0].map((c) => [c.text, c.grey])).toEqual([['0', true], ['0', true], ['2', false], ['', false]]);
  });
});
