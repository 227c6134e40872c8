/*
 * Checks the pure functions behind the custom project statistics: request bodies per period, ring
 * items, weighted group times, hour texts and trend parsing. Rows are built through
 * `readProjectRow`, so the figures start from the same reader the type module exports. Expected
 * values are written out in full, which makes the tables below the reference for edge cases such
 * as zero orders, long names and unreadable numbers.
 */
import Big from 'big.js';
import { readProjectRow } from 'app/types/statistics';
import { groupCounts, groupTimes, periodBodies, ringItems, ringOption, toDecimal2, trendOf, type TabTag } from './customProjectData';

const TODAY = '2026-12-28';
const row = (projectName: string, faultCount: number, times: Partial<Record<string, number>> = {}) => readProjectRow({ projectName, faultCount, ...times });

describe('periodBodies', () => {
  // Columns are tab, range, rows body, trend body. Only tab 1 without a range sends two different
  // bodies: its rows call has no start, its trend call starts today. The last case pairs tab 1
  // with a range to show that a range overrides the tab.
  it.each([
    ['1', null, { modelType: '10', startTime: '', endTime: '' }, { modelType: '10', startTime: TODAY, endTime: '' }],
    ['2', null, { modelType: '2', startTime: TODAY, endTime: '' }, { modelType: '2', startTime: TODAY, endTime: '' }],
    ['3', null, { modelType: '3', startTime: TODAY, endTime: '' }, { modelType: '3', startTime: TODAY, endTime: '' }],
    ['4', null, { modelType: '14', startTime: TODAY, endTime: TODAY }, { modelType: '14', startTime: TODAY, endTime: TODAY }],
    ['1', { start: '2026-11-01', end: '2026-11-30' }, { modelType: '14', startTime: '2026-11-01', endTime: '2026-11-30' }, { modelType: '14', startTime: '2026-11-01', endTime: '2026-11-30' }],
  ] as const)('tab %s, range %j', (tab, range, rows, trend) => {
    expect(periodBodies(tab as TabTag, range, TODAY)).toEqual({ rows, trend });
  });
});

describe('ringItems', () => {
  const seven = [30, 22, 0, 12, 9, 6, 4].map((n, i) => row(`项目${i + 1}`, n));

  it('gives every project with orders a slice up to six projects', () => {
    const { items, legend } = ringItems(seven.slice(0, 6));
    // `x` is the row's index, not the slice's, so the skipped third project leaves a gap between 1
    // and 3.
    expect(items.map((i) => [i.x, i.y, i.name])).toEqual([[0, 30, '项目1'], [1, 22, '项目2'], [3, 12, '项目4'], [4, 9, '项目5'], [5, 6, '项目6']]);
    expect(legend).toEqual(['项目1', '项目2', '项目4', '项目5', '项目6']);
  });

  it('sums the sixth project on into "其他项目" beyond six', () => {
    const { items } = ringItems(seven);
    // The rest is 6 + 4 = 10, placed at x 5. Of the five single projects one has no orders, so
    // four slices plus this one make five.
    expect(items.at(-1)).toEqual({ x: 5, y: 10, value: 10, name: '其他项目', label: '其他项目' });
    expect(items).toHaveLength(5);
  });

  it('leaves "其他项目" out when the rest has no orders', () => {
    const rows = [...seven.slice(0, 5), row('六', 0), row('七', 0)];
    expect(ringItems(rows).items.map((i) => i.name)).not.toContain('其他项目');
  });

  it.each([
    ['all zeros', [row('甲', 0), row('乙', 0)]],
    ['no projects', []],
  ])('gives the placeholder and no legend for %s', (_, rows) => {
    expect(ringItems(rows)).toEqual({ items: [{ x: 1, y: 0, label: '无项目工单分布' }], legend: [] });
  });

  it('cuts names longer than six characters', () => {
    const { items } = ringItems([row('萧山国际机场', 1), row('萧山国际机场T3', 2)]);
    // The first name has exactly six characters and stays whole; the second has eight, so it keeps
    // six and gains the dots.
    expect(items.map((i) => i.label)).toEqual(['萧山国际机场', '萧山国际机场...']);
    expect(ringOption(items, ['萧山国际机场']).legend).toEqual({ orient: 'vertical', x: 'left', data: ['萧山国际机场'] });
  });
});

describe('the group figures', () => {
  it('adds the counts and weights each time by the project orders, over the projects with orders', () => {
    const rows = [
      row('甲', 3, { acceptResponseTime: 60, waitAcceptNum: 1 }),
      row('乙', 1, { acceptResponseTime: 100, waitAcceptNum: 2 }),
      row('丙', 0, { acceptResponseTime: 9999 }),
    ];
    expect(groupCounts(rows)).toMatchObject({ AllfaultCount: 4, waitAcceptNum: 3 });
    // (3 × 60 + 1 × 100) / 4 = 70 minutes
    expect(groupTimes(rows).acceptResponseTime.toString()).toBe('70');
    expect(toDecimal2(groupTimes(rows).acceptResponseTime)).toBe('1.17');
    // With no orders the divisor would be zero, so the time is set to 0 without dividing.
    expect(groupTimes([row('丙', 0, { acceptResponseTime: 50 })]).acceptResponseTime.toString()).toBe('0');
  });
});

describe('toDecimal2', () => {
  it.each([
    [90, '1.50'],
    [125, '2.08'],
    [0, '0.00'],
    [120, '2.00'],
    // 0.075 hours rounds its half up
    [4.5, '0.08'],
    [new Big(70), '1.17'],
    ['30', '0.50'],
    [Number.NaN, ''],
    ['abc', ''],
    [undefined, ''],
  ])('%p minutes read %p hours', (minutes, text) => {
    expect(toDecimal2(minutes)).toBe(text);
  });
});

describe('trendOf', () => {
  // Empty pieces keep their position, so labels and counts stay aligned: the missing second count
  // and the unreadable "x" both become null. A wholly empty text gives no entries, whereas
  // splitting it would give one empty label.
  it.each([
    [{ sourceDate: '1月,2月,3月', sourceNum: '4,0,12' }, ['1月', '2月', '3月'], [4, 0, 12]],
    [{ sourceDate: '周一,,周三', sourceNum: '3,,x' }, ['周一', '', '周三'], [3, null, null]],
    [{ sourceDate: '', sourceNum: '' }, [], []],
    [undefined, [], []],
  ])('%j', (value, labels, counts) => {
    expect(trendOf(value)).toEqual({ labels, counts });
  });
});
