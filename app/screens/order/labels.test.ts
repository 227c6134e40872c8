/*
 * Pins the texts and colours of the three label functions with literal values, so a change to a
 * label table has to be repeated here. Each case is a single call compared with its expected
 * result, with no setup or shared state, so the order of the cases does not matter.
 */
import { getOrderStateDetailLabel, getOrderStateLabel, getUrgencyBadge } from './labels';

describe('getOrderStateLabel', () => {
  // The leading blank is part of the expected text. Only B210 looks at `stop`: 0 and '0' read 维修中,
  // while a missing or empty flag reads 暂停中. 'toString' proves that names inherited from
  // Object.prototype are not taken for states, and 'b110' that case matters.
  it.each([
    ['B100', undefined, ' 报修', '#FF0000'],
    ['B110', undefined, ' 待接修', '#FF0000'],
    ['B111', undefined, ' 报修审核中', '#FF0000'],
    ['B120', undefined, ' 已撤回', '#FF0000'],
    ['B210', 0, '维修中', '#FF0000'],
    ['B210', '0', '维修中', '#FF0000'],
    ['B210', 1, '暂停中', '#FF0000'],
    ['B210', undefined, '暂停中', '#FF0000'],
    ['B210', '', '暂停中', '#FF0000'],
    ['B211', undefined, ' 维修审核中', '#FF0000'],
    ['B212', undefined, ' 转派中', '#FF0000'],
    ['B220', undefined, ' 费用审核中', '#FF8100'],
    ['B230', undefined, ' 待验收', '#FF8100'],
    ['B240', undefined, ' 待评价', '#FF8100'],
    ['B250', undefined, ' 完成', '#27B624'],
    ['', undefined, '异常', '#FF0000'],
    [undefined, undefined, '异常', '#FF0000'],
    ['B999', 0, '异常', '#FF0000'],
    ['b110', undefined, '异常', '#FF0000'],
    ['toString', undefined, '异常', '#FF0000'],
  ])('%p with stop %p reads %p in %s', (state, stop, text, color) => {
    expect(getOrderStateLabel(state, stop)).toEqual({ text, color });
  });
});

describe('getOrderStateDetailLabel', () => {
  it.each([
    ['B100', '报修', '#FF8100'],
    ['B110', '待接修', '#FF0000'],
    ['B111', '报修审核中', '#FF8100'],
    ['B120', '撤回', '#FF0000'],
    ['B210', '维修中', '#FF0000'],
    ['B211', '维修审核', '#FF8100'],
    ['B212', '转派', '#FF8100'],
    ['B220', '费用审核中', '#FF8100'],
    ['B230', '待验收', '#FF8100'],
    ['B240', '评价', '#FF8100'],
    ['B250', '完成', '#27B624'],
  ])('%s reads %s in %s', (state, title, color) => {
    expect(getOrderStateDetailLabel(state)).toEqual({ title, color });
  });

  // `{}` gives an empty title because only strings and numbers are turned into text.
  it.each([['B999', 'B999'], [undefined, ''], [null, ''], [{}, '']])('an unlisted code %p shows itself', (state, title) => {
    expect(getOrderStateDetailLabel(state).title).toBe(title);
  });
});

describe('getUrgencyBadge', () => {
  // Text is converted before the comparison, so ' 3' becomes 3 and reads 报警, while '紧急' becomes
  // NaN and falls back to 一般.
  it.each([
    [0, '一般'],
    [1, '紧急'],
    ['1', '紧急'],
    [2, '特急'],
    ['2', '特急'],
    [3, '报警'],
    [' 3', '报警'],
    [4, '一般'],
    [-1, '一般'],
    ['', '一般'],
    [undefined, '一般'],
    [null, '一般'],
    ['紧急', '一般'],
  ])('%p gives %s', (level, text) => {
    expect(getUrgencyBadge(level).text).toBe(text);
  });

  it('colours each level as the rows draw it', () => {
    expect(getUrgencyBadge(1)).toEqual({ text: '紧急', backgroundColor: '#fff6e7', color: '#fda209' });
    expect(getUrgencyBadge(2)).toEqual({ text: '特急', backgroundColor: '#ffece2', color: '#ff5400' });
    expect(getUrgencyBadge(3)).toEqual({ text: '报警', backgroundColor: '#ffe6e6', color: '#ff0000' });
    expect(getUrgencyBadge(undefined)).toEqual({ text: '一般', backgroundColor: '#e4f6ff', color: '#0ea2ff' });
  });
});
