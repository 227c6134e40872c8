/*
 * Pins how an answer becomes what the report draws: the grey rule and colours of the donut,
 * minutes turned into hours, defaults for missing parts, the route behind each tile and the bar
 * chart's labels. The functions are called directly with literal input, without a screen or a
 * store. The label formatters exist only as source text for the chart page, so the last cases
 * compile that text before calling it.
 */
import { PageFunction } from '../chartScript';
import { barOption, donutOption, isGrey, readFigures, tileRoute, toDecimal2, type TileContext, type TileKey } from './reportFigures';

describe('the grey donut', () => {
  // Gives all four shares one value; a case can then override a single share.
  const four = (v: unknown) => ({ generalPercent: v, urgentPercent: v, quickPercent: v, alarmPercent: v });
  it.each<[string, unknown, boolean]>([
    ['all "0.0"', four('0.0'), true],
    ['all 0', four(0), true],
    ['"0.0" and 0 mixed', { generalPercent: 0, urgentPercent: '0.0', quickPercent: 0, alarmPercent: '0.0' }, true],
    ['all "0"', four('0'), false],
    ['one share', { ...four('0.0'), alarmPercent: '12.5' }, false],
    ['a share missing', { generalPercent: '0.0', urgentPercent: '0.0', quickPercent: '0.0' }, false],
  ])('%s: grey %p', (_what, percent, grey) => {
    expect(isGrey(percent)).toBe(grey);
    // donutOption is given the expected flag, not the result of isGrey, so the colours are checked
    // on their own.
    expect(donutOption([1, 2, 3, 4], grey).color).toEqual(grey ? ['gray', 'gray', 'gray', 'gray'] : ['#37AFF7', '#FFC211', '#1c96fe', '#F95B1C']);
  });

  // Four different counts, so two swapped urgencies would show.
  it('the donut lists the four counts in urgency order', () => {
    const series = (donutOption([5, 6, 7, 8], false).series as { data: unknown }[])[0];
    expect(series.data).toEqual([
      { value: 5, name: '一般' },
      { value: 6, name: '紧急' },
      { value: 7, name: '特急' },
      { value: 8, name: '报警' },
    ]);
  });
});

describe('response times', () => {
  // 125 / 60 is 2.083 and gives 2.08; 0.3 / 60 is exactly 0.005, which only rounding half up turns
  // into 0.01. 'soon' makes Big throw and {} is refused by type, so both end as an empty text.
  it.each<[unknown, string]>([
    [90, '1.50'],
    [125, '2.08'],
    [0, '0.00'],
    [1, '0.02'],
    [0.3, '0.01'],
    ['90', '1.50'],
    [undefined, '0'],
    [null, '0'],
    ['soon', ''],
    [{}, ''],
  ])('%p minutes show %p', (minutes, shown) => {
    expect(toDecimal2({ maintainTime: minutes }, 'maintainTime')).toBe(shown);
  });

  // An array counts as no record here, the same as a missing value.
  it.each([undefined, null, 'x', []])('no record (%p) shows "0"', (record) => {
    expect(toDecimal2(record, 'maintainTime')).toBe('0');
  });
});

describe('reading an answer', () => {
  // The text '3' is read as a number. Absent shares are neither "0.0" nor 0, so grey is false
  // although all four counts are 0.
  it('survives missing parts', () => {
    expect(readFigures({ faultStateSum: { total: '3' } })).toEqual({
      counters: { total: 3, waitAcceptNum: 0, maintainNum: 0, checkNum: 0, finishNum: 0, inspectionNum: 0 },
      urgencies: [0, 0, 0, 0],
      grey: false,
      projectTime: undefined,
      pollingLogList: [],
    });
    expect(readFigures('oops').counters.total).toBe(0);
  });
});

describe('tile routes', () => {
  const project = { id: 301, projectName: '滨江' };
  // Months count from 0 in Date, so 4 is May.
  const start = new Date(2024, 4, 1);
  const end = new Date(2024, 4, 31);
  const counters = { total: 5, waitAcceptNum: 1, maintainNum: 2, checkNum: 0, finishNum: 1, inspectionNum: 0 };
  // checkNum and inspectionNum are 0 while one polling row exists; the cases below rest on that
  // mismatch.
  const base: TileContext = { project, projectMode: false, counters, pollingLogList: [{ id: 'p' }], startData: start, endData: end };

  // Only the type differs between the modes: 2 and 5 with a switchable project, 1 and 7 with a
  // fixed one.
  it.each<[boolean, number, number]>([
    [false, 2, 5],
    [true, 1, 7],
  ])('project mode %p: 总工单 type %p, the state tiles type %p', (projectMode, allType, stateType) => {
    const c = { ...base, projectMode };
    expect(tileRoute('总工单', c)).toEqual({
      route: 'OrderAndPollingScreen',
      params: { projectName: '滨江', projectId: 301, type: allType, state: '', startData: start, endData: end, pollintList: [{ id: 'p' }] },
    });
    expect(tileRoute('维修中', c)).toEqual({ route: 'CustomOrderListController', params: { projectId: 301, type: stateType, state: 'B210', startData: start, endData: end } });
  });

  // An ordinary tile needs a project and a counter above 0. The 巡检单 tile looks at its rows alone:
  // it opens with a counter of 0 and without a project, and stays shut with a counter of 4 and no
  // rows.
  it.each<[TileKey, Partial<TileContext>, string | null]>([
    ['待验收', {}, null],
    ['已完成', {}, 'CustomOrderListController'],
    ['待接修', { project: null }, null],
    ['巡检单', {}, 'CustomPollingListController'],
    ['巡检单', { project: null }, 'CustomPollingListController'],
    ['巡检单', { pollingLogList: [], counters: { ...counters, inspectionNum: 4 } }, null],
  ])('%s with %j opens %p', (key, change, route) => {
    // The route is optional on a null result, so ?? null makes a tile that does nothing
    // comparable.
    expect(tileRoute(key, { ...base, ...change })?.route ?? null).toBe(route);
  });
});

it('the bar option: one category per period, one bar series of the sums', () => {
  const option = barOption(['2024-05-06-2024-05-12'], [3]);
  // The formatter is matched by class only; what it returns is checked by the label cases below.
  expect(option.xAxis).toEqual([
    { type: 'category', data: ['2024-05-06-2024-05-12'], axisTick: { alignWithLabel: true }, axisLabel: { interval: 0, formatter: expect.any(PageFunction) } },
  ]);
  expect(option.series).toEqual([{ name: '工单数量', type: 'bar', barWidth: '60%', data: [3] }]);
});

// every bar keeps its label: none is skipped, a long one goes on two lines
it.each([
  ['a week', 4, '2024-05-06-2024-05-12', '2024-05-06-\n2024-05-12'],
  ['a month point', 4, '2024-05-15', '2024-05-15'],
  ['a day of seven', 7, '2024-05-15', '2024-\n05-15'],
  ['an odd short text', 7, '5日', '5日'],
])('the bar label of %s', (_, bars, text, shown) => {
  const option = barOption(Array(bars).fill(text), Array(bars).fill(1)) as { xAxis: { axisLabel: { formatter: PageFunction } }[] };
  const format = new Function(`return (${option.xAxis[0].axisLabel.formatter.source});`)() as (v: unknown) => string;
  // The week text has 21 characters and breaks after the 11th, behind the second date's hyphen. A
  // day has 10, so it stays whole on four bars and breaks after "2024-" on seven; '5日' is under
  // both limits.
  expect(format(text)).toBe(shown);
});
