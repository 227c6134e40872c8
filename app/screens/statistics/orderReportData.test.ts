/*
 * Checks the pure functions that turn the report's choices into a request and its answer into
 * charts and drill-down params. Each test feeds plain values and compares the whole result, so no
 * screen or server is involved. Several cases leave fields out, since the answers may be
 * incomplete.
 */
import { drillParams, levelBars, pickedItem, QUALITATIVE, reportBody, stateSlices } from './orderReportData';

describe('reportBody', () => {
  // For '0' and '3' the given bounds are replaced by null. For '4' they go out as they are, even a
  // start that is still empty.
  it.each([
    ['0', { modelType: '0', type: '1', id: 11, startTime: null, endTime: null }],
    ['3', { modelType: '3', type: '1', id: 11, startTime: null, endTime: null }],
    ['4', { modelType: '4', type: '1', id: 11, startTime: '', endTime: '2024-05-01 08:00' }],
  ] as const)('modelType %s sends bounds only for the custom period', (modelType, body) => {
    expect(reportBody({ type: '1', typeId: 11, modelType, startTime: '', endTime: '2024-05-01 08:00' })).toEqual(body);
  });
});

describe('pickedItem', () => {
  // A department answer is read from key and title, so its id '120' is ignored and a missing key
  // gives null. The other two types use id and name. The id keeps its type: 12 stays a number.
  it.each([
    ['1', { data: { key: 12, id: '120', title: '维修一组' } }, { id: 12, name: '维修一组' }],
    ['2', { data: { id: '601', name: '电气故障', groupId: '31', item: {} } }, { id: '601', name: '电气故障' }],
    ['3', { data: { id: '31', name: '电气维修班组', item: {} } }, { id: '31', name: '电气维修班组' }],
    ['1', { data: { id: '120', title: '无key' } }, null],
    ['2', null, null],
  ] as const)('type %s reads %j', (type, answer, item) => {
    expect(pickedItem(type, answer)).toEqual(item);
  });
});

describe('drillParams', () => {
  const window = { startTime: '2000-01-01 00:00:00', endTime: '2026-12-28 10:00:00' };
  // 总单数 has no state, so it opens the list unfiltered. A null window adds no bounds.
  it.each([
    ['a state with the window', window, 'B210', { jumpType: 'orderReport', type: '1', typeId: '11', ...window, faultState: 'B210' }],
    ['总单数 with the window', window, undefined, { jumpType: 'orderReport', type: '1', typeId: '11', ...window }],
    ['a state without a window', null, 'B110', { jumpType: 'orderReport', type: '1', typeId: '11', faultState: 'B110' }],
  ])('%s', (_, timeParam, faultState, params) => {
    expect(drillParams('1', '11', timeParam, faultState)).toEqual(params);
  });
});

describe('stateSlices', () => {
  it('shares the finished and unfinished orders out, and draws nothing without orders', () => {
    // The total only decides whether to draw: 0 or missing gives null. The slices take their own
    // counts, 12 and 3.
    expect(stateSlices({ faultNumAll: 15, faultNumFinish: 12, faultNumUnFinish: 3 })).toEqual([
      { value: 12, color: '#FF884C', label: '已完成:12单' },
      { value: 3, color: '#37AFF7', label: '未完成:3单' },
    ]);
    expect(stateSlices({ faultNumAll: 0, faultNumFinish: 0 })).toBeNull();
    expect(stateSlices({})).toBeNull();
    expect(stateSlices(undefined)).toBeNull();
  });
});

describe('levelBars', () => {
  it('draws levels 0 to 3 in list order, a missing count as 0, one palette colour each', () => {
    // Level 4 and the entry without a level are skipped, and the text '1' counts as 1. Positions
    // number the kept bars, so level 2, first in the list, stands at 1.
    const bars = levelBars([{ faultLevel: 2, faultNum: 4 }, { faultLevel: 4, faultNum: 9 }, { faultLevel: 0 }, { faultLevel: '1', faultNum: 2 }, { faultNum: 5 }, { faultLevel: 3, faultNum: 1 }]);
    expect(bars.map((b) => [b.x, b.label, b.value, b.topLabel])).toEqual([
      [1, '特急', 4, '4'],
      [2, '一般', 0, '0'],
      [3, '紧急', 2, '2'],
      [4, '报警', 1, '1'],
    ]);
    // Colours follow the position of a bar, not its level.
    expect(bars.map((b) => b.color)).toEqual(QUALITATIVE.slice(0, 4));
  });
});
