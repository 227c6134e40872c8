/*
 * Runs the three label functions over tables of inputs and expected results, with codes as numbers
 * and as texts, and with codes that no table holds.
 */
import { historyStateLabel, periodText, planStateLabel } from './deviceLabels';

describe('device detail labels', () => {
  it.each([
    [1, '每周'],
    ['2', '每两周'],
    [3, '每月'],
    [4, '季度'],
    [5, '每年'],
    [7, '7'],
    ['每日', '每日'],
    [undefined, ''],
    [null, ''],
  ])('period %p reads %p', (period, text) => {
    expect(periodText(period)).toBe(text);
  });

  it.each([
    [0, { text: '生效', color: '#27B624' }],
    ['1', { text: '待审核', color: '#FF0000' }],
    [2, { text: '待确认', color: '#FF0000' }],
    [3, { text: '停止', color: '#FF0000' }],
    [4, null],
    ['', null],
    [undefined, null],
  ])('plan state %p', (state, label) => {
    expect(planStateLabel(state)).toEqual(label);
  });

  // "B100" reads 异常 just as the unknown "B999" does, and the stop flag turns "B210" from 维修中 into
  // 暂停中.
  it.each([
    ['B100', 0, '异常'],
    ['B210', 0, '维修中'],
    ['B210', 1, '暂停中'],
    ['B250', 0, ' 完成'],
    ['B999', 0, '异常'],
  ])('history labels %s (stop %p) as %p', (faultState, stop, text) => {
    expect(historyStateLabel(faultState, stop).text).toBe(text);
  });
});
